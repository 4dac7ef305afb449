// The GraphQL calls of the onboarding's professional information: the stage's lists and stage 1
// row, the dependent lists (salutations and primary specialties of a category, second-level
// specialties of a primary specialty), the contact's licence document (made sure to exist, one at a
// time per contact), and the two-request save.
import { graphql } from '../api/graphql';
import { toIntId } from '../api/ids';
import type { ContactDocument, DocumentType, Salutation, Specialty, Target } from '../RegistrationService';

export type Stage1Row = {
  target_code: string | null;
  salutation_code: string | null;
  level1_specialty_code: string | null;
  level2_specialty_code: string | null;
};

export type Stage1Lists = {
  getContactsStage1: Stage1Row[] | null;
  listDocumentType: DocumentType[] | null;
  getTargets: Target[] | null;
};

const LOAD_STAGE1 = `query ($contact_id: Int!, $country_code: String!) {
  getContactsStage1(contact_id: $contact_id) { target_code salutation_code level1_specialty_code level2_specialty_code }
  listDocumentType(country_code: $country_code) { country_code description document_type_id document_type_name organization }
  getTargets { target_code target_name }
}`;

const CONTACT_DOCUMENT = `query ($contact_id: Int!) {
  listFormContactsDocuments(contact_id: $contact_id) { document_id contact_id panelist_id document_number document_type_id filename format specified_type_name specified_organization specified_country_code }
}`;

const REPLACE_DOCUMENT = `mutation replaceContactsDocument($formValue: replaceContactsDocumentInput!) {
  replaceContactsDocument(formValue: $formValue)
}`;

const REPLACE_STAGE1 = `mutation replaceContactsStage1($formValue: replaceContactsStage1Input!) {
  replaceContactsStage1(formValue: $formValue)
}`;

const SALUTATIONS = `query ($code: String!) {
  getListSalutations(code: $code) { salutation_code salutation_name }
}`;

const SPECIALTIES = `query ($code: String!) {
  getSpecialty(code: $code) { code name }
}`;

const SECOND_SPECIALTIES = `query ($code: String!) {
  getSpecialty2(code: $code) { code name }
}`;

/** The stage's three lists in one request; rejects on failure. */
export function loadStage1(contactId: unknown, countryCode: string): Promise<Stage1Lists> {
  return graphql<Stage1Lists>(LOAD_STAGE1, { contact_id: toIntId(contactId), country_code: countryCode });
}

/** The contact's first licence document, or null; rejects on failure. */
export async function fetchContactDocument(contactId: unknown): Promise<ContactDocument | null> {
  const data = await graphql<{ listFormContactsDocuments: ContactDocument[] | null }>(CONTACT_DOCUMENT, {
    contact_id: toIntId(contactId),
  });
  return data.listFormContactsDocuments?.[0] ?? null;
}

export type DocumentOwner = { document_id?: unknown; contact_id?: unknown; panelist_id?: unknown };

const inFlight = new Map<number | null, Promise<ContactDocument | null>>();

/**
 * The contact's licence document, created first when the contact has none. Overlapping calls for
 * one contact share one run, so they never send two creations.
 */
export function ensureContactDocument(owner: DocumentOwner): Promise<ContactDocument | null> {
  const contactId = toIntId(owner.contact_id);
  const running = inFlight.get(contactId);
  if (running) return running;
  const run = (async () => {
    const found = await fetchContactDocument(contactId);
    if (found) return found;
    await graphql(REPLACE_DOCUMENT, {
      formValue: {
        document_id: toIntId(owner.document_id),
        contact_id: contactId,
        panelist_id: toIntId(owner.panelist_id),
      },
    });
    return fetchContactDocument(contactId);
  })().finally(() => inFlight.delete(contactId));
  inFlight.set(contactId, run);
  return run;
}

async function list<T>(document: string, field: string, code: string | number | null | undefined): Promise<T[]> {
  if (code === null || code === undefined || code === '') return [];
  const data = await graphql<Record<string, T[] | null>>(document, { code: String(code) });
  return data[field] ?? [];
}

/** The salutations of a category; an empty list, without a request, for no category. */
export const loadSalutations = (code: string | number | null | undefined) =>
  list<Salutation>(SALUTATIONS, 'getListSalutations', code);

/** The primary specialties of a category. */
export const loadSpecialties = (code: string | number | null | undefined) =>
  list<Specialty>(SPECIALTIES, 'getSpecialty', code);

/** The second-level specialties of a primary specialty. */
export const loadSecondSpecialties = (code: string | number | null | undefined) =>
  list<Specialty>(SECOND_SPECIALTIES, 'getSpecialty2', code);

/** A picker's value as the API's text code; no choice travels as null. */
export function codeText(value: unknown): string | null {
  return value === null || value === undefined || value === '' ? null : String(value);
}

export type Stage1Values = {
  contact_id: unknown;
  target_code: unknown;
  salutation_code: unknown;
  level1_specialty_code: unknown;
  level2_specialty_code: unknown;
  document_id: unknown;
  document_number: string | null;
  document_type_id: unknown;
  filename: string | null;
  format: string | null;
  specified_type_name: string | null;
  specified_organization: string | null;
};

/** The professional data, then the document; rejects when either request fails. */
export async function saveStage1(values: Stage1Values, panelistId: unknown): Promise<void> {
  await graphql(REPLACE_STAGE1, {
    formValue: {
      contact_id: toIntId(values.contact_id),
      target_code: codeText(values.target_code),
      salutation_code: codeText(values.salutation_code),
      level1_specialty_code: codeText(values.level1_specialty_code),
      level2_specialty_code: codeText(values.level2_specialty_code),
    },
  });
  await graphql(REPLACE_DOCUMENT, {
    formValue: {
      document_id: toIntId(values.document_id),
      contact_id: toIntId(values.contact_id),
      panelist_id: toIntId(panelistId),
      document_number: values.document_number,
      document_type_id: toIntId(values.document_type_id),
      filename: values.filename,
      format: values.format,
      specified_type_name: values.specified_type_name,
      specified_organization: values.specified_organization,
    },
  });
}
