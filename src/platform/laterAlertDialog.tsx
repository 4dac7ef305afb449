// The browser build's alert dialog as the page draws it: its script (with the widget set's dialog)
// loads when the first alert or sign-out notice shows. Nothing shows until it has arrived; one that
// fails to arrive is asked for again by itself, and the alert waits.
import { later, laterPiece } from './later';

export const AlertDialog = later(
  laterPiece('the dialog', () => import('./alertDialog')),
  (module) => module.AlertDialog,
);
