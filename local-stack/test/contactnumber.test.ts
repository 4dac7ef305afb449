// The onboarding's stored mobile number: one row per contact that later saves update by id, the
// calling codes, and refusals of what no numbering plan holds.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_KEY, sharedStack } from './helpers';

/**
 * The tests of this file use one stack, so each works with contact ids of its own (9301, 9302,
 * 9311 and 9312) and does not see the others' numbers.
 */
const stack = sharedStack({ amplify: false });

/**
 * The answer is returned as it came, errors included and with no check of the HTTP status, because
 * the refusal tests read the errors themselves.
 */
async function gql(query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${stack.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
}

/**
 * The mutation answers only true, not the new row's id, so a test has to load the contact's number
 * to learn it.
 */
const SAVE = `mutation replaceContactsStage2($formValue: replaceContactsStage2Input!) { replaceContactsStage2(formValue: $formValue) }`;
/**
 * number_id may be null, which asks for the contact's number without knowing its id; contact_id is
 * required.
 */
const LOAD = `query ($number_id: Int, $contact_id: Int!) {
  getContactsStage2(number_id: $number_id, contact_id: $contact_id) { number_id number country_phone_code number_status_id }
  getPhonesCodes { country_name country_phone_code }
}`;

test('a first save adds the number, a save with its id updates it; the calling codes are listed', async () => {
  const first = {
    number_id: null,
    contact_id: 9301,
    panelist_id: null,
    number: '7911123456',
    country_phone_code: 44,
    number_status_id: 1,
  };
  assert.equal((await gql(SAVE, { formValue: first })).data?.replaceContactsStage2, true);
  const loaded = (await gql(LOAD, { number_id: null, contact_id: 9301 })).data!;
  const [row] = loaded.getContactsStage2;
  // The server chooses number_id, so it is blanked on both sides. The key must stay in the
  // expected object too, because strict deepEqual tells a missing key from an undefined one.
  assert.deepEqual(
    { ...row, number_id: undefined },
    { number_id: undefined, number: '7911123456', country_phone_code: 44, number_status_id: 1 },
  );
  assert.ok(
    loaded.getPhonesCodes.some(
      (c: { country_name: string; country_phone_code: number }) =>
        c.country_name === 'United Kingdom' && c.country_phone_code === 44,
    ),
  );

  // The same form goes out again with the id just loaded and the status changed from 1 to 2.
  await gql(SAVE, { formValue: { ...first, number_id: row.number_id, number_status_id: 2 } });
  const again = (await gql(LOAD, { number_id: row.number_id, contact_id: 9301 })).data!
    .getContactsStage2;
  // The row must come back under the same id with only its status changed, which shows that the
  // save updated it.
  assert.deepEqual(again, [{ ...row, number_status_id: 2 }]);
});

test("a save naming another contact's number id leaves that number as it was and adds the saver's own", async () => {
  const owner = { number_id: null, contact_id: 9311, panelist_id: null, number: '612345678', country_phone_code: 34, number_status_id: 2 };
  await gql(SAVE, { formValue: owner });
  const [theirs] = (await gql(LOAD, { number_id: null, contact_id: 9311 })).data!.getContactsStage2;

  // Contact 9312 sends the number_id that belongs to 9311, together with a different number and
  // status, so an overwrite would show in the owner's row.
  const other = { ...owner, contact_id: 9312, number_id: theirs.number_id, number: '698765432', number_status_id: 1 };
  // The save is not refused: it answers true, and the foreign id is simply not used as a target.
  assert.equal((await gql(SAVE, { formValue: other })).data?.replaceContactsStage2, true);
  // The owner's row is compared whole with the copy loaded before the other save.
  assert.deepEqual((await gql(LOAD, { number_id: theirs.number_id, contact_id: 9311 })).data!.getContactsStage2, [theirs]);
  const [mine] = (await gql(LOAD, { number_id: null, contact_id: 9312 })).data!.getContactsStage2;
  // The saver's number got a new id, so the id it sent was not taken over.
  assert.notEqual(mine.number_id, theirs.number_id);
  assert.deepEqual({ ...mine, number_id: undefined }, { number_id: undefined, number: '698765432', country_phone_code: 34, number_status_id: 1 });
});

// Each change is spread last over the form, so it wins over the form's own value: status 3
// replaces 1. The long number has 16 digits, one more than the 15 allowed.
for (const [name, change] of [
  ['letters in the number', { number: '7911-abc' }],
  ['more than 15 digits', { number: '1234567890123456' }],
  ['an unknown number status', { number_status_id: 3 }],
] as const) {
  test(`a save with ${name} is refused`, async () => {
    const form = {
      number_id: null,
      contact_id: 9302,
      country_phone_code: 44,
      number_status_id: 1,
      ...change,
    };
    const answer = await gql(SAVE, { formValue: form });
    // A refusal arrives as GraphQL errors in the answer; the whole answer is the failure message,
    // so an accepted save can be seen in it.
    assert.ok(answer.errors?.length, JSON.stringify(answer));
  });
}
