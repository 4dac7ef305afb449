// The side menu on phones: who is shown per mode, the entries, and the sign-out confirmation.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { defaultUserInfo, UserInfoContext, type ContactRecord, type UserMode } from '../app_state/UserInfoContext';
import { renderWithPaper } from '../components/testing/renderWithPaper';
import type { TesterRecord } from '../services/UserService';
import { DrawerContent, menuEntries } from './DrawerContent';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
const Target = () => <Text>target</Text>;
function Home() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="FeedList" component={Target} />
      <Stack.Screen name="Preferences" component={Target} />
    </Stack.Navigator>
  );
}

function showMenu(
  environment: UserMode,
  userInfo: ContactRecord | TesterRecord,
  managedUserInfo: ContactRecord = {},
  handleSignout = jest.fn(async () => true),
) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = renderWithPaper(
    <UserInfoContext.Provider value={{ ...defaultUserInfo, environment, userInfo, managedUserInfo }}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator
          defaultStatus="open"
          drawerContent={(props) => (
            <DrawerContent
              {...props}
              loading={false}
              environment={environment}
              userInfo={userInfo}
              handleSignout={handleSignout}
            />
          )}
        >
          <Drawer.Screen name="Home" component={Home} />
        </Drawer.Navigator>
      </NavigationContainer>
    </UserInfoContext.Provider>,
  );
  return { view, ref, handleSignout };
}

const PANELIST = { panelist_id: 700100, uic: 'HCP-700100', first_name: 'ada', last_name: 'de la cruz' };
const TESTER = { id: 7, first_name: 'tessa', last_name: 'staff' };

test.each([
  ['a panelist: the name on two lines and the code', 'PRODUCTION', PANELIST, {}, ['Ada \nDe La Cruz', 'HCP-700100']],
  ['a panelist whose record failed to load', 'PRODUCTION', {}, {}, ['Unknow User']],
  ['a tester with no panelist loaded', 'MAINTENANCE', TESTER, {}, ['Tessa Staff', 'TEST USER']],
  [
    'a tester viewing an active panelist',
    'MAINTENANCE',
    TESTER,
    { ...PANELIST, email: 'ada@example.test', contact_status_id: 2 },
    ['Ada De La Cruz', 'HCP-700100', 'ACTIVE'],
  ],
] as const)('%s', async (_case, mode, userInfo, managed, texts) => {
  await showMenu(mode, userInfo, managed).view;
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});

test('a viewed panelist with a status outside the list shows an empty status line', async () => {
  await showMenu('MAINTENANCE', TESTER, { ...PANELIST, email: 'x@example.test', contact_status_id: 5 }).view;
  expect(screen.getByTestId('maintenance-card-status')).toHaveTextContent('');
});

test.each([
  ['PRODUCTION', false, ['Preferences', 'ChangePassword', 'Legalinfo']],
  ['PRODUCTION', true, ['Preferences', 'ChangePassword', 'Legalinfo']],
  ['MAINTENANCE', false, ['Preferences', 'ChangePassword', 'Legalinfo']],
  ['MAINTENANCE', true, ['SearchUIC', 'Preferences', 'ChangePassword', 'Legalinfo']],
] as const)('menu entries in %s on the browser build %p', (mode, web, routes) => {
  expect(menuEntries(mode, web).map((e) => e.route)).toEqual(routes);
});

test('an entry opens its stack route', async () => {
  const { view, ref } = showMenu('PRODUCTION', PANELIST);
  await view;
  fireEvent.press(screen.getByText('Settings'));
  expect(ref.getCurrentRoute()?.name).toBe('Preferences');
});

test('sign-out asks first: "Cancel" leaves everything, "Sign out" signs out', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { view, handleSignout } = showMenu('PRODUCTION', PANELIST);
  await view;
  fireEvent.press(screen.getByTestId('drawer-sign-out'));
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual([
    'Sign out from this device?',
    "You won't be able to receive new updates on Orvessa.",
  ]);
  const [cancel, signOut] = buttons ?? [];
  expect([cancel.text, cancel.style, signOut.text]).toEqual(['Cancel', 'cancel', 'Sign out']);
  cancel.onPress?.();
  expect(handleSignout).not.toHaveBeenCalled();
  signOut.onPress?.();
  expect(handleSignout).toHaveBeenCalledTimes(1);
});
