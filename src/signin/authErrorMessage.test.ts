/*
 * Covers two helpers in separate tables: the text chosen for a user-pool refusal, and the e-mail
 * pattern check.
 */
import { authErrorMessage } from './authErrorMessage';
import { isEmail } from '../components/emailPattern';

// Known codes win over any message, and other codes fall back to the message or to empty text. The
// expected texts equal the translation keys, so these rows rely on translate returning them
// unchanged here.
test.each<[string | undefined, string | undefined, string]>([
  ['UserNotFoundException', 'User does not exist.', 'Invalid username or email address'],
  ['UserNotFoundException', undefined, 'Invalid username or email address'],
  [
    'UserNotConfirmedException',
    'User is not confirmed.',
    'Email address is not verified. \nPlease verify your email address first.',
  ],
  ['NotAuthorizedException', 'Incorrect username or password.', 'Incorrect username or password.'],
  ['SomethingElse', undefined, ''],
  [undefined, 'Network error', 'Network error'],
  [undefined, undefined, ''],
])('authErrorMessage(%j, %j) is %j', (code, message, text) => {
  expect(authErrorMessage(code, message)).toBe(text);
});

// The whole value must match, so a trailing space fails. A final domain label needs two letters or
// more, and a bracketed address needs four groups of at most three digits.
test.each<[string, boolean]>([
  ['jane@example.com', true],
  ['Jane.Doe+tag@Example.co.uk', true],
  ['a@b.cd', true],
  ['x@[192.168.0.1]', true],
  ['"odd, name"@example.com', true],
  ['ab@sub-domain.example.org', true],
  ['', false],
  ['plain', false],
  ['.jane@example.com', false],
  ['jane.@example.com', false],
  ['ja..ne@example.com', false],
  ['ja ne@example.com', false],
  ['jane@example', false],
  ['jane@example.c', false],
  ['jane@example.c0m', false],
  ['jane@exa_mple.com', false],
  ['jane@[1.2.3]', false],
  ['jane@[1234.2.3.4]', false],
  ['ja(ne@example.com', false],
  ['jane@@example.com', false],
  ['""@example.com', false],
  ['jane@example.com ', false],
])('isEmail(%j) is %s', (value, ok) => {
  expect(isEmail(value)).toBe(ok);
});
