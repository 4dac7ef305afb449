import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VantiroTheme } from '../appearance/VantiroTheme';
import { useAuthContext } from '../app_state/AuthContext';
import { listenToAuthEvents, readCurrentUser } from '../services/api/userPool';
import { UserService } from '../services/UserService';
import { errorMap } from '../services/translation';
import {
  authFlowReducer,
  contactListsOf,
  initialAuthFlowState,
  showsReauthNotice,
  type AuthScreenProps,
  type PageTrigger,
  type RequestedState,
} from './authFlow';
import { LanguageMenu } from './LanguageMenu';
import { CustomForgotPassword } from './CustomForgotPassword';
import { CustomSignIn } from './CustomSignIn';
import { SignUp } from './SignUp';
import { ReauthNotice } from './ReauthNotice';
import { UserCheck } from './UserCheck';
import { VerifyContact } from './VerifyContact';

export type AuthenticatorProps = {
  /** Re-reads the signed-in user (the auth-state service's), for the sign-up's automatic sign-in. */
  refreshCurrentUser: () => void;
  /** Handed in by the root component; the flow does not use it. */
  handleSignout?: () => Promise<boolean>;
};

/**
 * The signed-out flow: one auth state at a time, each screen showing only in its own, with the
 * language menu below. It follows the user pool's sign-in and sign-out events, and after each
 * "signedIn" checks that the session is still good.
 */
export function Authenticator({ refreshCurrentUser }: AuthenticatorProps) {
  // Reading the chosen language draws the whole flow again when it changes; typed values stay.
  useAuthContext();
  const [flow, dispatch] = useReducer(authFlowReducer, undefined, initialAuthFlowState);
  const [email, setEmail] = useState('');
  const [pageTrigger, setPageTrigger] = useState<PageTrigger>('userCheck');

  const onStateChange = useCallback((state?: RequestedState | '' | null, data?: unknown) => {
    dispatch({ type: 'stateChange', state, data });
  }, []);

  // The user pool's events, and a user already signed in when the flow first shows.
  useEffect(() => {
    let live = true;
    const checkContacts = async (quiet: boolean) => {
      try {
        const user = await readCurrentUser();
        if (live)
          dispatch({ type: 'contactsChecked', user, contacts: contactListsOf(user.attributes) });
      } catch {
        // At first show nobody is signed in; after a sign-in event the check failed.
        if (live && !quiet) dispatch({ type: 'contactsChecked', contacts: null });
      }
    };
    const stop = listenToAuthEvents((event) => {
      if (event === 'signIn') void checkContacts(false);
      else dispatch({ type: 'poolSignedOut' });
    });
    void checkContacts(true);
    return () => {
      live = false;
      stop();
    };
  }, []);

  // Each report of "signedIn" checks the session; a failure applies whenever its answer arrives.
  const { reports, lastReported } = flow;
  useEffect(() => {
    if (lastReported !== 'signedIn') return;
    UserService()
      .checkUser()
      .then((valid) => {
        if (!valid) dispatch({ type: 'sessionCheckFailed' });
      });
  }, [reports, lastReported]);

  const screen: AuthScreenProps = {
    authState: flow.authState,
    authData: flow.authData,
    onStateChange,
    theme: VantiroTheme,
    errorMessage: errorMap,
  };

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <View style={styles.host}>
        {showsReauthNotice(flow) ? <ReauthNotice /> : null}
        <UserCheck {...screen} setEmail={setEmail} />
        <SignUp
          {...screen}
          refreshCurrentUser={refreshCurrentUser}
          email={email}
          setEmail={setEmail}
          pageTrigger={pageTrigger}
        />
        <CustomForgotPassword {...screen} />
        <CustomSignIn
          {...screen}
          email={email}
          setEmail={setEmail}
          setPageTrigger={setPageTrigger}
        />
        <VerifyContact {...screen} />
      </View>
      <View style={styles.menu}>
        <LanguageMenu />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'column' },
  host: { flex: 1 },
  menu: { alignItems: 'center', marginBottom: 20 },
});
