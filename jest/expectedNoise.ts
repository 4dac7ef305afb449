// Console lines that every test run prints and that tell nothing about the test: jest.setup.ts keeps
// them out of the log. Each pattern names one known source; anything else is printed.
export const EXPECTED_NOISE: RegExp[] = [
  // React's act() warnings: state updates that land between a test's awaits, from animation and
  // list timers and from answers of the local stack. Tests assert what the screen shows once settled.
  /not wrapped in act\(/,
  /^The current testing environment is not configured to support act\(/,
  // React Native's notice that InteractionManager is deprecated, which the stack navigator still uses.
  /^InteractionManager has been deprecated/,
  // The cloud library's own log lines at the deployment's level, among them its notice that the user
  // pool is not the hosted one (it is the local stand-in).
  /^\[(VERBOSE|DEBUG|INFO|WARN)\] \d+:\d+\.\d+ /,
  // The Notifications tab holds a stack whose first route is named Notifications too.
  /^Found screens with the same name nested inside one another\. Check:\s+((?:\w+ > )*)Notifications, \1Notifications > Notifications\s/,
  // The notification library has no push-token listener on the browser build.
  /^\[expo-notifications\] Listening to push token changes is not yet fully supported on web/,
];

/** Whether a console line (as the console formatted it) is one of the expected ones. */
export function isExpectedNoise(message: string): boolean {
  return EXPECTED_NOISE.some((pattern) => pattern.test(message.trimStart()));
}
