// The SMS confirmation of a number in the number editors: `usePhoneCode` writes the number into the
// signed-in user's `phone_number` and has the user pool text a code to it; `VerifyContactNumber`
// is the panel where the code is typed back. A confirmed code marks the pending number verified and
// primary and carries it into the live numbers. When the panel is left without a confirmed code, the
// pool's `phone_number` goes back to what it was before.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput, Title, useTheme, type MD2Theme } from 'react-native-paper';

import { ContainedButton } from '../components/ContainedButton';
import { fieldMessageProps, FormField } from '../components/FormField';
import { styles as formStyles } from '../components/formStyles';
import { toE164 } from '../components/phoneNumber';
import { TextLink } from '../components/TextLink';
import { readCurrentUser, toUserPoolFailure } from '../services/api/userPool';
import { confirmPhoneCode, requestPhoneCode, setPhoneNumber } from '../services/phoneVerification';
import { logger } from '../platform/logger';
import { errorMap, translate } from '../services/translation';
import { oneTimeCodeInput } from '../components/formRules';
import type { NumberValues } from './NumberField';
import { sendChange } from './pendingCopy';
import { useOpenFlag } from '../components/useOpenFlag';

/** The number as the panel names it: "+", the calling code and the national digits. */
export const displayNumber = (values: NumberValues) => `+${values.country_phone_code}${values.number}`;

/**
 * The code requests of one editor. `send` writes the number into the pool and asks for a code, with
 * the panel's message line telling how it went. `leave` puts the pool's number back unless a code
 * was confirmed; it runs by itself when the editor closes.
 */
export function usePhoneCode() {
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState('');
  const open = useRef(true);
  /** The pool's number before the first write of this editor (undefined until then). */
  const before = useRef<string | undefined>(undefined);
  /** The number this editor last wrote into the pool. */
  const written = useRef<string | undefined>(undefined);
  const confirmed = useRef(false);

  const leave = useCallback(() => {
    const previous = before.current;
    // A user who had no number keeps the new one unverified: the pool takes no empty number.
    if (confirmed.current || !previous || written.current === undefined || written.current === previous) return;
    written.current = undefined;
    void setPhoneNumber(previous);
  }, []);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      leave();
    };
  }, [leave]);

  const send = useCallback(async (values: NumberValues) => {
    setSending(true);
    const display = displayNumber(values);
    const attribute = toE164(values.country_phone_code, values.number);
    setMessage(`${translate('Sending Verification Code to')} ${display}`);
    const failed = (failure: { message: string }) =>
      `${translate('Failed to send verificaiton code.')}\n${errorMap(failure.message)}`;
    let line: string;
    try {
      const user = await readCurrentUser();
      if (before.current === undefined) before.current = user.attributes.phone_number ?? '';
      const write =
        user.attributes.phone_number === attribute ? null : await setPhoneNumber(attribute);
      if (write?.failure) {
        line = failed(write.failure);
      } else {
        written.current = attribute;
        confirmed.current = false;
        // A number the pool did not hold is texted a code by the write itself; a second code
        // would make that one invalid.
        const codeFailure = write?.codeSent ? null : await requestPhoneCode();
        line = codeFailure ? failed(codeFailure) : `${translate('We sent a verification code to your number')} ${display}`;
      }
    } catch (error) {
      logger.warn('the signed-in user could not be read', error);
      line = failed(toUserPoolFailure(error));
    }
    if (!open.current) return;
    setMessage(line);
    setSending(false);
  }, []);

  const markConfirmed = useCallback(() => {
    confirmed.current = true;
  }, []);

  return { sending, message, setMessage, send, leave, markConfirmed };
}

export type PhoneCode = ReturnType<typeof usePhoneCode>;

export type VerifyContactNumberProps = {
  /** The pending number being confirmed. */
  data: { number_id: number; panelist_id: number };
  phoneCode: PhoneCode;
  /** Sends the code again (the host's own sending, which may save first). */
  sendCode: () => void;
  setOpenVerify: (open: boolean) => void;
  goBack: () => void;
  openSnackbar: (text: string) => void;
};

export function VerifyContactNumber({ data, phoneCode, sendCode, setOpenVerify, goBack, openSnackbar }: VerifyContactNumberProps) {
  const theme = useTheme<MD2Theme>();
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string>();
  const [verifying, setVerifying] = useState(false);
  // A code the pool accepted is not submitted again when only the save that follows failed.
  const poolConfirmed = useRef(false);
  const messageId = useId();
  const open = useOpenFlag();
  const busy = phoneCode.sending || verifying;

  const change = () => {
    phoneCode.leave();
    setOpenVerify(false);
  };

  const verify = async () => {
    if (!code) {
      setCodeError(translate('Please enter verification code'));
      return;
    }
    setCodeError(undefined);
    setVerifying(true);
    const failure = poolConfirmed.current ? null : await confirmPhoneCode(code.trim());
    if (!open.current) return;
    if (failure) {
      // A wrong code is said in the pool's words; an expired code or too many tries likewise,
      // through the app's texts for the pool's messages. Nothing is confirmed.
      phoneCode.setMessage(failure.code === 'CodeMismatchException' ? failure.message : errorMap(failure.message));
      setVerifying(false);
      return;
    }
    poolConfirmed.current = true;
    phoneCode.markConfirmed();
    const result = await sendChange('confirmNumber', {
      panelist_id: data.panelist_id,
      number_id: data.number_id,
      formValue: { primary_number: 1, number_id: data.number_id, panelist_id: data.panelist_id, number_status_id: 2 },
    });
    if (!open.current) return;
    setVerifying(false);
    if (result.ok) {
      openSnackbar(translate('Contact number updated.'));
      goBack();
      return;
    }
    phoneCode.setMessage(translate('Your number was confirmed but could not be saved. Please press Verify again.'));
  };

  const errors = codeError ? { message: codeError } : undefined;
  const link = (label: string, onPress: () => void, testID: string) => (
    <TextLink onPress={onPress} disabled={busy} testID={testID} style={{ color: busy ? '#9e9e9e' : theme.colors.primary }}>
      {label}
    </TextLink>
  );

  return (
    <View testID="verify-number">
      <View style={formStyles.titleWRapper}>
        <Title style={formStyles.title} accessibilityRole="header">
          {translate('Confirm Phone Number')}
        </Title>
        <Text style={[styles.message, { color: theme.colors.text }]} testID="verify-number-message" accessibilityLiveRegion="polite">
          {phoneCode.message}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={{ color: theme.colors.text }}>{translate('Not your number? ')}</Text>
        {link(translate('Change'), change, 'verify-number-change')}
      </View>
      <Text style={[styles.label, { color: theme.colors.text }]}>{translate('Verification Code')}</Text>
      <FormField errors={errors} messageId={messageId} style={formStyles.formField}>
        <TextInput
          mode="outlined"
          value={code}
          onChangeText={setCode}
          maxLength={6}
          keyboardType="number-pad"
          {...oneTimeCodeInput}
          accessibilityLabel={translate('Verification Code')}
          error={!!codeError}
          style={styles.code}
          testID="verify-number-code"
          {...fieldMessageProps(messageId, errors)}
        />
      </FormField>
      <View style={styles.line}>
        <Text style={{ color: theme.colors.text }}>{`${translate('Did not receive a code? ')} `}</Text>
        {link(translate('Resend'), sendCode, 'verify-number-resend')}
      </View>
      <View style={formStyles.formActionField}>
        <ContainedButton
          loading={verifying}
          disabled={busy}
          onPress={() => void verify()}
          style={formStyles.button}
          testID="verify-number-verify"
        >
          {translate('Verify')}
        </ContainedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 8 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 16 },
  label: { marginBottom: 4 },
  code: { textAlign: 'center' },
});
