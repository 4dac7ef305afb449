// The path tree against the navigation kit's own path reader and writer: each path opens its
// screen in the navigators as they are, and the screen writes the same path back.
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { RouteConfig, treeStateFromPath } from './linking';

/**
 * Only the part of the kit's state that the checks walk. It holds no index, so the focused route
 * has to be taken by its position.
 */
type State = { routes: { name: string; params?: object; state?: State }[] };

/**
 * Reading and writing take the same tree, so a round trip tests one configuration against itself.
 */
const options = (web: boolean) => ({ screens: RouteConfig(web) }) as any;
/**
 * Undefined when the path leads to a route that the tree does not hold at that level.
 */
const read = (web: boolean, path: string) =>
  treeStateFromPath(getStateFromPath, RouteConfig(web))(path, options(web)) as State | undefined;

/** The route names from the root to the deepest route, and the deepest route's params. */
function focus(state: State | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  let level = state;
  while (level) {
    // A state read from a path lists the focused route last.
    const route = level.routes[level.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the params of outer routes are dropped and the deepest route's
    // remain, even when these are undefined.
    params = route.params;
    level = route.state;
  }
  return { names, params };
}

const tab = (name: string) => ['Home', 'FeedList', name];
/**
 * The tab and the first screen of its own stack share a name: inTab('Notifications') ends in
 * 'Notifications' twice.
 */
const inTab = (name: string) => ['Home', 'FeedList', 'Notifications', name];

describe.each([
  [
    'browser',
    true,
    [
      ['/dashboard/notifications', inTab('Notifications'), undefined],
      ['/dashboard/notification/12', inTab('Notification'), { id: 12 }],
      ['/dashboard/Profile', tab('Profile'), undefined],
      ['/dashboard/account', tab('Account'), undefined],
      ['/dashboard/support', tab('Support'), undefined],
      ['/dashboard/ProfileContacts', ['Home', 'ProfileContacts'], undefined],
      ['/dashboard/EditPayment', ['Home', 'EditPayment'], undefined],
      ['/dashboard/Legalinfo', ['Home', 'Legalinfo'], undefined],
      ['/dashboard/preferences', ['Home', 'Preferences'], undefined],
    ],
  ],
  [
    'phone',
    false,
    [
      ['notifications', inTab('Notifications'), undefined],
      ['notification/12', inTab('Notification'), { id: 12 }],
      ['profile', tab('Profile'), undefined],
      ['account', tab('Account'), undefined],
      ['support', tab('Support'), undefined],
      ['Preferences', ['Home', 'Preferences'], undefined],
      ['Legalinfo', ['Home', 'Legalinfo'], undefined],
    ],
  ],
] as const)('%s paths', (_label, web, table) => {
  // The cast affects types only: "as const" gives the two tables different readonly tuple types,
  // and test.each needs a single row type.
  test.each(table as unknown as [string, string[], object | undefined][])(
    '%s opens its screen and is written back the same',
    (path, names, params) => {
      const state = read(web, path);
      expect(focus(state)).toEqual({ names, params });
      const back = getPathFromState(state as any, options(web));
      // The writer starts paths with a slash, while the phone rows have none, so one leading slash
      // is dropped on both sides. For 'notification/12' the id is read as the number 12, written
      // into '/notification/12' and compared without the slash.
      expect(back.replace(/^\//, '')).toBe(path.replace(/^\//, ''));
    },
  );
});

test.each([
  ['the details without an id', true, '/dashboard/notification', inTab('Notification')],
  ['the details without an id', false, 'notification', inTab('Notification')],
])('%s open the details screen (browser: %s)', (_label, web, path, names) => {
  // Only the names are compared: the id segment is optional in the tree, and what the params hold
  // without it is left open.
  expect(focus(read(web, path)).names).toEqual(names);
});

// The tree parses the id with Number, so 'abc' still matches the path and arrives as NaN. The
// screen opens and has to cope with that value itself.
test('a non-numeric id reaches the screen as no number', () => {
  const { params } = focus(read(true, '/dashboard/notification/abc'));
  expect(Number.isNaN((params as { id: number }).id)).toBe(true);
});

// ChangePassword and SearchUIC are stack routes, but the browser tree has no node for them; the
// last path has one segment too many after a valid one.
test.each([
  '/dashboard/ChangePassword',
  '/dashboard/SearchUIC',
  '/Home/SearchUIC',
  '/nowhere/at/all',
  '/dashboard/notifications/extra',
])('the browser path %s is outside the tree and opens the first screen', (path) => {
  expect(read(true, path)).toBeUndefined();
});

// These nodes sit beside "Home" at the root, so the state is one route deep and the path has no
// "/dashboard" in front.
test('the gate\'s entries are offered by name but belong to no navigator', () => {
  expect(focus(read(true, '/authenticate')).names).toEqual(['Authenticate']);
  expect(focus(read(true, '/termsandconditions_es')).names).toEqual(['TermsAndConditionsES']);
});

// Preferences is 'Preferences' on phones and 'preferences' in the browser; Profile is the other
// way round, 'profile' and 'Profile'. Changing the case of a segment in one tree breaks links to
// that screen.
test('the case of segments differs between the trees as each build expects', () => {
  expect(read(false, 'preferences')).toBeUndefined();
  expect(focus(read(true, '/dashboard/preferences')).names).toEqual(['Home', 'Preferences']);
  expect(read(true, '/dashboard/profile')).toBeUndefined();
});
