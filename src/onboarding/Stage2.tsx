// Stage 2 of the onboarding wizard: the mobile number. The user picks the country, types the number,
// has the user pool text a code to it and types the code back; only a confirmed number is saved,
// marked verified, before the wizard moves on.
import { useCallback, useEffect, useId, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { readableGrey } from '../appearance/palettes';
import { useReferenceData } from '../app_state/ReferenceDataContext';
import { useAppTheme } from '../appearance/materialThemes';
import { VantiroTheme } from '../appearance/VantiroTheme';
import { CountryPicker } from '../components/CountryPicker';
import type { CountryEntry } from '../components/countries';
import { FormField } from '../components/FormField';
import { Message } from '../components/Message';
import { PhoneNumberInput } from '../components/PhoneNumberInput';
import { focusIfLost } from '../platform/page';
import { onEnter, type EnterKey } from '../components/TextLink';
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
import { loadStage2, saveStage2 } from '../services/onboarding/stage2';
import { poolPhoneNumber, requestPhoneCode } from '../services/phoneVerification';
import { errorMap, translate } from '../services/translation';
import { oneTimeCodeInput } from '../components/formRules';
import { StageErrorRow } from './StageErrorRow';
import { StageFrame } from './StageFrame';
import type { Stage2Props } from './stageProps';
import { INVALID, MANDATORY, initialStage2State, stage2Reducer, type Mark } from './stage2State';

export { COUNTDOWN_SECONDS } from './stage2State';
/**
 * How long the country picker stays up after a choice. chooseCountry applies the country at once
 * and only the closing waits.
 */
const PICKER_CLOSE_MS = 300;

/** The message under the code input for a refused code, by the pool's reason. */
export function codeFailureMessage(failure: UserPoolFailure): string {
  // Only the limit and too-many-attempts reasons show wording derived from the pool's own message.
  // An expired code has a fixed text, and a reason not listed here reads as an invalid code.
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
  // An empty phone, or one whose country can't be told, falls through to the user's country. That
  // is lower-cased because the list is searched by exact `iso2`: no phone and 'GB' give 'gb', and
  // neither gives ''.
  return (phone && countryOf(phone)) || (country ?? '').toLowerCase();
}

/**
 * The reducer holds the form's state, and the handlers below do the asynchronous work and report
 * each outcome as an action. The normal path is sendPhoneCode, which ends in `codeSent` and opens
 * the code entry, then verifyPhoneCode, which ends in `verified`, then save, which calls `goTo`. A
 * load can also report a number the pool already holds as verified, so `verified` does not imply
 * that a code was typed here.
 */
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
  // Empty when the pool holds no number. sendPhoneCode compares against it to decide whether the
  // pool must be written first, and load lets the saved row pick the country only when it is
  // empty.
  const phoneAttribute = attributes.phone_number ?? '';

  // The initialiser runs for the first render only, so a later change of the attributes or of the
  // country list does not reset what the user has typed. New data comes in through the 'loaded'
  // action instead.
  const [state, dispatch] = useReducer(stage2Reducer, undefined, () => {
    const iso2 = startCountry(phoneAttribute, attributes['custom:country']);
    const code = callingCode(countries.find((c) => c.iso2 === iso2));
    return initialStage2State({
      iso2,
      code,
      national: phoneAttribute ? nationalPart(phoneAttribute, code) : '',
    });
  });
  const { iso2, code, national, numberStatus, typedCode, codeSent, verified, marks, fieldMessage } =
    state;
  const country = useMemo(() => countries.find((c) => c.iso2 === iso2), [countries, iso2]);
  const codeOf = (entry: string) => callingCode(countries.find((c) => c.iso2 === entry));

  // True while the stage is mounted. The handlers look at it after their awaits, so that an answer
  // arriving after the user has left neither dispatches nor moves the wizard on.
  const open = useRef(true);
  // The state as of the last committed render. load reads `numberId` from here, so it sees the
  // current row id without having the state among its dependencies.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Set again here and not only by the initial value: React's strict mode runs the cleanup and
    // then the effect once more on mount, and `open` would otherwise stay false and every answer
    // be dropped.
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(pickerTimer.current);
    };
  }, []);

  // One countdown at a time: a new code restarts it, a confirmed number or leaving stops it.
  useEffect(() => {
    if (!state.counting) return;
    // `countdownRun` is a dependency beside `counting` because `counting` can stay true when a new
    // countdown begins. A changed run alone then replaces the interval, and the next tick is a
    // full second away.
    const timer = setInterval(() => dispatch({ type: 'tick' }), 1000);
    return () => clearInterval(timer);
  }, [state.counting, state.countdownRun]);

  // For display in the code entry only: code '44' and national '7911120042' show as +447911120042.
  // The number that goes to the pool is built by toE164.
  const full = `+${code}${national}`;

  // The record shared by the wizard comes first. The pool attribute is used only when the record's
  // id is null or undefined.
  const contactId = record.contact_id ?? attributes['custom:contact_id'];
  // Fetches the user's saved number row and the phone codes and hands both to the reducer.
  // `refresh` tells a pull-to-refresh from the load at first show, and only the 'loadStarted'
  // action carries it.
  const load = useCallback(
    async (refresh: boolean) => {
      const poolVerified = !!attributes.phone_number_verified;
      dispatch({ type: 'loadStarted', refresh });
      const answer = await loadStage2(latest.current.numberId, contactId);
      if (!open.current) return;
      const row = answer?.row;
      const rowCode = row?.country_phone_code;
      // The row's country counts only when the pool has no number, since the pool's number has
      // already set the country. Several countries can share one calling code, and `find` then
      // takes the first in the list.
      const rowIso2 =
        !phoneAttribute && rowCode
          ? countries.find((c) => callingCode(c) === rowCode)?.iso2
          : undefined;
      // Dispatched even when loadStage2 answers nothing, so that a started load also ends for the
      // reducer. An answer without a row still brings its phone codes, with null for the id and
      // the number. `rowCountry` is left out unless a country in the list matched the row's code.
      dispatch({
        type: 'loaded',
        answer: answer && {
          phoneCodes: answer.phoneCodes,
          numberId: row?.number_id ?? null,
          national: row?.number ?? null,
          rowCountry: rowIso2 && rowCode ? { iso2: rowIso2, code: rowCode } : undefined,
        },
        poolVerified,
      });
    },
    [contactId, phoneAttribute, countries, attributes.phone_number_verified],
  );

  // The load runs at first show and whenever the user or its readiness changes.
  useEffect(() => {
    void load(false);
    // `load` changes with the country list; the user and its readiness decide when to load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, userStatus]);

  const changeNumber = (text: string) => {
    // The typed text can lead to another country than the chosen one. The calling code is
    // therefore looked up again from the returned country, and all three values change in one
    // action, so that flag, code and number stay in step.
    const next = readTypedNumber(text, iso2, countries);
    dispatch({
      type: 'numberTyped',
      iso2: next.iso2,
      code: codeOf(next.iso2),
      national: next.national,
    });
  };

  const chooseCountry = (entry: CountryEntry) => {
    dispatch({ type: 'countryChosen', iso2: entry.iso2, code: callingCode(entry) });
    // A second choice within the delay restarts it, so the picker closes 300 ms after the last
    // choice. Unmounting clears the same timer.
    clearTimeout(pickerTimer.current);
    pickerTimer.current = setTimeout(
      () => open.current && dispatch({ type: 'pickerShown', open: false }),
      PICKER_CLOSE_MS,
    );
  };

  // Serves both "Send Code" and "Resend code". The order matters: check the input, write the
  // number to the pool if it differs, make sure the pool really holds it, and only then ask for a
  // code unless the write has already brought one. Each early return after 'sendStarted' reports a
  // failure, except when the stage is gone.
  const sendPhoneCode = async (resend: boolean) => {
    const missing: Mark[] = [];
    if (!code) missing.push('numberCountryCode');
    if (!national) missing.push('number');
    if (missing.length) {
      dispatch({ type: 'sendRefused', missing });
      return;
    }
    const e164 = toE164(code, national);
    // A resend skips this check: its link stands only in the code entry, where the number can't be
    // edited.
    if (!resend && !isValidNumber(e164)) {
      dispatch({ type: 'sendInvalid' });
      return;
    }
    dispatch({ type: 'sendStarted', resend });
    // Looks at `open` itself because one caller gets here straight after awaiting poolPhoneNumber,
    // with no check of its own in between.
    const failSend = (message: string) => {
      if (open.current) dispatch({ type: 'sendFailed', message });
    };
    // Stays false when the user's attribute already equals this number. Nothing is written then,
    // so the pool sends nothing by itself and the code has to be requested below.
    let sentByWrite = false;
    if (e164 !== phoneAttribute) {
      const written = await updateUserAttributes(user, { phone_number: e164 });
      if (!open.current) return;
      // The code goes to the number the pool holds: send it only once the pool holds this one.
      if (!written || (await poolPhoneNumber()) !== e164) {
        failSend(translate('Your number could not be saved. Please try again.'));
        return;
      }
      // The pool texts a new number a code by itself; asking for another would send a second SMS
      // that makes the first one invalid.
      sentByWrite = written.codeSentFor.includes('phone_number');
    }
    // A code sent by the write counts as a request without failure, so both ways go on to the same
    // 'codeSent' action.
    const failure = sentByWrite ? null : await requestPhoneCode();
    if (!open.current) return;
    if (failure) {
      failSend(errorMap(failure.message));
      return;
    }
    dispatch({
      type: 'codeSent',
      resentNotice: resend ? translate('Code successfully resent.') : undefined,
    });
  };

  // A confirmed code takes the code entry away, with the Verify button that had the keyboard focus:
  // the focus goes on to "Next", where the user goes on.
  const nextId = useId();
  // Set only by a code accepted here. `verified` can also become true through a load, and the
  // focus must not jump to "Next" then.
  const focusNextOnConfirm = useRef(false);
  useEffect(() => {
    if (!verified || !focusNextOnConfirm.current) return;
    // Cleared before the focus moves, so one confirmation moves it once.
    focusNextOnConfirm.current = false;
    focusIfLost(nextId);
  }, [verified, nextId]);

  // Submits the typed code for the pool's `phone_number` attribute. That is the number
  // sendPhoneCode wrote or found there, which is why no number is passed along.
  const verifyPhoneCode = async () => {
    if (!typedCode) {
      dispatch({
        type: 'verifyRefused',
        message: translate('Invalid verification code provided.'),
      });
      return;
    }
    dispatch({ type: 'verifyStarted' });
    const answer = await verifyCurrentUserAttributeSubmit('phone_number', typedCode.trim());
    if (!open.current) return;
    // Must be set before the dispatch: the effect above runs after the render in which `verified`
    // turns true and reads this flag then.
    focusNextOnConfirm.current = !isUserPoolFailure(answer);
    dispatch(
      isUserPoolFailure(answer)
        ? { type: 'verifyRefused', message: codeFailureMessage(answer) }
        : { type: 'verifyAccepted' },
    );
  };

  // Stores the confirmed number and then moves the wizard on. The number, its country code and the
  // confirmation are all checked again here, whatever the button allowed.
  const save = async () => {
    const missing: Mark[] = [];
    if (!code) missing.push('numberCountryCode');
    if (!national) missing.push('number');
    if (!verified) missing.push('code');
    // Dispatched with an empty list too, so the reducer hears of a passed check as well as of a
    // failed one.
    dispatch({ type: 'saveChecked', missing });
    if (missing.length) return;
    const e164 = toE164(code, national);
    // Read back out of the E.164 form instead of taken as typed, so the stored row holds the
    // national part of the same number that sendPhoneCode gave the pool.
    const nationalNumber = nationalPart(e164, code);
    const stored = await saveStage2({
      number_id: state.numberId,
      contact_id: toIntId(contactId),
      panelist_id: toIntId(record.panelist_id ?? attributes['custom:panelist_id']),
      number: nationalNumber,
      country_phone_code: code,
      number_status_id: numberStatus,
    });
    if (!open.current) return;
    if (!stored) {
      dispatch({
        type: 'saveFailed',
        message: translate('Your number could not be saved. Please try again.'),
      });
      return;
    }
    // Merged only after the row is stored, so a failed save leaves the shared record as it was.
    // The later summary stage reads the number and its country code from this record.
    mergePersonalInfoData({
      number: nationalNumber,
      numberCountryCode: code,
      numberStatusId: numberStatus,
      phoneCodeList: state.phoneCodes,
    });
    // Busy stays set while the wizard moves on.
    goTo();
  };

  const reopenNumber = () => dispatch({ type: 'numberReopened' });
  const resend = () => {
    dispatch({ type: 'resendPressed' });
    void sendPhoneCode(true);
  };

  // The code entry replaces the number form only between sending and confirming. Once `verified`
  // is true the number form returns, with its input locked and a "Change" link.
  const codeEntry = codeSent && !verified;
  // `startStage` is tested first: for a user who starts at this stage the button is Logout
  // throughout, during the code entry too.
  const secondary =
    startStage === 2
      ? { label: 'Logout', onPress: () => void handleSignout(), testID: 'stage-2-logout' }
      : codeEntry
        ? {
            label: 'Change number',
            onPress: () => dispatch({ type: 'codeAbandoned' }),
            testID: 'stage-2-change-number',
          }
        : { label: 'Back', onPress: backTo, testID: 'stage-2-back' };
  const grey = readableGrey;
  const fieldText =
    fieldMessage === MANDATORY
      ? translate('Phone number is mandatory.')
      : fieldMessage === INVALID
        ? translate('Phone number is invalid')
        : undefined;

  return (
    <>
      <StageFrame
        testID="stage-2"
        title={codeEntry ? 'Verify Contact' : 'Contact Number'}
        loading={state.loading}
        busy={state.busy}
        refreshing={state.refreshing}
        onRefresh={() => void load(true)}
        primary={{
          label: 'Next',
          // A press before the confirmation does nothing. `ready` is stricter, as it also asks
          // that no field is marked.
          onPress: () => {
            if (verified) void save();
          },
          ready: marks.length === 0 && verified,
          testID: 'stage-2-next',
          nativeID: nextId,
        }}
        secondary={secondary}
        notice={state.notice}
        onDismissNotice={() => dispatch({ type: 'noticeDismissed' })}
      >
        {!codeEntry ? (
          <View>
            <FormField errors={fieldText ? { message: fieldText } : null}>
              <Text style={styles.label}>{`${translate('Enter Your Phone Number')} *`}</Text>
              <PhoneNumberInput
                testID="stage-2-number"
                value={national}
                country={country}
                placeholder={country ? exampleNumber(country.iso2) : undefined}
                disabled={codeSent || verified}
                invalid={!!fieldText}
                accessibilityLabel={translate('Enter Your Phone Number')}
                onChangeText={changeNumber}
                onPressFlag={() => dispatch({ type: 'pickerShown', open: true })}
              />
            </FormField>
            {marks.includes('sendCodeError') ? (
              <Message type="danger">{state.sendError}</Message>
            ) : null}
            <Button
              testID="stage-2-send-code"
              mode="contained"
              buttonColor={theme.colors.primary}
              loading={state.sending}
              disabled={state.sending || codeSent}
              onPress={() => void sendPhoneCode(false)}
              style={styles.button}
            >
              {translate(state.sending ? 'Sending' : 'Send Code')}
            </Button>
            {verified ? (
              <Text style={styles.line}>
                {translate('Not your number? ')}
                <Text
                  accessibilityRole="link"
                  testID="stage-2-change"
                  style={[styles.link, state.resending && { color: grey }]}
                  disabled={state.resending}
                  onPress={reopenNumber}
                  {...{ onKeyDown: (event: EnterKey) => onEnter(event, reopenNumber, state.resending) }}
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
              errors={
                marks.includes('code') && state.codeMessage ? { message: state.codeMessage } : null
              }
            >
              <TextInput
                testID="stage-2-code"
                value={typedCode}
                onChangeText={(text) => dispatch({ type: 'codeTyped', code: text })}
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
              loading={state.verifying}
              disabled={!codeSent || verified || state.verifying}
              onPress={() => void verifyPhoneCode()}
              style={styles.button}
            >
              {translate(state.verifying ? 'Verifying' : 'Verify')}
            </Button>
            <View style={styles.resend}>
              {state.countdown > 0 ? (
                <Text style={{ color: grey }}>
                  {translate('Resend code')}{' '}
                  <Text style={styles.bold}>{`(${state.countdown}s)`}</Text>
                </Text>
              ) : (
                <Text
                  accessibilityRole="link"
                  testID="stage-2-resend"
                  style={[styles.bold, styles.link, state.resending && { color: grey }]}
                  disabled={state.resending}
                  onPress={resend}
                  {...{ onKeyDown: (event: EnterKey) => onEnter(event, resend, state.resending) }}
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
      {state.pickerOpen ? (
        <CountryPicker
          countries={countries}
          currentCountryCode={(attributes['custom:country'] ?? '').toLowerCase()}
          setCountry={chooseCountry}
          dismissModal={() => dispatch({ type: 'pickerShown', open: false })}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  label: { color: readableGrey, marginBottom: 6 },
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
