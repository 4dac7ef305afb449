// The navigation container around the signed-in trees: deep links and browser addresses, the page
// title and the navigators' theme. The signed-out screens draw without it (they have no navigator),
// so it loads with the signed-in trees (./signedInTrees), not with the first page.
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { currentScreenTitle, pageTitle, replaceAddress } from '../platform/page';
import { RouteConfig, treeStateFromPath } from '../navigation/linking';
import { appRootUrl } from './linkPrefix';

/** The browser address of the signed-out screens (every sign-out loads it afresh, platform/signedOutPage). */
const SIGNED_OUT_PATH = '/authenticate';

/** How long a phone's launch address may take to be known before the first screen opens without it. */
const LAUNCH_ADDRESS_WAIT_MS = 150;

// The address the app was opened with leads the first signed-in tree of the run only: after a
// sign-out and a new sign-in the main area opens at its first screen.
let launchAddressUsed = false;

function launchAddress(): Promise<string | null> | null {
  if (launchAddressUsed) return null;
  launchAddressUsed = true;
  return Promise.race([
    Linking.getInitialURL(),
    new Promise<null>((done) => setTimeout(() => done(null), LAUNCH_ADDRESS_WAIT_MS)),
  ]);
}

/**
 * Deep links and browser addresses: the app's root address as the one prefix, and the tree of
 * paths; a path outside the tree opens the first screen.
 */
const routeTree = RouteConfig();
export const linking: LinkingOptions<object> = {
  prefixes: [appRootUrl()],
  config: { screens: routeTree as NonNullable<LinkingOptions<object>['config']>['screens'] },
  getStateFromPath: treeStateFromPath(getStateFromPath, routeTree),
  getInitialURL: launchAddress,
};

/**
 * The browser page's title: the app's name with the title that the screen shown put up itself (its
 * heading's), or else with the route's title.
 */
const documentTitle = {
  formatter: (options?: { title?: string }, route?: { name: string }) =>
    pageTitle(currentScreenTitle() ?? (route ? (options?.title ?? route.name) : undefined)),
};

export function NavigationShell({
  theme,
  children,
}: {
  theme: 'light' | 'dark';
  children?: ReactNode;
}) {
  // In the browser the container opens at the address in the bar. When the signed-in trees go
  // away without a reload (a session ended elsewhere, inactivity), the bar would still name the
  // last screen, and the next sign-in on this page, maybe another user's, would open there: the
  // signed-out page's address goes back to the sign-in one, as the side menu's sign-out does.
  useEffect(() => () => replaceAddress(SIGNED_OUT_PATH), []);
  return (
    <NavigationContainer
      linking={linking}
      documentTitle={documentTitle}
      theme={theme === 'dark' ? DarkTheme : DefaultTheme}
    >
      {children}
    </NavigationContainer>
  );
}
