// Stage 2 of the onboarding wizard: the mobile number. The user picks the country, types the number,
// has the user pool text a code to it and types the code back; only a confirmed number is saved,
// marked verified, before the wizard moves on.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useReferenceData } from '../app_state/ReferenceDataContext';
import { useAppTheme } from '../appearance/materialThemes';
import { VantiroTheme } from '../appearance/VantiroTheme';
import { CountryPicker } from '../components/CountryPicker';
import type { CountryEntry } from '../components/countries';
import { FormField } from '../components/FormField';
import { Message } from '../components/Message';
import { PhoneNumberInput } from '../components/PhoneNumberInput';
import { enterActivates, onEnter, type EnterKey } from '../components/TextLink';
import {
  callingCodeOf as callingCode,
  countryOf,
  exampleNumber,
  isValidNumber,
  nationalPart,
  readTypedNumber,
  toE164,
} from '../components/phoneNumber';
import { useCountries } from '../components/useCountries';
import { toIntId } from '../services/api/ids';
import { isUserPoolFailure, type UserPoolFailure } from '../services/api/userPool';
import {
  loadStage2,
  saveStage2,
  type NumberStatus,
  type PhoneCode,
} from '../services/onboarding/stage2';
import { poolPhoneNumber, requestPhoneCode } from '../services/phoneVerification';
import { errorMap, translate } from '../services/translation';
import { oneTimeCodeInput } from '../signin/formRules';
import { StageErrorRow } from './StageErrorRow';
import { StageFrame, type StageNotice } from './StageFrame';
import type { Stage2Props } from './stageProps';

export const COUNTDOWN_SECONDS = 30;
const PICKER_CLOSE_MS = 300;

type Mark = 'numberCountryCode' | 'number' | 'code' | 'sendCodeError';

/** The message under the code input for a refused code, by the pool's reason. */
export function codeFailureMessage(failure: UserPoolFailure): string {
  switch (failure.code) {
    case 'ExpiredCodeException':
      return translate('The code has expired. Please request a new one.');
    case 'LimitExceededException':
    case 'TooManyFailedAttemptsException':
      return errorMap(failure.message);
    default:
      return translate('Invalid verification code provided.');
  }
}

/** The country the stage starts with: the number's own, else the user's country, else none. */
function startCountry(phone: string | undefined, country: string | undefined): string {
  return (phone && countryOf(phone)) || (country ?? '').toLowerCase();
}

export function Stage2({
  startStage,
  goTo,
  backTo,
  handleSignout,
  user,
  userStatus,
  updateUserAttributes,
  verifyCurrentUserAttributeSubmit,
}: Stage2Props) {
  const theme = useAppTheme();
  const { personalInfoData: record, mergePersonalInfoData } = useReferenceData();
  const countries = useCountries();
  const attributes = user.attributes;
  const phoneAttribute = attributes.phone_number ?? '';

  const [iso2, setIso2] = useState(() =>
    startCountry(phoneAttribute, attributes['custom:country']),
  );
  const country = useMemo(() => countries.find((c) => c.iso2 === iso2), [countries, iso2]);
  const code = callingCode(country);
  const [national, setNational] = useState(() =>
    phoneAttribute
      ? nationalPart(phoneAttribute, callingCode(countries.find((c) => c.iso2 === iso2)))
      : '',
  );
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [numberId, setNumberId] = useState<number | null>(null);
  const [numberStatus, setNumberStatus] = useState<NumberStatus>(1);
  const [typedCode, setTypedCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [sending, setSending] = useState(false);
  const [resending, setResending] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [verified, setVerified] = useState(false);
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  const [marks, setMarks] = useState<Mark[]>([]);
  const [fieldMessage, setFieldMessage] = useState<string | undefined>(undefined);
  const [codeMessage, setCodeMessage] = useState<string | undefined>(undefined);
  const [sendError, setSendError] = useState('');
  const [phoneCodes, setPhoneCodes] = useState<PhoneCode[]>([]);
  const [notice, setNotice] = useState<StageNotice | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  const open = useRef(true);
  const firstLoad = useRef(true);
  const numberIdRef = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearInterval(timer.current);
      clearTimeout(pickerTimer.current);
    };
  }, []);

  const full = `+${code}${national}`;

  /** The message under the number: mandatory while that mark stands, else whether it is valid. */
  const fieldCheck = useCallback(
    (nationalNow: string, codeNow: number, marksNow: Mark[]) =>
      marksNow.includes('number')
        ? translate('Phone number is mandatory.')
        : isValidNumber(toE164(codeNow, nationalNow))
          ? undefined
          : translate('Phone number is invalid'),
    [],
  );

  const contactId = record.contact_id ?? attributes['custom:contact_id'];
  const load = useCallback(async () => {
    const answer = await loadStage2(numberIdRef.current, contactId);
    if (!open.current || !answer) return;
    setPhoneCodes(answer.phoneCodes);
    const row = answer.row;
    if (row) {
      if (numberIdRef.current == null && row.number_id != null) {
        numberIdRef.current = row.number_id;
        setNumberId(row.number_id);
      }
      // Only what is still empty is filled from the stored number.
      if (row.number) setNational((shown) => shown || row.number || '');
      if (!phoneAttribute && row.country_phone_code) {
        setIso2((shown) => {
          if (callingCode(countries.find((c) => c.iso2 === shown)) === row.country_phone_code)
            return shown;
          return countries.find((c) => callingCode(c) === row.country_phone_code)?.iso2 ?? shown;
        });
      }
    }
  }, [contactId, phoneAttribute, countries]);

  // The load runs at first show and whenever the user or its readiness changes.
  useEffect(() => {
    const first = firstLoad.current;
    firstLoad.current = false;
    const poolVerified = !!attributes.phone_number_verified;
    void load().finally(() => {
      if (!open.current) return;
      setMarks([]);
      if (poolVerified) {
        setVerified(true);
        setNumberStatus(2);
        // A number the pool already holds as verified starts confirmed, its field disabled.
        if (first) setCodeSent(true);
      }
      setLoading(false);
    });
    // `load` changes with the country list; the user and its readiness decide when to load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, userStatus]);

  const refresh = () => {
    setRefreshing(true);
    void load().finally(() => open.current && setRefreshing(false));
  };

  const changeNumber = (text: string) => {
    const next = readTypedNumber(text, iso2, countries);
    if (next.iso2 !== iso2) setIso2(next.iso2);
    setNational(next.national);
    setFieldMessage(
      fieldCheck(next.national, callingCode(countries.find((c) => c.iso2 === next.iso2)), marks),
    );
  };

  const chooseCountry = (entry: CountryEntry) => {
    setIso2(entry.iso2);
    setFieldMessage(fieldCheck(national, callingCode(entry), marks));
    clearTimeout(pickerTimer.current);
    pickerTimer.current = setTimeout(() => open.current && setPickerOpen(false), PICKER_CLOSE_MS);
  };

  const startCountdown = () => {
    clearInterval(timer.current);
    setCountdown(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      setCountdown((left) => {
        if (left <= 1) clearInterval(timer.current);
        return left - 1;
      });
    }, 1000);
  };

  const failSend = (message: string) => {
    setMarks((now) => [...now.filter((m) => m !== 'sendCodeError'), 'sendCodeError']);
    setSendError(message);
    setNotice({ message, error: true });
    setSending(false);
    setResending(false);
  };

  const sendPhoneCode = async (resend: boolean) => {
    const missing: Mark[] = [];
    if (!code) missing.push('numberCountryCode');
    if (!national) missing.push('number');
    setMarks(missing);
    if (missing.length) {
      setFieldMessage(fieldCheck(national, code, missing));
      setResending(false);
      return;
    }
    const e164 = toE164(code, national);
    if (!resend) {
      if (!isValidNumber(e164)) {
        setFieldMessage(translate('Phone number is invalid'));
        return;
      }
      setSending(true);
    }
    if (e164 !== phoneAttribute) {
      const written = await updateUserAttributes(user, { phone_number: e164 });
      if (!open.current) return;
      // The code goes to the number the pool holds: send it only once the pool holds this one.
      if (!written || (await poolPhoneNumber()) !== e164) {
        if (open.current) failSend(translate('Your number could not be saved. Please try again.'));
        return;
      }
    }
    const failure = await requestPhoneCode();
    if (!open.current) return;
    if (failure) {
      failSend(errorMap(failure.message));
      return;
    }
    setCodeSent(true);
    setVerified(false);
    setCodeMessage(undefined);
    if (resend) {
      setResending(false);
      setNotice({ message: translate('Code successfully resent.') });
    }
    setSending(false);
    startCountdown();
  };

  const verifyPhoneCode = async () => {
    if (!typedCode) {
      setMarks(['code']);
      setCodeMessage(translate('Invalid verification code provided.'));
      return;
    }
    setVerifying(true);
    const answer = await verifyCurrentUserAttributeSubmit('phone_number', typedCode.trim());
    if (!open.current) return;
    if (isUserPoolFailure(answer)) {
      setMarks(['code']);
      setCodeMessage(codeFailureMessage(answer));
    } else {
      setVerified(true);
      setNumberStatus(2);
      setMarks([]);
      setCodeMessage(undefined);
      clearInterval(timer.current);
    }
    setVerifying(false);
  };

  const save = async () => {
    const missing: Mark[] = [];
    if (!code) missing.push('numberCountryCode');
    if (!national) missing.push('number');
    if (!verified) missing.push('code');
    setMarks(missing);
    if (missing.length) return;
    setBusy(true);
    const e164 = toE164(code, national);
    const nationalNumber = nationalPart(e164, code);
    const stored = await saveStage2({
      number_id: numberId,
      contact_id: toIntId(contactId),
      panelist_id: toIntId(record.panelist_id ?? attributes['custom:panelist_id']),
      number: nationalNumber,
      country_phone_code: code,
      number_status_id: numberStatus,
    });
    if (!open.current) return;
    if (!stored) {
      setBusy(false);
      setNotice({
        message: translate('Your number could not be saved. Please try again.'),
        error: true,
      });
      return;
    }
    mergePersonalInfoData({
      number: nationalNumber,
      numberCountryCode: code,
      numberStatusId: numberStatus,
      phoneCodeList: phoneCodes,
    });
    // Busy stays set while the wizard moves on.
    goTo();
  };

  const backToNumber = () => {
    setResending(false);
    setCodeSent(false);
    setVerified(false);
  };

  const resend = () => {
    setResending(true);
    void sendPhoneCode(true);
  };

  const codeEntry = codeSent && !verified;
  const secondary =
    startStage === 2
      ? { label: 'Logout', onPress: () => void handleSignout(), testID: 'stage-2-logout' }
      : codeEntry
        ? {
            label: 'Change number',
            onPress: () => {
              backToNumber();
              setTypedCode('');
            },
            testID: 'stage-2-change-number',
          }
        : { label: 'Back', onPress: backTo, testID: 'stage-2-back' };
  const grey = '#9e9e9e';

  return (
    <>
      <StageFrame
        testID="stage-2"
        title={codeEntry ? 'Verify Contact' : 'Contact Number'}
        loading={loading}
        busy={busy}
        refreshing={refreshing}
        onRefresh={refresh}
        primary={{
          label: 'Next',
          onPress: () => {
            if (verified) void save();
          },
          ready: marks.length === 0 && verified,
          testID: 'stage-2-next',
        }}
        secondary={secondary}
        notice={notice}
        onDismissNotice={() => setNotice(null)}
      >
        {!codeEntry ? (
          <View>
            <FormField errors={fieldMessage ? { message: fieldMessage } : null}>
              <Text style={styles.label}>{`${translate('Enter Your Phone Number')} *`}</Text>
              <PhoneNumberInput
                testID="stage-2-number"
                value={national}
                country={country}
                placeholder={country ? exampleNumber(country.iso2) : undefined}
                disabled={codeSent || verified}
                invalid={!!fieldMessage}
                accessibilityLabel={translate('Enter Your Phone Number')}
                onChangeText={changeNumber}
                onPressFlag={() => setPickerOpen(true)}
              />
            </FormField>
            {marks.includes('sendCodeError') ? <Message type="danger">{sendError}</Message> : null}
            <Button
              testID="stage-2-send-code"
              mode="contained"
              buttonColor={theme.colors.primary}
              loading={sending}
              disabled={sending || codeSent}
              onPress={() => void sendPhoneCode(false)}
              style={styles.button}
            >
              {translate(sending ? 'Sending' : 'Send Code')}
            </Button>
            {verified ? (
              <Text style={styles.line}>
                {translate('Not your number? ')}
                <Text
                  accessibilityRole="link"
                  testID="stage-2-change"
                  style={[styles.link, resending && { color: grey }]}
                  disabled={resending}
                  onPress={backToNumber}
                  {...enterActivates(backToNumber, resending)}
                >
                  {translate('Change')}
                </Text>
              </Text>
            ) : null}
          </View>
        ) : (
          <View>
            <Text style={styles.text}>
              {`${translate('Please enter the verification code that was sent to your phone number:')} ${full}.`}
            </Text>
            <FormField
              errors={marks.includes('code') && codeMessage ? { message: codeMessage } : null}
            >
              <TextInput
                testID="stage-2-code"
                value={typedCode}
                onChangeText={setTypedCode}
                placeholder={translate('Verification Code')}
                placeholderTextColor={grey}
                autoCapitalize="none"
                autoCorrect={false}
                autoFocus
                keyboardType="number-pad"
                {...oneTimeCodeInput}
                editable={codeSent && !verified}
                accessibilityLabel={translate('Verification Code')}
                aria-invalid={marks.includes('code')}
                style={[
                  styles.code,
                  { color: theme.colors.text },
                  marks.includes('code') && { borderColor: theme.colors.error },
                ]}
              />
            </FormField>
            <Button
              testID="stage-2-verify"
              mode="contained"
              buttonColor={theme.colors.primary}
              loading={verifying}
              disabled={!codeSent || verified || verifying}
              onPress={() => void verifyPhoneCode()}
              style={styles.button}
            >
              {translate(verifying ? 'Verifying' : 'Verify')}
            </Button>
            <View style={styles.resend}>
              {countdown > 0 ? (
                <Text style={{ color: grey }}>
                  {translate('Resend code')} <Text style={styles.bold}>{`(${countdown}s)`}</Text>
                </Text>
              ) : (
                <Text
                  accessibilityRole="link"
                  testID="stage-2-resend"
                  style={[styles.bold, styles.link, resending && { color: grey }]}
                  disabled={resending}
                  onPress={resend}
                  {...{ onKeyDown: (event: EnterKey) => onEnter(event, resend, resending) }}
                >
                  {translate('Resend code')}
                </Text>
              )}
            </View>
          </View>
        )}
        {verified ? (
          <Text
            testID="stage-2-confirmed"
            style={[VantiroTheme.sectionFooterLink, styles.confirmed]}
          >
            {translate('Number confirmed')}
          </Text>
        ) : null}
        <StageErrorRow />
      </StageFrame>
      {pickerOpen ? (
        <CountryPicker
          countries={countries}
          currentCountryCode={(attributes['custom:country'] ?? '').toLowerCase()}
          setCountry={chooseCountry}
          dismissModal={() => setPickerOpen(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  label: { color: 'grey', marginBottom: 6 },
  button: { marginTop: 8, borderRadius: 4 },
  line: { marginTop: 12, textAlign: 'center' },
  link: { color: '#25327a', textDecorationLine: 'underline' },
  text: { marginBottom: 12 },
  code: {
    textAlign: 'center',
    letterSpacing: 20,
    fontSize: 20,
    borderWidth: 1,
    borderColor: '#b0b0b0',
    borderRadius: 4,
    minHeight: 48,
  },
  resend: { marginTop: 12, alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  confirmed: { color: 'green', marginTop: 12 },
});
