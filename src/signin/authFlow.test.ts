/*
 * Drives the reducer directly, without rendering a screen. One table covers the moves between
 * states, and separate tests cover ignored requests, the starting state, how authData is kept or
 * replaced, and the re-login notice. The longer tests feed each result into the next action,
 * because the rules they check depend on what earlier actions left behind.
 */
import {
  authFlowReducer,
  contactListsOf,
  initialAuthFlowState,
  showsReauthNotice,
  type AuthFlowAction,
  type AuthFlowState,
  type AuthStateName,
} from './authFlow';

const user = { username: 'u-1', attributes: { email: 'jane@example.com' } };
const verifiedEmail = { verified: { email: 'jane@example.com' }, unverified: {} };
/**
 * Both contacts are present but unverified, the case that leads contactsChecked to the
 * verification screen.
 */
const noneVerified = {
  verified: {},
  unverified: { email: 'jane@example.com', phone_number: '+15550100' },
};

/**
 * Builds on the real initial state, so a test names only the fields it cares about; more comes
 * last and can override even authState.
 */
const at = (authState: AuthStateName, more: Partial<AuthFlowState> = {}): AuthFlowState => ({
  ...initialAuthFlowState(),
  authState,
  ...more,
});
/**
 * Leaves data undefined when omitted, which the reducer reads as "keep the current data".
 */
const ask = (
  state: Extract<AuthFlowAction, { type: 'stateChange' }>['state'],
  data?: unknown,
): AuthFlowAction => ({
  type: 'stateChange',
  state,
  data,
});

// Every move of the flow: from a state, on an event, to the next state (and what it reports).
test.each<[string, AuthStateName, AuthFlowAction, AuthStateName, string]>([
  ['probe: unconfirmed or unknown account', 'userCheck', ask('signUp'), 'signUp', 'signUp'],
  ['probe: anything else', 'userCheck', ask('signIn'), 'signIn', 'signIn'],
  ['"Forgot your password?"', 'signIn', ask('forgotPassword'), 'forgotPassword', 'forgotPassword'],
  ['"Create account" or unconfirmed sign-in', 'signIn', ask('signUp'), 'signUp', 'signUp'],
  ['sign-up "Sign in" link', 'signUp', ask('signIn'), 'signIn', 'signIn'],
  [
    'sign-up automatic sign-in: SMS challenge',
    'signUp',
    ask('confirmSignIn', user),
    'confirmSignIn',
    'confirmSignIn',
  ],
  [
    'sign-up automatic sign-in: new password',
    'signUp',
    ask('requireNewPassword', user),
    'requireNewPassword',
    'requireNewPassword',
  ],
  [
    'sign-up automatic sign-in: reset demanded',
    'signUp',
    ask('forgotPassword', 'jane@example.com'),
    'forgotPassword',
    'forgotPassword',
  ],
  ['password reset: back or done', 'forgotPassword', ask('signIn'), 'signIn', 'signIn'],
  ['contact verified or skipped', 'verifyContact', ask('signedIn', user), 'signedIn', 'signedIn'],
  ['"signedOut" starts over at the probe', 'signIn', ask('signedOut'), 'userCheck', 'signedOut'],
  [
    'pool sign-in, a verified contact',
    'signIn',
    { type: 'contactsChecked', user, contacts: verifiedEmail },
    'signedIn',
    'signedIn',
  ],
  [
    'pool sign-in, no verified contact',
    'signIn',
    { type: 'contactsChecked', user, contacts: noneVerified },
    'verifyContact',
    'verifyContact',
  ],
  [
    'pool sign-in, the check failed',
    'signUp',
    { type: 'contactsChecked', user, contacts: null },
    'signedIn',
    'signedIn',
  ],
  ['pool sign-out from the probe', 'userCheck', { type: 'poolSignedOut' }, 'signIn', 'signIn'],
  ['pool sign-out after a sign-in', 'signedIn', { type: 'poolSignedOut' }, 'signIn', 'signIn'],
  [
    'pool sign-out during the password reset',
    'forgotPassword',
    { type: 'poolSignedOut' },
    'signIn',
    'signIn',
  ],
])('%s (from %s)', (_name, from, action, to, reported) => {
  // Starting from 3 shows that the counter is raised by one rather than set. contactsChecked and
  // poolSignedOut hand over to stateChange inside the reducer, and the expected 4 proves that this
  // counts as a single report.
  const before = at(from, { reports: 3 });
  const after = authFlowReducer(before, action);
  expect(after.authState).toBe(to);
  // Checked apart from authState because they differ for "signedOut": the flow shows userCheck but
  // reports "signedOut".
  expect(after.lastReported).toBe(reported);
  expect(after.reports).toBe(4);
});

test.each<[string, AuthFlowAction]>([
  ['no state', { type: 'stateChange' }],
  ['empty state', ask('')],
  ['null state', { type: 'stateChange', state: null, data: user }],
])('a request with %s is ignored and not reported', (_name, action) => {
  const before = at('signIn', { authData: 'kept', lastReported: 'signIn', reports: 1 });
  // toBe demands the same object, not an equal copy, so an ignored request changes nothing, not
  // even the report count or data sent along with it.
  expect(authFlowReducer(before, action)).toBe(before);
});

test('the flow starts at the probe with nothing reported and a good session', () => {
  expect(initialAuthFlowState()).toEqual({
    authState: 'userCheck',
    authData: undefined,
    lastReported: '',
    reports: 0,
    sessionValid: true,
  });
});

test('given data replaces the kept data; no data keeps it', () => {
  let flow = authFlowReducer(at('signIn'), {
    type: 'contactsChecked',
    user,
    contacts: noneVerified,
  });
  // For an unverified user the reducer merges the user and both contact lists into a new object,
  // hence toEqual here and toBe for the user handed over as is below.
  expect(flow.authData).toEqual({ ...user, ...noneVerified });
  // The request VerifyContact makes on success or Skip: no data, so the merged record with its
  // contact lists stays in authData after sign-in.
  flow = authFlowReducer(flow, ask('signedIn'));
  expect(flow.authData).toEqual({ ...user, ...noneVerified });
  flow = authFlowReducer(flow, ask('signedIn', user));
  expect(flow.authData).toBe(user);
});

// One verified contact of either kind is enough, so the unverified e-mail doesn't send this user
// to verification.
test('a verified phone number alone counts as a verified contact', () => {
  const contacts = {
    verified: { phone_number: '+15550100' },
    unverified: { email: 'jane@example.com' },
  };
  const flow = authFlowReducer(at('signIn'), { type: 'contactsChecked', user, contacts });
  expect(flow).toMatchObject({ authState: 'signedIn', authData: user });
});

test('the re-login notice: after a failed check, on every later "signedIn" in the same flow', () => {
  // The notice needs both a failed check and "signedIn" as the last report; here only the second
  // holds.
  let flow = authFlowReducer(at('verifyContact'), ask('signedIn', user));
  expect(showsReauthNotice(flow)).toBe(false);
  flow = authFlowReducer(flow, { type: 'sessionCheckFailed' });
  expect(showsReauthNotice(flow)).toBe(true);
  // Its button signs out; the pool's sign-out event shows the sign-in screen.
  flow = authFlowReducer(flow, { type: 'poolSignedOut' });
  expect(flow.authState).toBe('signIn');
  // sessionValid is still false at this point; the notice hides because the last report is now
  // "signIn".
  expect(showsReauthNotice(flow)).toBe(false);
  // A later sign-in shows the notice again at once: the flag is never set back.
  flow = authFlowReducer(flow, { type: 'contactsChecked', user, contacts: verifiedEmail });
  expect(flow.sessionValid).toBe(false);
  expect(showsReauthNotice(flow)).toBe(true);
});

// A contact without a flag counts as unverified, and a flag without a contact adds nothing to
// either list. In the second row the two contacts land in different lists, which shows that each
// follows its own flag.
test.each([
  [
    { email: 'a@b.cd', email_verified: true },
    { verified: { email: 'a@b.cd' }, unverified: {} },
  ],
  [
    {
      email: 'a@b.cd',
      email_verified: false,
      phone_number: '+15550100',
      phone_number_verified: true,
    },
    { verified: { phone_number: '+15550100' }, unverified: { email: 'a@b.cd' } },
  ],
  [{ email: 'a@b.cd' }, { verified: {}, unverified: { email: 'a@b.cd' } }],
  [{ email_verified: true }, { verified: {}, unverified: {} }],
])('contacts of %j', (attributes, lists) => {
  expect(contactListsOf(attributes)).toEqual(lists);
});
