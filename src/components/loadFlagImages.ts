// The flag table as a piece of its own (the bundler splits at this dynamic import), so that only
// the screens that list countries pay for it.
import { laterPiece } from '../platform/later';

export const flagTable = laterPiece('the country flags', () =>
  import('./flagImages').then((module) => module.flagImages),
);
