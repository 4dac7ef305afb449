// Adding a number in the profile, against the local stack's panel API and user pool: the save texts
// one code to the new number, and that code confirms it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signOutOfPool } from '../services/api/userPool';
import { admin, captureConsole, signedInPanelist } from '../services/testing/stack';
import { AddContactsNumber } from './AddContactsNumber';
import type { AddNumberData } from './contactHandOver';
import { handOver } from './routeData';
import { showScreen } from './testing/screen';

/**
 * For the steps that wait on an answer from the stack, which can take longer than the default
 * wait.
 */
const LONG = { timeout: 15000 };

beforeEach(() => {
  captureConsole();
});
// The sign-out keeps this session from reaching a later test; its failure is swallowed so that it
// cannot fail a test that passed.
afterEach(async () => {
  jest.restoreAllMocks();
  await signOutOfPool().catch(() => undefined);
});

test('"Add Number" texts one code to the new number, and that code confirms it', async () => {
  const { email, sub, contact, panelistId } = await signedInPanelist('number-sms');
  const data: AddNumberData = { panelist_id: panelistId, contact_id: contact.contact_id, onOpenSnackbar: jest.fn() };
  // The hand-over comes before mounting, so the data is already there when the screen first
  // renders.
  handOver<AddNumberData>('AddContactsNumber', data);
  const record = { email, panelist_id: panelistId, contact_id: contact.contact_id, uic: contact.uic };
  await showScreen(AddContactsNumber, { managedUserInfo: record, over: true });

  // The last four digits are random and padded, so 42 gives 2015550042. A repeated run then seldom
  // meets messages already sent to the same number.
  const national = `201555${String(Math.floor(Math.random() * 1e4)).padStart(4, '0')}`;
  fireEvent.changeText(screen.getByTestId('number-field'), national);
  await act(async () => fireEvent.press(screen.getByTestId('number-save')));
  const codeInput = await screen.findByTestId('verify-number-code', {}, LONG);
  // Any second request would have been sent by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

  // Filtering by `sub` leaves out messages to the same number that belong to another account.
  // Exactly one may remain, and its code is the one typed in below.
  const sent = (await admin.outbox({ to: `+1${national}`, channel: 'sms' })).filter((sms) => sms.sub === sub);
  expect(sent).toHaveLength(1);
  fireEvent.changeText(codeInput, sent[0].code);
  await act(async () => fireEvent.press(screen.getByTestId('verify-number-verify')));
  await screen.findByTestId('below', {}, LONG);
  expect(data.onOpenSnackbar).toHaveBeenCalledWith('Contact number updated.');
  // The user pool keeps attributes as text, hence 'true' and not a boolean.
  expect((await admin.getUser(email))?.attributes).toMatchObject({
    phone_number: `+1${national}`,
    phone_number_verified: 'true',
  });
});
