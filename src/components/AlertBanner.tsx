import { useEffect, useId, useRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { focusElement } from '../platform/page';
import { FadeView } from './FadeView';
import { MaterialCommunityIcons } from './icons';

export type AlertBannerType = 'error' | 'warning' | 'success' | 'information';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Kind = { backgroundColor?: string; color: string; icon: IconName };

const kinds: Record<AlertBannerType, Kind> = {
  error: { backgroundColor: '#d74a49', color: '#ffffff', icon: 'close-circle' },
  warning: { backgroundColor: '#ecbf58', color: '#000000', icon: 'alert-outline' },
  success: { backgroundColor: '#14b89c', color: '#ffffff', icon: 'check' },
  information: { backgroundColor: '#14b89c', color: '#ffffff', icon: 'information-outline' },
};
const unknownKind: Kind = { color: '#ffffff', icon: 'information-outline' };

export type AlertBannerProps = {
  type?: AlertBannerType | string;
  /** Added to the banner. */
  style?: StyleProp<ViewStyle>;
  /** ms of the fade-in (default 1000). */
  animateTime?: number;
  /** The text, already translated. No banner while it is empty. */
  children?: ReactNode;
  /**
   * When this value changes while the banner shows a text (say, a count of refused submits), the
   * banner takes the keyboard focus, so that the user lands on the reason of the refusal.
   */
  focusKey?: number;
};

// Errors and warnings interrupt a screen reader; successes and information wait their turn.
const urgent = (type: string | undefined) => type === 'error' || type === 'warning';

/**
 * A coloured banner with an icon for errors, warnings, successes and information. It fades in
 * when it gets a text after having been empty; a new text while shown does not fade it again.
 */
export function AlertBanner({ type, style, animateTime, children, focusKey }: AlertBannerProps) {
  const id = useId();
  const shown = !(children == null || children === '' || children === false);
  // The key at first show does not move the focus: a screen that opens with a banner starts at its heading.
  const keyAtMount = useRef(focusKey);
  useEffect(() => {
    if (shown && focusKey !== undefined && focusKey !== keyAtMount.current) focusElement(id);
  }, [shown, focusKey, id]);

  if (!shown) {
    return <View />;
  }
  const { backgroundColor, color, icon } = Object.hasOwn(kinds, type ?? '')
    ? kinds[type as AlertBannerType]
    : unknownKind;
  return (
    <FadeView fadeInDuration={animateTime || 1000}>
      <View
        testID="alert-banner"
        nativeID={id}
        // Announced as soon as it shows.
        role={urgent(type) ? 'alert' : 'status'}
        accessibilityLiveRegion={urgent(type) ? 'assertive' : 'polite'}
        tabIndex={focusKey === undefined ? undefined : -1}
        style={[styles.banner, backgroundColor ? { backgroundColor } : null, style]}
      >
        <View style={styles.iconBox} aria-hidden>
          {/* icon names: close-circle alert-outline check information-outline */}
          <MaterialCommunityIcons name={icon} size={28} color={color} />
        </View>
        <Text style={[styles.text, { color }]}>{children}</Text>
      </View>
    </FadeView>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, lineHeight: 20 },
});
