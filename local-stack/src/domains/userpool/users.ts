/*
 * Stores users with their attributes, credentials and pending attribute changes. An e-mail lives
 * in two places, `users.email` for sign-in and the `email` attribute for tokens, and
 * `writeAttributes` updates both together. Credentials are computed first and then passed to
 * `insertUser` or `setCredentials`, since password hashing may be asynchronous while a database
 * transaction is not. The verifier depends on the user's `sub`, so that id must be settled before
 * the credentials are made.
 */
import { randomUUID } from 'node:crypto';

import type { Database, StackContext } from '../../frame/types';
import { CognitoError, MSG, invalidParameter } from './errors';
import { hashPassword, hashPasswordSync } from './passwords';
import { makeVerifier, poolNameOf } from './srp';

export type UserStatus = 'UNCONFIRMED' | 'CONFIRMED' | 'RESET_REQUIRED';
export const USER_STATUSES: UserStatus[] = ['UNCONFIRMED', 'CONFIRMED', 'RESET_REQUIRED'];

/**
 * `password_hash` and the two `srp_` fields derive from the same password and must change
 * together. `email` is held in normalised form, and the times are in milliseconds.
 */
export type UserRow = {
  sub: string;
  email: string;
  status: UserStatus;
  password_hash: string;
  srp_salt: string;
  srp_verifier: string;
  created_at: number;
  updated_at: number;
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const isEmail = (value: string) => EMAIL.test(value);
export const normaliseEmail = (value: string) => value.trim().toLowerCase();

/** The user named by a sign-in name: the e-mail alias (any case) or the username (the sub). */
export function findUser(db: Database, name: string): UserRow | undefined {
  // The e-mail side is lower-cased before comparing; the `sub` side is only trimmed, so its case
  // must match.
  return db
    .prepare('SELECT * FROM users WHERE email = ? OR sub = ?')
    .get(normaliseEmail(name), name.trim()) as UserRow | undefined;
}

/**
 * A missing, non-string or unknown name gives the same error.
 */
export function requireUser(db: Database, name: unknown): UserRow {
  const user = typeof name === 'string' && name ? findUser(db, name) : undefined;
  if (!user) throw new CognitoError('UserNotFoundException', MSG.userNotFound);
  return user;
}

export function getAttributes(db: Database, sub: string): Record<string, string> {
  const rows = db
    .prepare('SELECT name, value FROM user_attributes WHERE sub = ? ORDER BY name')
    .all(sub) as {
    name: string;
    value: string;
  }[];
  return { sub, ...Object.fromEntries(rows.map((r) => [r.name, r.value])) };
}

/** Writes attributes as given (no policy); the e-mail alias follows the `email` attribute. */
export function writeAttributes(
  ctx: StackContext,
  sub: string,
  attributes: Record<string, string>,
): void {
  const upsert = ctx.db.prepare(
    'INSERT INTO user_attributes (sub, name, value) VALUES (?, ?, ?) ON CONFLICT (sub, name) DO UPDATE SET value = excluded.value',
  );
  // One transaction for the whole set: a taken e-mail also undoes the attributes written earlier
  // in the loop.
  ctx.db.transaction(() => {
    for (const [name, value] of Object.entries(attributes)) {
      if (name === 'sub') continue;
      if (name === 'email') {
        const email = normaliseEmail(value);
        // The user's own row is left out, so writing an unchanged e-mail again is no conflict.
        const other = ctx.db
          .prepare('SELECT sub FROM users WHERE email = ? AND sub != ?')
          .get(email, sub);
        if (other) throw new CognitoError('AliasExistsException', MSG.emailExists);
        ctx.db.prepare('UPDATE users SET email = ? WHERE sub = ?').run(email, sub);
        upsert.run(sub, name, email);
      } else upsert.run(sub, name, value);
    }
    ctx.db.prepare('UPDATE users SET updated_at = ? WHERE sub = ?').run(ctx.now(), sub);
  })();
}

/** Removes attributes; a removed phone number takes its verification (and any code for it) along. */
export function deleteAttributes(ctx: StackContext, sub: string, names: string[]): void {
  const gone = new Set(names);
  if (gone.has('phone_number')) gone.add('phone_number_verified');
  const remove = ctx.db.prepare('DELETE FROM user_attributes WHERE sub = ? AND name = ?');
  ctx.db.transaction(() => {
    for (const name of gone) remove.run(sub, name);
    if (gone.has('phone_number'))
      ctx.db.prepare("DELETE FROM codes WHERE sub = ? AND purpose = 'verify-phone'").run(sub);
    ctx.db.prepare('UPDATE users SET updated_at = ? WHERE sub = ?').run(ctx.now(), sub);
  })();
}

export type Credentials = { password_hash: string; srp_salt: string; srp_verifier: string };

/**
 * The `sub` enters the verifier as the username. Storing the result under another `sub` would make
 * every SRP sign-in of that user fail.
 */
export async function credentialsFor(
  ctx: StackContext,
  sub: string,
  password: string,
): Promise<Credentials> {
  const { salt, verifier } = makeVerifier(poolNameOf(ctx.config.poolId), sub, password);
  return { password_hash: await hashPassword(password), srp_salt: salt, srp_verifier: verifier };
}

/**
 * For callers that cannot await, such as code inside a transaction callback.
 */
export function credentialsForSync(ctx: StackContext, sub: string, password: string): Credentials {
  const { salt, verifier } = makeVerifier(poolNameOf(ctx.config.poolId), sub, password);
  return { password_hash: hashPasswordSync(password), srp_salt: salt, srp_verifier: verifier };
}

export function setCredentials(
  ctx: StackContext,
  sub: string,
  c: Credentials,
  status?: UserStatus,
): void {
  // Without a `status`, null is bound and COALESCE keeps the stored one. Sessions and issued
  // tokens are not touched here.
  ctx.db
    .prepare(
      'UPDATE users SET password_hash = ?, srp_salt = ?, srp_verifier = ?, status = COALESCE(?, status), updated_at = ? WHERE sub = ?',
    )
    .run(c.password_hash, c.srp_salt, c.srp_verifier, status ?? null, ctx.now(), sub);
}

/** Inserts a user; a taken e-mail is the sign-up's UsernameExistsException. */
export function insertUser(
  ctx: StackContext,
  input: {
    sub?: string;
    email: string;
    status: UserStatus;
    credentials: Credentials;
    attributes?: Record<string, string>;
  },
): UserRow {
  // When no `sub` is passed a random one is made, which cannot match credentials computed
  // beforehand for a chosen id; pass the same `sub` to both.
  const sub = input.sub ?? randomUUID();
  const email = normaliseEmail(input.email);
  if (!isEmail(email)) throw invalidParameter('Username should be an email.');
  const now = ctx.now();
  // `writeAttributes` opens its own transaction inside this one, which better-sqlite3 turns into a
  // savepoint, so a failure there removes the new user as well.
  ctx.db.transaction(() => {
    if (ctx.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email))
      throw new CognitoError('UsernameExistsException', MSG.emailExists);
    ctx.db
      .prepare(
        'INSERT INTO users (sub, email, status, password_hash, srp_salt, srp_verifier, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        sub,
        email,
        input.status,
        input.credentials.password_hash,
        input.credentials.srp_salt,
        input.credentials.srp_verifier,
        now,
        now,
      );
    // Spread order matters: given attributes may override the `email_verified` default, but the
    // normalised `email` comes last and always wins.
    writeAttributes(ctx, sub, {
      email_verified: input.status === 'UNCONFIRMED' ? 'false' : 'true',
      ...input.attributes,
      email,
    });
  })();
  return ctx.db.prepare('SELECT * FROM users WHERE sub = ?').get(sub) as UserRow;
}

/** An attribute change that waits for its verification code (the e-mail). */
export function pendingValue(db: Database, sub: string, name: string): string | undefined {
  return db
    .prepare('SELECT value FROM pending_attributes WHERE sub = ? AND name = ?')
    .pluck()
    .get(sub, name) as string | undefined;
}

export function setPending(ctx: StackContext, sub: string, name: string, value: string): void {
  // One pending value per user and attribute: a later request replaces the earlier one.
  ctx.db
    .prepare(
      'INSERT INTO pending_attributes (sub, name, value) VALUES (?, ?, ?) ON CONFLICT (sub, name) DO UPDATE SET value = excluded.value',
    )
    .run(sub, name, value);
}

export function clearPending(ctx: StackContext, sub: string, name: string): void {
  ctx.db.prepare('DELETE FROM pending_attributes WHERE sub = ? AND name = ?').run(sub, name);
}
