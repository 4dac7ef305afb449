// The user pool's SMS confirmation of the signed-in user's mobile number: the code request and a
// fresh read of the number the pool holds.
import {
  confirmAttributeCode,
  readCurrentUser,
  removeUserAttributes,
  sendAttributeCode,
  toUserPoolFailure,
  writeUserAttributes,
  type UserPoolFailure,
} from './api/userPool';
import { logger } from '../platform/logger';

/** Has the pool text a code to the user's `phone_number`; the failure, or null once sent. */
export async function requestPhoneCode(): Promise<UserPoolFailure | null> {
  try {
    await sendAttributeCode('phone_number');
    return null;
  } catch (error) {
    logger.warn('the SMS code request failed', error);
    return toUserPoolFailure(error);
  }
}

/** The `phone_number` the pool holds for the signed-in user now (null when it cannot be read). */
export async function poolPhoneNumber(): Promise<string | null> {
  try {
    return (await readCurrentUser()).attributes.phone_number ?? null;
  } catch (error) {
    logger.warn('the user could not be read', error);
    return null;
  }
}

/**
 * A write of `phone_number`: its failure, or, once written, whether the pool texted the number a
 * code by itself (it does for a number it did not hold).
 */
export type PhoneWrite = { failure: UserPoolFailure } | { failure: null; codeSent: boolean };

/** Sets the user's `phone_number`. */
export async function setPhoneNumber(phoneNumber: string): Promise<PhoneWrite> {
  try {
    const codeSentFor = await writeUserAttributes({ phone_number: phoneNumber });
    return { failure: null, codeSent: codeSentFor.includes('phone_number') };
  } catch (error) {
    logger.warn('the phone number could not be written', error);
    return { failure: toUserPoolFailure(error) };
  }
}

/** Removes the user's `phone_number` (and with it its verification); the failure, or null once gone. */
export async function removePhoneNumber(): Promise<UserPoolFailure | null> {
  try {
    await removeUserAttributes(['phone_number']);
    return null;
  } catch (error) {
    logger.warn('the phone number could not be removed', error);
    return toUserPoolFailure(error);
  }
}

/** Submits the SMS code of `phone_number`; the failure, or null once the pool accepted it. */
export async function confirmPhoneCode(code: string): Promise<UserPoolFailure | null> {
  try {
    await confirmAttributeCode('phone_number', code);
    return null;
  } catch (error) {
    logger.warn('the SMS code was refused', error);
    return toUserPoolFailure(error);
  }
}
