import crypto from 'node:crypto';

/**
 * One of the scrypt settings of the current OWASP recommendation (equal in cost to N = 2^17,
 * r = 8, p = 1) that needs a quarter of the memory: 32 MiB per hash.
 */
export const SCRYPT: ScryptSettings = { N: 2 ** 15, r: 8, p: 3 };
const KEY_LENGTH = 64;

export interface ScryptSettings {
  N: number;
  r: number;
  p: number;
}
// Settings read back from a stored hash are trusted only up to this memory.
const MAX_SCRYPT_MEMORY = 256 * 1024 * 1024;

function scrypt(
  password: string,
  salt: Buffer,
  keyLength: number,
  N: number,
  r: number,
  p: number,
) {
  return new Promise<Buffer>((resolve, reject) => {
    crypto.scrypt(
      password,
      salt,
      keyLength,
      { N, r, p, maxmem: MAX_SCRYPT_MEMORY },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

const format = (N: number, r: number, p: number, salt: Buffer, key: Buffer) =>
  ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');

/**
 * "scrypt$N$r$p$salt$hash" of the NFC form, so a password typed on any keyboard matches, with the
 * settings kept beside it so hashes made under older settings still verify.
 */
export async function hashPassword(password: string, settings = SCRYPT): Promise<string> {
  const { N, r, p } = settings;
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password.normalize('NFC'), salt, KEY_LENGTH, N, r, p);
  return format(N, r, p, salt, key);
}

/** Compared against when there is no account, so a wrong address costs as long as a wrong password. */
export const dummyHash = ({ N, r, p }: ScryptSettings) =>
  format(N, r, p, Buffer.alloc(16), Buffer.alloc(KEY_LENGTH));

function parseHash(stored: string | null) {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((value) => Number.isSafeInteger(value) && value > 0)) return undefined;
  return { N, r, p, salt: Buffer.from(parts[4], 'base64'), hash: Buffer.from(parts[5], 'base64') };
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parsed = parseHash(stored);
  if (!parsed) return false;
  const { N, r, p, salt, hash } = parsed;
  const matches = async (candidate: string) => {
    const actual = await scrypt(candidate, salt, hash.length, N, r, p);
    return actual.length === hash.length && crypto.timingSafeEqual(actual, hash);
  };
  try {
    const nfc = password.normalize('NFC');
    // Hashes made before passwords were normalised hold the text exactly as it was typed.
    return (await matches(nfc)) || (nfc !== password && (await matches(password)));
  } catch {
    // Settings beyond what this server allows: the hash cannot match.
    return false;
  }
}

/** Whether a stored hash was made under other settings than today's, and should be made again. */
export function needsRehash(stored: string | null, settings = SCRYPT): boolean {
  const parsed = parseHash(stored);
  return !parsed || parsed.N !== settings.N || parsed.r !== settings.r || parsed.p !== settings.p;
}

/** 32 random bytes, sent once to the client and kept only as a hash. */
export const randomToken = () => crypto.randomBytes(32).toString('base64url');

export const sha256 = (value: string) => crypto.createHash('sha256').update(value).digest('hex');

export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}
