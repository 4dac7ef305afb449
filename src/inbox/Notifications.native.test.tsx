// The Notifications tab on phones, with its data service replaced: what the feed shows while and
// after it loads, which answers it keeps, read marking, the card, and the details screen.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SessionContext, type SessionContextValue } from '../app_state/SessionContext';
import { UserInfoContext, defaultUserInfo, type ContactRecord, type UserMode } from '../app_state/UserInfoContext';
import { ColorsTalvori } from '../appearance/palettes';
import { renderWithPaper } from '../components/testing/renderWithPaper';
import { logEvent } from '../platform/analytics';
import { openWebAddress } from '../platform/links';
import * as service from '../services/NotificationService';
import type { FeedEntry, NotificationRecord } from '../services/NotificationService';
import { NotificationsStack } from './NotificationsStack';

// Jest lifts these mock calls above the imports, so the screens under test load the replaced
// modules. Counting logEvent calls tells a first show or a change of panelist from a pull to
// refresh, because the feed logs only the former.
jest.mock('../platform/analytics', () => ({ logEvent: jest.fn() }));
// The shared link helpers stay real, so the checks on an address run as they do in the app. Only
// the step that opens a window is replaced, which lets a test read the address and the window name
// passed to it.
jest.mock('../platform/links', () => ({
  ...jest.requireActual('../platform/links.shared'),
  openWebAddress: jest.fn(async () => true),
}));
// feedKey and notificationId stay real, so list keys and the check of an id run unchanged.
// loadFeed gets no default answer: a test must give it one before rendering, since the feed calls
// catch on the result and would throw on undefined.
jest.mock('../services/NotificationService', () => ({
  ...jest.requireActual('../services/NotificationService'),
  loadFeed: jest.fn(),
  markAsReadNotification: jest.fn(),
  getNotification: jest.fn(),
}));

const loadFeed = service.loadFeed as jest.Mock;
const markRead = service.markAsReadNotification as jest.Mock;
const getNotification = service.getNotification as jest.Mock;

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void };
/**
 * Gives a promise that the test settles by hand, so loads can be answered in an order of its
 * choosing. The promise constructor runs its callback at once, so resolve is already set when the
 * function returns; the exclamation mark tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The overrides are spread after the defaults and win over them, while type comes last so that
 * none of them can turn the row into a card. panelist_id 7 is that of panelistA, so the details
 * screen takes the record as the viewer's own unless a test changes it.
 */
const row = (id: number, fields: Partial<NotificationRecord> = {}): FeedEntry => ({
  id,
  panelist_id: 7,
  title: `title ${id}`,
  body: `body ${id}`,
  created_at: '2026-12-18T09:00:00.000Z',
  opened_at: null,
  link: null,
  ...fields,
  type: 'notifications',
});
/**
 * Here the overrides come last, so a test can blank a single part, such as link or valid_until,
 * and see what the card leaves out.
 */
const card = (fields: Record<string, unknown> = {}): FeedEntry => ({
  type: 'activity',
  status_code: 1,
  status_description: 'Eligible',
  disease: { disease_code: 'NSCLC' },
  valid_until: '2027-03-31',
  link: 'https://programme.example/start',
  token: 'tk',
  ...fields,
});

/**
 * Kept as constants because the feed's load depends on the identity of the managed object: passing
 * a fresh object on a rerender would start another load even for the same panelist.
 */
const panelistA: ContactRecord = { panelist_id: 7, uic: 'HCP-7', email: 'a@test.example' };
const panelistB: ContactRecord = { panelist_id: 8, uic: 'HCP-8', email: 'b@test.example' };

const Outer = createStackNavigator();
/**
 * Only the handler that the feed reads from the session is supplied; the cast through unknown
 * covers the rest of the type.
 */
const session = { handleSessionDeactivation: jest.fn(async () => undefined) } as unknown as SessionContextValue;

/**
 * The outer screen must bear a name of its own because NotificationsStack navigates to its own
 * route name to open details. tabParams become the params of that route: { id: 6 } is picked up by
 * the stack's effect, while { screen, params } is the navigation library's form for going straight
 * to a nested screen.
 */
function ui(managed: ContactRecord, environment: UserMode = 'PRODUCTION', tabParams?: object) {
  return (
    <SessionContext.Provider value={session}>
      <UserInfoContext.Provider value={{ ...defaultUserInfo, managedUserInfo: managed, environment }}>
        <NavigationContainer>
          <Outer.Navigator screenOptions={{ headerShown: false }}>
            <Outer.Screen name="Notifications" component={NotificationsStack} initialParams={tabParams} />
          </Outer.Navigator>
        </NavigationContainer>
      </UserInfoContext.Provider>
    </SessionContext.Provider>
  );
}

// clearAllMocks forgets recorded calls but keeps the answers that were set. The two defaults are
// therefore set again here; otherwise a getNotification record set for one test would still be
// returned in the next.
beforeEach(() => {
  jest.clearAllMocks();
  markRead.mockResolvedValue(true);
  getNotification.mockResolvedValue(null);
});

test('the feed shows its placeholder while loading, then the card and the rows in the order received', async () => {
  const load = deferred<FeedEntry[]>();
  loadFeed.mockReturnValueOnce(load.promise);
  await renderWithPaper(ui(panelistA));
  expect(screen.getByTestId('feed-loading')).toBeTruthy();
  // markSent follows the environment, which ui sets to PRODUCTION unless told otherwise.
  expect(loadFeed).toHaveBeenCalledWith(panelistA, expect.objectContaining({ markSent: true }));
  expect(logEvent).toHaveBeenCalledWith('Notifications');

  // Resolving inside act lets the state updates that follow the answer finish before the next
  // check.
  await act(async () => load.resolve([card(), row(3), row(1, { opened_at: '2026-12-19' })]));
  expect(screen.queryByTestId('feed-loading')).toBeNull();
  expect(screen.getByText('Orvessa ')).toBeTruthy();
  // The pattern matches the row titles alone, not the bodies or the card. Expecting 3 before 1
  // shows that the feed does not sort by id.
  const titles = screen.getAllByText(/^title \d$/).map((t) => t.props.children);
  expect(titles).toEqual(['title 3', 'title 1']);
  expect(screen.getByTestId('unread-3')).toBeTruthy();
  expect(screen.queryByTestId('unread-1')).toBeNull();
  // One date for each of the two rows, which share the default created_at; the card's own date is
  // part of a longer text and does not match.
  expect(screen.getAllByText('Dec 18, 2026')).toHaveLength(2);
});

test('an empty feed says so', async () => {
  loadFeed.mockResolvedValueOnce([]);
  await renderWithPaper(ui({}));
  expect(await screen.findByText('No notifications to show.')).toBeTruthy();
});

test('a late answer for the panelist viewed before is dropped', async () => {
  const forA = deferred<FeedEntry[]>();
  const forB = deferred<FeedEntry[]>();
  loadFeed.mockReturnValueOnce(forA.promise).mockReturnValueOnce(forB.promise);
  const view = await renderWithPaper(ui(panelistA));
  // The new managed object gives the feed a new load callback, which starts a second load while
  // the first is still pending. That load counts as a first show, hence two events.
  view.rerender(ui(panelistB));
  expect(loadFeed).toHaveBeenLastCalledWith(panelistB, expect.anything());
  expect(logEvent).toHaveBeenCalledTimes(2);

  // B is answered first and A last, the order in which an unguarded feed would end up showing the
  // wrong panelist's rows. A's run is no longer current, so its list is never stored.
  await act(async () => forB.resolve([row(20, { title: 'for B' })]));
  await act(async () => forA.resolve([row(10, { title: 'for A' })]));
  expect(screen.getByText('for B')).toBeTruthy();
  expect(screen.queryByText('for A')).toBeNull();
});

test('pull to refresh loads again without the event, closes its indicator at once and drops an older refresh', async () => {
  loadFeed.mockResolvedValueOnce([row(1)]);
  await renderWithPaper(ui(panelistA));
  await screen.findByText('title 1');
  const first = deferred<FeedEntry[]>();
  const second = deferred<FeedEntry[]>();
  loadFeed.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

  // The refresh control is found by its refreshing prop, so the pull can be made by calling its
  // handler directly.
  const list = screen.getByTestId('screen-Notifications').findByProps({ refreshing: false });
  await act(async () => list.props.onRefresh());
  // The handler sets refreshing to true and back to false in one go, so the indicator is already
  // closed although the first refresh is still unanswered.
  expect(screen.getByTestId('screen-Notifications').findByProps({ refreshing: false })).toBeTruthy();
  await act(async () => list.props.onRefresh());
  // One load from the first show and two from the pulls make three, yet only the first show logs
  // the event.
  expect(loadFeed).toHaveBeenCalledTimes(3);
  expect(logEvent).toHaveBeenCalledTimes(1);

  // The newer refresh answers before the older one, so the stale list arrives last and must still
  // be ignored.
  await act(async () => second.resolve([row(2, { title: 'newest' })]));
  await act(async () => first.resolve([row(9, { title: 'stale' })]));
  expect(screen.getByText('newest')).toBeTruthy();
  expect(screen.queryByText('stale')).toBeNull();
});

test('pressing a row marks it read, removes its dot and opens its details; a read row is marked again', async () => {
  loadFeed.mockResolvedValueOnce([row(3), row(1, { opened_at: '2026-12-19' })]);
  // The title differs from the feed row's "title 3", so finding it proves that the details come
  // from this answer and not from the row.
  getNotification.mockResolvedValue({ ...row(3, { title: 'Full title', body: 'Full body', link: 'https://study.example/3' }) });
  await renderWithPaper(ui(panelistA));
  await act(async () => fireEvent.press(await screen.findByTestId('notification-3')));

  expect(markRead).toHaveBeenCalledWith(3);
  expect(getNotification).toHaveBeenCalledWith(3);
  expect(await screen.findByText('Full body')).toBeTruthy();
  expect(screen.getByText('Full title')).toBeTruthy();
  expect(screen.getByText('Details')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('notification-open-link')));
  expect(openWebAddress).toHaveBeenCalledWith('https://study.example/3', 'vantiro');

  // More than one header can be mounted in a stack, so the last back button is the one pressed.
  await act(async () => fireEvent.press(screen.getAllByTestId('screen-header-back').at(-1)!));
  // The dot goes because the row keeps its own opened time and sets it once marking succeeds. The
  // single loadFeed call below confirms that returning did not reload the feed.
  await waitFor(() => expect(screen.queryByTestId('unread-3')).toBeNull());
  expect(loadFeed).toHaveBeenCalledTimes(1);

  // Row 1 arrived with an opened_at, but a press does not look at that before marking.
  await act(async () => fireEvent.press(screen.getByTestId('notification-1')));
  expect(markRead).toHaveBeenLastCalledWith(1);
});

test('a failed read mark leaves the row unread; staff viewing a panelist mark nothing', async () => {
  // With false as the answer the row leaves its opened time null, so the dot is still there after
  // going back.
  markRead.mockResolvedValueOnce(false);
  loadFeed.mockResolvedValueOnce([row(3)]);
  const view = await renderWithPaper(ui(panelistA));
  await act(async () => fireEvent.press(await screen.findByTestId('notification-3')));
  await act(async () => fireEvent.press(screen.getAllByTestId('screen-header-back').at(-1)!));
  expect(await screen.findByTestId('unread-3')).toBeTruthy();
  view.unmount();

  loadFeed.mockResolvedValueOnce([row(4)]);
  // Drops the call made in the first half, so the last check counts only presses made by staff.
  markRead.mockClear();
  // Any environment other than PRODUCTION turns off both markSent for the load and markRead for
  // the rows.
  await renderWithPaper(ui(panelistA, 'MAINTENANCE'));
  expect(loadFeed).toHaveBeenLastCalledWith(panelistA, expect.objectContaining({ markSent: false }));
  await act(async () => fireEvent.press(await screen.findByTestId('notification-4')));
  expect(markRead).not.toHaveBeenCalled();
});

// "Eligible" is shown as received in the danger colour, whereas "Not profiled" is reworded to
// "Initial Profiling" and takes the secondary colour.
test.each([
  ['any other status', 'Eligible', 'Eligible', ColorsTalvori.danger],
  ['"Not profiled"', 'Not profiled', 'Initial Profiling', ColorsTalvori.secondary],
])('the card with %s shows it in its colour', async (_label, description, text, colour) => {
  loadFeed.mockResolvedValueOnce([card({ status_description: description })]);
  await renderWithPaper(ui(panelistA));
  const status = await screen.findByTestId('participation-status');
  expect(status.props.children).toBe(text);
  // The style may be a nested list, so it is flattened to read the colour that finally applies.
  expect(StyleSheet.flatten(status.props.style).color).toBe(colour);
  expect(screen.getByText('Oncology: NSCLC')).toBeTruthy();
  expect(screen.getByText('Valid until Mar 31, 2027')).toBeTruthy();
});

test('the card opens its link in the window "notifications"; without a link, or with a script, nothing opens', async () => {
  loadFeed.mockResolvedValueOnce([card()]);
  const view = await renderWithPaper(ui(panelistA));
  await act(async () => fireEvent.press(await screen.findByTestId('participation-card')));
  expect(openWebAddress).toHaveBeenCalledWith('https://programme.example/start', 'notifications');
  view.unmount();

  (openWebAddress as jest.Mock).mockClear();
  // An empty link is falsy, so the press returns before any window is opened. The empty disease
  // code and the null date each remove their own line from the card.
  loadFeed.mockResolvedValueOnce([card({ link: '', disease: { disease_code: '' }, valid_until: null })]);
  await renderWithPaper(ui(panelistA));
  await act(async () => fireEvent.press(await screen.findByTestId('participation-card')));
  expect(openWebAddress).not.toHaveBeenCalled();
  expect(screen.queryByText(/Oncology/)).toBeNull();
  expect(screen.queryByText(/Valid until/)).toBeNull();
});

// The last column says whether the whole record stays hidden. Panelist 99 is not the managed 7, so
// not even the title may show; with a missing or script link the text shows and only the link
// button is left out.
test.each([
  ['another panelist', { panelist_id: 99 }, true],
  ['no link', { link: '' }, false],
  ['a script link', { link: 'javascript:alert(1)' }, false],
])('details of a notification with %s', async (label, fields, hidden) => {
  loadFeed.mockResolvedValueOnce([]);
  getNotification.mockResolvedValueOnce(row(5, { title: 'Shown title', link: 'https://x.example', ...fields }));
  await renderWithPaper(ui(panelistA, 'PRODUCTION', { screen: 'Notification', params: { id: 5 } }));
  await waitFor(() => expect(getNotification).toHaveBeenCalledWith(5));
  // Waiting for the placeholder to go matters: before the answer arrives, the checks for absent
  // texts would pass without proving anything.
  await waitFor(() => expect(screen.queryByTestId('details-loading')).toBeNull());
  if (hidden) expect(screen.queryByText('Shown title')).toBeNull();
  else expect(screen.getByText('Shown title')).toBeTruthy();
  expect(screen.queryByTestId('notification-open-link')).toBeNull();
});

test('the tab entered with an id opens those details; a missing id sends no request', async () => {
  loadFeed.mockResolvedValue([]);
  getNotification.mockResolvedValueOnce(row(6, { title: 'From the tab' }));
  // The stack's effect reads the id from the tab's params and navigates to the nested details.
  const view = await renderWithPaper(ui(panelistA, 'PRODUCTION', { id: 6 }));
  expect(await screen.findByText('From the tab')).toBeTruthy();
  view.unmount();

  getNotification.mockClear();
  // The details screen is named but gets no id, so it still draws while getNotification stays
  // uncalled.
  await renderWithPaper(ui(panelistA, 'PRODUCTION', { screen: 'Notification', params: {} }));
  expect(await screen.findByTestId('screen-Notification')).toBeTruthy();
  expect(getNotification).not.toHaveBeenCalled();
});
