import { useEffect, useId } from 'react';

import { focusElement, showScreenTitle } from '../platform/page';

/**
 * For the heading of a screen: while the screen shows, its title is the page's title, and when it
 * first shows the keyboard focus moves to the heading, so that a screen reader starts reading the
 * new screen there instead of at the top of the page. Returns the props of the heading element.
 */
export function useScreenHeading(title: string) {
  const id = useId();
  useEffect(() => {
    showScreenTitle(title);
  }, [title]);
  useEffect(() => {
    focusElement(id);
    return () => showScreenTitle(undefined);
  }, [id]);
  return { nativeID: id, tabIndex: -1 as const, accessibilityRole: 'header' as const };
}
