// A settings row: a label and a switch that carries the label as its accessible name.
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

type Props = { label: string; value: boolean; onValueChange: () => void; testID?: string };

export function SwitchRow({ label, value, onValueChange, testID }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch value={value} onValueChange={onValueChange} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, paddingHorizontal: 16 },
  label: { fontSize: 16, flex: 1 },
});
