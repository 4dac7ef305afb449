/*
 * Tests the e-mail editor at two levels. The group replaces the sending function with a stub and
 * runs on fake timers, which lets it check the payload and the exact moment of each save. The last
 * test goes through the contact list, the editor and the profile store together to follow a delete
 * to its end. In both, the alert is a spy and the tests press its buttons by calling their
 * handlers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as dialog from '../platform/dialog';
import type { DialogButton } from '../platform/dialog';
import type { EmailEditorData } from './contactHandOver';
import { EditContactsEmail } from './EditContactsEmail';
import * as pendingCopy from './pendingCopy';
import { ProfileContactsContactsEdit } from './ProfileContactsContactsEdit';
import { handOver } from './routeData';
import { panelistWith, profile, showScreen } from './testing/screen';

const USER = { email: 'ana@clinic.example', panelist_id: 7, uic: 'UIC7' };
/**
 * Not primary, so the switch and the delete are both available unless a test overrides the flag.
 */
const ROW = { email_id: 41, panelist_id: 7, email: 'ana@home.example', email_status_id: 1, primary_email_address: false };

/** The buttons of the last alert, by text. */
function alertButtons(alert: jest.SpyInstance): Record<string, DialogButton> {
  // With no alert yet this falls back to an empty list, so the result has no buttons.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as DialogButton[];
  return Object.fromEntries(buttons.map((b) => [b.text, b]));
}

/**
 * Compares with true, so a missing accessibility state counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('with the request stubbed', () => {
  let send: jest.SpyInstance;
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Installed before the editor is rendered, so the autosave's timer runs on the fake clock.
    jest.useFakeTimers();
    send = jest.spyOn(pendingCopy, 'sendChange').mockResolvedValue({ ok: true, data: {} });
    alert = jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The test after this group waits for real requests and needs the real clock back.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function open(row = ROW, onDelete: EmailEditorData['onDelete'] = jest.fn()) {
    // Handed over before the screen is shown, because the editor looks for its row as it opens.
    handOver<EmailEditorData>('EditContactsEmail', { row, onDelete });
    return showScreen(EditContactsEmail, { managedUserInfo: USER });
  }
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('email-field'), text);
  // Counts from 0: the payload is the second argument of sendChange, and the form's values sit
  // under formValue.
  const formValue = (call: number) => send.mock.calls[call][1].formValue;

  test('a primary e-mail shows "Primary" without a switch, and cannot be deleted', async () => {
    await open({ ...ROW, primary_email_address: true });
    expect(screen.getByTestId('email-primary')).toHaveTextContent('Primary', { exact: false });
    expect(screen.queryByTestId('email-primary-switch')).toBeNull();
    expect(isDisabled('email-delete')).toBe(true);
  });

  test('text changes save 1000 ms after the last keystroke, only while valid; a waiting save goes out on leaving', async () => {
    const { view } = await open();
    type('ana@');
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    type('');
    expect(screen.getByText('Please enter your email address')).toBeTruthy();
    // Twice the save delay with an empty field: time alone does not send an invalid address.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(send).not.toHaveBeenCalled();

    type('ana@new.example');
    await act(async () => jest.advanceTimersByTime(500));
    type('ana@newer.example');
    expect(screen.queryByText('Invalid email address')).toBeNull();
    // The clock now stands 1499 ms after the first valid address and 999 ms after the second. A
    // delay that was not restarted would have fired at 1000 ms; the next millisecond completes the
    // second one.
    await act(async () => jest.advanceTimersByTime(999));
    expect(send).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(send).toHaveBeenCalledTimes(1);
    // The flag goes out as 0 instead of false, and the domain is the part of the address after the
    // @.
    expect(send).toHaveBeenCalledWith('updateEmail', {
      panelist_id: 7,
      uic: 'UIC7',
      formValue: { email: 'ana@newer.example', primary_email_address: 0, email_id: 41, panelist_id: 7, domain: 'newer.example' },
    });

    type('ana@last.example');
    // No time passes between the edit and the unmount, so the second call can only come from
    // leaving the editor.
    view.unmount();
    expect(send).toHaveBeenCalledTimes(2);
    expect(formValue(1).email).toBe('ana@last.example');
  });

  test('a save the server does not confirm shows the failure', async () => {
    send.mockResolvedValue({ ok: false, duplicate: false });
    await open();
    type('ana@new.example');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Failed to update email.')).toBeTruthy();
  });

  test('primary: cancelling changes nothing; confirming saves at once with the last valid address and disables Delete', async () => {
    await open();
    fireEvent(screen.getByTestId('email-primary-switch'), 'valueChange', true);
    expect(alert).toHaveBeenLastCalledWith('Confirm', 'Make this email primary?', expect.any(Array));
    // After the cancel the row is still not primary, which the save below confirms with a 0.
    act(() => alertButtons(alert).Cancel.onPress?.());
    expect(screen.queryByTestId('email-primary')).toBeNull();
    // Saved first so that there is a valid address for the confirmation to fall back on.
    type('ana@new.example');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(formValue(0).primary_email_address).toBe(0);

    type('ana@broken');
    fireEvent.press(screen.getByText('Set as Primary'));
    // The clock is not moved here, so the save does not wait for the delay that text changes have.
    await act(async () => alertButtons(alert)['Set as Primary'].onPress?.());
    expect(send).toHaveBeenCalledTimes(2);
    expect(formValue(1)).toMatchObject({ email: 'ana@new.example', primary_email_address: 1 });
    expect(screen.getByTestId('email-primary')).toBeTruthy();
    expect(isDisabled('email-delete')).toBe(true);
  });

  // False means that the delete failed and brings a message; undefined keeps the editor open
  // without one.
  test.each([
    [false, 'Failed to delete email.'],
    [undefined, null],
  ])('a delete that resolves %p keeps the editor open and Delete usable (message %p)', async (answer, text) => {
    const onDelete = jest.fn(async () => answer);
    await open(ROW, onDelete);
    // Leaves a change waiting when the delete begins, to see what becomes of it if the row stays.
    type('ana@new.example');
    fireEvent.press(screen.getByTestId('email-delete'));
    expect(alert).toHaveBeenLastCalledWith('Confirm delete', 'Delete this email?', expect.any(Array));
    await act(async () => alertButtons(alert).Delete.onPress?.());
    expect(onDelete).toHaveBeenCalledTimes(1);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(isDisabled('email-delete')).toBe(false);
    // The change held back while the delete ran is saved once the row turned out to stay.
    expect(send).not.toHaveBeenCalled();
    // The delete has already been answered, and the full delay passes only now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(send).toHaveBeenCalledTimes(1);
    expect(formValue(0).email).toBe('ana@new.example');
  });
});

// Stands outside the group, so neither the stub nor the fake clock applies and the delete reaches
// the stored profile.
test('from the list: a confirmed delete goes back to the list without the row', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const alert = jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
  const { record } = await panelistWith({
    emails: [
      { email: 'ana@clinic.example', primary_email_address: 1 },
      { email: 'ana@home.example', primary_email_address: 0 },
    ],
  });
  // The editor is registered beside the list so that pressing a row can open it with the list's
  // own hand-over.
  await showScreen(ProfileContactsContactsEdit, { managedUserInfo: record, screens: { EditContactsEmail } });
  fireEvent.press(await screen.findByText('ana@home.example'));
  fireEvent.press(await screen.findByTestId('email-delete'));
  await act(async () => alertButtons(alert).Delete.onPress?.());
  await screen.findByText('Email deleted.');
  await waitFor(() => expect(screen.queryByText('ana@home.example')).toBeNull());
  // The dump shows that the row left the pending copy and not just the screen.
  expect((await profile().dump(record.panelist_id)).pending.emails.map((e) => e.email)).toEqual(['ana@clinic.example']);
  // The group's cleanup does not cover this test, so it restores its own spies.
  jest.restoreAllMocks();
});
