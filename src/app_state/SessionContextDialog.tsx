// The dialog that tells a user why the session supervision (./SessionContext) signed them out.
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { ModalDialog } from '../platform/modalDialog';
import { translate } from '../services/translation';

export type SessionContextDialogProps = {
  visible: boolean;
  closeDialog: (visible: boolean) => void;
  message?: string;
};

/**
 * "You we're signed out." with the reason on a second line. It cannot be dismissed by tapping
 * outside; "Ok" (and Escape in the browser) closes it. Drawn above every screen.
 */
export function SessionContextDialog({ visible, closeDialog, message }: SessionContextDialogProps) {
  return (
    <ModalDialog
      visible={visible}
      onCancel={() => closeDialog(false)}
      title={translate('Login')}
      testID="session-dialog"
    >
      <Dialog.Content>
        <Text style={styles.text}>{translate("You we're signed out.")}</Text>
        {message ? <Text style={styles.text}>{translate(message)}</Text> : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => closeDialog(false)}>{translate('Ok')}</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 14 } });
