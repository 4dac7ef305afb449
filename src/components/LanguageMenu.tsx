import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAuthContext } from '../app_state/AuthContext';
import { isWeb } from '../platform/device';
import { appGlobals } from '../services/appGlobals';
import { preferenceStore } from '../platform/storage';
import {
  getDataListLangages,
  getTranslations,
  onLanguageLoaded,
  translate,
  type LanguageOption,
  type LanguagePreference,
} from '../services/translation';
import { logger } from '../platform/logger';
import { LanguageMenuList } from './languageList';

/** The language of the stored preference, or null when there is none or it cannot be read. */
async function storedLanguage(): Promise<string | null> {
  try {
    const text = await preferenceStore.getItemAsync('language');
    if (!text) return null;
    const record = JSON.parse(text) as Partial<LanguagePreference> | null;
    return typeof record?.language === 'string' ? record.language : null;
  } catch {
    return null;
  }
}

/**
 * Lets a visitor choose the app's language before the main area: loads the chosen language's
 * texts, stores it as the language preference and reports it through `AuthLanguage`, which draws
 * the surrounding screens again in that language. The button names the language the texts are in:
 * the one loaded last (also while the stored preference is gone, as after a sign-out), and each
 * language loaded later.
 */
export function LanguageMenu() {
  const auth = useAuthContext();
  const [currentCode, setCurrentCode] = useState(appGlobals.currentLanguage);
  useEffect(() => onLanguageLoaded(setCurrentCode), []);
  // An empty list until the first answer; null when the list could not be loaded.
  const [languages, setLanguages] = useState<LanguageOption[] | null>([]);
  const [open, setOpen] = useState(false);
  // The menu widget plays a closing animation when it first mounts and, at its end, unmounts its
  // items (even when it was opened in the meantime) and, in the browser, moves the focus to its
  // button. So it is mounted only from the first opening, anew at each one: nothing takes the
  // focus from a field the visitor has started to type in.
  const [openings, setOpenings] = useState(0);
  const [busy, setBusy] = useState(false);
  // A list that could not be loaded (no network, the HTTP client's script missing) is asked for
  // again when the menu is opened.
  const [listAsks, setListAsks] = useState(0);
  useEffect(() => {
    let live = true;
    storedLanguage().then((code) => {
      if (live && code != null) setCurrentCode(code);
    });
    getDataListLangages().then((list) => {
      if (live) setLanguages(list);
    });
    return () => {
      live = false;
    };
  }, [currentCode, listAsks]);

  async function choose(entry: LanguageOption) {
    const code = entry.language_code;
    if (!code) return;
    setBusy(true);
    setOpen(false);
    const record: LanguagePreference = {
      language: code,
      preferredLanguage: code,
      language_name: entry.language,
    };
    await getTranslations(record);
    setCurrentCode(code);
    auth?.setAuthLanguage(code);
    const write = preferenceStore.setItemAsync('language', JSON.stringify(record));
    if (isWeb) await write.catch((error) => logger.warn('error', error));
    else write.catch((error) => logger.warn('error', error));
    setBusy(false);
  }

  const menuName = translate('Select Language');
  let label: string;
  if (busy) label = translate('Loading...');
  else if (languages === null) label = 'Select Language';
  else {
    const current = languages.find((l) => l.language_code === currentCode);
    label = current ? translate(current.language) : '';
  }

  const trigger = (
    <Button
      mode="text"
      icon="web"
      onPress={() => {
        if (busy) return;
        if (languages === null) setListAsks((n) => n + 1);
        setOpenings((n) => n + 1);
        setOpen(true);
      }}
      // Says what the button is for, and the language in force.
      accessibilityLabel={label && label !== 'Select Language' ? `${menuName}: ${label}` : menuName}
      contentStyle={styles.target}
      testID="language-menu"
    >
      {label}
    </Button>
  );

  // Until its first opening the menu widget is left out: mounted closed, it plays its closing
  // animation at once and, at its end, moves the focus to the button, away from wherever the
  // user was typing or reading.
  if (openings === 0) return trigger;

  return (
    <LanguageMenuList
      key={openings}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={trigger}
      name={menuName}
      languages={languages ?? []}
      currentCode={currentCode}
      onChoose={(entry) => void choose(entry)}
    />
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 44, minWidth: 44 },
});
