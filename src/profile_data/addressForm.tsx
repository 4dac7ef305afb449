// What the address editor and the add screen share: the form's fields, the country list they pick
// from, a text field tied to its rule and its line underneath, the value they send, and their snackbar.
import { useEffect, useId, useState } from 'react';
import { Controller, type Control, type FieldPath, type RegisterOptions } from 'react-hook-form';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Switch, Text, TextInput } from 'react-native-paper';

import { fieldMessageProps, FormField } from '../components/FormField';
import { PickerCustom } from '../components/PickerCustom';
import { logger } from '../platform/logger';
import { graphql } from '../services/api/graphql';
import type { Country } from '../services/RegistrationService';
import type { ContactInfo, TesterRecord } from '../services/UserService';
import { translate } from '../services/translation';
import type { DeleteRow } from './contactHandOver';
import type { ContactAddress } from '../services/contactRecords';
import type { FormContactsAddressInput } from './pendingCopy';

export const ADDRESS_FIELD_NAMES = [
  'address_line1',
  'address_line2',
  'address_center_name',
  'address_country_code',
  'address_state_or_province',
  'address_city',
  'address_postal_code',
] as const;

export type AddressFieldName = (typeof ADDRESS_FIELD_NAMES)[number];
export type AddressFormValues = Record<AddressFieldName, string>;

/** The form's values of an address row (a missing field is empty). */
export function addressFormValues(row: ContactAddress = { panelist_id: 0 }): AddressFormValues {
  const values = {} as AddressFormValues;
  for (const name of ADDRESS_FIELD_NAMES) values[name] = row[name] ?? '';
  return values;
}

/**
 * The address as the pending copy's writes take it. The rows carry no contact id, so none is sent
 * (null, which the server fills from the panelist); an empty text would not pass as a number.
 */
export function addressInput(
  values: AddressFormValues,
  extra: { panelist_id: number; primary: boolean } & Pick<FormContactsAddressInput, 'address_id' | 'region_code' | 'address_type'>,
): FormContactsAddressInput {
  const { primary, ...ids } = extra;
  const picked = {} as AddressFormValues;
  for (const name of ADDRESS_FIELD_NAMES) picked[name] = values[name];
  return { ...picked, ...ids, contact_id: null, primary_address: primary ? 1 : 0 };
}

/** The country of the signed-in user's record (a tester's record has none). */
export const countryOf = (userInfo: Partial<ContactInfo> | TesterRecord): string =>
  ('country_code' in userInfo ? userInfo.country_code : null) ?? '';

export const COUNTRIES_QUERY = `query {
  getCountries { country_code country_name }
}`;

/** The countries to pick from, loaded once when the screen first shows; empty when the load fails. */
export function useCountryList(): { countries: Country[]; loaded: boolean } {
  const [state, setState] = useState<{ countries: Country[]; loaded: boolean }>({ countries: [], loaded: false });
  useEffect(() => {
    let open = true;
    graphql<{ getCountries: Country[] | null }>(COUNTRIES_QUERY).then(
      (answer) => {
        if (open) setState({ countries: answer.getCountries ?? [], loaded: true });
      },
      (error: unknown) => {
        logger.warn('country list load failed', error);
        if (open) setState({ countries: [], loaded: true });
      },
    );
    return () => {
      open = false;
    };
  }, []);
  return state;
}

type FieldProps = {
  control: Control<AddressFormValues>;
  name: AddressFieldName;
  label: string;
  rules?: RegisterOptions<AddressFormValues, FieldPath<AddressFormValues>>;
  hint?: string;
  placeholder?: string;
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called after each change of the field's text. */
  onEdited?: () => void;
};

/** One text field of the address, with its validation message or hint under it. */
export function AddressTextField({ control, name, label, rules, hint, placeholder, multiline, style, onEdited }: FieldProps) {
  const messageId = useId();
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => (
        <FormField errors={fieldState.error} hint={hint} messageId={messageId} style={style}>
          <TextInput
            {...fieldMessageProps(messageId, fieldState.error, hint)}
            ref={field.ref}
            mode="outlined"
            multiline={multiline}
            label={label}
            accessibilityLabel={label}
            placeholder={placeholder}
            value={field.value}
            onBlur={field.onBlur}
            onChangeText={(text) => {
              field.onChange(text);
              onEdited?.();
            }}
            error={!!fieldState.error?.message}
            testID={`address-${name}`}
          />
        </FormField>
      )}
    />
  );
}

/**
 * The entry of the list that a row's country code names, whatever its case (rows may hold "es"
 * where the list has "ES"); the code itself when the list has no such entry.
 */
export function listedCountryCode(code: string, countries: Country[]): string {
  const wanted = code.toLowerCase();
  return countries.find((c) => c.country_code.toLowerCase() === wanted)?.country_code ?? code;
}

/** The country picker: "Select Country" (empty), then each country under its translated name. */
export function CountryField({
  control,
  countries,
  onEdited,
}: {
  control: Control<AddressFormValues>;
  countries: Country[];
  onEdited?: () => void;
}) {
  const messageId = useId();
  return (
    <Controller
      control={control}
      name="address_country_code"
      rules={{ required: translate('Please select country') }}
      render={({ field, fieldState }) => (
        <FormField errors={fieldState.error} messageId={messageId} testID="address-country">
          <PickerCustom
            mode="outlined"
            required
            label={translate('Country')}
            value={listedCountryCode(field.value, countries)}
            onChange={(value) => {
              field.onChange(String(value));
              onEdited?.();
            }}
          >
            {[
              { label: translate('Select Country'), value: '' },
              countries.map((c) => ({ label: translate(c.country_name), value: c.country_code })),
            ]}
          </PickerCustom>
        </FormField>
      )}
    />
  );
}

/**
 * "Set as Primary": a switch and its label, both of which call `onPress` (the switch's own value is
 * the caller's: the editor asks before it turns on). The label is part of the switch for assistive
 * technology, not a control of its own.
 */
export function PrimarySwitch({ value, onPress, testID }: { value: boolean; onPress: () => void; testID?: string }) {
  const label = translate('Set as Primary');
  return (
    <View style={addressScreenStyles.primaryRow}>
      <Switch value={value} onValueChange={() => onPress()} accessibilityLabel={label} testID={testID} />
      <Pressable accessible={false} focusable={false} onPress={onPress}>
        <Text style={addressScreenStyles.primaryText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** The layout both address screens share. */
export const addressScreenStyles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 20, width: '100%', maxWidth: 700, alignSelf: 'center' },
  heading: { fontSize: 22, fontWeight: '600', marginBottom: 6 },
  subheading: { marginBottom: 20, opacity: 0.8 },
  cityRow: { flexDirection: 'row', gap: 10 },
  city: { flex: 1 },
  postal: { width: 130 },
  primaryRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  primaryText: { fontSize: 16 },
  dialog: { maxWidth: 500, width: '90%' },
  /** The address screens' snackbar: at most 500 wide, centred. */
  snackbar: { maxWidth: 500, width: '95%', alignSelf: 'center' },
});


/** What the address list hands to the editor of one row. */
export type AddressEditorData = {
  row: ContactAddress;
  email: string;
  onDelete: DeleteRow;
};

/** What the address list hands to the add screen. */
export type AddressAddData = { contact_id: number | null; panelist_id: number };
