// CountryPicker: the dialog in which the user picks the country of a phone number by name, with a
// search field and the (virtualised) list of countries. For the keyboard the list is one Tab stop,
// between the search and "Cancel": the arrow keys, Home and End move along its rows.
import { memo, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, ProgressBar, Text, TextInput, useTheme, type MD2Theme } from 'react-native-paper';

import { isWeb } from '../platform/device';
import { ModalDialog } from '../platform/modalDialog';
import { moveFocusAmong } from '../platform/page';
import { translate } from '../services/translation';
import type { CountryEntry } from './countries';

export type { CountryEntry } from './countries';

export type CountryPickerProps = {
  countries: readonly CountryEntry[];
  /** `iso2` of the country to show first and in bold. */
  currentCountryCode?: string;
  setCountry: (country: CountryEntry) => void;
  /** Called by "Cancel", the back action and a press outside the dialog. */
  dismissModal: () => void;
  /** Accepted and ignored: the dialog is open for as long as the caller shows it. */
  visible?: boolean;
};

/** Wait after the last keystroke before the search text is applied. */
export const SEARCH_DELAY_MS = 1000;

/**
 * The countries in the order shown: the current country first, the others by label in plain
 * character-code order. Works on a copy: the caller's list is left as it was.
 */
export function orderCountries(
  countries: readonly CountryEntry[],
  currentCountryCode = '',
): CountryEntry[] {
  const ordered = [...countries].sort((a, b) =>
    a.label < b.label ? -1 : a.label > b.label ? 1 : 0,
  );
  const current = currentCountryCode
    ? ordered.findIndex((country) => country.iso2 === currentCountryCode)
    : -1;
  if (current > 0) ordered.unshift(...ordered.splice(current, 1));
  return ordered;
}

/** The entries whose label contains the search text, in any case. */
export function filterCountries(ordered: readonly CountryEntry[], search: string) {
  const wanted = search.toLowerCase();
  return ordered.filter((country) => country.label.toLowerCase().includes(wanted));
}

type RowProps = {
  country: CountryEntry;
  current: boolean;
  /** The row that Tab stops at in the browser; the others are reached with the arrow keys. */
  tabStop: boolean;
  onPress: (c: CountryEntry) => void;
  onFocus: (key: string) => void;
};

const CountryRow = memo(function CountryRow({
  country,
  current,
  tabStop,
  onPress,
  onFocus,
}: RowProps) {
  const bold = current ? styles.bold : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(country)}
      onFocus={() => onFocus(country.key)}
      style={styles.row}
      testID={`country-${country.iso2}`}
      {...(isWeb ? { tabIndex: tabStop ? 0 : -1, dataSet: { countryRow: '' } } : {})}
    >
      {country.image ? (
        <Image source={country.image} resizeMode="stretch" style={styles.flag} />
      ) : (
        <View style={styles.flag} />
      )}
      <Text style={[styles.name, bold]} numberOfLines={1}>
        {country.label}
      </Text>
      <Text style={[styles.dialCode, bold]}>{country.dialCode}</Text>
    </Pressable>
  );
});

export function CountryPicker({
  countries,
  currentCountryCode = '',
  setCountry,
  dismissModal,
}: CountryPickerProps) {
  const theme = useTheme<MD2Theme>();
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  const [search, setSearch] = useState('');
  const [typing, setTyping] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onType = (typed: string) => {
    setText(typed);
    setTyping(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSearch(typed), SEARCH_DELAY_MS);
  };

  const ordered = useMemo(
    () => orderCountries(countries, currentCountryCode),
    [countries, currentCountryCode],
  );
  const shown = useMemo(() => filterCountries(ordered, search), [ordered, search]);
  // The row the list's one Tab stop is on: the last one focused while it is shown, else the first.
  const [focusedKey, setFocusedKey] = useState<string | undefined>(undefined);
  const tabStopKey = shown.some((c) => c.key === focusedKey) ? focusedKey : shown[0]?.key;
  const listId = useId();
  const keys = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (moveFocusAmong(listId, '[data-country-row]', event.key, 'vertical'))
        event.preventDefault();
    },
  };

  const renderItem = useCallback(
    ({ item }: { item: CountryEntry }) => (
      <CountryRow
        country={item}
        current={!!currentCountryCode && item.iso2 === currentCountryCode}
        tabStop={item.key === tabStopKey}
        onPress={setCountry}
        onFocus={setFocusedKey}
      />
    ),
    [currentCountryCode, setCountry, tabStopKey],
  );
  const separator = useCallback(
    () => <View style={[styles.separator, { backgroundColor: theme.colors.text }]} />,
    [theme.colors.text],
  );

  return (
    <ModalDialog
      visible
      onDismiss={dismissModal}
      accessibilityLabel={translate('Country')}
      style={[styles.dialog, { height: height * 0.8 }]}
      testID="country-picker"
    >
      <View>
        <TextInput
          mode="flat"
          dense
          placeholder={translate('Type here to search a Country.')}
          value={text}
          onChangeText={onType}
          left={<TextInput.Icon icon="magnify" size={16} accessibilityLabel={translate('Search')} />}
          testID="country-search"
        />
        {typing && search !== '' ? (
          <ProgressBar indeterminate style={styles.progress} testID="country-search-busy" />
        ) : null}
      </View>
      <View nativeID={listId} style={styles.list} {...keys}>
        <FlatList
          data={shown}
          keyExtractor={(country) => country.key}
          renderItem={renderItem}
          ItemSeparatorComponent={separator}
          onEndReached={() => setTyping(false)}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={15}
          style={styles.list}
          testID="country-list"
        />
      </View>
      <Button onPress={dismissModal} style={styles.cancel}>
        {translate('Cancel')}
      </Button>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 20, borderRadius: 4, overflow: 'hidden' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 16 },
  flag: { width: 36, height: 22, marginRight: 16 },
  name: { flex: 1 },
  dialCode: { marginRight: 24 },
  bold: { fontWeight: 'bold' },
  separator: { height: StyleSheet.hairlineWidth, opacity: 0.6 },
  cancel: { alignSelf: 'center', marginVertical: 8 },
});
