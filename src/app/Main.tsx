// The root component: crash boundary, theme preference, material theme, session supervision and the
// navigation container (around the signed-in trees), and the registration gate that picks the one
// tree the user sees.
import type { NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AuthProvider } from '../app_state/AuthContext';
import { LoadFailure } from '../components/LoadFailure';
import { paperSettings } from '../components/paperIcon';
import {
  PreferencesContext,
  defaultPreferences,
  type Preferences,
} from '../app_state/PreferencesContext';
import { ReferenceDataContext } from '../app_state/ReferenceDataContext';
import { SessionContextDialog, SessionProvider } from '../app_state/SessionContext';
import { UserProvider } from '../app_state/UserContext';
import { logEvent } from '../platform/analytics';
import { ErrorBoundary, startCrashReporter } from '../platform/crashReporter';
import { isWeb } from '../platform/device';
import { DialogHost } from '../platform/dialog';
import { preloadHttpClient } from '../platform/http';
import { afterNextPaint } from '../platform/page';
import { loadSignedOutPage, takeSignedOutNotice } from '../platform/signedOutPage';
import { mayHoldSession } from '../platform/storedSession';
import { AuthStateService } from '../services/AuthStateService';
import { preloadCloudLibrary } from '../services/api/cloud';
import { registrationGate } from '../services/registrationGate';
import { runQueryTranslation, translate } from '../services/translation';
import { AuthView, Authenticator } from '../signin';
import { ErrorView } from './ErrorView';
import { chooseTree, startStageFor } from './gate';
import { useWizardState } from '../onboarding/wizardState';
import { Inactive, MainArea, NavigationShell, PersonalInfo, Review } from './trees';
import { selectEnvironment } from '../platform/environment';
import { materialThemeFor, useThemePreference } from './themePreference';
import { runUserPass } from './userPass';

export { BrisanoTitle } from '../components/BrisanoTitle';
export { ErrorView } from './ErrorView';

startCrashReporter(selectEnvironment().bugsnagKey);

/**
 * The browser build's start-up language: the signed-out screens show at once with their English
 * texts (their own keys) and draw again when the vocabulary arrives, so the first screen waits for
 * no request. The language (and first the HTTP client's script) is asked for once the screen has
 * painted, so that the client's script does not arrive and run in the middle of drawing it. Phones
 * keep their spinner until the vocabulary is in.
 */
async function startStartupLanguage(): Promise<void> {
  // The client's script is asked for again until it arrives: nothing waits on the user here.
  afterNextPaint(() => void preloadHttpClient().then(() => runQueryTranslation()));
}

/** The name of the screen shown by a navigation state (the deepest focused route). */
function focusedRouteName(
  state: NavigationState | Partial<NavigationState> | undefined,
): string | undefined {
  const route = state?.routes?.[state.index ?? 0];
  if (!route) return undefined;
  return focusedRouteName(route.state as NavigationState | undefined) ?? route.name;
}

export default function Main() {
  const {
    state,
    unreachable,
    handleSignout,
    updateUserAttributes,
    verifyCurrentUserAttributeSubmit,
    refreshCurrentUser,
  } = AuthStateService();
  const user = state.user ?? null;

  const { theme, toggleTheme } = useThemePreference();
  const [keepLogin, setKeepLogin] = useState(false);
  const [participations, setParticipations] = useState(0);
  const [initialising, setInitialising] = useState(true);
  // The wizard starts over for each signed-in user, whichever road the previous one signed out by.
  const owner = user ? (user.attributes.sub ?? user.username) : null;
  const referenceData = useWizardState(undefined, owner);
  // Browser build: every sign-out ends with a fresh load of the signed-out page (phones: the gate
  // shows the signed-out screens by itself), whichever screen it was started from.
  const signOut = useCallback(async () => {
    const signedOut = await handleSignout();
    if (signedOut) loadSignedOutPage();
    return signedOut;
  }, [handleSignout]);
  // The session supervision signs out and then tells its host why: the reason goes with the load
  // to the signed-out page, which says it in the dialog. A sign-out that failed loads nothing.
  const supervision = useRef<{ signedOut: boolean; message?: string }>({ signedOut: false });
  const supervisionSignOut = useCallback(async () => {
    supervision.current = { signedOut: await handleSignout() };
    return supervision.current.signedOut;
  }, [handleSignout]);
  const keepSupervisionMessage = useCallback((message: string | undefined) => {
    supervision.current.message = message;
  }, []);
  const supervisionSignedOut = useCallback((signedOut: boolean) => {
    if (signedOut && supervision.current.signedOut) loadSignedOutPage({ message: supervision.current.message });
  }, []);
  // Browser build: why the session supervision signed the user out, when it loaded this page.
  const [notice] = useState(takeSignedOutNotice);
  const [signedOutMessage, setSignedOutMessage] = useState(notice?.message);
  const [signedOutFromWeb, setSignedOutFromWeb] = useState(notice !== null);

  const preferences = useMemo<Preferences>(
    () => ({ ...defaultPreferences, theme, keepLogin, toggleTheme, toggleKeepLogin: setKeepLogin }),
    [theme, keepLogin, toggleTheme],
  );

  // At each change of the user a new pass runs; only the newest pass ends the initialising phase.
  const latestUpdate = useRef(updateUserAttributes);
  useEffect(() => {
    latestUpdate.current = updateUserAttributes;
  });
  const passCount = useRef(0);
  useEffect(() => {
    const pass = ++passCount.current;
    runUserPass(user, {
      registration: registrationGate,
      updateUserAttributes: latestUpdate.current,
      setParticipations,
      loadStartupLanguage: isWeb ? startStartupLanguage : runQueryTranslation,
    }).finally(() => {
      if (passCount.current === pass) setInitialising(false);
    });
  }, [user]);

  // Once the first screen shows, the cloud library loads behind it (a signed-out screen draws
  // without it; its buttons need it), and is asked for again until it arrives.
  useEffect(() => {
    if (!initialising) void preloadCloudLibrary();
  }, [initialising]);

  const lastScreen = useRef<string | undefined>(undefined);
  const onNavigationStateChange = useCallback((navState: unknown) => {
    const name = focusedRouteName(navState as NavigationState | undefined);
    if (name && name !== lastScreen.current) logEvent(name);
    lastScreen.current = name;
  }, []);

  const attributes = user?.attributes ?? {};
  const review = attributes['custom:review_status'];
  const materialTheme = materialThemeFor(theme, review);

  const closeWebMessage = useCallback(() => {
    setSignedOutFromWeb(false);
    setSignedOutMessage(undefined);
  }, []);

  // Browser build, no session in the tab: nobody can be signed in, so until the first read of the
  // user has ended the signed-out screen shows at once instead of the splash.
  const [signedOutAtStart, setSignedOutAtStart] = useState(() => isWeb && !mayHoldSession());
  if (signedOutAtStart && !initialising && !state.isLoading) setSignedOutAtStart(false);

  let body;
  const signedIn = !!user && !initialising;
  if ((initialising || (state.isLoading && !user)) && !signedOutAtStart) {
    body = <Loading />;
  } else if (!user && unreachable) {
    // The user could not be read (no network, the pool's client did not arrive): a session may be
    // there, so the signed-out screens (whose sign-in the pool would refuse) do not show.
    body = <LoadFailure onRetry={() => void refreshCurrentUser()} testID="app-unreachable" />;
  } else if (!user) {
    body = (
      <AuthView>
        <AuthProvider>
          <Authenticator handleSignout={signOut} refreshCurrentUser={refreshCurrentUser} />
        </AuthProvider>
      </AuthView>
    );
  } else {
    switch (chooseTree(attributes)) {
      case 'main':
        body = (
          <UserProvider value={user}>
            <MainArea
              handleSignout={signOut}
              onNavigationStateChange={onNavigationStateChange}
            />
          </UserProvider>
        );
        break;
      case 'review':
        body = (
          <AuthView>
            <UserProvider value={user}>
              <Review user={user} handleSignout={signOut} />
            </UserProvider>
          </AuthView>
        );
        break;
      case 'inactive':
        body = (
          <UserProvider value={user}>
            <Inactive user={user} handleSignout={signOut} />
          </UserProvider>
        );
        break;
      case 'wizard':
        body = (
          <AuthView key={owner}>
            <UserProvider value={user}>
              <AuthProvider>
                <PersonalInfo
                  startStage={startStageFor(participations, review)}
                  user={user}
                  userStatus={!state.isLoading}
                  handleSignout={signOut}
                  updateUserAttributes={updateUserAttributes}
                  verifyCurrentUserAttributeSubmit={verifyCurrentUserAttributeSubmit}
                  refreshCurrentUser={refreshCurrentUser}
                />
              </AuthProvider>
            </UserProvider>
          </AuthView>
        );
        break;
      default:
        body = <AccountNotReady handleSignout={signOut} />;
    }
  }

  return (
    <ErrorBoundary FallbackComponent={ErrorView}>
      <PreferencesContext.Provider value={preferences}>
        <PaperProvider theme={materialTheme} settings={paperSettings}>
          <SessionProvider
            userInfo={{ ...attributes }}
            user={!!user}
            {...(isWeb
              ? {
                  handleSignout: supervisionSignOut,
                  setShowMessage: keepSupervisionMessage,
                  setSignOutInactiveFromWeb: supervisionSignedOut,
                }
              : { handleSignout })}
          >
            <ReferenceDataContext.Provider value={referenceData}>
              {/* The signed-out screens have no navigator: the container comes with the signed-in trees. */}
              {signedIn ? <NavigationShell theme={theme}>{body}</NavigationShell> : body}
            </ReferenceDataContext.Provider>
          </SessionProvider>
          {isWeb ? (
            <SessionContextDialog
              visible={signedOutFromWeb}
              message={signedOutMessage}
              closeDialog={closeWebMessage}
            />
          ) : null}
          <DialogHost />
        </PaperProvider>
      </PreferencesContext.Provider>
    </ErrorBoundary>
  );
}

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={40} testID="app-loading" />
    </View>
  );
}

/** A signed-in user whose attributes fit none of the trees: a plain message and sign-out. */
function AccountNotReady({ handleSignout }: { handleSignout: () => Promise<boolean> }) {
  return (
    <View style={styles.centre} testID="tree-unknown">
      <Text style={styles.message}>
        {translate(
          'Your account cannot be opened at the moment. Please contact us if this continues.',
        )}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void handleSignout()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{translate('Sign out')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderWidth: 1, borderRadius: 4 },
  buttonText: { fontSize: 16 },
});
