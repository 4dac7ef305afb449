/*
 * Checks the add-number screen with its surroundings replaced by mocks: the change sent to the
 * pending copy, the user pool and the SMS code request. `open` hands over the panelist and shows
 * the screen; each test then types, presses and compares both the calls made and the texts shown.
 * The defaults set before each test describe a run in which everything succeeds, and tests
 * override only the answer of `send`. No server takes part, so the answers have to keep the shape
 * that `sendChange` returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as userPool from '../services/api/userPool';
import * as phone from '../services/phoneVerification';
import { AddContactsNumber } from './AddContactsNumber';
import type { AddNumberData } from './contactHandOver';
import * as pendingCopy from './pendingCopy';
import { handOver } from './routeData';
import { showScreen } from './testing/screen';

/**
 * Has no phone number, which the "Change" step below relies on: there is no earlier number to
 * restore.
 */
const USER = { email: 'ana@clinic.example', panelist_id: 7, uic: 'UIC7' };

let send: jest.SpyInstance;
let request: jest.SpyInstance;
let write: jest.SpyInstance;
beforeEach(() => {
  // The id 88 has to come back in the second save, which shows that the screen remembered it.
  send = jest.spyOn(pendingCopy, 'sendChange').mockResolvedValue({ ok: true, data: { addFormNumber: { number_id: 88 } } });
  jest.spyOn(userPool, 'readCurrentUser').mockResolvedValue({ username: 'ana', attributes: {}, session: { accessToken: '', idToken: '' } });
  // The pool accepts the number but reports that it sent no code, so the screen is expected to
  // request one itself.
  write = jest.spyOn(phone, 'setPhoneNumber').mockResolvedValue({ failure: null, codeSent: false });
  request = jest.spyOn(phone, 'requestPhoneCode').mockResolvedValue(null);
});
// Also removes answers set inside a test, so the next one starts from the defaults above.
afterEach(() => jest.restoreAllMocks());

/**
 * The data must be handed over before the screen is shown, because the screen takes it on its
 * first render.
 */
async function open() {
  const data: AddNumberData = { panelist_id: 7, contact_id: null, onOpenSnackbar: jest.fn() };
  handOver<AddNumberData>('AddContactsNumber', data);
  await showScreen(AddContactsNumber, { managedUserInfo: USER });
  return data;
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('number-field'), text);
/**
 * The async `act` lets the chain of mocked answers settle, so the tests can check the result right
 * after the press.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('number-save')));

test('an empty or invalid number is not sent', async () => {
  await open();
  await press();
  expect(screen.getByText('Please enter your mobile number.')).toBeTruthy();
  type('555');
  await press();
  expect(screen.getByText('Invalid mobile number')).toBeTruthy();
  expect(send).not.toHaveBeenCalled();
});

test('save adds the number and asks for a code; after "Change" the next save updates the same number', async () => {
  await open();
  expect(screen.getByText('Add Number')).toBeTruthy();
  // The space and the comma are dropped before sending: this becomes `2015550123`, its last five
  // digits are `50123`, and with country code 1 the pool gets `+12015550123`.
  type('201 555,0123');
  await press();
  expect(send).toHaveBeenCalledWith('addNumber', {
    panelist_id: 7,
    uic: 'UIC7',
    formValue: {
      panelist_id: 7,
      number_type: 2,
      primary_number: 0,
      contact_id: null,
      number: '2015550123',
      country_phone_code: '1',
      number_5last: '50123',
    },
  });
  expect(write).toHaveBeenCalledWith('+12015550123');
  expect(request).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Number was saved.')).toBeTruthy();
  expect(screen.getByTestId('verify-number-message')).toHaveTextContent('We sent a verification code to your number +12015550123');

  fireEvent.press(screen.getByTestId('verify-number-change'));
  // The user had no number: there is none to put back (the pool takes no empty number).
  expect(write).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Change')).toBeTruthy();
  // An update answers without a number id, so the screen must go on using the one from the first
  // save.
  send.mockResolvedValue({ ok: true, data: { updateFormNumber: true } });
  type('2015550124');
  await press();
  expect(send).toHaveBeenLastCalledWith('addNumberAgain', expect.objectContaining({
    formValue: expect.objectContaining({ number_id: 88, number: '2015550124', number_5last: '50124' }),
  }));
  expect(write).toHaveBeenLastCalledWith('+12015550124');
  expect(request).toHaveBeenCalledTimes(2);
});

// One row for each failing branch of the screen: an answer with data but no confirmation, an error
// known to be a duplicate, and any other error. None of them may open the code panel.
test.each([
  ['not confirmed', { ok: false, data: { addFormNumber: null }, duplicate: false }, 'Failed to add number.'],
  ['a duplicate', { ok: false, error: { errors: [{ message: "Duplicate entry '7-1-2015550123'" }] }, duplicate: true }, 'The number you entered already exist in your account'],
  ['a failed request', { ok: false, error: new Error('Network Error'), duplicate: false }, 'Error adding number.'],
])('an add that is %s shows its text and asks for no code', async (_name, answer, text) => {
  send.mockResolvedValue(answer);
  await open();
  type('2015550123');
  await press();
  expect(screen.getByText(text)).toBeTruthy();
  expect(request).not.toHaveBeenCalled();
  expect(screen.queryByTestId('verify-number')).toBeNull();
  expect(screen.getByText('Add Number')).toBeTruthy();
});
