import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useId, useRef, useState } from 'react';

import { focusElement, holdScreenTitle, type ScreenTitleHold } from '../platform/page';

/**
 * For the heading of a screen: while the screen shows, its title is the page's title, and when it
 * shows the keyboard focus moves to the heading, so that a screen reader starts reading the new
 * screen there instead of at the top of the page. Inside a navigator "shows" means "is the
 * focused screen": the heading takes the focus again each time the user comes back to the screen
 * (another tab chosen, a screen above closed). The heading draws no focus ring: it is no control,
 * and a ring round it would show on every screen change. Returns the props of the heading element.
 */
export function useScreenHeading(title: string) {
  const id = useId();
  const shown = useShownInNavigator();
  const hold = useRef<ScreenTitleHold | undefined>(undefined);
  const latestTitle = useRef(title);

  useEffect(() => {
    latestTitle.current = title;
    hold.current?.update(title);
  }, [title]);
  useEffect(() => {
    if (!shown) return undefined;
    const held = holdScreenTitle(latestTitle.current);
    hold.current = held;
    // The heading is no control (the keyboard never reaches it with Tab): no focus ring.
    const stopWaiting = focusElement(id, { ring: false });
    return () => {
      stopWaiting();
      held.release();
      hold.current = undefined;
    };
  }, [shown, id]);
  return { nativeID: id, tabIndex: -1 as const, accessibilityRole: 'header' as const };
}

/** Whether the screen around is the navigator's focused one (always, outside any navigator). */
function useShownInNavigator(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
