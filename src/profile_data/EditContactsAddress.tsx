// Changes one address of the pending copy, saving on its own a second after the last change while
// the country and the city are given; makes it the primary address (after a question); deletes it
// through the list that opened it. Without the list's hand-over (a reloaded page, the browser's
// Forward) it leaves for the list.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme, type MD2Theme } from 'react-native-paper';

import { ContainedButton } from '../components/ContainedButton';
import { useUserInfo } from '../app_state/UserInfoContext';
import { isWeb } from '../platform/device';
import { showAlert } from '../platform/dialog';
import { translate } from '../services/translation';
import {
  AddressTextField,
  addressFormValues,
  addressScreenStyles,
  addressInput,
  CountryField,
  PrimarySwitch,
  useCountryList,
  type AddressEditorData,
  type AddressFormValues,
} from './addressForm';
import { ConfirmDialog } from './ConfirmDialog';
import { uicOf } from './contactHandOver';
import { sendChange, useAutosave } from './pendingCopy';
import { ResultSnackbar, useResultSnackbar } from './ResultSnackbar';
import { takeHandOver, useListWithoutHandOver } from './routeData';
import { MaterialCommunityIcons } from '../components/icons';

const DANGER = '#d32f2f';

/** The editor's rules: a country, and a city (which shows no message when missing). */
const editorValid = (values: AddressFormValues) => values.address_country_code !== '' && values.address_city !== '';

/**
 * A question brings its own two answers, so one ConfirmDialog can serve both the primary and the
 * delete question. It is used in the browser; elsewhere the system alert asks.
 */
type Question = { title: string; message: string; confirm: () => void; cancel: () => void };

export function EditContactsAddress() {
  // The initializer function takes the hand-over when the screen mounts, and the state keeps it
  // for later renders.
  const [handed] = useState(() => takeHandOver<AddressEditorData>('EditContactsAddress'));
  // Opened without the list: the row and its delete are only known there.
  useListWithoutHandOver('ProfileContactsAddressList', !handed);
  // The editor is a component of its own so that its hooks can count on a row. Without one, an
  // empty screen stands in while the navigation leaves.
  return handed ? <AddressEditor {...handed} /> : <View testID="screen-EditContactsAddress" />;
}

/**
 * Field edits and the confirmed primary question both end in autosave.schedule, and saveAddress
 * then sends the whole form as it is at that moment. The delete runs through the list's onDelete,
 * and its answer decides whether the editor closes or stays.
 */
function AddressEditor({ row, onDelete }: AddressEditorData) {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  const { userInfo, managedUserInfo } = useUserInfo();
  const { countries } = useCountryList();
  const { control, getValues } = useForm<AddressFormValues>({ mode: 'onChange', defaultValues: addressFormValues(row) });
  const [primary, setPrimary] = useState(row.primary_address === 1);
  // Separate from primary because the browser shows the switch on while its question is still
  // open; a cancel then puts it back.
  const [switchOn, setSwitchOn] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const snackbar = useResultSnackbar();
  const [question, setQuestion] = useState<Question | null>(null);
  // A save or a delete can finish after the editor is gone. This flag lets them end without a
  // message or a state change.
  const closed = useRef(false);
  // The same fact as the primary state, held in a ref so that a save reads the newest value and
  // not the one from the render it was created in.
  const primaryRef = useRef(row.primary_address === 1);

  useEffect(() => {
    // Set again on each mount, because an effect that React runs a second time after its cleanup
    // would otherwise leave the flag true.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // The row's own id wins; the managed user's id fills in only when the row has null or undefined.
  const panelistId = row.panelist_id ?? managedUserInfo.panelist_id;

  // Reads the form when the save runs, not when it was scheduled, so edits made in between are
  // included. Without a country, a city or a panelist it returns silently, and a later edit
  // schedules a new attempt.
  const saveAddress = async () => {
    const values = getValues();
    if (!editorValid(values) || panelistId == null) return;
    const result = await sendChange('updateAddress', {
      panelist_id: panelistId,
      uic: uicOf(userInfo),
      formValue: addressInput(values, { panelist_id: panelistId, address_id: row.address_id, primary: primaryRef.current }),
    });
    // A success stays quiet; only a failure is reported, and only while the editor is open.
    if (!result.ok && !closed.current) snackbar.show(translate('Failed to update Address.'));
  };
  // A change still waiting when the editor is left is sent then.
  const autosave = useAutosave(saveAddress);

  // The ref is set before the save is scheduled, so the payload carries the primary flag. Nothing
  // in the editor turns it off again: the switch gives way to the "Primary Address" label.
  const makePrimary = () => {
    setSwitchOn(true);
    primaryRef.current = true;
    setPrimary(true);
    autosave.schedule();
  };
  // On the phone the switch stays off until the alert's button is pressed, so a cancel has nothing
  // to undo.
  const askPrimary = () => {
    const title = translate('Confirm');
    const message = translate('Make this address as primary?');
    if (!isWeb) {
      showAlert(title, message, [
        { text: translate('Cancel'), style: 'cancel' },
        { text: translate('Set as Primary'), onPress: makePrimary },
      ]);
      return;
    }
    // The browser's dialog takes the other way: the switch goes on first, and cancel turns it off.
    setSwitchOn(true);
    setQuestion({
      title,
      message,
      confirm: () => {
        makePrimary();
        setQuestion(null);
      },
      cancel: () => {
        setSwitchOn(false);
        setQuestion(null);
      },
    });
  };

  // Only a strict true closes the editor and only a strict false shows the failure. Another
  // answer, such as undefined, just makes the button usable again.
  const runDelete = async () => {
    setDeleting(true);
    const deleted = await onDelete();
    // The user may have left while the request ran; going back now would leave a screen that is no
    // longer this one.
    if (closed.current) return;
    setDeleting(false);
    if (deleted === true) {
      // The row is gone: nothing of it is saved any more.
      autosave.cancel();
      // Comes after the cancel because leaving sends a change that is still waiting, and that
      // change would belong to a deleted address.
      navigation.goBack();
    } else if (deleted === false) {
      snackbar.show(translate('Failed to delete Address.'));
    }
  };
  const askDelete = () => {
    const message = translate('Delete this address?');
    if (!isWeb) {
      showAlert(translate('Confirm delete'), message, [
        { text: translate('Cancel'), style: 'cancel' },
        { text: translate('Delete'), style: 'destructive', onPress: () => void runDelete() },
      ]);
      return;
    }
    setQuestion({
      title: translate('Confirm Delete'),
      message,
      confirm: () => {
        // Closes the dialog before the request starts, so the progress shows on the Delete button.
        setQuestion(null);
        void runDelete();
      },
      cancel: () => setQuestion(null),
    });
  };

  // Shared by the fields. It only schedules; whether the values may be saved is decided when the
  // save runs.
  const edited = () => autosave.schedule();

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-EditContactsAddress">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          {translate('Update Address')}
        </Text>
        <Text style={styles.subheading}>{translate('Any changes to address is subject for verification.')}</Text>

        <AddressTextField
          control={control}
          name="address_line1"
          label={translate('Address Line 1')}
          hint={translate('Street Address, Building Name')}
          multiline
          onEdited={edited}
        />
        <AddressTextField
          control={control}
          name="address_line2"
          label={translate('Address Line 2')}
          hint={translate('Department name or unit/space #')}
          multiline
          onEdited={edited}
        />
        <AddressTextField control={control} name="address_center_name" label={translate('Hospital / Health Center Name')} multiline onEdited={edited} />
        <CountryField control={control} countries={countries} onEdited={edited} />
        <AddressTextField control={control} name="address_state_or_province" label={translate('State/Province')} multiline onEdited={edited} />
        <View style={styles.cityRow}>
          <AddressTextField
            control={control}
            name="address_city"
            label={translate('City')}
            placeholder={translate('e.g. New York')}
            rules={{ required: true }}
            style={styles.city}
            onEdited={edited}
          />
          <AddressTextField
            control={control}
            name="address_postal_code"
            label={translate('Postal Code')}
            style={styles.postal}
            onEdited={edited}
          />
        </View>

        {primary ? (
          <View style={styles.primaryRow} testID="address-primary">
            <MaterialCommunityIcons name="check-circle" size={22} color={theme.colors.primary} />
            <Text style={[styles.primaryText, { color: theme.colors.primary }]}>{translate('Primary Address')}</Text>
          </View>
        ) : (
          <PrimarySwitch value={switchOn} onPress={askPrimary} testID="address-set-primary" />
        )}

        <ContainedButton
          buttonColor={DANGER}
          onPress={askDelete}
          disabled={primary || deleting}
          loading={deleting}
          style={styles.delete}
          testID="address-delete"
        >
          {translate('Delete')}
        </ContainedButton>
      </ScrollView>
      <ConfirmDialog
        visible={question !== null}
        title={question?.title ?? ''}
        message={question?.message ?? ''}
        cancelEvt={() => question?.cancel()}
        confirmEvt={() => question?.confirm()}
        style={styles.dialog}
      />
      <ResultSnackbar state={snackbar.state} onClose={snackbar.hide} style={addressScreenStyles.snackbar} />
    </View>
  );
}

/**
 * The shared address styles come first, so a key added below would replace a shared one of the
 * same name.
 */
const styles = StyleSheet.create({
  ...addressScreenStyles,
  delete: { marginTop: 20 },
});
