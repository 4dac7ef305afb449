import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PaperWrapper } from '../components/testing/paperProvider';
import { sessionEndReason, sessionStillValid } from '../services/sessionSupervision';
import { SessionProvider, useSession } from './SessionContext';

jest.mock('../services/sessionSupervision', () => ({
  sessionStillValid: jest.fn(),
  sessionEndReason: jest.fn(),
}));

const stillValid = jest.mocked(sessionStillValid);
const endReason = jest.mocked(sessionEndReason);
const MINUTE = 60000;

function EndsSession() {
  const { handleSessionDeactivation } = useSession();
  return (
    <Pressable onPress={() => void handleSessionDeactivation()}>
      <Text>End</Text>
    </Pressable>
  );
}

function renderProvider(user = true) {
  const handleSignout = jest.fn(async () => true);
  const view = render(
    <SessionProvider
      user={user}
      userInfo={user ? { 'custom:panelist_id': '1017' } : {}}
      handleSignout={handleSignout}
    >
      <EndsSession />
    </SessionProvider>,
    { wrapper: PaperWrapper },
  );
  return { handleSignout, ...view };
}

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
  await advance(3 * MINUTE);
  expect(stillValid).toHaveBeenCalledTimes(3);
  expect(first.handleSignout).not.toHaveBeenCalled();
  expect(screen.queryByText('Login')).toBeNull();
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
  screen.getByTestId('activity-watch').props.onStartShouldSetResponderCapture();
  await advance(899999);
  expect(handleSignout).not.toHaveBeenCalled();
  await advance(1);
  expect(handleSignout).toHaveBeenCalledTimes(1);
  screen.getByText("You're inactivite for 15 minutes.");
});

test('a screen ending the session without a reason shows the sign-out line alone', async () => {
  const { handleSignout } = renderProvider();
  fireEvent.press(screen.getByText('End'));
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
