// The answer to one FAQ question, full screen on the theme's background.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text, useTheme, type MD2Theme } from 'react-native-paper';

import { translate } from '../services/translation';
import type { FaqItem } from './faq';
import { PlatformModal } from './PlatformModal';

/**
 * The caller owns the visibility: the modal keeps no state and stays open until visibleModalFaq
 * turns false.
 */
export type FaqModalProps = {
  visibleModalFaq: boolean;
  /**
   * Runs for the system's dismissal as well as for the Close button, so it must be enough on its
   * own to close the modal.
   */
  hideModalFaq: () => void;
  /**
   * Never null: Faq passes an item with empty texts until a question is pressed, and leaves the
   * last one set while the modal slides away.
   */
  currentFaqItem: FaqItem;
};

export function FaqModal({ visibleModalFaq, hideModalFaq, currentFaqItem }: FaqModalProps) {
  const theme = useTheme<MD2Theme>();
  return (
    <PlatformModal animationType="slide" transparent={false} visible={visibleModalFaq} onDismiss={hideModalFaq}>
      <View
        style={[styles.root, { backgroundColor: theme.colors.background }]}
        testID="faq-modal"
      >
        <ScrollView contentContainerStyle={styles.body}>
          <Text accessibilityRole="header" style={[styles.question, { color: theme.colors.primary }]}>
            {currentFaqItem.question}
          </Text>
          <Text style={[styles.answer, { color: theme.colors.text }]}>{currentFaqItem.answer}</Text>
          <Divider style={styles.divider} />
          <Button mode="text" onPress={hideModalFaq} labelStyle={styles.close} testID="faq-modal-close">
            {translate('Close')}
          </Button>
        </ScrollView>
      </View>
    </PlatformModal>
  );
}

/**
 * In body, paddingTop overrides the general padding for the top edge only: 48 above, 24 on the
 * other sides.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 24, paddingTop: 48 },
  question: { fontSize: 22, marginBottom: 16 },
  answer: { fontSize: 18, lineHeight: 26 },
  divider: { marginVertical: 20 },
  close: { fontSize: 20 },
});
