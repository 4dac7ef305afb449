// One text field of a signed-out form: the input bound to the form, with its translated message
// under it, marked as in error while its rule fails.
import { useId, type ComponentProps, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import {
  Controller,
  type Control,
  type ControllerProps,
  type FieldValues,
  type Path,
} from 'react-hook-form';
import { IconButton, TextInput } from 'react-native-paper';

import { useAppTheme } from '../appearance/materialThemes';
import { fieldMessageProps, FormField } from './FormField';
import { translate } from '../services/translation';
import { shownError } from './formRules';
import { PasswordInput } from './PasswordInput';
import { screenStyles as styles } from './screenStyles';

type InputProps = Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'onBlur' | 'error'
>;

export type FormInputProps<T extends FieldValues> = InputProps & {
  control: Control<T>;
  name: Path<T>;
  rules?: ControllerProps<T>['rules'];
  /** Also called with every typed change. */
  onTextChange?: (text: string) => void;
  /** A password field with its show/hide toggle. */
  password?: boolean;
  /** Also called when the field loses the focus. */
  onLeave?: () => void;
};

/** The props of an e-mail field: its keyboard, no capitals, and the e-mail autofill. */
export const emailInput = {
  returnKeyType: 'next',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  textContentType: 'emailAddress',
  autoComplete: 'email',
} as const;

export function FormInput<T extends FieldValues>({
  control,
  name,
  rules,
  onTextChange,
  password,
  onLeave,
  label,
  placeholder,
  style,
  ...input
}: FormInputProps<T>) {
  const Input = password ? PasswordInput : TextInput;
  const messageId = useId();
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => (
        <FormField errors={shownError(fieldState.error)} messageId={messageId}>
          <Input
            {...input}
            {...fieldMessageProps(messageId, shownError(fieldState.error))}
            // A refused submit moves the focus to the first field in error.
            ref={field.ref}
            label={label}
            placeholder={placeholder}
            accessibilityLabel={typeof label === 'string' ? label : placeholder}
            value={field.value}
            onBlur={() => {
              field.onBlur();
              onLeave?.();
            }}
            onChangeText={(text: string) => {
              field.onChange(text);
              onTextChange?.(text);
            }}
            error={!!fieldState.error}
            style={style ?? styles.input}
          />
        </FormField>
      )}
    />
  );
}

/** The back arrow at the top of a step: size 30, in the theme's primary colour. */
export function BackArrow({ testID, onPress }: { testID: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <IconButton
      testID={testID}
      icon="arrow-left"
      size={30}
      iconColor={theme.colors.primary}
      accessibilityLabel={translate('Back')}
      onPress={onPress}
      style={styles.backArrow}
    />
  );
}

/** The scrolling page of a signed-out form; a tap on a button does not first just close the keyboard. */
export function FormPage({ testID, children }: { testID: string; children?: ReactNode }) {
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
