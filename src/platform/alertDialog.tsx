// The browser build's dialogs that tell something and offer buttons: the alerts `DialogHost`
// (./dialog.web) draws, and the sign-out notice. Their script loads when the first of them shows.
import { Button, Dialog, Text } from 'react-native-paper';

import type { DialogButton } from './dialog';
import { ModalDialog } from './modalDialog';

export type AlertDialogProps = {
  /** The title names the dialog; the message's lines show one under the other. */
  alert: { title: string; message?: string | string[]; buttons: DialogButton[] };
  /** A button was pressed (or Escape ran the cancel): the owner closes the dialog and acts. */
  onPress: (button: DialogButton) => void;
  testID?: string;
};

/** Escape presses the dialog's cancel button, or its only button; a press outside does nothing. */
export function AlertDialog({ alert, onPress, testID = 'app-dialog' }: AlertDialogProps) {
  const cancel =
    alert.buttons.find((button) => button.style === 'cancel') ??
    (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
  const lines = ([] as (string | undefined)[]).concat(alert.message).filter(Boolean);

  return (
    <ModalDialog
      visible
      onCancel={cancel ? () => onPress(cancel) : undefined}
      title={alert.title || undefined}
      accessibilityLabel={lines.join(' ') || undefined}
      testID={testID}
    >
      {lines.length ? (
        <Dialog.Content>
          {lines.map((line, i) => (
            <Text key={i}>{line}</Text>
          ))}
        </Dialog.Content>
      ) : null}
      <Dialog.Actions>
        {alert.buttons.map((button, i) => (
          <Button key={`${i}-${button.text}`} onPress={() => onPress(button)}>
            {button.text}
          </Button>
        ))}
      </Dialog.Actions>
    </ModalDialog>
  );
}
