// What the e-mail and number list hands to the editors it opens (through routeData, under the
// editor's route name): the row, and the callbacks that act on the list.
import type { ContactEmail, ContactNumber } from '../services/contactRecords';

/**
 * Deletes the opened row from the pending copy: true when the server confirmed the delete (the
 * editor goes back), false when it did not or the request failed (the editor shows its failure),
 * nothing when the list refused the delete (the editor stays).
 */
export type DeleteRow = () => Promise<boolean | undefined>;

/** Shows a text in the list's snackbar. */
export type OpenSnackbar = (text: string) => void;

export type EmailEditorData = { row: ContactEmail; onDelete: DeleteRow };
export type AddEmailData = { panelist_id: number };
/** `contact_id` of the pending contact record; null when the panelist has none yet. */
export type NumberEditorData = {
  row: ContactNumber;
  contact_id: number | null;
  uic: string | null;
  onDelete: DeleteRow;
  onOpenSnackbar: OpenSnackbar;
};
export type AddNumberData = { panelist_id: number; contact_id: number | null; onOpenSnackbar: OpenSnackbar };

/** The UIC of the signed-in user's record, which every pending mark carries (null for staff records). */
export const uicOf = (record: object): string | null =>
  'uic' in record && typeof record.uic === 'string' ? record.uic : null;
