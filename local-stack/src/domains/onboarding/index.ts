// The onboarding's data: the reference lists (countries, HCP categories, salutations, specialties,
// document types) and each contact's onboarding copy (stage 0 and 1 rows, licence documents).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GraphqlFieldError, HttpError } from '../../frame/errors';
import type { Database, Domain } from '../../frame/types';

/**
 * Holds ordered reference lists, filled from the seed, and three per-contact tables that the
 * mutations write. Queries on the lists sort by `position`, the index a row had in its seed list.
 * The writes differ in what an omitted member means: stage 0 replaces the whole row, while stage 1
 * and documents change just the members sent, through sentFields. Document writes also settle
 * which document is meant and check that it belongs to the contact.
 */
type Row = Record<string, unknown>;

type Seed = {
  countries?: Row[];
  targets?: Row[];
  salutations?: Row[];
  specialties?: Row[];
  specialties2?: Row[];
  documentTypes?: Row[];
  stage0?: Row[];
  stage1?: Row[];
  documents?: Row[];
};

/** The country code of the general document types, for countries without types of their own. */
export const GENERAL_DOCUMENT_COUNTRY = 'ALL';

/**
 * Numbers rows by their place in the list, so two countries get 0 and 1 and are answered in that
 * order. `position` comes after the spread and overrides one given in the row; a missing list
 * becomes an empty one.
 */
const withPosition = (rows: Row[] = []) => rows.map((row, position) => ({ ...row, position }));

/**
 * These names are placed straight into the UPDATE text, so each must be a real column of
 * contacts_stage1. Input members outside the list never reach the SQL.
 */
const STAGE1_FIELDS = ['target_code', 'salutation_code', 'level1_specialty_code', 'level2_specialty_code'];
/**
 * Column names as above, here of contacts_documents. contact_id and document_id are left out on
 * purpose: an update cannot hand a document to another contact or renumber it.
 */
const DOCUMENT_FIELDS = [
  'panelist_id',
  'document_number',
  'document_type_id',
  'filename',
  'format',
  'specified_type_name',
  'specified_organization',
  'specified_country_code',
];

/** The members of `input` among `fields` that were sent (null included: it clears the column). */
const sentFields = (input: Row, fields: string[]) => fields.filter((field) => input[field] !== undefined);

/** Writes a contact's stage 1 row: the members sent replace the stored ones. */
function replaceStage1(db: Database, input: Row): boolean {
  const sent = sentFields(input, STAGE1_FIELDS);
  // Makes sure there is a row for the UPDATE to hit; for a contact that already has one, the
  // insert is ignored and its values stay.
  db.prepare('INSERT OR IGNORE INTO contacts_stage1 (contact_id) VALUES (?)').run(input.contact_id);
  // With nothing sent, the SET clause would be empty and the SQL invalid. For example, a
  // target_code of "A" with a null salutation_code sets the first, clears the second and leaves
  // both specialty columns as they were.
  if (sent.length) {
    db.prepare(`UPDATE contacts_stage1 SET ${sent.map((f) => `${f} = @${f}`).join(', ')} WHERE contact_id = @contact_id`).run(
      Object.fromEntries(['contact_id', ...sent].map((f) => [f, input[f]])),
    );
  }
  return true;
}

/**
 * Writes a contact's licence document and answers its id. With a `document_id` that document is
 * written (it must be the contact's); without one the contact's first document is, and a new one
 * is created only when the contact has none, so repeated creations never make a second document.
 */
function replaceDocument(db: Database, input: Row): number {
  // Lookup, creation and update form one transaction, so a failing update does not leave an empty
  // new document behind. The function that transaction() returns is called at once, and its result
  // is the document id.
  return db.transaction(() => {
    let documentId: number | undefined;
    // The loose comparison treats an explicit null like a missing id.
    if (input.document_id != null) {
      // pluck() gives the bare column value. As contact_id is NOT NULL, undefined can only mean
      // that the document does not exist.
      const owner = db.prepare('SELECT contact_id FROM contacts_documents WHERE document_id = ?').pluck().get(input.document_id);
      if (owner === undefined) throw new GraphqlFieldError(`no document ${String(input.document_id)}`, 'NotFound');
      // A strict comparison, so contact_id must arrive as a number, as it is stored.
      if (owner !== input.contact_id)
        throw new GraphqlFieldError(`document ${String(input.document_id)} is not the contact's`, 'Unauthorized');
      documentId = input.document_id as number;
    } else {
      // Ids grow with each insert, so the lowest one is the contact's oldest document.
      documentId = db
        .prepare('SELECT document_id FROM contacts_documents WHERE contact_id = ? ORDER BY document_id LIMIT 1')
        .pluck()
        .get(input.contact_id) as number | undefined;
      if (documentId === undefined) {
        // Creates a row with just its owner; the update below fills in the members sent.
        // lastInsertRowid may be typed as a bigint, hence Number().
        documentId = Number(db.prepare('INSERT INTO contacts_documents (contact_id) VALUES (?)').run(input.contact_id).lastInsertRowid);
      }
    }
    const sent = sentFields(input, DOCUMENT_FIELDS);
    if (sent.length) {
      // document_id is bound from the id settled above, not from the input, which may have none.
      // As in stage 1, a null clears its column and an omitted member keeps the stored value.
      db.prepare(`UPDATE contacts_documents SET ${sent.map((f) => `${f} = @${f}`).join(', ')} WHERE document_id = @document_id`).run(
        Object.fromEntries([...sent.map((f) => [f, input[f]]), ['document_id', documentId]]),
      );
    }
    return documentId;
  })();
}

/**
 * No table has foreign keys, so a contact's codes are stored without a check against the reference
 * lists. document_types is keyed by country and type id together, so one type id may appear under
 * several countries.
 */
export const domain: Domain = {
  name: 'onboarding',
  migrations: [
    {
      id: 'onboarding-001',
      sql: `
        CREATE TABLE countries (country_code TEXT PRIMARY KEY, country_name TEXT NOT NULL, position INTEGER NOT NULL);
        CREATE TABLE targets (target_code TEXT PRIMARY KEY, target_name TEXT NOT NULL, position INTEGER NOT NULL);
        CREATE TABLE salutations (
          target_code TEXT NOT NULL,
          salutation_code TEXT NOT NULL,
          salutation_name TEXT NOT NULL,
          position INTEGER NOT NULL,
          PRIMARY KEY (target_code, salutation_code)
        );
        CREATE TABLE specialties (
          target_code TEXT NOT NULL,
          code TEXT NOT NULL,
          name TEXT NOT NULL,
          position INTEGER NOT NULL,
          PRIMARY KEY (target_code, code)
        );
        CREATE TABLE specialties2 (
          level1 TEXT NOT NULL,
          target_code TEXT NOT NULL,
          code TEXT NOT NULL,
          name TEXT NOT NULL,
          position INTEGER NOT NULL,
          PRIMARY KEY (level1, code)
        );
        CREATE TABLE document_types (
          country_code TEXT NOT NULL,
          document_type_id INTEGER NOT NULL,
          document_type_name TEXT NOT NULL,
          description TEXT,
          organization TEXT,
          position INTEGER NOT NULL,
          PRIMARY KEY (country_code, document_type_id)
        );
        CREATE TABLE contacts_stage0 (
          contact_id INTEGER PRIMARY KEY,
          first_name TEXT,
          last_name TEXT,
          country_code TEXT
        );
        CREATE TABLE contacts_stage1 (
          contact_id INTEGER PRIMARY KEY,
          target_code TEXT,
          salutation_code TEXT,
          level1_specialty_code TEXT,
          level2_specialty_code TEXT
        );
        CREATE TABLE contacts_documents (
          document_id INTEGER PRIMARY KEY AUTOINCREMENT,
          contact_id INTEGER NOT NULL,
          panelist_id INTEGER,
          document_number TEXT,
          document_type_id INTEGER,
          filename TEXT,
          format TEXT,
          specified_type_name TEXT,
          specified_organization TEXT,
          specified_country_code TEXT
        );
        CREATE INDEX contacts_documents_by_contact ON contacts_documents (contact_id, document_id);
      `,
    },
    { id: 'onboarding-002', sql: 'ALTER TABLE contacts_stage0 ADD COLUMN identity_id TEXT' },
  ],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: {
      getCountries: (_p, _a, ctx) => ctx.db.prepare('SELECT country_code, country_name FROM countries ORDER BY position').all(),
      getTargets: (_p, _a, ctx) => ctx.db.prepare('SELECT target_code, target_name FROM targets ORDER BY position').all(),
      getListSalutations: (_p, { code }, ctx) =>
        ctx.db.prepare('SELECT * FROM salutations WHERE target_code = ? ORDER BY position').all(code),
      // "%" asks for every row (the profile's identification editor filters them itself).
      getSpecialty: (_p, { code }, ctx) =>
        ctx.db.prepare("SELECT * FROM specialties WHERE ? = '%' OR target_code = ? ORDER BY position").all(code, code),
      // The code is compared with both level1 and target_code, so a caller can ask by either; a
      // row matching one of them is enough.
      getSpecialty2: (_p, { code }, ctx) =>
        ctx.db
          .prepare("SELECT * FROM specialties2 WHERE ? = '%' OR level1 = ? OR target_code = ? ORDER BY position")
          .all(code, code, code),
      // A country with types of its own gets just those, and the general ones are never mixed in.
      // With two own rows the answer has two; with none it is the list stored under "ALL".
      listDocumentType: (_p, { country_code }, ctx) => {
        const list = ctx.db.prepare('SELECT * FROM document_types WHERE country_code = ? ORDER BY position');
        const own = list.all(country_code);
        return own.length ? own : list.all(GENERAL_DOCUMENT_COUNTRY);
      },
      // Answers a list, but contact_id is the primary key, so it holds one row or none.
      getContactsStage0: (_p, { contact_id }, ctx) =>
        ctx.db.prepare('SELECT * FROM contacts_stage0 WHERE contact_id = ?').all(contact_id),
      getContactsStage1: (_p, { contact_id }, ctx) =>
        ctx.db.prepare('SELECT * FROM contacts_stage1 WHERE contact_id = ?').all(contact_id),
      // Subqueries with LIMIT 1 take the place of a join: a type id listed under three countries
      // would otherwise return the same document three times. The name and organization come from
      // the matching row with the lowest position, and are null when no type matches.
      listFormContactsDocuments: (_p, { contact_id }, ctx) =>
        ctx.db
          .prepare(
            `SELECT d.*,
               (SELECT t.document_type_name FROM document_types t WHERE t.document_type_id = d.document_type_id ORDER BY t.position LIMIT 1) AS document_type_name,
               (SELECT t.organization FROM document_types t WHERE t.document_type_id = d.document_type_id ORDER BY t.position LIMIT 1) AS organization
             FROM contacts_documents d WHERE d.contact_id = ? ORDER BY d.document_id`,
          )
          .all(contact_id),
    },
    Mutation: {
      // Writes the whole row: a member left out of the form is stored as null, even over an
      // earlier value. The form's `country` goes into the country_code column.
      replaceContactsStage0: (_p, { formValue }, ctx) => {
        const form = formValue as Row;
        ctx.db
          .prepare(
            `INSERT INTO contacts_stage0 (contact_id, identity_id, first_name, last_name, country_code)
             VALUES (@contact_id, @identity_id, @first_name, @last_name, @country)
             ON CONFLICT (contact_id) DO UPDATE SET identity_id = excluded.identity_id,
               first_name = excluded.first_name, last_name = excluded.last_name, country_code = excluded.country_code`,
          )
          .run({
            contact_id: form.contact_id,
            identity_id: form.identity_id ?? null,
            first_name: form.first_name ?? null,
            last_name: form.last_name ?? null,
            country: form.country ?? null,
          });
        return true;
      },
      replaceContactsStage1: (_p, { formValue }, ctx) => replaceStage1(ctx.db, formValue),
      replaceContactsDocument: (_p, { formValue }, ctx) => replaceDocument(ctx.db, formValue),
    },
  },
  routes: [
    {
      // Admin control: a contact's onboarding copy (stage 0 and 1 rows, documents).
      method: 'GET',
      path: '/__admin/onboarding/contact',
      handler: (req, ctx) => {
        const contactId = Number(req.query.get('contact_id'));
        // A text that is not a number becomes NaN and is refused here.
        if (!Number.isSafeInteger(contactId)) throw new HttpError(400, { message: 'contact_id must be an integer' });
        // SQL cannot bind a table name, so it is placed in the text; the two calls below pass
        // fixed names. A contact without a row gives null.
        const one = (table: string) =>
          ctx.db.prepare(`SELECT * FROM ${table} WHERE contact_id = ?`).get(contactId) ?? null;
        return {
          json: {
            stage0: one('contacts_stage0'),
            stage1: one('contacts_stage1'),
            documents: ctx.db
              .prepare('SELECT * FROM contacts_documents WHERE contact_id = ? ORDER BY document_id')
              .all(contactId),
          },
        };
      },
    },
  ],
  seed: (ctx) => {
    const seed = ctx.readSeed<Seed>('onboarding');
    // Without a seed the tables are left as they are.
    if (!seed) return;
    ctx.seedTable('countries', withPosition(seed.countries));
    ctx.seedTable('targets', withPosition(seed.targets));
    ctx.seedTable('salutations', withPosition(seed.salutations));
    ctx.seedTable('specialties', withPosition(seed.specialties));
    ctx.seedTable('specialties2', withPosition(seed.specialties2));
    ctx.seedTable('document_types', withPosition(seed.documentTypes));
    // The contact tables have no position column, so their rows are passed on without one.
    ctx.seedTable('contacts_stage0', seed.stage0 ?? []);
    ctx.seedTable('contacts_stage1', seed.stage1 ?? []);
    ctx.seedTable('contacts_documents', seed.documents ?? []);
  },
};
