// The end of a registration: the waiting screen's greeting from the onboarding copy, and the panel's
// two decisions, approval (a verified panelist with an id and a UIC, whose record the onboarding
// copy builds) and inactivation.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_KEY, CLIENT_ID, gqlRequest, passwordSignIn, pool, sharedStack, uniqueEmail } from './helpers';

/**
 * The tests share this stack and seed fixed contact ids, 71xx for the greeting and 7201 for the
 * decisions. A new test needs ids of its own to stay clear of these rows.
 */
const stack = sharedStack({ amplify: false });
const PASSWORD = 'Panel-pass-1';

/**
 * Takes the id as text because the query declares String!, which also lets a test pass something
 * that is not a number. Only the one field is returned; errors in the reply are not looked at.
 */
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
  // Writes the tables directly, as if onboarding had already run. The contact itself gets no name
  // here: names and country exist only in contacts_stage0, so a name found in contacts later must
  // have been copied there.
  stack.ctx.seedTable('contacts', [{ contact_id: contactId, email, contact_status_id: 2 }]);
  stack.ctx.seedTable('contacts_stage0', [
    { contact_id: contactId, first_name: 'Ana', last_name: 'Lima', country_code: 'PT' },
  ]);
  // Without a salutation there is no contacts_stage1 row at all, so the greeting has to cope with
  // a missing row and not just an empty column.
  if (salutation)
    stack.ctx.seedTable('contacts_stage1', [
      { contact_id: contactId, target_code: '1', salutation_code: salutation },
    ]);
}

test('the greeting carries the onboarding names and the chosen salutation, or null without a copy', async () => {
  registrant(7101, uniqueEmail('greet'), 'DR');
  registrant(7102, uniqueEmail('greet'));
  // The stored code DR comes back as the translation key LNG_Salutation_Dr, not as the code
  // itself.
  assert.deepEqual(await greeting('7101'), {
    last_name: 'Lima',
    first_name: 'Ana',
    salutation: 'LNG_Salutation_Dr',
  });
  // The missing stage 1 row leaves only the salutation null; the names from stage 0 still arrive.
  assert.deepEqual(await greeting('7102'), {
    last_name: 'Lima',
    first_name: 'Ana',
    salutation: null,
  });
  // No row was seeded for 7199, and the next id is not numeric. Both give null, as for a contact
  // without a copy.
  assert.equal(await greeting('7199'), null);
  assert.equal(await greeting('not-a-number'), null);
});

test('approval makes a verified panelist of the onboarding copy; inactivation marks the contact', async () => {
  const email = uniqueEmail('decide');
  registrant(7201, email);
  // The sign-in account is tied to the seeded contact only by custom:contact_id. Without that
  // attribute, approval by e-mail would have no link to contact 7201.
  await stack.admin.createUser({
    email,
    password: PASSWORD,
    attributes: { 'custom:contact_id': '7201', 'custom:review_status': '6' },
  });
  const approved = await stack.admin.approve(email);
  // Reads the row straight from the database, so the result of approval is checked in the table
  // and not only in the account's attributes.
  const contact = stack.ctx.db
    .prepare('SELECT * FROM contacts WHERE contact_id = 7201')
    .get() as Record<string, unknown>;
  assert.equal(approved.attributes['custom:review_status'], '2');
  // The panelist id is handed out by approval and not known beforehand, so the test checks that
  // the places agree: the attribute holds it as text, the row as a number, and the UIC is built
  // from it, so that id 15 would give HCP-15.
  assert.equal(approved.attributes['custom:panelist_id'], String(contact.panelist_id));
  assert.ok(Number(contact.panelist_id) > 0);
  assert.equal(contact.uic, `HCP-${contact.panelist_id}`);
  // The contact was seeded with status 2 and no names. Approval sets status 1 and fills names and
  // country from the stage 0 row.
  assert.deepEqual(
    [contact.contact_status_id, contact.first_name, contact.last_name, contact.country_code],
    [1, 'Ana', 'Lima', 'PT'],
  );

  // Inactivation changes both sides again: the review status goes from 2 to 4 and the contact
  // status from 1 to 3.
  const inactive = await stack.admin.inactivate(email);
  assert.equal(inactive.attributes['custom:review_status'], '4');
  // pluck() makes get() return the value of the single column instead of a row object, so it can
  // be compared with 3 directly.
  const status = stack.ctx.db
    .prepare('SELECT contact_status_id FROM contacts WHERE contact_id = 7201')
    .pluck()
    .get();
  assert.equal(status, 3);
});

test('the road of a new registrant: sign-up, onboarding, approval, and the profile shows the record the onboarding built', async () => {
  const email = uniqueEmail('road');
  const signUp = await pool(stack.url, 'SignUp', { ClientId: CLIENT_ID, Username: email, Password: PASSWORD });
  assert.equal(signUp.status, 200);
  // The confirmation code is taken from the admin side, which stands in for opening the mail.
  const code = await stack.admin.lastCode(email, 'signup');
  assert.equal((await pool(stack.url, 'ConfirmSignUp', { ClientId: CLIENT_ID, Username: email, ConfirmationCode: code })).status, 200);
  const AccessToken = (await passwordSignIn(stack.url, email, PASSWORD)).body.AuthenticationResult.AccessToken;
  // Attributes are written with the access token of the first sign-in, used for every write in
  // this test. The response body is the assertion message, so a refused write shows its reason.
  const write = async (attributes: Record<string, string>) => {
    const res = await pool(stack.url, 'UpdateUserAttributes', {
      AccessToken,
      UserAttributes: Object.entries(attributes).map(([Name, Value]) => ({ Name, Value })),
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
  };
  // sub is the account's own identifier; the contact and stage 0 are saved with it as identity_id.
  const sub = (await stack.admin.getUser(email))!.sub;

  // First sign-in: the panel creates the registration contact and the app records it.
  const created = await gqlRequest(
    stack.url,
    `mutation createContactFromPanelWithEmail($formValue: createContactFromPanelWithEmailInput!) {
      createContactFromPanelWithEmail(formValue: $formValue) { contact_id panelist_id contact_status_id uic }
    }`,
    { formValue: { identity_id: sub, email } },
  );
  // This id ties the steps together: it goes into the account's attribute and into all three
  // stages, and approval finds the onboarding copy through it.
  const contact_id = created.data!.createContactFromPanelWithEmail.contact_id as number;
  await write({ 'custom:contact_id': String(contact_id), 'custom:tester': '0', 'custom:review_status': '1' });

  // Stages 0 to 3: names and country, category, salutation and specialties, a confirmed number.
  const saved = await gqlRequest(
    stack.url,
    `mutation ($s0: replaceContactsStage0Input!, $s1: replaceContactsStage1Input!, $s2: replaceContactsStage2Input!) {
      replaceContactsStage0(formValue: $s0)
      replaceContactsStage1(formValue: $s1)
      replaceContactsStage2(formValue: $s2)
    }`,
    {
      s0: { contact_id, identity_id: sub, first_name: 'Ana', last_name: 'Ruiz', country: 'GB' },
      s1: { contact_id, target_code: '1', salutation_code: 'DR', level1_specialty_code: 'CARD', level2_specialty_code: 'CARD-EP' },
      s2: { number_id: null, contact_id, panelist_id: null, number: '7911123456', country_phone_code: 44, number_status_id: 2 },
    },
  );
  // The three stages are one mutation, so one check on errors covers them all.
  assert.equal(saved.errors, undefined);
  // The account holds the full international form, + with 44 and 7911123456 joined, while stage 2
  // keeps the country code and the number apart.
  await write({ phone_number: '+447911123456' });
  // The code for a phone check is looked up by the number it was sent to, not by the e-mail
  // address as at sign-up.
  const sms = await stack.admin.lastCode('+447911123456', 'verify-phone');
  assert.equal((await pool(stack.url, 'VerifyUserAttribute', { AccessToken, AttributeName: 'phone_number', Code: sms })).status, 200);
  await write({ 'custom:review_status': '6' });

  // The panel's review approves; twice, to show a second approval adds no second row.
  await stack.admin.approve(email);
  // The second call is the one whose answer is used. If approving again added rows, the e-mail and
  // number lists compared below would have two entries.
  const approved = await stack.admin.approve(email);
  const panelist_id = Number(approved.attributes['custom:panelist_id']);

  // What the Profile's overviews read for the panelist.
  const profile = await gqlRequest(
    stack.url,
    `query ($email: String!) {
      getContacts_emails_by_email(email: $email) { email primary_email_address }
      getContacts_numbers(email: $email) { country_phone_code number primary_number number_status_id }
      getContactsInfo_by_email(email: $email) {
        panelist_id uic first_name last_name salutation salutation_code target_code
        level1_specialty_code level1_specialty_name level2_specialty_code level2_specialty_name country_code country_name
      }
      getFormsContactsInfo_by_email(email: $email) { verification_status }
    }`,
    { email },
  );
  // The whole answer is compared, so an extra row or a missing name fails. Codes saved by
  // onboarding come back with their names, such as CARD with LNG_Level1_Cardiology. The phone code
  // 44 was sent as a number and returns as text, and the number is primary although stage 2 sent
  // no such flag. No pending record is left over.
  assert.deepEqual(profile.data, {
    getContacts_emails_by_email: [{ email, primary_email_address: true }],
    getContacts_numbers: [{ country_phone_code: '44', number: '7911123456', primary_number: true, number_status_id: 2 }],
    getContactsInfo_by_email: {
      panelist_id,
      uic: `HCP-${panelist_id}`,
      first_name: 'Ana',
      last_name: 'Ruiz',
      salutation: 'LNG_Salutation_Dr',
      salutation_code: 'DR',
      target_code: '1',
      level1_specialty_code: 'CARD',
      level1_specialty_name: 'LNG_Level1_Cardiology',
      level2_specialty_code: 'CARD-EP',
      level2_specialty_name: 'LNG_Level2_Electrophysiology',
      country_code: 'GB',
      country_name: 'LNG_Country_United_Kingdom',
    },
    getFormsContactsInfo_by_email: null,
  });
});
