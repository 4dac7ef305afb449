// The payment preference editor: a PayPal account for every panelist, or, for a panelist whose live
// method is Amazon, the choice between PayPal and an Amazon account on a market. Every valid change
// is saved into the pending copy one second after the last one; a save still waiting when the
// editor is left is sent then. A failed save is shown.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Subheading, TextInput, Title, useTheme, type MD2Theme } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { fieldMessageProps, FormField } from '../components/FormField';
import { PickerCustom } from '../components/PickerCustom';
import type { PickerValue } from '../components/pickerCommon';
import { logger } from '../platform/logger';
import { graphql } from '../services/api/graphql';
import { toIntId } from '../services/api/ids';
import { translate } from '../services/translation';
import { FailureSnackbar, useFailureSnackbar } from './FailureSnackbar';
import {
  accountName,
  accountRule,
  AMAZON,
  MARKETS_QUERY,
  methodRule,
  PAYMENT_QUERY,
  paymentShown,
  PAYPAL,
  type AmazonMarket,
  type PaymentAnswer,
  type PaymentHandOver,
} from './payment';
import { sendChange, useAutosave } from './pendingCopy';
import { takeHandOver } from './routeData';

/**
 * paypal_active may be '' (nothing selected) as well as a method, which is why the code converts
 * it with Number() before comparing.
 */
type Values = { paypal_active: PickerValue; amazon_market: string; paypal_id: string };
/**
 * A field without an error has no key here at all. change relies on that: it counts the keys to
 * decide whether to save.
 */
type Errors = Partial<Record<keyof Values, string>>;

/** Every field's message under the selected method (only the fields the editor offers). */
export function paymentErrors(values: Values, isAmazon: boolean): Errors {
  const errors: Errors = {};
  // Without Amazon the method is fixed to PAYPAL and has no picker, so a message about it could
  // not be acted on.
  if (isAmazon) {
    const method = methodRule(values.paypal_active);
    if (method !== true) errors.paypal_active = method;
  }
  const account = accountRule(values.paypal_id, values.paypal_active);
  // The account is judged only under a selected method. With '' selected, Number('') is 0, so the
  // method's message stands alone and the hidden account field adds none.
  if (account !== true && Number(values.paypal_active) > 0) errors.paypal_id = account;
  return errors;
}

/** The editor for the handed-over record; opened without one (a page reload, the browser's Forward) it reads the record itself. */
export function EditPayment() {
  const { managedUserInfo } = useUserInfo();
  const [handed, setHanded] = useState(() => takeHandOver<PaymentHandOver>('EditPayment'));
  useEffect(() => {
    if (handed) return;
    // Cleared by this run's cleanup, so an answer for a former email or a closed editor does not
    // set the record.
    let open = true;
    graphql<PaymentAnswer>(PAYMENT_QUERY, { email: managedUserInfo.email }).then(
      (answer) => open && setHanded(paymentShown(answer)),
      (error) => {
        logger.warn('payment details load failed', error);
        // The failure takes the same path as an answer: paymentShown(null) supplies the record the
        // form starts from.
        if (open) setHanded(paymentShown(null));
      },
    );
    return () => {
      open = false;
    };
  }, [handed, managedUserInfo.email]);
  return handed ? <PaymentForm handed={handed} /> : <Waiting />;
}

/**
 * Shown twice in a row when no record was handed over: first while the record loads, then while
 * the form waits for its markets. It shares its testID with the form.
 */
function Waiting() {
  return (
    <View style={styles.waiting} testID="screen-EditPayment">
      <ActivityIndicator size="large" />
    </View>
  );
}

/**
 * Edits pass through change, which merges, validates and schedules; save then sends the form left
 * in waiting. Both work on refs, because the timer can fire long after the render that created the
 * callback.
 */
function PaymentForm({ handed: { record, IsAmazon } }: { handed: PaymentHandOver }) {
  const theme = useTheme<MD2Theme>();
  const accountMessageId = useId();
  const snackbar = useFailureSnackbar();
  // Taken out of the snackbar object so that save depends on the function alone and not on an
  // object that may differ between renders.
  const showFailure = snackbar.show;
  // null means not answered yet and keeps the spinner up; an empty list means the answer held no
  // markets and lets the form appear.
  const [markets, setMarkets] = useState<AmazonMarket[] | null>(null);
  // Outside the Amazon case the record's own method and market are not read: the form starts with
  // PAYPAL and an empty market, and every save sends those two along with the account.
  const [values, setValues] = useState<Values>(() =>
    IsAmazon
      ? {
          paypal_active: record.paypal_active ?? '',
          amazon_market: record.amazon_market ?? '',
          paypal_id: record.paypal_id ?? '',
        }
      : { paypal_active: PAYPAL, amazon_market: '', paypal_id: record.paypal_id ?? '' },
  );
  // Starts empty, so an opened record shows no messages until its first change.
  const [errors, setErrors] = useState<Errors>({});
  const open = useRef(true);
  // Updated by change at once, ahead of the next render, so that two quick changes build on each
  // other instead of on the same old values.
  const latest = useRef(values);
  // What the last valid change scheduled: sent when the timer fires, or when the editor is left.
  const waiting = useRef<Values | null>(null);

  useEffect(() => {
    open.current = true;
    graphql<{ getAmazonMarket: AmazonMarket[] | null }>(MARKETS_QUERY, {
      country_code: record.country_code ?? '',
    }).then(
      (answer) => open.current && setMarkets(answer.getAmazonMarket ?? []),
      (error) => {
        logger.warn('amazon markets failed', error);
        // A failed GraphQL request may still carry partial data, so markets found on the error are
        // used. Otherwise the list becomes [], since leaving it null would keep the spinner up.
        if (open.current)
          setMarkets(
            (error as { data?: { getAmazonMarket?: AmazonMarket[] } }).data?.getAmazonMarket ?? [],
          );
      },
    );
    return () => {
      open.current = false;
    };
  }, [record.country_code]);

  const save = useCallback(async () => {
    const form = waiting.current;
    // Taken and emptied before the request, so a change made while it runs can put its own form
    // here and is sent by the next save.
    waiting.current = null;
    if (!form) return;
    // The whole form travels, not just the changed field; uic comes unchanged from the record, or
    // as null when it has none.
    const result = await sendChange('details', {
      panelist_id: toIntId(record.panelist_id) as number,
      formsContactsInput: {
        panelist_id: toIntId(record.panelist_id),
        uic: record.uic ?? null,
        paypal_active: toIntId(form.paypal_active),
        amazon_market: form.amazon_market,
        paypal_id: form.paypal_id,
      },
    });
    // A save sent on leaving ends after the editor is gone, so its failure is shown only while
    // open is still set.
    if (!result.ok && open.current) showFailure(translate('Failed to update payment details.'));
  }, [record.panelist_id, record.uic, showFailure]);
  const autosave = useAutosave(save);

  /**
   * Takes the changed values and validates every field: when none fails, the save of these values
   * is scheduled; when one fails, nothing is saved, not even a valid change made just before.
   */
  const change = (next: Partial<Values>) => {
    const form = { ...latest.current, ...next };
    latest.current = form;
    setValues(form);
    const found = paymentErrors(form, IsAmazon);
    setErrors(found);
    // Clearing a valid account within a second of typing it, where the account rule rejects the
    // empty text, drops the typed one too: the ref is emptied and the timer cancelled. The next
    // change without errors schedules again.
    if (Object.keys(found).length > 0) {
      waiting.current = null;
      autosave.cancel();
      return;
    }
    waiting.current = form;
    autosave.schedule();
  };

  // Stands below all the hooks on purpose: React needs the same hooks in the same order on each
  // render, with or without markets.
  if (markets === null) return <Waiting />;
  // Decides which fields show: '' gives 0 and hides both market and account, AMAZON shows both,
  // and PAYPAL shows the account alone. The account text is one value shared by both methods, so
  // switching keeps it and validates it under the new one.
  const method = Number(values.paypal_active);
  const account = accountName(method);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        testID="screen-EditPayment"
      >
        <Title accessibilityRole="header">{translate('Payment Preference')}</Title>
        <Subheading style={styles.subheading}>
          {translate(
            'Update your preferred rewards. Remember that changes to your payment preferences is subject for verification.',
          )}
        </Subheading>
        {IsAmazon ? (
          <FormField
            errors={errors.paypal_active ? { message: errors.paypal_active } : null}
            testID="payment-method"
          >
            <PickerCustom
              mode="outlined"
              required
              label={translate('Preferred Payment')}
              value={values.paypal_active}
              // "Select Payment Method" fails the method's rule, so it saves nothing.
              onChange={(value) => change({ paypal_active: value })}
            >
              {[
                { label: translate('Select Payment Method'), value: '' },
                [
                  { label: 'Paypal', value: PAYPAL },
                  { label: 'Amazon', value: AMAZON },
                ],
              ]}
            </PickerCustom>
          </FormField>
        ) : null}
        {method === AMAZON ? (
          <FormField testID="payment-market">
            <PickerCustom
              mode="outlined"
              required
              label={translate('Select Amazon Market')}
              value={values.amazon_market}
              onChange={(value) => change({ amazon_market: String(value) })}
            >
              {[
                { label: translate('Select Country'), value: '' },
                markets.map((m) => ({
                  label: `${m.market.toUpperCase()} - ${translate(m.market_name)}`,
                  value: m.market,
                })),
              ]}
            </PickerCustom>
          </FormField>
        ) : null}
        {method > 0 ? (
          <FormField
            errors={errors.paypal_id ? { message: errors.paypal_id } : null}
            messageId={accountMessageId}
          >
            <TextInput
              mode="outlined"
              label={account}
              accessibilityLabel={account}
              placeholder={method === PAYPAL ? translate('Enter Paypal Email address') : undefined}
              returnKeyType="next"
              autoCapitalize="none"
              autoCorrect={false}
              value={values.paypal_id}
              onChangeText={(text) => change({ paypal_id: text })}
              error={!!errors.paypal_id}
              testID="payment-account-input"
              {...fieldMessageProps(
                accountMessageId,
                errors.paypal_id ? { message: errors.paypal_id } : null,
              )}
            />
          </FormField>
        ) : null}
      </ScrollView>
      <FailureSnackbar text={snackbar.text} onDismiss={snackbar.hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  body: { padding: 16, gap: 8 },
  subheading: { marginBottom: 16 },
  fill: { flex: 1 },
});
