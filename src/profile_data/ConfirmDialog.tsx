// A yes/no question drawn in the app's overlay host, for the browser build where the system alert
// is missing. It is fully controlled: it closes only when the caller sets `visible` false. Escape
// and a press outside it are its "Cancel".
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, Paragraph, useTheme, type MD2Theme } from 'react-native-paper';

import { ModalDialog } from '../platform/modalDialog';

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  cancelEvt: () => void;
  confirmEvt: () => void;
  /** Added to the dialog's own style (a maximum width, for example). */
  style?: StyleProp<ViewStyle>;
};

export function ConfirmDialog({ visible, title, message, cancelEvt, confirmEvt, style }: ConfirmDialogProps) {
  const theme = useTheme<MD2Theme>();
  return (
    <ModalDialog
      visible={visible}
      onDismiss={cancelEvt}
      title={title}
      style={style}
      testID="confirm-dialog"
    >
      <Dialog.Content>
        <Paragraph style={styles.message}>{message}</Paragraph>
      </Dialog.Content>
      <Dialog.Actions>
        {/* Fixed texts: the question itself arrives translated from the caller. */}
        <Button onPress={cancelEvt} textColor={theme.colors.error}>
          Cancel
        </Button>
        <Button onPress={confirmEvt} textColor={theme.colors.primary}>
          Yes
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 18 },
});
