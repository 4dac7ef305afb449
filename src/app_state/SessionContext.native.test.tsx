/*
 * Drives the provider on a fake clock and checks when it signs the user out and what its dialog
 * then says. The tests mount a small screen through `renderProvider`, move time with `advance`,
 * then look at the `handleSignout` mock and the rendered texts. Both supervision calls are mocked,
 * and the setup before each test makes the session valid, so a test overrides only the answers it
 * is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { PaperWrapper } from '../components/testing/paperProvider';
import { touchStart } from '../platform/testing/touch';
import { sessionEndReason, sessionStillValid } from '../services/sessionSupervision';
import { SessionProvider, useSession } from './SessionContext';

// Jest hoists this call above the imports, so the provider receives these mocks too. They have no
// answers until `beforeEach` supplies them.
jest.mock('../services/sessionSupervision', () => ({
  sessionStillValid: jest.fn(),
  sessionEndReason: jest.fn(),
}));

const stillValid = jest.mocked(sessionStillValid);
const endReason = jest.mocked(sessionEndReason);
/**
 * Written out instead of imported from the provider, so a changed check interval there makes these
 * tests fail.
 */
const MINUTE = 60000;

function EndsSession() {
  const { handleSessionDeactivation } = useSession();
  return (
    <Pressable onPress={() => void handleSessionDeactivation()}>
      <Text>End</Text>
    </Pressable>
  );
}

// A screen that opens one of the widget set's overlays, which mount in an overlay host.
function OpensDialog() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <Portal>
        <Dialog visible={open}>
          <Dialog.Content>
            <Text>Inside the dialog</Text>
          </Dialog.Content>
        </Dialog>
      </Portal>
    </>
  );
}

/**
 * The `user` prop stays as given even after `handleSignout` resolves, so the provider goes on
 * treating the user as signed in and its timers keep running.
 */
function renderProvider(user = true, content = <EndsSession />) {
  const handleSignout = jest.fn(async () => true);
  const view = render(
    <SessionProvider
      user={user}
      userInfo={user ? { 'custom:panelist_id': '1017' } : {}}
      handleSignout={handleSignout}
    >
      {content}
    </SessionProvider>,
    { wrapper: PaperWrapper },
  );
  return { handleSignout, ...view };
}

/**
 * The async variant lets promise callbacks run between timers. The minute check awaits two mocked
 * calls before it signs out, which a synchronous advance would leave pending.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  stillValid.mockReset().mockResolvedValue(true);
  endReason.mockReset().mockResolvedValue(0);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  [0, "You're only allowed to have 2 simultaneuos logins"],
  [2, 'Your account and all data has been deleted.'],
] as const)(
  'a failed session check with deletion answer %p signs out with %p',
  async (reason, text) => {
    stillValid.mockResolvedValue(false);
    endReason.mockResolvedValue(reason);
    const { handleSignout } = renderProvider();

    // 59,999 ms pass without a check; the next millisecond completes the 60,000 ms interval.
    await advance(MINUTE - 1);
    expect(stillValid).not.toHaveBeenCalled();
    await advance(1);
    expect(endReason).toHaveBeenCalledWith('1017');
    expect(handleSignout).toHaveBeenCalledTimes(1);
    screen.getByText('Login');
    screen.getByText("You we're signed out.");
    screen.getByText(text);

    fireEvent.press(screen.getByText('Ok'));
    await advance(1000); // the dialog fades out
    expect(screen.queryByText("You we're signed out.")).toBeNull();
  },
);

test('a session the pool still knows is left alone, and nothing is checked while signed out', async () => {
  const first = renderProvider(true);
  // Checks fall at 60,000, 120,000 and 180,000 ms, and the total stays far below the 900,000 ms
  // inactivity limit.
  await advance(3 * MINUTE);
  expect(stillValid).toHaveBeenCalledTimes(3);
  expect(first.handleSignout).not.toHaveBeenCalled();
  expect(screen.queryByText('Login')).toBeNull();
  // Unmounting clears the first provider's interval; otherwise its checks would be counted in the
  // signed-out half.
  first.unmount();

  stillValid.mockClear();
  const second = renderProvider(false);
  await advance(3 * MINUTE);
  expect(stillValid).not.toHaveBeenCalled();
  expect(second.handleSignout).not.toHaveBeenCalled();
});

test('15 minutes without a touch sign out with the inactivity message; a touch restarts the count', async () => {
  const { handleSignout } = renderProvider();
  await advance(800000);
  touchStart(screen.getByText('End'));
  // The touch came at 800,000 ms, so the limit moves from 900,000 to 1,700,000 ms. This step stops
  // at 1,699,999.
  await advance(899999);
  expect(handleSignout).not.toHaveBeenCalled();
  await advance(1);
  expect(handleSignout).toHaveBeenCalledTimes(1);
  screen.getByText("You're inactivite for 15 minutes.");
});

test('a touch inside an open dialog restarts the count', async () => {
  const { handleSignout } = renderProvider(true, <OpensDialog />);
  fireEvent.press(screen.getByText('Open'));
  await advance(800000);
  // Portal content renders at its host, not where `OpensDialog` stands, so this touch need not
  // pass through the screen's own views.
  touchStart(screen.getByText('Inside the dialog'));
  await advance(899999);
  expect(handleSignout).not.toHaveBeenCalled();
  await advance(1);
  expect(handleSignout).toHaveBeenCalledTimes(1);
});

test('a screen ending the session without a reason shows the sign-out line alone', async () => {
  const { handleSignout } = renderProvider();
  fireEvent.press(screen.getByText('End'));
  // An empty async act settles the state updates and the promise started by the press, without
  // moving the clock.
  await act(async () => {});
  expect(handleSignout).toHaveBeenCalledTimes(1);
  screen.getByText("You we're signed out.");
  for (const text of [
    "You're only allowed to have 2 simultaneuos logins",
    "You're inactivite for 15 minutes.",
    'Your account and all data has been deleted.',
  ]) {
    expect(screen.queryByText(text)).toBeNull();
  }
});
