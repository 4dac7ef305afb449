// The number field of the contact-number screens: the chosen country's flag and calling code (a
// press on them asks for the country list) beside the number as typed. The caller holds the text
// and the country; the field never reformats what the user types.
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '../appearance/materialThemes';
import { translate } from '../services/translation';
import type { CountryEntry } from './countries';

export type PhoneNumberInputProps = {
  /** The full number as shown, "+" and digits. */
  value: string;
  /** The chosen country (its entry carries the flag and the calling code). */
  country: CountryEntry | undefined;
  placeholder?: string;
  disabled?: boolean;
  /** Marks the field as in error for assistive technology. */
  invalid?: boolean;
  onChangeText: (text: string) => void;
  onPressFlag: () => void;
  testID?: string;
  accessibilityLabel?: string;
};

export function PhoneNumberInput({
  value,
  country,
  placeholder,
  disabled = false,
  invalid = false,
  onChangeText,
  onPressFlag,
  testID = 'phone-input',
  accessibilityLabel,
}: PhoneNumberInputProps) {
  const theme = useAppTheme();
  const ink = theme.colors.text;
  return (
    <View
      style={[
        styles.row,
        { borderColor: invalid ? theme.colors.error : '#b0b0b0' },
        disabled && styles.disabled,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translate('Country')}: ${country?.label ?? ''} ${country?.dialCode ?? ''}`.trim()}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPressFlag}
        style={styles.flag}
        testID={`${testID}-flag`}
      >
        {country?.image ? (
          <Image source={country.image} style={styles.flagImage} accessible={false} />
        ) : (
          <View style={[styles.flagImage, styles.flagEmpty]} />
        )}
        <Text style={[styles.dial, { color: ink }]}>{country?.dialCode ?? '+'}</Text>
      </Pressable>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#9e9e9e"
        editable={!disabled}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        inputMode="tel"
        accessibilityLabel={accessibilityLabel}
        aria-invalid={invalid}
        style={[styles.input, { color: ink }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 50,
  },
  disabled: { opacity: 0.6 },
  flag: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 48 },
  flagImage: { width: 30, height: 20, marginRight: 6 },
  flagEmpty: { backgroundColor: '#e0e0e0' },
  dial: { fontSize: 16 },
  input: { flex: 1, fontSize: 16, paddingHorizontal: 8, minHeight: 48 },
});
