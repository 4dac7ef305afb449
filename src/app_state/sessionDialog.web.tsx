// The browser build's sign-out dialog: drawn as one of the page's notice dialogs, whose script (with
// the widget set's dialog) loads the first time one shows, not with the first page.
import { AlertDialog } from '../platform/laterAlertDialog';
import { translate } from '../services/translation';
import type { SessionContextDialogProps } from './SessionContextDialog';

/** "You we're signed out." with the reason on a second line; "Ok" and Escape close it. */
export function SessionContextDialog({ visible, closeDialog, message }: SessionContextDialogProps) {
  if (!visible) return null;
  const lines = [translate("You we're signed out."), ...(message ? [translate(message)] : [])];
  return (
    <AlertDialog
      alert={{ title: translate('Login'), message: lines, buttons: [{ text: translate('Ok') }] }}
      onPress={() => closeDialog(false)}
      testID="session-dialog"
    />
  );
}
