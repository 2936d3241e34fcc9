import { createHash, createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const SCRYPT_N = 16384;
const KEY_BYTES = 32;

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
  options: { N: number },
) => Promise<Buffer>;

const encode = (salt: Buffer, key: Buffer) => `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${key.toString('base64')}`;

/** Hashes on the thread pool, so that a burst of sign-ins does not stall every other request. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, KEY_BYTES, { N: SCRYPT_N }));
}

/** For start-up work only (the seed), where nothing else is waiting yet. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_BYTES, { N: SCRYPT_N }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, saltB64, keyB64] = stored.split('$');
  if (kind !== 'scrypt' || !saltB64 || !keyB64 || !/^\d{1,7}$/.test(n ?? '')) return false;
  const expected = Buffer.from(keyB64, 'base64');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(password, Buffer.from(saltB64, 'base64'), expected.length, { N: Number(n) });
  return timingSafeEqual(expected, actual);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** HMAC-SHA256 of a text, as lower-case hex. */
export function hmacHex(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text).digest('hex');
}

/** Whether two hex digests are equal, in time that does not depend on where they differ. */
export function sameDigest(expectedHex: string, givenHex: string): boolean {
  const expected = Buffer.from(expectedHex, 'hex');
  const given = Buffer.from(/^[0-9a-fA-F]*$/.test(givenHex) ? givenHex : '', 'hex');
  return expected.length > 0 && given.length === expected.length && timingSafeEqual(expected, given);
}

/** An unguessable identifier (bearer tokens, transaction ids, meal tokens). */
export function randomId(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** A six-digit one-time code. */
export function randomCode(): string {
  return String(randomBytes(4).readUInt32BE(0) % 1_000_000).padStart(6, '0');
}
