// What the editors of one e-mail or number row share: the yes/no questions (a system alert on
// phones, `ConfirmDialog` in the browser build) and the delete through the list that opened them.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme, type MD2Theme } from 'react-native-paper';

import { ContainedButton } from '../components/ContainedButton';
import { isWeb } from '../platform/device';
import { showAlert } from '../platform/dialog';
import { translate } from '../services/translation';
import { styles as formStyles } from '../components/formStyles';
import { ConfirmDialog } from './ConfirmDialog';
import type { DeleteRow } from './contactHandOver';
import type { Autosave } from './pendingCopy';
import { MaterialCommunityIcons } from '../components/icons';

type Question = { title: string; message: string; confirm: () => void; cancel: () => void };

/** The question's texts on phones, where the confirming button has its own label. */
export type PhoneQuestion = { title: string; message: string; yes: string };
/** The question's texts in the browser build and what "Yes" does. */
export type WebQuestion = { title: string; message: string; confirm: () => void };

/**
 * `ask` puts a question; `dialog` is the element that shows it in the browser build (render it
 * once in the screen). `cancel` runs when the question is declined.
 */
export function useQuestion() {
  const { width } = useWindowDimensions();
  const [question, setQuestion] = useState<Question>();
  const ask = useCallback((phone: PhoneQuestion, web: WebQuestion, cancel: () => void = () => undefined) => {
    if (!isWeb) {
      showAlert(phone.title, phone.message, [
        { text: translate('Cancel'), style: 'cancel', onPress: cancel },
        { text: phone.yes, onPress: web.confirm },
      ]);
      return;
    }
    setQuestion({
      ...web,
      confirm: () => {
        setQuestion(undefined);
        web.confirm();
      },
      cancel: () => {
        setQuestion(undefined);
        cancel();
      },
    });
  }, []);
  const dialog = (
    <ConfirmDialog
      visible={question !== undefined}
      title={question?.title ?? ''}
      message={question?.message ?? ''}
      cancelEvt={() => question?.cancel()}
      confirmEvt={() => question?.confirm()}
      style={[styles.dialog, { width: Math.min(500, width - 52) }]}
    />
  );
  return { ask, dialog };
}

/**
 * Deletes the row through the list: a confirmed delete leaves the editor; otherwise the row stays,
 * a change held back for the delete is saved after all, and a failed delete shows `failureText`.
 */
export function useRowDelete(options: {
  onDelete: DeleteRow;
  autosave: Autosave;
  /** True while a change has not been sent. */
  unsaved: RefObject<boolean>;
  open: RefObject<boolean>;
  showFailure: () => void;
}) {
  const navigation = useNavigation();
  const [deleting, setDeleting] = useState(false);
  const { onDelete, autosave, unsaved, open, showFailure } = options;
  const remove = async () => {
    // A change still waiting would write the row being deleted.
    autosave.cancel();
    setDeleting(true);
    const deleted = await onDelete();
    if (deleted === true) {
      navigation.goBack();
      return;
    }
    if (!open.current) return;
    setDeleting(false);
    if (unsaved.current) autosave.schedule();
    if (deleted === false) showFailure();
  };
  return { deleting, remove };
}

/** The mark of the primary row: a check and its label, in the primary colour. */
export function PrimaryMark({ label, testID }: { label: string; testID: string }) {
  const theme = useTheme<MD2Theme>();
  return (
    <View style={styles.primary} testID={testID}>
      <MaterialCommunityIcons name="check" size={20} color={theme.colors.primary} />
      <Text style={[styles.primaryText, { color: theme.colors.primary }]}>{label}</Text>
    </View>
  );
}

/** The red "Delete" button at the foot of the editor. */
export function DeleteButton({ disabled, loading, onPress, testID }: { disabled: boolean; loading: boolean; onPress: () => void; testID: string }) {
  const theme = useTheme<MD2Theme>();
  return (
    <View style={formStyles.formActionField}>
      <ContainedButton
        buttonColor={theme.colors.error}
        disabled={disabled}
        loading={loading}
        onPress={onPress}
        style={formStyles.button}
        testID={testID}
      >
        {translate('Delete')}
      </ContainedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 500, alignSelf: 'center' },
  primary: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  primaryText: { fontSize: 16 },
});
