// The tree that maps link paths onto the main area's navigators: deep links on phones, the page
// address in the browser. Both trees follow the navigators as they are (drawer "Home" > stack with
// the tabs "FeedList" > the Notifications tab's own stack). In the browser every path of the main
// area begins with "/dashboard/", which is the segment of the drawer's one screen.
//
// This module is part of the first page: it imports nothing from the navigation kit.
import { isWeb } from '../platform/device';

/** A node of the tree: a route's path segment, how to read its parameters, its nested routes. */
export type PathNode =
  | string
  | { path: string; parse?: Record<string, (value: string) => unknown>; screens?: Screens };
export type Screens = Record<string, PathNode>;

/** A notification's id in the path, as a number. */
const notificationRoute: PathNode = { path: 'notification/:id?', parse: { id: Number } };

const notificationsTab: PathNode = {
  path: '',
  screens: { Notifications: 'notifications', Notification: notificationRoute },
};

const phoneTree: Screens = {
  Home: {
    path: '',
    screens: {
      FeedList: {
        path: '',
        screens: {
          Notifications: notificationsTab,
          Profile: 'profile',
          Account: 'account',
          Support: 'support',
        },
      },
      Legalinfo: 'Legalinfo',
      Preferences: 'Preferences',
    },
  },
};

/** Stack routes that the browser addresses by their own name. */
const NAMED_STACK_ROUTES = [
  'ProfileContacts',
  'ProfileContactsAddressList',
  'ProfilePayment',
  'ProfileInterest',
  'HCPIdentification',
  'EditContactsEmail',
  'AddContactsEmail',
  'ProfileContactsContacts',
  'EditPayment',
  'EditContactsPersonal',
  'EditContactsNumber',
  'EditContactsAddress',
  'AddContactsAddress',
  'EditHcpDetails',
  'Legalinfo',
] as const;

/**
 * Entries the registration gate serves whatever the path (signed-out, onboarding, review and
 * inactive screens, the terms of use). No navigator holds them: a path to one of them opens the
 * main area's first screen once the user reaches it.
 */
const GATE_ENTRIES: Record<string, string> = {
  Authenticate: 'authenticate',
  Download: 'download',
  Review: 'review',
  Inactive: 'inactive',
  PersonalInfo: 'personalinfo',
  TermsAndConditions: 'termsandconditions',
  TermsAndConditionsPT: 'termsandconditions_pt',
  TermsAndConditionsFR: 'termsandconditions_fr',
  TermsAndConditionsGR: 'termsandconditions_gr',
  TermsAndConditionsES: 'termsandconditions_es',
  TermsAndConditionsIT: 'termsandconditions_it',
};

const browserTree: Screens = {
  Home: {
    path: 'dashboard',
    screens: {
      FeedList: {
        path: '',
        screens: {
          Notifications: notificationsTab,
          Profile: 'Profile',
          Account: 'account',
          Support: 'support',
        },
      },
      ...Object.fromEntries(NAMED_STACK_ROUTES.map((name) => [name, name])),
      Preferences: 'preferences',
    },
  },
  ...GATE_ENTRIES,
};

/** The tree for this build: phones or the browser. */
export function RouteConfig(web: boolean = isWeb): Screens {
  return web ? browserTree : phoneTree;
}

type RouteState = { routes: { name: string; state?: RouteState }[] };

/** True when every route of the state is a node of the tree at its level. */
export function fitsTree(state: RouteState | undefined, screens: Screens): boolean {
  if (!state) return true;
  return state.routes.every((route) => {
    const node = screens[route.name] as PathNode | undefined;
    if (node === undefined) return false;
    if (!route.state) return true;
    const nested = typeof node === 'object' ? node.screens : undefined;
    return nested ? fitsTree(route.state, nested) : false;
  });
}

type StateFromPath = (path: string, options?: any) => any;

/**
 * The kit's path reader, limited to the tree: a path that matches no node (which the kit would
 * turn into routes named after its segments) opens the first screen instead.
 */
export function treeStateFromPath(read: StateFromPath, screens: Screens): StateFromPath {
  return (path, options) => {
    const state = read(path, options);
    return fitsTree(state, screens) ? state : undefined;
  };
}
