// Rewards: each panelist's balance and the rewards earned for completed studies, with their payment
// state, channel, reference and donation. Dates are kept in UTC and answered in the caller's time
// zone. Admin controls put a panelist's rewards in place and make the next rewards read fail.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GraphqlFieldError, HttpError } from '../../frame/errors';
import { checkPlainMembers } from '../../frame/inputs';
import type { Domain, Route, StackContext, StackRequest } from '../../frame/types';
import { adminAllowed } from '../admin';

/**
 * Answers a panelist's balance and rewards from two tables keyed by panelist id, while admin
 * routes replace those rows or make a read fail. Both queries take the same path: use up an armed
 * failure first, then turn the e-mail into a panelist id, then read. An e-mail without a panelist
 * gives null or an empty list, not an error. The admin put checks the whole body before it writes;
 * the seed writes through the same function without those checks. Armed failures live in the
 * context's cache rather than the database, so seeding has to clear both.
 */
type Row = Record<string, unknown>;
type Balance = { availableBalance: string | null; unit: string | null };
type PanelistRewards = { panelist_id: number; balance?: Balance | null; rewards?: Row[] };

/**
 * Serves both as the select list of getRewards and as the field names a put may use, so a name
 * added here must also be a column of the rewards table or that query fails.
 */
const REWARD_COLUMNS = [
  'id',
  'panelist_id',
  'amount',
  'original_reward',
  'unit',
  'created',
  'mailed_date',
  'status_id',
  'mode_of_payment_id',
  'mode_of_payment',
  'paypal_id',
  'amazon_market',
  'country_code',
  'transaction_id',
  'donation_pct',
  'donation_amt',
  'donation_anonymous',
  'donation_acct',
];

/** A UTC date text as the wall-clock time of `timeZone`, "YYYY-MM-DDTHH:mm:ss" without offset. */
export function inTimeZone(utc: string | null, timeZone: string): string {
  if (!utc) return '';
  const date = new Date(utc);
  // Formatting an invalid date would throw, so an unreadable text is answered like a missing one,
  // as an empty string.
  if (Number.isNaN(date.getTime())) return '';
  let zone = timeZone;
  try {
    // Built only to see whether it throws, which it does for a zone it doesn't know. A caller that
    // gives no zone arrives here as the text "undefined" or "null" and so ends up with UTC too.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    zone = 'UTC';
  }
  // Keying the parts by type makes the locale's order and separators irrelevant. With h23,
  // midnight reads 00 and not 24: "2024-01-15T23:30:00Z" in Europe/Berlin becomes
  // "2024-01-16T00:30:00".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(date)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

/**
 * Gives undefined both for an unknown e-mail and for a contact whose panelist_id is null, so
 * callers need a single test.
 */
const panelistOf = (ctx: StackContext, email: unknown) =>
  (
    ctx.db.prepare('SELECT panelist_id FROM contacts WHERE lower(email) = lower(?)').get(String(email).trim()) as
      | { panelist_id: number | null }
      | undefined
  )?.panelist_id ?? undefined;

// ---- The failure switch: the next rewards read (of one e-mail, when given) fails ----

type Failure = { email?: string; message: string };
const FAILURES = 'rewards.failures';
/**
 * A new list is stored at once, because callers push to and splice the returned array in place and
 * never write it back.
 */
const failures = (ctx: StackContext): Failure[] => {
  let list = ctx.cache.get(FAILURES) as Failure[] | undefined;
  if (!list) ctx.cache.set(FAILURES, (list = []));
  return list;
};

/**
 * Takes the first entry, in the order of arming, that has no e-mail or has this one. The entry is
 * removed before the throw, so each fails one read: with just two armed for an address, its third
 * read gets through.
 */
function failIfArmed(ctx: StackContext, email: unknown) {
  const list = failures(ctx);
  const at = list.findIndex((f) => f.email === undefined || f.email.toLowerCase() === String(email).toLowerCase());
  if (at < 0) return;
  const [failure] = list.splice(at, 1);
  throw new GraphqlFieldError(failure.message, 'InjectedFault');
}

/**
 * An absent member leaves its table alone, while null for the balance or an empty rewards list
 * clears it: { panelist_id: 7, rewards: [] } deletes the rewards of 7 and keeps its balance.
 * Deletes and inserts share one transaction, so a failing insert brings the old rows back.
 */
function putRewards(ctx: StackContext, entry: PanelistRewards) {
  const { panelist_id: panelistId } = entry;
  ctx.db.transaction(() => {
    if (entry.balance !== undefined) {
      ctx.db.prepare('DELETE FROM rewards_balance WHERE panelist_id = ?').run(panelistId);
      if (entry.balance)
        ctx.db
          .prepare('INSERT INTO rewards_balance (panelist_id, availableBalance, unit) VALUES (?, ?, ?)')
          .run(panelistId, entry.balance.availableBalance ?? null, entry.balance.unit ?? null);
    }
    if (entry.rewards !== undefined) {
      ctx.db.prepare('DELETE FROM rewards WHERE panelist_id = ?').run(panelistId);
      // The entry's panelist_id is spread last and wins over one given in a row, so the rows go to
      // the panelist whose old ones were just deleted.
      ctx.seedTable(
        'rewards',
        entry.rewards.map((r) => ({ ...r, panelist_id: panelistId })),
      );
    }
  })();
}

const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Throws a 400 at the first rule broken. The order matters: the rows must be known to be objects
 * before their keys are read.
 */
function checkPut(body: unknown): PanelistRewards {
  if (!isObject(body)) throw new HttpError(400, { message: 'body must be a JSON object' });
  const unknown = Object.keys(body).filter((k) => !['panelist_id', 'balance', 'rewards'].includes(k));
  if (unknown.length) throw new HttpError(400, { message: `unknown members: ${unknown.join(', ')}` });
  if (!Number.isSafeInteger(body.panelist_id))
    throw new HttpError(400, { message: 'panelist_id must be an integer' });
  if (body.balance !== undefined && body.balance !== null) {
    if (!isObject(body.balance)) throw new HttpError(400, { message: 'balance must be an object or null' });
    checkPlainMembers(body.balance, 'balance');
  }
  if (body.rewards !== undefined) {
    if (!Array.isArray(body.rewards) || !body.rewards.every(isObject))
      throw new HttpError(400, { message: 'rewards must be a list of rows' });
    const bad = body.rewards.flatMap((r) => Object.keys(r)).filter((k) => !REWARD_COLUMNS.includes(k));
    if (bad.length) throw new HttpError(400, { message: `unknown reward fields: ${[...new Set(bad)].join(', ')}` });
    body.rewards.forEach((r) => checkPlainMembers(r, 'reward'));
  }
  return body as PanelistRewards;
}

function adminRoute(path: string, run: (body: unknown, ctx: StackContext) => unknown): Route {
  return {
    method: 'POST',
    path: `/__admin/rewards${path}`,
    handler(req: StackRequest, ctx: StackContext) {
      // Tested before the body is parsed, so a caller who isn't allowed gets the 404 whatever was
      // sent.
      if (!adminAllowed(req, ctx)) return { status: 404, json: { message: 'Not Found' } };
      return { json: run(req.json(), ctx) ?? { ok: true } };
    },
  };
}

export const domain: Domain = {
  name: 'rewards',
  dependsOn: ['panel'],
  migrations: [
    {
      id: 'rewards-001',
      sql: `
        CREATE TABLE rewards_balance (
          panelist_id INTEGER PRIMARY KEY,
          availableBalance TEXT,
          unit TEXT
        );
        CREATE TABLE rewards (
          id INTEGER PRIMARY KEY,
          panelist_id INTEGER NOT NULL,
          amount REAL,
          original_reward REAL,
          unit TEXT,
          created TEXT,
          mailed_date TEXT,
          status_id INTEGER,
          mode_of_payment_id INTEGER,
          mode_of_payment TEXT,
          paypal_id TEXT,
          amazon_market TEXT,
          country_code TEXT,
          transaction_id TEXT,
          donation_pct REAL,
          donation_amt REAL,
          donation_anonymous INTEGER,
          donation_acct TEXT
        );
        CREATE INDEX rewards_by_panelist ON rewards(panelist_id, created);
      `,
    },
  ],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: {
      getRewardsBalance: (_p, { email }, ctx) => {
        failIfArmed(ctx, email);
        const panelistId = panelistOf(ctx, email);
        if (panelistId === undefined) return null;
        return ctx.db
          .prepare('SELECT availableBalance, unit FROM rewards_balance WHERE panelist_id = ?')
          .get(panelistId) ?? null;
      },
      getRewards: (_p, { email, timezone }, ctx) => {
        failIfArmed(ctx, email);
        const panelistId = panelistOf(ctx, email);
        if (panelistId === undefined) return [];
        // Sorted on the stored UTC text before the dates are converted, so the order doesn't
        // depend on the caller's zone. Equal dates fall back to the higher id first, and rows
        // without a date come last.
        const rows = ctx.db
          .prepare(`SELECT ${REWARD_COLUMNS.join(', ')} FROM rewards WHERE panelist_id = ? ORDER BY created DESC, id DESC`)
          .all(panelistId) as Row[];
        return rows.map((row) => ({
          ...row,
          created: inTimeZone(row.created as string | null, String(timezone)),
          mailed_date: inTimeZone(row.mailed_date as string | null, String(timezone)),
        }));
      },
    },
  },
  routes: [
    // Puts a panelist's balance (null: none) and rewards in place of what was there.
    // Rows without an id get the next one.
    adminRoute('', (body, ctx) => {
      const entry = checkPut(body);
      // Looks up who holds a reward id; undefined means it is free. An id already held by the same
      // panelist passes, since putRewards deletes that row first. If 12 belongs to panelist 7, a
      // put for 7 may reuse it, but a put for 8 gets the 409 before anything is changed.
      const owner = ctx.db.prepare('SELECT panelist_id FROM rewards WHERE id = ?').pluck();
      if ((entry.rewards ?? []).some((r) => r.id != null && ![undefined, entry.panelist_id].includes(owner.get(r.id) as number)))
        throw new HttpError(409, { message: 'a reward id belongs to another panelist' });
      putRewards(ctx, entry);
      return { panelist_id: entry.panelist_id };
    }),
    // The next rewards read (of `email`, when given) fails with a GraphQL error.
    adminRoute('/fail', (body, ctx) => {
      // A null body counts as an empty object, which arms a failure for whichever e-mail reads
      // next.
      const b = body ?? {};
      if (!isObject(b)) throw new HttpError(400, { message: 'body must be a JSON object' });
      const unknown = Object.keys(b).filter((k) => !['email', 'message'].includes(k));
      if (unknown.length) throw new HttpError(400, { message: `unknown members: ${unknown.join(', ')}` });
      if (b.email !== undefined && (typeof b.email !== 'string' || !b.email))
        throw new HttpError(400, { message: 'email must be a non-empty string' });
      if (b.message !== undefined && typeof b.message !== 'string')
        throw new HttpError(400, { message: 'message must be a string' });
      failures(ctx).push({ email: b.email as string | undefined, message: (b.message as string) ?? 'rewards failed' });
      return { ok: true };
    }),
  ],
  seed: (ctx) => {
    ctx.db.exec('DELETE FROM rewards; DELETE FROM rewards_balance;');
    ctx.cache.delete(FAILURES);
    const seed = ctx.readSeed<{ panelists?: PanelistRewards[] }>('rewards');
    for (const entry of seed?.panelists ?? []) putRewards(ctx, entry);
  },
};
