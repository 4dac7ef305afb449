/*
 * Drives the e-mail and number lists of a contacts screen and checks both what they render and
 * what they pass on to the screens they open. A case seeds a panelist with ROWS, may write a
 * pending copy, then mounts the screen through show and reads the rendered rows. Presses push
 * another screen, whose data the test picks up with takeHandOver; the test then calls the
 * callbacks in that data itself, in the editor's place. Going back through ref returns to the
 * list, which is still mounted underneath and reads its data again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { glyphOf } from '../components/testing/icons';
import * as dialog from '../platform/dialog';
import type { AddNumberData, EmailEditorData, NumberEditorData } from './contactHandOver';
import { ProfileContactsContactsEdit } from './ProfileContactsContactsEdit';
import { takeHandOver } from './routeData';
import { panelistWith, profile, showScreen } from './testing/screen';

/**
 * Two rows of each kind, so that a delete leaves one to compare. The flags are seeded as 1 and 0
 * but reach the screen as booleans, and the second number has no number_type, which is why its
 * line reads "Not set".
 */
const ROWS = {
  emails: [
    { email: 'ana@clinic.example', primary_email_address: 1 },
    { email: 'ana@home.example', primary_email_address: 0 },
  ],
  numbers: [
    { country_phone_code: '34', number: '600111222', number_type: 2, number_status_id: 2, primary_number: 1 },
    { country_phone_code: '34', number: '600999888', number_status_id: 1, primary_number: 0 },
  ],
};

/** Each row of a list as its label and its second line. */
const rows = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((t) => [t.props.children].flat().join(''))
      .filter((text) => text !== glyphOf('chevron-right'))
      .join(' | '),
  );

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Also undoes the showAlert spy of the last test, so no replaced function carries over into the
// next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Resolves once the spinner is gone, so callers can read the rows without waiting. A pending
 * record meant for the first load has to be written before this call.
 */
async function show(record: Awaited<ReturnType<typeof panelistWith>>['record'], environment?: 'MAINTENANCE') {
  const shown = await showScreen(ProfileContactsContactsEdit, { managedUserInfo: record, environment });
  await waitFor(() => expect(screen.queryByTestId('contact-lists-loading')).toBeNull());
  return shown;
}

// The pending copy holds one number and no e-mails. Status 2 therefore switches the numbers to it
// while the e-mails stay live; status 5 leaves both live although a pending record exists.
test.each([
  ['no pending record', undefined, ['ana@clinic.example | Primary', 'ana@home.example'], ['+34 600111222 | Mobile · Primary', '+34 600999888 | Not set']],
  ['status 5', 5, ['ana@clinic.example | Primary', 'ana@home.example'], ['+34 600111222 | Mobile · Primary', '+34 600999888 | Not set']],
  ['status 2', 2, ['ana@clinic.example | Primary', 'ana@home.example'], ['+1 2025550143 | Not set · Primary']],
])('%s: e-mails live (no pending e-mails), numbers as the copy rule says', async (_name, status, emails, numbers) => {
  const { record } = await panelistWith(ROWS);
  if (status !== undefined) {
    await profile().putPending(record.panelist_id, {
      verification_status: status,
      emails: [],
      numbers: [{ country_phone_code: '1', number: '2025550143', primary_number: 1 }],
    });
  }
  const { ref } = await show(record);
  expect(rows('contact-list-email')).toEqual(emails);
  expect(rows('contact-list-number')).toEqual(numbers);

  // The number screens get the pending record's contact, or none.
  fireEvent.press(screen.getByText('Add Number'));
  await screen.findByTestId('opened-AddContactsNumber');
  const handed = takeHandOver<AddNumberData>('AddContactsNumber');
  const pending = (await profile().dump(record.panelist_id)).pending.contact;
  // With status 5 the list shows live numbers, yet the pending contact_id is still handed over:
  // the id depends on the record existing, not on which copy is shown.
  expect(handed).toMatchObject({ panelist_id: record.panelist_id, contact_id: status === undefined ? null : pending?.contact_id });
  expect(pending === null).toBe(status === undefined);
  act(() => ref.goBack());
});

test('a row opens its editor with the row; the handed delete removes the row only when the server confirms it', async () => {
  const { record, live } = await panelistWith(ROWS);
  const { ref } = await show(record);
  const [primary, other] = live.emails;

  fireEvent.press(screen.getByText('ana@home.example'));
  await screen.findByTestId('opened-EditContactsEmail');
  const editor = takeHandOver<EmailEditorData>('EditContactsEmail')!;
  expect(editor.row).toMatchObject({ email_id: other.email_id, email: 'ana@home.example', primary_email_address: false });

  // A delete the server answers false: a failure, nothing removed.
  await profile().fault('deleteFormEmail', 'false', undefined, { email_id: other.email_id });
  await expect(editor.onDelete()).resolves.toBe(false);
  // A failed request.
  await profile().fault('deleteFormEmail', 'fail', undefined, { email_id: other.email_id });
  await expect(editor.onDelete()).resolves.toBe(false);
  // Both rows are still stored, so neither of the two failed deletes took effect.
  expect((await profile().dump(record.panelist_id)).pending.emails).toHaveLength(2);

  // A confirmed delete sets state on the list screen mounted beneath the editor, so it has to run
  // inside act; the variable carries the result out. The failed deletes above change no state and
  // need no act.
  let deleted: boolean | undefined;
  await act(async () => {
    deleted = await editor.onDelete();
  });
  expect(deleted).toBe(true);
  const dump = await profile().dump(record.panelist_id);
  expect(dump.pending.emails.map((e) => e.email_id)).toEqual([primary.email_id]);
  expect(dump.pending.contact).toMatchObject({ verification_status: 2, uic: record.uic });
  // Back on the list, which the editor returns to.
  act(() => ref.goBack());
  expect(screen.getByText('Email deleted.')).toBeTruthy();
  // Read without waiting, so this is the list with the row dropped locally, before the re-read
  // started by going back can answer.
  expect(rows('contact-list-email')).toEqual(['ana@clinic.example | Primary']);
});

test('the number delete and the list snackbar that the number editor gets', async () => {
  const { record, live } = await panelistWith(ROWS);
  const { ref } = await show(record);
  fireEvent.press(screen.getByText('+34 600999888'));
  await screen.findByTestId('opened-EditContactsNumber');
  const editor = takeHandOver<NumberEditorData>('EditContactsNumber')!;
  // No pending record was written for this panelist, hence the null contact_id.
  expect(editor).toMatchObject({ row: { number_id: live.numbers[1].number_id }, contact_id: null, uic: record.uic });

  await act(async () => {
    await expect(editor.onDelete()).resolves.toBe(true);
  });
  act(() => ref.goBack());
  expect(screen.getByText('Number deleted.')).toBeTruthy();
  // The callback still works after the editor has closed, because it belongs to the list screen,
  // and its text takes the place of the delete message.
  act(() => editor.onOpenSnackbar('Contact number updated.'));
  expect(screen.getByText('Contact number updated.')).toBeTruthy();
});

test('every return re-reads the lists; staff get the refusal and open nothing', async () => {
  const { record } = await panelistWith(ROWS);
  const { ref } = await show(record);
  fireEvent.press(screen.getByText('Add Email'));
  await screen.findByTestId('opened-AddContactsEmail');
  // An exact match: unlike the number screen, this one gets neither a contact_id nor a callback.
  expect(takeHandOver('AddContactsEmail')).toEqual({ panelist_id: record.panelist_id });
  // Written while the add screen covers the list, so the first load cannot have seen it; the new
  // row can appear only through the read on return.
  await profile().putPending(record.panelist_id, { emails: [{ email: 'new@clinic.example', primary_email_address: 0 }] });
  act(() => ref.goBack());
  await waitFor(() => expect(rows('contact-list-email')).toEqual(['new@clinic.example']));
  // Leaves one mounted screen for the queries below to find.
  screen.unmount();

  const alert = jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
  await show(record, 'MAINTENANCE');
  fireEvent.press(screen.getByText('Add Email'));
  fireEvent.press(screen.getByText('new@clinic.example'));
  // One alert for the action and one for the row: both go through the same check before anything
  // is pushed.
  expect(alert).toHaveBeenCalledTimes(2);
  expect(alert).toHaveBeenCalledWith('Editing disabled for test user.');
  expect(screen.queryByTestId('opened-AddContactsEmail')).toBeNull();
  expect(screen.queryByTestId('opened-EditContactsEmail')).toBeNull();
});
