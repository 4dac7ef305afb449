/*
 * Covers what differs in the browser: the provider reports a sign-out to its host through
 * callbacks, and keyboard input counts as activity. The three host callbacks write into one
 * `calls` list, so the tests can assert their order as well as their arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { PaperWrapper } from '../components/testing/paperProvider';
import { sessionEndReason, sessionStillValid } from '../services/sessionSupervision';
import { SessionProvider, useSession } from './SessionContext';

jest.mock('../services/sessionSupervision', () => ({
  sessionStillValid: jest.fn(),
  sessionEndReason: jest.fn(),
}));

const stillValid = jest.mocked(sessionStillValid);
const endReason = jest.mocked(sessionEndReason);

/**
 * Reaches `closeDialog` through the context, since the provider renders nothing in the browser
 * that could be pressed.
 */
function CloseButton() {
  const { closeDialog } = useSession();
  return <button onClick={() => closeDialog(false)}>Close</button>;
}

function renderProvider() {
  const calls: string[] = [];
  const handleSignout = jest.fn(async () => {
    calls.push('signout');
    return true;
  });
  const setShowMessage = jest.fn((text?: string) => void calls.push(`message:${text}`));
  const setSignOutInactiveFromWeb = jest.fn(
    (flag: boolean) => void calls.push(`signedOut:${flag}`),
  );
  render(
    <SessionProvider
      user
      userInfo={{ 'custom:panelist_id': '1017' }}
      handleSignout={handleSignout}
      setShowMessage={setShowMessage}
      setSignOutInactiveFromWeb={setSignOutInactiveFromWeb}
    >
      <CloseButton />
    </SessionProvider>,
    { wrapper: PaperWrapper },
  );
  return { calls, handleSignout };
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

test('after the sign-out the host gets the reason; the provider draws no dialog of its own', async () => {
  stillValid.mockResolvedValue(false);
  endReason.mockResolvedValue(2);
  const { calls } = renderProvider();
  await advance(60000);
  // The order matters: the browser branch awaits `handleSignout` before it hands over the text and
  // the flag, whereas the phone branch opens its dialog first.
  expect(calls).toEqual([
    'signout',
    'message:Your account and all data has been deleted.',
    'signedOut:true',
  ]);
  expect(screen.queryByText('Login')).toBeNull();

  fireEvent.click(screen.getByText('Close'));
  // Closing passes undefined to `setShowMessage`, which the template string in the mock records as
  // the word "undefined".
  expect(calls.at(-1)).toBe('message:undefined');
});

test('keyboard input restarts the inactivity count', async () => {
  const { calls, handleSignout } = renderProvider();
  await advance(800000);
  // Fired on the body, which lies outside the rendered container, so the key is noticed only if
  // the listener sits on the body or above it.
  fireEvent.keyDown(document.body, { key: 'x' });
  // 800,000 + 899,999 ms is one short of the restarted limit at 1,700,000 ms.
  await advance(899999);
  expect(handleSignout).not.toHaveBeenCalled();
  await advance(1);
  expect(calls).toEqual(['signout', "message:You're inactivite for 15 minutes.", 'signedOut:true']);
});
