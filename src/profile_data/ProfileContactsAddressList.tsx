// The managed user's postal addresses, from the copy the lists show (the pending one while it is
// marked pending and holds addresses). A row opens its editor, "New Address" the add screen; the
// delete of a row runs here on the editor's behalf, and the last address is never deleted.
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
import { addressScreenStyles, type AddressAddData, type AddressEditorData } from './addressForm';
import { uicOf } from './contactHandOver';
import { CardITList, CardITListItem, CardITListItemAction } from './CardIT';
import type { ContactAddress } from '../services/contactRecords';
import {
  ADDRESS_FIELDS,
  addressText,
  deleteAddress,
  listCopy,
  type FormsContactInfo,
} from './pendingCopy';
import { ResultSnackbar, useResultSnackbar } from './ResultSnackbar';
import { handOver } from './routeData';

/**
 * The status and both copies come in one answer, so listCopy can choose without a second request.
 * The address id is needed to remove a row later on.
 */
export const ADDRESS_LIST_QUERY = `query ($email: String!) {
  getFormsContactsInfo_by_email(email: $email) { verification_status }
  listAddressByEmail(email: $email) { address_id ${ADDRESS_FIELDS} }
  listFormAddressByEmail(email: $email) { address_id ${ADDRESS_FIELDS} }
}`;

/**
 * Any of the three parts may be null; they go to listCopy as they are.
 */
type ListAnswer = {
  getFormsContactsInfo_by_email: Pick<FormsContactInfo, 'verification_status'> | null;
  listAddressByEmail: ContactAddress[] | null;
  listFormAddressByEmail: ContactAddress[] | null;
};

/**
 * Rows come from the load, go to the editor through handOver, and are removed here once the editor
 * calls back. The editor gets a closure over remove, so the delete and its message belong to this
 * screen even though the editor is in front.
 */
export function ProfileContactsAddressList() {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  const { managedUserInfo, userInfo, isProductionCheck } = useUserInfo();
  // True only until the first load settles, with or without success. Nothing sets it back, which
  // is why later loads show no spinner.
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<ContactAddress[]>([]);
  const snackbar = useResultSnackbar();
  const showSnackbar = snackbar.show;
  const open = useOpenFlag();

  const email = managedUserInfo.email ?? '';
  const panelistId = managedUserInfo.panelist_id;
  const uic = uicOf(userInfo);

  const load = useCallback(
    ({ current }: LoadRun) =>
      graphql<ListAnswer>(ADDRESS_LIST_QUERY, { email }).then(
        (answer) => {
          // An answer overtaken by a newer load changes neither the rows nor the spinner.
          if (!current()) return;
          setRows(listCopy(answer.getFormsContactsInfo_by_email, answer.listAddressByEmail, answer.listFormAddressByEmail));
          setLoading(false);
        },
        (error: unknown) => {
          // The rows stay as they were.
          logger.warn('address list load failed', error);
          if (current()) setLoading(false);
        },
      ),
    [email],
  );

  // Every return to the list reads both copies again, without the spinner.
  useScreenLoad(load, { everyReturn: true });

  /** Deletes `row`; `shown` is the list as it was when its editor opened. */
  const remove = useCallback(
    async (row: ContactAddress, shown: ContactAddress[]): Promise<boolean | undefined> => {
      // The three results differ for the editor: undefined means refused and already explained by
      // the alert, false means failed and the editor says so, true means deleted. With one row in
      // `shown` nothing is sent to the server.
      if (shown.length === 1) {
        showAlert(translate('Failed to delete'), translate('You must have atleast 1 address.'), [{ text: translate('Done') }]);
        return undefined;
      }
      // Without a panelist or an address id there is nothing to address the delete to, so it
      // counts as failed before any request.
      if (panelistId == null || row.address_id == null) return false;
      const result = await deleteAddress({ panelist_id: panelistId, uic, address_id: row.address_id });
      // Only a delete the server confirmed removes the row; anything else is a failed delete.
      if (!result.ok) return false;
      // Checked after the wait, because the screen may have been left in the meantime. The result
      // is still true then, as the delete itself went through.
      if (open.current) {
        // Filters the latest rows and not `shown`, so a load that finished during the delete is
        // not undone.
        setRows((current) => current.filter((r) => r.address_id !== row.address_id));
        showSnackbar(translate('Address deleted.'));
      }
      return true;
    },
    [panelistId, uic, showSnackbar, open],
  );

  const openEditor = (row: ContactAddress) => {
    if (!isProductionCheck()) return;
    // Fixes the list as it is now. The count of rows that remove checks is the one from the moment
    // of opening, not from the moment of the delete.
    const shown = rows;
    // Handed over before the push, so the data is there when the editor opens. The callback cannot
    // be plain route data, and memory can carry it.
    handOver<AddressEditorData>('EditContactsAddress', { row, email, onDelete: () => remove(row, shown) });
    navigation.dispatch(StackActions.push('EditContactsAddress'));
  };
  const openAdd = () => {
    // A new address needs a panelist to belong to, so without an id the button does nothing. The
    // mode check comes first and may show its own message.
    if (!isProductionCheck() || panelistId == null) return;
    handOver<AddressAddData>('AddContactsAddress', { contact_id: null, panelist_id: panelistId });
    navigation.dispatch(StackActions.push('AddContactsAddress'));
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-ProfileContactsAddressList">
      <ScrollView contentContainerStyle={styles.body}>
        {loading ? (
          <ActivityIndicator size={40} style={styles.spinner} testID="address-list-loading" />
        ) : (
          <CardITList title={translate('Address')}>
            {rows.map((row, i) => (
              <View key={row.address_id ?? `row-${i}`}>
                {i > 0 ? <Divider /> : null}
                <CardITListItem label={addressText(row)} onPress={() => openEditor(row)} style={styles.row}>
                  {row.primary_address === 1 ? (
                    <Text style={[styles.primary, { color: theme.colors.primary }]}>{translate('Primary')}</Text>
                  ) : null}
                </CardITListItem>
              </View>
            ))}
            <Divider />
            <CardITListItemAction>
              <Button icon="plus" onPress={openAdd} testID="address-new">
                {translate('New Address')}
              </Button>
            </CardITListItemAction>
          </CardITList>
        )}
      </ScrollView>
      <ResultSnackbar state={snackbar.state} onClose={snackbar.hide} style={addressScreenStyles.snackbar} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingVertical: 8 },
  spinner: { marginTop: 40 },
  row: { paddingVertical: 4 },
  primary: { fontSize: 12, marginTop: 2 },
});
