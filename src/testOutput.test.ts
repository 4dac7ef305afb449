// What the test runs print: the logger only for a test that watches the console, and the console
// lines every run prints kept out, while anything else still shows.
import { isExpectedNoise } from '../jest/expectedNoise';
import { logger } from './platform/logger';

/**
 * Tests the two things that decide what a test run prints. The first part compares the logger the
 * app code imports with the actual one, fetched here past any mock, and shows that spying on a
 * console method is what lets messages through. The second feeds whole console messages to
 * isExpectedNoise and checks both sides of the line.
 */
const real = jest.requireActual<typeof import('./platform/logger')>('./platform/logger').logger;

// A console spy left in place would count as watching and let later messages through.
afterEach(() => jest.restoreAllMocks());

test('the logger prints only while the test watches the console at its level, with the real texts', () => {
  // No console method is spied on yet, so the call must not get as far as the actual logger.
  const printed = jest.spyOn(real, 'warn');
  logger.warn('payment status failed', new Error('boom'));
  expect(printed).not.toHaveBeenCalled();

  const watched = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logger.warn('refresh with code 123456', new Error('boom'));
  // The text arrives as one string: the digits of the code are replaced and the error is appended
  // after a colon.
  expect(watched).toHaveBeenCalledWith('refresh with code [redacted]: Error: boom');
  // Another level is not watched.
  logger.info('checkUser', new Error('gone'));
  // Still the one call from above: the info message did not end up in the watched warn.
  expect(watched).toHaveBeenCalledTimes(1);
});

/**
 * Builds the React warning in full, line breaks included, so the filter is tested on the whole
 * text and not just its start.
 */
const act = (name: string) =>
  `An update to ${name} inside a test was not wrapped in act(...).\n\nWhen testing, code that causes React state updates should be wrapped into act(...):`;
const nested = (check: string) =>
  `Found screens with the same name nested inside one another. Check:\n\n${check}\n\nThis can cause confusing behavior during navigation.`;

// Near misses matter most here. Nested "Notifications" is noise when both paths share the same
// parents, but not for "Profile", nor when one path starts at "Home" and the other at "Other".
test.each([
  [act('Animated(View)'), true],
  [
    'A suspended resource finished loading inside a test, but the event was not wrapped in act(...).',
    true,
  ],
  ['The current testing environment is not configured to support act(...)', true],
  [
    'InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks',
    true,
  ],
  [
    '[WARN] 00:27.476 Auth - You are using a custom Amazon Amazon Cognito User Pool endpoint, ensure the endpoint is correct.',
    true,
  ],
  ["[DEBUG] 00:28.001 Hub - Dispatching to core with  { event: 'configure' }", true],
  [nested('Notifications, Notifications > Notifications'), true],
  [
    nested('Home > FeedList > Notifications, Home > FeedList > Notifications > Notifications'),
    true,
  ],
  ['[expo-notifications] Listening to push token changes is not yet fully supported on web.', true],
  // Anything else shows.
  [nested('Profile, Profile > Profile'), false],
  [nested('Home > Notifications, Other > Notifications > Notifications'), false],
  ['[ERROR] 00:28.001 Auth - The user pool answered 500', false],
  ["The action 'GO_BACK' was not handled by any navigator.", false],
  ['Each child in a list should have a unique "key" prop.', false],
  ['You seem to have overlapping act() calls, this is not supported.', false],
  [
    'payment status failed: GraphQL: ValidationError: Variable "$email" of required type "String!" was not provided.',
    false,
  ],
  ["TypeError: Cannot read properties of undefined (reading 'email')", false],
])('%j is expected noise: %p', (message, expected) => {
  expect(isExpectedNoise(message)).toBe(expected);
});
