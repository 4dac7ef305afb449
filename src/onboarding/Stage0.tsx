// Stage 0 of the onboarding wizard: first name, last name and country. The save writes them to the
// panel contact, records the registration status 1, stores the country in `custom:country` and
// moves the wizard on.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';

import { useReferenceData } from '../app_state/ReferenceDataContext';
import { FormField } from '../components/FormField';
import { PickerCustom } from '../components/PickerCustom';
import { toIntId } from '../services/api/ids';
import {
  loadStage0,
  saveStage0,
  type Stage0Form,
  type Stage0Load,
  type Stage0Row,
} from '../services/onboarding/stage0';
import type { Country } from '../services/RegistrationService';
import { translate } from '../services/translation';
import { FormInput } from '../components/FormInput';
import { shownError } from '../components/formRules';
import { otherLast } from '../services/otherLast';
import { StageFrame, type StageNotice } from './StageFrame';
import type { Stage0Props } from './stageProps';
import { styles } from './stageStyles';
import { useOpenFlag } from '../components/useOpenFlag';

export const NAME_MAX_LENGTH = 50;

type Values = { first_name: string; last_name: string; country: string };

const required = (label: string) => `${label} *`;

/** The two name fields, in the current language; a message is a key that the field translates. */
const nameFields = () =>
  [
    {
      name: 'first_name',
      testID: 'stage-0-first-name',
      label: required(translate('First Name')),
      placeholder: translate('Enter your first name'),
      message: 'Please enter your first name',
    },
    {
      name: 'last_name',
      testID: 'stage-0-last-name',
      label: required(translate('Last Name')),
      placeholder: translate('Enter your Last name'),
      message: 'Please enter your last name',
    },
  ] as const;

/** The country entries: value the code, label the translated name; "other" last. */
export function countryItems(countries: readonly Country[]) {
  return otherLast(
    countries,
    (c) => c.country_name,
    (c) => translate(c.country_name),
  ).map((c) => ({
    label: translate(c.country_name),
    value: c.country_code,
  }));
}

export function Stage0({
  goTo,
  user,
  userStatus,
  handleSignout,
  updateUserAttributes,
}: Stage0Props) {
  const { personalInfoData, setPersonalInfoData } = useReferenceData();
  const form = useForm<Values>({
    mode: 'onChange',
    defaultValues: {
      first_name: personalInfoData.first_name ?? '',
      last_name: personalInfoData.last_name ?? '',
      country: personalInfoData.country ?? '',
    },
  });
  // The load for the user and loading state shown last has answered: until then the skeleton shows.
  const [answeredFor, setAnsweredFor] = useState<{ user: unknown; userStatus: boolean } | null>(
    null,
  );
  const loading = answeredFor?.user !== user || answeredFor?.userStatus !== userStatus;
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [countries, setCountries] = useState<Country[]>([]);
  const [notice, setNotice] = useState<StageNotice | null>(null);
  // The panel contact and identity as the load read them; the save sends these.
  const loaded = useRef<{ contactId: string | undefined; identity: string | null }>({
    contactId: undefined,
    identity: null,
  });
  const open = useOpenFlag();

  const { reset } = form;
  /** Sends the load query, remembering the contact and identity it was sent for. */
  const query = useCallback(() => {
    const contactId = user.attributes['custom:contact_id'];
    loaded.current = { contactId, identity: user.attributes.sub ?? null };
    return loadStage0(contactId);
  }, [user]);
  /** The answer replaces the record and the fields; after a failure they stay as they were. */
  const apply = useCallback(
    (answer: Stage0Load | null) => {
      if (!answer) return;
      setCountries(answer.countries);
      const row: Partial<Stage0Row> = answer.row ?? {};
      setPersonalInfoData(row);
      reset({
        first_name: row.first_name ?? '',
        last_name: row.last_name ?? '',
        country: row.country ?? '',
      });
    },
    [reset, setPersonalInfoData],
  );

  // The load runs at first show and whenever the user or its loading state changes; an answer
  // that arrives after the stage closed is dropped.
  useEffect(() => {
    query().then((answer) => {
      if (!open.current) return;
      apply(answer);
      setAnsweredFor({ user, userStatus });
    });
  }, [query, apply, user, userStatus, open]);

  const refresh = () => {
    setRefreshing(true);
    void query().then((answer) => {
      if (!open.current) return;
      apply(answer);
      setRefreshing(false);
    });
  };

  const save = async (values: Values) => {
    if (!open.current) return;
    setBusy(true);
    const { contactId, identity } = loaded.current;
    const formValue: Stage0Form = {
      contact_id: toIntId(contactId),
      identity_id: identity,
      first_name: values.first_name,
      last_name: values.last_name,
      country: values.country,
    };
    const failure = await saveStage0(formValue, contactId);
    if (!open.current) return;
    if (failure) {
      setBusy(false);
      setNotice({
        message: translate('Your details could not be saved. Please try again.'),
        error: true,
      });
      return;
    }
    setPersonalInfoData({
      ...formValue,
      selected_country: countries.find((c) => c.country_code === values.country),
      contact_id: toIntId(contactId),
    });
    void updateUserAttributes(user, { 'custom:country': values.country });
    // Busy stays set while the wizard moves on.
    goTo();
  };

  // Built at each draw: a language change renames and reorders the entries.
  const items = countryItems(countries);

  return (
    <StageFrame
      testID="stage-0"
      title="Personal Information"
      loading={loading}
      busy={busy}
      refreshing={refreshing}
      onRefresh={refresh}
      primary={{
        label: 'Next',
        onPress: () => void form.handleSubmit(save)(),
        ready: form.formState.isValid,
        testID: 'stage-0-next',
      }}
      secondary={{ label: 'Logout', onPress: () => void handleSignout(), testID: 'stage-0-logout' }}
      notice={notice}
      onDismissNotice={() => setNotice(null)}
    >
      {nameFields().map((field) => (
        <FormInput
          key={field.name}
          control={form.control}
          name={field.name}
          rules={{ required: field.message }}
          testID={field.testID}
          label={field.label}
          placeholder={field.placeholder}
          maxLength={NAME_MAX_LENGTH}
          returnKeyType="next"
          style={styles.formInput}
        />
      ))}
      <Controller
        control={form.control}
        name="country"
        rules={{ required: 'Please select country' }}
        render={({ field, fieldState }) => (
          <FormField errors={shownError(fieldState.error)}>
            <PickerCustom
              mode="flat"
              required
              label={translate('Country')}
              value={field.value}
              onChange={(value, index) => field.onChange(index === 0 ? '' : String(value))}
            >
              {[{ label: translate('Select Country'), value: '' }, items]}
            </PickerCustom>
          </FormField>
        )}
      />
    </StageFrame>
  );
}
