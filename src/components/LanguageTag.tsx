// The staff switch that marks the texts of the interface with their translation state. A screen
// holds it as state that starts from the process-wide value; a flip writes the new value back
// before the screen draws its texts again.
import { useState } from 'react';

import { appGlobals } from '../services/appGlobals';
import { translate } from '../services/translation';
import { SwitchRow } from './SwitchRow';

/** The switch state of a screen: [on, flip]. */
export function useLanguageTag(): [boolean, () => void] {
  const [shown, setShown] = useState(appGlobals.viewTag);
  const flip = () => {
    appGlobals.viewTag = !shown;
    setShown(!shown);
  };
  return [shown, flip];
}

/** The "See Language Tag" row; only in the staff mode. */
export function LanguageTagRow({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  if (appGlobals.environment !== 'MAINTENANCE') return null;
  return <SwitchRow label={translate('See Language Tag')} value={shown} onValueChange={onToggle} testID="language-tag" />;
}
