// The last onboarding stage: the summary of what the user gave, the terms of use in the stored
// language, and three consents. "Confirm" records the registration for review, sets the review
// status "6" with the consent times, and so hands the user to the review screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAuthContext } from '../app_state/AuthContext';
import { useReferenceData } from '../app_state/ReferenceDataContext';
import { useAppTheme } from '../appearance/materialThemes';
import { onSpace, type SpaceKey } from '../components/choiceKeys';
import { enterActivates } from '../components/TextLink';
import { scaleSize } from '../components/scaleSize';
import { deployment } from '../config/deployment';
import { TermsViewer } from '../components/TermsViewer';
import { logEvent } from '../platform/analytics';
import { isWeb } from '../platform/device';
import { openAppPath, openWebAddress } from '../platform/links';
import { logger } from '../platform/logger';
import { preferenceStore } from '../platform/storage';
import { RegistrationService } from '../services/RegistrationService';
import { translate } from '../services/translation';
import { StageErrorRow } from './StageErrorRow';
import { StageFrame, type StageNotice } from './StageFrame';
import type { Stage3Props } from './stageProps';
import { basicRows, contactRows, professionalRows, type SummaryRow } from './summary';
import { CellLabel, CellValue, CellView, TableDisplay, TableRow } from './TableDisplay';
import { useOpenFlag } from '../components/useOpenFlag';
import { MaterialCommunityIcons } from '../components/icons';

/**
 * Each text is also the key handed to translate, so rewording one here changes the key that is
 * looked up. Position matters too: the tick state, the test IDs and the error colour all go by
 * index, and the entry at index 2 ends in a blank because the privacy link is rendered straight
 * after it.
 */
export const CONSENTS = [
  'By clicking here, you confirm that you agree to proceed based on the notice and terms above, and you acknowledge for avoidance of doubt that the above notice and terms constitute a legally binding agreement between you and Talvori, Ltd.',
  'By clicking here, you declare that you have all necessary legal authority and have complied with all relevant laws and regulations when disclosing to Talvori information about patients you follow at your hospital or practice, including a legal basis under Articles 6 and 9 of GDPR, the notice to patients under Article 13 GDPR and any ethical or regulatory permissions, and that you note that de-identified patient information may still be personal data under GDPR, so that Talvori and its affiliate companies may lawfully retain and use it as the terms above describe.',
  'By clicking here, you confirm that you have read and agree to the ',
] as const;

/**
 * A text key: fail translates it at the moment of showing.
 */
export const FAILED_REGISTRATION = 'Failed to complete registration!';
const FAILURE_RED = '#dd361e';
const FAILURE_MS = 3000;
/**
 * Appended directly to the parent company URL from the deployment settings; the leading slash is
 * the separator between the two.
 */
const PRIVACY_PATH = '/who-we-are/company-resources/privacy-policy/';
const REFRESH_MS = 1000;

/** The language of the stored preference ("language" record), or empty without one. */
async function storedTermsLanguage(): Promise<string> {
  // Both the read and the parse sit inside the try, so a rejected read or malformed JSON ends as
  // an empty string and never as a rejection for the caller, which attaches no handler of its own.
  try {
    const text = await preferenceStore.getItemAsync('language');
    const record = text ? (JSON.parse(text) as { language?: unknown }) : null;
    // Guards against a record that parses but has the wrong shape: a stored "null", or a language
    // that is a number, gives an empty string.
    return typeof record?.language === 'string' ? record.language : '';
  } catch (error) {
    logger.warn('the stored language could not be read', error);
    return '';
  }
}

/** ISO 8601 in UTC with milliseconds, e.g. 2027-01-01T10:00:00.000Z. */
const consentTime = () => new Date().toISOString();

/** One table row per summary row, as a list, so that the table puts its separators between them. */
function tableRows(rows: SummaryRow[]) {
  // The label serves as the React key, so labels must be unique within one list. Only the label is
  // translated here; the value is shown as it comes from the summary function.
  return rows.map((row) => (
    <TableRow key={row.label}>
      <CellLabel>{translate(row.label)}</CellLabel>
      <CellValue>{row.value}</CellValue>
    </TableRow>
  ));
}

export function Stage3({ backTo, user, updateUserAttributes }: Stage3Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The record is shared through the context, so the tables below show whatever it holds at the
  // moment, and clearing it empties them.
  const { personalInfoData: record, setPersonalInfoData } = useReferenceData();
  const chosenLanguage = useAuthContext()?.AuthLanguage;
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // One flag per entry of CONSENTS, in the same order; a consent added there needs a flag here,
  // since the check before confirming looks only at this array.
  const [consents, setConsents] = useState([false, false, false]);
  const [consentError, setConsentError] = useState(false);
  const [notice, setNotice] = useState<StageNotice | null>(null);
  // Stays empty until the stored preference has been read, and TermsViewer is given that empty
  // value meanwhile.
  const [termsLanguage, setTermsLanguage] = useState('');
  // Read after each await below, so that a result arriving late does not set state on a stage that
  // is no longer open.
  const open = useOpenFlag();

  // The terms follow the stored preference: read at first show and after each choice in the menu.
  useEffect(() => {
    // An empty code is ignored, so a missing or unreadable preference leaves the language already
    // set in place.
    void storedTermsLanguage().then((code) => {
      if (open.current && code) setTermsLanguage(code);
    });
  }, [chosenLanguage, open]);

  // Logged at first show and again at each change of the terms language.
  useEffect(() => {
    logEvent('stage1');
  }, [termsLanguage]);

  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer is looked up when the cleanup runs, not when the effect is set up, so the latest one
  // is cancelled at unmount.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  const refresh = () => {
    setRefreshing(true);
    // Pulling down shows the spinner for REFRESH_MS and then takes it away; the id is kept for the
    // unmount cleanup above.
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  const openPrivacy = () =>
    void openWebAddress(deployment.panel.parentCompanyUrl + PRIVACY_PATH, 'privacy');
  // Builds a new array from the current one, so quick successive presses add up: from [false,
  // false, false], toggle(1) gives [false, true, false]. The box and its text both call this.
  const toggle = (index: number) =>
    setConsents((current) => current.map((ticked, i) => (i === index ? !ticked : ticked)));

  // Common ending of both failed writes: it shows the notice and lifts the busy state, which makes
  // the buttons pressable for another try.
  const fail = useCallback(() => {
    // StageFrame prefers a notice's own background and duration, so this one shows in FAILURE_RED
    // for 3000 ms instead of the frame's 5000 ms, without needing the error flag.
    setNotice({
      message: translate(FAILED_REGISTRATION),
      background: FAILURE_RED,
      duration: FAILURE_MS,
    });
    setBusy(false);
  }, []);

  // Works in a fixed order: check the consents, record the registration status, write the user's
  // attributes, then clear the summary. Each step runs only if the one before succeeded. A second
  // try after a failure starts from the top, so the status is then sent again even if it was
  // recorded the first time.
  const confirmRegistration = async () => {
    // Clears the marks of an earlier attempt before the consents are judged afresh.
    setConsentError(false);
    // The ready flag given to StageFrame only changes the button's colour and does not disable it,
    // so a press with an open consent does get here. This check is what stops it, and the flag set
    // below turns the unticked texts to the error colour.
    if (!consents.every(Boolean)) {
      setConsentError(true);
      return;
    }
    // Set before the first await: while busy, StageFrame disables both actions, which prevents a
    // second confirmation during the writes. Only fail lifts it again; after a success it stays
    // set.
    setBusy(true);
    const attributes = user.attributes;
    // A non-empty panelist id gives 6, a missing or empty one gives 4. This number goes only to
    // the registration service; the review status attribute written further down is '6' in both
    // cases.
    const status = attributes['custom:panelist_id'] ? 6 : 4;
    const recorded = await RegistrationService().updateRegistrationStatus(
      attributes['custom:contact_id'] ?? '',
      status,
      null,
    );
    // Only the exact status '_FAILED' stops the process here. The warning is logged even when the
    // stage has closed meanwhile, while the notice needs it open.
    if (recorded.status === '_FAILED') {
      logger.warn('the registration status could not be recorded');
      if (open.current) fail();
      return;
    }
    // The consent times are taken here, after the status was recorded, so they tell when the
    // confirmation was written and not when a box was ticked. The two calls may differ by a
    // millisecond.
    const written = await updateUserAttributes(user, {
      'custom:review_status': '6',
      'custom:approved_terms': consentTime(),
      'custom:comply_with_law': consentTime(),
    });
    // Compared strictly with false, so a call that resolves to undefined counts as written.
    if (written === false) {
      // The record stays, so the summary is still there when the user tries again.
      if (open.current) fail();
      return;
    }
    // Must come after both writes, because the summary tables are drawn from this record and would
    // be blank for a retry. It is not tied to the open flag, so the data is also cleared if the
    // stage has closed by then.
    setPersonalInfoData({});
    // On the web the address has to be changed explicitly; on other platforms this function does
    // no navigation itself.
    if (isWeb) openAppPath('review');
  };

  // Red needs both a refused confirmation and an open consent: after a refusal with [true, false,
  // true], only index 1 is red. Ticking it restores the normal colour at once, and unticking it
  // brings the red back, as the flag lasts until the next press of Confirm.
  const consentColour = (i: number) =>
    consentError && !consents[i] ? theme.colors.error : theme.colors.primary;
  const cardStyle = [styles.table, isWeb ? styles.tableWeb : undefined];
  // Anything but a non-empty string becomes null, which leaves out the photo row; TableDisplay
  // drops the null, so no stray separator appears.
  const thumb = typeof record.urlImage === 'string' && record.urlImage ? record.urlImage : null;

  return (
    <StageFrame
      testID="stage-3"
      title="Terms & Conditions"
      busy={busy}
      refreshing={refreshing}
      onRefresh={refresh}
      primary={{
        label: 'Confirm',
        // The promise is dropped on purpose, as onPress expects no result; outcomes reach the user
        // through state.
        onPress: () => void confirmRegistration(),
        ready: consents.every(Boolean),
        testID: 'stage-3-confirm',
      }}
      secondary={{ label: 'Back', onPress: backTo, testID: 'stage-3-back' }}
      notice={notice}
      onDismissNotice={() => setNotice(null)}
    >
      <View style={styles.tables}>
        <TableDisplay title={translate('Basic Information')} style={cardStyle}>
          {tableRows(basicRows(record))}
        </TableDisplay>
        <TableDisplay title={translate('Professional Information')} style={cardStyle}>
          {tableRows(professionalRows(record))}
          {thumb ? (
            <TableRow>
              <CellLabel>{translate('Photo of License')}</CellLabel>
              <CellView>
                <Image
                  testID="stage-3-licence-photo"
                  source={{ uri: thumb }}
                  style={styles.thumb}
                  resizeMode="contain"
                  accessibilityLabel={translate('Photo of License')}
                />
              </CellView>
            </TableRow>
          ) : null}
        </TableDisplay>
        <TableDisplay title={translate('Contact Number')} style={cardStyle}>
          {tableRows(contactRows(record))}
        </TableDisplay>
        <TableDisplay title={translate('Terms & Conditions')} style={cardStyle}>
          <View style={[styles.terms, { maxWidth: scaleSize(width) }]}>
            {/* Its own script: a spinner while it comes, "Try again" if it does not. */}
            <TermsViewer language={termsLanguage} />
          </View>
          {CONSENTS.map((text, i) => (
            <View key={i} style={styles.consent}>
              <Pressable
                testID={`stage-3-consent-${i + 1}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: consents[i] }}
                aria-checked={consents[i]}
                accessibilityLabel={translate(text)}
                onPress={() => toggle(i)}
                {...{ onKeyDown: (event: SpaceKey) => onSpace(event, () => toggle(i)) }}
                style={styles.box}
              >
                <MaterialCommunityIcons
                  name={consents[i] ? 'checkbox-marked' : 'checkbox-blank-outline'}
                  size={24}
                  color={consents[i] ? theme.colors.accent : theme.colors.text}
                  aria-hidden
                />
              </Pressable>
              <Text
                style={[styles.consentText, { color: consentColour(i) }]}
                onPress={() => toggle(i)}
              >
                {translate(text)}
                {i === 2 ? (
                  <Text
                    accessibilityRole="link"
                    style={styles.privacy}
                    onPress={openPrivacy}
                    {...enterActivates(openPrivacy)}
                  >
                    {translate('Privacy Policy.')}
                  </Text>
                ) : null}
              </Text>
            </View>
          ))}
        </TableDisplay>
      </View>
      <StageErrorRow />
    </StageFrame>
  );
}

/**
 * The thumbnail has a fixed height because React Native does not size an image loaded from a URI
 * by itself; with "contain", the black background fills what the picture leaves free. Cards stop
 * at 700 wide, so on the web they are centred in the remaining space.
 */
const styles = StyleSheet.create({
  tables: { gap: 16, marginBottom: 16 },
  table: {
    maxWidth: 700,
    width: '100%',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tableWeb: { alignSelf: 'center' },
  thumb: { width: '100%', height: 177, backgroundColor: '#000000' },
  terms: { height: 320, width: '100%' },
  consent: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  box: { padding: 6 },
  consentText: { flex: 1, paddingTop: 8 },
  privacy: { fontWeight: 'bold', textDecorationLine: 'underline', color: '#00008a' },
});
