// The browser build's language menu list: its script (with the widget set's menu) loads when the
// menu first opens; until it has arrived the language button stands alone.
import { shownLater } from '../platform/shownLater';
import type { LanguageMenuListProps } from './LanguageMenuList';

export const LanguageMenuList = shownLater<LanguageMenuListProps>(
  async () => (await import('./LanguageMenuList')).LanguageMenuList,
  (props) => props.anchor,
);
