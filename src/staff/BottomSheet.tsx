// A sheet that slides up from the bottom of the screen to one of its snap points (0 is closed), over a
// black backdrop whose opacity follows the sheet. Dragging the handle down, pressing the backdrop or
// (browser build) pressing Escape closes it; on the browser, focus moves into the sheet when it opens
// and back to where it was when it has closed.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

export type BottomSheetHandle = { snapTo: (point: number) => void };

export type BottomSheetProps = {
  ref?: Ref<BottomSheetHandle>;
  /** Heights the sheet rests at, the largest first; 0 is closed. */
  snapPoints: readonly number[];
  /** Whether the backdrop catches touches (and closes the sheet when pressed). */
  catchTouches: boolean;
  /** Called once the sheet has finished closing. */
  onClosed: () => void;
  /** The sheet's name for screen readers. */
  label: string;
  children?: ReactNode;
};

const BACKDROP_OPACITY = 0.5;
const DURATION = 250;

type Focusable = { focus?: () => void };

export function BottomSheet({ ref, snapPoints, catchTouches, onClosed, label, children }: BottomSheetProps) {
  const theme = useTheme<MD2Theme>();
  const full = Math.max(...snapPoints);
  const [position] = useState(() => new Animated.Value(0));
  const current = useRef(0);
  const [shown, setShown] = useState(false);
  const sheetRef = useRef<View>(null);
  const returnFocus = useRef<Focusable | null>(null);
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  }, [onClosed]);

  const snapTo = useCallback(
    (point: number) => {
      if (point > 0 && current.current === 0 && Platform.OS === 'web' && typeof document !== 'undefined') {
        returnFocus.current = document.activeElement as Focusable | null;
      }
      current.current = point;
      if (point > 0) setShown(true);
      Animated.timing(position, { toValue: point, duration: DURATION, useNativeDriver: false }).start(({ finished }) => {
        if (!finished || current.current !== 0 || point !== 0) return;
        setShown(false);
        onClosedRef.current();
        returnFocus.current?.focus?.();
        returnFocus.current = null;
      });
    },
    [position],
  );
  useImperativeHandle(ref, () => ({ snapTo }), [snapTo]);

  // Focus goes into the sheet as it appears, so a keyboard or screen-reader user lands in it.
  useEffect(() => {
    if (shown && Platform.OS === 'web') (sheetRef.current as Focusable | null)?.focus?.();
  }, [shown]);

  useEffect(() => {
    if (!shown || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') snapTo(0);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown, snapTo]);

  // Dragging the handle moves the sheet; letting go past a third of its height closes it, otherwise
  // it rests at the nearest snap point.
  const dragStart = useRef(0);
  const dragBy = (event: GestureResponderEvent) => event.nativeEvent.pageY - dragStart.current;
  const drag = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      dragStart.current = event.nativeEvent.pageY;
    },
    onResponderMove: (event: GestureResponderEvent) =>
      position.setValue(Math.min(full, Math.max(0, current.current - dragBy(event)))),
    onResponderRelease: (event: GestureResponderEvent) => {
      const dy = dragBy(event);
      const target = current.current - dy;
      const nearest = snapPoints.reduce((a, b) => (Math.abs(b - target) < Math.abs(a - target) ? b : a));
      snapTo(dy > full / 3 ? 0 : nearest);
    },
  };

  const opacity = position.interpolate({ inputRange: [0, full], outputRange: [0, BACKDROP_OPACITY], extrapolate: 'clamp' });
  const translateY = position.interpolate({ inputRange: [0, full], outputRange: [full, 0], extrapolate: 'clamp' });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        testID="sheet-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}
        pointerEvents={catchTouches ? 'auto' : 'none'}
      >
        {/* Keyboard and screen-reader users close the sheet with Escape, not through the backdrop. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={() => snapTo(0)} accessible={false} tabIndex={-1} aria-hidden />
      </Animated.View>
      {shown ? (
        <Animated.View
          ref={sheetRef}
          role="dialog"
          aria-modal
          aria-label={label}
          tabIndex={-1}
          testID="bottom-sheet"
          style={[styles.sheet, { height: full, backgroundColor: theme.colors.surface, transform: [{ translateY }] }]}
        >
          <View {...drag} style={styles.handleArea} testID="sheet-handle">
            <View style={[styles.handle, { backgroundColor: theme.colors.disabled }]} />
          </View>
          {children}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
