// The professional identification: its pick lists asked with "%" (every row), and a details save
// of new codes, after which the pending record names the new codes (or nothing for an emptied one).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { gqlRequest, sharedStack, uniqueEmail } from './helpers';

const stack = sharedStack({ amplify: false });

const gql = (query: string, variables: Record<string, unknown> = {}) => gqlRequest(stack.url, query, variables);

/**
 * One code goes to both lists but filters them by different columns: `getSpecialty` by its
 * category, `getSpecialty2` by the primary specialty it belongs to.
 */
const LISTS = `query ($code: String!) {
  getSpecialty(code: $code) { code name target_code }
  getSpecialty2(code: $code) { code name level1 }
}`;

test('the specialty lists answer every row for "%" and one category or primary specialty otherwise', async () => {
  const all = await gql(LISTS, { code: '%' });
  assert.equal(all.errors, undefined);
  const targets = new Set(all.data!.getSpecialty.map((s: { target_code: string }) => s.target_code));
  // More than one distinct value shows that '%' did not narrow the list to a single category.
  assert.ok(targets.size > 1, 'primary specialties of several categories');
  const level1 = new Set(all.data!.getSpecialty2.map((s: { level1: string }) => s.level1));
  assert.ok(level1.size > 1, 'secondary specialties of several primaries');

  const one = await gql(LISTS, { code: 'CARD' });
  assert.deepEqual(
    new Set(one.data!.getSpecialty2.map((s: { level1: string }) => s.level1)),
    new Set(['CARD']),
  );
  // 'CARD' is a primary specialty and not a category, so this list has no row for it and answers
  // with an empty list, not null or an error.
  assert.deepEqual(one.data!.getSpecialty, []);
});

/**
 * Root fields run in the order written, so the insert is done before the update that fills the
 * pending record.
 */
const SAVE = `mutation updateFormsContacts($panelist_id: Int!, $formsContactsInput: FormsContactsInput!) {
  insertIgnoreFormsContacts(panelist_id: $panelist_id)
  updateFormsContacts(formsContactsInput: $formsContactsInput)
}`;

const READ = `query ($email: String!) {
  getContactsInfo_by_email(email: $email) { level1_specialty_name level2_specialty_name country_name }
  getFormsContactsInfo_by_email(email: $email) {
    verification_status target_code level1_specialty_code level1_specialty_name
    level2_specialty_code level2_specialty_name country_code country_name
  }
}`;

// The contact starts with CARD, CARD-INT and ES, and the save sends ONC, an empty secondary and
// FR. Each value left over from the start would therefore show in the final comparison.
test('a save of new codes: the pending record is marked and names the new codes; an emptied secondary has no name', async () => {
  const email = uniqueEmail('hcp');
  const res = await fetch(`${stack.url}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email,
      panelist: true,
      target_code: '1',
      level1_specialty_code: 'CARD',
      level1_specialty_name: 'LNG_Level1_Cardiology',
      level2_specialty_code: 'CARD-INT',
      level2_specialty_name: 'LNG_Level2_Interventional_Cardiology',
      country_code: 'ES',
      country_name: 'LNG_Country_Spain',
    }),
  });
  // The id is assigned by the stack, and both fields of the save need it.
  const { panelist_id } = (await res.json()) as { panelist_id: number };

  // Codes are sent without names, so the names read back below cannot come from this input.
  const saved = await gql(SAVE, {
    panelist_id,
    formsContactsInput: {
      panelist_id,
      target_code: '1',
      level1_specialty_code: 'ONC',
      level2_specialty_code: '',
      country_code: 'FR',
    },
  });
  assert.equal(saved.errors, undefined);

  const { data } = await gql(READ, { email });
  // The emptied secondary keeps its code as an empty string while its name is null: no old name
  // may stay beside a code that was cleared.
  assert.deepEqual(data!.getFormsContactsInfo_by_email, {
    verification_status: 2,
    target_code: '1',
    level1_specialty_code: 'ONC',
    level1_specialty_name: 'LNG_Level1_Oncology',
    level2_specialty_code: '',
    level2_specialty_name: null,
    country_code: 'FR',
    country_name: 'LNG_Country_France',
  });
  // The save went to the pending record alone; the contact itself still shows the secondary
  // specialty it was created with.
  assert.equal(data!.getContactsInfo_by_email.level2_specialty_name, 'LNG_Level2_Interventional_Cardiology');
});
