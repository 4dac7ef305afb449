// The signed-in user changes the account's password: the current one and the new one twice, with
// the password policy's live checklist for the new one. The result shows in a message box above.
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme, type MD2Theme } from 'react-native-paper';

import { ContainedButton } from '../components/ContainedButton';
import { Message } from '../components/Message';
import { changePassword } from '../services/passwordChange';
import { translate } from '../services/translation';
import { FormInput } from '../components/FormInput';
import { PASSWORD_MIN } from '../components/NewPasswordFields';
import { passwordPolicyCheck } from '../components/passwordPolicy';
import { PasswordPolicyChecklist } from '../components/PasswordPolicyChecklist';

/**
 * The retyped value is only compared on this screen; changePassword receives the other two.
 */
type Form = { password: string; newPassword: string; retypePassword: string };

/**
 * Serves as the starting values and as the target of the reset after a success.
 */
const EMPTY: Form = { password: '', newPassword: '', retypePassword: '' };

/**
 * Shared by the new and the retyped field. The message spells the number out, so it has to change
 * together with PASSWORD_MIN.
 */
const minLength = { value: PASSWORD_MIN, message: 'Minimum 8 characters required' };

/** What the three fields share: masked, outlined, "next" on the keyboard. */
const PASSWORD_FIELD = {
  password: true,
  mode: 'outlined',
  returnKeyType: 'next',
  autoCapitalize: 'none',
  style: { marginTop: 4 },
} as const;

/** Offers the browser's and the phone's new-password autofill. */
const NEW_PASSWORD = { autoComplete: 'new-password', textContentType: 'newPassword' } as const;

/**
 * The starting state is "default" with an empty text; "info" reports a success and "danger" a
 * refusal.
 */
type Result = { type: 'default' | 'info' | 'danger'; text: string };

/**
 * Three things react to typing: the field rules through the form state, the mismatch line and the
 * policy checklist through watched values. The press then goes through submit, which repeats the
 * mismatch and policy checks on the current values before it calls the service.
 */
export function ChangePassword() {
  const theme = useTheme<MD2Theme>();
  // With "onChange" a field is checked as it is edited, and only that field. A rule that depends
  // on another field therefore needs an explicit trigger, as the current password's onLeave does.
  const { control, formState, getValues, reset, trigger } = useForm<Form>({ mode: 'onChange', defaultValues: EMPTY });
  const [result, setResult] = useState<Result>({ type: 'default', text: '' });
  const [busy, setBusy] = useState(false);

  // Watching renders the screen again on each edit, which keeps the checklist in step; getValues
  // alone would not cause a render.
  const newPassword = useWatch({ control, name: 'newPassword' });
  // Compared with newPassword on each render. With "Fresh-pass-2" as the new password, "Fresh"
  // typed here shows the length message, and "Different-pass-4" shows the mismatch.
  const retypePassword = useWatch({ control, name: 'retypePassword' });
  // The retyped password's own rules come first; a mismatch shows only once it was edited.
  const mismatch =
    !formState.errors.retypePassword && !!formState.dirtyFields.retypePassword && retypePassword !== newPassword;

  // The required rules do not run on a press. A current password that was never touched has no
  // error here, so the empty value goes on to changePassword and its refusal appears in the
  // message box.
  const submit = async () => {
    // Only what the fields show stops the change: an untouched field has not been checked.
    if (Object.keys(formState.errors).length > 0 || busy) return;
    const values = getValues();
    // Returns without a message because the mismatch line and the checklist already tell the user.
    // "Nospecial12" typed twice matches and has 11 characters, yet stops here for want of a
    // special character.
    if (values.newPassword !== values.retypePassword || !passwordPolicyCheck(values.newPassword, PASSWORD_MIN)) return;
    // Disables the button, and the busy check above ignores a further press while the request
    // runs.
    setBusy(true);
    const outcome = await changePassword(values.password, values.newPassword);
    if (outcome.ok) {
      setResult({ type: 'info', text: translate('Password was changed') });
      // Also clears the dirty flags, so the emptied fields start again without a mismatch line.
      reset(EMPTY);
    } else {
      // The flag tells whether the message is one of the app's own texts, which goes through
      // translate; the pool's message is shown as it came.
      setResult({ type: 'danger', text: outcome.translated ? translate(outcome.message) : outcome.message });
    }
    // Reached after a success and after a refusal alike.
    setBusy(false);
  };

  return (
    <KeyboardAvoidingView
      style={[styles.flex, { backgroundColor: theme.colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-ChangePassword"
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.subheading}>{translate('Protect your account by changing your password regularly')}</Text>
        {/* The result is an alert, in a region that is there before it: announced as it arrives. */}
        <View role="alert" testID="change-password-result">
          <Message type={result.type} style={styles.message}>
            {result.text}
          </Message>
        </View>
        <FormInput
          control={control}
          name="password"
          {...PASSWORD_FIELD}
          autoComplete="current-password"
          textContentType="password"
          testID="change-password-current"
          label={translate('Current Password')}
          placeholder={translate('Enter your current password')}
          rules={{ required: 'Please enter your current password' }}
          onLeave={() => {
            // The rule that the new password must differ reads the current one, so it is run again
            // here. The check for a value keeps an empty new field from showing its "required"
            // message before the user gets to it.
            if (getValues('newPassword')) void trigger('newPassword');
          }}
        />
        <FormInput
          control={control}
          name="newPassword"
          {...PASSWORD_FIELD}
          {...NEW_PASSWORD}
          testID="change-password-new"
          label={`${translate('New Password')} *`}
          placeholder={translate('Enter your new password')}
          rules={{
            required: 'Please enter your new password',
            minLength,
            // The form passes all its values as the second argument. A returned text becomes the
            // field's error and true means valid. The comparison is exact, so a difference in case
            // alone passes.
            validate: (value: string, values: Form) =>
              value !== values.password || 'New password must be different from old password',
          }}
        />
        <FormInput
          control={control}
          name="retypePassword"
          {...PASSWORD_FIELD}
          {...NEW_PASSWORD}
          testID="change-password-retype"
          label={translate('Retype Password')}
          placeholder={translate('Enter your password again')}
          rules={{ required: 'Please retype your new password', minLength }}
        />
        {mismatch ? (
          <Text style={[styles.mismatch, { color: theme.colors.error }]} testID="change-password-mismatch">
            {translate('Password did not match')}
          </Text>
        ) : null}
        <PasswordPolicyChecklist min={PASSWORD_MIN} password={newPassword} style={styles.checklist} />
        <ContainedButton
          onPress={() => void submit()}
          loading={busy}
          disabled={busy}
          style={styles.button}
          testID="change-password-submit"
        >
          {translate('Change Password')}
        </ContainedButton>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 20 },
  subheading: { marginBottom: 12 },
  message: { marginBottom: 8 },
  mismatch: { fontSize: 12, marginBottom: 4 },
  checklist: { marginTop: 8 },
  button: { marginTop: 20, paddingVertical: 4 },
});
