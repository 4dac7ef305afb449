// The panel's contacts as the app core reaches them: the tester list, the live contact record, the
// registration contact, completed participations, last logins, device logins (which end a panelist's other
// sessions), registration statuses and push tokens (the deletion domain answers the account-deletion
// requests declared here); and the back-office
// paths of the session (device removal at sign-out, session deactivation, user check).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { insertRow } from '../../frame/db';
import { HttpError, GraphqlFieldError } from '../../frame/errors';
import { checkPlainMembers } from '../../frame/inputs';
import type { Database, Domain, StackContext } from '../../frame/types';
import { backofficeRoute } from '../backoffice/route';
import { revokeSessions } from '../userpool/tokens';

type Row = Record<string, unknown>;

type Seed = {
  testers?: Row[];
  contacts?: Row[];
  participations?: { uic: string; completed: number }[];
};

/** Columns the panel adds to the user pool's `contacts` table (which holds contact_id, email, panelist_id). */
const CONTACT_COLUMNS = [
  'identity_id TEXT',
  'uic TEXT',
  'first_name TEXT',
  'last_name TEXT',
  'salutation TEXT',
  'salutation_code TEXT',
  'title TEXT',
  'date_of_birth TEXT',
  'target_code TEXT',
  'level1_specialty_name TEXT',
  'level1_specialty_code TEXT',
  'level2_specialty_name TEXT',
  'level2_specialty_code TEXT',
  'country_code TEXT',
  'country_name TEXT',
  'default_language_code TEXT',
  'default_language_name TEXT',
  'paypal_id TEXT',
  'paypal_active INTEGER',
  'amazon_market TEXT',
  'amazon_market_country_name TEXT',
  'contact_status_id INTEGER',
  'vantiro_last_login TEXT',
  'expo_token TEXT',
];

/** The registration status of a contact the panel has just created for an e-mail: active. */
const NEW_CONTACT_STATUS = 2;
/** Panelist ids that the admin control hands out start above the seeded ones. */
const FIRST_ADMIN_PANELIST_ID = 800001;

const lower = (email: unknown) => String(email ?? '').trim().toLowerCase();

function contactByEmail(db: Database, email: unknown): Row | undefined {
  return db.prepare('SELECT * FROM contacts WHERE lower(email) = ? ORDER BY contact_id LIMIT 1').get(lower(email)) as
    | Row
    | undefined;
}

function contactByPanelist(db: Database, panelistId: unknown): Row | undefined {
  return db.prepare('SELECT * FROM contacts WHERE panelist_id = ?').get(panelistId) as Row | undefined;
}

/** The largest id a GraphQL Int carries: contact and panelist ids above it could not be sent. */
const MAX_ID = 2_147_483_647;

/** Inserts a contact (admin control): a panelist gets the next free panelist id and a UIC. */
function insertContact(ctx: StackContext, input: Row & { panelist?: boolean; completed?: number }): Row {
  const { panelist, completed, ...given } = input;
  const columns = new Set(ctx.db.prepare("SELECT name FROM pragma_table_info('contacts')").pluck().all() as string[]);
  const unknown = Object.keys(given).filter((key) => !columns.has(key));
  if (unknown.length) throw new HttpError(400, { message: `unknown contact fields: ${unknown.join(', ')}` });
  if (panelist !== undefined && typeof panelist !== 'boolean')
    throw new HttpError(400, { message: 'panelist must be true or false' });
  if (completed !== undefined && !(Number.isSafeInteger(completed) && completed >= 0))
    throw new HttpError(400, { message: 'completed must be a whole number' });
  for (const key of ['contact_id', 'panelist_id'])
    if (given[key] != null && !(Number.isSafeInteger(given[key]) && (given[key] as number) >= 1 && (given[key] as number) <= MAX_ID))
      throw new HttpError(400, { message: `${key} must be a whole number from 1 to ${MAX_ID}` });
  // SQLite stores flags as 1 / 0.
  const fields: Row = Object.fromEntries(
    Object.entries(given).map(([k, v]) => [k, typeof v === 'boolean' ? Number(v) : v]),
  );
  if (typeof fields.email !== 'string' || !fields.email)
    throw new HttpError(400, { message: 'email is required' });
  return ctx.db.transaction(() => {
    const row: Row = { contact_status_id: NEW_CONTACT_STATUS, ...fields, email: lower(fields.email) };
    if (panelist && row.panelist_id == null) {
      const max = ctx.db.prepare('SELECT MAX(panelist_id) FROM contacts').pluck().get() as number | null;
      row.panelist_id = Math.max(max ?? 0, FIRST_ADMIN_PANELIST_ID - 1) + 1;
    }
    if (row.panelist_id != null && row.uic == null) row.uic = `HCP-${row.panelist_id}`;
    // A plain insert: a contact id or panelist id that is taken is a clash, not a replacement.
    insertRow(ctx.db, 'contacts', row);
    const created = contactByEmail(ctx.db, row.email) as Row;
    if (completed !== undefined) {
      if (!created.uic) throw new HttpError(400, { message: 'completed needs a UIC (panelist: true, or a uic)' });
      ctx.seedTable('participations', [{ uic: created.uic, completed }]);
    }
    return created;
  })();
}

export const domain: Domain = {
  name: 'panel',
  dependsOn: ['userpool', 'deletion'],
  migrations: [
    {
      id: 'panel-001',
      sql: `
        ALTER TABLE testers ADD COLUMN id INTEGER;
        ALTER TABLE testers ADD COLUMN first_name TEXT;
        ALTER TABLE testers ADD COLUMN last_name TEXT;
        ${CONTACT_COLUMNS.map((c) => `ALTER TABLE contacts ADD COLUMN ${c};`).join('\n')}
        CREATE UNIQUE INDEX contacts_panelist_id ON contacts (panelist_id);
        CREATE TABLE participations (
          uic TEXT PRIMARY KEY,
          completed INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE device_logins (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          panelist_id INTEGER NOT NULL,
          unique_id TEXT NOT NULL,
          client_id TEXT,
          device_key TEXT,
          at INTEGER NOT NULL
        );
        CREATE INDEX device_logins_by_panelist ON device_logins (panelist_id, unique_id);
        CREATE TABLE verification_controls (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          contact_id INTEGER NOT NULL,
          status INTEGER NOT NULL,
          approver TEXT,
          at INTEGER NOT NULL
        );
        ALTER TABLE account_deletion_requests ADD COLUMN reason_ids TEXT;
        ALTER TABLE account_deletion_requests ADD COLUMN reason_id TEXT;
        ALTER TABLE account_deletion_requests ADD COLUMN other_reason TEXT;
        ALTER TABLE account_deletion_requests ADD COLUMN email TEXT;
        ALTER TABLE account_deletion_requests ADD COLUMN cognito_username TEXT;
        ALTER TABLE account_deletion_requests ADD COLUMN user_pool_id TEXT;
      `,
    },
  ],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: {
      getTesterPrivileges: (_p, { email }, ctx) =>
        ctx.db.prepare('SELECT id, first_name, last_name FROM testers WHERE lower(email) = ?').get(lower(email)) ?? null,
      getContactsInfo_by_email: (_p, { email }, ctx) => contactByEmail(ctx.db, email) ?? null,
      getContacts: (_p, { panelist_id }, ctx) => contactByPanelist(ctx.db, panelist_id) ?? null,
      getCountCompleteParticipation: (_p, { uic }, ctx) =>
        (ctx.db.prepare('SELECT completed FROM participations WHERE uic = ?').pluck().get(uic) as number | undefined) ?? 0,
    },
    Mutation: {
      insertDeviceLogin: async (_p, args, ctx) => {
        // As a careful server would: the token must be a live access token of that panelist's session.
        let user;
        try {
          user = await ctx.verifyAccessToken(String(args.accessToken ?? ''));
        } catch {
          return false;
        }
        if (args.panelist_id == null || user.attributes['custom:panelist_id'] !== String(args.panelist_id)) return false;
        if (args.uniqueId !== user.eventId) return false;
        ctx.db
          .prepare('INSERT INTO device_logins (panelist_id, unique_id, client_id, device_key, at) VALUES (?, ?, ?, ?, ?)')
          .run(args.panelist_id, args.uniqueId, args.clientId ?? null, args.deviceKey ?? null, ctx.now());
        return true;
      },
      createContactFromPanelWithEmail: (_p, { formValue }, ctx) => {
        const form = formValue as Row;
        const found = contactByEmail(ctx.db, form.email);
        if (found) return found;
        ctx.db
          .prepare('INSERT INTO contacts (email, identity_id, contact_status_id) VALUES (?, ?, ?)')
          .run(lower(form.email), form.identity_id ?? null, NEW_CONTACT_STATUS);
        return contactByEmail(ctx.db, form.email);
      },
      createVerificationControl: (_p, { contact_id, status, approver }, ctx) => {
        ctx.db
          .prepare('INSERT INTO verification_controls (contact_id, status, approver, at) VALUES (?, ?, ?, ?)')
          .run(contact_id, status, approver ?? null, ctx.now());
        return true;
      },
      updateContacts_expo_tokens: (_p, { updateContactsExpoTokensInput: input }, ctx) => {
        const { changes } = ctx.db
          .prepare('UPDATE contacts SET expo_token = ? WHERE panelist_id = ?')
          .run(input.expo_token, input.panelist_id);
        if (!changes) throw new GraphqlFieldError(`no contact with panelist_id ${input.panelist_id}`, 'NotFound');
        return { panelist_id: input.panelist_id, expo_token: input.expo_token };
      },
      updateLastLogin: (_p, { panelist_id }, ctx) => {
        const at = new Date(ctx.now()).toISOString();
        const { changes } = ctx.db
          .prepare('UPDATE contacts SET vantiro_last_login = ? WHERE panelist_id = ?')
          .run(at, panelist_id);
        if (!changes) throw new GraphqlFieldError(`no contact with panelist_id ${panelist_id}`, 'NotFound');
        return at;
      },
    },
  },
  routes: [
    backofficeRoute('api/hcp/removeHcpDeviceOnSignOut', ({ ctx, body }) => {
      ctx.db
        .prepare('DELETE FROM device_logins WHERE panelist_id = ? AND unique_id = ?')
        .run(body.panelist_id ?? null, String(body.uniqueId ?? ''));
      return {};
    }),
    // Ends every other session of the panelist in the user pool (the caller's own stays).
    backofficeRoute(
      'api/hcp/deactivateSession',
      ({ ctx, user }) => ({ revoked: revokeSessions(ctx, user.sub, { exceptEventId: user.eventId }) }),
      { names: ['panelist_id'] },
    ),
    backofficeRoute('api/hcp/verifyUser', () => ({ status: 'ok' })),
    {
      // Admin control: a contact in a given state (`panelist: true` assigns a panelist id and UIC;
      // `completed` sets the completed participations of that UIC).
      method: 'POST',
      path: '/__admin/panel/contacts',
      handler: (req, ctx) => {
        const body = req.json<unknown>() ?? {};
        if (typeof body !== 'object' || Array.isArray(body))
          throw new HttpError(400, { message: 'body must be a JSON object' });
        checkPlainMembers(body, 'contact');
        try {
          return { status: 201, json: insertContact(ctx, body as Row) };
        } catch (err) {
          if ((err as { code?: string }).code?.startsWith('SQLITE_CONSTRAINT'))
            throw new HttpError(409, { message: 'the contact conflicts with an existing one' });
          throw err;
        }
      },
    },
    {
      // Admin control: the registration statuses recorded for a contact, oldest first.
      method: 'GET',
      path: '/__admin/panel/verifications',
      handler: (req, ctx) => {
        const contactId = Number(req.query.get('contact_id'));
        if (!Number.isSafeInteger(contactId)) throw new HttpError(400, { message: 'contact_id must be an integer' });
        return {
          json: ctx.db
            .prepare('SELECT contact_id, status, approver, at FROM verification_controls WHERE contact_id = ? ORDER BY id')
            .all(contactId),
        };
      },
    },
  ],
  seed: (ctx) => {
    const seed = ctx.readSeed<Seed>('panel');
    if (!seed) return;
    ctx.seedTable(
      'testers',
      (seed.testers ?? []).map((t) => ({ ...t, email: lower(t.email) })),
    );
    ctx.seedTable(
      'contacts',
      (seed.contacts ?? []).map((c) => ({ ...c, email: lower(c.email) })),
    );
    ctx.seedTable('participations', seed.participations ?? []);
  },
};
