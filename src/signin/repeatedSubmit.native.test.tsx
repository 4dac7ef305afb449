// A signed-out form submitted by its button and then by the field's submit key while the first
// request is still on its way: the pool gets one sign-in attempt, against the local stack.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthProvider } from '../app_state/AuthContext';
import { renderWithPaper } from '../components/testing/renderWithPaper';
import * as userPool from '../services/api/userPool';
import { signOutOfPool } from '../services/api/userPool';
import { admin, configureForTests, PASSWORD, poolUserNames, uniqueEmail } from '../services/testing/stack';
import { DEFAULT_LANGUAGE, getTranslations } from '../services/translation';
import { FlowHarness } from './testing/flowHarness';
import { UserCheck } from './UserCheck';

jest.setTimeout(30000);
const LONG = { timeout: 15000 };

beforeAll(configureForTests);
beforeEach(() => getTranslations(DEFAULT_LANGUAGE));
afterEach(async () => {
  jest.restoreAllMocks();
  await signOutOfPool().catch(() => undefined);
});

/** Holds every sign-in until `release`, as a slow network or a slow cloud library would. */
function holdSignIns() {
  const real = userPool.signInUser;
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(userPool, 'signInUser').mockImplementation(async (...args) => {
    await held;
    return real(...args);
  });
  return () => act(async () => release());
}

type Form = {
  name: string;
  render: (email: string, onStateChange: jest.Mock) => ReactElement;
  fill: (email: string) => void;
  button: string;
  /** The field whose submit key the user presses. */
  field: string;
  /** Waits until the one attempt has been answered. */
  settled: (onStateChange: jest.Mock) => Promise<unknown>;
  /** The form stays busy after the answer (a sign-in that went through). */
  staysBusy: boolean;
};

const FORMS: Form[] = [
  {
    name: 'the account probe',
    render: (_email, onStateChange) => (
      <AuthProvider>
        <UserCheck authState="userCheck" onStateChange={onStateChange} setEmail={() => undefined} />
      </AuthProvider>
    ),
    fill: (email) => fireEvent.changeText(screen.getByTestId('usercheck-email'), email),
    button: 'usercheck-next',
    field: 'usercheck-email',
    // An existing account: the probe's refusal sends the visitor on to sign-in.
    settled: (onStateChange) => waitFor(() => expect(onStateChange).toHaveBeenCalledWith('signIn'), LONG),
    staysBusy: false,
  },
  {
    name: 'sign-in with the right password',
    render: (email) => <FlowHarness initial="signIn" email={email} />,
    fill: () => fireEvent.changeText(screen.getByTestId('signin-password'), PASSWORD),
    button: 'signin-submit',
    field: 'signin-password',
    settled: () => waitFor(async () => expect((await userPool.readCurrentUser()).username).toBeTruthy(), LONG),
    staysBusy: true,
  },
];

test.each(FORMS)('$name: a press, then the submit key while it runs: one attempt, no refusal', async (form) => {
  const email = uniqueEmail('Repeated.Submit').toLowerCase();
  await admin.createUser({ email, password: PASSWORD });
  const onStateChange = jest.fn();
  await renderWithPaper(form.render(email, onStateChange));
  const release = holdSignIns();
  form.fill(email);
  fireEvent.press(screen.getByTestId(form.button));
  // The button shows the attempt running; the field still takes the submit key.
  await waitFor(() => expect(screen.getByTestId(form.button)).toBeDisabled());
  fireEvent(screen.getByTestId(form.field), 'submitEditing');
  await release();
  await form.settled(onStateChange);
  // A sign-in that went through keeps the form busy until the screen goes: the key sends nothing.
  if (form.staysBusy) fireEvent(screen.getByTestId(form.field), 'submitEditing');
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

  expect(await poolUserNames('InitiateAuth', email)).toHaveLength(1);
  expect(screen.queryByText(/already a signed in user/i)).toBeNull();
});
