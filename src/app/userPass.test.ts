/*
 * Runs the user pass against fake services and checks what it writes, counts and loads. The user's
 * attributes select the path: a panelist id triggers the first count, and a missing tester mark
 * triggers the contact step. Each test also chooses the answer to contact creation and how the
 * count behaves, then reads the calls recorded by the fakes.
 */
import type { SignedInUser } from '../services/api/userPool';
import { runUserPass, type UserPassDeps } from './userPass';

/**
 * The e-mail and `sub` keep the attributes non-empty, which the contact step requires; `user({})`
 * therefore reaches that step but skips the first count.
 */
const user = (attributes: SignedInUser['attributes']): SignedInUser => ({
  username: 'u',
  attributes: { email: 'jane@example.test', sub: 's-1', ...attributes },
  session: { accessToken: '', idToken: '' },
});

type CreateResult = Awaited<ReturnType<UserPassDeps['registration']['createContact']>>;

/**
 * `count` is a function rather than a number so that a test can make it throw.
 */
function fakes(result: CreateResult, count: (id: number | string) => Promise<number>) {
  const deps = {
    registration: {
      createContact: jest.fn(async () => result),
      countParticipation: jest.fn(count),
      updateRegistrationStatus: jest.fn(async () => ({ status: '_SUCCESS' as const })),
    },
    updateUserAttributes: jest.fn(async () => true),
    setParticipations: jest.fn(),
    loadStartupLanguage: jest.fn(async () => undefined),
  };
  return deps;
}

/**
 * By default an active contact (status 2) without a panelist id; `fields` is spread last and
 * overrides this.
 */
const contact = (
  fields: Partial<{ panelist_id: number | null; contact_status_id: number | null }>,
) => ({
  contact: { contact_id: 41, panelist_id: null, contact_status_id: 2, uic: null, ...fields },
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Columns: name, contact-creation answer, completed participations, attributes written, whether
// status 7 is sent. Contact status 2 is written as "2" with 3 participations but as "1" with 0,
// while status 4 stays "4" even with 5. Status 0 writes no review status, and a null panelist id
// is left out.
test.each([
  [
    'a tester',
    { tester: { id: 3 } },
    0,
    { 'custom:tester': '1', 'custom:review_status': '2' },
    false,
  ],
  [
    'an active panelist with 3 completed participations',
    contact({ panelist_id: 9, contact_status_id: 2 }),
    3,
    {
      'custom:contact_id': '41',
      'custom:tester': '0',
      'custom:panelist_id': '9',
      'custom:review_status': '2',
    },
    true,
  ],
  [
    'an active panelist without completed participations',
    contact({ panelist_id: 9, contact_status_id: 2 }),
    0,
    {
      'custom:contact_id': '41',
      'custom:tester': '0',
      'custom:panelist_id': '9',
      'custom:review_status': '1',
    },
    false,
  ],
  [
    'a permanently inactive panelist',
    contact({ panelist_id: 9, contact_status_id: 4 }),
    5,
    {
      'custom:contact_id': '41',
      'custom:tester': '0',
      'custom:panelist_id': '9',
      'custom:review_status': '4',
    },
    false,
  ],
  [
    'a contact without a status',
    contact({ contact_status_id: 0 }),
    0,
    { 'custom:contact_id': '41', 'custom:tester': '0' },
    false,
  ],
] as const)(
  '%s: the registration attributes and status 7 as the gate needs',
  async (_name, result, n, written, status7) => {
    const deps = fakes(result as CreateResult, async () => n);
    await runUserPass(user({}), deps);
    expect(deps.updateUserAttributes).toHaveBeenCalledTimes(1);
    expect(deps.updateUserAttributes).toHaveBeenCalledWith(expect.anything(), written);
    // Comparing the whole call list also proves that no call was made when `status7` is false.
    expect(deps.registration.updateRegistrationStatus.mock.calls).toEqual(
      status7 ? [[41, 7, 'System']] : [],
    );
  },
);

test('a tester answer without an id and a failed contact creation write nothing', async () => {
  // `{ tester: {} }` ends in the tester branch for want of an id; the error answer has neither a
  // tester nor a contact.
  for (const result of [{ tester: {} }, { error: new Error('down') }] as CreateResult[]) {
    const deps = fakes(result, async () => 1);
    await runUserPass(user({}), deps);
    expect(deps.updateUserAttributes).not.toHaveBeenCalled();
  }
});

test('a failed count in the contact chain stops it before anything is written', async () => {
  const deps = fakes(contact({ panelist_id: 9 }), async () => {
    throw new Error('no uic');
  });
  // The count runs before the attributes are written, so its failure prevents the write;
  // `runUserPass` catches the error and still resolves.
  await expect(runUserPass(user({}), deps)).resolves.toBeUndefined();
  expect(deps.updateUserAttributes).not.toHaveBeenCalled();
});

test('a failed first count is logged and the contact step still runs', async () => {
  const deps = fakes(contact({ panelist_id: 9 }), async () => 2);
  // Only the first call rejects. The two later counts, before and after the attribute write,
  // return 2, and the last one reaches `setParticipations`.
  deps.registration.countParticipation.mockRejectedValueOnce(new Error('no uic'));
  await runUserPass(user({ 'custom:panelist_id': '9' }), deps);
  expect(deps.updateUserAttributes).toHaveBeenCalledTimes(1);
  expect(deps.setParticipations).toHaveBeenLastCalledWith(2);
});

test('an account already through registration only counts; no user loads the start-up language', async () => {
  const deps = fakes(contact({}), async () => 4);
  // Tester mark "0" is present, so the contact step is skipped although the panelist id is still
  // counted.
  await runUserPass(user({ 'custom:tester': '0', 'custom:panelist_id': '9' }), deps);
  expect(deps.registration.createContact).not.toHaveBeenCalled();
  expect(deps.setParticipations).toHaveBeenCalledWith(4);
  expect(deps.loadStartupLanguage).not.toHaveBeenCalled();

  // The same fakes serve both runs, so the single language load belongs to the null user.
  await runUserPass(null, deps);
  expect(deps.loadStartupLanguage).toHaveBeenCalledTimes(1);
});
