// The professional-information form's rules: when the document type is "others", what the save
// stores, and the one-entry lists for the summary, where a number and its text are the same value.
import { chosenEntries, isOthersType, othersForCountry, savedValues, type Stage1FormValues } from './stage1Form';

// The value is turned into text and read up to the first character that is not a digit, so '01'
// and '1.5' both give 1. An empty text and null give NaN, which equals nothing and therefore
// counts as not "others".
test.each([
  [1, true],
  ['1', true],
  ['01', true],
  ['1.5', true],
  [2, false],
  ['', false],
  [null, false],
])('document type %p is "others": %p', (value, others) => {
  expect(isOthersType(value)).toBe(others);
});

/**
 * Both rows carry the country code 'ALL', which the country check does not treat as a match for a
 * real country.
 */
const types = [
  { country_code: 'ALL', document_type_id: 1, document_type_name: 'LNG_Document_Other', description: null, organization: null },
  { country_code: 'ALL', document_type_id: 2, document_type_name: 'LNG_Document_Medical_License', description: null, organization: null },
];

test('a type list without a row of the country asks for "others"; an empty list leaves it open', () => {
  // No row has the code 'IT', so the answer is true; with one row changed to 'IT' it is false. The
  // empty list must give undefined, not false, so that callers can tell "not known yet" from "no".
  expect(othersForCountry(types, 'IT')).toBe(true);
  expect(othersForCountry([{ ...types[1], country_code: 'IT' }], 'IT')).toBe(false);
  expect(othersForCountry([], 'IT')).toBeUndefined();
});

/**
 * Types are mixed on purpose: target_code is a number while the list has the text '1', and
 * document_type_id is the text '2' while the list has a number.
 */
const values: Stage1FormValues = {
  contact_id: 7,
  document_id: 9,
  format: 'png',
  target_code: 1,
  salutation_code: 'DR',
  level1_specialty_code: 'CARD',
  level2_specialty_code: 0,
  document_number: '00123',
  document_type_id: '2',
  specified_type_name: 'Badge',
  specified_organization: 'Hospital',
  filename: 'unverified/u/2_9.png',
};

test('the type name and organisation are stored only for the "others" type', () => {
  // Type '2' blanks both fields even though they were filled in; with type 1 they are kept.
  expect(savedValues(values)).toMatchObject({ specified_type_name: '', specified_organization: '' });
  expect(savedValues({ ...values, document_type_id: 1 })).toMatchObject({ specified_type_name: 'Badge', specified_organization: 'Hospital' });
});

test('the summary lists hold the chosen entries, a number matching its text, or one empty entry', () => {
  // Each list is searched by its own code, compared as text. The second specialty is 0, which
  // matches no code, so its list holds one empty object instead of being empty, and a reader can
  // take the first entry without a check.
  const entries = chosenEntries(values, {
    categories: [{ target_code: '1', target_name: 'LNG_Target_Physician' }],
    salutations: [{ salutation_code: 'DR', salutation_name: 'LNG_Salutation_Dr' }],
    specialties: [{ code: 'CARD', name: 'LNG_Level1_Cardiology' }],
    secondSpecialties: [{ code: 'CARD-EP', name: 'LNG_Level2_Electrophysiology' }],
    documentTypes: types,
  });
  expect(entries).toEqual({
    categoryList: [{ target_code: '1', target_name: 'LNG_Target_Physician' }],
    salutationList: [{ salutation_code: 'DR', salutation_name: 'LNG_Salutation_Dr' }],
    specialtyList: [{ code: 'CARD', name: 'LNG_Level1_Cardiology' }],
    secondSpecialtyList: [{}],
    documentTypeList: [types[1]],
  });
});
