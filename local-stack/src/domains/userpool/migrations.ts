/*
 * Defines the user pool's tables as a list of SQL steps, which the `domain` object in index.ts
 * hands on as `migrations`. Most per-user tables reference `users(sub)` with a cascade, so
 * deleting a user also removes the attributes, codes, challenges and counters. `sessions` and
 * `outbox` hold a plain `sub` instead, and their rows outlast the user. Access tokens hang off
 * their session and go with it. SQLite honours these references only while foreign keys are
 * enabled on the connection.
 */
import type { Migration } from '../../frame/types';

/**
 * The key (sub, purpose) on `codes` is what the ON CONFLICT clause in `sendCode` relies on: it
 * leaves one live code per user and purpose. `expires_at` there is in milliseconds, as `sendCode`
 * adds its lifetime to `ctx.now()`. AUTOINCREMENT never reuses an outbox id, so reading by id
 * gives the order of sending.
 */
export const migrations: Migration[] = [
  {
    id: 'userpool-001',
    sql: `
      CREATE TABLE users (
        sub TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        status TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        srp_salt TEXT NOT NULL,
        srp_verifier TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE TABLE user_attributes (
        sub TEXT NOT NULL REFERENCES users(sub) ON DELETE CASCADE,
        name TEXT NOT NULL,
        value TEXT NOT NULL,
        PRIMARY KEY (sub, name)
      );
      CREATE TABLE codes (
        sub TEXT NOT NULL REFERENCES users(sub) ON DELETE CASCADE,
        purpose TEXT NOT NULL,
        code TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        failed_attempts INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (sub, purpose)
      );
      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        at TEXT NOT NULL,
        to_address TEXT NOT NULL,
        channel TEXT NOT NULL,
        purpose TEXT NOT NULL,
        code TEXT NOT NULL,
        sub TEXT
      );
      CREATE TABLE signing_keys (
        kid TEXT PRIMARY KEY,
        private_jwk TEXT NOT NULL,
        public_jwk TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE sessions (
        origin_jti TEXT PRIMARY KEY,
        -- No cascade: a token of a deleted user answers UserNotFoundException, not an unknown token.
        sub TEXT NOT NULL,
        event_id TEXT NOT NULL,
        client_id TEXT NOT NULL,
        refresh_hash TEXT NOT NULL UNIQUE,
        auth_time INTEGER NOT NULL,
        refresh_expires_at INTEGER NOT NULL,
        revoked_at INTEGER
      );
      CREATE INDEX sessions_sub ON sessions (sub);
      CREATE TABLE access_tokens (
        jti TEXT PRIMARY KEY,
        origin_jti TEXT NOT NULL REFERENCES sessions(origin_jti) ON DELETE CASCADE,
        issued_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        expired INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX access_tokens_session ON access_tokens (origin_jti);
      CREATE TABLE srp_challenges (
        secret_block TEXT PRIMARY KEY,
        sub TEXT NOT NULL REFERENCES users(sub) ON DELETE CASCADE,
        a TEXT NOT NULL,
        b TEXT NOT NULL,
        big_b TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      -- Staff e-mails (the tester list): custom:tester "1" is written only for them.
      CREATE TABLE testers (email TEXT PRIMARY KEY);
      -- The panel's contacts: custom:contact_id / custom:panelist_id are written only as assigned here.
      CREATE TABLE contacts (
        contact_id INTEGER PRIMARY KEY,
        email TEXT,
        panelist_id INTEGER
      );
      CREATE INDEX contacts_email ON contacts (email);
    `,
  },
];

// Counters sit apart from `codes`, so replacing a code leaves the count of wrong ones standing.
// `kind` is 'password', 'sent:<purpose>' or 'wrong:<purpose>', and the upsert in limits.ts needs
// the key (sub, kind). For example, a fifth wrong password in a row stores count 5 and a
// `locked_until` 1000 ms after `last_at`.
migrations.push({
  id: 'userpool-002',
  sql: `
    -- Per-user counters of the pool's limits (wrong passwords, wrong codes, codes sent).
    CREATE TABLE attempt_counters (
      sub TEXT NOT NULL REFERENCES users(sub) ON DELETE CASCADE,
      kind TEXT NOT NULL,
      count INTEGER NOT NULL,
      window_start INTEGER NOT NULL,
      last_at INTEGER NOT NULL,
      locked_until INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (sub, kind)
    );
    -- An attribute change that waits for its code (the e-mail); the old value stays in force.
    CREATE TABLE pending_attributes (
      sub TEXT NOT NULL REFERENCES users(sub) ON DELETE CASCADE,
      name TEXT NOT NULL,
      value TEXT NOT NULL,
      PRIMARY KEY (sub, name)
    );
  `,
});
