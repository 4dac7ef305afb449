// The rounded pill of the waiting screens: white bold text on the brand's additional colour.
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ColorsTalvori } from '../appearance/palettes';

/**
 * The caller's style comes after the pill's own, so its keys win on a clash; Review passes a
 * marginTop this way and keeps the rest of the look.
 */
export function PillButton({
  label,
  onPress,
  testID,
  style,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.pill, style]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 999 far exceeds half the button's height, so the ends stay round however tall the
 * text makes it.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    minWidth: 100,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: ColorsTalvori.additionalSecondary,
    alignItems: 'center',
  },
  text: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
});
