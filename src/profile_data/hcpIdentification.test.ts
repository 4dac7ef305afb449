/*
 * Checks the identification rules as plain functions on small literal records, with no screen
 * mounted and no request sent. The cases go from choosing the copy to show, through the filtered
 * and sorted pick lists, to what the form holds on opening and after a primary change. Codes
 * appear both as numbers and as text, because the rules compare them as text yet do not all return
 * them that way.
 */
import {
  countryRule,
  primaryItems,
  secondaryAfterPrimary,
  secondaryItems,
  shownIdentification,
  startingForm,
} from './hcpIdentification';

const live = {
  uic: 'HCP-1',
  level1_specialty_code: 'CARD',
  level1_specialty_name: 'LNG_Level1_Cardiology',
  level2_specialty_name: 'LNG_Level2_Electrophysiology',
  country_name: 'LNG_Country_Spain',
};
/**
 * There is no country here, so the merged case keeps Spain from the live record. The null
 * secondary specialty does replace the live one: null overwrites, an absent field does not.
 */
const pending = { uic: 'HCP-1', level1_specialty_code: 'ONC', level1_specialty_name: 'LNG_Level1_Oncology', level2_specialty_name: null };

test.each([
  ['pending (2): the pending fields over the live ones', 2, { ...live, ...pending, verification_status: 2 }],
  ['rejected (5): the live record', 5, live],
  ['no status: the live record', null, live],
])('shown copy, %s', (_case, status, expected) => {
  expect(
    shownIdentification({ getContactsInfo_by_email: live, getFormsContactsInfo_by_email: { ...pending, verification_status: status } }),
  ).toEqual(expected);
});

test('no records at all show an empty record', () => {
  expect(shownIdentification({ getContactsInfo_by_email: null, getFormsContactsInfo_by_email: null })).toEqual({});
});

/**
 * The "other" rows stand between the rest, and CARD has its category as the number 1 where its
 * neighbours have the text "1". Category 1 therefore matches every row but HOSP, and only sorting
 * can bring both "other" rows to the end.
 */
const level1 = [
  { code: 'ONC', name: 'LNG_Level1_Oncology', target_code: '1' },
  { code: 'OTH1', name: 'LNG_Level1_Other', target_code: '1' },
  { code: 'CARD', name: 'LNG_Level1_Cardiology', target_code: 1 },
  { code: 'OTH2', name: 'LNG_Level1_Others_unlisted', target_code: '1' },
  { code: 'HOSP', name: 'LNG_Level1_Hospital_Pharmacy', target_code: '2' },
  { code: 7, name: 'LNG_Level1_Anaesthesia', target_code: '1' },
];
const values = (items: { value: string | number }[]) => items.map((i) => i.value);

test.each<[string, string | number | null, (string | number)[]]>([
  ['of the category, compared as text, both "other" rows last, codes as text', 1, ['7', 'CARD', 'ONC', 'OTH1', 'OTH2']],
  ['every row while no category is chosen', '', ['7', 'CARD', 'HOSP', 'ONC', 'OTH1', 'OTH2']],
  ['every row while the category is absent', null, ['7', 'CARD', 'HOSP', 'ONC', 'OTH1', 'OTH2']],
  ['none for a category without specialties', '9', []],
])('primary specialties %s', (_case, target, expected) => {
  expect(values(primaryItems(level1, target))).toEqual(expected);
});

test('secondary specialties follow the primary one and keep their codes as given', () => {
  const level2 = [
    { code: 'CARD-INT', name: 'LNG_Level2_Interventional', level1: 'CARD' },
    { code: 12, name: 'LNG_Level2_Arrhythmia', level1: 'CARD' },
    { code: 'ONC-HEM', name: 'LNG_Level2_Hematology', level1: 'ONC' },
  ];
  // The number 12 comes back as a number, unlike the 7 among the primary specialties, which
  // becomes "7". Arrhythmia sorts before Interventional by name.
  expect(values(secondaryItems(level2, 'CARD'))).toEqual([12, 'CARD-INT']);
  expect(values(secondaryItems(level2, ''))).toHaveLength(3);
});

test.each<[string, string | number, string | number]>([
  ['back to the opened primary: the opened secondary', 'CARD', 'CARD-INT'],
  ['the opened primary given as a number: the opened secondary', 5, 'S5'],
  ['another primary: none', 'ONC', ''],
])('secondary after a primary change, %s', (_case, primary, expected) => {
  // The opened code is the text "5" while the picker hands over the number 5; both become "5"
  // before they are compared.
  const opened = primary === 5 ? { level1_specialty_code: '5', level2_specialty_code: 'S5' } : { level1_specialty_code: 'CARD', level2_specialty_code: 'CARD-INT' };
  expect(secondaryAfterPrimary(primary, opened)).toBe(expected);
});

test('the form opens with the codes as text, empty where absent, and the country is required', () => {
  // Null and missing codes both open as the empty text, which is the value the country rule turns
  // down.
  expect(startingForm({ panelist_id: 7, target_code: '1', level1_specialty_code: null, country_code: null })).toEqual({
    panelist_id: 7,
    target_code: '1',
    level1_specialty_code: '',
    level2_specialty_code: '',
    country_code: '',
  });
  expect(countryRule('')).toBe('Please select country');
  expect(countryRule('ES')).toBe(true);
});
