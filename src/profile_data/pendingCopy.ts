// The live and pending copies of a panelist's contact data: the records, the documents that read
// and write them (root fields in the order the server runs them), which copy a screen shows, and the
// small rules the screens share (address text, last five digits, e-mail domain, duplicate entries,
// saving on their own). A panelist never writes the live record: changes go into the pending copy,
// which the back office verifies outside the app. Screens use these documents; none builds its own.
import { useCallback, useEffect, useRef } from 'react';

import { graphql, isGraphQLFailure } from '../services/api/graphql';
import type { ContactAddress, ContactEmail, ContactNumber } from '../services/contactRecords';
import type { ContactInfo } from '../services/UserService';
import { logger } from '../platform/logger';

// ---- Records ----

/** 2 changes pending verification, 5 changes rejected, null no pending change. The app writes only 2. */
export type VerificationStatus = 2 | 5 | null;

export const PENDING: VerificationStatus = 2;
export const REJECTED: VerificationStatus = 5;

/** The pending copy of `ContactInfo`, with the status of the whole copy and the contact's id. */
export type FormsContactInfo = ContactInfo & {
  verification_status?: number | null;
  contact_id?: number | null;
};

type Flag = 0 | 1;

export type FormContactsEmailInput = {
  email_id?: number;
  panelist_id: number;
  email: string;
  primary_email_address: Flag;
  domain: string;
};

export type FormContactsNumbersInput = {
  panelist_id: number;
  /** An absent contact travels as null, never as "". */
  contact_id: number | null;
  number_id?: number;
  number_type?: 2;
  number?: string;
  country_phone_code?: string;
  number_5last?: string;
  primary_number?: Flag;
  number_status_id?: 2;
};

export type FormContactsAddressInput = {
  panelist_id: number;
  contact_id: number | null;
  address_id?: number;
  address_line1?: string;
  address_line2?: string;
  address_center_name?: string;
  address_country_code?: string;
  address_state_or_province?: string;
  address_city?: string;
  address_postal_code?: string;
  primary_address?: Flag;
  region_code?: '';
  address_type?: 0;
};

/** `panelist_id` plus the fields of one details editor (personal, payment or professional). */
export type FormsContactsInput = { panelist_id: number } & Record<string, string | number | null>;

// ---- Reads ----

export const EMAIL_FIELDS = 'panelist_id email email_status_id primary_email_address email_id';
export const NUMBER_FIELDS = 'number panelist_id country_phone_code primary_number number_id';
export const ADDRESS_FIELDS =
  'address_center_name address_city address_country_code address_line1 address_line2 address_name ' +
  'address_postal_code address_state_or_province address_type address_type_name panelist_id primary_address region_code';

/** The Profile menu's payment status: the pending and the live payment fields. */
export const PAYMENT_STATUS_QUERY = `query ($email: String!) {
  getFormsContactsInfo_by_email(email: $email) { paypal_id paypal_active verification_status }
  getContactsInfo_by_email(email: $email) { paypal_id paypal_active }
}`;

export type PaymentStatusAnswer = {
  getFormsContactsInfo_by_email: Pick<FormsContactInfo, 'paypal_id' | 'paypal_active' | 'verification_status'> | null;
  getContactsInfo_by_email: Pick<ContactInfo, 'paypal_id' | 'paypal_active'> | null;
};

/** The contact overview: both copies of every kind it shows. */
export const CONTACT_OVERVIEW_QUERY = `query ($email: String!) {
  getContacts_numbers(email: $email) { ${NUMBER_FIELDS} }
  getContacts_emails_by_email(email: $email) { ${EMAIL_FIELDS} }
  getContactsInfo_by_email(email: $email) { uic last_name first_name date_of_birth title salutation panelist_id target_code salutation_code }
  listAddressByEmail(email: $email) { ${ADDRESS_FIELDS} }
  getFormContacts_numbers(email: $email) { ${NUMBER_FIELDS} }
  getFormContacts_emails_by_email(email: $email) { ${EMAIL_FIELDS} }
  listFormAddressByEmail(email: $email) { ${ADDRESS_FIELDS} }
  getFormsContactsInfo_by_email(email: $email) { verification_status uic last_name first_name date_of_birth title salutation salutation_code panelist_id contact_id target_code }
}`;

export type ContactOverviewAnswer = {
  getContacts_numbers: ContactNumber[] | null;
  getContacts_emails_by_email: ContactEmail[] | null;
  getContactsInfo_by_email: ContactInfo | null;
  listAddressByEmail: ContactAddress[] | null;
  getFormContacts_numbers: ContactNumber[] | null;
  getFormContacts_emails_by_email: ContactEmail[] | null;
  listFormAddressByEmail: ContactAddress[] | null;
  getFormsContactsInfo_by_email: FormsContactInfo | null;
};

/** The overview's repairs of a sole e-mail or number that is not primary: straight to the live tables. */
export const REPAIR_EMAIL_PRIMARY = `mutation ($updateContactsEmailsInput: UpdateContactsEmailsInput!) {
  updateContacts_emails(updateContactsEmailsInput: $updateContactsEmailsInput) { email primary_email_address }
}`;
export const REPAIR_NUMBER_PRIMARY = `mutation ($formValue: FormContactsNumbersInput!) {
  updateContacts_numbers(formValue: $formValue)
}`;

// ---- Which copy a screen shows ----

const rows = <T>(list: T[] | null | undefined): T[] => list ?? [];

/**
 * The lists' rule (e-mail and number list, address list): a kind shows its pending rows only while
 * the pending copy is marked pending (2) and holds at least one row of that kind.
 */
export function listCopy<T>(
  pending: Pick<FormsContactInfo, 'verification_status'> | null | undefined,
  live: T[] | null | undefined,
  pendingRows: T[] | null | undefined,
): T[] {
  return pending?.verification_status === PENDING && rows(pendingRows).length > 0 ? rows(pendingRows) : rows(live);
}

/** The contact overview's rule: the pending copy applies whenever its status is set (0 included). */
export const overviewUsesPending = (pending: FormsContactInfo | null | undefined): pending is FormsContactInfo =>
  pending != null && pending.verification_status != null;

/** A kind's rows as the overview shows them: pending when the copy applies and has rows, else live. */
export function overviewRows<T>(usesPending: boolean, live: T[] | null | undefined, pendingRows: T[] | null | undefined): T[] {
  return usesPending && rows(pendingRows).length > 0 ? rows(pendingRows) : rows(live);
}

/**
 * The record the overview shows: the live record with the pending one written over it. Only fields
 * the pending record actually carries overwrite: an absent field never blanks a live value.
 */
export function overlayRecord<T extends object>(live: T | null | undefined, pending: Partial<T> | null | undefined): T {
  const out = { ...(live ?? {}) } as T;
  for (const [key, value] of Object.entries(pending ?? {})) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

// ---- Shared small rules ----

/** The last five characters of a number; the whole number when it is shorter. */
export const number5last = (number: string): string => number.slice(-5);

/** The text after the first at sign of an e-mail ("" when there is none). */
export function emailDomain(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? '' : email.slice(at + 1);
}

const part = (v: string | null | undefined) => (v ?? '').trim();

/**
 * An address as lines: line 1, line 2, the postal line (postal code, city, a comma, then the region:
 * state and country code in upper case) and the centre's name, leaving out the empty ones. The
 * postal line always holds its comma, also when a side of it is empty.
 */
export function addressText(a: ContactAddress): string {
  const state = part(a.address_state_or_province);
  const country = part(a.address_country_code).toUpperCase();
  const region = `${state}${state && country ? ', ' : ''}${country}`;
  const city = part(a.address_city);
  const postalLine = `${part(a.address_postal_code)}${city ? ` ${city}` : ''}, ${region}`.trim();
  return [part(a.address_line1), part(a.address_line2), postalLine, part(a.address_center_name)]
    .filter(Boolean)
    .join('\n');
}

/** True when a failed request is the server's report of a row that already exists. */
export function isDuplicateEntry(failure: unknown): boolean {
  if (!isGraphQLFailure(failure)) return false;
  const message = failure.errors[0]?.message;
  return typeof message === 'string' && message.includes('Duplicate entry');
}

// ---- Writes ----

type KindSeed = 'insertIgnoreFormsContactsEmails' | 'insertIgnoreForsmContactsNumbers' | 'insertIgnoreForsmContactsAddress';

type ChangeSpec = {
  /** The document's operation name. */
  name: string;
  /** The kind's seed that runs after the contact's (none for the details editors). */
  seed?: KindSeed;
  /** Whether the change marks the pending copy 2 (pending) before it writes. */
  mark: boolean;
  /** The write's root field and its arguments, as written into the document. */
  write: string;
  /** Variables beyond `panelist_id` (and `status`, `uic` when marking), with their declared types. */
  declares: Record<string, string>;
  /** The selection of the write, for writes that answer a record. */
  selection?: string;
  /** The write's answer says nothing: the change succeeded when the request came back without errors. */
  answerIgnored?: boolean;
};

const EMAIL_SEED: KindSeed = 'insertIgnoreFormsContactsEmails';
const NUMBER_SEED: KindSeed = 'insertIgnoreForsmContactsNumbers';
const ADDRESS_SEED: KindSeed = 'insertIgnoreForsmContactsAddress';

/**
 * Every change of the pending copy. Each seeds the contact record and its kind, marks the copy
 * pending where it says, then writes, in this order, in one request. The address delete runs in two
 * requests (`deleteAddressSeed`: the contact and the addresses; then `deleteAddress`, the mark and the
 * delete, only when the address seed answered true). The code confirmation of a number seeds without
 * marking, so that a live number that was never edited has its pending row.
 */
export const CHANGES = {
  deleteEmail: { name: 'delete', seed: EMAIL_SEED, mark: true, write: 'deleteFormEmail(email_id: $email_id)', declares: { email_id: 'Int!' } },
  deleteNumber: { name: 'delete', seed: NUMBER_SEED, mark: true, write: 'deleteFormNumber(number_id: $number_id)', declares: { number_id: 'Int!' } },
  deleteAddressSeed: { name: 'deleteFormAddress', seed: ADDRESS_SEED, mark: false, write: '', declares: {} },
  deleteAddress: { name: 'deleteFormAddress', mark: true, write: 'deleteFormAddress(address_id: $address_id)', declares: { address_id: 'Int!' } },
  updateEmail: { name: 'updateEmail', seed: EMAIL_SEED, mark: true, write: 'updateFormEmail(formValue: $formValue)', declares: { formValue: 'FormContactsEmailInput!' } },
  addEmail: { name: 'addEmail', seed: EMAIL_SEED, mark: true, write: 'addFormEmail(formValue: $formValue)', declares: { formValue: 'FormContactsEmailInput!' } },
  updateNumber: { name: 'updateNumber', seed: NUMBER_SEED, mark: true, write: 'updateFormNumber(formValue: $formValue)', declares: { formValue: 'FormContactsNumbersInput' } },
  addNumber: {
    name: 'insert',
    seed: NUMBER_SEED,
    mark: true,
    write: 'addFormNumber(formValue: $formValue)',
    selection: 'number_id panelist_id country_phone_code',
    declares: { formValue: 'FormContactsNumbersInput!' },
  },
  addNumberAgain: { name: 'insert', seed: NUMBER_SEED, mark: true, write: 'updateFormNumber(formValue: $formValue)', declares: { formValue: 'FormContactsNumbersInput!' } },
  confirmNumber: {
    name: 'insert',
    seed: NUMBER_SEED,
    mark: false,
    write: 'updateFormNumber(formValue: $formValue)\n  addFormNumberToContactsNumber(number_id: $number_id, panelist_id: $panelist_id)',
    declares: { formValue: 'FormContactsNumbersInput', number_id: 'Int!' },
  },
  updateAddress: { name: 'update', seed: ADDRESS_SEED, mark: true, write: 'updateFormAddress(formValue: $formValue)', declares: { formValue: 'FormContactsAddressInput' } },
  addAddress: { name: 'insert', seed: ADDRESS_SEED, mark: true, write: 'addFormAddress(formValue: $formValue)', declares: { formValue: 'FormContactsAddressInput' } },
  details: {
    name: 'updateFormsContacts',
    mark: false,
    write: 'updateFormsContacts(formsContactsInput: $formsContactsInput)',
    declares: { formsContactsInput: 'FormsContactsInput!' },
    answerIgnored: true,
  },
} satisfies Record<string, ChangeSpec>;

export type ChangeName = keyof typeof CHANGES;

/** The document of a change, as sent. */
export function changeDocument(change: ChangeName): string {
  const spec: ChangeSpec = CHANGES[change];
  const declared: Record<string, string> = {
    panelist_id: 'Int!',
    ...(spec.mark ? { status: 'Int', uic: 'String' } : {}),
    ...spec.declares,
  };
  const fields = [
    // The second request of the address delete only marks and deletes; everything else seeds first.
    change === 'deleteAddress' ? '' : 'insertIgnoreFormsContacts(panelist_id: $panelist_id)',
    spec.seed ? `${spec.seed}(panelist_id: $panelist_id)` : '',
    spec.mark ? 'updateVerificationStatus(status: $status, panelist_id: $panelist_id, uic: $uic)' : '',
    spec.write ? `${spec.write}${spec.selection ? ` { ${spec.selection} }` : ''}` : '',
  ].filter(Boolean);
  const variables = Object.entries(declared)
    .map(([name, type]) => `$${name}: ${type}`)
    .join(', ');
  return `mutation ${spec.name}(${variables}) {\n  ${fields.join('\n  ')}\n}`;
}

/** The root field whose answer tells whether a change succeeded. */
export function successField(change: ChangeName): string {
  const spec: ChangeSpec = CHANGES[change];
  if (change === 'deleteAddressSeed') return ADDRESS_SEED;
  if (change === 'confirmNumber') return 'addFormNumberToContactsNumber';
  return spec.write.slice(0, spec.write.indexOf('('));
}

export type ChangeVariables = {
  panelist_id: number;
  /** The signed-in user's UIC, sent with the pending mark. */
  uic?: string | null;
} & Record<string, unknown>;

export type ChangeResult =
  | { ok: true; data: Record<string, unknown> }
  | { ok: false; data?: Record<string, unknown>; error?: unknown; duplicate: boolean };

/**
 * Sends one change. It succeeded when its write answered true (`addFormNumber`: a row; the details
 * write: any answer without errors); anything else, and a failed request, is a failure, which carries
 * the errors and whether the row existed already.
 */
export async function sendChange(change: ChangeName, variables: ChangeVariables): Promise<ChangeResult> {
  const spec: ChangeSpec = CHANGES[change];
  const values: Record<string, unknown> = { ...variables };
  if (spec.mark) {
    values.status = PENDING;
    values.uic = variables.uic ?? null;
  } else {
    delete values.uic;
  }
  try {
    const data = await graphql<Record<string, unknown>>(changeDocument(change), values);
    const answer = data[successField(change)];
    const ok =
      spec.answerIgnored === true ||
      (change === 'addNumber' ? answer != null && typeof answer === 'object' : answer === true);
    if (ok) return { ok: true, data };
    logger.warn(`${change}: the server did not confirm the change`);
    return { ok: false, data, duplicate: false };
  } catch (error) {
    logger.warn(`${change} failed`, error);
    return { ok: false, error, duplicate: isDuplicateEntry(error) };
  }
}

/**
 * Deletes an address from the pending copy in two requests: the seed, and only when it answered
 * true, the mark and the delete.
 */
export async function deleteAddress(variables: ChangeVariables & { address_id: number }): Promise<ChangeResult> {
  const seeded = await sendChange('deleteAddressSeed', { panelist_id: variables.panelist_id });
  return seeded.ok ? sendChange('deleteAddress', variables) : seeded;
}

// ---- Saving on their own ----

export const AUTOSAVE_MS = 1000;
export const NUMBER_AUTOSAVE_MS = 500;

export type Autosave = {
  /** (Re)starts the timer: only the trailing end of a run of changes saves. */
  schedule: () => void;
  /** Sends a waiting save now (nothing when none waits). */
  flush: () => void;
  /** Drops a waiting save. */
  cancel: () => void;
};

/**
 * One save timer per editor. `save` runs when the timer fires and reads the form as it is then (it
 * checks the form's validation itself). A save still waiting when the editor is left is sent then,
 * not dropped, so a change made just before leaving is kept.
 */
export function useAutosave(save: () => unknown, delayMs: number = AUTOSAVE_MS): Autosave {
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const flush = useCallback(() => {
    if (!timer.current) return;
    cancel();
    void saveRef.current();
  }, [cancel]);
  const schedule = useCallback(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      void saveRef.current();
    }, delayMs);
  }, [cancel, delayMs]);

  useEffect(() => flush, [flush]);

  return { schedule, flush, cancel };
}
