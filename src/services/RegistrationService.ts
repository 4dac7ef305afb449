// The calls that move a user-pool account into the panel: the tester check or the creation (or
// finding) of the panel contact, the count of completed participations, the onboarding record of a
// contact, and the registration status recorded for the back office's verification.
import { graphql } from './api/graphql';
import { toIntId } from './api/ids';
import { registrationGate } from './registrationGate';
import { logger } from '../platform/logger';

export type {
  CreateContactResult,
  CreatedContact,
  RegistrationStatus,
  RegistrationStatusResult,
} from './registrationGate';

export type Country = { country_code: string; country_name: string };
export type Target = { target_code: string; target_name: string };
export type Salutation = { salutation_code: string; salutation_name: string; target_code?: string };
/**
 * `REFERENCE_LISTS` selects only `code` and `name`, so `target_code` and `level1` are undefined on
 * the rows that `stage2DataCollection` loads.
 */
export type Specialty = { code: string; name: string; target_code?: string; level1?: string };
export type DocumentType = {
  country_code: string;
  description: string | null;
  /** 1 means "others": the onboarding then asks for the type and the organisation. */
  document_type_id: number;
  document_type_name: string;
  organization: string | null;
};
/**
 * The required fields are the ones `ONBOARDING_RECORD` selects. The optional ones are not
 * requested there, so they stay undefined on a document loaded by this service.
 */
export type ContactDocument = {
  document_id: number;
  contact_id: number;
  panelist_id: number | null;
  document_number: string | null;
  document_type_id: number | null;
  filename: string | null;
  format: string | null;
  document_type_name?: string | null;
  organization?: string | null;
  specified_type_name?: string | null;
  specified_organization?: string | null;
  specified_country_code?: string | null;
};

/** The onboarding record; the onboarding stages add their own fields to it. */
export type personalInfoData = {
  first_name?: string | null;
  last_name?: string | null;
  country?: string | null;
  /**
   * Undefined when no entry of the country list has the contact's `country` code.
   */
  selected_country?: Country;
  contact_id?: number | null;
  target_code?: string | null;
  salutation_code?: string | null;
  level1_specialty_code?: string | null;
  level2_specialty_code?: string | null;
  /**
   * This field and the other document fields come from the contact's first document; without a
   * document `document_id` is absent.
   */
  document_id?: number;
  panelist_id?: number | null;
  document_number?: string | null;
  document_type_id?: number | null;
  filename?: string | null;
  format?: string | null;
  categoryList?: Target[];
  salutationList?: Salutation[];
  specialtyList?: Specialty[];
  secondSpecialtyList?: Specialty[];
  documentTypeList?: DocumentType[];
  /**
   * The index signature lets any field name compile, so a misspelt one is not reported and simply
   * reads as `unknown`.
   */
  [field: string]: unknown;
};

/** 1 stage 0 saved, 4 confirmed without a panelist id, 6 confirmed with one, 7 returning panelist. */




const ONBOARDING_RECORD = `query ($contact_id: Int!) {
  getContactsStage0(contact_id: $contact_id) { first_name last_name country: country_code }
  getCountries { country_code country_name }
  getContactsStage1(contact_id: $contact_id) { target_code salutation_code level1_specialty_code level2_specialty_code }
  getTargets { target_code target_name }
  listFormContactsDocuments(contact_id: $contact_id) { document_id contact_id panelist_id document_number document_type_id filename format }
}`;

/**
 * Both variables are required by the query, so a contact without a category or a country makes the
 * whole request fail, not just the list concerned.
 */
const REFERENCE_LISTS = `query ($code: String!, $country_code: String!) {
  getListSalutations(code: $code) { salutation_code salutation_name }
  getSpecialty(code: $code) { code name }
  getSpecialty2(code: $code) { code name }
  listDocumentType(country_code: $country_code) { country_code description document_type_id document_type_name organization }
}`;

/**
 * The field names must match the query, including the alias `country` for `country_code`. Each
 * list may be null, hence the optional access and the defaults below.
 */
type OnboardingRecord = {
  getContactsStage0: { first_name: string | null; last_name: string | null; country: string | null }[] | null;
  getCountries: Country[] | null;
  getContactsStage1:
    | {
        target_code: string | null;
        salutation_code: string | null;
        level1_specialty_code: string | null;
        level2_specialty_code: string | null;
      }[]
    | null;
  getTargets: Target[] | null;
  listFormContactsDocuments: ContactDocument[] | null;
};

type ReferenceLists = {
  getListSalutations: Salutation[] | null;
  getSpecialty: Specialty[] | null;
  getSpecialty2: Specialty[] | null;
  listDocumentType: DocumentType[] | null;
};

/** The whole onboarding record of a contact in two requests; an empty record on any failure. */
async function stage2DataCollection(contactId: number | string): Promise<personalInfoData> {
  // One `try` covers both requests, so a failure in the second also discards what the first one
  // returned.
  try {
    // Text and numeric ids both work: '1013' becomes 1013, which is used in the query and also
    // placed in the record.
    const contact_id = toIntId(contactId);
    const record = await graphql<OnboardingRecord>(ONBOARDING_RECORD, { contact_id });
    const stage0 = record.getContactsStage0?.[0];
    const stage1 = record.getContactsStage1?.[0];
    const category = stage1?.target_code;
    // Only an empty string skips the reference lists. A null or undefined category still goes into
    // the request, which is then refused and leads to the empty record.
    const lists =
      category === ''
        ? null
        : await graphql<ReferenceLists>(REFERENCE_LISTS, { code: category, country_code: stage0?.country });

    const countries = record.getCountries ?? [];
    // Order matters here: the first document is spread after the contact's own fields, so its
    // `contact_id` replaces the one above it. For contact 1013 the spread also brings in
    // `document_id` 5001 and the file name. Further documents are ignored, and a missing one adds
    // nothing.
    const data: personalInfoData = {
      first_name: stage0?.first_name,
      last_name: stage0?.last_name,
      country: stage0?.country,
      selected_country: countries.find((c) => c.country_code === stage0?.country),
      contact_id,
      target_code: stage1?.target_code,
      salutation_code: stage1?.salutation_code,
      level1_specialty_code: stage1?.level1_specialty_code,
      level2_specialty_code: stage1?.level2_specialty_code,
      ...record.listFormContactsDocuments?.[0],
      categoryList: record.getTargets ?? [],
    };
    // When the lists were skipped their keys are left off the record; when they were fetched, a
    // null list becomes an empty array.
    if (lists) {
      data.salutationList = lists.getListSalutations ?? [];
      data.specialtyList = lists.getSpecialty ?? [];
      data.secondSpecialtyList = lists.getSpecialty2 ?? [];
      data.documentTypeList = lists.listDocumentType ?? [];
    }
    return data;
  } catch (error) {
    logger.warn('error', error);
    // The caller gets no error, so an empty record is the only sign that loading failed; the cause
    // is in the log alone.
    return {};
  }
}

/**
 * The gate's operations and the onboarding read are offered as one object, and the type below
 * follows it, so an operation added here needs no second declaration.
 */
const operations = { ...registrationGate, stage2DataCollection };

export type RegistrationServiceValue = typeof operations;

/** The registration service keeps no state. */
export function RegistrationService(): RegistrationServiceValue {
  // Every call returns the same object, so calling this repeatedly costs nothing and the functions
  // keep their identity between calls.
  return operations;
}
