/*
 * Checks the mobile number editor on a native screen, from the delayed save through deletion to
 * confirmation by SMS code. Most of the tests stub sendChange, the alert and the user pool and
 * step fake timers, so they can assert the exact payload, the moment it goes out and the order of
 * pool writes. Each of them hands a row over and then mounts the editor. The last test leaves
 * sendChange real, starts from the contact list and reads the outcome from the stored record, with
 * just the user pool stubbed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as dialog from '../platform/dialog';
import type { DialogButton } from '../platform/dialog';
import * as userPool from '../services/api/userPool';
import * as phone from '../services/phoneVerification';
import type { NumberEditorData } from './contactHandOver';
import { EditContactsNumber } from './EditContactsNumber';
import * as pendingCopy from './pendingCopy';
import { ProfileContactsContactsEdit } from './ProfileContactsContactsEdit';
import { handOver } from './routeData';
import { panelistWith, profile, showScreen } from './testing/screen';

const USER = { email: 'ana@clinic.example', panelist_id: 7, uic: 'UIC7' };
/**
 * An unverified, non-primary number, so a test overrides just the fields it is about. Status 2 is
 * the verified one.
 */
const ROW = {
  number_id: 51,
  panelist_id: 7,
  country_phone_code: '1',
  number: '2015550123',
  number_type: 2,
  number_type_name: 'LNG_Mobile',
  number_status_id: 1,
  primary_number: false,
};
/** The pool's number before the editor writes one. */
const HELD = '+14155550100';

/**
 * Takes the buttons of the latest alert, its third argument, and keys them by label, so a test
 * answers with alertButtons(alert).Cancel. Before any alert the result is an empty object.
 */
function alertButtons(alert: jest.SpyInstance): Record<string, DialogButton> {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as DialogButton[];
  return Object.fromEntries(buttons.map((b) => [b.text, b]));
}
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/** The user pool stubbed: the signed-in user holds HELD; writes and code requests succeed. */
function stubPool() {
  jest.spyOn(userPool, 'readCurrentUser').mockResolvedValue({
    username: 'ana',
    attributes: { phone_number: HELD },
    session: { accessToken: '', idToken: '' },
  });
  // All three answer with success by default; the spies are returned so that a test can make one
  // of them fail.
  return {
    write: jest.spyOn(phone, 'setPhoneNumber').mockResolvedValue({ failure: null, codeSent: false }),
    request: jest.spyOn(phone, 'requestPhoneCode').mockResolvedValue(null),
    confirm: jest.spyOn(phone, 'confirmPhoneCode').mockResolvedValue(null),
  };
}

describe('with the requests stubbed', () => {
  // These are made anew for each test, so call counts start at zero and a failure set in one test
  // does not reach the next.
  let send: jest.SpyInstance;
  let alert: jest.SpyInstance;
  let pool: ReturnType<typeof stubPool>;
  beforeEach(() => {
    jest.useFakeTimers();
    // Just the request is replaced: the autosave timer and the validation stay real, which is what
    // lets the tests measure the delay.
    send = jest.spyOn(pendingCopy, 'sendChange').mockResolvedValue({ ok: true, data: {} });
    alert = jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
    pool = stubPool();
  });
  // Brings back real time and the real sendChange, which the list test after this block depends
  // on.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The hand-over has to come before the screen is shown, because the editor takes it at its first
  // render and without it renders an empty view. The data is returned so that tests can check its
  // callbacks, and "over" gives the editor a route beneath it to return to.
  async function open(row: Partial<typeof ROW> = {}, more: Partial<NumberEditorData> = {}) {
    const data: NumberEditorData = {
      row: { ...ROW, ...row },
      contact_id: 90,
      uic: 'UIC7',
      onDelete: jest.fn(),
      onOpenSnackbar: jest.fn(),
      ...more,
    };
    handOver<NumberEditorData>('EditContactsNumber', data);
    const shown = await showScreen(EditContactsNumber, { managedUserInfo: USER, over: true });
    return { ...shown, data };
  }
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('number-field'), text);
  // The async act also lets the promises started by a timer settle, so a failure message is on
  // screen once it resolves.
  const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test.each([
    ['verified, not primary', { number_status_id: 2 }, false],
    ['verified and primary', { number_status_id: 2, primary_number: true }, true],
  ])('a %s number is locked, shows the primary section and no Verify', async (_name, row, primary) => {
    // The last column of the table drives three checks: a primary number shows the mark, offers no
    // "Set as Primary" and cannot be deleted, while a non-primary one is the reverse.
    await open(row);
    expect(screen.getByTestId('number-field').props.editable).toBe(false);
    expect(screen.queryByTestId('number-verify')).toBeNull();
    expect(screen.queryByTestId('number-primary') !== null).toBe(primary);
    expect(screen.queryByText('Set as Primary') === null).toBe(primary);
    expect(isDisabled('number-delete')).toBe(primary);
  });

  test('changes save 500 ms after the last one as digits, only while valid, without a primary flag', async () => {
    await open();
    // Both messages appear without moving the clock; validation does not wait for the save. The
    // 1000 ms that follow are twice the delay, so a save of the invalid text would have shown up.
    type('');
    expect(screen.getByText('Please enter your mobile number.')).toBeTruthy();
    type('12');
    expect(screen.getByText('Invalid mobile number')).toBeTruthy();
    await tick(1000);
    expect(send).not.toHaveBeenCalled();

    // 499 ms and then 1 ms pin the delay to exactly 500. The typed "201-555 0124" is sent as
    // 2015550124, with 50124 as its last five digits. The payload is compared whole, so a
    // primary_number in it would fail the test: an unverified number must not send that flag.
    type('201-555 0124');
    await tick(499);
    expect(send).not.toHaveBeenCalled();
    await tick(1);
    expect(send).toHaveBeenCalledWith('updateNumber', {
      panelist_id: 7,
      uic: 'UIC7',
      formValue: {
        panelist_id: 7,
        contact_id: 90,
        number_id: 51,
        number_type: 2,
        number: '2015550124',
        country_phone_code: '1',
        number_5last: '50124',
      },
    });

    // From here on the request is refused; the save itself still goes out on time, and its answer
    // brings up the message.
    send.mockResolvedValue({ ok: false, data: {}, duplicate: false });
    type('2015550125');
    await tick(500);
    expect(screen.getByText('Failed to update number.')).toBeTruthy();
  });

  test('a verified number made primary saves its flag; cancelling changes nothing', async () => {
    await open({ number_status_id: 2 });
    fireEvent.press(screen.getByText('Set as Primary'));
    expect(alert).toHaveBeenLastCalledWith('Confirm', 'Make this number primary?', expect.any(Array));
    // After Cancel a full delay passes without a request, so no save was left scheduled.
    act(() => alertButtons(alert).Cancel.onPress?.());
    await tick(500);
    expect(send).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Set as Primary'));
    act(() => alertButtons(alert)['Set as Primary'].onPress?.());
    // Making a number primary goes through the same 500 ms timer as an edit, so the clock has to
    // move before the request can be seen.
    await tick(500);
    // Reading the first recorded call also shows that the cancelled round sent nothing earlier.
    expect(send.mock.calls[0][1].formValue.primary_number).toBe(1);
    expect(isDisabled('number-delete')).toBe(true);
  });

  test('a delete the list could not do shows the failure and keeps the editor', async () => {
    // A result of false is how the list reports that the row was not deleted. The editor must then
    // stay open with Delete enabled, so the user can try again.
    const onDelete = jest.fn(async () => false);
    await open({ number_status_id: 2 }, { onDelete });
    fireEvent.press(screen.getByTestId('number-delete'));
    expect(alert).toHaveBeenLastCalledWith('Confirm delete', 'Delete this Number?', expect.any(Array));
    await act(async () => alertButtons(alert).Delete.onPress?.());
    expect(screen.getByText('Failed to delete number.')).toBeTruthy();
    expect(isDisabled('number-delete')).toBe(false);
  });

  test('Verify saves the typed number first, writes it into the pool as E.164 and asks for a code', async () => {
    await open();
    type('201 555-0124');
    // No time passes between typing and this press, so the save expected next can only come from
    // the flush and not from the timer.
    fireEvent.press(screen.getByTestId('number-verify'));
    // The waiting save goes out before the code, so the code confirms the number that is stored.
    expect(send).toHaveBeenCalledWith('updateNumber', expect.objectContaining({}));
    // An empty async act lets the pool read, the write and the code request settle one after
    // another.
    await act(async () => {});
    // Country code 1 and the digits 2015550124 make +12015550124; the spaces and the dash typed
    // are gone.
    expect(pool.write).toHaveBeenCalledWith('+12015550124');
    expect(pool.request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verify-number-message')).toHaveTextContent('We sent a verification code to your number +12015550124');
  });

  test('an invalid number is not sent a code', async () => {
    await open();
    type('12');
    // Validation stops the press before anything else happens: the panel stays closed and the pool
    // is not touched.
    fireEvent.press(screen.getByTestId('number-verify'));
    await act(async () => {});
    expect(screen.getByText('Invalid mobile number')).toBeTruthy();
    expect(pool.write).not.toHaveBeenCalled();
    expect(screen.queryByTestId('verify-number')).toBeNull();
  });

  test('a failed write of the number says why and asks for no code', async () => {
    // The write comes before the code request. When it fails the code would go to the old number,
    // so the request must not follow, and the panel shows the reason under its own line.
    pool.write.mockResolvedValue({ failure: { code: 'InternalErrorException', message: 'The service is unavailable.' } });
    await open();
    fireEvent.press(screen.getByTestId('number-verify'));
    await act(async () => {});
    expect(pool.request).not.toHaveBeenCalled();
    expect(screen.getByTestId('verify-number-message')).toHaveTextContent('Failed to send verificaiton code.\nThe service is unavailable.');
  });

  test('the panel: an empty code, a wrong code, then the right one confirms and carries the number', async () => {
    const { data, ref } = await open();
    fireEvent.press(screen.getByTestId('number-verify'));
    await act(async () => {});

    // An empty code is caught in the panel, without a call to the pool.
    fireEvent.press(screen.getByTestId('verify-number-verify'));
    expect(screen.getByText('Please enter verification code')).toBeTruthy();
    expect(pool.confirm).not.toHaveBeenCalled();

    // Rejects one attempt only; the next call falls back to the stub's null, which means
    // confirmed.
    pool.confirm.mockResolvedValueOnce({ code: 'CodeMismatchException', message: 'Invalid verification code provided, please try again.' });
    fireEvent.changeText(screen.getByTestId('verify-number-code'), '111111');
    await act(async () => fireEvent.press(screen.getByTestId('verify-number-verify')));
    expect(screen.getByTestId('verify-number-message')).toHaveTextContent('Invalid verification code provided, please try again.');
    // After a wrong code all three actions must work again, or the user would be stuck in the
    // panel.
    for (const id of ['verify-number-verify', 'verify-number-change', 'verify-number-resend']) expect(isDisabled(id)).toBe(false);
    expect(send).not.toHaveBeenCalledWith('confirmNumber', expect.anything());

    fireEvent.changeText(screen.getByTestId('verify-number-code'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('verify-number-verify')));
    expect(pool.confirm).toHaveBeenLastCalledWith('123456');
    // Confirming does two things in one save: the number becomes verified, status 2, and primary.
    // The success message goes to the list's snackbar, because the editor closes.
    expect(send).toHaveBeenLastCalledWith('confirmNumber', {
      panelist_id: 7,
      number_id: 51,
      formValue: { primary_number: 1, number_id: 51, panelist_id: 7, number_status_id: 2 },
    });
    expect(data.onOpenSnackbar).toHaveBeenCalledWith('Contact number updated.');
    // The confirmed number closes the editor.
    expect(ref.getCurrentRoute()?.name).toBe('Below');
  });

  test('a confirmed code whose save fails says so, and Verify saves again without asking the pool twice', async () => {
    const { data } = await open();
    fireEvent.press(screen.getByTestId('number-verify'));
    await act(async () => {});
    // Set after the panel has opened, so the single failure falls on the confirmNumber save.
    send.mockResolvedValueOnce({ ok: false, data: {}, duplicate: false });
    fireEvent.changeText(screen.getByTestId('verify-number-code'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('verify-number-verify')));
    expect(screen.getByTestId('verify-number-message')).toHaveTextContent('Your number was confirmed but could not be saved.', { exact: false });
    // The second press must skip the pool: the code was already accepted, and only the save is
    // left to repeat. That is why confirm still counts one call.
    await act(async () => fireEvent.press(screen.getByTestId('verify-number-verify')));
    expect(pool.confirm).toHaveBeenCalledTimes(1);
    expect(data.onOpenSnackbar).toHaveBeenCalledWith('Contact number updated.');
  });

  test('leaving the panel without a confirmed code puts the pool number back; a confirmed one stays', async () => {
    const { view } = await open();
    fireEvent.press(screen.getByTestId('number-verify'));
    await act(async () => {});
    // Going back to change the number abandons the code, so the pool gets its earlier number
    // again.
    fireEvent.press(screen.getByTestId('verify-number-change'));
    expect(pool.write).toHaveBeenLastCalledWith(HELD);
    expect(screen.getByTestId('number-field')).toBeTruthy();

    fireEvent.press(screen.getByTestId('number-verify'));
    await act(async () => {});
    // Unmounting the whole screen counts as leaving too. Each of the two rounds therefore writes
    // the new number and then the held one, which gives the four calls listed below.
    view.unmount();
    expect(pool.write.mock.calls.map((c) => c[0])).toEqual(['+12015550123', HELD, '+12015550123', HELD]);

    // A confirmed code: the editor closes by itself, and the pool keeps the confirmed number.
    pool.write.mockClear();
    const { ref } = await open();
    fireEvent.press(screen.getByTestId('number-verify'));
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('verify-number-code'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('verify-number-verify')));
    expect(ref.getCurrentRoute()?.name).toBe('Below');
    // The panel is gone by now with its code confirmed, so a second write, back to the held
    // number, would be wrong.
    screen.unmount();
    expect(pool.write.mock.calls.map((c) => c[0])).toEqual(['+12015550123']);
  });

  test('a number the pool already holds is not written again, and nothing is put back', async () => {
    // Country code 1 with 4155550100 equals the number the pool holds, so the code can be
    // requested straight away. As nothing was written, leaving has nothing to restore.
    await open({ number: '4155550100' });
    fireEvent.press(screen.getByTestId('number-verify'));
    await act(async () => {});
    expect(pool.request).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('verify-number-change'));
    expect(pool.write).not.toHaveBeenCalled();
  });
});

test('from the list: confirming a live number that was never edited makes it the verified primary live number', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const pool = stubPool();
  // One number is already verified and primary and the other is neither, so the test can see the
  // primary flag move from one to the other.
  const { record } = await panelistWith({
    numbers: [
      { country_phone_code: '1', number: '4155550100', number_status_id: 2, primary_number: 1 },
      { country_phone_code: '1', number: '2015550123', number_status_id: 1, primary_number: 0 },
    ],
  });
  // The editor is registered next to the list, so that pressing a row opens it with a real
  // hand-over.
  await showScreen(ProfileContactsContactsEdit, { managedUserInfo: record, screens: { EditContactsNumber } });
  fireEvent.press(await screen.findByText('+1 2015550123'));
  fireEvent.press(await screen.findByTestId('number-verify'));
  fireEvent.changeText(await screen.findByTestId('verify-number-code'), '123456');
  fireEvent.press(screen.getByTestId('verify-number-verify'));
  await screen.findByText('Contact number updated.');
  expect(screen.queryByTestId('verify-number')).toBeNull();
  expect(pool.write).toHaveBeenCalledWith('+12015550123');

  const dump = await profile().dump(record.panelist_id);
  // Keeps the three fields in question; ids and other columns would make the comparison depend on
  // the stored data.
  const live = (dump.live.numbers as { number: string; number_status_id: number; primary_number: number }[]).map(
    ({ number, number_status_id, primary_number }) => ({ number, number_status_id, primary_number }),
  );
  // The order of the rows does not matter. The number confirmed turns to status 2 and primary, and
  // the former primary drops to 0 but stays verified.
  expect(live).toEqual(
    expect.arrayContaining([
      { number: '2015550123', number_status_id: 2, primary_number: 1 },
      { number: '4155550100', number_status_id: 2, primary_number: 0 },
    ]),
  );
  jest.restoreAllMocks();
});
