import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A small work factor: the seed is hashed again at every scenario reset, and this is a demo.
const COST = { N: 4096, r: 8, p: 1 } as const;

/** "salt:hash", both hex; passwords are never kept in the clear, not even in the demo. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, COST).toString('hex')}`;
}

export function checkPassword(password: string, stored: string | null): boolean {
  if (stored === null) return false;
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, COST);
  return timingSafeEqual(actual, expected);
}

/** An unguessable token (bearer, refresh, reset). */
export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}
