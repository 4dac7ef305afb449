// The confirmation of an account-deletion request: the reasons to tick (kept in the order of
// ticking), "Other" with a text field, and the confirming action.
import { useId, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../appearance/materialThemes';
import { fieldMessageProps, FormField } from '../components/FormField';
import { ModalDialog } from '../platform/modalDialog';
import { translate } from '../services/translation';
import { CheckboxRow } from './CheckboxRow';
import type { DeletionReason } from './deletion';

/** What the user chose: the ticked reasons in order of ticking, and "Other" with its text. */
export type DeletionChoice = { ticked: DeletionReason[]; otherTicked: boolean; otherReason: string };

type Props = {
  visible: boolean;
  /**
   * Called on dismissal and by Cancel. Confirming does not call it, so closing after a sent
   * request is left to onSubmit.
   */
  closeDialog: () => void;
  /**
   * reason_id must be unique: it is the row's React key and the identity of a tick. reason_name is
   * passed to translate as a text key.
   */
  reasons: DeletionReason[];
  /** Sends the request; the dialog shows progress until it settles. */
  onSubmit: (choice: DeletionChoice) => Promise<void>;
};

/** Give it a new `key` at each opening, so nothing ticked or typed survives a Cancel. */
export function DeleteAccountDialog({ visible, closeDialog, reasons, onSubmit }: Props) {
  // Ticks and text live in the inner form, below this component, so a new key here remounts the
  // form and starts it empty.
  return (
    <ModalDialog
      visible={visible}
      onDismiss={closeDialog}
      title={translate('Confirm Account Deletion')}
      testID="delete-account-dialog"
      style={styles.dialog}
    >
      <DeleteAccountForm reasons={reasons} closeDialog={closeDialog} onSubmit={onSubmit} />
    </ModalDialog>
  );
}

type FormValues = { reason_ids: number[]; other_reason: string };

/**
 * Holds the ticks in component state and the typed text in react-hook-form; submit joins the two
 * into one DeletionChoice.
 */
function DeleteAccountForm({ reasons, closeDialog, onSubmit }: Omit<Props, 'visible'>) {
  const theme = useAppTheme();
  // Whole records rather than ids, in the order they were ticked, ready to be handed to onSubmit.
  const [ticked, setTicked] = useState<DeletionReason[]>([]);
  // Kept apart from the list because "Other" has no reason_id.
  const [otherTicked, setOtherTicked] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The same id goes to FormField and to the input's message props, so both refer to one message.
  const messageId = useId();
  // react-hook-form keeps a field's value when its input unmounts, unless told otherwise.
  // Unticking "Other" therefore hides the text without clearing it, and ticking it again brings
  // the text back.
  const { control, getValues } = useForm<FormValues>({
    mode: 'onChange',
    defaultValues: { reason_ids: [], other_reason: '' },
  });

  // Compares by reason_id, so a reloaded list with new objects still matches its ticks. A reason
  // ticked again goes to the end: ticking 3, 1, 2 and then 3 twice leaves 1, 2, 3.
  const toggle = (reason: DeletionReason) =>
    setTicked((list) =>
      list.some((r) => r.reason_id === reason.reason_id)
        ? list.filter((r) => r.reason_id !== reason.reason_id)
        : [...list, reason],
    );

  // Nothing is required here: with no tick, the choice goes out with an empty list. A rejection
  // from onSubmit is not caught, so onSubmit has to deal with its own failures.
  const submit = async () => {
    setSubmitting(true);
    try {
      // getValues reads the text at the moment of pressing. It is passed on even when "Other" is
      // unticked, so the receiver must check otherTicked before using otherReason.
      await onSubmit({ ticked, otherTicked, otherReason: getValues('other_reason') });
    } finally {
      // Runs on failure too; otherwise the confirm button would stay disabled and the request
      // could not be tried again.
      setSubmitting(false);
    }
  };

  return (
    <>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.paragraph}>
            {translate('Please confirm that you want to delete your account and all of your data.')}
          </Text>
          <Text style={styles.paragraph}>{translate('Please, let us know the reason.')}</Text>
          {reasons.map((reason) => (
            <CheckboxRow
              key={reason.reason_id}
              testID={`deletion-reason-${reason.reason_id}`}
              label={translate(reason.reason_name)}
              checked={ticked.some((r) => r.reason_id === reason.reason_id)}
              onPress={() => toggle(reason)}
            />
          ))}
          <CheckboxRow
            testID="deletion-reason-other"
            label={translate('Other')}
            checked={otherTicked}
            onPress={() => setOtherTicked((on) => !on)}
          />
          {otherTicked ? (
            <Controller
              control={control}
              name="other_reason"
              render={({ field, fieldState }) => (
                <FormField errors={fieldState.error} messageId={messageId}>
                  <TextInput
                    testID="deletion-other-text"
                    mode="outlined"
                    multiline
                    numberOfLines={2}
                    label={`${translate('Other')}, ${translate('Please specify')}`}
                    accessibilityLabel={`${translate('Other')}, ${translate('Please specify')}`}
                    value={field.value}
                    onChangeText={field.onChange}
                    onBlur={field.onBlur}
                    {...fieldMessageProps(messageId, fieldState.error)}
                  />
                </FormField>
              )}
            />
          ) : null}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button
          testID="deletion-confirm"
          textColor={theme.colors.error}
          loading={submitting}
          disabled={submitting}
          onPress={() => void submit()}
        >
          {translate('Yes, Delete my account')}
        </Button>
        <Button testID="deletion-cancel" onPress={closeDialog}>
          {translate('Cancel')}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The dialog takes 92% of the width up to 560: 460 in a parent 500 wide, 560 in one 1000 wide. The
 * height limit matters for long lists of reasons: they scroll, while the buttons sit outside the
 * scroll area. The area's own side padding is zero because the scrolled content brings its own.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '92%', alignSelf: 'center', maxHeight: '90%' },
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  paragraph: { marginBottom: 8 },
});
