// The end of a registration: the waiting screen's greeting from the onboarding copy, and the panel's
// two decisions, approval (a verified panelist with an id and a UIC) and inactivation.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_KEY, sharedStack, uniqueEmail } from './helpers';

const stack = sharedStack({ amplify: false });
const PASSWORD = 'Panel-pass-1';

async function greeting(contactId: string) {
  const res = await fetch(`${stack.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({
      query: `query ($contact_id: String!) {
        getFormsContactsInfo_by_contact_id(contact_id: $contact_id) { last_name first_name salutation }
      }`,
      variables: { contact_id: contactId },
    }),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data
    .getFormsContactsInfo_by_contact_id;
}

/** A registrant whose onboarding saved names, country and (optionally) a salutation. */
function registrant(contactId: number, email: string, salutation?: string) {
  stack.ctx.seedTable('contacts', [{ contact_id: contactId, email, contact_status_id: 2 }]);
  stack.ctx.seedTable('contacts_stage0', [
    { contact_id: contactId, first_name: 'Ana', last_name: 'Lima', country_code: 'PT' },
  ]);
  if (salutation)
    stack.ctx.seedTable('contacts_stage1', [
      { contact_id: contactId, target_code: '1', salutation_code: salutation },
    ]);
}

test('the greeting carries the onboarding names and the chosen salutation, or null without a copy', async () => {
  registrant(7101, uniqueEmail('greet'), 'DR');
  registrant(7102, uniqueEmail('greet'));
  assert.deepEqual(await greeting('7101'), {
    last_name: 'Lima',
    first_name: 'Ana',
    salutation: 'LNG_Salutation_Dr',
  });
  assert.deepEqual(await greeting('7102'), {
    last_name: 'Lima',
    first_name: 'Ana',
    salutation: null,
  });
  assert.equal(await greeting('7199'), null);
  assert.equal(await greeting('not-a-number'), null);
});

test('approval makes a verified panelist of the onboarding copy; inactivation marks the contact', async () => {
  const email = uniqueEmail('decide');
  registrant(7201, email);
  await stack.admin.createUser({
    email,
    password: PASSWORD,
    attributes: { 'custom:contact_id': '7201', 'custom:review_status': '6' },
  });
  const approved = await stack.admin.approve(email);
  const contact = stack.ctx.db
    .prepare('SELECT * FROM contacts WHERE contact_id = 7201')
    .get() as Record<string, unknown>;
  assert.equal(approved.attributes['custom:review_status'], '2');
  assert.equal(approved.attributes['custom:panelist_id'], String(contact.panelist_id));
  assert.ok(Number(contact.panelist_id) > 0);
  assert.equal(contact.uic, `HCP-${contact.panelist_id}`);
  assert.deepEqual(
    [contact.contact_status_id, contact.first_name, contact.last_name, contact.country_code],
    [1, 'Ana', 'Lima', 'PT'],
  );

  const inactive = await stack.admin.inactivate(email);
  assert.equal(inactive.attributes['custom:review_status'], '4');
  const status = stack.ctx.db
    .prepare('SELECT contact_status_id FROM contacts WHERE contact_id = 7201')
    .pluck()
    .get();
  assert.equal(status, 3);
});
