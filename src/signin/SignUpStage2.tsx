// Sign-up stage 2: an account that exists but is unconfirmed gets a new code, then stage 1 confirms it.
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { Button, IconButton, TextInput } from 'react-native-paper';

import { useAuthContext } from '../app_state/AuthContext';
import { useAppTheme } from '../appearance/materialThemes';
import { AlertBanner } from '../components/AlertBanner';
import { FormField } from '../components/FormField';
import { logEvent } from '../platform/analytics';
import { translate } from '../services/translation';
import { resendAccountCode } from './accountPool';
import { authErrorMessage } from './authErrorMessage';
import { FormHeader } from './FormHeader';
import { emailRules, EXAMPLE_EMAIL, shownError } from './formRules';
import { screenStyles as styles } from './screenStyles';
import { useSignUpData } from './SignUp';
import type { SignUpStage } from './signUpWizard';

export type SignUpStage2Props = { goToStage: (stage: SignUpStage) => void };

export function SignUpStage2({ goToStage }: SignUpStage2Props) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const auth = useAuthContext();
  const { authenticatorData, dispatch } = useSignUpData();
  const { control, handleSubmit } = useForm<{ email: string }>({
    mode: 'onChange',
    defaultValues: { email: authenticatorData.email || auth?.AuthData.email || '' },
  });
  // The unconfirmed account met by the probe or the sign-in screen: take it over, with its refusal.
  const [errorText, setErrorText] = useState(() =>
    auth?.AuthData.email ? authErrorMessage(auth.AuthError.code, auth.AuthError.message) : '',
  );
  useEffect(() => {
    if (!auth?.AuthData.email) return;
    dispatch({ type: 'emailChosen', email: auth.AuthData.email });
    auth.setAuthData({});
    auth.setAuthError({});
    // Once, when the stage first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => {
    setErrorText('');
    goToStage(0);
  };

  const goToVerify = handleSubmit(() => {
    const email = authenticatorData.email;
    if (!email) return;
    logEvent('AccountSignup');
    // Not awaited: a failed resend shows nothing here, and stage 1 can resend again.
    resendAccountCode(email.toLowerCase()).catch(() => undefined);
    goToStage(1);
  });

  return (
    <ScrollView
      testID="screen-signUp-2"
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <View style={{ minHeight: height * 0.4 }}>
        <IconButton
          testID="signup-back"
          icon="arrow-left"
          size={30}
          iconColor={theme.colors.primary}
          accessibilityLabel={translate('Back')}
          onPress={back}
          style={styles.backArrow}
        />
        <FormHeader
          title={translate('Enter your email to proceed')}
          subheading={translate(
            'We will send a verification code in your email. Use the code to verify your account.',
          )}
        />
      </View>

      <Controller
        control={control}
        name="email"
        rules={emailRules('Please provide an Email.', 'Please enter a valid email format.')}
        render={({ field, fieldState }) => (
          <FormField errors={shownError(fieldState.error)}>
            <TextInput
              testID="signup-unconfirmed-email"
              label={translate('Enter your email')}
              accessibilityLabel={translate('Enter your email')}
              placeholder={EXAMPLE_EMAIL}
              keyboardType="email-address"
              autoCapitalize="none"
              value={field.value}
              onBlur={field.onBlur}
              onChangeText={(text) => {
                field.onChange(text);
                dispatch({ type: 'emailChosen', email: text });
              }}
              error={!!fieldState.error}
              style={styles.input}
            />
          </FormField>
        )}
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
    </ScrollView>
  );
}
