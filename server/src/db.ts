/*
 * Opens the server's SQLite database and creates its tables, then gives the rest of the program
 * one synchronous connection to work with. The module keeps no state of its own: openDatabase
 * returns the connection, and the transaction and settings helpers take it as their first
 * argument. Opening follows a fixed order, with connection settings first, then the main tables,
 * then the attached counters file and its own table. Settings are stored as JSON text under a key,
 * so one small table can hold records of different shapes.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Lets other modules name the connection's type without importing the driver themselves.
 */
export type Db = Database.Database;

/**
 * Run in full at each opening, so every statement has to tolerate objects that already exist. IF
 * NOT EXISTS compares names only: a column or CHECK added to a table here does not reach a
 * database that already has that table. Money columns hold whole cents. Times come in two forms,
 * so check the column type before comparing: sessions.expires_at is an INTEGER in milliseconds,
 * while created_at in users is ISO text. Deleting a user removes the rows declared with ON DELETE
 * CASCADE, such as sessions, but is refused while orders or gift certificates still refer to that
 * user.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  phone TEXT,
  avatar TEXT,
  street TEXT,
  city TEXT,
  state TEXT,
  zip_code TEXT,
  email_verified_at TEXT,
  google_uid TEXT UNIQUE,
  loyalty_points INTEGER NOT NULL DEFAULT 0 CHECK (loyalty_points >= 0),
  lifetime_points INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE TABLE IF NOT EXISTS email_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
  expires_at INTEGER NOT NULL,
  used_at TEXT
);
CREATE INDEX IF NOT EXISTS email_tokens_user ON email_tokens(user_id, purpose);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_email TEXT NOT NULL,
  subject TEXT NOT NULL,
  link TEXT NOT NULL,
  token TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY,
  slug TEXT,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  icon TEXT,
  image TEXT,
  sort_order INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  wire_style TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS menu_items (
  id TEXT PRIMARY KEY,
  category_id TEXT NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  image TEXT,
  is_available INTEGER NOT NULL DEFAULT 1,
  is_popular INTEGER NOT NULL DEFAULT 0,
  calories INTEGER,
  prep_minutes INTEGER,
  sort_order INTEGER NOT NULL,
  synonyms TEXT NOT NULL DEFAULT '',
  wire_style TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS menu_items_category ON menu_items(category_id, sort_order);
CREATE TABLE IF NOT EXISTS modifier_groups (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  required INTEGER NOT NULL DEFAULT 0,
  min_selections INTEGER NOT NULL DEFAULT 0,
  max_selections INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS modifiers (
  id TEXT PRIMARY KEY,
  group_id TEXT NOT NULL REFERENCES modifier_groups(id),
  name TEXT NOT NULL,
  price_cents INTEGER NOT NULL DEFAULT 0 CHECK (price_cents >= 0),
  is_default INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS modifiers_group ON modifiers(group_id, sort_order);
CREATE TABLE IF NOT EXISTS item_modifier_groups (
  item_id TEXT NOT NULL REFERENCES menu_items(id),
  group_id TEXT NOT NULL REFERENCES modifier_groups(id),
  sort_order INTEGER NOT NULL,
  PRIMARY KEY (item_id, group_id)
);
CREATE INDEX IF NOT EXISTS item_modifier_groups_group ON item_modifier_groups(group_id);
CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  order_number INTEGER NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  status TEXT NOT NULL,
  status_at INTEGER NOT NULL,
  customer_name TEXT,
  customer_email TEXT,
  subtotal_cents INTEGER NOT NULL,
  tax_cents INTEGER NOT NULL,
  total_cents INTEGER NOT NULL,
  points_awarded INTEGER NOT NULL DEFAULT 0,
  reorder_of TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- A customer's history newest first, ties by number, read without a sort.
DROP INDEX IF EXISTS orders_user;
CREATE INDEX IF NOT EXISTS orders_user_history ON orders(user_id, created_at, order_number);
CREATE TABLE IF NOT EXISTS order_items (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  menu_item_id TEXT NOT NULL,
  name TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  unit_price_cents INTEGER NOT NULL,
  line_total_cents INTEGER NOT NULL,
  special_instructions TEXT,
  modifiers_json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_items_order ON order_items(order_id, position);
CREATE TABLE IF NOT EXISTS order_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX IF NOT EXISTS order_keys_order ON order_keys(order_id);
CREATE TABLE IF NOT EXISTS gift_certificates (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  purchaser_id INTEGER NOT NULL REFERENCES users(id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  remaining_cents INTEGER NOT NULL CHECK (remaining_cents >= 0),
  is_redeemed INTEGER NOT NULL DEFAULT 0,
  sender_name TEXT NOT NULL,
  recipient_name TEXT,
  recipient_email TEXT,
  message TEXT,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS gift_certificates_purchaser ON gift_certificates(purchaser_id, created_at);
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  label TEXT,
  street TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  zip_code TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS addresses_user ON addresses(user_id);
CREATE TABLE IF NOT EXISTS loyalty_ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  delta INTEGER NOT NULL,
  reason TEXT NOT NULL,
  order_id TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS loyalty_ledger_user ON loyalty_ledger(user_id);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

// The limits' counters, written on every limited request: in a file of their own beside the
// database, shared by every process on it, whose commits skip the disk flush. A power cut may
// lose the last counts; orders and accounts keep the main file's full durability.
const LIMITS_SCHEMA = `
CREATE TABLE IF NOT EXISTS limits.rate_counters (
  key TEXT PRIMARY KEY,
  hits INTEGER NOT NULL,
  reset_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS limits.rate_counters_reset ON rate_counters(reset_at);
`;

/** Opens (creating when needed) the database and makes sure every table exists. */
export function openDatabase(dbPath: string): Db {
  // ":memory:" is SQLite's name for a database without a file, so it needs no folder. For a real
  // path the driver creates the file but not its parent folder; the recursive mkdir does that and
  // accepts a folder that already exists.
  if (dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  }
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') {
    // With a write-ahead log, readers carry on while another connection writes. An in-memory
    // database has no file to keep such a log beside, hence the condition.
    db.pragma('journal_mode = WAL');
  }
  // SQLite enforces foreign keys per connection, not per file. Without this setting, the
  // REFERENCES and ON DELETE CASCADE clauses in the schema could be ignored. It has no effect
  // inside an open transaction, so it is set before any work starts.
  db.pragma('foreign_keys = ON');
  // Writers wait for each other (another process may share the file) instead of failing at once.
  db.pragma('busy_timeout = 5000');
  // The schema holds many statements, which exec runs in turn; prepare accepts only one. It comes
  // after the busy timeout, so a process starting while another holds the write lock waits up to
  // five seconds for it.
  db.exec(SCHEMA);
  db.prepare('ATTACH DATABASE ? AS limits').run(
    dbPath === ':memory:' ? ':memory:' : `${dbPath}-limits`,
  );
  // The journal mode belongs to each database file, so the attached file needs its own switch to
  // WAL.
  if (dbPath !== ':memory:') db.pragma('limits.journal_mode = WAL');
  // In WAL mode, NORMAL syncs at checkpoints instead of at every commit. The "limits." prefix
  // confines the setting to the counters file.
  db.pragma('limits.synchronous = NORMAL');
  db.exec(LIMITS_SCHEMA);
  return db;
}

/**
 * Runs `work` in a transaction that takes the write lock when it begins (BEGIN IMMEDIATE), so one
 * that reads before it writes waits for another process's lock instead of failing with SQLITE_BUSY.
 */
export function writeTransaction<T>(db: Db, work: () => T): T {
  // Commits when `work` returns and rolls back when it throws, passing the error on to the caller.
  // `work` must be synchronous: anything after an await would run outside the transaction. Inside
  // a transaction that is already open, the driver uses a savepoint instead, so the lock is then
  // whatever the outer transaction took.
  return db.transaction(work).immediate();
}

/**
 * Gives undefined for a key that was never written, while a stored JSON null comes back as null. T
 * is only the caller's claim about the shape; nothing checks the parsed value against it.
 */
export function readSetting<T>(db: Db, key: string): T | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row ? (JSON.parse(row.value) as T) : undefined;
}

/**
 * Replaces the whole value and merges nothing: writing {"a":1} and then {"b":2} under one key
 * leaves {"b":2}. The value must have a JSON form, which undefined does not, and the column is NOT
 * NULL.
 */
export function writeSetting(db: Db, key: string, value: unknown): void {
  // One statement covers both a new and an existing key, so no separate lookup can race with
  // another process. "excluded" is the row the INSERT tried to add.
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, JSON.stringify(value));
}
