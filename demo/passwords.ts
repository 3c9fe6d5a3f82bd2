// Salted password hashes for the demo back end (scrypt from node:crypto).
// Stored form: "scrypt$<N>$<r>$<p>$<salt base64>$<hash base64>".
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

const N = 16384;
const R = 8;
const P = 1;
/**
 * Stored hashes carry their own N, r and p, so those defaults can change without breaking old
 * hashes. This length is not stored: changing it makes verifyPassword refuse every earlier hash.
 */
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // With the defaults scrypt needs about 128 * 16384 * 8 bytes, or 16 MiB, within maxmem; costs
    // beyond the limit reject the promise.
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) => {
      if (err) reject(err);
      else resolve(key);
    });
  });
}

export async function hashPassword(password: string): Promise<string> {
  // A fresh salt makes two hashes of the same password differ.
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return ["scrypt", String(N), String(R), String(P), salt.toString("base64"), key.toString("base64")].join(
    "$",
  );
}

/** True when `password` matches the stored hash; false for any malformed hash. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (stored === null) return false;
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const n = Number(parts[1]);
  const r = Number(parts[2]);
  const p = Number(parts[3]);
  if (![n, r, p].every((v) => Number.isInteger(v) && v > 0) || n > 1 << 20) return false;
  const salt = Buffer.from(parts[4] ?? "", "base64");
  const expected = Buffer.from(parts[5] ?? "", "base64");
  // timingSafeEqual throws on buffers of unequal length, so the length is settled first.
  if (salt.length === 0 || expected.length !== KEY_LENGTH) return false;
  const key = await derive(password, salt, n, r, p);
  return timingSafeEqual(key, expected);
}
