// The onboarding wizard: shows one of its four stages and moves between them. The stage and the
// growing onboarding record live in ReferenceDataContext (held by the root component).
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAuthContext } from '../app_state/AuthContext';
import { useReferenceData } from '../app_state/ReferenceDataContext';
import { RegistrationService } from '../services/RegistrationService';
import { translate } from '../services/translation';
import { Stage0 } from './Stage0';
import { Stage1 } from './Stage1';
import { Stage2 } from './Stage2';
import { Stage3 } from './Stage3';
import type { PersonalInfoProps } from './stageProps';
import { styles } from './stageStyles';

/** How long the wizard waits for the panel contact before it says so and offers retry and sign-out. */
export const CONTACT_WAIT_MS = 20000;

const registration = RegistrationService();

export type PersonalInfoAllProps = PersonalInfoProps & {
  /** Reads the user again (the root component then tries the contact creation again). */
  refreshCurrentUser?: () => Promise<void>;
};

export function PersonalInfo({
  startStage,
  user,
  userStatus,
  handleSignout,
  updateUserAttributes,
  verifyCurrentUserAttributeSubmit,
  refreshCurrentUser,
}: PersonalInfoAllProps) {
  const { stage, setStage, moveStage, mergePersonalInfoData, setPersonalInfoData } =
    useReferenceData();
  const language = useAuthContext()?.AuthLanguage ?? '';
  // The loading flag: set when the wizard first shows, cleared once the contact is known (start
  // stage 0) or once a preload has answered (start stage 2), and never set again.
  const [loaded, setLoaded] = useState(false);
  const preloaded = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const contactId = user?.attributes['custom:contact_id'];
  if (!loaded && user && contactId && startStage !== 2) setLoaded(true);

  // The preload of a returning panelist: at first show and whenever the user, the menu's language
  // or the start stage changes.
  useEffect(() => {
    if (!user || !contactId || startStage !== 2) return;
    registration.stage2DataCollection(contactId).then((data) => {
      // An answer after the wizard closed (a sign-out) must not refill the emptied record.
      if (!open.current) return;
      mergePersonalInfoData(data);
      setLoaded(true);
      if (!preloaded.current) {
        preloaded.current = true;
        setStage(2);
      }
    });
    // `user` stands for the contact id: a re-read user runs the step again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, language, startStage]);

  // Waiting for the contact is bounded: then a message with retry and sign-out.
  const [attempt, setAttempt] = useState(0);
  const [timedOutAttempt, setTimedOutAttempt] = useState(-1);
  const waiting = !!user && !contactId;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setTimedOutAttempt(attempt), CONTACT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting, attempt]);
  const waitedTooLong = waiting && timedOutAttempt === attempt;

  const goTo = useCallback(() => {
    if (open.current) moveStage(1);
  }, [moveStage]);
  const backTo = useCallback(() => moveStage(-1), [moveStage]);
  const signOut = useCallback(async () => {
    const result = await handleSignout();
    setPersonalInfoData({});
    return result;
  }, [handleSignout, setPersonalInfoData]);

  let shown;
  if (waiting && waitedTooLong) {
    shown = (
      <View style={styles.centre} testID="wizard-contact-wait">
        <Text style={{ textAlign: 'center', marginBottom: 20 }}>
          {translate('Your account is still being set up. Please try again in a moment.')}
        </Text>
        <Button
          mode="contained"
          testID="wizard-retry"
          onPress={() => {
            setAttempt((n) => n + 1);
            void refreshCurrentUser?.();
          }}
        >
          {translate('Try again')}
        </Button>
        <Button testID="wizard-logout" onPress={() => void signOut()} style={{ marginTop: 10 }}>
          {translate('Logout')}
        </Button>
      </View>
    );
  } else if (!loaded) {
    shown = (
      <View style={styles.centre}>
        <ActivityIndicator size={40} testID="wizard-loading" />
      </View>
    );
  } else if (stage === 0) {
    shown = (
      <Stage0
        goTo={goTo}
        user={user}
        userStatus={userStatus}
        handleSignout={signOut}
        updateUserAttributes={updateUserAttributes}
      />
    );
  } else if (stage === 1) {
    shown = <Stage1 goTo={goTo} backTo={backTo} user={user} userStatus={userStatus} />;
  } else if (stage === 2) {
    shown = (
      <Stage2
        startStage={startStage}
        goTo={goTo}
        backTo={backTo}
        handleSignout={signOut}
        user={user}
        userStatus={userStatus}
        updateUserAttributes={updateUserAttributes}
        verifyCurrentUserAttributeSubmit={verifyCurrentUserAttributeSubmit}
      />
    );
  } else {
    shown = <Stage3 backTo={backTo} user={user} updateUserAttributes={updateUserAttributes} />;
  }

  return (
    <View style={styles.screen} testID="tree-wizard">
      {shown}
    </View>
  );
}
