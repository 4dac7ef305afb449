// The panel's approval of a registration, as its back office does it after the review: the
// registrant's contact becomes a verified panelist (a panelist id and a UIC), and the panel's record
// is built from what the onboarding stored: the names and country of stage 0, the category,
// salutation and specialties of stage 1 (with the names the reference lists give them), the login
// e-mail and the mobile number confirmed at stage 2 as the panelist's primary e-mail and number.
import type { StackContext } from '../../frame/types';
import { addRow, lastFive, type Row } from '../profile/store';
import { AdminError } from './errors';

/** Panelist ids travel as GraphQL Int (32 bits), so the panel hands out none above this. */
export const MAX_PANELIST_ID = 2_147_483_647;
/** Panelist ids handed out at approval start above the seeded and admin-made ones. */
const FIRST_APPROVED_PANELIST_ID = 900001;
/** Contact status the back office sets at approval: verified. */
const CONTACT_VERIFIED = 1;
/** A number confirmed by its SMS code, and the mobile number type. */
const NUMBER_VERIFIED = 2;
const MOBILE = 2;

/** The panelist id an approval was given: a whole number from 1 to `MAX_PANELIST_ID`, or none. */
export function panelistIdInput(value: number | string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const text = String(value);
  const id = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(id) || id < 1 || id > MAX_PANELIST_ID)
    throw new AdminError(400, `panelist_id must be a whole number from 1 to ${MAX_PANELIST_ID}`);
  return id;
}

const one = (ctx: StackContext, sql: string, ...args: unknown[]) =>
  ctx.db.prepare(sql).get(...args) as Row | undefined;
const name = (ctx: StackContext, sql: string, ...args: unknown[]) =>
  (ctx.db.prepare(sql).pluck().get(...args) as string | null | undefined) ?? null;

/** The contact fields the onboarding copy gives, with the names of their codes. */
function onboardingFields(ctx: StackContext, contactId: number): Row {
  const stage0 = one(ctx, 'SELECT * FROM contacts_stage0 WHERE contact_id = ?', contactId) ?? {};
  const stage1 = one(ctx, 'SELECT * FROM contacts_stage1 WHERE contact_id = ?', contactId) ?? {};
  const fields: Row = {
    first_name: stage0.first_name,
    last_name: stage0.last_name,
    country_code: stage0.country_code,
    country_name: name(ctx, 'SELECT country_name FROM countries WHERE country_code = ?', stage0.country_code),
    target_code: stage1.target_code,
    salutation_code: stage1.salutation_code,
    salutation: name(
      ctx,
      'SELECT salutation_name FROM salutations WHERE target_code = ? AND salutation_code = ?',
      stage1.target_code,
      stage1.salutation_code,
    ),
    level1_specialty_code: stage1.level1_specialty_code,
    level1_specialty_name: name(
      ctx,
      'SELECT name FROM specialties WHERE target_code = ? AND code = ?',
      stage1.target_code,
      stage1.level1_specialty_code,
    ),
    level2_specialty_code: stage1.level2_specialty_code,
    level2_specialty_name: name(ctx, 'SELECT name FROM specialties2 WHERE code = ?', stage1.level2_specialty_code),
  };
  // What the onboarding left empty keeps what the panel held.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== null && v !== undefined && v !== ''));
}

/** The live e-mail and number rows of the panelist, unless it holds them already. */
function contactRows(ctx: StackContext, contact: Row, panelistId: number): void {
  const email = String(contact.email ?? '');
  const hasEmail = one(
    ctx,
    'SELECT 1 FROM contacts_emails WHERE panelist_id = ? AND lower(email) = lower(?)',
    panelistId,
    email,
  );
  if (email && !hasEmail)
    addRow(ctx.db, 'emails', 'live', { panelist_id: panelistId, email, email_status_id: 1, primary_email_address: 1 });
  const confirmed = one(
    ctx,
    'SELECT * FROM contacts_stage2 WHERE contact_id = ? AND number_status_id = ? ORDER BY number_id DESC LIMIT 1',
    contact.contact_id,
    NUMBER_VERIFIED,
  );
  if (!confirmed?.number) return;
  const code = confirmed.country_phone_code == null ? '' : String(confirmed.country_phone_code);
  const hasNumber = one(
    ctx,
    'SELECT 1 FROM contacts_numbers WHERE panelist_id = ? AND country_phone_code = ? AND number = ?',
    panelistId,
    code,
    confirmed.number,
  );
  if (!hasNumber)
    addRow(ctx.db, 'numbers', 'live', {
      panelist_id: panelistId,
      contact_id: contact.contact_id,
      country_phone_code: code,
      number: confirmed.number,
      number_5last: lastFive(confirmed.number),
      number_type: MOBILE,
      number_status_id: NUMBER_VERIFIED,
      primary_number: 1,
    });
}

/**
 * Approves the contact: a verified panelist with the given panelist id (or the one it has, or the
 * next free one) and the record built from its onboarding copy. Answers the panelist id. A contact
 * that is missing, another contact holding the id, or a contact that is another panelist already,
 * is a clash (409).
 */
export function approveContact(ctx: StackContext, contactId: number, given: number | undefined): number {
  return ctx.db.transaction(() => {
    const contact = Number.isSafeInteger(contactId)
      ? one(ctx, 'SELECT * FROM contacts WHERE contact_id = ?', contactId)
      : undefined;
    if (!contact) throw new AdminError(409, 'the user has no panel contact to approve');
    const held = contact.panelist_id == null ? undefined : Number(contact.panelist_id);
    if (given !== undefined && held !== undefined && given !== held)
      throw new AdminError(409, `the contact is panelist ${held} already`);
    const highest = ctx.db.prepare('SELECT MAX(panelist_id) FROM contacts').pluck().get() as number | null;
    const id = given ?? held ?? Math.max(highest ?? 0, FIRST_APPROVED_PANELIST_ID - 1) + 1;
    if (id > MAX_PANELIST_ID) throw new AdminError(409, 'no panelist id is left to hand out');
    const holder = one(ctx, 'SELECT contact_id FROM contacts WHERE panelist_id = ? AND contact_id <> ?', id, contactId);
    if (holder) throw new AdminError(409, `panelist_id ${id} is another contact's`);
    const fields: Row = {
      ...onboardingFields(ctx, contactId),
      panelist_id: id,
      uic: contact.uic ?? `HCP-${id}`,
      contact_status_id: CONTACT_VERIFIED,
    };
    const names = Object.keys(fields);
    ctx.db
      .prepare(`UPDATE contacts SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE contact_id = ?`)
      .run(...names.map((n) => fields[n]), contactId);
    contactRows(ctx, contact, id);
    return id;
  })();
}
