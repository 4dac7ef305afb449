// The password reset of the signed-out flow: the pool e-mails a code to the account, then the code
// and a new password that meets the policy set the password. Both ways out lead to sign-in.
import { useEffect, useId, useState } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { AlertBanner } from '../components/AlertBanner';
import { focusElement } from '../platform/page';
import {
  finishPasswordReset,
  startPasswordReset,
  toUserPoolFailure,
} from '../services/api/userPool';
import { translate } from '../services/translation';
import type { AuthScreenProps } from './authFlow';
import { FormHeader } from './FormHeader';
import { emailRules, EXAMPLE_EMAIL, oneTimeCodeInput } from '../components/formRules';
import { BackArrow, emailInput, FormInput, FormPage } from '../components/FormInput';
import { NewPasswordFields, PASSWORD_MIN, type PasswordPair } from '../components/NewPasswordFields';
import { passwordPolicyCheck } from '../components/passwordPolicy';
import { screenStyles as styles } from '../components/screenStyles';
import { useBannerText } from './useBannerText';

/**
 * Shows only in the auth state "forgotPassword". Its step, the e-mail the code went to and the typed
 * values live while it shows, so every visit starts again at the first step.
 */
export function CustomForgotPassword(props: AuthScreenProps) {
  if (props.authState !== 'forgotPassword') return null;
  return <PasswordReset {...props} />;
}

/** The pool's refusal, shown as its message in the current language. */
function refusalText(error: unknown): string {
  return translate(toUserPoolFailure(error).message);
}

function PasswordReset({ onStateChange }: AuthScreenProps) {
  // The address the code was sent to, lower-cased; empty while the first step shows.
  const [keptEmail, setKeptEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const { text: errorText, setText: setErrorText, focusKey: errorFocusKey } = useBannerText();

  const back = () => {
    setErrorText('');
    onStateChange('signIn');
  };

  const sendCode = async (typed: string) => {
    setBusy(true);
    const username = typed.toLowerCase();
    try {
      await startPasswordReset(username);
      setKeptEmail(username);
      setBusy(false);
      setErrorText('');
    } catch (error) {
      setBusy(false);
      setErrorText(refusalText(error));
    }
  };

  /** True when the pool sent the code again. */
  const resendCode = async (): Promise<boolean> => {
    setBusy(true);
    try {
      await startPasswordReset(keptEmail);
      setBusy(false);
      return true;
    } catch (error) {
      setBusy(false);
      setErrorText(refusalText(error));
      return false;
    }
  };

  const changePassword = async (code: string, password: string) => {
    setBusy(true);
    try {
      await finishPasswordReset(keptEmail, code, password);
      onStateChange('signIn');
      setBusy(false);
    } catch (error) {
      setBusy(false);
      setErrorText(refusalText(error));
    }
  };

  return (
    <FormPage testID="screen-forgotPassword">
      <BackArrow testID="reset-back" onPress={back} />
      {keptEmail ? (
        <NewPasswordStep busy={busy} onSubmit={changePassword} onResend={resendCode} />
      ) : (
        <EmailStep busy={busy} onSubmit={sendCode} />
      )}
      <View testID="reset-error" style={styles.banner}>
        <AlertBanner type="error" focusKey={errorFocusKey}>
          {errorText}
        </AlertBanner>
      </View>
    </FormPage>
  );
}

function EmailStep({ busy, onSubmit }: { busy: boolean; onSubmit: (email: string) => void }) {
  const { control, handleSubmit } = useForm<{ email: string }>({
    mode: 'onChange',
    defaultValues: { email: '' },
  });
  return (
    <>
      <FormHeader
        title={translate('Reset your password')}
        subheading={translate(
          'We will send a verification code in your email. Use the code to reset your password.',
        )}
      />
      <FormInput
        control={control}
        name="email"
        rules={emailRules('Email is mandatory.', 'Entered value does not match email format')}
        testID="reset-email"
        label={translate('Enter your email')}
        placeholder={EXAMPLE_EMAIL}
        {...emailInput}
      />
      <Button
        testID="reset-send-code"
        mode="contained"
        loading={busy}
        disabled={busy}
        onPress={handleSubmit(({ email }) => onSubmit(email))}
        style={styles.button}
      >
        {translate('Send code')}
      </Button>
    </>
  );
}

type NewPasswordValues = PasswordPair & { code: string };

function NewPasswordStep({
  busy,
  onSubmit,
  onResend,
}: {
  busy: boolean;
  onSubmit: (code: string, password: string) => void;
  onResend: () => Promise<boolean>;
}) {
  // The resend button is disabled while the code is sent, which drops the keyboard focus; once
  // sent, the focus goes back to it (a refusal moves it to the banner instead).
  const resendId = useId();
  const [resent, setResent] = useState(0);
  useEffect(() => {
    if (resent) focusElement(resendId);
  }, [resent, resendId]);
  const form = useForm<NewPasswordValues>({
    mode: 'onChange',
    defaultValues: { code: '', password: '', repeatPassword: '' },
  });
  const submit = form.handleSubmit(({ code, password }) => {
    // The checklist already shows which rules the password still misses.
    if (!passwordPolicyCheck(password, PASSWORD_MIN)) return;
    onSubmit(code, password);
  });

  return (
    <>
      <FormHeader
        title={translate('Reset your password')}
        subheading={translate('Enter the code that we sent on your email and your new password.')}
      />
      <FormInput
        control={form.control}
        name="code"
        rules={{ required: 'Code is mandatory.' }}
        testID="reset-code"
        label={translate('Code')}
        placeholder={translate('Enter code')}
        keyboardType="number-pad"
        returnKeyType="next"
        dense
        {...oneTimeCodeInput}
      />
      <NewPasswordFields
        form={form}
        label="New Password"
        placeholder="Enter your new password"
        repeatRequired="Please retype your new password"
        repeatMinLength
        dense
        testIDPrefix="reset"
      />
      <Button
        testID="reset-submit"
        mode="contained"
        loading={busy}
        disabled={busy}
        onPress={submit}
        style={styles.button}
      >
        {translate('Change Password')}
      </Button>
      <Button
        testID="reset-resend"
        nativeID={resendId}
        mode="text"
        disabled={busy}
        onPress={async () => {
          if (await onResend()) setResent((n) => n + 1);
        }}
        style={styles.centred}
      >
        {translate('Resend code')}
      </Button>
    </>
  );
}
