// Fills a backend's database file with copies of one order placed through the API, lines and
// all, each a second older than the one before: thousands of orders in well under a second,
// where placing them would take minutes and meet the limits on orders per customer. Only the
// history's read path is measured, so how the rows came to be does not matter.
import Database from 'better-sqlite3';

export function copyOrder(dbPath: string, orderId: string, copies: number): void {
  const db = new Database(dbPath);
  try {
    db.pragma('busy_timeout = 5000');
    db.transaction(() => {
      const { top } = db.prepare('SELECT MAX(order_number) AS top FROM orders').get() as {
        top: number;
      };
      const numbers = `WITH RECURSIVE n(k) AS (SELECT 1 UNION ALL SELECT k + 1 FROM n WHERE k < ?)`;
      db.prepare(
        `${numbers} INSERT INTO orders (id, order_number, user_id, status, status_at,
           customer_name, customer_email, subtotal_cents, tax_cents, total_cents, points_awarded,
           reorder_of, created_at, updated_at)
         SELECT id || '-copy-' || k, ? + k, user_id, status, status_at, customer_name,
           customer_email, subtotal_cents, tax_cents, total_cents, points_awarded, reorder_of,
           strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '-' || k || ' seconds'), updated_at
         FROM orders, n WHERE id = ?`,
      ).run(copies, top, orderId);
      db.prepare(
        `${numbers} INSERT INTO order_items (id, order_id, position, menu_item_id, name, quantity,
           unit_price_cents, line_total_cents, special_instructions, modifiers_json)
         SELECT id || '-copy-' || k, order_id || '-copy-' || k, position, menu_item_id, name,
           quantity, unit_price_cents, line_total_cents, special_instructions, modifiers_json
         FROM order_items, n WHERE order_id = ?`,
      ).run(copies, orderId);
    })();
  } finally {
    db.close();
  }
}
