// In the browser the sign-in language choice reads no stored preference for the candidate; the
// record handed back comes from local storage through `webSecureStore`.
import { webSecureStore } from '../platform/storage.web';

export async function storedLanguageForCandidate(): Promise<string | null> {
  return null;
}

export async function storedLanguageRecord(): Promise<string | null> {
  return webSecureStore.getItemAsync('language');
}
