/*
 * Runs a two-step form in one component. While sentTo is null the radio buttons show and the main
 * button sends a code; a successful send sets sentTo, which swaps in the code field and turns the
 * same button into submit. Both actions go through run, which handles the busy flag and the error
 * text. The form leaves through onStateChange without data, so the flow's reducer keeps the
 * authData it already holds.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, RadioButton, TextInput } from 'react-native-paper';

import { VantiroTheme } from '../appearance/VantiroTheme';
import { AlertBanner } from '../components/AlertBanner';
import {
  confirmAttributeCode,
  sendAttributeCode,
  toUserPoolFailure,
} from '../services/api/userPool';
import { errorMap, translate } from '../services/translation';
import type { AuthScreenProps, Contacts } from './authFlow';
import { FormHeader } from './FormHeader';
import { useBannerText } from './useBannerText';

type ContactName = keyof Contacts;

const LABELS: Record<ContactName, string> = { email: 'Email', phone_number: 'Phone Number' };

/** The unverified contacts handed with the "verifyContact" state. */
function unverifiedOf(authData: unknown): Contacts {
  // authData is untyped and differs by state, so a missing value or one without contact lists
  // yields an empty record instead of throwing.
  const unverified = (authData as { unverified?: Contacts } | undefined)?.unverified;
  return unverified ?? {};
}

/**
 * Shown after a sign-in when the user has no verified contact: the user picks an unverified one
 * (the e-mail when there is one), has a code sent to it and submits the code, or skips. Both end
 * signed in.
 */
export function VerifyContact({
  authState,
  authData,
  onStateChange,
  errorMessage = errorMap,
}: AuthScreenProps) {
  // The form is a separate component so that its hooks run only in this state. Leaving the state
  // unmounts it, and the next visit starts with no code and nothing sent.
  if (authState !== 'verifyContact') return null;
  return (
    <VerifyContactForm
      authData={authData}
      onStateChange={onStateChange}
      errorMessage={errorMessage}
    />
  );
}

function VerifyContactForm({
  authData,
  onStateChange,
  errorMessage,
}: Pick<AuthScreenProps, 'authData' | 'onStateChange'> & {
  errorMessage: (message: string) => string;
}) {
  const unverified = unverifiedOf(authData);
  // The literal array fixes the order, e-mail first, and the filter drops absent or empty
  // contacts. With only a phone number the result is ['phone_number'], which is then preselected.
  const choices = (['email', 'phone_number'] as const).filter((name) => unverified[name]);
  // Undefined when there are no choices; the main button is then disabled and Skip is the way on.
  const [picked, setPicked] = useState<ContactName | undefined>(choices[0]);
  // Kept apart from picked so that the code is confirmed against the contact it was sent to.
  const [sentTo, setSentTo] = useState<ContactName | null>(null);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const { text: error, setText: setError, focusKey: errorFocusKey } = useBannerText();

  // A rejection from work ends as banner text, so the button handlers can ignore the returned
  // promise. The finally block frees the buttons on success, failure and early return alike.
  async function run(work: () => Promise<void>) {
    setBusy(true);
    setError('');
    try {
      await work();
    } catch (e) {
      setError(errorMessage(toUserPoolFailure(e).message));
    } finally {
      setBusy(false);
    }
  }

  const sendCode = () =>
    run(async () => {
      if (!picked) return;
      await sendAttributeCode(picked);
      // Reached only if the send resolved. After a rejection sentTo stays null, so the choice
      // remains and the user can try again or pick the other contact.
      setSentTo(picked);
    });

  const submit = () =>
    run(async () => {
      if (!sentTo) return;
      await confirmAttributeCode(sentTo, code);
      // A refused code throws before this line, leaving the field and its text in place for
      // another attempt.
      onStateChange('signedIn');
    });

  return (
    <ScrollView style={VantiroTheme.section} keyboardShouldPersistTaps="handled">
      <FormHeader title={translate('Account recovery requires verified contact information')} />
      {sentTo ? (
        <TextInput
          label={translate('Confirmation Code')}
          accessibilityLabel={translate('Confirmation Code')}
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          testID="verify-contact-code"
          // Takes the focus from the choice it replaces.
          autoFocus
        />
      ) : (
        <RadioButton.Group
          value={picked ?? ''}
          onValueChange={(value) => setPicked(value as ContactName)}
        >
          {choices.map((name) => (
            <RadioButton.Item
              key={name}
              value={name}
              label={`${translate(LABELS[name])}: ${unverified[name]}`}
              accessibilityLabel={`${translate(LABELS[name])}: ${unverified[name]}`}
              mode="android"
              testID={`verify-contact-${name}`}
            />
          ))}
        </RadioButton.Group>
      )}
      <Button
        mode="contained"
        onPress={sentTo ? submit : sendCode}
        loading={busy}
        disabled={busy || (sentTo ? !code : !picked)}
        contentStyle={styles.target}
        style={styles.button}
      >
        {translate(sentTo ? 'Submit' : 'Verify')}
      </Button>
      <Button
        mode="text"
        onPress={() => onStateChange('signedIn')}
        disabled={busy}
        contentStyle={styles.target}
      >
        {translate('Skip')}
      </Button>
      <AlertBanner type="error" style={styles.banner} focusKey={errorFocusKey}>
        {error}
      </AlertBanner>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 44 },
  button: { marginTop: 20, marginBottom: 10 },
  banner: { marginTop: 20 },
});
