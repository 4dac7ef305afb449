// The country list with its flags, browser build. The flag table is a separate script that is
// fetched only when a screen first asks for the list, so the first screen never pays for it;
// the browser then loads each flag picture when its row is drawn.
import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { countryEntries, type CountryEntry } from './countries';
import { loadFlagImages } from './loadFlagImages';
import { logger } from '../platform/logger';

export type { CountryEntry } from './countries';

type Flags = Readonly<Record<string, ImageSourcePropType>>;

let loadedFlags: Flags | undefined;
let loading: Promise<Flags> | undefined;

function loadFlags(): Promise<Flags> {
  loading ??= loadFlagImages().then(
    (flags) => (loadedFlags = flags),
    (error: unknown) => {
      // Rows keep their empty flag box; a later list tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Every country with its name and calling code; the flags join once their script has loaded. */
export function useCountries(): CountryEntry[] {
  const [entries, setEntries] = useState(() => countryEntries(loadedFlags));
  useEffect(() => {
    let live = true;
    loadFlags().then(
      (flags) => {
        if (live)
          setEntries((shown) => (shown.some((e) => e.image) ? shown : countryEntries(flags)));
      },
      (error: unknown) => logger.warn('error', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return entries;
}
