// Where a sign-out ends in the browser: a fresh load of the signed-out page, so that nothing of the
// signed-out user's session (the chat widgets among it) stays in the page for the next user. When
// the session supervision ended the session, the reason goes with the load in the tab's session
// storage, for the new page to show.
import { reloadAt } from './page';
import type { SignedOutNotice } from './signedOutPage';

export type { SignedOutNotice } from './signedOutPage';

const SIGNED_OUT_PATH = '/authenticate';
const NOTICE_KEY = 'signedOutNotice';

function tabStorage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null; // access refused (privacy settings, sandboxed frame)
  }
}

/** Loads the signed-out page in this tab, leaving `notice` for it. */
export function loadSignedOutPage(notice?: SignedOutNotice): void {
  if (notice) {
    try {
      tabStorage()?.setItem(NOTICE_KEY, JSON.stringify({ message: notice.message }));
    } catch {
      // Storage full or refused: the page loads without the notice.
    }
  }
  reloadAt(SIGNED_OUT_PATH);
}

/** The notice left for this page by the sign-out that loaded it, once: a later load finds none. */
export function takeSignedOutNotice(): SignedOutNotice | null {
  const storage = tabStorage();
  const stored = storage?.getItem(NOTICE_KEY);
  if (stored == null) return null;
  storage?.removeItem(NOTICE_KEY);
  try {
    const { message } = JSON.parse(stored) as { message?: unknown };
    return typeof message === 'string' ? { message } : {};
  } catch {
    return {};
  }
}
