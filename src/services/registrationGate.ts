// The calls the root component makes at each change of the signed-in user, to move the account into
// the panel: the tester check or the creation (or finding) of the panel contact, the count of
// completed participations, and the registration status recorded for the back office. They are
// apart from the onboarding's calls so that the browser's first page carries only these.
import { graphql, isGraphQLFailure } from './api/graphql';
import { toIntId } from './api/ids';
import type { SignedInUser } from './api/userPool';
import type { TesterRecord } from './UserService';
import { logger } from '../platform/logger';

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

const VERIFICATION_CONTROL = `mutation ($contact_id: Int!, $status: Int!, $approver: String) {
  createVerificationControl(contact_id: $contact_id, status: $status, approver: $approver)
}`;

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

/** The three calls, as the registration service offers them. */
export const registrationGate = { createContact, countParticipation, updateRegistrationStatus };
