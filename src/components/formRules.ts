// Validation rules of the signed-out forms. Messages are kept as text keys and translated where they
// show, so a language change redraws a message already shown in the new language.
import { Platform, type TextInputProps } from 'react-native';
import type { FieldError } from 'react-hook-form';

import { translate } from '../services/translation';
import { isEmail } from './emailPattern';

type Rules = {
  required: string;
  minLength?: { value: number; message: string };
  validate?: (value: any) => true | string;
};

/** A required e-mail in the signed-out screens' pattern, with the screen's own two messages. */
export function emailRules(requiredKey: string, patternKey: string): Rules {
  return {
    required: requiredKey,
    validate: (value: string | undefined) => !value || isEmail(value) || patternKey,
  };
}

/** The example address shown, untranslated, as the placeholder of the e-mail fields that label themselves "Enter your email". */
export const EXAMPLE_EMAIL = 'name@example.com';

/** A required password of at least 8 characters. */
export const newPasswordRules: Rules = {
  required: 'You must specify a password',
  minLength: { value: 8, message: 'Minimum 8 characters required' },
};

/** What `FormField` shows for a field: its message, translated. */
export function shownError(error: FieldError | undefined): { message: string } | undefined {
  return error?.message ? { message: translate(error.message) } : undefined;
}

/** Lets the phone's one-time-code autofill offer the code it received, on each platform. */
type CodeAutofill = Pick<TextInputProps, 'textContentType' | 'autoComplete'>;

export const oneTimeCodeInput: CodeAutofill =
  Platform.select<CodeAutofill>({
    ios: { textContentType: 'oneTimeCode', autoComplete: 'one-time-code' },
    android: { autoComplete: 'sms-otp' },
    default: { autoComplete: 'one-time-code' },
  }) ?? {};
