// Test helper for the profile screens: a screen drawn in a stack navigator under the contexts the main
// area provides, beside stand-ins for the routes it opens.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { SessionContext } from '../../app_state/SessionContext';
import { defaultUserInfo, UserInfoContext, type ContactRecord, type UserMode } from '../../app_state/UserInfoContext';
import { PaperWrapper } from '../../components/testing/paperProvider';
import { sessionStandIn } from '../../components/testing/stackScreen';

export { panelistWith, profile } from './panelist';

/** Routes a profile screen opens, drawn as a text naming the route. */
const OPENED = [
  'ProfileContacts',
  'HCPIdentification',
  'EditHcpDetails',
  'ProfilePayment',
  'EditPayment',
  'ProfileContactsContacts',
  'EditContactsPersonal',
  'ProfileContactsAddressList',
  'EditContactsAddress',
  'AddContactsAddress',
  'EditContactsEmail',
  'AddContactsEmail',
  'EditContactsNumber',
  'AddContactsNumber',
];

export async function showScreen(
  Screen: ComponentType,
  options: {
    managedUserInfo: ContactRecord;
    environment?: UserMode;
    isProductionCheck?: () => boolean;
    /** The signed-in user's record (the managed user's unless given). */
    userInfo?: ContactRecord;
    /** Real screens for some of the opened routes, in place of their stand-ins. */
    screens?: Record<string, ComponentType>;
    /** Drawn over another route, as an editor is, so that its back action has a screen to go back to. */
    over?: boolean;
  },
) {
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const { session, handleSessionDeactivation } = sessionStandIn();
  const environment = options.environment ?? 'PRODUCTION';
  const userInfo = {
    ...defaultUserInfo,
    environment,
    managedUserInfo: options.managedUserInfo,
    userInfo: options.userInfo ?? options.managedUserInfo,
    isProductionCheck: options.isProductionCheck ?? (() => environment === 'PRODUCTION'),
  };
  // The managed user can be switched later, as staff do from the panelist search.
  let switchTo: (record: ContactRecord) => void = () => undefined;
  function ManagedUser({ children }: { children: ReactNode }) {
    const [managedUserInfo, setManagedUserInfo] = useState(options.managedUserInfo);
    switchTo = setManagedUserInfo;
    return <UserInfoContext.Provider value={{ ...userInfo, managedUserInfo }}>{children}</UserInfoContext.Provider>;
  }
  const view = render(
    <PaperWrapper>
      <SessionContext.Provider value={session}>
        <ManagedUser>
          <NavigationContainer ref={ref}>
            <Stack.Navigator>
              {options.over ? (
                <Stack.Screen name="Below">{() => <Text testID="below">below</Text>}</Stack.Screen>
              ) : null}
              <Stack.Screen name="Shown" component={Screen} />
              {OPENED.map((name) => {
                const Opened = options.screens?.[name];
                return Opened ? (
                  <Stack.Screen key={name} name={name} component={Opened} />
                ) : (
                  <Stack.Screen key={name} name={name}>
                    {() => <Text testID={`opened-${name}`}>{name}</Text>}
                  </Stack.Screen>
                );
              })}
            </Stack.Navigator>
          </NavigationContainer>
        </ManagedUser>
      </SessionContext.Provider>
    </PaperWrapper>,
  );
  await act(async () => {});
  if (options.over) await act(async () => ref.navigate('Shown'));
  const switchManagedUser = (record: ContactRecord) => act(async () => switchTo(record));
  return { view, ref, handleSessionDeactivation, switchManagedUser };
}
