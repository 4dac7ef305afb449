// Test helper for the main area's screens: a screen drawn in a stack navigator under the contexts the
// main area provides (session, user, user info), beside stand-ins for the routes it opens, which show
// the params they were opened with.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { SessionContext, type SessionContextValue } from '../../app_state/SessionContext';
import { UserContext, type UserValue } from '../../app_state/UserContext';
import { defaultUserInfo, UserInfoContext, type UserInfo } from '../../app_state/UserInfoContext';
import { PaperWrapper } from './paperProvider';

/** A session context with no dialog, whose deactivation tests can watch. */
export function sessionStandIn() {
  const handleSessionDeactivation = jest.fn(async () => undefined);
  const session: SessionContextValue = {
    sessionDlg: false,
    message: undefined,
    handleSessionDeactivation,
    setMessage: () => undefined,
    closeDialog: () => undefined,
  };
  return { session, handleSessionDeactivation };
}

export type StackScreenOptions = {
  user?: UserValue;
  userInfo?: Partial<UserInfo>;
  params?: object;
  /** The routes the screen opens, drawn as stand-ins. */
  opened?: string[];
  /** What an area adds around the navigator (its own providers). */
  wrap?: (navigator: ReactNode) => ReactNode;
};

export async function showInStack(Screen: ComponentType, options: StackScreenOptions = {}) {
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const { session, handleSessionDeactivation } = sessionStandIn();
  const wrap = options.wrap ?? ((navigator: ReactNode) => navigator);
  const opened = (options.opened ?? []).filter((name) => name !== 'Shown');
  const view = render(
    <PaperWrapper>
      <SessionContext.Provider value={session}>
        <UserContext.Provider value={options.user ?? {}}>
          <UserInfoContext.Provider value={{ ...defaultUserInfo, ...options.userInfo }}>
            {wrap(
              <NavigationContainer ref={ref}>
                <Stack.Navigator>
                  <Stack.Screen name="Before">
                    {() => <Text testID="before">before</Text>}
                  </Stack.Screen>
                  <Stack.Screen name="Shown" component={Screen} />
                  {opened.map((name) => (
                    <Stack.Screen key={name} name={name}>
                      {({ route }) => (
                        <Text testID={`opened-${name}`}>{JSON.stringify(route.params ?? {})}</Text>
                      )}
                    </Stack.Screen>
                  ))}
                </Stack.Navigator>
              </NavigationContainer>,
            )}
          </UserInfoContext.Provider>
        </UserContext.Provider>
      </SessionContext.Provider>
    </PaperWrapper>,
  );
  await act(async () => {});
  await act(async () => ref.navigate('Shown', options.params));
  return { view, ref, handleSessionDeactivation };
}
