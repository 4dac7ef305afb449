/*
 * Tests the phones' chat page under fake timers, so the delay before the web view appears passes
 * only when a test advances the clock. The user read and the contact query are mocked, and the web
 * view's callbacks are called by hand to play progress, the end of loading and an HTTP error.
 * Covered are the page's address and headers, the switch to the message form, and the clean-up on
 * leaving.
 */
import { act, screen } from '@testing-library/react-native';

import * as userPool from '../services/api/userPool';
import { ChatRoom, SHOW_DELAY_MS } from './ChatRoom';
import * as chatService from './chatService';
import { showSupportScreen } from './testing/screen';

// The web view is the shared stand-in of the jest setup: a view that keeps its props.

const record = {
  country_code: 'US',
  country: 'UnitedStates',
  panelistid: 101,
  uic: 'UIC101',
  specialty: 'Cardiology',
  preferred_language: 'en',
  email: 'a+b&c@x.example',
  phone: '15550100',
  firstname: 'Ana',
  lastname: 'Ruiz',
  langSkill: 'English - Written',
  liveChatDepartment: 'fieldwork-en',
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(userPool, 'readCurrentUser').mockResolvedValue({
    username: 'u1',
    attributes: { email: 'a+b&c@x.example', phone_number: '+15550100' },
    session: { accessToken: 'access-jwt', idToken: 'id-jwt' },
  });
  jest.spyOn(chatService, 'loadChatUserData').mockResolvedValue(record);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const userInfo = {
  userInfo: { first_name: 'Ana', last_name: 'Ruiz' },
  managedUserInfo: { email: 'a+b&c@x.example', country_code: 'US' },
  language: { language: 'en', preferredLanguage: 'en', language_name: 'English' },
};

const webView = () => screen.getByTestId('chat-room-page');

const shownPage = () => !!screen.queryByTestId('chat-room-page');

/** Lets the user read and the contact query settle: the page shows only once the delay has passed. */
async function afterDelay() {
  // The timer starts only after both reads have resolved, so they must be flushed before the clock
  // moves; advancing first would pass over a timer that does not exist yet.
  await act(async () => {});
  expect(shownPage()).toBe(false);
  await act(async () => jest.advanceTimersByTime(SHOW_DELAY_MS));
  expect(shownPage()).toBe(true);
}

test('the page is addressed with the chat query and the Bearer token, shown 500 ms later and when loaded', async () => {
  await showSupportScreen(ChatRoom, { userInfo, params: { lang: 'en' } });
  expect(chatService.loadChatUserData).toHaveBeenCalledWith(userInfo.managedUserInfo, {
    preferredLanguage: 'en', email: 'a+b&c@x.example', phoneNumber: '+15550100', firstName: 'Ana', lastName: 'Ruiz',
  });
  await afterDelay();

  const { uri, headers } = webView().props.source;

  // The email holds a plus and an ampersand on purpose: unencoded, "+" would read back as a space
  // and "&" would begin another parameter, so the comparison below also proves the encoding.
  const [base, query] = uri.split('?');
  expect(base).toBe(`${process.env.LOCAL_STACK_URL}/backoffice/public/genesys/livechat`);
  // An exact match: the record's names, langSkill and liveChatDepartment must stay out of the
  // address, and the number 101 comes back as the text "101".
  expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
    panelistid: '101', uic: 'UIC101', specialty: 'Cardiology', email: 'a+b&c@x.example',
    country: 'UnitedStates', phone: '15550100', country_code: 'US', preferred_language: 'en',
  });
  expect(headers).toEqual({ Authorization: 'Bearer access-jwt' });

  // Until the load ends the web view is mounted but has no height, and the progress bar takes the
  // screen.
  expect(webView().props.style).toEqual({ height: 0, flex: 0 });
  act(() => webView().props.onLoadProgress({ nativeEvent: { progress: 0.5 } }));
  act(() => webView().props.onLoadEnd());
  expect(screen.queryByTestId('chat-room-progress')).toBeNull();
  expect(webView().props.style).toEqual({ flex: 1 });
});

test('an HTTP error replaces the chat room by the form without the no-agent sentence', async () => {
  await showSupportScreen(ChatRoom, { userInfo, params: { lang: 'de' } });
  await afterDelay();
  act(() => webView().props.onHttpError({ nativeEvent: { statusCode: 502 } }));
  await act(async () => jest.runAllTimers());
  // The route's "de" wins over the user's preferred "en" when the form is opened.
  expect(JSON.parse(screen.getByTestId('opened-SendMessage').props.children)).toEqual({ lang: 'de', noAgentOnQueue: false });
  expect(!!screen.queryByTestId('chat-room')).toBe(false);
});

test('leaving before the delay ends clears the timer: nothing shows or warns afterwards', async () => {
  const error = jest.spyOn(console, 'error');
  const { ref } = await showSupportScreen(ChatRoom, { userInfo });
  // Brings the screen to the point where the delay is running, so that going back has a pending
  // timer to clear.
  await act(async () => {});
  act(() => ref.goBack());
  await act(async () => jest.runAllTimers());
  expect(screen.queryByTestId('chat-room')).toBeNull();
  expect(screen.queryByTestId('chat-room-page')).toBeNull();
  expect(error).not.toHaveBeenCalled();
});
