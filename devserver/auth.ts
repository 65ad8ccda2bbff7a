// Password hashing, tokens and authenticator codes of the development backend.
import { createHmac, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

// Small cost factor: the seed hashes a dozen passwords at every reset.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

export function hashPassword(password: string): string {
  const salt = randomBytes(12).toString('hex');
  const hash = scryptSync(password, salt, 32, SCRYPT).toString('hex');
  return `${salt}:${hash}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, 32, SCRYPT);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function randomToken(): string {
  return randomBytes(24).toString('hex');
}

export function randomDigits(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += String(randomInt(10));
  return out;
}

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function randomBase32(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += BASE32[randomInt(32)];
  return out;
}

function base32Decode(text: string): Buffer {
  const clean = text.replace(/=+$/, '').toUpperCase();
  let bits = 0;
  let value = 0;
  const bytes: number[] = [];
  for (const ch of clean) {
    const idx = BASE32.indexOf(ch);
    if (idx < 0) continue;
    value = (value << 5) | idx;
    bits += 5;
    if (bits >= 8) {
      bytes.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return Buffer.from(bytes);
}

/** Time-based one-time code (30-second steps, 6 digits) of an authenticator key. */
export function totp(key: string, at = Date.now()): string {
  const counter = Math.floor(at / 30000);
  const msg = Buffer.alloc(8);
  msg.writeBigUInt64BE(BigInt(counter));
  const digest = createHmac('sha1', base32Decode(key)).update(msg).digest();
  const offset = digest[digest.length - 1] & 0x0f;
  const bin = (digest.readUInt32BE(offset) & 0x7fffffff) % 1_000_000;
  return String(bin).padStart(6, '0');
}

/** Accepts the code of the current step or of one step either side (clock drift). */
export function verifyTotp(key: string, code: string, at = Date.now()): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  return [-1, 0, 1].some((step) => totp(key, at + step * 30000) === code);
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** An 18-character resident ID with a valid check character. */
export function isValidIdNo(idNo: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(idNo)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(idNo[i]) * ID_WEIGHTS[i];
  return ID_CHECK[sum % 11] === idNo[17].toUpperCase();
}
