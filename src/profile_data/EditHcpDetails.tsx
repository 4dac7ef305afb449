// The HCP identification editor: four dependent pickers (health category, primary and secondary
// specialty, country). There is no save button: each valid change is written into the pending copy
// one second after the last change; a change still waiting when the editor is left is sent then.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type FieldPath } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Snackbar, Text, Title, useTheme, type MD2Theme } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { FormField } from '../components/FormField';
import { PickerCustom } from '../components/PickerCustom';
import type { PickerItem, PickerValue } from '../components/pickerCommon';
import { useOpenFlag } from '../components/useOpenFlag';
import { logger } from '../platform/logger';
import { graphql } from '../services/api/graphql';
import { toIntId } from '../services/api/ids';
import { translate } from '../services/translation';
import {
  ALL_CODES,
  categoryItems,
  codeText,
  countryItems,
  countryRule,
  HCP_OPTIONS_QUERY,
  HCP_OVERVIEW_QUERY,
  NO_OPTIONS,
  primaryItems,
  secondaryAfterPrimary,
  secondaryItems,
  shownIdentification,
  startingForm,
  type HcpForm,
  type HcpOptions,
  type HcpOverviewAnswer,
} from './hcpIdentification';
import { sendChange, useAutosave, type FormsContactInfo } from './pendingCopy';
import { takeHandOver } from './routeData';

/**
 * A translation key rather than the shown text: it goes through translate() where the snackbar is
 * drawn.
 */
export const SAVE_FAILED = 'Your changes could not be saved.';

/**
 * The editor opens on the record the overview handed over for this opening; opened without one (a
 * page reload, the browser's Forward) it reads the record itself.
 */
export function EditHcpDetails() {
  const { managedUserInfo } = useUserInfo();
  const [record, setRecord] = useState<FormsContactInfo | undefined>(() => takeHandOver<FormsContactInfo>('EditHcpDetails'));
  const open = useOpenFlag();
  const email = managedUserInfo.email;

  useEffect(() => {
    if (record) return;
    // The first step turns either outcome into a record. A failure yields {}, which is truthy, so
    // the editor opens with empty pickers instead of showing the spinner for good.
    graphql<HcpOverviewAnswer>(HCP_OVERVIEW_QUERY, { email })
      .then(shownIdentification, (error: unknown) => {
        logger.warn('HCP identification load failed', error);
        return {};
      })
      .then((shown) => {
        if (open.current) setRecord(shown);
      });
  }, [record, email, open]);

  if (!record) return <Loading />;
  // Fills in the id when the record has none, as after a failed load; ?? leaves an id that is
  // present untouched.
  return <HcpEditor record={{ ...record, panelist_id: record.panelist_id ?? managedUserInfo.panelist_id }} />;
}

/**
 * Carries the same testID as the editor itself, so the screen is found under one name before and
 * after the record arrives.
 */
function Loading() {
  return (
    <View style={styles.loading} testID="screen-EditHcpDetails">
      <ActivityIndicator size="large" accessibilityLabel={translate('Loading')} />
    </View>
  );
}

/**
 * A pick goes through onPick into the form, saveStep validates all of it and puts a snapshot in
 * waiting, and save sends that snapshot when the autosave timer fires. The lists come from one
 * query and are narrowed here as the codes change.
 */
function HcpEditor({ record }: { record: FormsContactInfo }) {
  const theme = useTheme<MD2Theme>();
  const open = useOpenFlag();
  // The form as it was on opening, kept unchanged for secondaryAfterPrimary. Opened on CARD with
  // CARD-INT, picking ONC empties the secondary and picking CARD again brings CARD-INT back.
  const [opened] = useState(() => startingForm(record));
  const { control, setValue, getValues, trigger } = useForm<HcpForm>({ mode: 'onChange', defaultValues: opened });
  const [options, setOptions] = useState<HcpOptions>(NO_OPTIONS);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // One request brings the lists for all codes, so a new category or primary specialty needs no
  // further query. If it fails, the finally step still ends the loading state and the pickers
  // appear with the lists of NO_OPTIONS.
  useEffect(() => {
    graphql<HcpOptions>(HCP_OPTIONS_QUERY, { code: ALL_CODES })
      .then(
        (answer) => {
          if (open.current) setOptions(answer);
        },
        (error: unknown) => logger.warn('HCP identification lists could not be loaded', error),
      )
      .finally(() => {
        if (open.current) setLoading(false);
      });
  }, [open]);
  // Once the pickers show, each is validated: a record without a country shows its message at once.
  useEffect(() => {
    // The pickers are mounted only after loading, and their Controllers register the rules;
    // validating earlier would not yet know the country rule.
    if (!loading) void trigger();
  }, [loading, trigger]);

  // What the last valid change scheduled: sent when the timer fires, or when the editor is left.
  const waiting = useRef<HcpForm | null>(null);
  const save = useCallback(async () => {
    const values = waiting.current;
    // Emptied before the request, not after it: a change made while the request runs puts a new
    // form here, and clearing it later would lose that change. It also keeps one snapshot from
    // being sent twice.
    waiting.current = null;
    if (!values || values.panelist_id === null) return;
    const result = await sendChange('details', {
      panelist_id: values.panelist_id,
      formsContactsInput: {
        panelist_id: values.panelist_id,
        target_code: codeText(values.target_code),
        level1_specialty_code: codeText(values.level1_specialty_code),
        level2_specialty_code: codeText(values.level2_specialty_code),
        country_code: codeText(values.country_code),
      },
    });
    if (!result.ok && open.current) setFailed(true);
  }, [open]);
  const autosave = useAutosave(save);

  // Validation is asynchronous, so the values are read only after it has passed. ONC and then FR
  // picked within one second restart the timer, and the one save carries both.
  const saveStep = async () => {
    if (!(await trigger())) {
      // While a field is in error nothing is saved, not even a change made just before.
      waiting.current = null;
      // Both steps belong together: cancel stops the timer, and the emptied ref leaves save
      // nothing to send should it still be called.
      autosave.cancel();
      return;
    }
    waiting.current = { ...getValues(), panelist_id: toIntId(record.panelist_id) };
    autosave.schedule();
  };

  type PickerName = Exclude<FieldPath<HcpForm>, 'panelist_id'>;
  // Does not ask for validation itself, since onPick ends in saveStep, which validates every field
  // at once.
  const set = (name: PickerName, value: PickerValue) => setValue(name, value, { shouldDirty: true });
  /** A picker's change: the category and the specialties as text; a new primary decides the secondary. */
  const onPick = (name: PickerName, value: PickerValue) => {
    if (name === 'level1_specialty_code') {
      set(name, codeText(value));
      // Set before saveStep runs, so a save does not pair the new primary with a secondary picked
      // under the old one.
      set('level2_specialty_code', secondaryAfterPrimary(value, opened));
    } else {
      set(name, name === 'target_code' ? codeText(value) : value);
    }
    void saveStep();
  };

  // Watching redraws the editor when the category changes, which narrows the primary list. The
  // specialties already chosen stay in the form: moving from category 1 to 2 still saves CARD and
  // CARD-INT.
  const targetCode = useWatch({ control, name: 'target_code' });
  const level1Code = useWatch({ control, name: 'level1_specialty_code' });

  // A plain function returning a Controller, not a component: a component defined inside the
  // render would be a new type each time and remount its picker. Only the country gets a rule, so
  // only a country error can hold back a save.
  const picker = (name: PickerName, label: string, first: string, items: PickerItem[]) => (
    <Controller
      control={control}
      name={name}
      rules={name === 'country_code' ? { validate: countryRule } : undefined}
      render={({ field, fieldState }) => (
        <FormField
          errors={fieldState.error?.message ? { message: translate(fieldState.error.message) } : undefined}
          testID={`hcp-${name}`}
          bottomSpace
        >
          <PickerCustom mode="outlined" required label={translate(label)} value={field.value} onChange={(value) => onPick(name, value)}>
            {[{ label: translate(first), value: '' }, items]}
          </PickerCustom>
        </FormField>
      )}
    />
  );

  // The snackbar sits outside the ScrollView, so a failed save is visible wherever the form is
  // scrolled to.
  return (
    <View style={[styles.flex, { backgroundColor: theme.colors.background }]} testID="screen-EditHcpDetails">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Title accessibilityRole="header">{translate('HCP Identification')}</Title>
        <Text style={styles.subheading}>
          {translate('Remember that changes to your professional information is subject for verification.')}
        </Text>
        {loading ? (
          <ActivityIndicator size="large" style={styles.indicator} accessibilityLabel={translate('Loading')} testID="hcp-loading" />
        ) : (
          <>
            {picker('target_code', 'Health Category', 'Select Health Category', categoryItems(options.getTargets))}
            {picker(
              'level1_specialty_code',
              'Primary Specialty',
              'Select Primary Specialty',
              primaryItems(options.getSpecialty, targetCode),
            )}
            {picker(
              'level2_specialty_code',
              'Secondary Specialty',
              'Select Secondary Specialty',
              secondaryItems(options.getSpecialty2, level1Code),
            )}
            {picker('country_code', 'Country', 'Select Country', countryItems(options.getCountries))}
          </>
        )}
      </ScrollView>
      <Snackbar
        visible={failed}
        onDismiss={() => setFailed(false)}
        duration={5000}
        action={{ label: '×', accessibilityLabel: translate('Close'), onPress: () => setFailed(false) }}
      >
        {translate(SAVE_FAILED)}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
  subheading: { marginTop: 4, marginBottom: 16 },
  indicator: { marginTop: 32 },
});
