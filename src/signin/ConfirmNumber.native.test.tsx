// The stand-alone number confirmation against the local stack's user pool: set the number, read the
// texted code from the outbox, confirm it.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PaperWrapper } from '../components/testing/paperProvider';
import { readCurrentUser, writeUserAttributes } from '../services/api/userPool';
import { admin, captureConsole, signedInUser } from '../services/testing/stack';
import { ConfirmNumber } from './ConfirmNumber';

beforeEach(() => {
  captureConsole();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a number from a fixed prefix and a random four-digit ending: 42 is padded to "0042",
 * giving +14155550042. The outbox is searched by number, so a fresh ending makes it unlikely that
 * a code from an earlier run is found.
 */
const phone = () => `+1415555${String(Math.floor(Math.random() * 10000)).padStart(4, '0')}`;

test('an empty number or code is refused on the spot; a typed number gets a code that confirms it', async () => {
  await signedInUser('confirm-number');
  const user = await readCurrentUser();
  render(<ConfirmNumber user={user} handleSignout={jest.fn(async () => true)} />, {
    wrapper: PaperWrapper,
  });
  // The screen opens at the code step; the way back leads to the number.
  fireEvent.press(await screen.findByTestId('confirm-number-confirm'));
  // The code state starts empty, so confirm() stops at its own check before it calls the pool.
  expect(screen.getByTestId('confirm-number-error').props.children).toBe('Code cannot be empty');
  fireEvent.press(screen.getByTestId('confirm-number-back'));
  fireEvent.changeText(screen.getByTestId('confirm-number-phone'), '');
  fireEvent.press(screen.getByTestId('confirm-number-send'));
  expect(screen.getByTestId('confirm-number-error').props.children).toBe(
    'Phone number cannot be empty',
  );

  const number = phone();
  fireEvent.changeText(screen.getByTestId('confirm-number-phone'), number);
  fireEvent.press(screen.getByTestId('confirm-number-send'));
  // The code field returns once sendCode has had its answer from the pool, which may take longer
  // than the default wait.
  await screen.findByTestId('confirm-number-code', {}, { timeout: 10000 });
  // waitFor retries while its callback throws, so a missing code becomes another look at the
  // outbox; the value finally returned is the code.
  const code = await waitFor(async () => {
    const sent = await admin.lastCode(number, 'verify-phone');
    if (!sent) throw new Error('no code yet');
    return sent;
  });
  fireEvent.changeText(screen.getByTestId('confirm-number-code'), code);
  fireEvent.press(screen.getByTestId('confirm-number-confirm'));
  await screen.findByTestId('confirm-number-done', {}, { timeout: 10000 });
  // Read again, because the user object given to the screen was fetched before the number changed.
  const after = await readCurrentUser();
  expect(after.attributes.phone_number).toBe(number);
  expect(after.attributes.phone_number_verified).toBe(true);
});

test('"Skip" removes the number from the pool', async () => {
  await signedInUser('confirm-number-skip');
  // The number has to be in the pool before the user is read; otherwise there would be nothing for
  // "Skip" to remove.
  await writeUserAttributes({ phone_number: phone() });
  const user = await readCurrentUser();
  render(<ConfirmNumber user={user} handleSignout={jest.fn(async () => true)} />, {
    wrapper: PaperWrapper,
  });
  fireEvent.press(await screen.findByTestId('confirm-number-skip'));
  // skip() does not wait for the removal, so the pool is polled until the attribute is gone.
  await waitFor(
    async () => expect((await readCurrentUser()).attributes.phone_number).toBeUndefined(),
    {
      timeout: 10000,
    },
  );
  expect(screen.queryByTestId('confirm-number-error')).toBeNull();
});
