// The personal details editor: salutation, first and last name. There is no save button: each
// change is written into the pending copy one second after the last one (a save still waiting when
// the editor is left is sent then); the field whose change was saved shows a check for a while,
// and a failed save shows its reason in a banner.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Subheading, Text, TextInput, Title, useTheme, type MD2Theme } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { AlertBanner } from '../components/AlertBanner';
import { Announcer } from '../components/Announcer';
import { FormField } from '../components/FormField';
import { hiddenFromAssistiveTech } from '../components/icons';
import { PickerCustom } from '../components/PickerCustom';
import type { PickerValue } from '../components/pickerCommon';
import { logger } from '../platform/logger';
import { graphql, isGraphQLFailure } from '../services/api/graphql';
import { toIntId } from '../services/api/ids';
import { translate } from '../services/translation';
import {
  overlayRecord,
  overviewUsesPending,
  sendChange,
  useAutosave,
  type FormsContactInfo,
} from './pendingCopy';
import { takeHandOver } from './routeData';

/** The fields the editor reads when nothing was handed over (the overview's choice of copy). */
export const PERSONAL_QUERY = `query ($email: String!) {
  getContactsInfo_by_email(email: $email) { panelist_id target_code salutation_code first_name last_name }
  getFormsContactsInfo_by_email(email: $email) { verification_status panelist_id target_code salutation_code first_name last_name }
}`;

export const SALUTATIONS_QUERY = `query ($code: String!) {
  getListSalutations(code: $code) { salutation_code salutation_name }
}`;

type Salutation = { salutation_code: string; salutation_name: string };
/**
 * These names double as keys of Values and as the suffix of the check's testID, so a renamed field
 * has to change in the form state and in the save as well.
 */
type Field = 'salutation_code' | 'first_name' | 'last_name';
/**
 * The salutation is a PickerValue because it mixes two kinds: the number NONE while nothing is
 * chosen, and the text code of a list entry afterwards.
 */
type Values = { salutation_code: PickerValue; first_name: string; last_name: string };

/** 0 stands for no salutation chosen. */
const NONE = 0;
/**
 * The time runs from the sending of a save, not from its success: an answer that takes 2000 ms
 * leaves the check on screen for about 3000 ms.
 */
const MARKER_MS = 5000;

/**
 * Loose equality with null covers undefined too. Both 0 and "0" count as no code, because save
 * sends NONE as "0" and a stored "0" must read as none again.
 */
const noCode = (value: unknown) => value == null || value === '' || value === 0 || value === '0';

/** The editor for the handed-over record; opened without one (a page reload, the browser's Forward) it reads the record itself. */
export function EditContactsPersonal() {
  const { managedUserInfo } = useUserInfo();
  // The function form makes React call takeHandOver for the first state only; a bare call would
  // run again on later renders.
  const [record, setRecord] = useState(() => takeHandOver<FormsContactInfo>('EditContactsPersonal'));
  useEffect(() => {
    if (record) return;
    // The flag belongs to one run of the effect. Its cleanup clears it, so an answer for a former
    // email, or one arriving after the editor is left, is dropped.
    let open = true;
    graphql<{
      getContactsInfo_by_email: FormsContactInfo | null;
      getFormsContactsInfo_by_email: FormsContactInfo | null;
    }>(PERSONAL_QUERY, { email: managedUserInfo.email }).then(
      (answer) => {
        const pending = answer.getFormsContactsInfo_by_email;
        const live = answer.getContactsInfo_by_email ?? {};
        if (open) setRecord(overviewUsesPending(pending) ? overlayRecord(live, pending) : live);
      },
      (error) => {
        logger.warn('personal details load failed', error);
        // A failed load still opens the form: this record has no names and no category, so the
        // fields start empty and no salutations are asked for.
        if (open) setRecord({ panelist_id: managedUserInfo.panelist_id });
      },
    );
    return () => {
      open = false;
    };
  }, [record, managedUserInfo.email, managedUserInfo.panelist_id]);
  // PersonalForm copies the record into its state once, on mounting, so it is not mounted before
  // there is a record.
  if (!record)
    return (
      <View style={styles.waiting} testID="screen-EditContactsPersonal">
        <ActivityIndicator size="large" />
      </View>
    );
  return <PersonalForm record={record} />;
}

/**
 * Each edit is held twice: in state for drawing and in the latest ref for the delayed save. change
 * writes both and starts the timer; save reads the refs, sends the whole form and then sets either
 * the check or the banner.
 */
function PersonalForm({ record }: { record: FormsContactInfo }) {
  const theme = useTheme<MD2Theme>();
  const salutationMessageId = useId();
  const [options, setOptions] = useState<Salutation[]>([]);
  // Missing names become '' so that the inputs stay controlled. A salutation of null, '' or "0"
  // becomes NONE, while a real code is kept as it is to match the list.
  const [values, setValues] = useState<Values>(() => ({
    salutation_code: noCode(record.salutation_code) ? NONE : (record.salutation_code as string),
    first_name: record.first_name ?? '',
    last_name: record.last_name ?? '',
  }));
  const [salutationError, setSalutationError] = useState<string | null>(null);
  const [savedField, setSavedField] = useState<Field | false>(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  // save is memoised on the panelist id, so values taken from its closure would be those of an
  // older render. change updates this ref at once, which lets the save see the last keystroke.
  const latest = useRef(values);
  // Mirrors options for the same reason: the validSalutation captured by save would otherwise keep
  // testing the empty first list.
  const optionsRef = useRef(options);
  // Holds the last field touched: when first_name and then last_name change within one second, the
  // single save marks last_name. The starting value is not used by a save, since change sets the
  // field before the timer can fire.
  const changedField = useRef<Field>('first_name');
  const open = useRef(true);
  const markerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const panelistId = toIntId(record.panelist_id);
  const targetCode = record.target_code;

  useEffect(() => {
    // The cleanup lowers the flag whenever targetCode changes, so each run has to raise it again
    // or the answers that follow would be ignored.
    open.current = true;
    if (!noCode(targetCode)) {
      graphql<{ getListSalutations: Salutation[] | null }>(SALUTATIONS_QUERY, {
        code: String(targetCode),
      }).then(
        (answer) => {
          if (!open.current) return;
          // A category without salutations asks for none; the salutation the record holds (or
          // none) is kept, so that a change of a name does not erase it.
          const list = answer.getListSalutations ?? [];
          // Set ahead of the state, so that a save whose timer fires before the next render
          // already validates against the new list.
          optionsRef.current = list;
          setValues(latest.current);
          setOptions(list);
        },
        (error) => logger.warn('salutations failed', error),
      );
    }
    return () => {
      open.current = false;
      if (markerTimer.current) clearTimeout(markerTimer.current);
    };
  }, [targetCode]);

  // Returns null when the value passes. With an empty list 0 passes; with a loaded list 0 gives
  // the message, while any real code passes.
  const validSalutation = (value: PickerValue) =>
    optionsRef.current.length === 0 || !noCode(value)
      ? null
      : translate('Please specify salutation');

  const save = useCallback(async () => {
    const form = latest.current;
    // Checked again because the list can arrive after the change: a name typed while it was empty
    // passes in change, but if the list has loaded since and no salutation is chosen, nothing is
    // sent.
    if (validSalutation(form.salutation_code)) return;
    // Taken before the request, because an edit made while it is running overwrites changedField
    // and the check would land on another field.
    const field = changedField.current;
    if (open.current) {
      setSavedField(false);
      setSaveError(null);
    }
    if (markerTimer.current) clearTimeout(markerTimer.current);
    markerTimer.current = setTimeout(() => open.current && setSavedField(false), MARKER_MS);
    const result = await sendChange('details', {
      panelist_id: panelistId as number,
      formsContactsInput: {
        panelist_id: panelistId,
        // Salutation codes are text on the server; 0 (none chosen) travels as "0".
        salutation_code: String(form.salutation_code),
        first_name: form.first_name,
        last_name: form.last_name,
      },
    });
    if (!open.current) return;
    if (result.ok) {
      setSavedField(field);
      return;
    }
    // An empty errors array gives undefined; that and an empty message both end in the translated
    // default below.
    const message = isGraphQLFailure(result.error) ? result.error.errors[0]?.message : undefined;
    logger.warn('personal details save failed', message);
    setSaveError(
      typeof message === 'string' && message
        ? message
        : translate('Failed to update personal details.'),
    );
  }, [panelistId]);
  const autosave = useAutosave(save);

  const change = (field: Field, value: PickerValue) => {
    setSavedField(false);
    latest.current = { ...latest.current, [field]: value };
    setValues(latest.current);
    // Every change validates the whole form: a missing salutation says why a name change is not saved.
    setSalutationError(validSalutation(latest.current.salutation_code));
    changedField.current = field;
    // Scheduled even when the salutation is missing: save repeats the test when it runs and
    // returns without sending.
    autosave.schedule();
  };

  const saved = savedField !== false && !saveError;
  // The check is for the eye; screen readers hear "Saved" from the status region below the form.
  const check = (field: Field) =>
    saved && savedField === field ? (
      <TextInput.Icon
        testID={`saved-${field}`}
        icon="check"
        color="green"
        tabIndex={-1}
        {...hiddenFromAssistiveTech}
      />
    ) : undefined;
  // Codes are text and NONE is a number, so with nothing chosen the strict comparison finds no
  // entry and the placeholder stays empty.
  const caption = options.find((o) => o.salutation_code === values.salutation_code);
  const hasOptions = options.length > 0;

  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="screen-EditContactsPersonal"
    >
      <Title accessibilityRole="header">{translate('Update Personal Details')}</Title>
      <Subheading style={styles.subheading}>
        {translate('Changes to your personal details is subject for verification')}
      </Subheading>
      <Text style={[styles.small, { color: theme.colors.primary }]}>
        {translate('Salutation').toUpperCase()}
      </Text>
      <FormField
        errors={salutationError ? { message: salutationError } : null}
        messageId={salutationMessageId}
        testID="personal-salutation"
      >
        <PickerCustom
          mode="outlined"
          label={hasOptions ? translate('Salutation') : translate('Not Applicable')}
          placeHolder={caption ? translate(caption.salutation_name) : ''}
          required={hasOptions}
          disabled={!hasOptions}
          value={values.salutation_code}
          onChange={(value) => change('salutation_code', value)}
        >
          {[
            { label: hasOptions ? translate('Select Salutation') : '', value: NONE },
            options.map((o) => ({ label: translate(o.salutation_name), value: o.salutation_code })),
          ]}
        </PickerCustom>
      </FormField>
      <Text style={[styles.small, { color: theme.colors.primary }]}>{translate('NAME')}</Text>
      {(
        [
          ['first_name', translate('First Name'), 'personal-first-name'],
          ['last_name', translate('Last Name'), 'personal-last-name'],
        ] as const
      ).map(([field, label, testID]) => (
        <TextInput
          key={field}
          mode="outlined"
          label={label}
          accessibilityLabel={label}
          returnKeyType="next"
          value={values[field]}
          onChangeText={(text) => change(field, text)}
          right={check(field)}
          style={styles.input}
          testID={testID}
        />
      ))}
      <AlertBanner type="error">{saveError ?? ''}</AlertBanner>
      <Announcer text={saved ? translate('Saved') : ''} testID="personal-saved-status" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  body: { padding: 16 },
  subheading: { marginBottom: 16 },
  small: { fontSize: 12, fontWeight: 'bold', marginBottom: 8 },
  input: { marginBottom: 16 },
});
