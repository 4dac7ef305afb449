// Stage 1 of the onboarding wizard: HCP category, salutation, primary and secondary specialty, and
// the licence (number, document type, the "others" type name and organisation, and its picture).
// Salutations and primary specialties follow the category, secondary specialties the primary one,
// document types the country of stage 0. The stage makes sure the contact has a licence document
// before the user edits it; "Next" saves the professional data, then the document.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Text } from 'react-native';
import { Controller, useForm, useWatch, type ControllerProps } from 'react-hook-form';

import { useReferenceData } from '../app_state/ReferenceDataContext';
import { useAppTheme } from '../appearance/materialThemes';
import { fieldMessageProps, FormField } from '../components/FormField';
import { PickerCustom } from '../components/PickerCustom';
import type { PickerItem } from '../components/pickerCommon';
import { logger } from '../platform/logger';
import { toIntId } from '../services/api/ids';
import {
  codeText,
  ensureContactDocument,
  loadSalutations,
  loadSecondSpecialties,
  loadSpecialties,
  loadStage1,
  saveStage1,
} from '../services/onboarding/stage1';
import type {
  ContactDocument,
  DocumentType,
  Salutation,
  Specialty,
  Target,
  personalInfoData,
} from '../services/RegistrationService';
import { translate } from '../services/translation';
import { FormInput } from '../components/FormInput';
import { shownError } from '../components/formRules';
import { LicencePicture } from './LicencePicture';
import { StageFrame, type StageNotice } from './StageFrame';
import type { Stage1Props } from './stageProps';
import {
  LICENCE_NUMBER,
  OTHERS_DOCUMENT_TYPE,
  categoryItems,
  chosen,
  chosenEntries,
  documentTypeItems,
  isOthersType,
  othersForCountry,
  primarySpecialtyItems,
  salutationItems,
  savedValues,
  secondSpecialtyItems,
  type Stage1FormValues,
} from './stage1Form';
import { styles } from './stageStyles';
import { useLicencePicture } from './useLicencePicture';
import { useOpenFlag } from '../components/useOpenFlag';

/** A code as the form holds it: no choice ("", 0 or missing) as `none`. */
const codeOr = (value: unknown, none: string | number): string | number =>
  value === null || value === undefined || value === '' || value === 0 || value === '0' ? none : (value as string | number);

/**
 * Category and primary specialty fall back to the empty string and salutation and secondary
 * specialty to 0, so a missing target_code gives '' while a missing salutation_code gives 0. The
 * document fields start blank because they come from the contact's document, which takeDocument
 * puts in once it is known.
 */
function startingValues(record: personalInfoData): Stage1FormValues {
  return {
    contact_id: toIntId(record.contact_id),
    document_id: null,
    format: null,
    target_code: codeOr(record.target_code, ''),
    salutation_code: codeOr(record.salutation_code, 0),
    level1_specialty_code: codeOr(record.level1_specialty_code, ''),
    level2_specialty_code: codeOr(record.level2_specialty_code, 0),
    document_number: '',
    document_type_id: '',
    specified_type_name: '',
    specified_organization: '',
    filename: null,
  };
}

/** Keeps only the latest of a kind of request: `start()` gives a token, `current(token)` says if it still is. */
function useLatest() {
  // The lazy initialiser runs once per mounted component, so every render gets the same object and
  // counter. The counter sits in a closure, so starting a request causes no render.
  const [latest] = useState(() => {
    let counter = 0;
    return { start: () => ++counter, current: (token: number) => token === counter };
  });
  return latest;
}

type Latest = ReturnType<typeof useLatest>;

/** Applies an answer only when no later request of its kind has started since. */
async function latestOnly<T>(latest: Latest, answer: Promise<T>, apply: (value: T) => void): Promise<void> {
  // The token is taken before the wait, so requests are ranked by when they started and not by
  // when they answered. With category A (token 1) and then B (token 2), a late answer for A finds
  // the counter at 2 and is dropped. A rejected answer skips apply and reaches the caller, which
  // has to catch it.
  const token = latest.start();
  const value = await answer;
  if (latest.current(token)) apply(value);
}

type PickerName = 'target_code' | 'salutation_code' | 'level1_specialty_code' | 'level2_specialty_code' | 'document_type_id';
type Rules<N extends keyof Stage1FormValues> = ControllerProps<Stage1FormValues, N>['rules'];

export function Stage1({ goTo, backTo, user, userStatus }: Stage1Props) {
  const theme = useAppTheme();
  const { personalInfoData: record, mergePersonalInfoData } = useReferenceData();
  // Mirrors the record for callbacks that outlive a render: load is rebuilt only when the user
  // changes, yet must read the record as it is now. The effect updates the mirror after a commit,
  // so a merge is visible here only after the next render.
  const recordRef = useRef(record);
  useEffect(() => {
    recordRef.current = record;
  }, [record]);

  // Starts as true so that the first render already shows the loading state, before the effect has
  // had a chance to start the load.
  const [loading, setLoading] = useState(true);
  // The pickers' message lines: this base and the field's name.
  const messageIds = useId();
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [categories, setCategories] = useState<Target[]>([]);
  const [salutations, setSalutations] = useState<Salutation[]>([]);
  const [specialties, setSpecialties] = useState<Specialty[]>([]);
  const [secondSpecialties, setSecondSpecialties] = useState<Specialty[]>([]);
  const [documentTypes, setDocumentTypes] = useState<DocumentType[]>([]);
  const [notice, setNotice] = useState<StageNotice | null>(null);

  // The default values count only at the first render; later changes of the record do not reach
  // the form by themselves, which is why load and takeDocument write each field with setValue.
  const { control, getValues, setValue, handleSubmit, trigger, clearErrors } = useForm<Stage1FormValues>({
    mode: 'onChange',
    defaultValues: startingValues(record),
  });

  // Checked after each wait in this component before state or form is written, because the answer
  // may come when the stage is no longer there.
  const open = useOpenFlag();
  // Each kind of request has its own counter. With a shared one, the specialties request that
  // onCategory starts right after the salutations request would make the salutations answer count
  // as outdated.
  const loads = useLatest();
  const salutationLoads = useLatest();
  const specialtyLoads = useLatest();
  const secondLoads = useLatest();
  // A ref and not state, because it must block a second press at once; busy reaches the buttons
  // only with the next render.
  const saving = useRef(false);

  const showError = useCallback((message: string) => setNotice({ message: translate(message), error: true }), []);

  // An empty list sets the code to 0, meaning no salutation; the picker is then disabled and its
  // rule passes, so a category without salutations does not block "Next".
  const fetchSalutations = (code: string | number) =>
    latestOnly(salutationLoads, loadSalutations(code), (list) => {
      if (!open.current) return;
      if (!list.length) setValue('salutation_code', 0);
      setSalutations(list);
    });
  // Unlike the other two lists, an empty answer leaves the form's code alone, since the primary
  // specialty stays required whatever the list holds.
  const fetchSpecialties = (code: string | number) =>
    latestOnly(specialtyLoads, loadSpecialties(code), (list) => {
      if (open.current) setSpecialties(list);
    });
  // Works like the salutations: no secondary specialties for this primary one means code 0 and a
  // disabled picker.
  const fetchSecondSpecialties = (code: string | number) =>
    latestOnly(secondLoads, loadSecondSpecialties(code), (list) => {
      if (!open.current) return;
      if (!list.length) setValue('level2_specialty_code', 0);
      setSecondSpecialties(list);
    });

  const picture = useLicencePicture({
    username: user.username,
    // Given as a function so that the hook reads the type chosen at the moment it needs it, not
    // the one from the render that created the callback.
    documentTypeId: () => getValues('document_type_id'),
    // Gives the id the form holds, or asks for the contact's document if there is none yet. A
    // failure is logged and becomes null, so the caller has to handle a missing id but no
    // exception.
    documentId: async () => {
      const id = getValues('document_id');
      if (id !== null) return id;
      const document = await ensureContactDocument(recordRef.current).catch((error: unknown) => {
        logger.warn('licence document could not be made', error);
        return null;
      });
      // Only the writes to the form and the record depend on the stage being open; the id is
      // returned either way, so work already under way can still use it.
      if (document && open.current) takeDocument(document);
      return document?.document_id ?? null;
    },
    // setValue does not validate unless told to, so the trigger brings the message of the picture
    // field up to date after the name changes.
    setPictureFields: (filename, format) => {
      setValue('filename', filename);
      setValue('format', format);
      void trigger('filename');
    },
    showError,
  });

  /** The document record's values into the form and the record. */
  function takeDocument(document: ContactDocument) {
    // The spread hands over a copy, so the record does not share the document object itself.
    mergePersonalInfoData({ ...document });
    setValue('document_id', document.document_id);
    setValue('format', document.format);
    setValue('filename', document.filename);
    // The text fields need strings: a null from the document becomes '', which shows an empty box
    // or the picker's placeholder.
    setValue('document_number', document.document_number ?? '');
    setValue('document_type_id', document.document_type_id ?? '');
    setValue('specified_type_name', document.specified_type_name ?? '');
    setValue('specified_organization', document.specified_organization ?? '');
  }

  // Fetches the lists, makes sure of the document, then fills in the saved codes and the lists
  // that depend on them. The form is filled step by step, so a failure halfway keeps what was
  // already written.
  const load = useCallback(
    async (refresh: boolean) => {
      // Ties the loading flags to the newest load: when two overlap, the older one ends without
      // switching off the indicator that the newer one still needs.
      const token = loads.start();
      if (refresh) setRefreshing(true);
      else setLoading(true);
      const current = recordRef.current;
      // The record's contact id wins; the user's attribute is used only when the record has null
      // or undefined there.
      const contactId = toIntId(current.contact_id ?? user.attributes['custom:contact_id']);
      setValue('contact_id', contactId);
      const countryCode = current.selected_country?.country_code ?? current.country ?? '';
      try {
        const lists = await loadStage1(contactId, countryCode);
        if (!open.current) return;
        const types = lists.listDocumentType ?? [];
        setDocumentTypes(types);
        let others = othersForCountry(types, countryCode) ?? false;

        // The contact id is passed explicitly because the record may lack it and the id may have
        // come from the user's attributes.
        const document = await ensureContactDocument({ ...current, contact_id: contactId });
        if (!open.current) return;
        if (document) {
          takeDocument(document);
          if (document.filename) picture.load(document.filename);
          if (document.document_type_id === OTHERS_DOCUMENT_TYPE) others = true;
        }
        // Has to come after takeDocument, which writes the document's own type. A new document
        // with type null would otherwise put '' over the choice made for the country.
        if (others) setValue('document_type_id', OTHERS_DOCUMENT_TYPE);

        setCategories(lists.getTargets ?? []);
        const row = lists.getContactsStage1?.[0];
        if (row) {
          // The codes are set before the dependent lists are fetched. Reversed, a saved salutation
          // code would overwrite the 0 that fetchSalutations sets for an empty list.
          setValue('target_code', codeOr(row.target_code, ''));
          setValue('salutation_code', codeOr(row.salutation_code, 0));
          setValue('level1_specialty_code', codeOr(row.level1_specialty_code, ''));
          setValue('level2_specialty_code', codeOr(row.level2_specialty_code, 0));
          if (row.target_code) {
            await fetchSalutations(row.target_code);
            await fetchSpecialties(row.target_code);
          }
          if (row.level1_specialty_code) await fetchSecondSpecialties(row.level1_specialty_code);
          if (open.current) mergePersonalInfoData({ ...row });
        }
      } catch (error) {
        logger.warn('professional information could not be loaded', error);
      } finally {
        // Also reached by the early returns above; the open check keeps them from setting state on
        // a closed stage.
        if (open.current && loads.current(token)) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    // takeDocument and picture.load only write state and the form; the load runs on user changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [user],
  );

  // A changed user gives a new load function and a changed userStatus reruns the effect, so either
  // one reloads the stage.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each load shows the skeleton while it runs
    void load(false);
  }, [load, userStatus]);

  // Everything below the category depends on it, so the three codes are emptied at once and the
  // pickers show their placeholders while the new lists are on their way. Only the category is
  // validated here, which avoids errors on fields the user has not reached.
  const onCategory = (value: string | number) => {
    setValue('target_code', value, { shouldValidate: true });
    setValue('salutation_code', '');
    void fetchSalutations(value).catch((e: unknown) => logger.warn('salutations could not be loaded', e));
    setValue('level1_specialty_code', '');
    void fetchSpecialties(value).catch((e: unknown) => logger.warn('specialties could not be loaded', e));
    setValue('level2_specialty_code', '');
    // Takes a token without sending a request. An answer still pending for the previous primary
    // specialty is outdated by this and cannot refill the list cleared on the next line.
    secondLoads.start();
    setSecondSpecialties([]);
  };

  const onPrimarySpecialty = (value: string | number) => {
    setValue('level1_specialty_code', value, { shouldValidate: true });
    void fetchSecondSpecialties(value).catch((e: unknown) => logger.warn('second specialties could not be loaded', e));
  };

  const onDocumentType = (value: string | number) => {
    setValue('document_type_id', value, { shouldValidate: true });
    // The two extra fields are hidden for other types, so their errors are removed together with
    // them.
    if (!isOthersType(value)) clearErrors(['specified_type_name', 'specified_organization']);
  };

  // Runs through handleSubmit, so the rules have passed by the time it starts. The order is server
  // first, then the shared record, then the move to the next stage; a failed request changes
  // neither of the latter two.
  const save = async () => {
    if (saving.current || !open.current) return;
    saving.current = true;
    setBusy(true);
    try {
      // A picture still uploading is waited for, so that the document names only a stored picture.
      await picture.settled();
      // Read after the upload has settled, because the upload may write filename and format into
      // the form through setPictureFields; values captured at submit could lack them.
      const values = savedValues(getValues());
      await saveStage1(values, recordRef.current.panelist_id);
      // The record holds the codes as text and the document type as a number, hence the
      // conversions. The entries for the chosen list items come last, so they win where keys
      // coincide.
      mergePersonalInfoData({
        ...values,
        target_code: codeText(values.target_code),
        salutation_code: codeText(values.salutation_code),
        level1_specialty_code: codeText(values.level1_specialty_code),
        level2_specialty_code: codeText(values.level2_specialty_code),
        document_type_id: toIntId(values.document_type_id),
        document_id: values.document_id ?? undefined,
        urlImage: picture.address,
        ...chosenEntries(values, {
          categories,
          salutations,
          specialties,
          secondSpecialties,
          documentTypes,
        }),
      });
      // The saving flag and busy stay set after success, so another press while the wizard moves
      // on does not save a second time.
      goTo();
    } catch (error) {
      logger.warn('professional information could not be saved', error);
      // Released before the open check, so that the user can try again after a failure.
      saving.current = false;
      if (!open.current) return;
      setBusy(false);
      showError('Your professional information could not be saved. Please try again.');
    }
  };

  // useWatch renders the stage again when the type changes, which shows or hides the extra fields.
  // The rule below uses getValues instead, since it needs the type only when it runs.
  const others = isOthersType(useWatch({ control, name: 'document_type_id' }));
  const othersRule = (message: string) => ({
    validate: (value: unknown) => !isOthersType(getValues('document_type_id')) || !!value || message,
  });

  // Builds one picker bound to the form. A given onChange replaces the field's own handler, so it
  // must store the value itself, as onCategory does with setValue; without that the picker would
  // not keep the choice.
  const picker = (
    name: PickerName,
    label: string,
    placeholder: string,
    items: PickerItem[],
    options: { rules?: Rules<PickerName>; required?: boolean; disabled?: boolean; onChange?: (value: string | number) => void },
  ) => (
    <Controller
      control={control}
      name={name}
      rules={options.rules}
      render={({ field, fieldState }) => (
        <FormField
          errors={shownError(fieldState.error)}
          messageId={`${messageIds}-${name}`}
          testID={`stage-1-${name}`}
        >
          <PickerCustom
            {...fieldMessageProps(`${messageIds}-${name}`, shownError(fieldState.error))}
            mode="flat"
            label={translate(label)}
            required={options.required}
            disabled={options.disabled}
            value={field.value as string | number}
            onChange={(value) => (options.onChange ? options.onChange(value) : field.onChange(value))}
          >
            {[{ label: placeholder, value: '' }, items]}
          </PickerCustom>
        </FormField>
      )}
    />
  );

  const subheading = (text: string) => (
    <Text style={[styles.subheadingSmall, { color: theme.colors.primary }]}>{text}</Text>
  );

  // A refresh runs the same load as the first display but shows the other indicator. "Next" goes
  // through handleSubmit, so a failed rule shows its message and save is not called.
  return (
    <StageFrame
      testID="stage-1"
      title="Professional Information"
      loading={loading}
      busy={busy}
      refreshing={refreshing}
      onRefresh={() => void load(true)}
      primary={{ label: 'Next', onPress: () => void handleSubmit(save)(), testID: 'stage-1-next' }}
      secondary={{ label: 'Back', onPress: backTo, testID: 'stage-1-back' }}
      notice={notice}
      onDismissNotice={() => setNotice(null)}
    >
      {picker('target_code', 'HCP Category', translate('Select HCP Category'), categoryItems(categories), {
        required: true,
        rules: { validate: (v) => chosen(v) || 'Please specify HCP Category' },
        onChange: onCategory,
      })}
      {picker(
        'salutation_code',
        'Salutation',
        salutations.length ? translate('Select Salutation') : '',
        salutationItems(salutations),
        {
          required: salutations.length > 0,
          disabled: !salutations.length,
          rules: { validate: (v) => !salutations.length || chosen(v) || 'Please specify salutation' },
        },
      )}
      {picker(
        'level1_specialty_code',
        'Primary Specialty',
        translate('Select Primary Specialty'),
        primarySpecialtyItems(specialties),
        {
          required: true,
          rules: { validate: (v) => chosen(v) || 'Please specify Primary Specialty' },
          onChange: onPrimarySpecialty,
        },
      )}
      {picker(
        'level2_specialty_code',
        'Secondary Specialty',
        secondSpecialties.length ? translate('Select Secondary Specialty') : '',
        secondSpecialtyItems(secondSpecialties),
        { disabled: !secondSpecialties.length },
      )}
      {subheading(translate('License').toUpperCase())}
      <FormInput
        control={control}
        name="document_number"
        testID="stage-1-licence-number"
        label={`${translate('License Number')} *`}
        placeholder={translate('Enter License No.')}
        returnKeyType="next"
        style={styles.formInput}
        rules={{
          required: 'Please enter License Number',
          pattern: { value: LICENCE_NUMBER, message: 'Please enter a valid license number' },
        }}
      />
      {picker('document_type_id', 'Document Type', translate('Select Document Type'), documentTypeItems(documentTypes), {
        rules: { validate: (v) => chosen(v) || 'Please specify Document Type' },
        onChange: onDocumentType,
      })}
      {others ? (
        <>
          {subheading(translate('IF OTHERS, PLEASE SPECIFY'))}
          <FormInput
            control={control}
            name="specified_type_name"
            testID="stage-1-type-name"
            label={`${translate('License Type')} *`}
            placeholder={translate('e.g. ME NUMBER ')}
            returnKeyType="next"
            style={styles.formInput}
            rules={othersRule('License type is required')}
          />
          <FormInput
            control={control}
            name="specified_organization"
            testID="stage-1-organization"
            label={`${translate('Organization')} *`}
            placeholder={translate('e.g. American Medical Association')}
            returnKeyType="next"
            style={styles.formInput}
            rules={othersRule('Organization is required')}
          />
        </>
      ) : null}
      {subheading(translate('UPLOAD PICTURE OF LICENSE'))}
      <LicencePicture field={picture} disabled={busy} />
    </StageFrame>
  );
}
