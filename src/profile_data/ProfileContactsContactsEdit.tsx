// The panelist's e-mails and mobile numbers, from the copy the lists show (pending while the copy
// is marked pending and has rows of that kind, else live). Rows open their editors, the actions
// open the add screens; the delete of a row runs here on the editor's behalf, and its outcome
// shows in this screen's snackbar.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text, useTheme, type MD2Theme } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { useOpenFlag } from '../components/useOpenFlag';
import { useScreenLoad, type LoadRun } from '../components/useScreenLoad';
import { showAlert } from '../platform/dialog';
import { logger } from '../platform/logger';
import { graphql } from '../services/api/graphql';
import { translate } from '../services/translation';
import { CardITList, CardITListItem, CardITListItemAction } from './CardIT';
import { uicOf, type AddEmailData, type AddNumberData, type EmailEditorData, type NumberEditorData } from './contactHandOver';
import type { ContactEmail, ContactNumber } from '../services/contactRecords';
import {
  EMAIL_FIELDS,
  listCopy,
  sendChange,
  type FormsContactInfo,
} from './pendingCopy';
import { ResultSnackbar, useResultSnackbar } from './ResultSnackbar';
import { handOver } from './routeData';

/**
 * Shared by the live and the pending selection, so rows of either copy have the same shape and fit
 * the same state and list. A field added here is requested for both.
 */
const LIST_NUMBER_FIELDS =
  'number panelist_id country_phone_code primary_number number_type number_id number_type_name number_status_id';

/**
 * One request brings the pending status and both copies of both lists, so the choice between the
 * copies rests on a single answer rather than on reads made at different moments.
 */
export const EMAILS_AND_NUMBERS_QUERY = `query ($email: String!) {
  getFormsContactsInfo_by_email(email: $email) { verification_status contact_id }
  getContacts_numbers(email: $email) { ${LIST_NUMBER_FIELDS} }
  getContacts_emails_by_email(email: $email) { ${EMAIL_FIELDS} }
  getFormContacts_numbers(email: $email) { ${LIST_NUMBER_FIELDS} contact_id }
  getFormContacts_emails_by_email(email: $email) { ${EMAIL_FIELDS} }
}`;

/**
 * Any part may be null. A null getFormsContactsInfo_by_email means there is no pending record, and
 * the contact id then becomes null as well.
 */
type EmailsAndNumbersAnswer = {
  getFormsContactsInfo_by_email: Pick<FormsContactInfo, 'verification_status' | 'contact_id'> | null;
  getContacts_numbers: ContactNumber[] | null;
  getContacts_emails_by_email: ContactEmail[] | null;
  getFormContacts_numbers: ContactNumber[] | null;
  getFormContacts_emails_by_email: ContactEmail[] | null;
};

/** The second line of a number row: its type (or "Not set"), and " · Primary" for the primary number. */
export function numberDescription(row: Pick<ContactNumber, 'number_type_name' | 'primary_number'>): string {
  // Null and an empty name both end as "Not set". Otherwise the first four characters are cut off
  // before the lookup, so a name such as LNG_Mobile would be looked up as Mobile.
  const name = row.number_type_name ?? '';
  const type = name ? translate(name.slice(4)) : translate('Not set');
  // Compares with true itself, so a numeric 1 would not count as primary; the rows must carry
  // booleans.
  return row.primary_number === true ? `${type} · ${translate('Primary')}` : type;
}

/**
 * Holds both lists in state that two paths write: load replaces them with the server's answer, and
 * a confirmed delete drops one row from what is there. The functions handed to the editors close
 * over this component, which stays mounted below them, so their results land in its state and its
 * snackbar.
 */
export function ProfileContactsContactsEdit() {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  const { managedUserInfo, userInfo, environment } = useUserInfo();
  const [loading, setLoading] = useState(true);
  const [emails, setEmails] = useState<ContactEmail[]>([]);
  const [numbers, setNumbers] = useState<ContactNumber[]>([]);
  const [contactId, setContactId] = useState<number | null>(null);
  const snackbar = useResultSnackbar();
  // Read through open.current when a callback finishes, because a delete or a message from an
  // editor can arrive long after the press that created the callback.
  const open = useOpenFlag();

  const email = managedUserInfo.email;
  // The cast checks nothing at run time: this screen counts on a managed user whose panelist_id is
  // set, since the changes and the add screens send it on.
  const panelistId = managedUserInfo.panelist_id as number;
  const uic = uicOf(userInfo);

  // Rebuilt when the managed user's e-mail changes, as that is the key of the query.
  const load = useCallback(
    ({ current }: LoadRun) =>
      graphql<EmailsAndNumbersAnswer>(EMAILS_AND_NUMBERS_QUERY, { email }).then(
        (answer) => {
          // Checked before any state is set, so an answer to a run that is no longer current
          // changes neither the lists nor the spinner.
          if (!current()) return;
          const pending = answer.getFormsContactsInfo_by_email;
          // Taken whatever the status is. With status 5 the lists show live rows, yet the number
          // screens still receive this id.
          setContactId(pending?.contact_id ?? null);
          // The copy is chosen separately for e-mails and numbers. With status 2, no pending
          // e-mails and one pending number, the live e-mails stand beside the pending number.
          setEmails(listCopy(pending, answer.getContacts_emails_by_email, answer.getFormContacts_emails_by_email));
          setNumbers(listCopy(pending, answer.getContacts_numbers, answer.getFormContacts_numbers));
          setLoading(false);
        },
        (error: unknown) => {
          // The lists stay as they were.
          logger.warn('e-mail and number list load failed', error);
          // The spinner has to end on failure too. If the very first load fails, both cards appear
          // without rows but with their add buttons.
          if (current()) setLoading(false);
        },
      ),
    [email],
  );

  // Every return from an editor re-reads both copies, without the spinner.
  useScreenLoad(load, { everyReturn: true });

  /** Editing runs in panelist mode only. */
  const editing = () => {
    // Any environment other than PRODUCTION is refused, MAINTENANCE for example. The alert is
    // raised here, so a caller just stops on false.
    if (environment === 'PRODUCTION') return true;
    showAlert('Editing disabled for test user.');
    return false;
  };

  /** The delete of one row, run for its editor: the row leaves the list only when the server confirmed it. */
  const deleteRow =
    <T,>(change: 'deleteEmail' | 'deleteNumber', id: Record<string, number>, drop: (list: T[]) => T[], setList: (f: (list: T[]) => T[]) => void, done: string) =>
    async () => {
      // The row's own id joins the two common fields: deleting the e-mail with id 7 sends
      // panelist_id, uic and email_id 7.
      const result = await sendChange(change, { panelist_id: panelistId, uic, ...id });
      // The flag is read after the await, as the screen may have closed meanwhile. That skips the
      // local update alone; the delete stands on the server and the editor still gets its result
      // below.
      if (result.ok && open.current) {
        // Passed as an updater, so the row is taken out of the list as it is now, not as it was
        // when the editor opened.
        setList(drop);
        snackbar.show(done);
      }
      return result.ok;
    };
  // Calling this sends nothing: it returns the function that the editor runs later, bound to this
  // row's id.
  const deleteEmail = (row: ContactEmail) =>
    deleteRow<ContactEmail>('deleteEmail', { email_id: row.email_id }, (l) => l.filter((e) => e.email_id !== row.email_id), setEmails, translate('Email deleted.'));
  const deleteNumber = (row: ContactNumber) =>
    deleteRow<ContactNumber>('deleteNumber', { number_id: row.number_id }, (l) => l.filter((n) => n.number_id !== row.number_id), setNumbers, translate('Number deleted.'));
  // Lets the number screens report their outcome in this screen's snackbar; the text is dropped
  // once the screen is closed.
  const openSnackbar = (text: string) => {
    if (open.current) snackbar.show(text);
  };

  // The order matters. The check comes first, so a refused press leaves no data behind, and the
  // data is stored before the push, so it is there when the new screen takes it. It travels beside
  // the navigation because it can hold functions, which do not belong in route params that React
  // Navigation expects to be serializable.
  const push = <T,>(route: string, data: T) => {
    if (!editing()) return;
    handOver(route, data);
    navigation.dispatch(StackActions.push(route));
  };
  const openEmail = (row: ContactEmail) =>
    push<EmailEditorData>('EditContactsEmail', { row, onDelete: deleteEmail(row) });
  const addEmail = () => push<AddEmailData>('AddContactsEmail', { panelist_id: panelistId });
  // The contact id and the row are those at the time of the press; a later load does not alter
  // what the editor already holds.
  const openNumber = (row: ContactNumber) =>
    push<NumberEditorData>('EditContactsNumber', {
      row,
      contact_id: contactId,
      uic,
      onDelete: deleteNumber(row),
      onOpenSnackbar: openSnackbar,
    });
  const addNumber = () =>
    push<AddNumberData>('AddContactsNumber', { panelist_id: panelistId, contact_id: contactId, onOpenSnackbar: openSnackbar });

  const secondary = { color: theme.colors.placeholder };

  // The spinner stands in for both cards until the first load settles; later loads leave the cards
  // up. The snackbar sits outside the ScrollView, so it does not scroll away with the rows.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-ProfileContactsContacts">
      <ScrollView contentContainerStyle={styles.body}>
        {loading ? (
          <ActivityIndicator size={40} style={styles.spinner} testID="contact-lists-loading" />
        ) : (
          <>
            <CardITList title={translate('Emails')}>
              {emails.map((row, i) => (
                <View key={row.email_id} testID="contact-list-email">
                  {i > 0 ? <Divider /> : null}
                  <CardITListItem label={row.email} onPress={() => openEmail(row)}>
                    {row.primary_email_address === true ? <Text style={secondary}>{translate('Primary')}</Text> : null}
                  </CardITListItem>
                </View>
              ))}
              <Divider />
              <CardITListItemAction>
                <Button onPress={addEmail} testID="contact-list-add-email">
                  {translate('Add Email')}
                </Button>
              </CardITListItemAction>
            </CardITList>

            <CardITList title={translate('Mobile Number')}>
              {numbers.map((row, i) => (
                <View key={row.number_id} testID="contact-list-number">
                  {i > 0 ? <Divider /> : null}
                  <CardITListItem label={`+${row.country_phone_code} ${row.number}`} onPress={() => openNumber(row)}>
                    <Text style={secondary}>{numberDescription(row)}</Text>
                  </CardITListItem>
                </View>
              ))}
              <Divider />
              <CardITListItemAction>
                <Button onPress={addNumber} testID="contact-list-add-number">
                  {translate('Add Number')}
                </Button>
              </CardITListItemAction>
            </CardITList>
          </>
        )}
      </ScrollView>
      <ResultSnackbar state={snackbar.state} onClose={snackbar.hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingVertical: 8 },
  spinner: { marginTop: 40 },
});
