/*
 * Drives the password reset inside FlowHarness, which holds the auth state and the shared e-mail
 * that the screens work with. One group runs against the local stack: it creates an account, reads
 * the codes from the outbox and checks which user names reached the pool. The other group mocks
 * the two pool calls, to show that invalid input is stopped before anything is sent. Both reach
 * the second step by sending a code from the first, because the code and password fields do not
 * exist until that request succeeds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithPaper } from '../components/testing/renderWithPaper';
import { signInUser, signOutOfPool } from '../services/api/userPool';
import { admin, configureForTests, PASSWORD, poolUserNames, uniqueEmail } from '../services/testing/stack';
import * as userPool from '../services/api/userPool';
import { DEFAULT_LANGUAGE, getTranslations } from '../services/translation';
import { FlowHarness } from './testing/flowHarness';
import { nextCode } from './testing/outbox';
import { ruleMet } from '../components/testing/checklist';

// Has to exceed the 15 seconds of a single LONG wait, or Jest would end the test before the wait
// could report what was missing.
jest.setTimeout(30000);
const LONG = { timeout: 15000 };
/**
 * Has to meet the password policy: the form drops a submit whose password fails it, and the tests
 * that expect a change would wait in vain.
 */
const NEW_PASSWORD = 'Fresh-pass-7';

beforeAll(configureForTests);
// Mocks are undone first, so a spy from one test cannot answer pool calls in the next. A test may
// end without a session, so a rejected sign-out is swallowed.
afterEach(async () => {
  jest.restoreAllMocks();
  await signOutOfPool().catch(() => undefined);
});

/**
 * The auth state as the harness prints it, which shows where the flow has moved without relying on
 * a screen's contents.
 */
const state = () => screen.getByTestId('harness-state').props.children;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

async function renderReset() {
  await renderWithPaper(<FlowHarness initial="forgotPassword" email="shared@example.test" />);
}

/** Creates an account, asks for its code from the e-mail typed with capitals, and waits for step 1. */
async function codeRequested(label: string) {
  // The label brings capitals into the address. The account is created in lower case while the
  // form gets the mixed form, so the tests succeed just if the screen lower-cases what was typed.
  const email = uniqueEmail(label);
  const username = email.toLowerCase();
  await admin.createUser({ email: username, password: PASSWORD });
  await renderReset();
  type('reset-email', email);
  fireEvent.press(screen.getByTestId('reset-send-code'));
  // This field appears once the pool has accepted the request, so callers can fill in the second
  // step straight away.
  await screen.findByTestId('reset-code', {}, LONG);
  return username;
}

const outboxCode = (to: string, after = 0) => nextCode(to, 'forgot-password', after);

/**
 * The repeat defaults to the password, so a caller gets a matching pair unless it passes something
 * else.
 */
function fillStep1(code: string, password: string, repeat = password) {
  type('reset-code', code);
  type('reset-password', password);
  type('reset-repeat-password', repeat);
}

test('the e-mail field starts empty, whatever the flow carries, and checks the format as it is typed', async () => {
  await renderReset();
  expect(screen.getByTestId('reset-email').props.value).toBe('');
  // The domain has no dot, which breaks the format. No blur or press follows: the form validates
  // on change.
  type('reset-email', 'jane@example');
  expect(await screen.findByText('Entered value does not match email format')).toBeOnTheScreen();
});

test('the back arrow leads to sign-in', async () => {
  await renderReset();
  fireEvent.press(screen.getByTestId('reset-back'));
  expect(state()).toBe('signIn');
});

describe('against the local stack', () => {
  test('the e-mailed code and a new password reset it; the new password then signs in', async () => {
    const username = await codeRequested('Reset.Road');
    fillStep1(await outboxCode(username), NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(state()).toBe('signIn'), LONG);
    // A real sign-in proves that the pool stored the new password, which the move to the sign-in
    // screen alone would not.
    await expect(signInUser(username, NEW_PASSWORD)).resolves.toEqual({ isSignedIn: true });
  });

  test('a wrong code shows the pool message and keeps the typed values and the button usable', async () => {
    const username = await codeRequested('Reset.Wrong');
    const code = await outboxCode(username);
    // The real code could by chance be 000000; then 111111 is used, so the typed code is wrong in
    // either case.
    const wrong = code === '000000' ? '111111' : '000000';
    fillStep1(wrong, NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(
      await screen.findByText('Invalid verification code provided, please try again.', {}, LONG),
    ).toBeOnTheScreen();
    // The refusal leaves the kept address alone, so the second step stays mounted and its form
    // keeps what was typed.
    expect(screen.getByTestId('reset-code').props.value).toBe(wrong);
    expect(screen.getByTestId('reset-submit')).toBeEnabled();
    expect(state()).toBe('forgotPassword');
  });

  test('"Resend code" sends a new code to the lower-cased address, and that code works', async () => {
    const username = await codeRequested('Reset.Resend');
    // Waits for the first code to arrive, so that the lookup after the resend is for the second
    // one.
    await outboxCode(username);
    fireEvent.press(screen.getByTestId('reset-resend'));
    const second = await outboxCode(username, 1);
    // The buttons are disabled while the resend runs, and a press on a disabled submit button
    // would be lost.
    await waitFor(() => expect(screen.getByTestId('reset-submit')).toBeEnabled(), LONG);
    fillStep1(second, NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(state()).toBe('signIn'), LONG);
    // The request, the resend and the change each name the account in lower case.
    expect(await poolUserNames('ForgotPassword', username)).toEqual([username, username]);
    expect(await poolUserNames('ConfirmForgotPassword', username)).toEqual([username]);
  });

  test('past the limit of reset requests the pool refusal shows in the chosen language', async () => {
    const email = uniqueEmail('Reset.Limit').toLowerCase();
    await admin.createUser({ email, password: PASSWORD });
    // Five requests made directly use up the allowance, so the sixth, sent from the screen, is the
    // one refused.
    for (let i = 0; i < 5; i++) await userPool.startPasswordReset(email);
    // The language has to be set before the press, because the refusal is translated at the moment
    // it arrives.
    await getTranslations({ language: 'de', preferredLanguage: 'de', language_name: 'German' });
    try {
      await renderReset();
      type('reset-email', email);
      fireEvent.press(screen.getByTestId('reset-send-code'));
      expect(
        await screen.findByText(
          'Versuchslimit überschritten. Bitte versuchen Sie es später erneut.',
          {},
          LONG,
        ),
      ).toBeOnTheScreen();
      expect(screen.getByTestId('reset-email')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails; otherwise the tests that follow would look for
      // English texts on a German screen.
      await getTranslations(DEFAULT_LANGUAGE);
    }
  });

  test('an unknown e-mail shows the pool message and stays on the first step', async () => {
    await renderReset();
    type('reset-email', uniqueEmail('Reset.Unknown'));
    fireEvent.press(screen.getByTestId('reset-send-code'));
    expect(await screen.findByText('User does not exist.', {}, LONG)).toBeOnTheScreen();
    // The kept address is set after a successful request, so a refusal leaves the e-mail step in
    // place.
    expect(screen.getByTestId('reset-email')).toBeOnTheScreen();
  });
});

describe('the second step sends nothing while a field or the policy fails', () => {
  let finish: jest.SpyInstance;
  // The spies have to be in place before the press, so that the mock answers the request and no
  // account is needed. The awaited act lets the resolved promise and its state updates finish, and
  // each test starts on the second step.
  beforeEach(async () => {
    jest.spyOn(userPool, 'startPasswordReset').mockResolvedValue(undefined);
    finish = jest.spyOn(userPool, 'finishPasswordReset').mockResolvedValue(undefined);
    await renderReset();
    type('reset-email', 'Jane@Example.test');
    await act(async () => fireEvent.press(screen.getByTestId('reset-send-code')));
  });

  test('an empty code', async () => {
    type('reset-password', NEW_PASSWORD);
    type('reset-repeat-password', NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(await screen.findByText('Code is mandatory.')).toBeOnTheScreen();
    expect(finish).not.toHaveBeenCalled();
  });

  test('a long password that breaks a rule: only the checklist tells why', async () => {
    // Nine characters with a lower-case letter and a digit pass the length check but lack a
    // capital. The field rules therefore let the submit through, and the policy check inside it is
    // what stops the call.
    fillStep1('123456', 'abcdefgh1');
    await act(async () => fireEvent.press(screen.getByTestId('reset-submit')));
    expect(finish).not.toHaveBeenCalled();
    expect(ruleMet('mustHaveUppercase')).toBe(false);
    expect(screen.queryByText('Password did not match')).toBeNull();
    expect(screen.queryByText('Minimum 8 characters required')).toBeNull();
  });

  test('repeats that differ, also after the new password is edited', async () => {
    fillStep1('123456', NEW_PASSWORD);
    expect(screen.queryByText('Password did not match')).toBeNull();
    // The repeat field is not touched here: "Fresh-pass-7x" against "Fresh-pass-7" must raise the
    // error through the edit of the first field alone.
    type('reset-password', `${NEW_PASSWORD}x`);
    expect(await screen.findByText('Password did not match')).toBeOnTheScreen();
    type('reset-repeat-password', 'short');
    expect(await screen.findByText('Minimum 8 characters required')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reset-submit'));
    // Validation on submit is asynchronous. The empty act gives it time to finish, since a call
    // made late would otherwise slip past the next check.
    await act(async () => {});
    expect(finish).not.toHaveBeenCalled();
  });

  test('with everything right, the change goes to the lower-cased address', async () => {
    fillStep1('123456', NEW_PASSWORD);
    await act(async () => fireEvent.press(screen.getByTestId('reset-submit')));
    expect(finish).toHaveBeenCalledWith('jane@example.test', '123456', NEW_PASSWORD);
    expect(state()).toBe('signIn');
  });
});
