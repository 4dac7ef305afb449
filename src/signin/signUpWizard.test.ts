/*
 * Calls the sign-up reducer and the pure functions beside it with plain values, so nothing is
 * rendered and no request is made. Tables of cases check how the wizard opens, how each action
 * changes the stage and the kept data, which e-mail stage 0 starts with, and where the automatic
 * sign-in leads. Three shared states serve as starting points and as expected results; cases that
 * need a variation spread them into a new object, so they stay unchanged from one case to the
 * next.
 */
import type { PageTrigger } from './authFlow';
import {
  autoSignInRoute,
  initialSignUpState,
  signUpReducer,
  stage0StartEmail,
  type SignUpAction,
  type SignUpWizardState,
} from './signUpWizard';

const fresh: SignUpWizardState = { stage: 0, authenticatorData: {} };
/**
 * Mixed case on purpose: an expected result equal to this one shows that the reducer does not
 * lower-case the address.
 */
const created: SignUpWizardState = {
  stage: 1,
  authenticatorData: { email: 'New.User@Example.test', password: 'Abcdef1!' },
};
/**
 * No password here: this is also the state `emailChosen` must produce from an empty stage 2.
 */
const unconfirmed: SignUpWizardState = {
  stage: 2,
  authenticatorData: { email: 'late@example.test' },
};

describe('opening the wizard', () => {
  test.each([
    [0, 0],
    [2, 2],
    // A stage 1 left over from an earlier confirmation has no e-mail to confirm: start over at 0.
    [1, 0],
    // Unknown stages show nothing, as before.
    [7, 7],
  ])('AuthStage %p opens stage %p with nothing kept', (authStage, stage) => {
    expect(initialSignUpState(authStage)).toEqual({ stage, authenticatorData: {} });
  });
});

describe('transitions', () => {
  // Each row holds the test name, the state before, the action and the whole state expected after
  // it, so a value that should have been dropped fails the case as well as a wrong stage.
  const cases: [string, SignUpWizardState, SignUpAction, SignUpWizardState][] = [
    [
      'an accepted account keeps the e-mail as typed and the password, and confirms next',
      fresh,
      { type: 'accountCreated', email: 'New.User@Example.test', password: 'Abcdef1!' },
      created,
    ],
    [
      'the back arrow of stage 1 keeps what was typed',
      created,
      { type: 'goToStage', stage: 0 },
      { ...created, stage: 0 },
    ],
    [
      'the back arrow of stage 2',
      unconfirmed,
      { type: 'goToStage', stage: 0 },
      { ...unconfirmed, stage: 0 },
    ],
    [
      '"Go to Verify" with a kept e-mail',
      unconfirmed,
      { type: 'goToStage', stage: 1 },
      { ...unconfirmed, stage: 1 },
    ],
    [
      '"Go to Verify" with no kept e-mail stays',
      { stage: 2, authenticatorData: {} },
      { type: 'goToStage', stage: 1 },
      { stage: 2, authenticatorData: {} },
    ],
    [
      'taking over an unconfirmed account',
      { stage: 2, authenticatorData: {} },
      { type: 'emailChosen', email: 'late@example.test' },
      unconfirmed,
    ],
    [
      'editing the e-mail drops the kept password',
      { ...created, stage: 2 },
      { type: 'emailChosen', email: 'other@example.test' },
      { stage: 2, authenticatorData: { email: 'other@example.test' } },
    ],
  ];
  test.each(cases)('%s', (_name, state, action, next) => {
    expect(signUpReducer(state, action)).toEqual(next);
  });

  // `toBe` compares identity, where the table above compares contents. Returning the same object
  // lets React skip the re-render; an equal copy would fail here.
  test('a move to the stage already shown returns the same state', () => {
    expect(signUpReducer(created, { type: 'goToStage', stage: 1 })).toBe(created);
  });
});

// Both conditions must hold for a prefilled address: the same shared e-mail is used after
// 'userCheck' but gives an empty start after 'signIn'.
test.each<[string, PageTrigger, string]>([
  ['New.User@Example.test', 'userCheck', 'New.User@Example.test'],
  ['New.User@Example.test', 'signIn', ''],
  ['', 'userCheck', ''],
])('stage 0 with shared e-mail %p after %p starts with %p', (shared, trigger, start) => {
  expect(stage0StartEmail(shared, trigger)).toBe(start);
});

describe('the automatic sign-in after a confirmed code', () => {
  // Rows with `code` are refusals, rows with `isSignedIn` are answers; the function tells them
  // apart by whether the `code` key is present. `as const` keeps true and false as literal types,
  // which the answer union needs. SELECT_MFA_TYPE matches neither named challenge and so falls
  // through to the contact check.
  test.each([
    ['signed in', { isSignedIn: true as const }, { kind: 'checkContacts' }],
    [
      'an SMS-code challenge',
      { isSignedIn: false as const, challengeName: 'SMS_MFA' },
      { kind: 'state', state: 'confirmSignIn' },
    ],
    [
      'a new-password challenge',
      { isSignedIn: false as const, challengeName: 'NEW_PASSWORD_REQUIRED' },
      { kind: 'state', state: 'requireNewPassword' },
    ],
    [
      'another challenge goes on like a sign-in',
      { isSignedIn: false as const, challengeName: 'SELECT_MFA_TYPE' },
      { kind: 'checkContacts' },
    ],
    [
      'a demanded reset',
      { code: 'PasswordResetRequiredException' },
      { kind: 'state', state: 'forgotPassword' },
    ],
    ['any other refusal', { code: 'NotAuthorizedException' }, { kind: 'refused' }],
  ])('%s', (_name, answer, route) => {
    expect(autoSignInRoute(answer)).toEqual(route);
  });
});
