// Sign-up stage 0: the new account's e-mail and password.
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AlertBanner } from '../components/AlertBanner';
import { TextLink } from '../components/TextLink';
import { deviceLanguage } from '../platform/device';
import { createAccount, toUserPoolFailure } from '../services/api/userPool';
import { translate } from '../services/translation';
import type { AuthScreenProps, PageTrigger } from './authFlow';
import { FormHeader } from './FormHeader';
import { emailRules } from '../components/formRules';
import { emailInput, FormInput, FormPage } from '../components/FormInput';
import { NewPasswordFields, PASSWORD_MIN, type PasswordPair } from '../components/NewPasswordFields';
import { passwordPolicyCheck } from '../components/passwordPolicy';
import { screenStyles as styles } from '../components/screenStyles';
import { useBannerText } from './useBannerText';
import { showConfirmAlert, useSignUpData } from './signUpContext';
import { stage0StartEmail, type SignUpStage } from './signUpWizard';

export type SignUpStage0Props = {
  goToStage: (stage: SignUpStage) => void;
  changeState: AuthScreenProps['onStateChange'];
  email: string;
  setEmail: (email: string) => void;
  pageTrigger: PageTrigger;
};

/**
 * PasswordPair brings the password and its repeat, the two fields that NewPasswordFields edits on
 * this same form.
 */
type Values = PasswordPair & { email: string };

/**
 * A submit passes the field rules, then the password policy, then the pool. Success is reported
 * through dispatch, which stores the e-mail and password where stage 1 reads them; failure leaves
 * the visitor here with a question or a banner.
 */
export function SignUpStage0({ changeState, email, setEmail, pageTrigger }: SignUpStage0Props) {
  const { dispatch } = useSignUpData();
  const form = useForm<Values>({
    mode: 'onChange',
    defaultValues: {
      email: stage0StartEmail(email, pageTrigger),
      password: '',
      repeatPassword: '',
    },
  });
  // Set for the length of the pool call to block a second submit. Success does not lower it,
  // because stage 1 then replaces this form.
  const [busy, setBusy] = useState(false);
  const { text: errorText, setText: setErrorText, focusKey: errorFocusKey } = useBannerText();

  // The probed e-mail carries over; an arrival through the sign-in screen starts empty.
  const { setValue } = form;
  // Worked out on every render, but used only when the trigger changes. With "userCheck" it is the
  // shared e-mail, with "signIn" it is empty.
  const startEmail = stage0StartEmail(email, pageTrigger);
  useEffect(() => {
    setValue('email', startEmail);
    // Only a new trigger refills the field; typing changes the shared e-mail too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageTrigger]);

  // handleSubmit calls this only when the field rules pass; otherwise the messages show and
  // nothing is sent.
  const create = form.handleSubmit(async ({ email: typed, password }) => {
    // The checklist already shows which rules the password still misses.
    if (!passwordPolicyCheck(password, PASSWORD_MIN)) return;
    // Comes after the policy check, so that its early return leaves the button usable.
    setBusy(true);
    const username = typed.toLowerCase();
    try {
      await createAccount(username, password, { email: username, locale: deviceLanguage() });
      // Passes on the e-mail as typed, because stage 1 shows it to the visitor. The password goes
      // along so that stage 1 can sign in without asking again.
      dispatch({ type: 'accountCreated', email: typed, password });
    } catch (error) {
      const { code, message } = toUserPoolFailure(error);
      // Lowered before the question appears, so that after "Cancel" the form can be sent again at
      // once.
      setBusy(false);
      if (code === 'UsernameExistsException') {
        // Only the confirming answer changes the state; cancelling leaves the form and its values
        // as they are.
        showConfirmAlert(
          translate('Email already exists'),
          translate('An account with the given email already exists.'),
          () => changeState('signIn'),
        );
      } else {
        setErrorText(translate(message));
      }
    }
  });

  return (
    <FormPage testID="screen-signUp-0">
      <FormHeader
        title={translate('Create account')}
        subheading={translate('Sign up to get started')}
        style={styles.centred}
      />

      <FormInput
        control={form.control}
        name="email"
        rules={emailRules('Email is mandatory.', 'Entered value does not match email format')}
        testID="signup-email"
        label={translate('Email')}
        placeholder={translate('Enter your email')}
        {...emailInput}
        onTextChange={setEmail}
      />

      <NewPasswordFields
        form={form}
        label="Password"
        placeholder="Enter your password"
        repeatRequired="Please retype your password"
        testIDPrefix="signup"
      />

      <View testID="signup-error" style={styles.banner}>
        <AlertBanner type="error" focusKey={errorFocusKey}>
          {errorText}
        </AlertBanner>
      </View>

      <Button
        testID="signup-submit"
        mode="contained"
        loading={busy}
        disabled={busy}
        onPress={create}
        style={styles.button}
      >
        {translate('Create account')}
      </Button>

      <View style={styles.footer}>
        <Text style={styles.footerText}>{translate('Have an account?  ')}</Text>
        <TextLink
          testID="signup-sign-in"
          onPress={() => changeState('signIn')}
          style={[styles.link, styles.strongLink]}
        >
          {translate('Sign in')}
        </TextLink>
      </View>
    </FormPage>
  );
}
