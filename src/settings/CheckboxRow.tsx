// A ticked-or-not row of a list: the row is the checkbox, with its label as accessible name. On
// iOS a ticked row shows the platform's check mark and an unticked one a light-grey check;
// elsewhere a checkbox leads the label.
import { Platform, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../appearance/materialThemes';
import { MaterialCommunityIcons } from '../components/icons';
import { onSpace, type SpaceKey } from '../components/choiceKeys';

type Props = { label: string; checked: boolean; onPress: () => void; testID?: string };

export function CheckboxRow({ label, checked, onPress, testID }: Props) {
  const theme = useAppTheme();
  const ios = Platform.OS === 'ios';
  const icon = ios ? 'check' : checked ? 'checkbox-marked' : 'checkbox-blank-outline';
  const colour = checked ? theme.colors.primary : ios ? '#d3d3d3' : theme.colors.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      {...{ onKeyDown: (event: SpaceKey) => onSpace(event, onPress) }}
      style={[styles.row, ios && styles.iosRow]}
    >
      {/* icon names: check checkbox-marked checkbox-blank-outline */}
      <MaterialCommunityIcons name={icon} size={24} color={colour} aria-hidden />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  iosRow: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  label: { flex: 1, fontSize: 16 },
});
