// The main area: runs the start-up (staff or panelist, records, push registration, language, device
// login), then shows the side drawer whose one screen holds the stack, and the first-login welcome.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';

import { PreferencesContext } from '../app_state/PreferencesContext';
import { useUser } from '../app_state/UserContext';
import { useUserInfo, type ContactRecord } from '../app_state/UserInfoContext';
import { logger } from '../platform/logger';
import { addNotificationListeners } from '../platform/push';
import { preferenceStore } from '../platform/storage';
import { appGlobals } from '../services/appGlobals';
import { PushNotificationService } from '../services/PushNotificationService';
import { getTranslations } from '../services/translation';
import { UserService } from '../services/UserService';
import { DrawerContent } from './DrawerContent';
import { hideScreensNotShown } from './hiddenScreens';
import { updateLastLogin } from './lastLogin';
import { StackNavigator } from './StackNavigator';
import { runStartup } from './startup';
import { Welcome } from './Welcome';

export type RootNavigatorProps = {
  handleSignout: () => Promise<boolean>;
  onNavigationStateChange?: (state: unknown) => void;
};

hideScreensNotShown();

const Drawer = createDrawerNavigator();

export default function RootNavigator({ handleSignout }: RootNavigatorProps) {
  const user = useUser();
  const info = useUserInfo();
  const { userInfo, environment, setUserInfo, setManagedUserInfo } = info;
  const { theme } = useContext(PreferencesContext);
  const [loading, setLoading] = useState(true);

  // The context as it is when the run starts (the language record to fall back on).
  const atStart = useRef(info);
  const email = 'attributes' in user ? user.attributes.email : undefined;

  // One run per mount: a change of mode (the run itself sets staff mode) does not start another.
  useEffect(() => {
    let mounted = true;
    const removeListeners = addNotificationListeners(
      () => undefined,
      // A tap opens the app and leads nowhere; only which notification it was is written down.
      (response) =>
        logger.info(
          `notification response ${(response as { notification?: { request?: { identifier?: string } } }).notification?.request?.identifier ?? ''}`,
        ),
    );
    const users = UserService();
    const start = atStart.current;
    void runStartup({
      email,
      startLanguage: start.language,
      testUserCheck: users.testUserCheck,
      getUserInfo: users.getUserInfo,
      applyLanguagePreference: users.applyLanguagePreference,
      loginDevice: users.loginDevice,
      registerPushToken: PushNotificationService().registerPushToken,
      getTranslations,
      readLastUserTested: () => preferenceStore.getItemAsync('lastUserTested'),
      setProcessEnvironment: (mode) => {
        appGlobals.environment = mode;
      },
      setEnvironment: start.setEnvironment,
      setUserInfo: start.setUserInfo,
      setManagedUserInfo: start.setManagedUserInfo,
      setLanguage: start.setLanguage,
      done: () => {
        if (mounted) setLoading(false);
      },
    });
    return () => {
      mounted = false;
      removeListeners();
    };
  }, [email]);

  // The side menu's sign-out: the records are emptied only once the sign-out succeeded.
  const signOutFromMenu = useCallback(async () => {
    const signedOut = await handleSignout();
    if (signedOut) {
      setManagedUserInfo({});
      setUserInfo({});
    }
    return signedOut;
  }, [handleSignout, setManagedUserInfo, setUserInfo]);

  const recordLogin = useCallback(async () => {
    const own = userInfo as ContactRecord;
    try {
      const recorded = await updateLastLogin(own.panelist_id);
      setUserInfo({ ...own, vantiro_last_login: recorded });
    } catch (error) {
      logger.warn('Failed to update last login', error);
    }
  }, [userInfo, setUserInfo]);

  const statusBar = <StatusBar style={theme === 'dark' ? 'light' : 'dark'} animated />;

  if (loading) {
    return (
      <View style={styles.centre} testID="tree-main">
        {statusBar}
        <ActivityIndicator size={40} testID="main-loading" />
      </View>
    );
  }

  const firstLogin = 'vantiro_last_login' in userInfo && userInfo.vantiro_last_login === null;

  return (
    <GestureHandlerRootView style={styles.fill} testID="tree-main">
      {statusBar}
      <Drawer.Navigator
        screenOptions={{ headerShown: false }}
        drawerContent={(props) => (
          <DrawerContent
            {...props}
            loading={loading}
            environment={environment}
            userInfo={userInfo}
            handleSignout={signOutFromMenu}
          />
        )}
      >
        <Drawer.Screen name="Home" component={StackNavigator} />
      </Drawer.Navigator>
      {firstLogin ? (
        <Portal>
          <Welcome handleSetUserInfo={recordLogin} />
        </Portal>
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
