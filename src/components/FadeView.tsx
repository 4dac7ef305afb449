import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export type FadeViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** ms before the fade-in starts (default 0). */
  delay?: number;
  /** ms of the fade-in (default 1000). */
  fadeInDuration?: number;
  /** Fade out again after `duration`. */
  fadeOut?: boolean;
  /** ms from the start of the fade-in to the start of the fade-out (default 2000). */
  duration?: number;
  /** ms of the fade-out (default 1000). */
  fadeOutDuration?: number;
};

// react-native-web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Fades its content in once, when it first shows, and optionally out again. A time of 0 (or
 * none) takes the default; later prop changes do not replay the animation.
 */
export function FadeView({
  children,
  style,
  delay,
  fadeInDuration,
  fadeOut,
  duration,
  fadeOutDuration,
}: FadeViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The timing of the first show; later props are ignored on purpose.
  const [timing] = useState(() => ({
    delay: delay || 0,
    fadeInDuration: fadeInDuration || 1000,
    fadeOut: !!fadeOut,
    duration: duration || 2000,
    fadeOutDuration: fadeOutDuration || 1000,
  }));

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: timing.fadeInDuration,
      delay: timing.delay,
      useNativeDriver,
    });
    fadeIn.start();
    let fadeOutAnimation: Animated.CompositeAnimation | undefined;
    // The fade-out is timed from the start of the fade-in, so it may cut a long fade-in short.
    // It is started by a timer: starting it at once would stop the pending fade-in.
    const fadeOutTimer = timing.fadeOut
      ? setTimeout(() => {
          fadeOutAnimation = Animated.timing(opacity, {
            toValue: 0,
            duration: timing.fadeOutDuration,
            useNativeDriver,
          });
          fadeOutAnimation.start();
        }, timing.delay + timing.duration)
      : undefined;
    return () => {
      clearTimeout(fadeOutTimer);
      fadeIn.stop();
      fadeOutAnimation?.stop();
    };
  }, [opacity, timing]);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
