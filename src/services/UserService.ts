// Calls about the signed-in user: the tester check, the panel contact record, the language
// preference at sign-in, the device login, the session check and the account-deletion request.
import { selectEnvironment } from '../platform/environment';
import { signOutSession } from './AuthStateService';
import { graphql } from './api/graphql';
import { backofficePost } from './api/backoffice';
import { toIntId } from './api/ids';
import { readSessionTokens } from './api/userPool';
import { checkUser } from './sessionCheck';
import { storedLanguageForCandidate, storedLanguageRecord } from './storedLanguage';
import { DEFAULT_LANGUAGE, LANGUAGE_CODES, type LanguagePreference } from './translation';
import { logger } from '../platform/logger';

/** `contact_status_id`: 1 verified, 2 active, 3 inactive, 4 permanently inactive, 6 for review. */
export type ContactStatus = 1 | 2 | 3 | 4 | 6;

/** The live panel contact record; each sender selects the fields it needs. */
export type ContactInfo = Partial<{
  panelist_id: number | null;
  uic: string | null;
  first_name: string;
  last_name: string;
  email: string;
  salutation: string | null;
  salutation_code: string | null;
  title: string | null;
  date_of_birth: string | null;
  target_code: string | null;
  level1_specialty_name: string | null;
  level1_specialty_code: string | null;
  level2_specialty_name: string | null;
  level2_specialty_code: string | null;
  country_code: string | null;
  country_name: string | null;
  default_language_code: string | null;
  default_language_name: string | null;
  paypal_id: string | null;
  /** 1 PayPal, 2 Amazon, anything else no method. */
  paypal_active: number | null;
  amazon_market: string | null;
  amazon_market_country_name: string | null;
  contact_status_id: ContactStatus | number | null;
  vantiro_last_login: string | null;
}>;

/** Panel staff with tester privileges; a record without `id` means the e-mail is not staff. */
export type TesterRecord = { id?: number | null; first_name?: string | null; last_name?: string | null };

/** The account-deletion form as the settings screen fills it. */
export type FormAccountDeletion = {
  reason_ids?: number[];
  other_reason?: string;
  reason_id?: string;
  email?: string;
};

const TESTER_CHECK = `query getContactsInfo_by_email($email: String!) {
  getTesterPrivileges(email: $email) { id first_name last_name }
}`;

const contactQuery = (fields: string) => `query getuser($email: String!) {
  getContactsInfo_by_email(email: $email) { ${fields} }
}`;

const DEVICE_LOGIN = `mutation myquery($panelist_id: Int, $uniqueId: String, $accessToken: String, $clientId: String, $deviceKey: String) {
  insertDeviceLogin(panelist_id: $panelist_id, uniqueId: $uniqueId, accessToken: $accessToken, clientId: $clientId, deviceKey: $deviceKey)
}`;

const DELETION_REQUEST = `mutation InsertAccountDeletionRequest($formValue: FormAccountDeletion) {
  insertAccountDeletionRequest(formValue: $formValue)
}`;

/** A field list written into a document: field names separated by blanks, nothing else. */
const FIELD_LIST = /^\s*[A-Za-z_][A-Za-z0-9_]*(\s+[A-Za-z_][A-Za-z0-9_]*)*\s*$/;

const isLanguageCode = (code: unknown): code is string =>
  typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);

function parsePreference(text: string | null): LanguagePreference | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as LanguagePreference;
  } catch (error) {
    logger.warn('unreadable stored language', error);
    return null;
  }
}

async function testUserCheck(email: string): Promise<TesterRecord | null> {
  try {
    const data = await graphql<{ getTesterPrivileges: TesterRecord | null }>(TESTER_CHECK, { email });
    return data.getTesterPrivileges ?? null;
  } catch (error) {
    logger.warn('error', error);
    return null;
  }
}

async function getUserInfo(email: string, fields = 'email'): Promise<ContactInfo | null> {
  try {
    if (!FIELD_LIST.test(fields)) throw new Error(`not a field list: ${fields}`);
    const data = await graphql<{ getContactsInfo_by_email: ContactInfo | null }>(contactQuery(fields.trim()), {
      email,
    });
    return data.getContactsInfo_by_email ?? null;
  } catch (error) {
    logger.warn('error', error);
    return null;
  }
}

/**
 * The language to load after sign-in. A stored choice (phones) wins as the preferred language; the
 * texts load in the contact's own language when the record has one of the six.
 */
async function applyLanguagePreference(record: ContactInfo | null | undefined): Promise<LanguagePreference | null> {
  const stored = parsePreference(await storedLanguageForCandidate());
  const recordCode = record?.default_language_code;
  const candidate = stored ? stored.language : recordCode;
  if (!isLanguageCode(candidate)) return DEFAULT_LANGUAGE;
  if (isLanguageCode(recordCode)) {
    return {
      preferredLanguage: candidate,
      language: recordCode,
      language_name: record?.default_language_name ?? '',
    };
  }
  return parsePreference(await storedLanguageRecord());
}

/** Records this device's login; when the back office accepts it, ends the panelist's other sessions. */
async function loginDevice(): Promise<boolean> {
  const tokens = await readSessionTokens();
  const panelistId = toIntId(tokens['custom:panelist_id']);
  if (panelistId === null) return false; // staff and new registrants have no sessions to end
  const data = await graphql<{ insertDeviceLogin: unknown }>(DEVICE_LOGIN, {
    panelist_id: panelistId,
    uniqueId: tokens.event_id,
    accessToken: tokens.accessToken,
    clientId: tokens.client_id,
    deviceKey: '',
  });
  if (data.insertDeviceLogin !== true) return false;
  try {
    await backofficePost('api/hcp/deactivateSession', { panelist_id: panelistId }, tokens.accessToken);
  } catch (error) {
    logger.warn('error', error);
  }
  return true;
}

async function verifyUser(signOutOnError = false): Promise<boolean> {
  try {
    const { accessToken } = await readSessionTokens();
    const answer = await backofficePost<{ status?: string }>('api/hcp/verifyUser', {}, accessToken);
    return answer?.status === 'ok';
  } catch (error) {
    logger.warn('error fetching', error);
    if (signOutOnError) await signOutSession();
    return false;
  }
}

async function deleteAccountRequest(form: FormAccountDeletion): Promise<unknown> {
  let tokens;
  try {
    tokens = await readSessionTokens();
  } catch (error) {
    logger.warn('error fetching', error);
    return false;
  }
  const formValue = {
    ...form,
    panelist_id: toIntId(tokens['custom:panelist_id']),
    cognitoUsername: tokens['cognito:username'] ?? null,
    userPoolId: selectEnvironment().userPoolId,
  };
  try {
    const data = await graphql<{ insertAccountDeletionRequest: unknown }>(DELETION_REQUEST, { formValue });
    return data.insertAccountDeletionRequest;
  } catch (error) {
    logger.warn('failed to insert deletion request', error);
    return undefined;
  }
}

const operations = {
  testUserCheck,
  getUserInfo,
  applyLanguagePreference,
  loginDevice,
  verifyUser,
  checkUser,
  deleteAccountRequest,
};

export type UserServiceValue = typeof operations;

/** The user service keeps no state: every consumer may call it on each draw. */
export function UserService(): UserServiceValue {
  return operations;
}
