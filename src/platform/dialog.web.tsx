// Alerts and confirmations in the browser: an in-app dialog drawn by `DialogHost`, which the root
// component mounts once inside the material theme provider. Alerts queue: one shows at a time.
// Escape presses the alert's cancel button, or its only button. The dialog's own script
// (./alertDialog) loads when the first alert shows; an alert shown before it has arrived waits.
import { useSyncExternalStore } from 'react';

import type { DialogButton } from './dialog';
import { AlertDialog } from './laterAlertDialog';

export type { DialogButton } from './dialog';

type Pending = { id: number; title: string; message?: string; buttons: DialogButton[] };

let queue: Pending[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Pending[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows a message with buttons (one "OK" button when none are given). Does not wait. */
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  const shown = buttons?.length ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

/** Draws the first waiting alert; a button closes it, then runs its action. */
export function DialogHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;

  const press = (button: DialogButton) => {
    publish(queue.filter((p) => p.id !== current.id));
    button.onPress?.();
  };

  return <AlertDialog alert={current} onPress={press} />;
}
