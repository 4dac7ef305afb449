// Adds a mobile number to the pending copy and confirms it by SMS code: the button saves the number
// and at once has a code texted to it; "Change" in the code panel returns to the form, whose next
// save updates the same pending number instead of adding another.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { ContainedButton } from '../components/ContainedButton';
import { useUserInfo } from '../app_state/UserInfoContext';
import { styles as formStyles } from '../components/formStyles';
import { translate } from '../services/translation';
import { uicOf, type AddNumberData, type OpenSnackbar } from './contactHandOver';
import { EmailFormHeading } from './EmailField';
import { NumberField, useNumberEntry } from './NumberField';
import { number5last, sendChange } from './pendingCopy';
import { ResultSnackbar, useResultSnackbar } from './ResultSnackbar';
import { takeHandOver } from './routeData';
import { usePhoneCode, VerifyContactNumber } from './VerifyContactNumber';
import { useOpenFlag } from '../components/useOpenFlag';
import { busyIcon } from '../components/busyIcon';

/**
 * The form opens with country code 1 and no number.
 */
const START = { country_phone_code: '1', number: '' };

/**
 * Shows either the number form or the code panel. The entry, the code state and the number id are
 * all held here, above both, so they survive switching between the two.
 */
export function AddContactsNumber() {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  const { managedUserInfo, userInfo } = useUserInfo();
  // The list hands over the panelist; after a page reload the managed user is the same panelist.
  const [handed] = useState(() => takeHandOver<AddNumberData>('AddContactsNumber'));
  const panelistId = handed?.panelist_id ?? (managedUserInfo.panelist_id as number);
  // Null when nothing was handed over; it is sent as it is.
  const contactId = handed?.contact_id ?? null;
  const snackbar = useResultSnackbar();
  // The fallback does nothing, so the panel can call it even when no list handed one over.
  const onOpenSnackbar: OpenSnackbar = handed?.onOpenSnackbar ?? (() => undefined);
  const entry = useNumberEntry(START);
  const phoneCode = usePhoneCode();
  // Undefined until the first add succeeds. From then on it turns further saves into updates,
  // changes the button's label and allows the code panel to show.
  const [numberId, setNumberId] = useState<number>();
  const [saving, setSaving] = useState(false);
  const [verifyOpen, setVerifyOpen] = useState(false);
  const open = useOpenFlag();


  const save = async () => {
    // Stops before `saving` is set, so an invalid entry leaves the button usable.
    if (!entry.validate()) return;
    // Read once, so the saved number and the code request both start from these values.
    const values = entry.current.current;
    setSaving(true);
    // `as const` keeps 2 and 0 as literal types instead of widening them to number.
    const formValue = {
      panelist_id: panelistId,
      number_type: 2 as const,
      primary_number: 0 as const,
      contact_id: contactId,
      number: values.number,
      country_phone_code: values.country_phone_code,
      number_5last: number5last(values.number),
    };
    const variables = { panelist_id: panelistId, uic: uicOf(userInfo) };
    // If the first save returned id 88, a later one sends `addNumberAgain` with `number_id` 88, so
    // the corrected number replaces the first instead of standing beside it.
    const result =
      numberId === undefined
        ? await sendChange('addNumber', { ...variables, formValue })
        : await sendChange('addNumberAgain', { ...variables, formValue: { ...formValue, number_id: numberId } });
    // Checked after each wait, as the user may leave during either one; nothing more is done for a
    // closed screen, and no code is requested.
    if (!open.current) return;
    if (result.ok) {
      // Only the answer to an add carries the id. It is stored before the code is requested, so it
      // is already known when the panel opens.
      if (numberId === undefined) setNumberId((result.data.addFormNumber as { number_id: number }).number_id);
      // The outcome isn't read here; the panel gets `phoneCode` itself and opens either way, since
      // the number has been saved by then.
      await phoneCode.send(values);
      if (!open.current) return;
      setVerifyOpen(true);
      snackbar.show(translate('Number was saved.'));
    } else if (result.data) {
      // Data without `ok` means that the server answered but didn't confirm; the branch below is
      // for requests that ended in an error.
      snackbar.show(translate('Failed to add number.'));
    } else {
      snackbar.show(
        result.duplicate ? translate('The number you entered already exist in your account') : translate('Error adding number.'),
      );
    }
    // Runs after success too: the form is hidden by then, but "Change" brings it back and its
    // button must be usable.
    setSaving(false);
  };

  // Saving comes first, because during a second save the number id is already set and the label
  // would otherwise stay at "Change".
  const buttonLabel = saving ? translate('Saving') : numberId !== undefined ? translate('Change') : translate('Add Number');

  return (
    <View style={[formStyles.root, { backgroundColor: theme.colors.background }]} testID="screen-AddContactsNumber">
      <ScrollView style={formStyles.scrollWrapper} contentContainerStyle={formStyles.scrollInnerResponsive} keyboardShouldPersistTaps="handled">
        {verifyOpen && numberId !== undefined ? (
          <VerifyContactNumber
            data={{ number_id: numberId, panelist_id: panelistId }}
            phoneCode={phoneCode}
            sendCode={() => void phoneCode.send(entry.current.current)}
            setOpenVerify={setVerifyOpen}
            goBack={() => navigation.goBack()}
            openSnackbar={onOpenSnackbar}
          />
        ) : (
          <>
            <EmailFormHeading
              title={translate('New Contact Number')}
              line={translate('The contact numbers you add is subject for verification.')}
            />
            <Text style={[styles.label, { color: theme.colors.text }]}>{translate('Phone Number')}</Text>
            <NumberField entry={entry} label={translate('Phone Number')} />
            <View style={formStyles.formActionField}>
              <ContainedButton
                disabled={saving}
                // While saving, a drawn indicator and no glyph; icon names:
                icon={busyIcon(saving, translate('Saving'))}
                onPress={() => void save()}
                style={formStyles.button}
                testID="number-save"
              >
                {buttonLabel}
              </ContainedButton>
            </View>
          </>
        )}
      </ScrollView>
      <ResultSnackbar state={snackbar.state} onClose={snackbar.hide} narrow />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
});
