// The e-mail input of the e-mail editors, with its rule: required, then the shape of an address.
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Subheading, Switch, Text, TextInput, Title } from 'react-native-paper';

import { fieldMessageProps, FormField } from '../components/FormField';
import { styles as formStyles } from '../components/formStyles';
import { translate } from '../services/translation';

const ADDRESS = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/i;

/** The message of the first rule the text breaks, or undefined when it is a valid address. */
export function emailError(text: string): string | undefined {
  if (!text) return translate('Please enter your email address');
  if (!ADDRESS.test(text)) return translate('Invalid email address');
  return undefined;
}

export function EmailField({
  value,
  error,
  onChangeText,
}: {
  value: string;
  error?: string;
  onChangeText: (text: string) => void;
}) {
  const messageId = useId();
  const errors = error ? { message: error } : undefined;
  return (
    <FormField errors={errors} messageId={messageId} style={formStyles.formField}>
      <TextInput
        mode="outlined"
        label={translate('Email Address')}
        accessibilityLabel={translate('Email Address')}
        value={value}
        onChangeText={onChangeText}
        error={!!error}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        style={formStyles.formInput}
        testID="email-field"
        {...fieldMessageProps(messageId, errors)}
      />
    </FormField>
  );
}

/** The heading of an e-mail editor and its line under it. */
export function EmailFormHeading({ title, line }: { title: string; line: string }) {
  return (
    <View style={formStyles.titleWRapper}>
      <Title style={formStyles.title} accessibilityRole="header">
        {title}
      </Title>
      <Subheading style={formStyles.subheadingSmall}>{line}</Subheading>
    </View>
  );
}

/** The "Set as Primary" switch; the switch and its label both call `onPress`. */
export function PrimarySwitch({ value, onPress }: { value: boolean; onPress: () => void }) {
  const label = translate('Set as Primary');
  return (
    <View style={styles.primary}>
      <Switch value={value} onValueChange={onPress} accessibilityLabel={label} testID="email-primary-switch" />
      <Text style={styles.primaryText} onPress={onPress}>
        {label}
      </Text>
    </View>
  );
}

export const styles = StyleSheet.create({
  primary: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  primaryText: { fontSize: 16 },
});
