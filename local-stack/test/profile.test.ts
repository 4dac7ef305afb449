// The live and pending copies of contact data: seeding once per verification, partial updates,
// duplicate entries, one id sequence per kind, primaries demoted, approval and rejection, and the
// admin controls that stand in for the back office.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { profileAdmin } from '../src/domains/profile/client';
import { API_KEY, sharedStack, uniqueEmail } from './helpers';

/**
 * The tests in this file share this one stack and none of them clears it, so rows from an earlier
 * test are still there in a later one. A test that writes data makes its own panelist through
 * panelist() rather than counting on empty tables.
 */
const stack = sharedStack({ amplify: false });
/**
 * A function and not a constant, so stack.url is read when a test runs and not while the module
 * loads.
 */
const admin = () => profileAdmin(stack.url);

/**
 * Both parts are optional because a GraphQL reply can carry data, errors or both. The
 * duplicate-entry test relies on that: it reads an error next to a data object whose addFormNumber
 * is null.
 */
type Answer = { data?: Record<string, any>; errors?: { message: string; errorType?: string }[] };

/**
 * Returns the parsed body as it came. Neither the HTTP status nor errors is checked here, so a
 * failed call does not throw: a caller that ignores the answer, as the seeding calls often do,
 * notices a failure only through its later assertions.
 */
async function gql(query: string, variables: Record<string, unknown> = {}): Promise<Answer> {
  const res = await fetch(`${stack.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as Answer;
}

/** A fresh panelist with two live e-mails (the first primary), one number and one address. */
async function panelist() {
  // The unique address keeps panelists made in the same test apart, as in the tests that need two
  // of them.
  const email = uniqueEmail('profile');
  const res = await fetch(`${stack.url}/__admin/panel/contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, panelist: true, first_name: 'Ana', last_name: 'Ruiz', paypal_active: 1 }),
  });
  const contact = (await res.json()) as { panelist_id: number; contact_id: number; uic: string };
  // The rows are sent without ids and the answer returns them with the ids they were given. Tests
  // address rows by position, so the order matters: emails[0] is the primary login address and
  // emails[1] the secondary "work." one.
  const live = await admin().putLive(contact.panelist_id, {
    emails: [
      { email, primary_email_address: 1, email_status_id: 1 },
      { email: `work.${email}`, primary_email_address: 0, email_status_id: 1 },
    ],
    numbers: [{ country_phone_code: '34', number: '600111222', number_type: 2, number_status_id: 2, primary_number: 1 }],
    addresses: [{ address_line1: 'Main Street 5', address_city: 'Adelaide', address_postal_code: '5000', address_country_code: 'au', primary_address: 1 }],
  });
  return { email, ...contact, live: live.live };
}

/**
 * GraphQL runs the root fields of a mutation one after the other in the order written, so the
 * pending contact record is seeded before its e-mails.
 */
const SEED_EMAILS = `mutation ($panelist_id: Int!) {
  insertIgnoreFormsContacts(panelist_id: $panelist_id)
  insertIgnoreFormsContactsEmails(panelist_id: $panelist_id)
}`;

/**
 * Reads two parts of the pending copy at once: the record, which is null when there is none, and
 * the e-mail rows, which are then an empty list.
 */
const PENDING_EMAILS = `query ($email: String!) {
  getFormsContactsInfo_by_email(email: $email) { verification_status first_name contact_id }
  getFormContacts_emails_by_email(email: $email) { email_id email primary_email_address }
}`;

test('reads go by the login e-mail in any case; an unknown e-mail has no pending record and empty lists', async () => {
  const p = await panelist();
  // The address is sent in upper case although it was stored as uniqueEmail made it, so each of
  // the four reads has to ignore case to find the panelist.
  const answer = await gql(
    `query ($email: String!) {
      getContacts_emails_by_email(email: $email) { email primary_email_address }
      getContacts_numbers(email: $email) { number number_type_name primary_number }
      listAddressByEmail(email: $email) { address_city primary_address }
      getFormsContactsInfo_by_email(email: $email) { verification_status }
    }`,
    { email: p.email.toUpperCase() },
  );
  assert.equal(answer.errors, undefined);
  // The e-mail and number queries give the primary flag as a Boolean, while the address query
  // gives the number 1. The strict comparisons hold these types fixed.
  assert.deepEqual(answer.data?.getContacts_emails_by_email.map((e: any) => e.primary_email_address), [true, false]);
  assert.deepEqual(answer.data?.getContacts_numbers, [{ number: '600111222', number_type_name: 'LNG_Mobile', primary_number: true }]);
  assert.deepEqual(answer.data?.listAddressByEmail, [{ address_city: 'Adelaide', primary_address: 1 }]);
  // The panelist has live data, but nothing has been seeded yet, so there is no pending record.
  // Reading does not create one.
  assert.equal(answer.data?.getFormsContactsInfo_by_email, null);

  const unknown = await gql(PENDING_EMAILS, { email: 'nobody@example.test' });
  assert.deepEqual(unknown.data, { getFormsContactsInfo_by_email: null, getFormContacts_emails_by_email: [] });
});

test('a kind is seeded once per verification: a deleted pending row does not come back', async () => {
  const p = await panelist();
  const seeded = await gql(SEED_EMAILS, { panelist_id: p.panelist_id });
  assert.deepEqual(seeded.data, { insertIgnoreFormsContacts: true, insertIgnoreFormsContactsEmails: true });
  const first = await gql(PENDING_EMAILS, { email: p.email });
  // Equal ids let later tests take an id from p.live and use it on the pending row, as the delete
  // calls do.
  assert.deepEqual(
    first.data?.getFormContacts_emails_by_email.map((e: any) => e.email_id),
    p.live.emails.map((e) => e.email_id),
    'seeded rows keep their live ids',
  );
  // Seeding copies the name and contact_id but leaves verification_status null; a status appears
  // only through later steps such as a details write.
  assert.deepEqual(first.data?.getFormsContactsInfo_by_email, { verification_status: null, first_name: 'Ana', contact_id: p.contact_id });

  const second = p.live.emails[1].email_id;
  assert.equal((await gql('mutation ($id: Int!) { deleteFormEmail(email_id: $id) }', { id: second })).data?.deleteFormEmail, true);
  // The second delete of the same id finds no row and answers false instead of raising an error.
  assert.equal((await gql('mutation ($id: Int!) { deleteFormEmail(email_id: $id) }', { id: second })).data?.deleteFormEmail, false);
  // The same seeding request again, now with a pending record present and one of its e-mails
  // deleted.
  await gql(SEED_EMAILS, { panelist_id: p.panelist_id });
  const after = await gql(PENDING_EMAILS, { email: p.email });
  // Only the primary is left. A seed that merely inserted the ids missing from the pending copy
  // would bring the deleted address back and undo the panelist's change.
  assert.deepEqual(after.data?.getFormContacts_emails_by_email.map((e: any) => e.email_id), [p.live.emails[0].email_id]);
});

test('after a rejection the next seed starts over from the live data; approval makes the pending data live', async () => {
  const p = await panelist();
  await gql(SEED_EMAILS, { panelist_id: p.panelist_id });
  // Removing one of the two pending e-mails makes the copies tell apart by count: 1 means the
  // edited copy was kept, 2 means it was taken afresh from the live rows.
  await gql('mutation ($id: Int!) { deleteFormEmail(email_id: $id) }', { id: p.live.emails[1].email_id });
  await gql('mutation { updateVerificationStatus(status: 2, panelist_id: ' + p.panelist_id + ', uic: "U1") }');
  const rejected = await admin().reject(p.panelist_id);
  // Rejecting sets the pending record to status 5 and does not remove it, so the refused data can
  // still be read until the next seed.
  assert.equal(rejected.pending.contact?.verification_status, 5);
  assert.equal(rejected.pending.emails.length, 1, 'a rejection keeps what was refused');

  // The request that changed nothing in the previous test starts over here, because the pending
  // record is now a rejected one: the status goes from 5 back to null and the e-mails from 1 back
  // to 2.
  await gql(SEED_EMAILS, { panelist_id: p.panelist_id });
  const fresh = await admin().dump(p.panelist_id);
  assert.equal(fresh.pending.contact?.verification_status, null);
  assert.equal(fresh.pending.emails.length, 2);

  // The fresh copy equals the live data, so it needs a difference again before approval can show
  // an effect.
  await gql('mutation ($id: Int!) { deleteFormEmail(email_id: $id) }', { id: p.live.emails[1].email_id });
  const approved = await admin().approve(p.panelist_id);
  // Approval replaces the live e-mails with the pending ones instead of merging them: two live
  // rows, one deleted in the pending copy, leave one live row.
  assert.deepEqual(approved.live.emails.map((e) => e.email), [p.email]);
  // Once approved, the pending record is gone, so a later edit begins with a new seed.
  assert.equal(approved.pending.contact, null);
  // Numbers were never seeded, so their pending list is empty. Approval must not read that as "no
  // numbers", or it would wipe the live ones.
  assert.deepEqual(approved.live.numbers, p.live.numbers, 'kinds not seeded in this verification stay as they were');
});

test('updates are partial: only the fields sent change; a missing row or another panelist answers false', async () => {
  const p = await panelist();
  const [address] = p.live.addresses;
  // The address update works on pending rows, so the record and the address copy have to be seeded
  // first.
  await gql(
    `mutation ($panelist_id: Int!) { insertIgnoreFormsContacts(panelist_id: $panelist_id) insertIgnoreForsmContactsAddress(panelist_id: $panelist_id) }`,
    { panelist_id: p.panelist_id },
  );
  // A nullable input variable, as the address documents declare it.
  const UPDATE = 'mutation ($formValue: FormContactsAddressInput) { updateFormAddress(formValue: $formValue) }';
  // Seeding keeps the live id, so address_id finds the pending row. Of the fields sent, only the
  // city carries a new value; contact_id is an explicit null.
  const changed = await gql(UPDATE, { formValue: { address_id: address.address_id, panelist_id: p.panelist_id, contact_id: null, address_city: 'Perth' } });
  assert.equal(changed.data?.updateFormAddress, true);
  const { pending } = await admin().dump(p.panelist_id);
  // The expected row is the live one with two differences, the new city and a null
  // address_type_name. Any field that the update cleared because it was not sent would show up
  // here.
  assert.deepEqual(
    { ...pending.addresses[0] },
    { ...address, address_city: 'Perth', address_type_name: null },
    'line 1, postal code and country stay; contact_id sent as null is filled from the panelist',
  );
  // No address has this id, so nothing is updated and the answer is false rather than an error.
  assert.equal((await gql(UPDATE, { formValue: { address_id: 999999, address_city: 'X' } })).data?.updateFormAddress, false);
  // The row exists but the panelist_id is one too high. The id alone is not enough: when a
  // panelist is named, it has to own the row.
  assert.equal(
    (await gql(UPDATE, { formValue: { address_id: address.address_id, panelist_id: p.panelist_id + 1, address_city: 'X' } })).data
      ?.updateFormAddress,
    false,
  );

  await gql(
    'mutation ($i: FormsContactsInput!) { updateFormsContacts(formsContactsInput: $i) }',
    { i: { panelist_id: p.panelist_id, first_name: 'Anna' } },
  );
  // Only first_name was sent, so last_name must still be the seeded one. The status moved from
  // null to 2 without a call to updateVerificationStatus.
  const record = (await admin().dump(p.panelist_id)).pending.contact;
  assert.equal(record?.first_name, 'Anna');
  assert.equal(record?.last_name, 'Ruiz');
  assert.equal(record?.verification_status, 2, 'a details write marks the pending record');
});

test('adding a row that exists already fails with "Duplicate entry"; ids come from one sequence per kind', async () => {
  const p = await panelist();
  // The seeds run before the add within one request. Sending the document a second time repeats
  // the seeds too, which leaves the number added the first time in place, so the second add meets
  // it.
  const ADD = `mutation ($panelist_id: Int!, $formValue: FormContactsNumbersInput!) {
    insertIgnoreFormsContacts(panelist_id: $panelist_id)
    insertIgnoreForsmContactsNumbers(panelist_id: $panelist_id)
    addFormNumber(formValue: $formValue) { number_id panelist_id country_phone_code }
  }`;
  const number = { panelist_id: p.panelist_id, number_type: 2, number: '600333444', country_phone_code: '34', primary_number: 0 };
  const added = await gql(ADD, { panelist_id: p.panelist_id, formValue: number });
  assert.equal(added.errors, undefined);
  const newId = added.data?.addFormNumber.number_id as number;
  const liveIds = (await admin().dump(p.panelist_id)).live.numbers.map((n) => Number(n.number_id));
  // Live and pending numbers draw from one sequence, so the new pending id is above the panelist's
  // live ones. That is what lets a pending row move into the live table under its own id.
  assert.ok(newId > Math.max(...liveIds), 'a pending id never takes a live one');

  // The number differs from the stored one only by a leading space and still counts as the same.
  // The failure nulls this one field and reports the message in errors.
  const again = await gql(ADD, { panelist_id: p.panelist_id, formValue: { ...number, number: ' 600333444' } });
  assert.match(again.errors?.[0].message ?? '', /Duplicate entry/);
  assert.equal(again.data?.addFormNumber, null);

  // This panelist is made after the pending number was added, so its live number must get a higher
  // id; a separate live sequence could hand out newId again.
  const other = await panelist();
  assert.ok(Number(other.live.numbers[0].number_id) > newId, 'the next live row continues the same sequence');

  // Confirmed by code: carried into the live numbers with the same id, verified and the only primary.
  const carried = await gql(
    `mutation ($n: FormContactsNumbersInput, $id: Int!, $p: Int!) {
      updateFormNumber(formValue: $n)
      addFormNumberToContactsNumber(number_id: $id, panelist_id: $p)
    }`,
    { n: { number_id: newId, panelist_id: p.panelist_id, primary_number: 1, number_status_id: 2 }, id: newId, p: p.panelist_id },
  );
  assert.deepEqual(carried.data, { updateFormNumber: true, addFormNumberToContactsNumber: true });
  const { live, pending } = await admin().dump(p.panelist_id);
  // The old live number 600111222 keeps its row, ends in 11222 and drops to primary 0. The added
  // 600333444 arrives under newId, ends in 33444 and is the primary.
  assert.deepEqual(
    live.numbers.map((n) => [n.number_id, n.primary_number, n.number_status_id, n.number_5last]),
    [
      [liveIds[0], 0, 2, '11222'],
      [newId, 1, 2, '33444'],
    ],
  );
  assert.deepEqual(pending.numbers.map((n) => n.primary_number), [0, 1], 'the pending primary moved too');
});

test('the overview repair writes the live tables directly', async () => {
  const p = await panelist();
  const id = p.live.emails[1].email_id;
  const answer = await gql(
    'mutation ($i: UpdateContactsEmailsInput!) { updateContacts_emails(updateContactsEmailsInput: $i) { email primary_email_address } }',
    { i: { email_id: id, primary_email_address: 1 } },
  );
  assert.deepEqual(answer.data?.updateContacts_emails, { email: `work.${p.email}`, primary_email_address: true });
  const { live, pending } = await admin().dump(p.panelist_id);
  // Only the second row was named in the update, yet the first went from 1 to 0: making a row
  // primary demotes the other one. The dump shows the flags as numbers, the GraphQL answer above
  // as a Boolean.
  assert.deepEqual(live.emails.map((e) => e.primary_email_address), [0, 1]);
  // The write went straight to the live rows and left no pending record behind.
  assert.equal(pending.contact, null);
});

test('an injected fault makes the next call of that root field fail or answer false, once', async () => {
  const p = await panelist();
  const SEED = 'mutation ($p: Int!) { insertIgnoreForsmContactsAddress(panelist_id: $p) }';
  // The fault waits for the next call of this field and is used up by it, so of two equal calls
  // the first answers false and the second true.
  await admin().fault('insertIgnoreForsmContactsAddress', 'false');
  assert.equal((await gql(SEED, { p: p.panelist_id })).data?.insertIgnoreForsmContactsAddress, false);
  assert.equal((await gql(SEED, { p: p.panelist_id })).data?.insertIgnoreForsmContactsAddress, true);
  // The "fail" kind turns the call into a GraphQL error with the given message, where the "false"
  // kind gives a normal answer.
  await admin().fault('getFormsContactsInfo_by_email', 'fail', 'Network hiccup');
  const failed = await gql(PENDING_EMAILS, { email: p.email });
  assert.equal(failed.errors?.[0].message, 'Network hiccup');
  // An unknown root field is refused with 400, so a misspelt name fails at once instead of leaving
  // a fault that never fires.
  await assert.rejects(admin().fault('noSuchField', 'fail'), /400/);
});

test('faults of one root field for different calls wait side by side', async () => {
  const [a, b] = [await panelist(), await panelist()];
  const SEED = 'mutation ($p: Int!) { insertIgnoreForsmContactsAddress(panelist_id: $p) }';
  // The last argument limits the fault to calls whose panelist_id argument has this value. The
  // second fault on the same field must not overwrite the first.
  await admin().fault('insertIgnoreForsmContactsAddress', 'false', undefined, { panelist_id: a.panelist_id });
  await admin().fault('insertIgnoreForsmContactsAddress', 'false', undefined, { panelist_id: b.panelist_id });
  // Panelist b is called first although the fault for a was set first, so the match goes by
  // argument and not by queue order. The third call, for a again, finds its fault used up.
  assert.equal((await gql(SEED, { p: b.panelist_id })).data?.insertIgnoreForsmContactsAddress, false);
  assert.equal((await gql(SEED, { p: a.panelist_id })).data?.insertIgnoreForsmContactsAddress, false);
  assert.equal((await gql(SEED, { p: a.panelist_id })).data?.insertIgnoreForsmContactsAddress, true);
});

test('admin controls answer 404 for a panelist without a pending record', async () => {
  const p = await panelist();
  await assert.rejects(admin().approve(p.panelist_id), /404/);
  await assert.rejects(admin().reject(p.panelist_id), /404/);
  // Writes a pending copy directly, without a seed. It also shows that the 404 answers above came
  // from the missing record and not from the panelist.
  const pending = await admin().putPending(p.panelist_id, {
    contact: { first_name: 'Anita' },
    addresses: [{ address_line1: 'New Road 1', address_city: 'Hobart', address_postal_code: '7000', address_country_code: 'au', primary_address: 1 }],
  });
  // No status was sent, so 2 is what the control fills in. The pending address is Hobart while the
  // live one stays Adelaide.
  assert.equal(pending.pending.contact?.verification_status, 2);
  assert.equal(pending.pending.contact?.first_name, 'Anita');
  assert.deepEqual(pending.pending.addresses.map((a) => a.address_city), ['Hobart']);
  assert.deepEqual(pending.live.addresses.map((a) => a.address_city), ['Adelaide']);
});

test('the seeded addresses name their countries as getCountries spells the codes', async () => {
  const ADDRESSES = `query ($email: String!) {
    getCountries { country_code }
    listAddressByEmail(email: $email) { address_country_code }
  }`;
  // These two accounts are not made by the test; they have to be in the data the stack starts
  // with.
  for (const email of ['returning.completed@hcppanel.example', 'never.logged.in@hcppanel.example']) {
    const { data } = await gql(ADDRESSES, { email });
    const codes = new Set(data?.getCountries.map((c: { country_code: string }) => c.country_code));
    const rows = data?.listAddressByEmail as { address_country_code: string }[];
    // Without this check an account with no addresses would pass, since filtering an empty list
    // also gives an empty list.
    assert.ok(rows.length > 0, email);
    // The Set compares case as well, so "au" against a listed "AU" would be left over and appear
    // in the failure output.
    assert.deepEqual(rows.filter((r) => !codes.has(r.address_country_code)), [], email);
  }
});
