import { useId, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Subheading, TextInput, Title } from 'react-native-paper';

import { VantiroTheme } from '../appearance/VantiroTheme';
import { useAuthContext } from '../app_state/AuthContext';
import { fieldMessageProps, FormField } from '../components/FormField';
import { useScreenHeading } from '../components/useScreenHeading';
import { useSubmitGuard } from '../components/useSubmitGuard';
import { signInUser, toUserPoolFailure } from '../services/api/userPool';
import { translate } from '../services/translation';
import { probeOutcome, probePassword } from './accountProbe';
import type { AuthScreenProps } from './authFlow';
import { BrandLogo } from './BrandLogo';
import { EMAIL_PATTERN } from '../components/emailPattern';

export type UserCheckProps = AuthScreenProps & {
  /** Sets the e-mail the flow carries from screen to screen. */
  setEmail: (email: string) => void;
};

const EXAMPLE_EMAIL = 'name@example.com';

/**
 * The first signed-out screen: asks for the e-mail only and, from the user pool's answer to one
 * sign-in it cannot pass, sends the visitor to sign-in, to account creation, or to the code
 * resend of an unconfirmed account.
 */
export function UserCheck(props: UserCheckProps) {
  if (props.authState !== 'userCheck') return null;
  return <AccountProbe {...props} />;
}

function AccountProbe({ onStateChange, setEmail }: UserCheckProps) {
  const auth = useAuthContext();
  const [busy, setBusy] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<{ email: string }>({ mode: 'onChange', defaultValues: { email: '' } });

  // The button and Enter in the field: one probe per submit, since each probe is a sign-in attempt
  // that counts toward the pool's lockout of the account.
  const probe = useSubmitGuard(handleSubmit(async ({ email }) => {
    setBusy(true);
    try {
      await signInUser(email.toLowerCase(), probePassword(email));
      // Signed in after all: the host's sign-in handling takes over.
    } catch (error) {
      const refusal = toUserPoolFailure(error);
      setEmail(email);
      switch (probeOutcome(refusal)) {
        case 'unconfirmed':
          auth?.setAuthData({ email: email.toLowerCase() });
          auth?.setAuthStage(2);
          auth?.setAuthError({ code: refusal.code, message: refusal.message });
          onStateChange('signUp');
          break;
        case 'noAccount':
          onStateChange('signUp');
          break;
        default:
          onStateChange('signIn');
      }
    } finally {
      setBusy(false);
    }
  }));

  // Rules carry text keys; the message is translated when drawn, so it follows a language change.
  const message = errors.email?.message;
  const shownMessage = message ? { message: translate(message) } : undefined;
  const messageId = useId();
  const heading = useScreenHeading(translate('Sign in'));

  return (
    <ScrollView
      style={VantiroTheme.section}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.top}>
        <BrandLogo />
        <Title {...heading} aria-level={1} style={styles.title}>
          {translate('Sign in')}
        </Title>
        <Subheading style={styles.centre}>{translate('to continue to Vantiro')}</Subheading>
      </View>
      <FormField errors={shownMessage} messageId={messageId} bottomSpace>
        <Controller
          control={control}
          name="email"
          rules={{
            required: 'Email is mandatory.',
            pattern: { value: EMAIL_PATTERN, message: 'Invalid email address' },
          }}
          render={({ field: { value, onChange, onBlur, ref } }) => (
            <TextInput
              ref={ref}
              {...fieldMessageProps(messageId, shownMessage)}
              label={translate('Enter your email')}
              accessibilityLabel={translate('Enter your email')}
              placeholder={EXAMPLE_EMAIL}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              onSubmitEditing={() => void probe()}
              returnKeyType="done"
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              textContentType="emailAddress"
              autoComplete="email"
              error={!!message}
              testID="usercheck-email"
            />
          )}
        />
      </FormField>
      <Button
        mode="contained"
        onPress={probe}
        loading={busy}
        disabled={busy}
        contentStyle={styles.buttonContent}
        testID="usercheck-next"
      >
        {translate('Next')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  top: { height: '40%', minHeight: 160, justifyContent: 'flex-end', marginBottom: 20 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  centre: { textAlign: 'center' },
  buttonContent: { minHeight: 44 },
});
