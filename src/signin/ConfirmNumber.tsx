// A stand-alone screen that sets the signed-in user's mobile number and confirms it with the SMS
// code. The signed-out flow exports it; the onboarding confirms numbers with its own stage.
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { VantiroTheme } from '../appearance/VantiroTheme';
import { scaleDisplay } from '../components/scaleSize';
import { isWeb } from '../platform/device';
import type { SignedInUser } from '../services/api/userPool';
import {
  confirmPhoneCode,
  poolPhoneNumber,
  removePhoneNumber,
  requestPhoneCode,
  setPhoneNumber,
} from '../services/phoneVerification';
import { errorMap, translate } from '../services/translation';
import { oneTimeCodeInput } from '../components/formRules';
import { MaterialCommunityIcons } from '../components/icons';

/**
 * Of the user, just the phone_number attribute is read. The boolean that handleSignout resolves to
 * is ignored here; whoever passes the function handles what follows a logout.
 */
export type ConfirmNumberProps = { user: SignedInUser; handleSignout: () => Promise<boolean> };

/**
 * Holds both steps in one component: sendCode leads from the number to the code, and a link leads
 * back. The phone state outlives the switch, so a user who goes back finds the number as it was
 * typed. Errors of either step land in one shared row under the form.
 */
export function ConfirmNumber({ user, handleSignout }: ConfirmNumberProps) {
  // The attribute is just the starting value: a later change of the user prop does not reach the
  // field. A user without a number starts with an empty string, which keeps the input controlled.
  const [phone, setPhone] = useState(user.attributes.phone_number ?? '');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  // 0 shows the number field, 1 the code field. The state starts at 0, but the effect below moves
  // it to 1 right after the first render.
  const [step, setStep] = useState<0 | 1>(0);
  const [confirmed, setConfirmed] = useState(false);

  // At first show the pool is asked to set the number it holds (which sends a code), then step 1.
  useEffect(() => {
    // Without a held number no request goes out, yet the code step still opens; its "Enter Your
    // Phone Number" link is then the way to the number field.
    const held = user.attributes.phone_number;
    if (held) void setPhoneNumber(held);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStep(1);
    // Once, at first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Gets a code sent for the typed number and opens the code step. On a failure the step stays as
  // it is, so the number can be corrected and sent again.
  const sendCode = async () => {
    if (!phone) {
      setError(translate('Phone number cannot be empty'));
      return;
    }
    // The pool is asked afresh instead of trusting the user prop, because the number may have been
    // set or removed since this screen opened.
    const held = await poolPhoneNumber();
    // A number the pool already holds just needs another code, while a different one has to be
    // set, which sends the code itself. The comparison is exact: with +14155550042 held, "+1 415
    // 555 0042" counts as different. requestPhoneCode resolves to the failure itself,
    // setPhoneNumber to an object that carries it, hence the two forms.
    const failure = held === phone ? await requestPhoneCode() : (await setPhoneNumber(phone)).failure;
    if (failure) {
      setError(errorMap(failure.message));
      return;
    }
    // The error row is shared by both steps, so a message left from an earlier try would otherwise
    // follow the user to the code field.
    setError('');
    setStep(1);
  };

  // Checks the typed code with the pool. A refusal keeps the code in its field, ready to be
  // edited.
  const confirm = async () => {
    if (!code) {
      setError(translate('Code cannot be empty'));
      return;
    }
    // Blanks around a pasted code are cut off: " 123456 " is sent as "123456".
    const failure = await confirmPhoneCode(code.trim());
    if (failure) {
      setError(errorMap(failure.message));
      return;
    }
    setError('');
    // Success just adds the "Number confirmed" line under the button; the screen stays open and
    // tells no parent about it.
    setConfirmed(true);
  };

  // The number is removed from the pool (it takes no empty number); nothing waits for it.
  const skip = () =>
    void removePhoneNumber().then((failure) => {
      // A successful removal changes nothing on the screen; just a failure becomes visible, in the
      // shared error row.
      if (failure) setError(errorMap(failure.message));
    });

  // The label is passed to translate here, so callers hand over the untranslated text.
  const link = (label: string, onPress: () => void, testID: string) => (
    <Text
      accessibilityRole="link"
      style={VantiroTheme.sectionFooterLink}
      onPress={onPress}
      testID={testID}
    >
      {translate(label)}
    </Text>
  );

  // Built once as an element and placed in whichever frame the platform needs, so web and native
  // share the same fields and test IDs.
  const body = (
    <View testID="confirm-number">
      {step === 0 ? (
        <>
          <Text accessibilityRole="header" style={VantiroTheme.sectionHeaderText}>
            {translate('Enter Your Phone Number')}
          </Text>
          <Text style={VantiroTheme.inputLabel}>{`${translate('Phone Number')} *`}</Text>
          <TextInput
            testID="confirm-number-phone"
            style={VantiroTheme.input}
            value={phone}
            onChangeText={setPhone}
            placeholder={translate('Enter Your Phone Number')}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          <Pressable
            accessibilityRole="button"
            style={VantiroTheme.button}
            onPress={() => void sendCode()}
            testID="confirm-number-send"
          >
            <Text style={VantiroTheme.buttonText}>{translate('Send code')}</Text>
          </Pressable>
          <View style={styles.links}>
            {link('Logout', () => void handleSignout(), 'confirm-number-logout')}
            {link('Skip', skip, 'confirm-number-skip')}
          </View>
        </>
      ) : (
        <>
          <Text accessibilityRole="header" style={VantiroTheme.sectionHeaderText}>
            {translate('Confirmation code')}
          </Text>
          <Text style={VantiroTheme.inputLabel}>{`${translate('Confirm code')} *`}</Text>
          <TextInput
            testID="confirm-number-code"
            style={VantiroTheme.input}
            value={code}
            onChangeText={setCode}
            placeholder={translate('Confirmation code')}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            keyboardType="number-pad"
            {...oneTimeCodeInput}
          />
          <Pressable
            accessibilityRole="button"
            style={VantiroTheme.button}
            onPress={() => void confirm()}
            testID="confirm-number-confirm"
          >
            <Text style={VantiroTheme.buttonText}>{translate('Confirm')}</Text>
          </Pressable>
          {confirmed ? (
            <Text
              testID="confirm-number-done"
              style={[VantiroTheme.sectionFooterLink, styles.done]}
            >
              {translate('Number confirmed')}
            </Text>
          ) : null}
          <View style={styles.links}>
            {link('Enter Your Phone Number', () => setStep(0), 'confirm-number-back')}
            {link('Resend code', () => void requestPhoneCode(), 'confirm-number-resend')}
            {link('Skip', skip, 'confirm-number-skip')}
          </View>
        </>
      )}
      {error ? (
        <View style={[VantiroTheme.errorRow, styles.errorRow]} accessibilityRole="alert">
          <MaterialCommunityIcons name="alert" size={20} color="red" />
          <Text style={VantiroTheme.errorRowText} testID="confirm-number-error">
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );

  // On native, "handled" lets a tap on a button work while the keyboard is open instead of just
  // closing it. The outer Pressable closes the keyboard on a tap beside the fields;
  // accessible={false} keeps it from merging the whole form into one element for screen readers.
  return isWeb ? (
    <View style={[styles.card, { width: scaleDisplay(460) }]}>{body}</View>
  ) : (
    <ScrollView contentContainerStyle={VantiroTheme.section} keyboardShouldPersistTaps="handled">
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        {body}
      </Pressable>
    </ScrollView>
  );
}

/**
 * errorRow and done are listed after the theme styles where they are used, so their values win,
 * such as the green over the link colour.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    padding: 30,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 2,
  },
  links: { marginTop: 16, gap: 10 },
  errorRow: { marginTop: 32 },
  done: { color: 'green', marginTop: 12 },
});
