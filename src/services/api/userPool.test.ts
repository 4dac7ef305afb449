// The user-pool adapter against the local stack, through aws-amplify itself.
import { admin, configureForTests, PASSWORD, signedInUser, uniqueEmail } from '../testing/stack';
import {
  isRefusal,
  readCurrentUser,
  readSessionTokens,
  signInUser,
  signOutOfPool,
  toUserPoolFailure,
} from './userPool';

beforeAll(configureForTests);
// Each test must start signed out: the last one begins by expecting that nobody is signed in. The
// catch keeps a rejected sign-out from failing a test that has passed.
afterEach(() => signOutOfPool().catch(() => undefined));

test('the signed-in user has boolean verification flags; the session values come from its tokens', async () => {
  const { email, sub } = await signedInUser('adapter', {
    phone_number: '+14155550100',
    phone_number_verified: 'false',
  });
  const user = await readCurrentUser();
  expect(user.username).toBe(sub);
  // The pool sends flags as text, and the text "false" would be truthy; the adapter's comparison
  // with "true" turns it into a real false.
  expect(user.attributes).toMatchObject({
    email,
    sub,
    email_verified: true,
    phone_number_verified: false,
    phone_number: '+14155550100',
  });
  const tokens = await readSessionTokens();
  expect(tokens.accessToken).toBe(user.session.accessToken);
  // A missing claim comes back as an empty string, so one non-blank character is enough to show
  // that the claim was present.
  expect(tokens.event_id).toMatch(/\S/);
  expect(tokens.client_id).toMatch(/\S/);
  expect(tokens['cognito:username']).toBe(sub);
});

describe('sign-in refusals come back as the pool names them', () => {
  test.each([
    ['wrong password', 'CONFIRMED', 'Wrong-pass-9', 'NotAuthorizedException', 'Incorrect username or password.'],
    ['unknown user', null, PASSWORD, 'UserNotFoundException', 'User does not exist.'],
    // aws-amplify reports these two as next steps, not as errors.
    ['unconfirmed user', 'UNCONFIRMED', PASSWORD, 'UserNotConfirmedException', 'User is not confirmed.'],
    ['password reset required', 'RESET_REQUIRED', PASSWORD, 'PasswordResetRequiredException', 'Password reset required for the user'],
  ] as const)('%s', async (_name, status, password, code, message) => {
    const email = uniqueEmail('refused');
    // A null status creates no account, which leaves the fresh address unknown to the pool.
    if (status) await admin.createUser({ email, password: PASSWORD, status });
    await expect(signInUser(email, password)).rejects.toEqual({ code, message });
  });
});

test('a signed-in session with nobody signed in is a refusal; a network failure is not', async () => {
  // The catch turns the rejection into a value to inspect; a read that succeeded would yield a
  // user without `code` and fail the next check.
  const none = await readCurrentUser().catch(toUserPoolFailure);
  expect(none).toMatchObject({ code: 'UserUnAuthenticatedException' });
  expect(isRefusal(none as never)).toBe(true);

  await signedInUser('offline');
  // Replaced only after the sign-in, which itself needs a working network.
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  try {
    const offline = await readCurrentUser().catch(toUserPoolFailure);
    expect(offline).toMatchObject({ code: 'NetworkError' });
    expect(isRefusal(offline as never)).toBe(false);
  } finally {
    // Runs even when an expectation fails, so the sign-out after the test gets the real fetch
    // back.
    fetchSpy.mockRestore();
  }
});
