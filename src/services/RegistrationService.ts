// The calls that move a user-pool account into the panel: the tester check or the creation (or
// finding) of the panel contact, the count of completed participations, the onboarding record of a
// contact, and the registration status recorded for the back office's verification.
import { graphql, isGraphQLFailure } from './api/graphql';
import { toIntId } from './api/ids';
import type { SignedInUser } from './api/userPool';
import type { TesterRecord } from './UserService';
import { logger } from '../platform/logger';

export type Country = { country_code: string; country_name: string };
export type Target = { target_code: string; target_name: string };
export type Salutation = { salutation_code: string; salutation_name: string; target_code?: string };
export type Specialty = { code: string; name: string; target_code?: string; level1?: string };
export type DocumentType = {
  country_code: string;
  description: string | null;
  /** 1 means "others": the onboarding then asks for the type and the organisation. */
  document_type_id: number;
  document_type_name: string;
  organization: string | null;
};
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
  selected_country?: Country;
  contact_id?: number | null;
  target_code?: string | null;
  salutation_code?: string | null;
  level1_specialty_code?: string | null;
  level2_specialty_code?: string | null;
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
  [field: string]: unknown;
};

/** 1 stage 0 saved, 4 confirmed without a panelist id, 6 confirmed with one, 7 returning panelist. */
export type RegistrationStatus = 1 | 4 | 6 | 7;

export type CreatedContact = {
  contact_id: number;
  panelist_id: number | null;
  contact_status_id: number | null;
  uic: string | null;
};

export type CreateContactResult = { tester: TesterRecord } | { contact: CreatedContact } | { error: unknown };

export type RegistrationStatusResult = { status: '_SUCCESS' | '_FAILED'; data?: unknown };

const TESTER_PROBE = `query ($email: String!) {
  getTesterPrivileges(email: $email) { id first_name last_name }
}`;

const CREATE_CONTACT = `mutation createContactFromPanelWithEmail($formValue: createContactFromPanelWithEmailInput!) {
  createContactFromPanelWithEmail(formValue: $formValue) { contact_id panelist_id contact_status_id uic }
}`;

const PANELIST_UIC = `query ($panelist_id: Int!) {
  getContacts(panelist_id: $panelist_id) { uic }
}`;

const COMPLETED_PARTICIPATIONS = `query ($uic: String!) {
  getCountCompleteParticipation(uic: $uic)
}`;

const ONBOARDING_RECORD = `query ($contact_id: Int!) {
  getContactsStage0(contact_id: $contact_id) { first_name last_name country: country_code }
  getCountries { country_code country_name }
  getContactsStage1(contact_id: $contact_id) { target_code salutation_code level1_specialty_code level2_specialty_code }
  getTargets { target_code target_name }
  listFormContactsDocuments(contact_id: $contact_id) { document_id contact_id panelist_id document_number document_type_id filename format }
}`;

const REFERENCE_LISTS = `query ($code: String!, $country_code: String!) {
  getListSalutations(code: $code) { salutation_code salutation_name }
  getSpecialty(code: $code) { code name }
  getSpecialty2(code: $code) { code name }
  listDocumentType(country_code: $country_code) { country_code description document_type_id document_type_name organization }
}`;

const VERIFICATION_CONTROL = `mutation ($contact_id: Int!, $status: Int!, $approver: String) {
  createVerificationControl(contact_id: $contact_id, status: $status, approver: $approver)
}`;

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

/** The creation input from the user's attributes; attributes the user does not have are left out. */
function contactInput(user: SignedInUser): Record<string, unknown> {
  const { attributes } = user;
  const input: Record<string, unknown> = {};
  const contactId = toIntId(attributes['custom:contact_id']);
  const panelistId = toIntId(attributes['custom:panelist_id']);
  if (contactId !== null) input.contact_id = contactId;
  if (attributes.sub) input.identity_id = attributes.sub;
  if (attributes.email) input.email = attributes.email;
  if (panelistId !== null) input.panelist_id = panelistId;
  return input;
}

async function createContact(user: SignedInUser): Promise<CreateContactResult> {
  try {
    const probe = await graphql<{ getTesterPrivileges: TesterRecord | null }>(TESTER_PROBE, {
      email: user.attributes.email,
    });
    const tester = probe.getTesterPrivileges;
    if (tester?.id != null) return { tester };
    const created = await graphql<{ createContactFromPanelWithEmail: CreatedContact }>(CREATE_CONTACT, {
      formValue: contactInput(user),
    });
    return { contact: created.createContactFromPanelWithEmail };
  } catch (error) {
    logger.warn('error', error);
    return { error };
  }
}

/** The panelist's completed participations; rejects when a request fails or the panelist is unknown. */
async function countParticipation(panelistId: number | string): Promise<number> {
  const contact = await graphql<{ getContacts: { uic: string | null } | null }>(PANELIST_UIC, {
    panelist_id: toIntId(panelistId),
  });
  const uic = contact.getContacts?.uic;
  if (!uic) throw new Error(`no contact with panelist id ${String(panelistId)}`);
  const data = await graphql<{ getCountCompleteParticipation: number }>(COMPLETED_PARTICIPATIONS, { uic });
  return data.getCountCompleteParticipation;
}

/** The whole onboarding record of a contact in two requests; an empty record on any failure. */
async function stage2DataCollection(contactId: number | string): Promise<personalInfoData> {
  try {
    const contact_id = toIntId(contactId);
    const record = await graphql<OnboardingRecord>(ONBOARDING_RECORD, { contact_id });
    const stage0 = record.getContactsStage0?.[0];
    const stage1 = record.getContactsStage1?.[0];
    const category = stage1?.target_code;
    const lists =
      category === ''
        ? null
        : await graphql<ReferenceLists>(REFERENCE_LISTS, { code: category, country_code: stage0?.country });

    const countries = record.getCountries ?? [];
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
    if (lists) {
      data.salutationList = lists.getListSalutations ?? [];
      data.specialtyList = lists.getSpecialty ?? [];
      data.secondSpecialtyList = lists.getSpecialty2 ?? [];
      data.documentTypeList = lists.listDocumentType ?? [];
    }
    return data;
  } catch (error) {
    logger.warn('error', error);
    return {};
  }
}

async function updateRegistrationStatus(
  contactId: number | string,
  status: RegistrationStatus | number,
  approver?: string | null,
): Promise<RegistrationStatusResult> {
  try {
    const data = await graphql<{ createVerificationControl: unknown }>(VERIFICATION_CONTROL, {
      contact_id: toIntId(contactId),
      status,
      approver: approver ?? null,
    });
    return { status: '_SUCCESS', data: data.createVerificationControl };
  } catch (error) {
    logger.warn('error', error);
    const answered = isGraphQLFailure(error) ? error.data?.createVerificationControl : undefined;
    return { status: '_FAILED', data: answered ?? undefined };
  }
}

const operations = { createContact, countParticipation, stage2DataCollection, updateRegistrationStatus };

export type RegistrationServiceValue = typeof operations;

/** The registration service keeps no state. */
export function RegistrationService(): RegistrationServiceValue {
  return operations;
}
