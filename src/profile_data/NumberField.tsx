// The mobile-number input of the number editors: the country's flag and calling code beside the
// national digits, its rules (required, then valid for the country), and the country list the flag
// opens. The editors hold the entry through `useNumberEntry`.
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';

import { CountryPicker } from '../components/CountryPicker';
import { FormField } from '../components/FormField';
import { styles as formStyles } from '../components/formStyles';
import { PhoneNumberInput } from '../components/PhoneNumberInput';
import { callingCodeOf, countryOf, isValidNumber, nationalPart, readTypedNumber, toE164 } from '../components/phoneNumber';
import { useCountries, type CountryEntry } from '../components/useCountries';
import { translate } from '../services/translation';

const DEFAULT_COUNTRY = 'us';
const PICKER_CLOSE_MS = 300;

/**
 * The entry as the editors send it: the calling code's digits and the national digits, without a
 * national trunk prefix (a UK "07911 123456" is sent as 44 and "7911123456"), as the onboarding stores it.
 */
export type NumberValues = { country_phone_code: string; number: string };

/** The message of the first rule the number breaks, or undefined when it is valid. */
export function numberError({ country_phone_code, number }: NumberValues): string | undefined {
  if (!number) return translate('Please enter your mobile number.');
  if (!isValidNumber(toE164(country_phone_code, number))) return translate('Invalid mobile number');
  return undefined;
}

/** The country a stored number starts with: its own by the numbering plan, else the first with its code. */
function startCountry(countries: readonly CountryEntry[], start: NumberValues): string {
  if (!start.country_phone_code) return DEFAULT_COUNTRY;
  const own = countryOf(`+${start.country_phone_code}${start.number}`);
  if (own && countries.some((c) => c.iso2 === own)) return own;
  const code = Number(start.country_phone_code);
  if (callingCodeOf(countries.find((c) => c.iso2 === DEFAULT_COUNTRY)) === code) return DEFAULT_COUNTRY;
  return countries.find((c) => callingCodeOf(c) === code)?.iso2 ?? DEFAULT_COUNTRY;
}

/**
 * The number being entered. Every change (text or country) calls `onChange` with the new values,
 * and the values are also readable at any time through `current` (for saves that run later).
 */
export function useNumberEntry(start: NumberValues, onChange?: (values: NumberValues) => void) {
  const countries = useCountries();
  const [iso2, setIso2] = useState(() => startCountry(countries, start));
  const [national, setNational] = useState(start.number.replace(/\D/g, ''));
  const [error, setError] = useState<string>();
  const [pickerOpen, setPickerOpen] = useState(false);
  const country = useMemo(() => countries.find((c) => c.iso2 === iso2), [countries, iso2]);
  const values = (isoNow: string, nationalNow: string): NumberValues => {
    const code = callingCodeOf(countries.find((c) => c.iso2 === isoNow));
    return {
      country_phone_code: String(code),
      number: nationalNow && nationalPart(toE164(code, nationalNow), code),
    };
  };
  const current = useRef(values(iso2, national));
  const pickerTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pickerTimer.current), []);

  const apply = (isoNow: string, nationalNow: string) => {
    const next = values(isoNow, nationalNow);
    current.current = next;
    setIso2(isoNow);
    setNational(nationalNow);
    setError(numberError(next));
    onChange?.(next);
  };

  const changeText = (text: string) => {
    const next = readTypedNumber(text, iso2, countries);
    apply(next.iso2, next.national);
  };

  const chooseCountry = (entry: CountryEntry) => {
    apply(entry.iso2, current.current.number);
    clearTimeout(pickerTimer.current);
    pickerTimer.current = setTimeout(() => setPickerOpen(false), PICKER_CLOSE_MS);
  };

  /** Applies the rules and shows the message; true when the number may be sent. */
  const validate = useCallback(() => {
    const message = numberError(current.current);
    setError(message);
    return !message;
  }, []);

  return {
    country,
    countries,
    national,
    error,
    current,
    validate,
    changeText,
    chooseCountry,
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
  };
}

export type NumberEntry = ReturnType<typeof useNumberEntry>;

export function NumberField({ entry, disabled = false, label }: { entry: NumberEntry; disabled?: boolean; label: string }) {
  const messageId = useId();
  return (
    <>
      <FormField errors={entry.error ? { message: entry.error } : undefined} messageId={messageId} style={formStyles.formField}>
        <PhoneNumberInput
          testID="number-field"
          value={entry.national}
          country={entry.country}
          disabled={disabled}
          invalid={!!entry.error}
          accessibilityLabel={label}
          onChangeText={entry.changeText}
          onPressFlag={entry.openPicker}
        />
      </FormField>
      {entry.pickerOpen ? (
        <CountryPicker
          countries={entry.countries}
          currentCountryCode={entry.country?.iso2}
          setCountry={entry.chooseCountry}
          dismissModal={entry.closePicker}
        />
      ) : null}
    </>
  );
}
