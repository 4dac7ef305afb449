// The contact-details overview: e-mails, numbers, name and salutation, and addresses of the managed
// user, from the pending copy while it has a status (with the pending or the rejected banner), else
// from the live record. Each card's edit icon opens its editors. On each load a sole e-mail or number
// that is not marked primary is made primary in the live record.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme, type MD2Theme } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { ColorsTalvori } from '../appearance/palettes';
import { AlertBanner } from '../components/AlertBanner';
import { useScreenLoad, useSessionCheck, type LoadRun } from '../components/useScreenLoad';
import { logEvent } from '../platform/analytics';
import { logger } from '../platform/logger';
import { graphql } from '../services/api/graphql';
import { translate } from '../services/translation';
import { CardIT, CardITDetails } from './CardIT';
import type { ContactAddress, ContactEmail, ContactNumber } from '../services/contactRecords';
import {
  addressText,
  CONTACT_OVERVIEW_QUERY,
  overlayRecord,
  overviewRows,
  overviewUsesPending,
  PENDING,
  REJECTED,
  REPAIR_EMAIL_PRIMARY,
  REPAIR_NUMBER_PRIMARY,
  type ContactOverviewAnswer,
  type FormsContactInfo,
} from './pendingCopy';
import { Placeholder } from '../components/Placeholder';
import { handOver } from './routeData';
import { MaterialCommunityIcons } from '../components/icons';

/**
 * Everything the cards draw, kept in one state so that an answer replaces it all in one step. The
 * lists can come from different copies: pending numbers may stand beside live e-mails.
 */
type Shown = {
  emails: ContactEmail[];
  numbers: ContactNumber[];
  addresses: ContactAddress[];
  personal: FormsContactInfo;
};

/**
 * Stands in before the first answer and again when the managed user changes, so that the rows of
 * the previous user do not stay on screen.
 */
const EMPTY: Shown = { emails: [], numbers: [], addresses: [], personal: {} };

/** What the overview shows for an answer, and which lists came from the live copy. */
export function chooseShown(answer: Partial<ContactOverviewAnswer>) {
  // The pending personal record alone decides whether the pending copy counts; the lists then
  // choose one by one. With status 5, no pending e-mails and one pending number, the result is
  // live e-mails with emailsLive true, and the pending number with numbersLive false.
  const pending = answer.getFormsContactsInfo_by_email;
  const usesPending = overviewUsesPending(pending);
  // `live` has to agree with the rows overviewRows picks: a pending list that is null or empty
  // leaves the live rows in view. If the two drifted apart, a repair could put a live row over the
  // pending ones on screen.
  const pick = <T,>(live: T[] | null | undefined, pendingRows: T[] | null | undefined) => ({
    rows: overviewRows(usesPending, live, pendingRows),
    live: !(usesPending && (pendingRows ?? []).length > 0),
  });
  const emails = pick(answer.getContacts_emails_by_email, answer.getFormContacts_emails_by_email);
  const numbers = pick(answer.getContacts_numbers, answer.getFormContacts_numbers);
  const addresses = pick(answer.listAddressByEmail, answer.listFormAddressByEmail);
  // An answer without a live record becomes an empty object, so the overlay has a base and the
  // card can read its fields.
  const live = answer.getContactsInfo_by_email ?? {};
  return {
    shown: {
      emails: emails.rows,
      numbers: numbers.rows,
      addresses: addresses.rows,
      personal: usesPending ? overlayRecord<FormsContactInfo>(live, pending) : live,
    } satisfies Shown,
    emailsLive: emails.live,
    numbersLive: numbers.live,
  };
}

/** The sole live row of a kind when it is marked not primary (exactly false), else nothing. */
function soleNotPrimary<T>(rows: T[] | null | undefined, flag: (row: T) => boolean | null | undefined): T | undefined {
  // Strict comparison keeps a null or missing flag from counting as "not primary". An empty list,
  // a missing list and a list of two or more rows give undefined too, so no repair is started for
  // them.
  return rows?.length === 1 && flag(rows[0]) === false ? rows[0] : undefined;
}

/** The check in front of the primary row, read as "Primary" (the glyph itself is hidden). */
function PrimaryMark({ primary }: { primary: boolean }) {
  // A row that is not primary gets an empty box of the same width, which keeps the texts of all
  // rows aligned.
  return primary ? (
    <View style={styles.mark} role="img" aria-label={translate('Primary')} accessible testID="primary-mark">
      <MaterialCommunityIcons name="check-circle" size={14} color={ColorsTalvori.secondary} />
    </View>
  ) : (
    <View style={styles.mark} />
  );
}

/**
 * The text takes the width left beside the mark, so a long or multi-line address wraps without
 * running under it.
 */
function Line({ primary, children, testID }: { primary: boolean; children: string; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <PrimaryMark primary={primary} />
      <Text style={styles.flex}>{children}</Text>
    </View>
  );
}

/**
 * A load turns the answer into `shown`, and the banner, the cards and the values given to the
 * editors are all read from there. In panelist mode the same answer then goes to repair, which may
 * update one list of `shown` later on.
 */
export function ProfileContacts() {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  const { managedUserInfo, environment, isProductionCheck } = useUserInfo();
  const checkSession = useSessionCheck();
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<Shown>(EMPTY);

  const email = managedUserInfo.email;
  const panelistId = managedUserInfo.panelist_id;
  // Staff viewing a panelist write nothing for that panelist.
  const repairs = environment === 'PRODUCTION';

  // Looks at the live lists of the answer, not at what is shown, so a sole live e-mail is
  // corrected even while pending e-mails cover it. The two requests run independently and nobody
  // waits for them. A failure is only logged; the row keeps its flag, so the next load tries
  // again.
  const repair = useCallback(
    (answer: Partial<ContactOverviewAnswer>, emailsLive: boolean, numbersLive: boolean, current: () => boolean) => {
      const soleEmail = soleNotPrimary(answer.getContacts_emails_by_email, (e) => e.primary_email_address);
      if (soleEmail) {
        graphql(REPAIR_EMAIL_PRIMARY, {
          updateContactsEmailsInput: { primary_email_address: 1, email_id: soleEmail.email_id },
        }).then(
          () => {
            // Runs only after the server accepted the change. The screen is left alone when a
            // newer load has taken over or when pending rows are in view. Building on the latest
            // state keeps the other repair's result, and the flag is set to true because the rows
            // are drawn as primary on exactly that value.
            if (current() && emailsLive) setShown((s) => ({ ...s, emails: [{ ...soleEmail, primary_email_address: true }] }));
          },
          (error) => logger.warn('primary e-mail repair failed', error),
        );
      }
      const soleNumber = soleNotPrimary(answer.getContacts_numbers, (n) => n.primary_number);
      if (soleNumber) {
        graphql(REPAIR_NUMBER_PRIMARY, {
          formValue: { primary_number: 1, number_id: soleNumber.number_id, panelist_id: panelistId ?? null },
        }).then(
          () => {
            // Follows the same conditions as the e-mail, with numbersLive in place of emailsLive.
            if (current() && numbersLive) setShown((s) => ({ ...s, numbers: [{ ...soleNumber, primary_number: true }] }));
          },
          (error) => logger.warn('primary number repair failed', error),
        );
      }
    },
    [panelistId],
  );

  // Every load checks the session first (a failed check signs out, and the load still runs). The
  // first load shows placeholders (again when the managed user changes); the loads on each return
  // keep the cards until the answer comes.
  const load = useCallback(
    async ({ cause, current }: LoadRun) => {
      await checkSession();
      // The managed user can change while the session check is waiting. Stopping here keeps an
      // outdated run from clearing the cards of the newer one and from sending a needless query.
      if (!current()) return;
      // Only this cause clears the cards; on a return to the screen the old rows stay until the
      // answer replaces them.
      if (cause === 'show') {
        setLoading(true);
        setShown(EMPTY);
      }
      try {
        const answer = await graphql<ContactOverviewAnswer>(CONTACT_OVERVIEW_QUERY, { email });
        // Drops an answer that a newer load has overtaken, which would otherwise draw the previous
        // panelist's contacts under the current one. The finally block still runs after this
        // return.
        if (!current()) return;
        const chosen = chooseShown(answer);
        setShown(chosen.shown);
        // Comes after the state is set, so the repaired row replaces one that is already in
        // `shown`.
        if (repairs) repair(answer, chosen.emailsLive, chosen.numbersLive, current);
      } catch (error) {
        // `shown` is not touched: after a first load the cards end up empty, after a return they
        // keep the rows from before.
        logger.warn('contact details load failed', error);
      } finally {
        // An outdated run must not end the placeholders of the load that replaced it.
        if (current()) setLoading(false);
      }
    },
    [checkSession, email, repairs, repair],
  );
  useScreenLoad(load, { everyReturn: true });
  // The empty dependency list logs the visit once per mount, not on every return to the screen.
  useEffect(() => logEvent('Contacts'), []);

  // Taken from the same personal record as the name, so the banner and the status passed to the
  // editors fit the data in view.
  const status = shown.personal.verification_status;

  const editContacts = () => {
    // The route exists only in panelist mode; staff get nothing here, as the route is absent.
    if (environment !== 'PRODUCTION') return;
    // A missing contact id is sent as 0 and a missing status as null, so the route gets both
    // params in any case.
    navigation.dispatch(
      StackActions.push('ProfileContactsContacts', {
        contact_id: shown.personal.contact_id ?? 0,
        verification_status: status ?? null,
      }),
    );
  };
  const editPersonal = () => {
    if (!isProductionCheck()) return;
    // The record goes through memory and not through the route params. It has to be handed over
    // before the push, so that it is there when the opened screen asks for it.
    handOver('EditContactsPersonal', shown.personal);
    navigation.dispatch(StackActions.push('EditContactsPersonal'));
  };
  // Unlike the other two editors this one opens in any mode, for staff as well.
  const editAddresses = () => {
    navigation.dispatch(StackActions.push('ProfileContactsAddressList', { verification_status: status ?? null }));
  };

  const icon = (name: 'email-outline' | 'phone' | 'account-outline' | 'map') => (
    // icon names: email-outline phone account-outline map
    <MaterialCommunityIcons name={name} size={22} color={theme.colors.primary} />
  );
  // Null once loading has ended, which lets `waiting ??` in the cards fall through to the rows.
  // Until then the placeholder takes their place.
  const waiting = loading ? <Placeholder lines={[160]} /> : null;
  const addresses = shown.addresses.filter((a) => (a.address_line1 ?? '') !== '');
  const personal = shown.personal;

  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.body} testID="screen-ProfileContacts">
      {status === PENDING ? (
        <AlertBanner type="warning" style={styles.pending}>
          {translate('Pending Verification')}
        </AlertBanner>
      ) : status === REJECTED ? (
        <AlertBanner type="error" style={styles.rejected}>
          {translate('Changes to your profile were rejected.')}
        </AlertBanner>
      ) : null}

      <CardIT title={translate('Contact Details')} onPress={editContacts}>
        {/* icon names: email-outline */}
        <CardITDetails icon={icon('email-outline')} label={translate('Emails')}>
          {waiting ??
            shown.emails.map((e) => (
              <Line key={e.email_id} primary={e.primary_email_address === true} testID="contacts-email">
                {` ${e.email}`}
              </Line>
            ))}
        </CardITDetails>
        {/* icon names: phone */}
        <CardITDetails icon={icon('phone')} label={translate('Mobile Numbers')}>
          {waiting ??
            shown.numbers.map((n) => (
              <Line key={n.number_id} primary={n.primary_number === true} testID="contacts-number">
                {` +${n.country_phone_code} ${n.number}`}
              </Line>
            ))}
        </CardITDetails>
      </CardIT>

      <CardIT title={translate('Personal Information')} onPress={editPersonal}>
        {loading ? (
          <Placeholder avatar lines={[140, 100]} />
        ) : (
          <>
            {/* icon names: account-outline */}
            <CardITDetails icon={icon('account-outline')} label={translate('Name')}>
              <Text testID="contacts-name">
                {`${personal.first_name ? `${personal.first_name} ` : ''}${personal.last_name ?? ''}`}
              </Text>
            </CardITDetails>
            <CardITDetails label={translate('Salutation')}>
              <Text testID="contacts-salutation">{personal.salutation ? translate(personal.salutation) : ''}</Text>
            </CardITDetails>
          </>
        )}
      </CardIT>

      <CardIT title={translate('Address')} onPress={editAddresses}>
        {/* icon names: map */}
        <CardITDetails icon={icon('map')} label={translate('Address')}>
          {waiting ??
            addresses.map((a, i) => (
              <View key={a.address_id ?? i}>
                {i > 0 ? <Divider style={styles.hairline} /> : null}
                <Line primary={a.primary_address === 1} testID="contacts-address">
                  {addressText(a)}
                </Line>
              </View>
            ))}
        </CardITDetails>
      </CardIT>
    </ScrollView>
  );
}

/**
 * The mark is wider than its 14-point icon, which leaves a gap before the text. The same style
 * serves the empty mark, so changing the width moves all rows together.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
  flex: { flex: 1 },
  pending: { backgroundColor: ColorsTalvori.warning, marginHorizontal: 10, marginBottom: 4 },
  rejected: { backgroundColor: ColorsTalvori.danger, marginHorizontal: 10, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  mark: { width: 18, marginTop: 3 },
  hairline: { marginVertical: 6 },
});
