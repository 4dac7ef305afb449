// The payment preference in force, or the change that awaits verification, with the edit icon that
// opens the editor. It loads when it first shows and again each time it regains focus.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text as PlainText } from 'react-native';
import { Text, useTheme, type MD2Theme } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { namedTextShade } from '../appearance/contrast';
import { ColorsTalvori } from '../appearance/palettes';
import { AlertBanner } from '../components/AlertBanner';
import { logger } from '../platform/logger';
import { graphql } from '../services/api/graphql';
import { translate } from '../services/translation';
import { CardIT, CardITDetails } from './CardIT';
import {
  AMAZON,
  hasMethod,
  PAYMENT_QUERY,
  paymentLabel,
  paymentShown,
  PAYPAL,
  type PaymentAnswer,
  type PaymentHandOver,
} from './payment';
import { Placeholder } from '../components/Placeholder';
import { handOver } from './routeData';
import { useScreenLoad, type LoadRun } from '../components/useScreenLoad';
import { FontAwesome5 } from '../components/fontAwesome5';

/**
 * Compares strictly against the two known methods, so the caller has to pass a real number.
 * Anything else, NaN included, falls through to the warning triangle.
 */
function MethodIcon({ method }: { method: number }) {
  const theme = useTheme<MD2Theme>();
  if (method === PAYPAL)
    return <FontAwesome5 name="paypal" brand size={22} color={theme.colors.primary} />;
  if (method === AMAZON)
    return <FontAwesome5 name="amazon" brand size={22} color={theme.colors.primary} />;
  return <FontAwesome5 name="exclamation-triangle" size={20} color={ColorsTalvori.danger} />;
}

export function ProfilePayment() {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  const { managedUserInfo, isProductionCheck } = useUserInfo();
  const [loading, setLoading] = useState(true);
  // Starts with an empty record so that the first render needs no null checks:
  // `verification_status` is undefined, which shows no banner, and the placeholder covers the
  // details until the load ends. The object is kept whole because `edit` hands it over as it is.
  const [shown, setShown] = useState<PaymentHandOver>({ record: {}, IsAmazon: false });
  // The payment query is keyed by e-mail, not by panelist id; a changed e-mail gives a new `load`.
  const email = managedUserInfo.email;

  // Loads when the screen first shows and each time it regains focus (a return from the editor);
  // the placeholder shows only until the first load ends.
  const load = useCallback(
    async ({ current }: LoadRun) => {
      // `current()` is asked after the await, so a run that no longer counts changes neither the
      // details nor the placeholder. When a reload fails, the details shown before stay in place,
      // since `setShown` is reached only on success.
      try {
        const answer = await graphql<PaymentAnswer>(PAYMENT_QUERY, { email });
        if (current()) setShown(paymentShown(answer));
      } catch (error) {
        logger.warn('payment details load failed', error);
      } finally {
        // In `finally`, so a failed first load also replaces the placeholder. `loading` is not set
        // to true again, which is why a return to the screen refreshes the details without a
        // flicker.
        if (current()) setLoading(false);
      }
    },
    [email],
  );
  useScreenLoad(load, { everyReturn: true });

  // The staff check comes first, so a refused press neither hands anything over nor navigates.
  const edit = () => {
    if (!isProductionCheck()) return;
    // Handed over before the push, under the same route name, so the data is already there when
    // the editor opens.
    handOver<PaymentHandOver>('EditPayment', shown);
    navigation.dispatch(StackActions.push('EditPayment'));
  };

  // The banner's test rules out only null and undefined; a status of 0 or an empty text would
  // still show as pending.
  const { record } = shown;
  // Converted because `MethodIcon` compares with `===`: a text "1" becomes 1 and null becomes 0,
  // while a missing value becomes NaN, which equals nothing and gives the triangle.
  const method = Number(record.paypal_active);
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.body}
      testID="screen-ProfilePayment"
    >
      {record.verification_status != null ? (
        <AlertBanner type="warning" style={styles.pending}>
          {translate('Pending Verification')}
        </AlertBanner>
      ) : null}
      <CardIT title={translate('Rewards')} onPress={edit}>
        {loading ? (
          <Placeholder avatar lines={[140, 100]} />
        ) : (
          <CardITDetails icon={<MethodIcon method={method} />} label={paymentLabel(record)}>
            <Text testID="payment-account">{record.paypal_id ? record.paypal_id : '-'}</Text>
            {hasMethod(record) ? null : (
              <PlainText style={[styles.missing, { color: namedTextShade(theme, 'red') }]}>
                {translate('Please update mode of payment')}
              </PlainText>
            )}
          </CardITDetails>
        )}
      </CardIT>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
  pending: { backgroundColor: ColorsTalvori.warning, marginHorizontal: 10, marginBottom: 4 },
  missing: { marginTop: 4 },
});
