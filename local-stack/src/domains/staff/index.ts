// The staff search over the panel's contacts: panelists found by UIC, e-mail, name or panelist id,
// each with its registration and verification state (kept per panelist in `staff_states`).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HttpError } from '../../frame/errors';
import type { Database, Domain } from '../../frame/types';

/**
 * Finds contacts that have a panelist id, joins each to its optional state row and answers them
 * with a readable contact status. The search and the single lookup extend the same base query and
 * share the step that settles the status word. State rows are written through one function, used
 * by both the admin route and the seed, and a write replaces the panelist's whole state.
 */
type Row = Record<string, unknown>;

type Seed = { contacts?: Row[]; states?: Row[] };

/**
 * Drives the table's columns, the insert, the fields the admin route accepts and the status
 * answer. SELECT names the fields by hand, so a new one must be added there too or it reads as
 * null.
 */
const STATE_FIELDS = [
  'vantiro_registration_status',
  'hcp_registration_date',
  'hcp_registration_approver',
  'verification_status',
  'verification_datetime',
  'verified_by',
  'contact_status',
] as const;

/** The word of a contact's status id, where no state row names one. */
const STATUS_WORDS: Record<number, string> = {
  1: 'verified',
  2: 'active',
  3: 'inactive',
  4: 'permanently inactive',
};

const MAX_ROWS = 50;

/**
 * Ends inside its WHERE clause, so callers go on with AND. The left join keeps contacts that have
 * no state row.
 */
const SELECT = `
  SELECT c.first_name, c.last_name, c.panelist_id, c.uic, c.country_code, c.level1_specialty_name, c.email,
         s.vantiro_registration_status, s.hcp_registration_date, s.hcp_registration_approver,
         s.verification_status, s.verification_datetime, s.verified_by,
         s.contact_status, c.contact_status_id, c.vantiro_last_login
  FROM contacts c LEFT JOIN staff_states s ON s.panelist_id = c.panelist_id
  WHERE c.panelist_id IS NOT NULL`;

/** The key as a LIKE pattern that matches it literally anywhere in the text. */
const containing = (key: string) => `%${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * A word from the state row wins over the contact's status id, which is dropped from the result.
 * Without a state word, id 3 gives "inactive", and an id outside the table gives null.
 */
function withStatusWord(row: Row): Row {
  const { contact_status_id, ...rest } = row;
  return { ...rest, contact_status: rest.contact_status ?? STATUS_WORDS[Number(contact_status_id)] ?? null };
}

function search(db: Database, searchkey: unknown): Row[] {
  const key = String(searchkey ?? '').trim().toLowerCase();
  // A blank key would become the pattern "%%" and match every text, so it stops here.
  if (!key) return [];
  const pattern = containing(key);
  // An all-digit key also matches a panelist id, but only exactly: "42" finds panelist 42, not 421
  // by its id. For other keys the id is null, and comparing with NULL matches no row.
  const id = /^\d+$/.test(key) ? Number(key) : null;
  // The brackets keep the OR terms under the base query's AND; without them, contacts with no
  // panelist id could match. The coalesce calls matter because joining text to NULL gives NULL,
  // which would hide a contact with only one name.
  const rows = db
    .prepare(
      `${SELECT} AND (lower(c.uic) LIKE @pattern ESCAPE '\\' OR lower(c.email) LIKE @pattern ESCAPE '\\'
         OR lower(coalesce(c.first_name, '') || ' ' || coalesce(c.last_name, '')) LIKE @pattern ESCAPE '\\'
         OR c.panelist_id = @id)
       ORDER BY c.panelist_id LIMIT ${MAX_ROWS}`,
    )
    .all({ pattern, id }) as Row[];
  return rows.map(withStatusWord);
}

function status(db: Database, panelistId: unknown): Row | null {
  const row = db.prepare(`${SELECT} AND c.panelist_id = ?`).get(panelistId) as Row | undefined;
  if (!row) return null;
  const full = withStatusWord(row);
  return Object.fromEntries(STATE_FIELDS.map((f) => [f, full[f] ?? null]));
}

/**
 * Fields left out are bound as null, since each named parameter needs a value. Replacing the row
 * therefore clears them instead of keeping the old ones.
 */
function putState(db: Database, row: Row): void {
  const values = Object.fromEntries(STATE_FIELDS.map((f) => [f, row[f] ?? null]));
  db.prepare(
    `INSERT OR REPLACE INTO staff_states (panelist_id, ${STATE_FIELDS.join(', ')})
     VALUES (@panelist_id, ${STATE_FIELDS.map((f) => `@${f}`).join(', ')})`,
  ).run({ ...values, panelist_id: row.panelist_id });
}

export const domain: Domain = {
  name: 'staff',
  dependsOn: ['panel'],
  migrations: [
    {
      id: 'staff-001',
      sql: `
        CREATE TABLE staff_states (
          panelist_id INTEGER PRIMARY KEY,
          ${STATE_FIELDS.map((f) => `${f} TEXT`).join(',\n          ')}
        );
      `,
    },
  ],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: {
      listContactInfo: (_p, { searchkey }, ctx) => search(ctx.db, searchkey),
      getUicStatus: (_p, { panelist_id }, ctx) => status(ctx.db, panelist_id),
    },
  },
  routes: [
    {
      // Sets a panelist's state as the search shows it (fields left out become empty).
      method: 'POST',
      path: '/__admin/staff/state',
      handler: (req, ctx) => {
        const body = req.json<Row>() ?? {};
        if (!Number.isInteger(body.panelist_id)) throw new HttpError(400, { message: 'panelist_id must be an integer' });
        // Finds the first offending key for the message: { verified_by: 5 } is refused by name,
        // while null is accepted and empties the field.
        const wrong = Object.keys(body).find(
          (key) => key !== 'panelist_id' && (!(STATE_FIELDS as readonly string[]).includes(key) || (body[key] != null && typeof body[key] !== 'string')),
        );
        if (wrong) throw new HttpError(400, { message: `${wrong} must be one of the state fields, as a text` });
        putState(ctx.db, body);
        // The state is stored even when no contact has this panelist id; the lookup then gives
        // null and the answer is an empty object.
        return { status: 201, json: status(ctx.db, body.panelist_id) ?? {} };
      },
    },
  ],
  seed: (ctx) => {
    ctx.db.exec('DELETE FROM staff_states;');
    const seed = ctx.readSeed<Seed>('staff');
    // The old states are already deleted at this point, so without seed data the table stays
    // empty.
    if (!seed) return;
    ctx.seedTable('contacts', seed.contacts ?? []);
    for (const s of seed.states ?? []) putState(ctx.db, s);
  },
};
