// The change documents against the local stack: the server accepts each as declared, and the pending
// copy ends up as the change says while the live data stays as it was.
import { deleteAddress, sendChange } from './pendingCopy';
import { panelistWith, profile as profileAdmin } from './testing/panelist';

/**
 * Access to the stack's profile data, used below to read both copies back and to make a server
 * step fail.
 */
const profile = profileAdmin();

/**
 * Creates a panelist with two e-mails, numbers and addresses, the first of each being primary.
 * `live` is kept as the state before any change, to compare with later.
 */
async function panelist() {
  // The time and a random part in base 36 make the address unique, so repeated runs do not collide
  // on the e-mail that identifies the panelist.
  const email = `pending.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}@test.example`;
  const { record: contact, live } = await panelistWith({
    emails: [{ email, primary_email_address: 1 }, { email: `work.${email}`, primary_email_address: 0 }],
    numbers: [
      { country_phone_code: '34', number: '600111222', number_type: 2, number_status_id: 2, primary_number: 1 },
      { country_phone_code: '34', number: '600999888', number_type: 2, number_status_id: 1, primary_number: 0 },
    ],
    addresses: [
      { address_line1: 'Main Street 5', address_city: 'Adelaide', address_postal_code: '5000', address_country_code: 'au', primary_address: 1 },
      { address_line1: 'Side Road 2', address_city: 'Hobart', address_postal_code: '7000', address_country_code: 'au', primary_address: 0 },
    ],
  }, { email });
  const id = contact.panelist_id;
  // The ids are those of the second, non-primary rows, which the tests edit, delete or confirm
  // while the primary ones stay.
  const ids = {
    email: live.emails[1].email_id as number,
    number: live.numbers[1].number_id as number,
    address: live.addresses[1].address_id as number,
  };
  return { id, uic: contact.uic, live, ids };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('every change is accepted as declared and lands in the pending copy only', async () => {
  // A new panelist has no pending copy of its rows yet, so the changes below also depend on each
  // document seeding what it edits.
  const p = await panelist();
  const base = { panelist_id: p.id, uic: p.uic };
  const number = { panelist_id: p.id, contact_id: null, number_type: 2 as const, country_phone_code: '34', primary_number: 0 as const };
  // The awaits run one after another in the order written. All the changes gather in the same
  // pending copy, and the row order expected below follows from this sequence.
  const results = {
    updateEmail: await sendChange('updateEmail', {
      ...base,
      formValue: { email_id: p.ids.email, panelist_id: p.id, email: 'new@clinic.example', primary_email_address: 0, domain: 'clinic.example' },
    }),
    addEmail: await sendChange('addEmail', {
      ...base,
      formValue: { panelist_id: p.id, email: 'added@clinic.example', primary_email_address: 0, domain: 'clinic.example' },
    }),
    updateNumber: await sendChange('updateNumber', {
      ...base,
      formValue: { ...number, number_id: p.ids.number, number: '600999887', number_5last: '99887' },
    }),
    addNumber: await sendChange('addNumber', { ...base, formValue: { ...number, number: '611222333', number_5last: '22333' } }),
    updateAddress: await sendChange('updateAddress', {
      ...base,
      formValue: { address_id: p.ids.address, panelist_id: p.id, contact_id: null, address_city: 'Launceston' },
    }),
    addAddress: await sendChange('addAddress', {
      ...base,
      formValue: {
        panelist_id: p.id,
        contact_id: null,
        address_line1: 'New Lane 3',
        address_city: 'Perth',
        address_postal_code: '6000',
        address_country_code: 'au',
        primary_address: 0,
        region_code: '',
        address_type: 0,
      },
    }),
    details: await sendChange('details', { panelist_id: p.id, formsContactsInput: { panelist_id: p.id, first_name: 'Ana' } }),
  };
  // Comparing the failed entries with an empty list makes a failure print the change's name and
  // its result, not just a false.
  expect(Object.entries(results).filter(([, r]) => !r.ok)).toEqual([]);

  // The fallback id 0 only satisfies the type: the check above has already ended the test if the
  // add failed.
  const added = results.addNumber.ok ? (results.addNumber.data.addFormNumber as { number_id: number }) : { number_id: 0 };
  // Saving an added number a second time must update the row just created. It sends that row's id,
  // so 611222333 becomes 611222334 and the list stays at three numbers.
  const again = await sendChange('addNumberAgain', { ...base, formValue: { ...number, number_id: added.number_id, number: '611222334' } });
  expect(again.ok).toBe(true);

  const { live, pending } = await profile.dump(p.id);
  // The whole live profile is compared with the state at creation, so a write that reached any
  // part of it would show.
  expect(live).toEqual(p.live);
  // The status and `marked_by_uic` come from the marking step of the row changes. The details
  // change carries no uic and adds the first name.
  expect(pending.contact).toMatchObject({ verification_status: 2, marked_by_uic: p.uic, first_name: 'Ana' });
  // In each list the untouched primary row comes first, then the edited row in its old place, then
  // the added one.
  expect(pending.emails.map((e) => e.email)).toEqual([p.live.emails[0].email, 'new@clinic.example', 'added@clinic.example']);
  expect(pending.numbers.map((n) => n.number)).toEqual(['600111222', '600999887', '611222334']);
  expect(pending.addresses.map((a) => a.address_city)).toEqual(['Adelaide', 'Launceston', 'Perth']);
});

test('an add of a row that exists is a failure that says so', async () => {
  const p = await panelist();
  // 600111222 is already the panelist's primary live number. Seeding copies it into the pending
  // rows first, so the add that follows meets an existing row.
  const result = await sendChange('addNumber', {
    panelist_id: p.id,
    uic: p.uic,
    formValue: { panelist_id: p.id, contact_id: null, number_type: 2, country_phone_code: '34', number: '600111222', primary_number: 0 },
  });
  expect(result).toMatchObject({ ok: false, duplicate: true });
});

test('deletes seed first, also as the first change; a delete the server does not confirm is a failure', async () => {
  const p = await panelist();
  // Nothing was changed before this, so there is no pending address to delete until the live ones
  // are seeded. Afterwards the primary address alone remains.
  expect((await deleteAddress({ panelist_id: p.id, uic: p.uic, address_id: p.ids.address })).ok).toBe(true);
  let state = await profile.dump(p.id);
  expect(state.pending.contact?.verification_status).toBe(2);
  expect(state.pending.addresses.map((a) => a.address_id)).toEqual([p.live.addresses[0].address_id]);

  expect((await sendChange('deleteEmail', { panelist_id: p.id, uic: p.uic, email_id: p.ids.email })).ok).toBe(true);
  // The row went with the first delete, so the same request now has nothing to remove and must not
  // report success.
  expect((await sendChange('deleteEmail', { panelist_id: p.id, uic: p.uic, email_id: p.ids.email })).ok).toBe(false);

  const q = await panelist();
  // Makes the address seeding answer false for this panelist only. A fresh one is needed because
  // the first already has seeded addresses.
  await profile.fault('insertIgnoreForsmContactsAddress', 'false', undefined, { panelist_id: q.id });
  expect((await deleteAddress({ panelist_id: q.id, uic: q.uic, address_id: q.ids.address })).ok).toBe(false);
  state = await profile.dump(q.id);
  // A null status shows that the change stopped before marking. Marking without seeded rows would
  // announce a pending change that holds no addresses.
  expect(state.pending.contact?.verification_status).toBeNull();
  expect(state.pending.addresses).toEqual([]);
});

test('confirming a live number that was never edited seeds it and carries it into the live numbers', async () => {
  const p = await panelist();
  // Confirming needs both the row id and the form values, because it updates the pending row and
  // then copies it to the live numbers.
  const result = await sendChange('confirmNumber', {
    panelist_id: p.id,
    number_id: p.ids.number,
    formValue: { panelist_id: p.id, contact_id: null, number_id: p.ids.number, primary_number: 1, number_status_id: 2 },
  });
  expect(result.ok).toBe(true);
  const { live, pending } = await profile.dump(p.id);
  // The confirmed number goes from status 1 to 2 and becomes primary, and the former primary drops
  // to 0, so one primary remains.
  expect(live.numbers.map((n) => [n.number_id, n.number_status_id, n.primary_number])).toEqual([
    [p.live.numbers[0].number_id, 2, 0],
    [p.ids.number, 2, 1],
  ]);
  // Confirming does not mark the profile as awaiting verification, unlike the edits above.
  expect(pending.contact?.verification_status).toBeNull();
});
