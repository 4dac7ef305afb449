// The password change against the local stack's user pool: the field rules that stop the change
// before anything is sent, the pool's refusals in the danger box, and a change that the next
// sign-in accepts.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PaperWrapper } from '../components/testing/paperProvider';
import { signInUser, signOutOfPool } from '../services/api/userPool';
import { translate } from '../services/translation';
import * as passwordChange from '../services/passwordChange';
import { captureConsole, PASSWORD, signedInUser } from '../services/testing/stack';
import { ChangePassword } from './ChangePassword';

/**
 * Twelve characters with both cases, a digit and dashes, so it clears the minimum of 8; the last
 * test shows that the pool takes it.
 */
const NEW = 'Fresh-pass-2';

beforeEach(() => {
  captureConsole();
});
// Removes the spy that showFor puts on changePassword, so its calls are not counted in the next
// test.
afterEach(() => jest.restoreAllMocks());

const input = (name: 'current' | 'new' | 'retype') => screen.getByTestId(`change-password-${name}`);
const type = (name: 'current' | 'new' | 'retype', text: string) => fireEvent.changeText(input(name), text);
const shown = (text: string) => screen.queryByText(translate(text));
const box = () => screen.queryByTestId('message-box');
/**
 * The button starts submit without waiting for it. The async act lets ready promises settle; an
 * answer that takes longer needs a waitFor after the press.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));

/**
 * Signs a fresh user in before the render, since the change applies to the signed-in account. The
 * spy gets no replacement, so it only records and the real request still goes out.
 */
async function showFor(label: string) {
  const { email } = await signedInUser(label);
  const change = jest.spyOn(passwordChange, 'changePassword');
  render(<ChangePassword />, { wrapper: PaperWrapper });
  return { email, change };
}

test('a short, an unchanged or an unmatched new password stops the change before anything is sent', async () => {
  const { change } = await showFor('password-rules');

  type('current', PASSWORD);
  // Seven characters, one below the minimum.
  type('new', 'Short-1');
  await waitFor(() => expect(shown('Minimum 8 characters required')).not.toBeNull());
  await press();

  type('new', PASSWORD);
  await waitFor(() => expect(shown('New password must be different from old password')).not.toBeNull());
  // Changing the current password and leaving it checks the new one again.
  type('current', 'Another-pass-3');
  // Typing in the current field checks that field alone. The blur runs onLeave, which checks the
  // new password again; without it the old message would stay.
  fireEvent(input('current'), 'blur');
  await waitFor(() => expect(shown('New password must be different from old password')).toBeNull());

  type('retype', 'Different-pass-4');
  await waitFor(() => expect(shown('Password did not match')).not.toBeNull());
  await press();

  // Equal and long enough, but short of the policy (no special character).
  type('new', 'Nospecial12');
  type('retype', 'Nospecial12');
  await waitFor(() => expect(shown('Password did not match')).toBeNull());
  // No field error is left and the two values match, so passwordPolicyCheck is what stops this
  // press.
  await press();

  expect(box()).toBeNull();
  expect(change).not.toHaveBeenCalled();
});

test.each([
  ['a wrong current password: the pool\'s own message', 'Wrong-pass-9', 'Incorrect username or password.'],
  ['an empty current password: the request is refused with our message', '', translate('You need to enter your current password')],
])('%s, in the danger box; the typed values stay', async (_case, current, message) => {
  await showFor('password-refused');
  type('current', current);
  type('new', NEW);
  type('retype', NEW);
  await press();
  await waitFor(() => expect(box()).toHaveTextContent(message));
  expect(input('new').props.value).toBe(NEW);
  // Busy is cleared after a refusal too, so the user can correct a field and try again.
  expect(screen.getByTestId('change-password-submit')).not.toBeDisabled();
});

test('a change: "Password was changed", the fields empty, and the next sign-in takes the new password', async () => {
  const { email } = await showFor('password-changed');
  type('current', PASSWORD);
  type('new', NEW);
  type('retype', NEW);
  await press();
  await waitFor(() => expect(box()).toHaveTextContent(translate('Password was changed')), { timeout: 10000 });
  expect(['current', 'new', 'retype'].map((n) => input(n as 'new').props.value)).toEqual(['', '', '']);

  // Signing out first makes the next two calls prove the credentials: the old password has to fail
  // and the new one has to work.
  await signOutOfPool();
  await expect(signInUser(email, PASSWORD)).rejects.toMatchObject({ code: 'NotAuthorizedException' });
  await expect(signInUser(email, NEW)).resolves.toMatchObject({ isSignedIn: true });
});
