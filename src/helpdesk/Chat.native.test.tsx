/*
 * Drives the contact block as the phones show it, with the agent count, the session check and the
 * chat record replaced by spies. A test sets the answers of checkAgentsOnQueue in call order, the
 * first show before the press. It then waits in show() until the busy mark is gone, and reads
 * which route was opened, and with which params, from the test screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserService } from '../services/UserService';
import { Chat } from './Chat';
import * as chatService from './chatService';
import { showSupportScreen } from './testing/screen';

const user = {
  username: 'u1',
  attributes: { email: 'p1@x.example', phone_number: '+15550100' },
  session: { accessToken: 'access-jwt', idToken: 'id-jwt' },
};
const userInfo = {
  userInfo: { first_name: 'Ana', last_name: 'Ruiz', country_code: 'US' },
  managedUserInfo: { email: 'p1@x.example', country_code: 'US' },
  language: { language: 'en', preferredLanguage: 'es', language_name: 'Spanish' },
};

let agents: jest.SpyInstance;
let checkUser: jest.SpyInstance;
beforeEach(() => {
  agents = jest.spyOn(chatService, 'checkAgentsOnQueue');
  checkUser = jest.spyOn(UserService(), 'checkUser').mockResolvedValue(true);
  jest.spyOn(chatService, 'loadChatUserData').mockResolvedValue({} as never);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns once the first availability check has settled, so a press that follows meets the final
 * online state. For MAINTENANCE nothing is drawn and the wait passes at once.
 */
async function show(environment: 'PRODUCTION' | 'MAINTENANCE' = 'PRODUCTION') {
  const shown = await showSupportScreen(Chat, { user, userInfo: { ...userInfo, environment } });
  await waitFor(() => expect(screen.queryByTestId('support-chat-busy')).toBeNull());
  return shown;
}

const chatItem = () => screen.getByTestId('support-chat-with-us');
/**
 * getByTestId throws while the route is not open, which is what makes a surrounding waitFor try
 * again.
 */
const opened = (route: string) => JSON.parse(screen.getByTestId(`opened-${route}`).props.children);

test('the first check sends the token, country and language; agents online open the phone chat room', async () => {
  agents.mockResolvedValue(2);
  await show();
  expect(agents).toHaveBeenCalledWith({ token: 'access-jwt', countryCode: 'US', preferredLanguage: 'es' });
  expect(screen.getByText('Chat with us')).toBeTruthy();
  fireEvent.press(chatItem());
  await waitFor(() => expect(opened('ChatRoom')).toEqual({ lang: 'es' }));
  // One check at the first show and one at the press: the press asks again instead of relying on
  // the earlier count.
  expect(agents).toHaveBeenCalledTimes(2);
});

// NaN > 0 is false, so an unreadable count ends up offline just like 0; a rejected request leaves
// online at its initial false.
test.each([
  ['no agent', () => Promise.resolve(0)],
  ['an unreadable answer', () => Promise.resolve(NaN)],
  ['a failed request', () => Promise.reject(new Error('down'))],
])('%s at the first check: offline, not busy, and a press does nothing', async (_name, answer) => {
  agents.mockImplementation(answer);
  await show();
  expect(screen.getByText('Chat with us - Offline')).toBeTruthy();
  fireEvent.press(chatItem());
  // Lets pending promises settle, so a second check started by the press would already be counted
  // below.
  await act(async () => {});
  expect(agents).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('opened-ChatRoom')).toBeNull();
  expect(screen.queryByTestId('opened-SendMessage')).toBeNull();
});

test('online at first, no agent at the press: the form opens with the no-agent sentence', async () => {
  agents.mockResolvedValueOnce(1).mockResolvedValueOnce(0);
  await show();
  fireEvent.press(chatItem());
  // The count of 1 made the item pressable; the 0 at the press then selects the form instead of
  // the chat room.
  await waitFor(() => expect(opened('SendMessage')).toEqual({ lang: 'es', noAgentOnQueue: true }));
});

test('a failed request at the press opens nothing and clears busy', async () => {
  agents.mockResolvedValueOnce(1).mockRejectedValueOnce(new Error('down'));
  await show();
  fireEvent.press(chatItem());
  await waitFor(() => expect(screen.queryByTestId('support-chat-busy')).toBeNull());
  expect(screen.queryByTestId('opened-ChatRoom')).toBeNull();
  expect(screen.queryByTestId('opened-SendMessage')).toBeNull();
});

test('"Write us an eMail" opens the form without the no-agent sentence', async () => {
  agents.mockResolvedValue(0);
  await show();
  fireEvent.press(screen.getByTestId('support-write-email'));
  await waitFor(() => expect(opened('SendMessage')).toEqual({ lang: 'es' }));
});

test('an ended session asks for the sign-out with reason 0', async () => {
  agents.mockResolvedValue(0);
  // Any answer but true makes Chat ask for the sign-out before it loads the chat record.
  checkUser.mockResolvedValue(false);
  const { handleSessionDeactivation } = await show();
  await waitFor(() => expect(handleSessionDeactivation).toHaveBeenCalledWith(0));
});

test('staff viewing a panelist get no contact block and no calls', async () => {
  agents.mockResolvedValue(2);
  await show('MAINTENANCE');
  expect(screen.queryByTestId('support-chat')).toBeNull();
  expect(agents).not.toHaveBeenCalled();
});
