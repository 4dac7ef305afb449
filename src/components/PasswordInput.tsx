import { useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { translate } from '../services/translation';

export type PasswordInputProps = ComponentProps<typeof TextInput>;

/**
 * A password field with a show/hide toggle. Every prop passes on to the text input, except the
 * three it sets itself: the masking, the return key (enabled only while there is text) and the
 * eye button on the right.
 */
export function PasswordInput(props: PasswordInputProps) {
  const [visible, setVisible] = useState(false);
  return (
    <TextInput
      {...props}
      secureTextEntry={!visible}
      enablesReturnKeyAutomatically
      right={
        <TextInput.Icon
          icon={visible ? 'eye-off-outline' : 'eye-outline'}
          size={20}
          onPress={() => setVisible((v) => !v)}
          forceTextInputFocus={false}
          accessibilityLabel={translate(visible ? 'Hide password' : 'Show password')}
          accessibilityState={{ checked: visible }}
          testID="password-visibility"
          style={styles.toggle}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  // A 44 by 44 touch target centred on the 20-point icon.
  toggle: { width: 44, height: 44, borderRadius: 22, margin: -10 },
});
