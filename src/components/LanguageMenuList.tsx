// The language menu's open list (./LanguageMenu): the widget set's menu anchored on the language
// button, with one item per language. Phones have it in their one bundle; the browser build loads
// it when the menu first opens (./languageList.web).
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useLateArrival } from '../platform/later';
import { moveMenuFocus } from '../platform/page';
import { translate } from '../services/translation';
import type { LanguageOption } from '../services/translation';

export type LanguageMenuListProps = {
  visible: boolean;
  onDismiss: () => void;
  /** The language button the menu opens from. */
  anchor: ReactNode;
  /** The menu's name for assistive technology. */
  name: string;
  languages: LanguageOption[];
  currentCode: string | undefined;
  onChoose: (entry: LanguageOption) => void;
};

export function LanguageMenuList({
  visible,
  onDismiss,
  anchor,
  name,
  languages,
  currentCode,
  onChoose,
}: LanguageMenuListProps) {
  // A list whose script arrived after the visitor had moved the focus elsewhere (to a field, to
  // type) does not open: the menu would take the focus, and the next keys with it. The button
  // stands alone, and the next press opens the list at once.
  const arrival = useLateArrival();
  const [movedOn] = useState(() => arrival?.focusMoved === true);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    if (movedOn) dismiss.current();
  }, [movedOn]);
  if (movedOn) return anchor;
  return (
    <Menu visible={visible} onDismiss={onDismiss} anchor={anchor}>
      <MenuItems name={name}>
        {languages.map((entry) => {
          const selected = entry.language_code === currentCode;
          return (
            <Menu.Item
              key={entry.language_code}
              title={translate(entry.language)}
              onPress={() => onChoose(entry)}
              style={selected ? styles.current : undefined}
              accessibilityState={{ selected }}
              testID={`language-option-${entry.language_code}`}
            />
          );
        })}
      </MenuItems>
    </Menu>
  );
}

/**
 * The menu's items as one menu for assistive technology. The menu widget focuses the first item when
 * it opens, returns the focus to the button when it closes and closes on Escape; the arrow keys, Home
 * and End move between the items.
 */
function MenuItems({ name, children }: { name: string; children: ReactNode }) {
  const id = useId();
  const keys = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (moveMenuFocus(id, event.key)) event.preventDefault();
    },
  };
  return (
    <View nativeID={id} role="menu" aria-label={name} {...keys}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ current: { backgroundColor: '#e7e7e7' } });
