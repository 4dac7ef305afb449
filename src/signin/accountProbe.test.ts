/*
 * Pins how a refusal maps to an outcome and how the probe password is cut from the address. The
 * table runs from the two recognised codes through near misses of the exact message to refusals
 * that fall back to 'existing'.
 */
import { probeOutcome, probePassword, type ProbeOutcome } from './accountProbe';

// The near-miss rows carry an unrelated code on purpose: with UserNotFoundException the code alone
// would decide, and the wording would go untested.
test.each<[string, { code?: string; message?: string }, ProbeOutcome]>([
  [
    'unconfirmed account',
    { code: 'UserNotConfirmedException', message: 'User is not confirmed.' },
    'unconfirmed',
  ],
  [
    'unknown account',
    { code: 'UserNotFoundException', message: 'User does not exist.' },
    'noAccount',
  ],
  [
    'unknown account, other wording',
    { code: 'UserNotFoundException', message: 'User not found' },
    'noAccount',
  ],
  ['the exact message without a code', { message: 'User does not exist.' }, 'noAccount'],
  [
    'the message without its full stop',
    { code: 'SomeException', message: 'User does not exist' },
    'existing',
  ],
  [
    'the message in other case',
    { code: 'SomeException', message: 'user does not exist.' },
    'existing',
  ],
  [
    'wrong password',
    { code: 'NotAuthorizedException', message: 'Incorrect username or password.' },
    'existing',
  ],
  [
    'too many attempts',
    { code: 'NotAuthorizedException', message: 'Password attempts exceeded' },
    'existing',
  ],
  ['no network', { code: 'NetworkError', message: 'Network error' }, 'existing'],
  ['nothing known', {}, 'existing'],
])('%s', (_name, refusal, outcome) => {
  expect(probeOutcome(refusal)).toBe(outcome);
});

// The capital J shows that the password keeps the typed case, although UserCheck lowercases the
// username.
test('the probe password is the first three characters as typed', () => {
  expect(probePassword('Jane.Doe@Example.com')).toBe('Jan');
});
