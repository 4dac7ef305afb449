// The calls of onboarding stage 2: its load (the contact's number and the calling codes) and its
// save (the number, with whether the user confirmed it by SMS code).
import { graphql } from '../api/graphql';
import { toIntId } from '../api/ids';
import { logger } from '../../platform/logger';

/** One row of `getPhonesCodes`. */
export type PhoneCode = { country_name: string; country_phone_code: number };

/** `number_status_id` of a contact number: 1 not verified, 2 verified. */
export type NumberStatus = 1 | 2;

export type Stage2Row = {
  number_id: number | null;
  number: string | null;
  country_phone_code: number | null;
  number_status_id: number | null;
};

/** The members of `replaceContactsStage2Input`. */
export type Stage2Form = {
  number_id: number | null;
  contact_id: number | null;
  panelist_id: number | null;
  number: string;
  country_phone_code: number;
  number_status_id: NumberStatus;
};

export type Stage2Load = { row: Stage2Row | undefined; phoneCodes: PhoneCode[] };

const LOAD_STAGE2 = `query ($number_id: Int, $contact_id: Int!) {
  getContactsStage2(number_id: $number_id, contact_id: $contact_id) { number_id number country_phone_code number_status_id }
  getPhonesCodes { country_name country_phone_code }
}`;

const SAVE_STAGE2 = `mutation replaceContactsStage2($formValue: replaceContactsStage2Input!) {
  replaceContactsStage2(formValue: $formValue)
}`;

/** The contact's number (its first row) and the calling codes; null when the load failed. */
export async function loadStage2(
  numberId: number | null,
  contactId: unknown,
): Promise<Stage2Load | null> {
  try {
    const data = await graphql<{
      getContactsStage2: Stage2Row[] | null;
      getPhonesCodes: PhoneCode[] | null;
    }>(LOAD_STAGE2, { number_id: numberId, contact_id: toIntId(contactId) });
    return { row: data.getContactsStage2?.[0] ?? undefined, phoneCodes: data.getPhonesCodes ?? [] };
  } catch (error) {
    logger.warn('stage 2 load failed', error);
    return null;
  }
}

/** Saves the number; true when the server stored it. */
export async function saveStage2(form: Stage2Form): Promise<boolean> {
  try {
    await graphql(SAVE_STAGE2, { formValue: form });
    return true;
  } catch (error) {
    logger.warn('stage 2 save failed', error);
    return false;
  }
}
