// Where the sign-in language choice reads the stored "language" preference on phones: the secure
// store, both when choosing the candidate and when handing back the stored record.
import { secureStore } from '../platform/storage';

/** The stored text read to choose the candidate language. */
export function storedLanguageForCandidate(): Promise<string | null> {
  return secureStore.getItemAsync('language');
}

/** The stored text handed back when the contact record has no language of its own. */
export function storedLanguageRecord(): Promise<string | null> {
  return secureStore.getItemAsync('language');
}
