import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { VantiroTheme } from '../appearance/VantiroTheme';
import { useAuthContext } from '../app_state/AuthContext';
import { listenToAuthEvents, readCurrentUser } from '../services/api/userPool';
import { checkUser } from '../services/sessionCheck';
import { errorMap, loadedLanguage, onLanguageLoaded } from '../services/translation';
import {
  authFlowReducer,
  contactListsOf,
  initialAuthFlowState,
  showsReauthNotice,
  type AuthScreenProps,
  type PageTrigger,
  type RequestedState,
} from './authFlow';
import { LanguageMenu } from '../components/LanguageMenu';
import { LoadFailure } from '../components/LoadFailure';
import { Later, laterPiece } from '../platform/later';
import { UserCheck } from './UserCheck';

// The screens after the first one, in one script that starts loading as the flow first draws.
const laterScreens = laterPiece('the signed-out screens', () => import('./laterScreens'));

/** The states whose screen is in that script. */
const LATER_STATES: readonly string[] = ['signIn', 'signUp', 'forgotPassword', 'verifyContact'];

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
  // So does each vocabulary installed: in the browser the flow first draws while the start-up
  // vocabulary is on its way, with the English texts (their own keys).
  useSyncExternalStore(onLanguageLoaded, loadedLanguage);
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
    void checkUser().then((valid) => {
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

  // The user waits for the later screens once the flow is in one of their states (a press on the
  // first screen has been answered) or the re-login notice is due: a spinner while they come, and
  // the app's message with "Try again" if they do not. Until then they load behind the first
  // screen, and one that fails is asked for again by itself. The first screen stays as it is,
  // with what was typed in it, and the shared e-mail fills the next screen once it is there.
  const reauth = showsReauthNotice(flow);
  const waits = (due: boolean) => ({
    loading: due ? <LaterScreensLoading /> : null,
    failed: due
      ? (tryAgain: () => void) => <LoadFailure onRetry={tryAgain} testID="signed-out-failure" />
      : undefined,
  });

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <View style={styles.host}>
        {reauth ? (
          <Later piece={laterScreens} {...waits(true)}>
            {({ ReauthNotice }) => <ReauthNotice />}
          </Later>
        ) : null}
        <UserCheck {...screen} setEmail={setEmail} />
        <Later piece={laterScreens} {...waits(!reauth && LATER_STATES.includes(flow.authState))}>
          {({ SignUp, CustomForgotPassword, CustomSignIn, VerifyContact }) => (
            <>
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
            </>
          )}
        </Later>
      </View>
      <View style={styles.menu}>
        <LanguageMenu />
      </View>
    </View>
  );
}

function LaterScreensLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size={40} testID="signed-out-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'column' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  host: { flex: 1 },
  menu: { alignItems: 'center', marginBottom: 20 },
});
