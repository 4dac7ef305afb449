// The calls of onboarding stage 0: its load (the contact's stage 0 row and the country list) and its
// save (the row, and the registration status 1 for the back office, in one request).
import { graphql } from '../api/graphql';
import { toIntId } from '../api/ids';
import { logger } from '../../platform/logger';
import type { Country } from '../RegistrationService';

/** The members of `replaceContactsStage0Input`. */
export type Stage0Form = {
  contact_id: number | null;
  identity_id: string | null;
  first_name: string;
  last_name: string;
  country: string;
};

export type Stage0Row = {
  first_name: string | null;
  last_name: string | null;
  country: string | null;
};

export type Stage0Load = { row: Stage0Row | undefined; countries: Country[] };

const LOAD_STAGE0 = `query ($contact_id: Int!) {
  getContactsStage0(contact_id: $contact_id) { first_name last_name country: country_code }
  getCountries { country_code country_name }
}`;

const SAVE_STAGE0 = `mutation replaceContactsStage0($formValue: replaceContactsStage0Input!, $contact_id: Int!, $status: Int!, $approver: String) {
  replaceContactsStage0(formValue: $formValue)
  createVerificationControl(contact_id: $contact_id,status: $status, approver: $approver)
}`;

/** The registration status that a saved stage 0 records. */
const STAGE0_SAVED = 1;

/** The contact's first stage 0 row (none for a new contact) and the countries; null on failure. */
export async function loadStage0(
  contactId: string | number | undefined,
): Promise<Stage0Load | null> {
  try {
    const data = await graphql<{
      getContactsStage0: Stage0Row[] | null;
      getCountries: Country[] | null;
    }>(LOAD_STAGE0, { contact_id: toIntId(contactId) });
    return { row: data.getContactsStage0?.[0], countries: data.getCountries ?? [] };
  } catch (error) {
    logger.warn('stage 0 load failed', error);
    return null;
  }
}

/** Saves the form and records status 1 for the contact; the failure, or null on success. */
export async function saveStage0(
  form: Stage0Form,
  contactId: string | number | undefined,
): Promise<{ error: unknown } | null> {
  try {
    await graphql(SAVE_STAGE0, {
      formValue: form,
      contact_id: toIntId(contactId),
      status: STAGE0_SAVED,
      approver: null,
    });
    return null;
  } catch (error) {
    logger.warn('stage 0 save failed', error);
    return { error };
  }
}
