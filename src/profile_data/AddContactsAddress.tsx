// Enters a new address into the pending copy. Save checks every field, then adds a second after the
// last press, so quick repeated presses send one request; success returns to the list, which reloads.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme, type MD2Theme } from 'react-native-paper';

import { ContainedButton } from '../components/ContainedButton';
import { readableGrey } from '../appearance/palettes';
import { useUserInfo } from '../app_state/UserInfoContext';
import { translate } from '../services/translation';
import {
  AddressTextField,
  addressFormValues,
  addressInput,
  addressScreenStyles,
  countryOf,
  CountryField,
  PrimarySwitch,
  useCountryList,
  type AddressAddData,
  type AddressFormValues,
} from './addressForm';
import { uicOf } from './contactHandOver';
import { AUTOSAVE_MS, sendChange } from './pendingCopy';
import { ResultSnackbar, useResultSnackbar } from './ResultSnackbar';
import { takeHandOver } from './routeData';
import { busyIcon } from '../components/busyIcon';

/**
 * Validation, delay and sending are separate steps: `save` validates and starts the timer, and
 * `addAddress` sends when it fires. Values that the delayed step needs live in refs, because the
 * timer keeps the `addAddress` of the render in which Save was pressed, and state read there would
 * be as old as that render.
 */
export function AddContactsAddress() {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  const { userInfo, managedUserInfo } = useUserInfo();
  // The initializer runs on mount only, so the handed data is taken once and kept for all later
  // renders.
  const [handed] = useState(() => takeHandOver<AddressAddData>('AddContactsAddress'));
  // Without handed data, the managed user supplies the panelist.
  const panelistId = handed?.panelist_id ?? managedUserInfo.panelist_id;
  const { countries, loaded } = useCountryList();
  const { control, handleSubmit, getValues } = useForm<AddressFormValues>({
    mode: 'onChange',
    defaultValues: {
      ...addressFormValues(),
      address_country_code: countryOf(userInfo),
    },
  });
  const [primary, setPrimary] = useState(false);
  // Drives the busy icon only. Repeated presses are held off by `sending` and `timer`, which
  // change at once instead of at the next render.
  const [saving, setSaving] = useState(false);
  const snackbar = useResultSnackbar();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the start of the request until its answer. The wait before it isn't included, so a
  // press during that wait still restarts the timer.
  const sending = useRef(false);
  const closed = useRef(false);
  // Mirrors `primary` for the delayed send. If the switch is pressed half a second after Save, the
  // waiting `addAddress` still sees the old state, but reads the new value here.
  const primaryRef = useRef(false);

  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; the flag would otherwise stay true and no add would be sent.
    closed.current = false;
    return () => {
      // An add still waiting when the screen is left (Cancel, back) is dropped.
      closed.current = true;
      // Stops an add that is still waiting. One already sent can't be recalled, so its answer is
      // ignored through `closed` instead.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const addAddress = async () => {
    timer.current = null;
    if (closed.current || panelistId == null) return;
    sending.current = true;
    const result = await sendChange('addAddress', {
      panelist_id: panelistId,
      uic: uicOf(userInfo),
      formValue: addressInput(getValues(), {
        panelist_id: panelistId,
        primary: primaryRef.current,
        region_code: '',
        address_type: 0,
      }),
    });
    sending.current = false;
    // The user may have left during the request; going back now would close whichever screen is
    // open instead of this one.
    if (closed.current) return;
    if (result.ok) {
      // `saving` stays true here, so the icon remains busy until the screen has gone.
      navigation.goBack();
      return;
    }
    setSaving(false);
    // The order matters: no error at all means that the server answered without confirming the
    // add. Only when there is an error is it split into a duplicate and everything else.
    if (result.error === undefined) snackbar.show(translate('Failed to save address.'));
    else if (result.duplicate)
      snackbar.show(translate('The address you entered already exist in your account'));
    else snackbar.show(translate('Failed to add address.'));
  };

  // Presses while the add is on its way change nothing: a second add of the same address would only
  // come back as a duplicate.
  const save = () =>
    handleSubmit(() => {
      // Reached only when every field rule passes; otherwise react-hook-form sets the field errors
      // and skips this callback.
      if (sending.current) return;
      setSaving(true);
      // Each press starts the wait afresh. With presses at 0 and 300 ms, the first timer is
      // dropped and the one request leaves `AUTOSAVE_MS` after the second press.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => void addAddress(), AUTOSAVE_MS);
    })();

  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  // The form waits for the country list, which its country field is given.
  if (!loaded) {
    return (
      <View
        style={[styles.root, { backgroundColor: theme.colors.background }]}
        testID="screen-AddContactsAddress"
      >
        <ActivityIndicator size={40} style={styles.spinner} testID="address-add-loading" />
      </View>
    );
  }

  // Marks a required field. The star is added after translation, so the lookup uses the plain
  // label: `City` is looked up, and the English label reads `City *`.
  const star = (label: string) => `${translate(label)} *`;
  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.background }]}
      testID="screen-AddContactsAddress"
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          {translate('New Address')}
        </Text>
        <Text style={styles.subheading}>
          {translate('Any changes to address is subject for verification.')}
        </Text>

        <AddressTextField
          control={control}
          name="address_line1"
          label={star('Address Line 1')}
          hint={translate('Street Address, Building Name')}
          rules={{ required: translate('Please enter your address') }}
        />
        <AddressTextField
          control={control}
          name="address_line2"
          label={translate('Address Line 2 (OPTIONAL)')}
          hint={translate('Department name or unit/space #')}
        />
        <AddressTextField
          control={control}
          name="address_center_name"
          label={translate('Hospital / Health Center Name')}
        />
        <CountryField control={control} countries={countries} />
        <AddressTextField
          control={control}
          name="address_state_or_province"
          label={star('State/Province')}
          rules={{ required: translate('Please select state or province') }}
          multiline
        />
        <View style={styles.cityRow}>
          <AddressTextField
            control={control}
            name="address_city"
            label={star('City')}
            placeholder={translate('e.g. New York')}
            rules={{ required: translate('Please enter city') }}
            style={styles.city}
          />
          <AddressTextField
            control={control}
            name="address_postal_code"
            label={star('Postal Code')}
            placeholder="e.g. 10001"
            rules={{ required: translate('Please enter postal code') }}
            style={styles.postal}
          />
        </View>

        <PrimarySwitch
          value={primary}
          onPress={() => {
            // Both are set from the same `!primary`, so the switch on screen and the value that
            // will be sent agree.
            primaryRef.current = !primary;
            setPrimary(!primary);
          }}
          testID="address-add-primary"
        />

        <View style={styles.buttons}>
          <ContainedButton
            buttonColor={readableGrey}
            onPress={() => navigation.goBack()}
            testID="address-cancel"
          >
            {translate('Cancel')}
          </ContainedButton>
          <ContainedButton
            // While saving, a drawn indicator and no glyph; icon names:
            icon={busyIcon(saving, translate('Saving'))}
            onPress={() => void save()}
            testID="address-save"
          >
            {translate('Save')}
          </ContainedButton>
        </View>
      </ScrollView>
      <ResultSnackbar state={snackbar.state} onClose={snackbar.hide} style={addressScreenStyles.snackbar} />
    </View>
  );
}

/**
 * The shared styles come first, so an entry below replaces a shared one of the same name.
 */
const styles = StyleSheet.create({
  ...addressScreenStyles,
  spinner: { marginTop: 40 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 20 },
});
