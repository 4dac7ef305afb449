// A dialog in the app's overlay host: a title, any content, and what dismisses it. On phones it is
// the widget set's dialog (the system's screen reader keeps to it); the browser build's form
// (ModalDialog.web.tsx) also holds the keyboard focus, answers Escape and hides the page behind.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog, Portal, useTheme, type MD2Theme } from 'react-native-paper';

import { dialogSurface } from './dialogSurface';

export type ModalDialogProps = {
  visible: boolean;
  /** A press outside the dialog or the back action; without it only the dialog's buttons close it. */
  onDismiss?: () => void;
  /** The dialog's cancel, which Escape runs in the browser; `onDismiss` when not given. */
  onCancel?: () => void;
  /** Drawn at the top; it names the dialog for assistive technology. */
  title?: string;
  /** The dialog's name when it has no title. */
  accessibilityLabel?: string;
  /** Added to the dialog's own style (a width, a height). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function ModalDialog({
  visible,
  onDismiss,
  title,
  style,
  testID,
  children,
}: ModalDialogProps) {
  const theme = useTheme<MD2Theme>();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={!!onDismiss}
        style={[{ backgroundColor: dialogSurface(theme) }, style]}
        testID={testID}
      >
        {title ? <Dialog.Title>{title}</Dialog.Title> : null}
        {children}
      </Dialog>
    </Portal>
  );
}
