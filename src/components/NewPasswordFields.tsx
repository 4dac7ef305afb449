// A new password typed twice, with the live policy checklist below: account creation and the
// password reset.
import { useWatch, type FieldValues, type Path, type UseFormReturn } from 'react-hook-form';

import { translate } from '../services/translation';
import { newPasswordRules } from './formRules';
import { FormInput } from './FormInput';
import { PasswordPolicyChecklist } from './PasswordPolicyChecklist';

export const PASSWORD_MIN = 8;

/** Offers the browser's and the phone's new-password autofill (a suggested strong password). */
const newPasswordInput = { textContentType: 'newPassword', autoComplete: 'new-password' } as const;

export type PasswordPair = { password: string; repeatPassword: string };

export type NewPasswordFieldsProps<T extends FieldValues & PasswordPair> = {
  form: Pick<UseFormReturn<T>, 'control' | 'trigger' | 'getValues'>;
  /** Label (and placeholder key) of the first field, e.g. "Password" or "New Password". */
  label: string;
  placeholder: string;
  /** Message of the empty repeated field. */
  repeatRequired: string;
  /** Whether the repeated field also needs 8 characters of its own. */
  repeatMinLength?: boolean;
  dense?: boolean;
  testIDPrefix: string;
};

export function NewPasswordFields<T extends FieldValues & PasswordPair>({
  form: { control, trigger, getValues },
  label,
  placeholder,
  repeatRequired,
  repeatMinLength,
  dense,
  testIDPrefix,
}: NewPasswordFieldsProps<T>) {
  const passwordName = 'password' as Path<T>;
  const repeatName = 'repeatPassword' as Path<T>;
  const password = useWatch({ control, name: passwordName }) as string;

  return (
    <>
      <FormInput
        control={control}
        name={passwordName}
        rules={newPasswordRules}
        password
        testID={`${testIDPrefix}-password`}
        label={translate(label)}
        placeholder={translate(placeholder)}
        returnKeyType="next"
        {...newPasswordInput}
        autoCapitalize="none"
        dense={dense}
        // The repeat is checked against the new text once it holds something.
        onTextChange={() => {
          if (getValues(repeatName)) void trigger(repeatName);
        }}
      />
      <FormInput
        control={control}
        name={repeatName}
        rules={{
          required: repeatRequired,
          ...(repeatMinLength ? { minLength: newPasswordRules.minLength } : null),
          validate: (value: string, values: T) =>
            value === values.password || 'Password did not match',
        }}
        password
        testID={`${testIDPrefix}-repeat-password`}
        label={translate('Repeat Password')}
        placeholder={translate('Repeat Password')}
        {...newPasswordInput}
        autoCapitalize="none"
        dense={dense}
      />
      <PasswordPolicyChecklist min={PASSWORD_MIN} password={password} />
    </>
  );
}
