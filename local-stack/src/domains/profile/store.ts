// The live and pending copies of a panelist's contact data, on SQLite. The live tables hold what the
// panel has verified; the pending ("forms") tables hold the proposed changes until the back office
// approves or rejects them. Each kind of row (e-mail, number, address) has one id sequence shared by
// its live and pending tables, so a seeded row keeps its live id and an added row never takes one.
import { GraphqlFieldError } from '../../frame/errors';
import type { Database } from '../../frame/types';

export type Row = Record<string, unknown>;

export type KindName = 'emails' | 'numbers' | 'addresses';

type Kind = {
  live: string;
  pending: string;
  id: string;
  primary: string;
  /** The pending record's flag: this kind has been copied from the live rows in this verification. */
  seeded: string;
  columns: string[];
  /** The pending table's unique key: a second row with the same values is a duplicate entry. */
  unique: string[];
};

export const KINDS: Record<KindName, Kind> = {
  emails: {
    live: 'contacts_emails',
    pending: 'forms_contacts_emails',
    id: 'email_id',
    primary: 'primary_email_address',
    seeded: 'emails_seeded',
    columns: ['email_id', 'panelist_id', 'email', 'domain', 'email_status_id', 'primary_email_address'],
    unique: ['panelist_id', 'email'],
  },
  numbers: {
    live: 'contacts_numbers',
    pending: 'forms_contacts_numbers',
    id: 'number_id',
    primary: 'primary_number',
    seeded: 'numbers_seeded',
    columns: [
      'number_id',
      'panelist_id',
      'contact_id',
      'country_phone_code',
      'number',
      'number_5last',
      'number_type',
      'number_status_id',
      'primary_number',
    ],
    unique: ['panelist_id', 'country_phone_code', 'number'],
  },
  addresses: {
    live: 'contacts_address',
    pending: 'forms_contacts_address',
    id: 'address_id',
    primary: 'primary_address',
    seeded: 'addresses_seeded',
    columns: [
      'address_id',
      'panelist_id',
      'contact_id',
      'address_line1',
      'address_line2',
      'address_center_name',
      'address_city',
      'address_state_or_province',
      'address_postal_code',
      'address_country_code',
      'address_type',
      'address_name',
      'region_code',
      'primary_address',
    ],
    unique: ['panelist_id', 'address_line1', 'address_city', 'address_postal_code', 'address_country_code'],
  },
};

/** The contact fields the pending record copies from the live one, and that approval writes back. */
export const CONTACT_FIELDS = [
  'contact_id',
  'uic',
  'email',
  'first_name',
  'last_name',
  'salutation',
  'salutation_code',
  'title',
  'date_of_birth',
  'target_code',
  'level1_specialty_name',
  'level1_specialty_code',
  'level2_specialty_name',
  'level2_specialty_code',
  'country_code',
  'country_name',
  'paypal_id',
  'paypal_active',
  'amazon_market',
  'amazon_market_country_name',
];

/** Fields an editor may write into the pending record (`updateFormsContacts`). */
const DERIVED_NAMES = ['country_name', 'level1_specialty_name', 'level2_specialty_name', 'amazon_market_country_name'];
const EDITABLE_CONTACT_FIELDS = CONTACT_FIELDS.filter((f) => !['contact_id', 'email', ...DERIVED_NAMES].includes(f));

/** Row columns that hold numbers; every other column is text. */
const INTEGER_COLUMN = /(_id|_type|^primary_.*)$/;
const isText = (column: string) => !INTEGER_COLUMN.test(column);

const columnsSql = (kind: Kind) =>
  kind.columns
    .map((c) => (c === kind.id ? `${c} INTEGER PRIMARY KEY` : `${c} ${isText(c) ? 'TEXT' : 'INTEGER'}`))
    .join(', ');

export const MIGRATION_SQL = `
  CREATE TABLE profile_sequences (kind TEXT PRIMARY KEY, last INTEGER NOT NULL);
  CREATE TABLE number_types (number_type INTEGER PRIMARY KEY, number_type_name TEXT NOT NULL);
  CREATE TABLE address_types (address_type INTEGER PRIMARY KEY, address_type_name TEXT NOT NULL);
  CREATE TABLE forms_contacts (
    panelist_id INTEGER PRIMARY KEY,
    ${CONTACT_FIELDS.map((f) => `${f} ${f === 'contact_id' || f === 'paypal_active' ? 'INTEGER' : 'TEXT'}`).join(', ')},
    verification_status INTEGER,
    marked_by_uic TEXT,
    emails_seeded INTEGER NOT NULL DEFAULT 0,
    numbers_seeded INTEGER NOT NULL DEFAULT 0,
    addresses_seeded INTEGER NOT NULL DEFAULT 0
  );
  ${Object.values(KINDS)
    .map(
      (k) => `
  CREATE TABLE ${k.live} (${columnsSql(k)});
  CREATE INDEX ${k.live}_by_panelist ON ${k.live} (panelist_id);
  CREATE TABLE ${k.pending} (${columnsSql(k)});
  CREATE UNIQUE INDEX ${k.pending}_unique ON ${k.pending} (${k.unique
    .map((c) => (isText(c) ? `lower(trim(${c}))` : c))
    .join(', ')});`,
    )
    .join('\n')}
`;

export const lower = (email: unknown) => String(email ?? '').trim().toLowerCase();

/** The panelist id of the live contact with this login e-mail, or undefined. */
export function panelistOf(db: Database, email: unknown): number | undefined {
  const id = db
    .prepare('SELECT panelist_id FROM contacts WHERE lower(email) = ? AND panelist_id IS NOT NULL ORDER BY contact_id LIMIT 1')
    .pluck()
    .get(lower(email));
  return id == null ? undefined : Number(id);
}

function liveContact(db: Database, panelistId: unknown): Row | undefined {
  return db.prepare('SELECT * FROM contacts WHERE panelist_id = ?').get(panelistId) as Row | undefined;
}

export function pendingRecord(db: Database, panelistId: unknown): Row | undefined {
  return db.prepare('SELECT * FROM forms_contacts WHERE panelist_id = ?').get(panelistId) as Row | undefined;
}

/** The pending record as the API answers it: names follow the pending codes where the lists know them. */
export function pendingContactInfo(db: Database, panelistId: unknown): Row | null {
  const row = db
    .prepare(
      `SELECT f.*,
         COALESCE((SELECT country_name FROM countries c WHERE c.country_code = f.country_code), f.country_name) AS country_name,
         COALESCE((SELECT name FROM specialties s WHERE s.code = f.level1_specialty_code LIMIT 1), f.level1_specialty_name)
           AS level1_specialty_name,
         COALESCE((SELECT name FROM specialties2 s WHERE s.code = f.level2_specialty_code LIMIT 1), f.level2_specialty_name)
           AS level2_specialty_name
       FROM forms_contacts f WHERE f.panelist_id = ?`,
    )
    .get(panelistId) as Row | undefined;
  return row ?? null;
}

/** Drops the panelist's pending record and rows: what is left after approval, or before a fresh start. */
function discardPending(db: Database, panelistId: unknown): void {
  for (const kind of Object.values(KINDS)) db.prepare(`DELETE FROM ${kind.pending} WHERE panelist_id = ?`).run(panelistId);
  db.prepare('DELETE FROM forms_contacts WHERE panelist_id = ?').run(panelistId);
}

/**
 * Makes sure the pending record exists: a full copy of the live contact, unmarked. An existing one is
 * left as it is, except that a rejected one (status 5) starts over from the live data. False when the
 * panelist has no live contact.
 */
export function seedContact(db: Database, panelistId: unknown): boolean {
  return db.transaction(() => {
    const existing = pendingRecord(db, panelistId);
    if (existing && existing.verification_status !== 5) return true;
    if (existing) discardPending(db, panelistId);
    const live = liveContact(db, panelistId);
    if (!live) return false;
    const fields = ['panelist_id', ...CONTACT_FIELDS];
    db.prepare(`INSERT INTO forms_contacts (${fields.join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`).run(
      ...fields.map((f) => sqlValue(live[f])),
    );
    return true;
  })();
}

/**
 * Copies the live rows of one kind into the pending copy, with their ids, once per verification (not
 * row by row: a pending row deleted after the copy does not come back). Seeds the record first.
 */
export function seedKind(db: Database, name: KindName, panelistId: unknown): boolean {
  const kind = KINDS[name];
  return db.transaction(() => {
    if (!seedContact(db, panelistId)) return false;
    if (pendingRecord(db, panelistId)?.[kind.seeded]) return true;
    const cols = kind.columns.join(', ');
    db.prepare(`INSERT OR IGNORE INTO ${kind.pending} (${cols}) SELECT ${cols} FROM ${kind.live} WHERE panelist_id = ?`).run(
      panelistId,
    );
    db.prepare(`UPDATE forms_contacts SET ${kind.seeded} = 1 WHERE panelist_id = ?`).run(panelistId);
    return true;
  })();
}

export function markPending(db: Database, panelistId: unknown, status: unknown, uic: unknown): boolean {
  const { changes } = db
    .prepare('UPDATE forms_contacts SET verification_status = ?, marked_by_uic = ? WHERE panelist_id = ?')
    .run(status ?? null, uic ?? null, panelistId);
  return changes > 0;
}

/** The next id of a kind: above every id its live and pending tables ever handed out. */
export function nextId(db: Database, name: KindName): number {
  const kind = KINDS[name];
  const highest = db
    .prepare(
      `SELECT MAX(v) FROM (
         SELECT MAX(${kind.id}) AS v FROM ${kind.live}
         UNION ALL SELECT MAX(${kind.id}) FROM ${kind.pending}
         UNION ALL SELECT last FROM profile_sequences WHERE kind = ?)`,
    )
    .pluck()
    .get(name) as number | null;
  const id = (highest ?? 0) + 1;
  db.prepare('INSERT INTO profile_sequences (kind, last) VALUES (?, ?) ON CONFLICT (kind) DO UPDATE SET last = excluded.last').run(
    name,
    id,
  );
  return id;
}

const sqlValue = (v: unknown) => (typeof v === 'boolean' ? Number(v) : v === undefined ? null : v);

/** The last five characters of a number (the whole number when it is shorter). */
export const lastFive = (number: unknown) => String(number ?? '').slice(-5);

/** Fills what a stored row derives from the fields it was sent: domain, last five digits, contact. */
function derived(db: Database, name: KindName, fields: Row): Row {
  const out = { ...fields };
  if (name === 'emails' && typeof out.email === 'string' && out.domain === undefined) {
    const at = out.email.indexOf('@');
    out.domain = at >= 0 ? out.email.slice(at + 1) : '';
  }
  if (name === 'numbers' && typeof out.number === 'string' && out.number_5last === undefined) out.number_5last = lastFive(out.number);
  if (name !== 'emails' && out.contact_id == null && out.panelist_id != null) {
    out.contact_id = (liveContact(db, out.panelist_id)?.contact_id as number | undefined) ?? null;
  }
  return out;
}

const DUPLICATE = /UNIQUE constraint failed/;

/** Runs a write; a second row with the same key is reported as the server reports it. */
function guarded<T>(table: string, values: Row, run: () => T): T {
  try {
    return run();
  } catch (err) {
    if (err instanceof Error && DUPLICATE.test(err.message)) {
      const kind = Object.values(KINDS).find((k) => k.pending === table || k.live === table);
      const key = (kind?.unique ?? []).map((c) => values[c] ?? '').join('-');
      throw new GraphqlFieldError(`Duplicate entry '${key}' for key '${table}_unique'`, 'DuplicateEntry');
    }
    throw err;
  }
}

/** Making a row primary demotes the panelist's other rows of that kind in the same table. */
function demoteOthers(db: Database, table: string, kind: Kind, panelistId: unknown, keepId: unknown): void {
  db.prepare(`UPDATE ${table} SET ${kind.primary} = 0 WHERE panelist_id = ? AND ${kind.id} <> ?`).run(panelistId, keepId);
}

const isPrimary = (v: unknown) => v === 1 || v === true;

/**
 * Partial update of one row by id: only the fields present in `input` change. True when the row
 * exists (and, when the input names a panelist, belongs to that panelist).
 */
export function updateRow(db: Database, name: KindName, copy: 'live' | 'pending', input: Row): boolean {
  const kind = KINDS[name];
  const table = copy === 'live' ? kind.live : kind.pending;
  const id = input[kind.id];
  if (id == null) return false;
  return db.transaction(() => {
    const current = db.prepare(`SELECT * FROM ${table} WHERE ${kind.id} = ?`).get(id) as Row | undefined;
    if (!current || (input.panelist_id != null && input.panelist_id !== current.panelist_id)) return false;
    const fields = derived(db, name, input);
    const set = kind.columns.filter((c) => c !== kind.id && c !== 'panelist_id' && fields[c] !== undefined);
    if (set.length) {
      guarded(table, { ...current, ...fields }, () =>
        db
          .prepare(`UPDATE ${table} SET ${set.map((c) => `${c} = ?`).join(', ')} WHERE ${kind.id} = ?`)
          .run(...set.map((c) => sqlValue(fields[c])), id),
      );
    }
    if (isPrimary(fields[kind.primary])) demoteOthers(db, table, kind, current.panelist_id, id);
    return true;
  })();
}

/** Adds a row with a fresh id of its kind; answers the stored row. */
export function addRow(db: Database, name: KindName, copy: 'live' | 'pending', input: Row): Row {
  const kind = KINDS[name];
  const table = copy === 'live' ? kind.live : kind.pending;
  if (input.panelist_id == null) throw new GraphqlFieldError('panelist_id is required', 'BadRequest');
  return db.transaction(() => {
    const fields = derived(db, name, { ...input, [kind.id]: input[kind.id] ?? nextId(db, name) });
    const cols = kind.columns.filter((c) => fields[c] !== undefined);
    guarded(table, fields, () =>
      db
        .prepare(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`)
        .run(...cols.map((c) => sqlValue(fields[c]))),
    );
    if (isPrimary(fields[kind.primary])) demoteOthers(db, table, kind, fields.panelist_id, fields[kind.id]);
    return db.prepare(`SELECT * FROM ${table} WHERE ${kind.id} = ?`).get(fields[kind.id]) as Row;
  })();
}

export function deleteRow(db: Database, name: KindName, id: unknown): boolean {
  const kind = KINDS[name];
  return db.prepare(`DELETE FROM ${kind.pending} WHERE ${kind.id} = ?`).run(id).changes > 0;
}

/** Writes one editor's fields into the pending record and marks it pending. */
/** The stored name that a written code makes stale: the answer then names the new code, or nothing. */
const NAME_OF_CODE: Record<string, string> = {
  country_code: 'country_name',
  level1_specialty_code: 'level1_specialty_name',
  level2_specialty_code: 'level2_specialty_name',
};

export function updatePendingContact(db: Database, input: Row): boolean {
  const set = EDITABLE_CONTACT_FIELDS.filter((f) => input[f] !== undefined);
  const staleNames = set.filter((f) => NAME_OF_CODE[f]).map((f) => `${NAME_OF_CODE[f]} = NULL`);
  return db.transaction(() => {
    const assignments = [...set.map((f) => `${f} = ?`), ...staleNames, 'verification_status = 2'];
    const { changes } = db
      .prepare(`UPDATE forms_contacts SET ${assignments.join(', ')} WHERE panelist_id = ?`)
      .run(...set.map((f) => sqlValue(input[f])), input.panelist_id);
    return changes > 0;
  })();
}

/** Carries a pending number into the live numbers as the verified primary number. */
export function carryNumberToLive(db: Database, numberId: unknown, panelistId: unknown): boolean {
  const kind = KINDS.numbers;
  return db.transaction(() => {
    const row = db
      .prepare(`SELECT * FROM ${kind.pending} WHERE number_id = ? AND panelist_id = ?`)
      .get(numberId, panelistId) as Row | undefined;
    if (!row) return false;
    const live: Row = { ...row, number_status_id: 2, primary_number: 1 };
    db.prepare(`INSERT OR REPLACE INTO ${kind.live} (${kind.columns.join(', ')}) VALUES (${kind.columns.map(() => '?').join(', ')})`).run(
      ...kind.columns.map((c) => sqlValue(live[c])),
    );
    demoteOthers(db, kind.live, kind, panelistId, numberId);
    return true;
  })();
}

const NUMBER_ROWS = (table: string) =>
  `SELECT t.*, nt.number_type_name FROM ${table} t LEFT JOIN number_types nt ON nt.number_type = t.number_type
   WHERE t.panelist_id = ? ORDER BY t.number_id`;
const ADDRESS_ROWS = (table: string) =>
  `SELECT t.*, at.address_type_name FROM ${table} t LEFT JOIN address_types at ON at.address_type = t.address_type
   WHERE t.panelist_id = ? ORDER BY t.address_id`;

export function rowsOf(db: Database, name: KindName, copy: 'live' | 'pending', panelistId: unknown): Row[] {
  const kind = KINDS[name];
  const table = copy === 'live' ? kind.live : kind.pending;
  const sql =
    name === 'numbers'
      ? NUMBER_ROWS(table)
      : name === 'addresses'
        ? ADDRESS_ROWS(table)
        : `SELECT * FROM ${table} WHERE panelist_id = ? ORDER BY ${kind.id}`;
  return db.prepare(sql).all(panelistId) as Row[];
}

export type Dump = {
  live: { contact: Row | null; emails: Row[]; numbers: Row[]; addresses: Row[] };
  pending: { contact: Row | null; emails: Row[]; numbers: Row[]; addresses: Row[] };
};

/** Every live and pending row of a panelist, for tests and development. */
export function dump(db: Database, panelistId: unknown): Dump {
  const copy = (which: 'live' | 'pending') => ({
    emails: rowsOf(db, 'emails', which, panelistId),
    numbers: rowsOf(db, 'numbers', which, panelistId),
    addresses: rowsOf(db, 'addresses', which, panelistId),
  });
  return {
    live: { contact: liveContact(db, panelistId) ?? null, ...copy('live') },
    pending: { contact: pendingRecord(db, panelistId) ?? null, ...copy('pending') },
  };
}

/**
 * The back office approves: the pending contact fields and the rows of every kind seeded in this
 * verification become the live data, and the pending record ends (the next change seeds afresh).
 */
export function approve(db: Database, panelistId: unknown): boolean {
  return db.transaction(() => {
    const pending = pendingContactInfo(db, panelistId);
    if (!pending) return false;
    const fields = CONTACT_FIELDS.filter((f) => f !== 'contact_id' && f !== 'email' && f !== 'uic');
    db.prepare(`UPDATE contacts SET ${fields.map((f) => `${f} = ?`).join(', ')} WHERE panelist_id = ?`).run(
      ...fields.map((f) => sqlValue(pending[f])),
      panelistId,
    );
    for (const kind of Object.values(KINDS)) {
      if (!pending[kind.seeded]) continue;
      db.prepare(`DELETE FROM ${kind.live} WHERE panelist_id = ?`).run(panelistId);
      const cols = kind.columns.join(', ');
      db.prepare(`INSERT INTO ${kind.live} (${cols}) SELECT ${cols} FROM ${kind.pending} WHERE panelist_id = ?`).run(panelistId);
    }
    discardPending(db, panelistId);
    return true;
  })();
}

/** The back office rejects: the pending copy stays, marked 5, so the overview can show what was refused. */
export const reject = (db: Database, panelistId: unknown): boolean => markPending(db, panelistId, 5, null);
