// The registration service against the local stack (seeded panel and onboarding data).
import { http } from '../platform/http';
import type { SignedInUser } from './api/userPool';
import { RegistrationService } from './RegistrationService';
import { captureConsole, createPanelContact, recordedCalls, uniqueEmail } from './testing/stack';

const service = RegistrationService();

beforeEach(() => {
  captureConsole();
});
// Puts the real `http.post` back after `networkDown`; otherwise the following tests could not
// reach the stack.
afterEach(() => jest.restoreAllMocks());

/**
 * The given attributes are spread after the default `sub`, so a test may replace it as well as add
 * others.
 */
const userWith = (attributes: SignedInUser['attributes']): SignedInUser => ({
  username: 'u',
  attributes: { sub: '5b1c1f0e-0000-4000-8000-000000000001', ...attributes },
  session: { accessToken: '', idToken: '' },
});

function networkDown(): void {
  jest.spyOn(http, 'post').mockRejectedValue(new Error('Network Error'));
}

describe('createContact', () => {
  test('a tester gets the tester record and no contact is created', async () => {
    // The tester's address is fixed, unlike those from `uniqueEmail`, so calls from earlier runs
    // may already carry it. Comparing ids with this snapshot leaves only the calls made during
    // this test.
    const before = await recordedCalls('graphql', 'createContactFromPanelWithEmail', () => true);
    const result = await service.createContact(userWith({ email: 'staff.tester@hcppanel.example' }));
    expect(result).toEqual({ tester: { id: 1, first_name: 'Tessa', last_name: 'Staff' } });
    const after = await recordedCalls('graphql', 'createContactFromPanelWithEmail', () => true);
    const mine = after.filter(
      (c) => !before.some((b) => b.id === c.id) && JSON.stringify(c.body).includes('staff.tester@'),
    );
    expect(mine).toEqual([]);
  });

  test('a new registrant gets a new contact without a panelist id, the same one each time', async () => {
    const email = uniqueEmail('registrant');
    const first = await service.createContact(userWith({ email }));
    expect(first).toEqual({
      contact: { contact_id: expect.any(Number), panelist_id: null, contact_status_id: 2, uic: null },
    });
    // Equality with the first answer includes `contact_id`, so a second contact created for the
    // same e-mail would fail here.
    expect(await service.createContact(userWith({ email }))).toEqual(first);
  });

  test("a known contact is found, and the user's ids travel as integers", async () => {
    const email = uniqueEmail('known');
    const known = await createPanelContact({ email, panelist: true, contact_status_id: 3 });
    // User-pool attributes are text, so the numeric ids are turned into strings here. The recorded
    // body below must hold them as numbers again.
    const user = userWith({
      email,
      'custom:contact_id': String(known.contact_id),
      'custom:panelist_id': String(known.panelist_id),
    });

    expect(await service.createContact(user)).toEqual({
      contact: { contact_id: known.contact_id, panelist_id: known.panelist_id, contact_status_id: 3, uic: known.uic },
    });
    const [sent] = await recordedCalls('graphql', 'createContactFromPanelWithEmail', (b) => (b.formValue as { email?: string }).email === email);
    expect(sent.body).toEqual({
      formValue: { contact_id: known.contact_id, identity_id: user.attributes.sub, email, panelist_id: known.panelist_id },
    });
  });

  test('a failure completes with the error', async () => {
    networkDown();
    // The promise resolves with an `error` field instead of rejecting, so a caller has to inspect
    // the result; a `catch` alone would miss the failure.
    expect(await service.createContact(userWith({ email: uniqueEmail('offline') }))).toEqual({ error: expect.any(Error) });
  });
});

describe('countParticipation', () => {
  test.each([
    ['a panelist with completions', 700002, 3],
    ['a panelist without, id as text', '700003', 0],
  ])('%s', async (_name, panelistId, count) => {
    expect(await service.countParticipation(panelistId)).toBe(count);
  });

  test('fails for an unknown panelist', async () => {
    // Unlike `createContact`, this call rejects, so a caller can tell an unknown panelist from one
    // with a count of 0.
    await expect(service.countParticipation(699999)).rejects.toThrow('no contact with panelist id 699999');
  });
});

describe('stage2DataCollection', () => {
  test('collects the whole onboarding record; only the first document is merged', async () => {
    const record = await service.stage2DataCollection('1013');
    // The five lists are taken out so that the remaining fields can be compared as a whole; an
    // unexpected extra field with a defined value then fails the test.
    const { categoryList, salutationList, specialtyList, secondSpecialtyList, documentTypeList, ...fields } = record;
    expect(fields).toEqual({
      first_name: 'Elena',
      last_name: 'Ruiz',
      country: 'ES',
      selected_country: { country_code: 'ES', country_name: 'LNG_Country_Spain' },
      contact_id: 1013,
      target_code: '1',
      salutation_code: 'DR',
      level1_specialty_code: 'CARD',
      level2_specialty_code: 'CARD-INT',
      document_id: 5001,
      panelist_id: null,
      document_number: '28/123456',
      document_type_id: 2,
      filename: 'unverified/1013/licence.jpg',
      format: 'image/jpeg',
    });
    expect(categoryList?.map((t) => t.target_code)).toEqual(['1', '2', '3', '4']);
    expect(salutationList).toEqual([
      { salutation_code: 'DR', salutation_name: 'LNG_Salutation_Dr' },
      { salutation_code: 'PROF', salutation_name: 'LNG_Salutation_Prof' },
    ]);
    expect(specialtyList?.map((s) => s.code)).toEqual(['CARD', 'GP', 'ONC', 'OTH1']);
    // Oncology entries appear although the contact's first specialty is `CARD`: the second list is
    // fetched by category code, not narrowed by the first specialty.
    expect(secondSpecialtyList?.map((s) => s.code)).toEqual(['CARD-INT', 'CARD-EP', 'ONC-HEM', 'ONC-RAD']);
    expect(documentTypeList?.map((d) => [d.country_code, d.document_type_id])).toEqual([
      ['ES', 1],
      ['ES', 2],
      ['ES', 3],
    ]);
  });

  test('a contact without a category gets no reference lists', async () => {
    const record = await service.stage2DataCollection(1015);
    expect(record).toMatchObject({ first_name: 'Chloe', country: 'FR', target_code: '', contact_id: 1015 });
    // With `target_code` equal to '' the second request is skipped, and the keys are absent rather
    // than holding empty arrays. Code that reads these lists must allow for undefined.
    for (const list of ['salutationList', 'specialtyList', 'secondSpecialtyList', 'documentTypeList']) {
      expect(record).not.toHaveProperty(list);
    }
    // Spreading a missing first document adds no keys, so `document_id` does not exist on the
    // record at all.
    expect(record).not.toHaveProperty('document_id');
  });

  test("a contact without a document, in a country without document types of its own", async () => {
    const record = await service.stage2DataCollection(1016);
    expect(record).toMatchObject({ contact_id: 1016, country: 'IT', target_code: '2', salutationList: expect.any(Array) });
    expect(record).not.toHaveProperty('document_id');
    // The check is on the country of the entries, so an empty list passes too. A missing list does
    // not, because the optional call then gives undefined instead of true.
    expect(record.documentTypeList?.every((d) => d.country_code !== 'IT')).toBe(true);
  });

  test.each([
    ['without a stage 1 row', 1014],
    ['that does not exist', 999999],
  ])('a contact %s gives the empty record', async (_name, contactId) => {
    // Without a stage 1 row the category is undefined, not '', so the second request is still
    // sent. Its required `code` has no value, the request fails, and the names already read in the
    // first request are dropped with it.
    expect(await service.stage2DataCollection(contactId)).toEqual({});
  });
});

describe('updateRegistrationStatus', () => {
  test('records the status', async () => {
    const contact = await createPanelContact({ email: uniqueEmail('status') });
    expect(await service.updateRegistrationStatus(String(contact.contact_id), 7, 'System')).toEqual({
      status: '_SUCCESS',
      data: true,
    });
    // The contact id was passed as text; the recorded body must carry it as an integer.
    const recorded = await recordedCalls('graphql', 'createVerificationControl', (b) => b.contact_id === contact.contact_id);
    expect(recorded.map((c) => c.body)).toEqual([{ contact_id: contact.contact_id, status: 7, approver: 'System' }]);
  });

  // Each row holds the function that causes the failure instead of calling it, because the table
  // is built before any test runs. A spy set at that point would not belong to its own test.
  test.each<[string, number | string, () => void]>([
    ['the network is down', 1013, networkDown],
    // An id that is no integer travels as null, which the schema refuses.
    ['the contact id is not an id', 'abc', () => undefined],
  ])('answers _FAILED without data when %s', async (_name, contactId, breakIt) => {
    breakIt();
    // `toEqual` treats an undefined property like a missing one, so this pins the status and the
    // lack of a value, not the presence of a `data` key.
    expect(await service.updateRegistrationStatus(contactId, 4, null)).toEqual({ status: '_FAILED', data: undefined });
  });
});
