// The legal information: the terms of use, which open inside the app in the user's language, and
// the privacy policy and legal notice, which are pages of the parent company's web site (in the
// browser build each in a window of its own name, reused on a second press).
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { useAppTheme } from '../appearance/materialThemes';
import { deployment } from '../config/deployment';
import { logEvent } from '../platform/analytics';
import { openWebAddress } from '../platform/links';
import { translate } from '../services/translation';
import { LanguageTagRow, useLanguageTag } from '../components/LanguageTag';
import type { InformationParams } from './Information';
import { MaterialCommunityIcons } from '../components/icons';

/**
 * Both paths are appended to the parent company's address by plain joining, so they start with a
 * slash and that address must not end with one.
 */
export const PRIVACY_POLICY_PATH = '/who-we-are/company-resources/privacy-policy/';
export const LEGAL_NOTICE_PATH = '/who-we-are/company-resources/legal-notices/';

/**
 * Draws one row for each legal text and sends a press either to the Information screen or to the
 * web. Reading the user info also redraws the screen on a language change, which renews the
 * translated labels.
 */
export function Legalinfo() {
  const theme = useAppTheme();
  const navigation = useNavigation<StackNavigationProp<{ Information: InformationParams }>>();
  const { language } = useUserInfo();
  const [tagShown, toggleTag] = useLanguageTag();

  // The empty dependency list logs the event once per mount; a redraw, or coming back from the
  // terms while this screen stays mounted, does not log it again.
  useEffect(() => {
    logEvent('Legalinfo');
  }, []);

  const site = deployment.panel.parentCompanyUrl;
  // Built on each draw so that labels and language are current. The key serves as the list key,
  // forms the test id (legal-terms, for example) and decides the accessibility role.
  const rows = [
    {
      key: 'terms',
      label: translate('Terms and Conditions'),
      // The language is fixed at the moment of the press: with "pt" preferred, the params are the
      // key "terms" and "pt", and the terms screen keeps reading those params afterwards.
      onPress: () => navigation.push('Information', { document: 'terms', language: language.preferredLanguage }),
    },
    {
      key: 'privacy',
      label: translate('Privacy Policy'),
      // The result is not awaited, so the screen does not react to whether the page opened.
      onPress: () => void openWebAddress(site + PRIVACY_POLICY_PATH, 'privacy-policy'),
    },
    {
      key: 'notice',
      label: translate('Legal Notice'),
      onPress: () => void openWebAddress(site + LEGAL_NOTICE_PATH, 'legal-notices'),
    },
  ];

  // The terms row is announced as a button because it stays in the app, the other two as links
  // because they lead to web pages. The chevron is hidden from screen readers, which already get
  // the label.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-Legalinfo">
      <ScrollView contentContainerStyle={styles.body}>
        <LanguageTagRow shown={tagShown} onToggle={toggleTag} />
        <Text accessibilityRole="header" style={styles.heading}>
          {translate('Legal Information')}
        </Text>
        <View style={[styles.rows, { backgroundColor: theme.colors.disabled }]}>
          {rows.map((row) => (
            <Pressable
              key={row.key}
              testID={`legal-${row.key}`}
              accessibilityRole={row.key === 'terms' ? 'button' : 'link'}
              onPress={row.onPress}
              style={[styles.row, { backgroundColor: theme.colors.surface }]}
            >
              <Text style={styles.label}>{row.label}</Text>
              {/* icon names: chevron-right */}
              <MaterialCommunityIcons name="chevron-right" size={24} color={theme.colors.text} aria-hidden />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The rows have no borders: the container's disabled colour shows through the thin gap between
 * them and acts as the dividing line. The label takes the free width, which keeps the chevron at
 * the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingVertical: 10 },
  heading: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 12 },
  rows: { gap: StyleSheet.hairlineWidth * 2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14, paddingHorizontal: 16 },
  label: { fontSize: 16, flex: 1 },
});
