// How the widget set draws its icons: the icon font's glyph, hidden from assistive technology (the
// app's icon module does that for every icon). The widget set's own icons are marked as images
// without a text in the browser, which screen readers announce as unlabelled pictures; the buttons
// around them carry the label instead.
import { MaterialCommunityIcons, type MaterialIconName } from './icons';

type IconProps = {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      // The widget set's own names and the icon props are counted where they are written: icon names:
      name={name as MaterialIconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      style={{ lineHeight: size, backgroundColor: 'transparent', transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
    />
  );
}

/** The widget set's settings: its icons drawn by `PaperIcon`. */
export const paperSettings = { icon: PaperIcon };
