/*
 * Checks the plain functions that turn a contact answer and the account values into the chat
 * record, the record into a query string, and an environment name into a queue. No mocks are
 * needed: each case builds its input with the two helpers, changes one part, and compares the
 * fields that depend on it.
 */
import { chatDeployment, chatUserDataFrom, liveChatQuery, type ChatContactAnswer } from './chatUserData';

/**
 * Overrides replace whole top-level keys and are not merged deeper, so passing { country_name:
 * null } as the contact also removes its specialty, uic and the rest. The primary number stands
 * second, so code that simply took the first number would fail.
 */
const answer = (over: Partial<ChatContactAnswer> = {}): ChatContactAnswer => ({
  getContactsInfo_by_email: {
    panelist_id: 101,
    uic: 'UIC101',
    level1_specialty_name: 'LNG_Level1_Internal_Medicine',
    country_name: 'LNG_Country_United_States',
    country_code: 'US',
  },
  getContacts_numbers: [
    { country_phone_code: '1', number: '2025550100', primary_number: false },
    { country_phone_code: '1', number: '2025550143', primary_number: true },
  ],
  getFW_team_scope: { id: 1, livechat_department: 'fieldwork-en' },
  ...over,
});

const scope = (department: string) => ({ getFW_team_scope: { id: 9, livechat_department: department } });

describe('language, skill and department', () => {
  // The columns are preference, team department, then the expected language, skill and live
  // department. A region is cut off (de-DE gives de), and an empty preference gives English even
  // in a Spanish team. A preference the chat does not take falls back to the team's language: fr
  // in fieldwork-es gives es. French has no skill, hence undefined, yet keeps its department.
  test.each([
    ['en', 'fieldwork-en', 'en', 'English - Written', 'fieldwork-en'],
    ['', 'fieldwork-es', 'en', 'English - Written', 'fieldwork-en'],
    ['de-DE', 'fieldwork-en', 'de', 'German - Written', 'fieldwork-de'],
    ['pt', 'fieldwork-es', 'pt', 'Portuguese - Written', 'fieldwork-pt'],
    ['fr', 'fieldwork-es', 'es', 'Spanish - Written', 'fieldwork-es'],
    ['it', 'fieldwork-fr', 'fr', undefined, 'fieldwork-fr'],
  ])('preference %j in department %s', (preferred, department, language, skill, liveDepartment) => {
    const record = chatUserDataFrom(answer(scope(department)), { preferredLanguage: preferred });
    expect(record.preferred_language).toBe(language);
    expect(record.langSkill).toBe(skill);
    expect(record.liveChatDepartment).toBe(liveDepartment);
  });

  // Italian is not taken as a chat language and there is no team to fall back on, so this reaches
  // the last default.
  test('a country without a team scope falls back to the English department', () => {
    const record = chatUserDataFrom(answer({ getFW_team_scope: null }), { preferredLanguage: 'it' });
    expect(record).toMatchObject({ preferred_language: 'en', langSkill: 'English - Written', liveChatDepartment: 'fieldwork-en' });
  });
});

// The prefix goes and the remaining words are joined: LNG_Country_United_States gives
// UnitedStates, LNG_Level1_Internal_Medicine gives InternalMedicine. A null or missing key gives
// an empty text.
test('country and specialty keys become their words run together', () => {
  const record = chatUserDataFrom(answer(), { preferredLanguage: 'en' });
  expect(record).toMatchObject({ country: 'UnitedStates', specialty: 'InternalMedicine', country_code: 'US', panelistid: 101, uic: 'UIC101' });
  const none = chatUserDataFrom(answer({ getContactsInfo_by_email: { country_name: null } }), {});
  expect(none).toMatchObject({ country: '', specialty: '' });
});

// The account's number wins over the contact's list. Otherwise the country code and the primary
// number are joined, 1 and 2025550143 giving 12025550143; a number not marked primary is never
// used in its place.
test.each([
  ['the attribute without its first plus', { phoneNumber: '+4915112345678' }, answer(), '4915112345678'],
  ['the primary number without the attribute', {}, answer(), '12025550143'],
  ['empty when no number is primary', {}, answer({ getContacts_numbers: [{ country_phone_code: '1', number: '5', primary_number: false }] }), ''],
])('phone: %s', (_name, account, data, phone) => {
  expect(chatUserDataFrom(data, account).phone).toBe(phone);
});

// Language, skill and department still follow from the account's preference, es, without any
// contact data. The full comparison makes an undefined field fail where an empty text is expected.
test('a failed contact load gives empty texts, never undefined, beside the account values', () => {
  const record = chatUserDataFrom(null, { preferredLanguage: 'es', email: 'p1@x.example', firstName: 'Ana', lastName: 'Ruiz' });
  expect(record).toEqual({
    country_code: '',
    country: '',
    panelistid: '',
    uic: '',
    specialty: '',
    preferred_language: 'es',
    email: 'p1@x.example',
    phone: '',
    firstname: 'Ana',
    lastname: 'Ruiz',
    langSkill: 'Spanish - Written',
    liveChatDepartment: 'fieldwork-es',
  });
});

// Unencoded, the "+" would decode to a space and the "&" would start a new pair, cutting the
// address to "a b". Spreading the keys into an array checks their order as well as their number.
test('the live-chat query holds eight encoded pairs in order, so "+" and "&" survive decoding', () => {
  const record = chatUserDataFrom(answer(), { preferredLanguage: 'en', email: 'a+b&c@x.example' });
  const query = liveChatQuery(record);
  expect([...new URLSearchParams(query).keys()]).toEqual([
    'panelistid', 'uic', 'specialty', 'email', 'country', 'phone', 'country_code', 'preferred_language',
  ]);
  expect(new URLSearchParams(query).get('email')).toBe('a+b&c@x.example');
});

// The agents-on-queue check takes its queue id from the same deployment record, so this choice
// also decides which queue is asked for agents.
test('production takes its own queue; every other environment the development one', () => {
  expect(chatDeployment('PRODUCTION').queue).toBe('Support');
  expect(chatDeployment('DEVELOPMENT').queue).toBe('Dev Queue');
});
