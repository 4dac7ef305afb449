/*
 * Hashes passwords with scrypt under a fresh random salt and checks them against the stored
 * string, which carries scheme, salt and hash but not the cost parameters.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
/**
 * Changing these makes every stored hash fail to verify. Memory is 128 * N * r = 16 MiB, within
 * Node's default limit of 32 MiB.
 */
const PARAMS = { N: 16384, r: 8, p: 1 };

/** `scrypt$<salt b64>$<hash b64>`; async, so that concurrent sign-ins use the thread pool. */
export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, PARAMS, (err, key) =>
      err ? reject(err) : resolve(`scrypt$${salt.toString('base64')}$${key.toString('base64')}`),
    ),
  );
}

/** For seed data, which loads synchronously. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64')}$${scryptSync(password, salt, KEY_LENGTH, PARAMS).toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  // A malformed string counts as a wrong password, not an error.
  if (scheme !== 'scrypt' || !salt || !hash) return Promise.resolve(false);
  const expected = Buffer.from(hash, 'base64');
  // Deriving `expected.length` bytes keeps both buffers equal in length, without which
  // `timingSafeEqual` throws.
  return new Promise((resolve, reject) =>
    scrypt(password, Buffer.from(salt, 'base64'), expected.length, PARAMS, (err, key) =>
      err ? reject(err) : resolve(timingSafeEqual(key, expected)),
    ),
  );
}
