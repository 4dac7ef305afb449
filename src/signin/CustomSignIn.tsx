// The e-mail and password sign-in of the signed-out flow. An accepted sign-in is not handled here:
// the user pool's sign-in event moves the host on and the gate replaces the signed-out tree.
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AlertBanner } from '../components/AlertBanner';
import { TextLink } from '../components/TextLink';
import { useAuthContext } from '../app_state/AuthContext';
import { signInUser, toUserPoolFailure } from '../services/api/userPool';
import { translate } from '../services/translation';
import { authErrorMessage } from './authErrorMessage';
import type { AuthScreenProps, PageTrigger } from './authFlow';
import { BrandLogo } from './BrandLogo';
import { FormHeader } from './FormHeader';
import { emailRules } from '../components/formRules';
import { emailInput, FormInput, FormPage } from '../components/FormInput';
import { screenStyles as styles } from '../components/screenStyles';
import { useBannerText } from './useBannerText';
import { useSubmitGuard } from '../components/useSubmitGuard';

export type CustomSignInProps = AuthScreenProps & {
  /** The e-mail shared across the flow's screens. */
  email: string;
  setEmail: (email: string) => void;
  setPageTrigger: (trigger: PageTrigger) => void;
};

type Values = { email: string; password: string };

/** Shows only in the auth state "signIn"; each time it shows, the e-mail field takes the shared e-mail. */
export function CustomSignIn(props: CustomSignInProps) {
  if (props.authState !== 'signIn') return null;
  return <SignInForm {...props} />;
}

function SignInForm({ onStateChange, email, setEmail, setPageTrigger }: CustomSignInProps) {
  const auth = useAuthContext();
  const { height } = useWindowDimensions();
  const { control, handleSubmit } = useForm<Values>({
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    defaultValues: { email: email ?? '', password: '' },
  });
  const [busy, setBusy] = useState(false);
  const { text: errorText, setText: setErrorText, focusKey: errorFocusKey } = useBannerText();

  const signIn = async ({ email: typed, password }: Values) => {
    setBusy(true);
    const username = typed.toLowerCase();
    try {
      const outcome = await signInUser(username, password);
      // Signed in: the pool's sign-in event takes the flow on. A challenge has no screen here.
      if (!outcome.isSignedIn) setBusy(false);
    } catch (error) {
      const { code, message } = toUserPoolFailure(error);
      setBusy(false);
      if (code === 'UserNotConfirmedException') {
        auth?.setAuthData({ email: username });
        auth?.setAuthStage(2);
        auth?.setAuthError({ code, message });
        onStateChange('signUp');
      }
      setErrorText(authErrorMessage(code, message));
    }
  };

  // The button, and Enter in either field: one sign-in at a time, and none once one went through.
  const submit = useSubmitGuard(handleSubmit(signIn), busy);

  const forgotPassword = () => {
    setErrorText('');
    onStateChange('forgotPassword');
  };

  const createAccount = () => {
    setPageTrigger('signIn');
    // A stage left over from an earlier visit (1 after a confirmation) would open without an e-mail.
    auth?.setAuthStage(0);
    onStateChange('signUp');
  };

  return (
    <FormPage testID="screen-signIn">
      <View style={[styles.top, { minHeight: height * 0.3 }]}>
        <BrandLogo />
        <FormHeader title={translate('Sign in to your account')} style={styles.centred} />
      </View>

      <FormInput
        control={control}
        name="email"
        rules={emailRules('Email is mandatory.', 'Entered value does not match email format')}
        testID="signin-email"
        label={translate('Email')}
        placeholder={translate('Enter your email')}
        {...emailInput}
        onTextChange={setEmail}
        onSubmitEditing={() => void submit()}
      />
      <FormInput
        control={control}
        name="password"
        rules={{ required: 'You must specify a password' }}
        password
        testID="signin-password"
        label={translate('Password')}
        placeholder={translate('Enter your password')}
        returnKeyType="next"
        textContentType="password"
        autoComplete="current-password"
        autoCapitalize="none"
        onSubmitEditing={() => void submit()}
      />

      <TextLink
        testID="signin-forgot-password"
        onPress={forgotPassword}
        style={[styles.link, styles.forgotLink]}
        containerStyle={styles.endAligned}
      >
        {translate('Forgot your password?')}
      </TextLink>

      <Button
        testID="signin-submit"
        mode="contained"
        loading={busy}
        disabled={busy}
        onPress={() => void submit()}
        style={styles.button}
      >
        {translate('Sign in')}
      </Button>

      <View testID="signin-error" style={styles.banner}>
        <AlertBanner type="error" focusKey={errorFocusKey}>
          {errorText}
        </AlertBanner>
      </View>

      <View style={styles.footer}>
        <Text style={styles.footerText}>{translate("Don't have an account?  ")}</Text>
        <TextLink
          testID="signin-create-account"
          onPress={createAccount}
          style={[styles.link, styles.strongLink]}
        >
          {translate('Create account')}
        </TextLink>
      </View>
    </FormPage>
  );
}
