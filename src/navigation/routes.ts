// The main area's route names and titles, and the rule of which stack routes exist in each mode.
// Screens push these names; the navigators register them; the screen registry maps them to components.
import type { UserMode } from '../app_state/UserInfoContext';

/** Routes of the stack beside the tabs ("FeedList"). */
export type StackRouteName =
  | 'Profile'
  | 'EditContactsEmail'
  | 'AddContactsEmail'
  | 'ProfileContactsContacts'
  | 'EditPayment'
  | 'EditContactsPersonal'
  | 'EditContactsNumber'
  | 'AddContactsNumber'
  | 'EditContactsAddress'
  | 'AddContactsAddress'
  | 'EditHcpDetails'
  | 'SearchUIC'
  | 'ProfileContacts'
  | 'ProfileContactsAddressList'
  | 'ProfilePayment'
  | 'ProfileInterest'
  | 'HCPIdentification'
  | 'Preferences'
  | 'Information'
  | 'ChangePassword'
  | 'Legalinfo'
  | 'SendMessage'
  | 'ChatRoom';

export type TabRouteName = 'Notifications' | 'Profile' | 'Account' | 'Support';

/** Which builds and modes a stack route exists in. */
export type RouteScope = 'always' | 'panelist' | 'web';

export type StackRoute = {
  name: StackRouteName;
  /** Title key (passed through translate when the stack is drawn). */
  title: string;
  /** True when the screen draws its own header (or none). */
  noHeader?: boolean;
  scope: RouteScope;
};

/** The stack routes in the order of registration (after "FeedList", the tabs). */
export const STACK_ROUTES: readonly StackRoute[] = [
  { name: 'Profile', title: 'Profile', scope: 'always' },
  { name: 'EditContactsEmail', title: 'Edit Email', scope: 'panelist' },
  { name: 'AddContactsEmail', title: 'New Email', scope: 'panelist' },
  { name: 'ProfileContactsContacts', title: 'Emails & Number', scope: 'panelist' },
  { name: 'EditPayment', title: 'Edit', scope: 'panelist' },
  { name: 'EditContactsPersonal', title: 'Edit Info', scope: 'panelist' },
  { name: 'EditContactsNumber', title: 'Edit Number', scope: 'panelist' },
  { name: 'AddContactsNumber', title: 'New Number', scope: 'panelist' },
  { name: 'EditContactsAddress', title: 'Edit Address', scope: 'panelist' },
  { name: 'AddContactsAddress', title: 'New Address', scope: 'panelist' },
  { name: 'EditHcpDetails', title: 'Edit', scope: 'panelist' },
  { name: 'SearchUIC', title: 'Search UIC', noHeader: true, scope: 'web' },
  { name: 'ProfileContacts', title: 'Contact Details', scope: 'always' },
  { name: 'ProfileContactsAddressList', title: 'Address', scope: 'always' },
  { name: 'ProfilePayment', title: 'Payment Information', scope: 'always' },
  { name: 'ProfileInterest', title: 'Opportunities', scope: 'always' },
  { name: 'HCPIdentification', title: 'HCP Identification', scope: 'always' },
  { name: 'Preferences', title: 'Settings', scope: 'always' },
  { name: 'Information', title: 'Legal Information', scope: 'always' },
  { name: 'ChangePassword', title: 'Change Password', scope: 'always' },
  { name: 'Legalinfo', title: 'Legal Information', scope: 'always' },
  { name: 'SendMessage', title: 'Send us a message', scope: 'always' },
  { name: 'ChatRoom', title: 'Chat', scope: 'always' },
];

export type TabRoute = { name: TabRouteName; label: string; icon: string };

/** The bottom tabs in order; the first is the initial tab. */
export const TAB_ROUTES: readonly TabRoute[] = [
  { name: 'Notifications', label: 'Notifications', icon: 'bell' },
  { name: 'Profile', label: 'Profile', icon: 'account' },
  { name: 'Account', label: 'Account', icon: 'bank' },
  { name: 'Support', label: 'Support', icon: 'chat' },
];

/**
 * The stack routes that exist: the editing routes only in panelist mode; the staff panelist search
 * only on the browser build and only in staff mode (nobody else may search panelists).
 */
export function stackRoutesFor(environment: UserMode, web: boolean): StackRoute[] {
  return STACK_ROUTES.filter((route) => {
    if (route.scope === 'panelist') return environment === 'PRODUCTION';
    if (route.scope === 'web') return web && environment === 'MAINTENANCE';
    return true;
  });
}

/**
 * Where the browser path "/dashboard/notifications" leads: the notification feed of the
 * Notifications tab. The back fallback goes there by route, so that it works whatever the linking
 * configuration resolves.
 */
export const NOTIFICATIONS_ROUTE = [
  'FeedList',
  { screen: 'Notifications', params: { screen: 'Notifications' } },
] as const;

type RouteLike = { name: string; params?: object };

/**
 * Browser build: what the stack header's back action does. Back one screen when there is one below
 * and the current screen is not the Notifications one; otherwise (say after a reload onto a pushed
 * screen) go to the Notifications tab by its path.
 */
export function webBackAction(canGoBack: boolean, route: RouteLike): 'back' | 'notifications' {
  const screen = (route.params as { screen?: unknown } | undefined)?.screen;
  const onNotifications = route.name === 'Notifications' || screen === 'Notifications';
  return canGoBack && !onNotifications ? 'back' : 'notifications';
}
