/*
 * Checks the summary rows built from an onboarding record. The professional cases merge a small
 * record over shared lookup lists and compare chosen labels, telling an empty value from a row
 * that is absent. The basic and contact rows are compared whole, including their order.
 */
import type { personalInfoData } from '../services/RegistrationService';
import { basicRows, contactRows, professionalRows } from './summary';

/**
 * The null salutation comes first on purpose: the lookup has to skip it to reach "Dr". The names
 * starting with LNG_ check that looked-up names pass through translation.
 */
const lists: personalInfoData = {
  categoryList: [{ target_code: '1', target_name: 'LNG_Target_Physician' }],
  salutationList: [null as never, { salutation_code: '3', salutation_name: 'Dr' }],
  specialtyList: [{ code: 'CARD', name: 'Cardiology' }],
  secondSpecialtyList: [{ code: 'EP', name: 'Electrophysiology' }],
  documentTypeList: [
    {
      document_type_id: 1,
      document_type_name: 'Other',
      country_code: 'PT',
      description: null,
      organization: null,
    },
    {
      document_type_id: 3,
      document_type_name: 'Medical licence',
      country_code: 'PT',
      description: null,
      organization: null,
    },
  ],
};
/**
 * Gives undefined when no row has the label and '' when the row exists without a value; the
 * expectations below rely on that difference.
 */
const value = (rows: { label: string; value: string }[], label: string) =>
  rows.find((r) => r.label === label)?.value;

// Numeric codes match their text form, so 1 finds '1'. Specialty codes must match exactly, so
// 'card' does not find 'CARD' and its row stays empty. Document type 1 shows the typed name, not
// the list's "Other", and adds an Organization row.
test.each<[string, personalInfoData, Record<string, string | undefined>]>([
  [
    'every code found (codes read as numbers)',
    {
      target_code: 1 as never,
      salutation_code: 3 as never,
      level1_specialty_code: 'CARD',
      level2_specialty_code: 'EP',
      document_number: 'L-9',
      document_type_id: '3' as never,
    },
    {
      'Healthcare Category': 'Target Physician',
      Salutation: 'Dr',
      'Primary Specialty': 'Cardiology',
      'Second Specialty': 'Electrophysiology',
      'License ID': 'L-9',
      'License Type': 'Medical licence',
      Organization: undefined,
    },
  ],
  [
    'type 1: the typed type and organisation; no salutation or second specialty (0)',
    {
      target_code: '1',
      salutation_code: '0',
      level1_specialty_code: 'CARD',
      level2_specialty_code: '0',
      document_type_id: 1,
      specified_type_name: 'Registry card',
      specified_organization: 'Ordem',
    },
    {
      Salutation: '',
      'Second Specialty': '',
      'License Type': 'Registry card',
      Organization: 'Ordem',
    },
  ],
  [
    'codes with no entry, and no document type',
    {
      target_code: '9',
      salutation_code: '7',
      level1_specialty_code: 'card',
      level2_specialty_code: 'XX',
    },
    {
      'Healthcare Category': '',
      Salutation: '',
      'Primary Specialty': '',
      'Second Specialty': '',
      'License Type': undefined,
    },
  ],
])('professional summary: %s', (_name, record, expected) => {
  // The record is spread last, over the lists; its fields are codes and typed texts, so the lists
  // stay in place.
  const rows = professionalRows({ ...lists, ...record });
  for (const [label, shown] of Object.entries(expected)) expect(value(rows, label)).toBe(shown);
});

test('basic and contact rows', () => {
  const record: personalInfoData = {
    first_name: 'Ana',
    last_name: 'Lima',
    selected_country: { country_code: 'PT', country_name: 'LNG_Country_Portugal' },
    numberCountryCode: '351',
    number: '912345678',
  };
  // toEqual compares the whole array, so an extra, missing or reordered row fails here, unlike in
  // the professional cases.
  expect(basicRows(record)).toEqual([
    { label: 'name', value: 'Ana Lima' },
    { label: 'Country', value: 'Country Portugal' },
  ]);
  expect(contactRows(record)).toEqual([{ label: 'Phone Number', value: '+351 912345678' }]);
});
