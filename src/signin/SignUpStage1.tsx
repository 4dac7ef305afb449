// Sign-up stage 1: confirm the kept e-mail with the code the pool sent, then sign the new user in
// when the password is known (the account was created in this visit).
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AlertBanner } from '../components/AlertBanner';
import {
  confirmAccount,
  readCurrentUser,
  resendAccountCode,
  signInUser,
  toUserPoolFailure,
} from '../services/api/userPool';
import { translate } from '../services/translation';
import { authErrorMessage } from './authErrorMessage';
import { contactCheckOutcome, contactListsOf, type AuthScreenProps } from './authFlow';
import { FormHeader } from './FormHeader';
import { oneTimeCodeInput } from '../components/formRules';
import { BackArrow, FormInput, FormPage } from '../components/FormInput';
import { screenStyles as styles } from '../components/screenStyles';
import { useBannerText } from './useBannerText';
import { useSignUpData } from './signUpContext';
import { autoSignInRoute, type SignUpStage } from './signUpWizard';

/** How long the note about a resent code stays. */
export const RESEND_NOTE_MS = 7000;

export type SignUpStage1Props = {
  goToStage: (stage: SignUpStage) => void;
  changeState: AuthScreenProps['onStateChange'];
  refreshCurrentUser: () => void | Promise<void>;
};

/** The text for a refused confirmation: the pool's message, or a plain-text failure after a lead-in. */
export function confirmRefusalText(error: unknown): string {
  // A plain string has no code or message to map, so it is shown as it is after the lead-in.
  if (typeof error === 'string') return translate('Error Confirming Sign up: ') + error;
  return translate(toUserPoolFailure(error).message);
}

/**
 * Confirming runs in two steps under one busy flag: verify checks the code, then signInNewUser
 * signs in if a password was kept. Resending has its own flag and note, so it does not lock the
 * verify button.
 */
export function SignUpStage1({ goToStage, changeState, refreshCurrentUser }: SignUpStage1Props) {
  const { height } = useWindowDimensions();
  const { authenticatorData } = useSignUpData();
  const email = authenticatorData.email ?? '';
  // Pool calls use this lower-cased name, while texts and the password reset keep the e-mail as
  // typed.
  const username = email.toLowerCase();
  const { control, handleSubmit } = useForm<{ code: string }>({
    mode: 'onChange',
    defaultValues: { code: '' },
  });
  // Holds the untranslated key; translate is applied when the button renders.
  const [label, setLabel] = useState('Verify');
  const [busy, setBusy] = useState(false);
  const { text: errorText, setText: setErrorText, focusKey: errorFocusKey } = useBannerText();
  const [resendBusy, setResendBusy] = useState(false);
  const { text: resendNote, setText: setResendNote, focusKey: noteFocusKey } = useBannerText();

  // Each resend starts its own timer; every timer clears the note when it runs out.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is changed in place and never replaced, so timers added after this line are also
    // cleared when the stage closes.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const back = () => {
    setErrorText('');
    goToStage(0);
  };

  // Expects busy to be set already by verify. Only a refusal lowers it again; the other routes
  // lead to another auth state.
  const signInNewUser = async (password: string) => {
    setLabel('Signing in');
    let answer;
    try {
      answer = await signInUser(username, password);
    } catch (error) {
      // A failure becomes an answer like any other, so autoSignInRoute can judge both. A rejected
      // PasswordResetRequiredException, for example, routes to "forgotPassword" and is not shown
      // as an error.
      answer = toUserPoolFailure(error);
    }
    const route = autoSignInRoute(answer);
    if (route.kind === 'state') {
      if (route.state === 'forgotPassword') changeState('forgotPassword', email);
      else changeState(route.state, { username, ...answer });
      return;
    }
    if (route.kind === 'refused') {
      const { code, message } = answer as { code: string; message: string };
      setErrorText(authErrorMessage(code, message));
      // The button is usable again, so a second try is possible.
      setLabel('Verify');
      setBusy(false);
      return;
    }
    // The contact check, as the host runs it: a failed read still counts as signed in.
    const user = await readCurrentUser().catch(() => null);
    // If the user could not be read, the name alone stands in and null takes the place of the
    // contact lists.
    const next = contactCheckOutcome(
      user ?? { username },
      user ? contactListsOf(user.attributes) : null,
    );
    if (next.state === 'signedIn') {
      // The user is refreshed before "signedIn" is announced, so the app's auth state is re-read
      // by the time the flow ends. In the other branch the next screen is asked for first and the
      // refresh follows.
      await refreshCurrentUser();
      changeState('signedIn', next.data);
    } else {
      changeState(next.state, next.data);
      await refreshCurrentUser();
    }
  };

  // Runs only with a filled-in code. A refused code ends here with the button usable again, so the
  // visitor can correct it and retry.
  const verify = async ({ code }: { code: string }) => {
    setBusy(true);
    try {
      await confirmAccount(username, code);
    } catch (error) {
      setBusy(false);
      setErrorText(confirmRefusalText(error));
      return;
    }
    if (!authenticatorData.password) {
      // Came through stage 2: no password to sign in with, so on to the sign-in screen.
      changeState('signIn');
      setBusy(false);
      return;
    }
    // Reached only when the account was created in this visit, since the password lives in the
    // wizard's state and is gone once the wizard closes.
    await signInNewUser(authenticatorData.password);
  };

  const resend = async () => {
    setErrorText('');
    setResendBusy(true);
    // An earlier note is removed first, so the visitor does not take it for the result of the new
    // request.
    setResendNote('');
    try {
      await resendAccountCode(username);
      setResendBusy(false);
      setResendNote(translate('A new verification code was sent to you email ') + email);
      const timer = setTimeout(() => {
        // An expired timer takes itself out, so the set holds only those still running.
        timers.current.delete(timer);
        setResendNote('');
        setResendBusy(false);
      }, RESEND_NOTE_MS);
      timers.current.add(timer);
    } catch (error) {
      // A failed resend starts no timer and shows its text in the error banner, not in the note.
      const { code, message } = toUserPoolFailure(error);
      setResendBusy(false);
      setErrorText(authErrorMessage(code, message));
    }
  };

  return (
    <FormPage testID="screen-signUp-1">
      <View style={{ minHeight: height * 0.35 }}>
        <BackArrow testID="signup-back" onPress={back} />
        <FormHeader
          title={translate('Verify Email')}
          subheading={`${translate('Please enter the verification code that was sent to your email:')} ${email}`}
        />
      </View>

      <FormInput
        control={control}
        name="code"
        rules={{ required: 'Verification code required.' }}
        testID="signup-code"
        placeholder={translate('Enter Verification Code')}
        {...oneTimeCodeInput}
        style={styles.codeInput}
      />

      <Button
        testID="signup-verify"
        mode="contained"
        loading={busy}
        disabled={busy}
        onPress={() => {
          // Cleared before validation, so an old refusal disappears even when an empty code field
          // stops the submit.
          setErrorText('');
          void handleSubmit(verify)();
        }}
        style={styles.button}
      >
        {translate(label)}
      </Button>
      <Button
        testID="signup-resend"
        mode="text"
        loading={resendBusy}
        disabled={resendBusy}
        onPress={resend}
      >
        {translate('Resend code')}
      </Button>

      <View testID="signup-error" style={styles.banner}>
        <AlertBanner type="error" focusKey={errorFocusKey}>
          {errorText}
        </AlertBanner>
      </View>
      <View testID="signup-resend-note" style={styles.banner}>
        <AlertBanner type="information" focusKey={noteFocusKey}>
          {resendNote}
        </AlertBanner>
      </View>
    </FormPage>
  );
}
