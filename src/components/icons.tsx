// The app's icon fonts, and the one place that draws them. A glyph is decoration: it is hidden from
// assistive technology, so that a tab, a menu entry or a card is read by its text alone and not with
// the font's private character in front ("󰂚 Notifications"). An icon that says something on its own
// (the primary mark, the unread dot) gets its name from a view around it (`role="img"` with a label).
// Screens import the fonts from here (FontAwesome5, which only a signed-in screen draws, from
// ./fontAwesome5), never from the font package (a lint rule keeps it so).
import AntDesignFont from '@expo/vector-icons/AntDesign';
import MaterialCommunityIconsFont from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';

/** What keeps an element and everything in it away from assistive technology, on every platform. */
export const hiddenFromAssistiveTech = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/** The font's component with its glyphs hidden; `family` names it in the component tree. */
export function decorative<P extends object>(Font: ComponentType<P>, family: string) {
  function DecorativeIcon(props: P) {
    return <Font {...props} {...hiddenFromAssistiveTech} />;
  }
  DecorativeIcon.displayName = family;
  return DecorativeIcon;
}

export const MaterialCommunityIcons = decorative(MaterialCommunityIconsFont, 'MaterialCommunityIcons');
export const AntDesign = decorative(AntDesignFont, 'AntDesign');

export type MaterialIconName = ComponentProps<typeof MaterialCommunityIconsFont>['name'];

/** The font files the app loads before its first screen. */
export const iconFonts = { ...AntDesignFont.font, ...MaterialCommunityIconsFont.font };
