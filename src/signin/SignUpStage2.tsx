// Sign-up stage 2: an account that exists but is unconfirmed gets a new code, then stage 1 confirms it.
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAuthContext } from '../app_state/AuthContext';
import { AlertBanner } from '../components/AlertBanner';
import { logEvent } from '../platform/analytics';
import { translate } from '../services/translation';
import { resendAccountCode } from '../services/api/userPool';
import { authErrorMessage } from './authErrorMessage';
import { FormHeader } from './FormHeader';
import { emailRules, EXAMPLE_EMAIL } from '../components/formRules';
import { BackArrow, FormInput, FormPage } from '../components/FormInput';
import { screenStyles as styles } from '../components/screenStyles';
import { useSignUpData } from './signUpContext';
import type { SignUpStage } from './signUpWizard';

/**
 * The stage changes only through this callback; the component calls it with 0 to go back and with
 * 1 once a code has been requested.
 */
export type SignUpStage2Props = { goToStage: (stage: SignUpStage) => void };

export function SignUpStage2({ goToStage }: SignUpStage2Props) {
  const { height } = useWindowDimensions();
  const auth = useAuthContext();
  const { authenticatorData, dispatch } = useSignUpData();
  // The address lives in two places: this form's field, which the rules check, and
  // authenticatorData, which submit reads. The mount effect and onTextChange copy the field's
  // value across. The default is read on the first render, so later context changes don't rewrite
  // the field.
  const { control, handleSubmit } = useForm<{ email: string }>({
    mode: 'onChange',
    defaultValues: { email: authenticatorData.email || auth?.AuthData.email || '' },
  });
  // The unconfirmed account met by the probe or the sign-in screen: take it over, with its refusal.
  const [errorText, setErrorText] = useState(() =>
    auth?.AuthData.email ? authErrorMessage(auth.AuthError.code, auth.AuthError.message) : '',
  );
  // Runs after the first render, when the field's default and errorText have already taken their
  // values from the auth context. Resetting the context here therefore leaves both on screen.
  useEffect(() => {
    if (!auth?.AuthData.email) return;
    // Submit reads authenticatorData.email, which a pre-filled field alone doesn't set. Without
    // this dispatch, pressing the button without typing could stop at the empty check in
    // goToVerify.
    dispatch({ type: 'emailChosen', email: auth.AuthData.email });
    auth.setAuthData({});
    auth.setAuthError({});
    // Once, when the stage first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => {
    // Apart from its initial value, errorText is set only here, so typing or submitting leaves the
    // banner as it is.
    setErrorText('');
    goToStage(0);
  };

  // handleSubmit calls this only when the e-mail rules pass. The callback ignores the validated
  // values and takes the address from the sign-up data.
  const goToVerify = handleSubmit(() => {
    const email = authenticatorData.email;
    // The rules guard the form's copy of the address, not this one, so an empty value is still
    // possible and ends the submit with no request and no stage change.
    if (!email) return;
    logEvent('AccountSignup');
    // Not awaited: a failed resend shows nothing here, and stage 1 can resend again.
    resendAccountCode(email.toLowerCase()).catch(() => undefined);
    goToStage(1);
  });

  return (
    <FormPage testID="screen-signUp-2">
      <View style={{ minHeight: height * 0.4 }}>
        <BackArrow testID="signup-back" onPress={back} />
        <FormHeader
          title={translate('Enter your email to proceed')}
          subheading={translate(
            'We will send a verification code in your email. Use the code to verify your account.',
          )}
        />
      </View>

      <FormInput
        control={control}
        name="email"
        rules={emailRules('Please provide an Email.', 'Please enter a valid email format.')}
        testID="signup-unconfirmed-email"
        label={translate('Enter your email')}
        placeholder={EXAMPLE_EMAIL}
        keyboardType="email-address"
        autoCapitalize="none"
        onTextChange={(text) => dispatch({ type: 'emailChosen', email: text })}
      />

      <View testID="signup-error" style={styles.banner}>
        <AlertBanner type="error">{errorText}</AlertBanner>
      </View>

      <Button
        testID="signup-go-to-verify"
        mode="contained"
        onPress={goToVerify}
        style={styles.button}
      >
        {translate('Go to Verify')}
      </Button>
    </FormPage>
  );
}
