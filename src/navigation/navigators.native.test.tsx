// The main area's navigators: which routes exist per mode, the tabs, and the header's back action.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultUserInfo, UserInfoContext, type UserMode } from '../app_state/UserInfoContext';
import { renderWithPaper } from '../components/testing/renderWithPaper';
import { StackNavigator } from './StackNavigator';

/**
 * Mounts the stack straight into a container, without the drawer around it, so the root state the
 * tests read is the stack's own. The mode comes in through the user info context, which decides
 * the routes registered.
 */
function showStack(environment: UserMode) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = renderWithPaper(
    <UserInfoContext.Provider value={{ ...defaultUserInfo, environment }}>
      <NavigationContainer ref={ref}>
        <StackNavigator />
      </NavigationContainer>
    </UserInfoContext.Provider>,
  );
  // The view is handed back unawaited; each test awaits it before it navigates through the ref.
  return { ref, view };
}

test('the stack starts at the Notifications tab; the tabs switch', async () => {
  await showStack('PRODUCTION').view;
  expect(screen.getByTestId('screen-Notifications')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-Account'));
  expect(await screen.findByTestId('screen-Account')).toBeTruthy();
});

test.each([
  ['PRODUCTION', true],
  ['MAINTENANCE', false],
] as const)('in %s mode the editing routes exist: %s', async (environment, exists) => {
  const { ref, view } = showStack(environment);
  await view;
  // Without the route, the navigation kit reports the navigation as not handled.
  const refused = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  act(() => ref.navigate('EditContactsAddress'));
  // 'EditContactsAddress' has the scope 'panelist', so it is registered in PRODUCTION and absent
  // in MAINTENANCE.
  expect(ref.getRootState()?.routeNames.includes('EditContactsAddress')).toBe(exists);
  // Searches the messages instead of counting calls, so an unrelated console error does not decide
  // the result.
  expect(refused.mock.calls.some(([text]) => String(text).includes('was not handled by any navigator'))).toBe(!exists);
  refused.mockRestore();
  // This route exists in both modes; in MAINTENANCE it also shows that the stack still navigates
  // after the refused attempt.
  act(() => ref.navigate('ProfileContacts'));
  expect(await screen.findByTestId('screen-ProfileContacts')).toBeTruthy();
});

test('on phones the header back action goes back one screen', async () => {
  const { ref, view } = showStack('PRODUCTION');
  await view;
  act(() => ref.navigate('Preferences'));
  expect(await screen.findByTestId('screen-Preferences')).toBeTruthy();
  fireEvent.press(screen.getByTestId('stack-header-back'));
  // getCurrentRoute returns the deepest focused route, hence the name from inside the tabs and not
  // "FeedList", the stack route that holds them.
  expect(ref.getCurrentRoute()?.name).toBe('Notifications');
});
