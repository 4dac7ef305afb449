// The country list with its flags, browser build. The flag table is a separate script that is
// fetched only when a screen first asks for the list, so the first screen never pays for it;
// the browser then loads each flag picture when its row is drawn. Until the table is there the rows
// keep an empty flag box; a table that fails to arrive is asked for again by itself.
import { useEffect, useState } from 'react';

import { countryEntries, type CountryEntry } from './countries';
import { flagTable } from './loadFlagImages';

export type { CountryEntry } from './countries';

/** Every country with its name and calling code; the flags join once their script has loaded. */
export function useCountries(): CountryEntry[] {
  const [entries, setEntries] = useState(() => countryEntries(flagTable.loaded()));
  useEffect(() => {
    let live = true;
    void flagTable.keepLoading().then((flags) => {
      if (live) setEntries((shown) => (shown.some((e) => e.image) ? shown : countryEntries(flags)));
    });
    return () => {
      live = false;
    };
  }, []);
  return entries;
}
