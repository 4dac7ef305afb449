/*
 * Runs the personal details editor against the local stack and checks what it saves, when, and
 * what the user is told. Each test creates a panelist, hands the record over and opens the editor;
 * it then changes fields and reads the saves back from the stack. Time is real here, so the tests
 * wait for the one-second save delay, and use fixed pauses where they must show that nothing was
 * sent. Server failures are set up through faults on the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { adminClient } from '../../local-stack/src/domains/admin/client';
import { choose, pickerDisabled } from '../components/testing/pickers';
import { EditContactsPersonal } from './EditContactsPersonal';
import { handOver } from './routeData';
import { detailsSaves } from './testing/detailsSaves';
import { panelistWith, profile, showScreen } from './testing/screen';

const admin = () => adminClient(process.env.LOCAL_STACK_URL as string);

/** The details saves the stack received for a panelist, with what each sent. */
async function salutationQueries(code: string) {
  // Picks the salutation lookups out of the stack's call log and keeps those made for one category
  // code.
  return (await admin().calls({ kind: 'graphql', name: 'getListSalutations' })).filter(
    (c) => (c.body as { code: string }).code === code,
  );
}

/**
 * A real wait, wrapped in act so that state changes caused by timers and answers during it are
 * applied.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
// The check is for the eye only (hidden from screen readers, which hear the status message).
const hasCheck = (field: string) =>
  screen.queryByTestId(`saved-${field}`, { includeHiddenElements: true }) !== null;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The given contact values are laid over the created record, so the editor starts from exactly
 * what the test names. The hand-over comes before the screen, which takes it when it opens, and
 * the first name field shows that the form is ready.
 */
async function open(contact: Record<string, unknown>) {
  const { record } = await panelistWith({}, contact);
  handOver('EditContactsPersonal', { ...record, ...contact });
  await showScreen(EditContactsPersonal, { managedUserInfo: record });
  await screen.findByTestId('personal-first-name');
  return record;
}

test('quick changes make one save a second after the last, with all three values; the changed field shows the check', async () => {
  const record = await open({
    target_code: '1',
    salutation_code: 'DR',
    first_name: 'ana',
    last_name: 'ruiz',
  });
  // The picker is enabled once the category's salutations have arrived; changes made earlier would
  // be judged without them.
  await waitFor(() => expect(pickerDisabled('personal-salutation')).toBe(false));
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  for (const name of ['a', 'an', 'ann', 'anna', 'annab'])
    fireEvent.changeText(screen.getByTestId('personal-first-name'), name);
  // 600 ms is well inside the one-second delay, so a save found now would mean that the five
  // changes were not gathered into one.
  await pause(600);
  expect(await detailsSaves(record.panelist_id)).toEqual([]);
  await waitFor(() => expect(hasCheck('first_name')).toBe(true), { timeout: 3000 });
  expect(hasCheck('last_name')).toBe(false);
  // Screen readers are told, once per save.
  expect(announce.mock.calls).toEqual([['Saved']]);
  // The whole list is compared, so this proves a single save holding the last text, "annab", and
  // not "a" or "an". The two untouched values are sent along with it.
  expect(await detailsSaves(record.panelist_id)).toEqual([
    {
      panelist_id: record.panelist_id,
      salutation_code: 'DR',
      first_name: 'annab',
      last_name: 'ruiz',
    },
  ]);
  // The server marks the change for verification.
  const { pending } = await profile().dump(record.panelist_id);
  expect(pending.contact).toMatchObject({ first_name: 'annab', verification_status: 2 });

  // Choosing a salutation alone saves too, and shows no check on the names.
  choose('personal-salutation', 'PROF');
  // The log keeps the first save, so the new one is the second entry, at index 1.
  await waitFor(async () => expect(await detailsSaves(record.panelist_id)).toHaveLength(2), {
    timeout: 3000,
  });
  expect((await detailsSaves(record.panelist_id))[1]).toMatchObject({ salutation_code: 'PROF' });
  // The check belongs to the latest save, so the one left on the first name has to go.
  await waitFor(() => expect(hasCheck('first_name')).toBe(false));
});

test.each([
  ['choosing no salutation', 'MR', (): void => choose('personal-salutation', 0)],
  [
    'changing a name while the salutation is missing',
    null,
    (): void => fireEvent.changeText(screen.getByTestId('personal-first-name'), 'anabel'),
  ],
])(
  'the salutation is required while the category has some: %s shows the message and saves nothing',
  async (_case, salutation_code, change) => {
    const record = await open({ target_code: '2', salutation_code });
    // The rule applies only when the category has salutations, so the list must be there before
    // the change is made.
    await waitFor(() => expect(pickerDisabled('personal-salutation')).toBe(false));
    change();
    expect(await screen.findByText('Please specify salutation')).toBeTruthy();
    // Longer than the one-second delay, so a save that was merely late would still be caught.
    await pause(1400);
    expect(await detailsSaves(record.panelist_id)).toEqual([]);
  },
);

test.each([
  ['without a category no salutation is asked for', { target_code: null }, null, '0'],
  ['a category without salutations, a record without one', { target_code: '4', salutation_code: null }, '4', '0'],
  ['a category without salutations keeps the one the record holds', { target_code: '4', salutation_code: 'DR' }, '4', 'DR'],
])(
  '%s: the picker is disabled, "Not Applicable", and a name change saves the salutation held, or "0"',
  async (_name, contact, code, saved) => {
    const record = await open({ ...contact, first_name: 'ana' });
    // Waits for the lookup to reach the stack, so the picker is not judged before the editor has
    // asked. Without a category there is no lookup to wait for.
    if (code) await waitFor(async () => expect(await salutationQueries(code)).not.toHaveLength(0));
    expect(pickerDisabled('personal-salutation')).toBe(true);
    expect(
      within(screen.getByTestId('personal-salutation')).getAllByText(/not applicable/i).length,
    ).toBeGreaterThan(0);
    // Emptying the name is a valid change and is saved as an empty text. The salutation sent with
    // it is the one the record holds, such as DR, or "0" when there is none or no category.
    fireEvent.changeText(screen.getByTestId('personal-first-name'), '');
    await waitFor(async () => expect(await detailsSaves(record.panelist_id)).toHaveLength(1), {
      timeout: 3000,
    });
    expect((await detailsSaves(record.panelist_id))[0]).toMatchObject({
      salutation_code: saved,
      first_name: '',
    });
  },
);

test("a failed save shows the server's message; the next save clears it", async () => {
  const record = await open({ target_code: null, last_name: 'ruiz' });
  // The fault is tied to this panelist and makes the first save fail; the next change below is
  // saved normally.
  await profile().fault('insertIgnoreFormsContacts', 'fail', 'The pending copy is locked', {
    panelist_id: record.panelist_id,
  });
  fireEvent.changeText(screen.getByTestId('personal-last-name'), 'ruiz-gil');
  expect(await screen.findByText('The pending copy is locked', {}, { timeout: 3000 })).toBeTruthy();
  expect(hasCheck('last_name')).toBe(false);
  // A new change is needed to save again. Its success must bring the check and remove the earlier
  // message.
  fireEvent.changeText(screen.getByTestId('personal-last-name'), 'ruiz gil');
  await waitFor(() => expect(hasCheck('last_name')).toBe(true), { timeout: 3000 });
  expect(screen.queryByText('The pending copy is locked')).toBeNull();
});

test('a change still waiting when the editor is left is sent', async () => {
  const record = await open({ target_code: null, first_name: 'ana' });
  fireEvent.changeText(screen.getByTestId('personal-first-name'), 'anabel');
  // Unmounts right after the change, long before the delay is over, so the save can only come from
  // leaving the editor.
  screen.unmount();
  await waitFor(async () => expect(await detailsSaves(record.panelist_id)).toHaveLength(1));
  expect((await detailsSaves(record.panelist_id))[0]).toMatchObject({ first_name: 'anabel' });
});

test('opened again without a hand-over (Forward after Back), it reads the record: a saved first name is not written back', async () => {
  const record = await open({ target_code: null, first_name: 'ana', last_name: 'ruiz' });
  fireEvent.changeText(screen.getByTestId('personal-first-name'), 'anabel');
  await waitFor(async () => expect(await detailsSaves(record.panelist_id)).toHaveLength(1), { timeout: 3000 });
  screen.unmount();

  // No hand-over this time, and the record passed in was made before the save. Every save sends
  // all three values, so an editor filled from old data would write "ana" over "anabel".
  await showScreen(EditContactsPersonal, { managedUserInfo: record });
  // Waits for the stored name to appear; a change made before that would be built on values not
  // yet read.
  await waitFor(() => expect(screen.getByTestId('personal-first-name').props.value).toBe('anabel'));
  fireEvent.changeText(screen.getByTestId('personal-last-name'), 'ruiz gil');
  await waitFor(async () => expect(await detailsSaves(record.panelist_id)).toHaveLength(2), { timeout: 3000 });
  // Only the last name was changed here, so the first name in this save shows which record the
  // editor was filled from.
  expect((await detailsSaves(record.panelist_id))[1]).toMatchObject({ first_name: 'anabel', last_name: 'ruiz gil' });
});

test('the details write answering something other than true is still a saved change (its answer says nothing)', async () => {
  const record = await open({ target_code: null, last_name: 'ruiz' });
  // The server's input record, its fields in the schema's order.
  const formsContactsInput = { panelist_id: record.panelist_id, first_name: 'ana', last_name: 'ruiz gil', salutation_code: '0' };
  // Makes the write answer false without an error. The editor must go by the request having
  // succeeded and show the check, not a failure.
  await profile().fault('updateFormsContacts', 'false', undefined, { formsContactsInput });
  fireEvent.changeText(screen.getByTestId('personal-last-name'), 'ruiz gil');
  await waitFor(() => expect(hasCheck('last_name')).toBe(true), { timeout: 3000 });
  expect(screen.queryByText('Failed to update personal details.')).toBeNull();
});
