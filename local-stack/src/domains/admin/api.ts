// The admin controls, once: `adminOps(ctx)` runs them in-process (Stack.admin), the routes of
// this domain serve them at /__admin/..., and `adminClient(url)` calls those routes (spawned stacks,
// browser tests). All three speak this one interface.
import { randomUUID } from 'node:crypto';

import { resetAll, seedAll } from '../../frame/lifecycle';
import type { RecordedCall, StackContext } from '../../frame/types';
import { readOutbox, type OutboxEntry } from '../userpool/codes';
import { expireAccessTokens, revokeSessions } from '../userpool/tokens';
import {
  credentialsFor,
  findUser,
  getAttributes,
  insertUser,
  writeAttributes,
  type UserStatus,
} from '../userpool/users';
import { approveContact, panelistIdInput } from './approval';
import { AdminError } from './errors';

export type { OutboxEntry };
export type AdminUser = {
  sub: string;
  username: string;
  email: string;
  status: UserStatus;
  attributes: Record<string, string>;
};
export type CreateUserInput = {
  email: string;
  password: string;
  /** Default CONFIRMED (with `email_verified` "true"). */
  status?: UserStatus;
  attributes?: Record<string, string>;
  sub?: string;
};
export type OutboxFilter = { to?: string; purpose?: string; channel?: string };
export type CallFilter = {
  kind?: string;
  name?: string;
  /** only calls with a larger id */ sinceId?: number;
};
export type TokenLifetimes = {
  accessSeconds?: number;
  idSeconds?: number;
  refreshSeconds?: number;
};

export type AdminApi = {
  /** Drops all data, migrates, and loads the seeds (unless `seed: false`). */
  reset(opts?: { seed?: boolean }): Promise<void>;
  /** Loads the seed files again (insert or replace). */
  seed(): Promise<void>;
  outbox(filter?: OutboxFilter): Promise<OutboxEntry[]>;
  /** The newest code sent to an address (e-mail or phone number), of one purpose if given. */
  lastCode(to: string, purpose?: string): Promise<string | undefined>;
  createUser(input: CreateUserInput): Promise<AdminUser>;
  getUser(email: string): Promise<AdminUser | undefined>;
  /** Writes attributes as the panel would (no client policy). */
  setAttributes(email: string, attributes: Record<string, string>): Promise<AdminUser>;
  /**
   * The panel approves a registration as its back office does: the user's contact becomes a
   * verified panelist (the given panelist id, the one it has, or the next free one, and a UIC) whose
   * record is built from the onboarding copy (names, country, category, salutation, specialties; the
   * e-mail and the confirmed mobile number as primary), and the account gets
   * `custom:review_status` "2" and `custom:panelist_id`. No contact, or an id another contact
   * holds, is a clash (409).
   */
  approve(email: string, panelistId?: number | string): Promise<AdminUser>;
  /** The panel sets a contact inactive: contact status 3 and `custom:review_status` "4". */
  inactivate(email: string): Promise<AdminUser>;
  deleteUser(email: string): Promise<void>;
  /** Ends the user's sessions (refresh tokens and their access tokens); answers how many. */
  revokeSessions(email: string, opts?: { exceptEventId?: string }): Promise<number>;
  /** Makes access tokens issued so far expired (one user's, or all); refresh tokens still work. */
  expireTokens(email?: string): Promise<number>;
  calls(filter?: CallFilter): Promise<RecordedCall[]>;
  /** Moves the stack's clock forward (codes, tokens and sessions age). */
  advanceClock(seconds: number): Promise<void>;
  setTokenLifetimes(lifetimes: TokenLifetimes): Promise<void>;
};

export { AdminError };

function userOrFail(ctx: StackContext, email: string) {
  const user = typeof email === 'string' && email ? findUser(ctx.db, email) : undefined;
  if (!user) throw new AdminError(404, `no user ${email}`);
  return user;
}

function view(ctx: StackContext, email: string): AdminUser {
  const u = userOrFail(ctx, email);
  return {
    sub: u.sub,
    username: u.sub,
    email: u.email,
    status: u.status,
    attributes: getAttributes(ctx.db, u.sub),
  };
}

/** Contact status the panel's back office sets for an inactive contact. */
const CONTACT_INACTIVE = 3;

const STATUSES = new Set(['UNCONFIRMED', 'CONFIRMED', 'RESET_REQUIRED']);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** How far the stack's clock may run ahead of the real one: 100 years. */
const MAX_CLOCK_OFFSET_MS = 100 * 365.25 * 24 * 3600 * 1000;

export function adminOps(ctx: StackContext): AdminApi {
  return {
    async reset(opts) {
      resetAll(ctx, opts);
    },
    async seed() {
      seedAll(ctx);
    },
    async outbox(filter) {
      return readOutbox(ctx, filter);
    },
    async lastCode(to, purpose) {
      return readOutbox(ctx, { to, purpose }).at(-1)?.code;
    },
    async createUser(input) {
      if (!input?.email || !input.password)
        throw new AdminError(400, 'email and password are required');
      const status = input.status ?? 'CONFIRMED';
      if (!STATUSES.has(status)) throw new AdminError(400, `unknown status ${status}`);
      if (input.sub !== undefined && !UUID.test(input.sub))
        throw new AdminError(400, 'sub must be a UUID (the user name)');
      if (findUser(ctx.db, input.email)) throw new AdminError(409, `user ${input.email} exists`);
      const sub = input.sub ?? randomUUID();
      if (ctx.db.prepare('SELECT 1 FROM users WHERE sub = ?').get(sub))
        throw new AdminError(409, `sub ${sub} is another user's`);
      const credentials = await credentialsFor(ctx, sub, input.password);
      insertUser(ctx, {
        sub,
        email: input.email,
        status,
        credentials,
        attributes: input.attributes,
      });
      return view(ctx, input.email);
    },
    async getUser(email) {
      return findUser(ctx.db, email) ? view(ctx, email) : undefined;
    },
    async setAttributes(email, attributes) {
      writeAttributes(ctx, userOrFail(ctx, email).sub, attributes ?? {});
      return view(ctx, email);
    },
    async approve(email, panelistId) {
      const user = userOrFail(ctx, email);
      const given = panelistIdInput(panelistId);
      const contactId = Number(getAttributes(ctx.db, user.sub)['custom:contact_id']);
      const id = approveContact(ctx, contactId, given);
      // The panel records the assignment on the contact too, so the app may write the same value later.
      writeAttributes(ctx, user.sub, {
        'custom:review_status': '2',
        'custom:panelist_id': String(id),
      });
      return view(ctx, email);
    },
    async inactivate(email) {
      const user = userOrFail(ctx, email);
      const contactId = Number(getAttributes(ctx.db, user.sub)['custom:contact_id']);
      if (Number.isInteger(contactId))
        ctx.db
          .prepare('UPDATE contacts SET contact_status_id = ? WHERE contact_id = ?')
          .run(CONTACT_INACTIVE, contactId);
      writeAttributes(ctx, user.sub, { 'custom:review_status': '4' });
      return view(ctx, email);
    },
    async deleteUser(email) {
      ctx.db.prepare('DELETE FROM users WHERE sub = ?').run(userOrFail(ctx, email).sub);
    },
    async revokeSessions(email, opts) {
      return revokeSessions(ctx, userOrFail(ctx, email).sub, opts);
    },
    async expireTokens(email) {
      return expireAccessTokens(ctx, email ? userOrFail(ctx, email).sub : undefined);
    },
    async calls(filter = {}) {
      const rows = ctx.db
        .prepare(
          `SELECT id, at, kind, name, body FROM calls
           WHERE (? IS NULL OR kind = ?) AND (? IS NULL OR name = ?) AND id > ? ORDER BY id`,
        )
        .all(
          filter.kind ?? null,
          filter.kind ?? null,
          filter.name ?? null,
          filter.name ?? null,
          filter.sinceId ?? 0,
        ) as {
        id: number;
        at: string;
        kind: string;
        name: string;
        body: string | null;
      }[];
      return rows.map((r) => ({ ...r, body: r.body === null ? undefined : JSON.parse(r.body) }));
    },
    async advanceClock(seconds) {
      if (!Number.isFinite(seconds) || seconds < 0)
        throw new AdminError(400, 'seconds must be a number >= 0');
      const offset = ((ctx.cache.get('clock.offsetMs') as number | undefined) ?? 0) + seconds * 1000;
      // Beyond this the stack's dates could no longer be written (and every request would fail).
      if (offset > MAX_CLOCK_OFFSET_MS)
        throw new AdminError(400, `the clock moves at most ${MAX_CLOCK_OFFSET_MS / 1000} s ahead in all`);
      ctx.cache.set('clock.offsetMs', offset);
    },
    async setTokenLifetimes(lifetimes) {
      const current =
        (ctx.cache.get('userpool.tokenLifetimes') as TokenLifetimes | undefined) ?? {};
      for (const [k, v] of Object.entries(lifetimes ?? {}))
        if (!Number.isFinite(v) || (v as number) <= 0)
          throw new AdminError(400, `${k} must be a number > 0`);
      ctx.cache.set('userpool.tokenLifetimes', { ...current, ...lifetimes });
    },
  };
}
