// The FAQ block of the Support tab: the questions of the user's language, a search over them and
// the answer in a modal. It loads when it first shows and again when the language changes; during
// that reload the previous list stays. An answer that a newer load replaced, or that came after
// the block closed, is dropped.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput, useTheme, type MD2Theme } from 'react-native-paper';

import { useAppTheme } from '../appearance/materialThemes';
import { useScreenHeading } from '../components/useScreenHeading';
import { useScreenLoad, useSessionCheck, type LoadRun } from '../components/useScreenLoad';

import { useUserInfo } from '../app_state/UserInfoContext';
import { logEvent } from '../platform/analytics';
import { logger } from '../platform/logger';
import { translate } from '../services/translation';
import { fetchFaq, matchFaqItem, type FaqItem } from './faq';
import { FaqModal } from './FaqModal';

const NO_ITEM: FaqItem = { id: 0, question: '', answer: '' };

export function Faq() {
  const theme = useAppTheme();
  const { language } = useUserInfo();
  const [items, setItems] = useState<FaqItem[]>([]);
  const [shown, setShown] = useState<FaqItem[]>([]);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);
  const [modalVisible, setModalVisible] = useState(false);
  const [current, setCurrent] = useState<FaqItem>(NO_ITEM);
  const checkSession = useSessionCheck();

  useEffect(() => logEvent('Support'), []);

  // A failed session check signs out without a reason line; the list still loads. A failed load
  // keeps what was shown (the placeholder at first).
  const code = language.language;
  const load = useCallback(
    async (run: LoadRun) => {
      await checkSession();
      try {
        const list = await fetchFaq(code);
        if (!run.current()) return;
        setItems(list);
        setShown(list);
        setLoading(false);
      } catch (error) {
        logger.warn('error: ', error);
      }
    },
    [checkSession, code],
  );
  useScreenLoad(load);

  const changeSearch = (text: string) => {
    setSearch(text);
    setShown(matchFaqItem(items, text));
  };

  const open = (item: FaqItem) => {
    setCurrent(item);
    setModalVisible(true);
  };

  // The FAQ's headline heads the Support tab.
  const heading = useScreenHeading(translate('Support'));
  return (
    <View style={styles.root} testID="support-faq">
      <Text {...heading} style={[styles.headline, { color: theme.colors.primary }]}>
        {`${translate('How can we help you')}?`}
      </Text>
      <TextInput
        label={translate('Search')}
        accessibilityLabel={translate('Search')}
        value={search}
        onChangeText={changeSearch}
        style={[styles.search, { backgroundColor: theme.colors.surface }]}
        contentStyle={styles.searchText}
        testID="faq-search"
      />
      {loading ? (
        <FaqPlaceholder />
      ) : (
        <View testID="faq-list">
          {shown.map((item) => (
            <Pressable
              key={String(item.id)}
              onPress={() => open(item)}
              accessibilityRole="button"
              style={[styles.box, { borderColor: theme.colors.disabled }]}
              testID={`faq-item-${item.id}`}
            >
              <Text style={[styles.question, { color: theme.colors.text }]}>
                {item.question}
                {'\n'}
                <Text style={[styles.more, { color: theme.colors.warn }]}>LEARN MORE</Text>
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      <FaqModal visibleModalFaq={modalVisible} hideModalFaq={() => setModalVisible(false)} currentFaqItem={current} />
    </View>
  );
}

/** Shown until the first list arrives: a title line and two text lines. */
function FaqPlaceholder() {
  const theme = useTheme<MD2Theme>();
  const shade = { backgroundColor: theme.colors.placeholder, opacity: 0.3 };
  return (
    <View style={styles.placeholder} testID="faq-loading" accessibilityLabel={translate('Loading')}>
      <View style={[styles.line, styles.titleLine, shade]} />
      <View style={[styles.line, { width: 270 }, shade]} />
      <View style={[styles.line, { width: 240 }, shade]} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 10 },
  headline: { fontSize: 20, textAlign: 'center', marginVertical: 12 },
  search: { marginBottom: 12 },
  searchText: { textAlign: 'center' },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, padding: 12, marginBottom: 8 },
  question: { fontSize: 18 },
  more: { fontWeight: 'bold', fontSize: 13 },
  placeholder: { gap: 10, paddingVertical: 8, alignItems: 'center' },
  line: { height: 12, borderRadius: 4, maxWidth: '100%' },
  titleLine: { width: 180, height: 16 },
});
