// Test helper for the support screens: a screen drawn in a stack navigator under the contexts the
// main area provides (session, user, user info, the Support snackbar), beside stand-ins for the
// routes it opens, which show the params they were opened with.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SessionContext, type SessionContextValue } from '../../app_state/SessionContext';
import { UserContext, type UserValue } from '../../app_state/UserContext';
import { defaultUserInfo, UserInfoContext, type UserInfo } from '../../app_state/UserInfoContext';
import { PaperWrapper } from '../../components/testing/paperProvider';
import { SupportFeedbackProvider, useSupportFeedback } from '../SupportFeedback';

const OPENED = ['SendMessage', 'ChatRoom'];

/** Shows the Support snackbar's state, so tests can read what a screen reported. */
function SnackbarProbe() {
  const { snackbar } = useSupportFeedback();
  return <Text testID="snackbar-state">{snackbar.visible ? snackbar.text : ''}</Text>;
}

export async function showSupportScreen(
  Screen: ComponentType,
  options: { user?: UserValue; userInfo?: Partial<UserInfo>; params?: object; opened?: string[] } = {},
) {
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const handleSessionDeactivation = jest.fn(async () => undefined);
  const session: SessionContextValue = {
    sessionDlg: false,
    message: undefined,
    handleSessionDeactivation,
    setMessage: () => undefined,
    closeDialog: () => undefined,
  };
  const opened = (options.opened ?? OPENED).filter((name) => name !== 'Shown');
  const view = render(
    <PaperWrapper>
      <SessionContext.Provider value={session}>
        <UserContext.Provider value={options.user ?? {}}>
          <UserInfoContext.Provider value={{ ...defaultUserInfo, ...options.userInfo }}>
            <SupportFeedbackProvider>
              <SnackbarProbe />
              <NavigationContainer ref={ref}>
                <Stack.Navigator>
                  <Stack.Screen name="Before">{() => <Text testID="before">before</Text>}</Stack.Screen>
                  <Stack.Screen name="Shown" component={Screen} />
                  {opened.map((name) => (
                    <Stack.Screen key={name} name={name}>
                      {({ route }) => <Text testID={`opened-${name}`}>{JSON.stringify(route.params ?? {})}</Text>}
                    </Stack.Screen>
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </SupportFeedbackProvider>
          </UserInfoContext.Provider>
        </UserContext.Provider>
      </SessionContext.Provider>
    </PaperWrapper>,
  );
  await act(async () => {});
  await act(async () => ref.navigate('Shown', options.params));
  return { view, ref, handleSessionDeactivation };
}
