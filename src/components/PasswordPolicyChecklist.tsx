import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../services/translation';
import { PASSWORD_RULES } from './passwordPolicy';
import { MaterialCommunityIcons } from './icons';

export type PasswordPolicyChecklistProps = {
  min: number;
  password?: string | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * The six password rules, each marked as met (green) or not yet met (red) for the current text.
 * Assistive technology reads each row's state from its glyph, which is labelled in words.
 */
export function PasswordPolicyChecklist({ min, password, style }: PasswordPolicyChecklistProps) {
  const value = password ?? '';
  return (
    <View style={style} role="list">
      {PASSWORD_RULES.map((rule) => {
        const met = rule.holds(value, min);
        const color = met ? 'green' : 'red';
        return (
          <View
            key={rule.code}
            testID={`password-rule-${rule.code}`}
            style={styles.row}
            role="listitem"
          >
            <View
              role="img"
              aria-label={translate(met ? 'Requirement met' : 'Requirement not met')}
            >
              <MaterialCommunityIcons
                name={met ? 'check-circle' : 'checkbox-blank-circle-outline'}
                size={14}
                color={color}
                style={styles.icon}
                aria-hidden
              />
            </View>
            <Text style={[styles.text, { color }]}>{translate(rule.text(min))}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
  icon: { marginTop: 2, marginRight: 6 },
  // flex 1 lets a long text wrap under itself instead of under the icon.
  text: { flex: 1, fontSize: 13 },
});
