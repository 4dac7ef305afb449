// Who is chatting: the record both kinds of live chat carry (the phones' live-chat page as its query,
// the browser build's widgets as their user data), built from the managed user's contact record,
// the contact's numbers and the fieldwork department of the contact's country.
import { deployment, type ChatQueueSettings } from '../config/deployment';
import type { EnvName } from '../config/settings';
import type { ContactNumber, FwTeamScope } from '../services/contactRecords';
import type { ContactInfo } from '../services/UserService';

/** Chat language skill by language code. */
export const ChatSkillTable: Readonly<Record<string, string>> = {
  '': 'English - Written',
  en: 'English - Written',
  es: 'Spanish - Written',
  pt: 'Portuguese - Written',
  de: 'German - Written',
};

export type ChatUserData = {
  country_code: string;
  country: string;
  panelistid: number | string;
  uic: string;
  specialty: string;
  preferred_language: string;
  email: string;
  phone: string;
  firstname: string;
  lastname: string;
  /** Absent for a department whose language has no skill. */
  langSkill?: string;
  liveChatDepartment: string;
};

export const CHAT_CONTACT_QUERY = `query ($email: String!, $countrycode: String!) {
  getContactsInfo_by_email(email: $email) {
    panelist_id uic level1_specialty_name default_language_code country_name country_code
  }
  getContacts_numbers(email: $email) {
    number country_phone_code primary_number number_type number_id number_type_name number_status_id
  }
  getFW_team_scope(countrycode: $countrycode) { id livechat_department livechat_theme livechat_online }
}`;

export type ChatContactAnswer = {
  getContactsInfo_by_email?: ContactInfo | null;
  getContacts_numbers?: Partial<ContactNumber>[] | null;
  getFW_team_scope?: FwTeamScope | null;
};

/** What the signed-in account and the language record add to the contact data. */
export type ChatAccount = {
  preferredLanguage?: string | null;
  email?: string;
  /** The account's `phone_number` attribute, when it has one. */
  phoneNumber?: string;
  firstName?: string | null;
  lastName?: string | null;
};

const DEFAULT_DEPARTMENT = 'fieldwork-en';

/** A name key without its first `prefix` and without any "_" ("LNG_Country_United_States" -> "UnitedStates"). */
function keyWords(name: string | null | undefined, prefix: string): string {
  return name ? name.replace(prefix, '').replace(/_/g, '') : '';
}

function primaryPhone(numbers: ChatContactAnswer['getContacts_numbers']): string {
  const primary = (numbers ?? []).find((n) => n.primary_number === true);
  return primary ? `${primary.country_phone_code ?? ''}${primary.number ?? ''}` : '';
}

/**
 * The chat record for a contact answer. Without an answer (the contact load failed) every contact
 * field is the empty text, so the page and the widgets never receive "undefined".
 */
export function chatUserDataFrom(answer: ChatContactAnswer | null, account: ChatAccount): ChatUserData {
  const contact = answer?.getContactsInfo_by_email ?? {};
  const scope = answer?.getFW_team_scope;
  const department =
    scope && Object.keys(scope).length > 0 ? (scope.livechat_department ?? '') : DEFAULT_DEPARTMENT;
  const departmentLanguage = department.slice(10);

  let preferred = (account.preferredLanguage ?? '').slice(0, 2) || 'en';
  let langSkill: string | undefined = ChatSkillTable[departmentLanguage];
  let liveChatDepartment = department;
  if (Object.prototype.hasOwnProperty.call(ChatSkillTable, preferred.slice(0, 2))) {
    langSkill = ChatSkillTable[preferred.slice(0, 2)];
    liveChatDepartment = `fieldwork-${preferred}`;
  } else {
    preferred = departmentLanguage;
  }

  const record: ChatUserData = {
    country_code: contact.country_code ?? '',
    country: keyWords(contact.country_name, 'LNG_Country_'),
    panelistid: contact.panelist_id ?? '',
    uic: contact.uic ?? '',
    specialty: keyWords(contact.level1_specialty_name, 'LNG_Level1_'),
    preferred_language: preferred,
    email: account.email ?? '',
    phone: account.phoneNumber ? account.phoneNumber.replace('+', '') : primaryPhone(answer?.getContacts_numbers),
    firstname: account.firstName ?? '',
    lastname: account.lastName ?? '',
    liveChatDepartment,
  };
  if (langSkill !== undefined) record.langSkill = langSkill;
  return record;
}

const LIVE_CHAT_KEYS = [
  'panelistid',
  'uic',
  'specialty',
  'email',
  'country',
  'phone',
  'country_code',
  'preferred_language',
] as const;

/** The live-chat page's query: eight pairs, each value percent-encoded. */
export function liveChatQuery(record: ChatUserData): string {
  return LIVE_CHAT_KEYS.map((key) => `${key}=${encodeURIComponent(String(record[key] ?? ''))}`).join('&');
}

/** The queue settings of an environment: production's for "PRODUCTION", development's otherwise. */
export function chatDeployment(envName: EnvName | string): ChatQueueSettings {
  return envName === 'PRODUCTION' ? deployment.chat.PRODUCTION : deployment.chat.DEVELOPMENT;
}
