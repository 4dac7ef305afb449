// The Support tab's snackbar, shared with the screens that the tab opens (the message form, the
// phone chat), which report their result there. A context, so that no function travels in
// navigation params.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export type SupportSnackbar = { visible: boolean; text: string };

export type SupportFeedbackValue = {
  snackbar: SupportSnackbar;
  /** Shows (or hides) a text in the Support tab's snackbar; absent outside the main area. */
  setSnackbar?: (visible: boolean, text: string) => void;
};

const SupportFeedbackContext = createContext<SupportFeedbackValue>({ snackbar: { visible: false, text: '' } });

export const useSupportFeedback = () => useContext(SupportFeedbackContext);

export function SupportFeedbackProvider({ children }: { children?: ReactNode }) {
  const [snackbar, setState] = useState<SupportSnackbar>({ visible: false, text: '' });
  const value = useMemo<SupportFeedbackValue>(
    () => ({ snackbar, setSnackbar: (visible, text) => setState({ visible, text }) }),
    [snackbar],
  );
  return <SupportFeedbackContext.Provider value={value}>{children}</SupportFeedbackContext.Provider>;
}
