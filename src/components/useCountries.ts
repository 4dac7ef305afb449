// The country list with its flags. On phones the flag pictures ship inside the app, so the
// list is complete at once.
import { useMemo } from 'react';

import { countryEntries, type CountryEntry } from './countries';
import { flagImages } from './flagImages';

export type { CountryEntry } from './countries';

/** Every country with its flag, name and calling code, for `CountryPicker`. */
export function useCountries(): CountryEntry[] {
  return useMemo(() => countryEntries(flagImages), []);
}
