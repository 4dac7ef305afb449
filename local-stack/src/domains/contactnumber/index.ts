// The onboarding's mobile number of a contact (stage 2) and the calling codes it is chosen from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GraphqlFieldError } from '../../frame/errors';
import type { Domain } from '../../frame/types';

type Seed = { phoneCodes?: { country_name: string; country_phone_code: number }[] };

/**
 * 1 is the default of a new row; 2 marks a confirmed number, and approval copies only a row with
 * status 2 to the panelist.
 */
const NUMBER_STATUSES = new Set([1, 2]);
/** The longest national number any numbering plan uses is 15 digits (with the calling code). */
const NUMBER_PATTERN = /^\d{1,15}$/;

export const domain: Domain = {
  name: 'contactnumber',
  migrations: [
    {
      id: 'contactnumber-001',
      sql: `
        CREATE TABLE phone_codes (
          position INTEGER PRIMARY KEY,
          country_name TEXT NOT NULL,
          country_phone_code INTEGER NOT NULL
        );
        CREATE TABLE contacts_stage2 (
          number_id INTEGER PRIMARY KEY AUTOINCREMENT,
          contact_id INTEGER NOT NULL,
          panelist_id INTEGER,
          number TEXT,
          country_phone_code INTEGER,
          number_status_id INTEGER NOT NULL DEFAULT 1
        );
        CREATE INDEX contacts_stage2_by_contact ON contacts_stage2 (contact_id, number_id);
      `,
    },
  ],
  sdl: readFileSync(join(__dirname, 'schema.graphql'), 'utf8'),
  resolvers: {
    Query: {
      // Keeps the order of the seed list, since `position` is the index each row had there.
      getPhonesCodes: (_p, _a, ctx) =>
        ctx.db
          .prepare('SELECT country_name, country_phone_code FROM phone_codes ORDER BY position')
          .all(),
      // Without a `number_id` the answer is the contact's newest row, as a list of one or none.
      // With one, the row must also belong to the given contact, so another contact's id gives an
      // empty list.
      getContactsStage2: (_p, { number_id, contact_id }, ctx) =>
        number_id == null
          ? ctx.db
              .prepare(
                'SELECT * FROM contacts_stage2 WHERE contact_id = ? ORDER BY number_id DESC LIMIT 1',
              )
              .all(contact_id)
          : ctx.db
              .prepare('SELECT * FROM contacts_stage2 WHERE number_id = ? AND contact_id = ?')
              .all(number_id, contact_id),
    },
    Mutation: {
      // Updates the row when `number_id` and `contact_id` both match, and otherwise adds a new
      // one.
      replaceContactsStage2: (_p, { formValue }, ctx) => {
        const { number_id, contact_id, panelist_id, number, country_phone_code, number_status_id } =
          formValue;
        // A null number is allowed. Text with a plus sign or spaces is refused, and the calling
        // code is not part of this test.
        if (number != null && !NUMBER_PATTERN.test(String(number)))
          throw new GraphqlFieldError('number must be 1 to 15 digits', 'BadRequest');
        const status = number_status_id ?? 1;
        if (!NUMBER_STATUSES.has(status))
          throw new GraphqlFieldError('number_status_id must be 1 or 2', 'BadRequest');
        // Both statements bind these in this order, so their column lists must stay in step. An
        // omitted member is written as null, so an update clears what the row held, and an omitted
        // status goes back to 1.
        const values = [panelist_id ?? null, number ?? null, country_phone_code ?? null, status];
        if (number_id != null) {
          const updated = ctx.db
            .prepare(
              `UPDATE contacts_stage2 SET panelist_id = ?, number = ?, country_phone_code = ?, number_status_id = ?
               WHERE number_id = ? AND contact_id = ?`,
            )
            .run(...values, number_id, contact_id);
          // No changed row means the id is unknown or belongs to another contact; control then
          // falls through to the insert, which ignores the sent id and lets SQLite assign a new
          // one.
          if (updated.changes) return true;
        }
        ctx.db
          .prepare(
            `INSERT INTO contacts_stage2 (contact_id, panelist_id, number, country_phone_code, number_status_id)
             VALUES (?, ?, ?, ?, ?)`,
          )
          .run(contact_id, ...values);
        return true;
      },
    },
  },
  seed: (ctx) => {
    const seed = ctx.readSeed<Seed>('contactnumber');
    // `position` comes after the spread, so the list index wins over a member of that name: the
    // first row gets 0, the second 1. A missing seed gives an empty list.
    ctx.seedTable(
      'phone_codes',
      (seed?.phoneCodes ?? []).map((row, position) => ({ ...row, position })),
    );
  },
};
