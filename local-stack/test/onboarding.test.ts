// The onboarding domain's stage 0 save: one document writes the row and records the registration
// status; both are readable through the admin controls, and a second save replaces the row.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_KEY, sharedStack } from './helpers';

/**
 * The stack is shared, so each test here uses a contact id of its own to keep its rows apart.
 */
const stack = sharedStack({ amplify: false });

/**
 * Returns the whole answer, errors included, because one test compares it entirely and another
 * expects an error.
 */
async function gql(query: string, variables: Record<string, unknown>) {
  const res = await fetch(`${stack.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
}

/**
 * Checks the status here, so a failed admin read is not mistaken for an empty result.
 */
const adminGet = async (path: string) => {
  const res = await fetch(`${stack.url}/__admin/${path}`);
  assert.equal(res.status, 200);
  return res.json() as Promise<any>;
};

/**
 * The contact id goes in twice, inside formValue for the row and as a variable for the status. The
 * two root fields run in this order, the row first.
 */
const SAVE = `mutation replaceContactsStage0($formValue: replaceContactsStage0Input!, $contact_id: Int!, $status: Int!, $approver: String) {
  replaceContactsStage0(formValue: $formValue)
  createVerificationControl(contact_id: $contact_id,status: $status, approver: $approver)
}`;

/**
 * The form sends country while the row holds country_code; the alias gives the value back under
 * the form's name.
 */
const LOAD = `query ($contact_id: Int!) {
  getContactsStage0(contact_id: $contact_id) { first_name last_name country: country_code }
}`;

test('a stage 0 save writes the row and records status 1; a second save replaces the row', async () => {
  const contact_id = 990001;
  const form = {
    contact_id,
    identity_id: 'sub-1',
    first_name: 'Ana',
    last_name: 'Ruiz',
    country: 'ES',
  };
  const first = await gql(SAVE, { formValue: form, contact_id, status: 1, approver: null });
  // A strict comparison of the full answer, so an errors entry beside the data would fail it too.
  assert.deepEqual(first, {
    data: { replaceContactsStage0: true, createVerificationControl: true },
  });

  // Changes the last name and the country and keeps the rest, so the reads below can tell the
  // second save from the first.
  const again = await gql(SAVE, {
    formValue: { ...form, last_name: 'Ruiz Gil', country: 'PT' },
    contact_id,
    status: 1,
    approver: null,
  });
  assert.equal(again.errors, undefined);

  // The list has one entry with the new values, so the second save replaced the row instead of
  // adding another.
  assert.deepEqual((await gql(LOAD, { contact_id })).data, {
    getContactsStage0: [{ first_name: 'Ana', last_name: 'Ruiz Gil', country: 'PT' }],
  });
  const stored = await adminGet(`onboarding/contact?contact_id=${contact_id}`);
  assert.deepEqual(stored.stage0, {
    contact_id,
    identity_id: 'sub-1',
    first_name: 'Ana',
    last_name: 'Ruiz Gil',
    country_code: 'PT',
  });
  // The statuses add up where the row is replaced: two saves leave two records, both with status 1
  // and no approver.
  const statuses = await adminGet(`panel/verifications?contact_id=${contact_id}`);
  assert.deepEqual(
    statuses.map((s: { status: number; approver: string | null }) => [s.status, s.approver]),
    [
      [1, null],
      [1, null],
    ],
  );
});

test('a save without a contact id is refused and writes nothing', async () => {
  // Only the form lacks the id. The status field has a valid 990002 and could succeed alone, so
  // the empty list below proves that the whole document was refused.
  const answer = await gql(SAVE, {
    formValue: { first_name: 'No' },
    contact_id: 990002,
    status: 1,
    approver: null,
  });
  assert.ok(answer.errors?.length);
  assert.deepEqual(await adminGet('panel/verifications?contact_id=990002'), []);
});

test('the seeded countries are translation keys', async () => {
  const { data } = await gql('{ getCountries { country_code country_name } }', {});
  // Also guards the loop below, which would pass without checking anything if the list were empty
  // or absent.
  assert.ok(data?.getCountries.length >= 2);
  for (const c of data?.getCountries ?? []) assert.match(c.country_name, /^LNG_Country_/);
});
