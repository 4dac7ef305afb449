// Phones: the widget set's snackbar as it is; the phone's screen reader hears its message through
// the snackbar's own live region. The browser build's form (Snackbar.web.tsx) keeps a status region
// in the page for it.
import type { ComponentProps } from 'react';
import { Snackbar as PaperSnackbar } from 'react-native-paper';

export type SnackbarProps = ComponentProps<typeof PaperSnackbar>;

export const Snackbar = PaperSnackbar;
