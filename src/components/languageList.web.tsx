// The browser build's language menu list: its script (with the widget set's menu) loads when the
// menu first opens; until it has arrived the language button stands alone, and a script that fails
// to arrive is asked for again by itself.
import { later, laterPiece } from '../platform/later';
import type { LanguageMenuListProps } from './LanguageMenuList';

export const LanguageMenuList = later<typeof import('./LanguageMenuList'), LanguageMenuListProps>(
  laterPiece('the language list', () => import('./LanguageMenuList')),
  (module) => module.LanguageMenuList,
  { loading: (props) => props.anchor },
);
