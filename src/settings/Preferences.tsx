// The Settings screen: the dark theme, the language of the app and of the panel contact, and the
// account-deletion request with its once-a-day reminder to the fieldwork team. Staff in the
// maintenance mode also get the language-tag switch, and neither the request nor the contact
// language (they would act for the panelist they view).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Banner, Text } from 'react-native-paper';

import { ContainedButton } from '../components/ContainedButton';
import { usePreferences } from '../app_state/PreferencesContext';
import { useUserInfo } from '../app_state/UserInfoContext';
import { useAppTheme } from '../appearance/materialThemes';
import { onSpace, radioTabStop, useRadioGroup, type SpaceKey } from '../components/choiceKeys';
import { useScreenLoad, type LoadRun } from '../components/useScreenLoad';
import type { FwTeamScope } from '../services/contactRecords';
import { logEvent } from '../platform/analytics';
import { logger } from '../platform/logger';
import { readCurrentUser, writeUserAttributes } from '../services/api/userPool';
import { UserService } from '../services/UserService';
import {
  getDataListLangages,
  getTranslations,
  translate,
  type LanguageOption,
  type LanguagePreference,
} from '../services/translation';
import { DeleteAccountDialog, type DeletionChoice } from './DeleteAccountDialog';
import {
  deletionEmailRequest,
  isSameLocalDay,
  loadDeletionOptions,
  loadDeletionRequestStatus,
  otherReasonText,
  reasonText,
  sendDeletionEmail,
  updateContactLanguage,
  type DeletionEmailKind,
  type DeletionReason,
  type DeletionSender,
  type DeletionStatus,
} from './deletion';
import { LanguageTagRow, useLanguageTag } from '../components/LanguageTag';
import { SwitchRow } from '../components/SwitchRow';
import { MaterialCommunityIcons } from '../components/icons';
import { Snackbar } from '../components/Snackbar';

/** The dialog closes by itself this long after the screen first showed. */
export const DIALOG_TIMEOUT_MS = 300000;

/**
 * The whole text, line breaks included, is handed to `translate`, so an edit here changes the
 * lookup as well as the wording.
 */
const SENT_BANNER =
  'You have sumbitted a deletion request. \nOur team will notify you by email when your request is approved.\n\nThis usually takes less than 48 hours.';

/**
 * An empty `label` means no action button; `action` runs when the button is pressed.
 */
type SnackbarState = { visible: boolean; message: string; label: string; action?: () => void };
const HIDDEN: SnackbarState = { visible: false, message: '', label: '' };

/**
 * Hides TypeScript's built-in `Record` utility type within this module.
 */
type Record = DeletionSender & { email?: string | null; country_code?: string | null };

/**
 * Two loads feed the screen: one brings the languages, reasons and mail scope, the other the
 * request status. The status decides whether the spinner, the delete button or the banner shows.
 * `submit` and `resend` tell the back end first, start the mail only on success, and reload the
 * status so that the screen follows the server's record.
 */
export function Preferences() {
  const theme = useAppTheme();
  const { theme: themeName, toggleTheme } = usePreferences();
  const { userInfo, language, updateLanguage, environment } = useUserInfo();
  const record = userInfo as Record;
  // Checked in both loads, in the language change and in the layout; a new feature that acts for
  // the panelist needs the same check.
  const staff = environment === 'MAINTENANCE';
  const [tagShown, toggleTag] = useLanguageTag();
  const [listOpen, setListOpen] = useState(false);
  const [languages, setLanguages] = useState<LanguageOption[]>([]);
  const [reasons, setReasons] = useState<DeletionReason[]>([]);
  const [dialogVisible, setDialogVisible] = useState(false);
  /** Counts the openings of the dialog: each starts with a fresh form. */
  const [opening, setOpening] = useState(0);
  const [snackbar, setSnackbar] = useState<SnackbarState>(HIDDEN);
  /** null while the request section loads. */
  const [status, setStatus] = useState<DeletionStatus | null>(null);
  const [followUpBusy, setFollowUpBusy] = useState(false);
  // Read only when a mail is built, so a change needs no render. It stays null until the options
  // have loaded, and a mail sent before that goes out with a null scope.
  const scope = useRef<FwTeamScope | null>(null);
  // A ref, because `submit`, `resend` and `sendEmail` can finish after the screen has gone and
  // must see the present value, not the one from their render.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect a second time on
    // the same component, as Strict Mode does in development.
    open.current = true;
    logEvent('Settings');
    // Runs from the mount, not from the opening: a dialog opened after four of the five minutes
    // closes one minute later.
    const timer = setTimeout(() => setDialogVisible(false), DIALOG_TIMEOUT_MS);
    return () => {
      open.current = false;
      clearTimeout(timer);
    };
  }, []);

  // Keeps its identity between renders, which keeps `showSnackbar` stable as well.
  const hideSnackbar = useCallback(() => setSnackbar(HIDDEN), []);
  const showSnackbar = useCallback(
    (message: string) => setSnackbar({ visible: true, message, label: 'Ok', action: hideSnackbar }),
    [hideSnackbar],
  );

  // The languages and the deletion options, in the language of the record.
  const countryCode = record.country_code;
  // A new language object or country makes a new callback and with it a new load, as the reasons
  // come in the language of the app. `current()` guards each answer, so a slow earlier run cannot
  // overwrite a later one.
  const loadOptions = useCallback(
    ({ current }: LoadRun) => {
      // Stands before the staff check because staff choose a language too; a missing list becomes
      // an empty one.
      void getDataListLangages().then((list) => {
        if (current()) setLanguages(list ?? []);
      });
      if (staff) return;
      // A failed load is only logged: the reasons and the scope keep their previous values, at
      // first an empty list and null, and the dialog can still be opened.
      loadDeletionOptions(countryCode, language.language).then(
        (options) => {
          if (!current()) return;
          setReasons(options.reasons);
          scope.current = options.scope;
        },
        (error: unknown) => logger.warn('error', error),
      );
    },
    [language, countryCode, staff],
  );
  useScreenLoad(loadOptions);

  // The state of the deletion request, again after each request or reminder; only the answer of
  // the latest load counts.
  const panelistId = record.panelist_id;
  const loadStatus = useCallback(
    ({ current }: LoadRun) => {
      // For staff the status stays null; the layout leaves out the whole request section, so no
      // spinner shows.
      if (staff) return;
      return loadDeletionRequestStatus(panelistId).then(
        (answer) => {
          if (current()) setStatus(answer);
        },
        (error: unknown) => logger.warn('error', error),
      );
    },
    [panelistId, staff],
  );
  const { refresh: reloadStatus } = useScreenLoad(loadStatus, { key: userInfo });

  // Two choices close together (the first one's vocabulary or the user's read slow): the latest
  // wins on screen, in storage and on the server. A choice overtaken on its way goes no further.
  const latestChoice = useRef(0);

  // Each choice takes a number and compares it after every wait. If Spanish is choice 1 and French
  // choice 2 follows while the Spanish texts load, 1 no longer equals 2 and Spanish stops before
  // it touches the context or the server.
  const changeLanguage = async (row: LanguageOption) => {
    // Has to precede the first `await`; otherwise an earlier choice could not tell that it was
    // overtaken.
    const choice = ++latestChoice.current;
    const isLatest = () => choice === latestChoice.current;
    const chosen: LanguagePreference = {
      language: row.language_code,
      preferredLanguage: row.language_code,
      language_name: row.language,
    };
    // The texts are loaded before the context changes, so the render that follows finds them
    // ready.
    await getTranslations(chosen);
    if (!isLatest()) return;
    updateLanguage(chosen);
    if (!staff) {
      // Not awaited: a slow or failed contact update is logged and does not hold up the locale
      // below.
      updateContactLanguage(record.panelist_id, chosen.language).catch((error: unknown) =>
        logger.warn('error', error),
      );
    }
    try {
      await readCurrentUser();
      // Reading the user is a second wait in which a newer choice may have come, hence the second
      // check.
      if (!isLatest()) return;
      // Carries its own `catch` because, without an `await`, the surrounding `try` would not see
      // its rejection.
      writeUserAttributes({ locale: chosen.language }).catch((error: unknown) => logger.warn('error', error));
    } catch (error) {
      logger.warn('error', error);
    }
  };

  // Kind 0 announces a new request and kind 1 a reminder, which leaves both reason texts empty.
  // Errors from the mail call are caught here, so callers can start it with `void`.
  const sendEmail = async (kind: DeletionEmailKind, reason = '', otherReason = '') => {
    try {
      const sent = await sendDeletionEmail(deletionEmailRequest(kind, record, scope.current, reason, otherReason));
      // Only a reminder is confirmed here; for a request `submit` has already shown its own
      // message. An answer of false passes without a message.
      if (sent && kind === 1 && open.current) showSnackbar(translate('The team has been notified again.'));
    } catch (error) {
      logger.warn('error', error);
    } finally {
      // Resend stays busy until the mail call has settled, whether it succeeded, answered false or
      // threw.
      if (open.current) setFollowUpBusy(false);
    }
  };

  // The fieldwork team's e-mail goes out whether the screen is still open or not; only the screen's
  // own state waits for it to be open.
  const submit = async ({ ticked, otherTicked, otherReason }: DeletionChoice) => {
    // A withdrawn "Other" text is not sent.
    const other = otherTicked ? otherReason : '';
    // The chosen ids travel in `reason_id`, joined in the order of the ticked list: reasons 2 and
    // 1 give "2,1", and none gives an empty string. `reason_ids` is always sent empty.
    const result = await UserService().deleteAccountRequest({
      reason_ids: [],
      other_reason: other,
      reason_id: ticked.map((r) => r.reason_id).join(','),
      email: record.email ?? undefined,
    });
    if (open.current) {
      setDialogVisible(false);
      showSnackbar(result ? 'Account deletion request sent.' : 'Failed to send request.');
      // Puts the spinner in place of the button until the reload answers. This happens after a
      // refusal too, so the button returns only if the server reports no open request.
      setStatus(null);
      reloadStatus();
    }
    // Stands outside the check above so that leaving the screen does not stop the mail; a refused
    // request sends none.
    if (result) void sendEmail(0, reasonText(ticked, other), otherReasonText(other));
  };

  // The reminder is mailed only once the back end has recorded it, so the once-a-day rule holds.
  const resend = async () => {
    // Set before the call, so that Resend is disabled while the reminder is on its way.
    setFollowUpBusy(true);
    // Sent without any reason fields, unlike a new request; the back end then records it as a
    // follow-up to the open one.
    const result = await UserService().deleteAccountRequest({ email: record.email ?? undefined });
    // Started before the check for an open screen, since the early return below would otherwise
    // drop the mail.
    if (result) void sendEmail(1);
    if (!open.current) return;
    if (!result) {
      // Needed only on this path; after a success `sendEmail` clears the flag itself.
      setFollowUpBusy(false);
      showSnackbar('Failed to send request.');
      return;
    }
    // The old status is kept during the reload, so the banner stays in place instead of giving way
    // to the spinner. Resend goes once the new status carries today's reminder date.
    reloadStatus();
  };

  // The context holds the untranslated name, such as "Spanish", so it is translated at each
  // render; without a name the English entry is used.
  const languageName = language.language_name ? translate(language.language_name) : translate('ENGLISH');
  const languageGroup = useRadioGroup(translate('Preferred Language'));

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-Preferences">
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          {translate('Theme')}
        </Text>
        <SwitchRow label={translate('Dark Theme')} value={themeName === 'dark'} onValueChange={toggleTheme} testID="dark-theme" />
        <LanguageTagRow shown={tagShown} onToggle={toggleTag} />

        <Text accessibilityRole="header" style={styles.heading}>
          {translate('Language')}
        </Text>
        <Pressable
          testID="language-list-toggle"
          accessibilityRole="button"
          aria-expanded={listOpen}
          onPress={() => setListOpen((on) => !on)}
          style={styles.row}
        >
          <Text style={styles.rowLabel}>
            {translate('Preferred Language')}: {languageName.toUpperCase()}
          </Text>
          {/* icon names: chevron-up chevron-down */}
          <MaterialCommunityIcons
            name={listOpen ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={theme.colors.text}
            aria-hidden
          />
        </Pressable>
        {listOpen ? (
          <View {...languageGroup}>
            {languages.map((row, i) => (
              <LanguageRow
                key={row.language_code}
                row={row}
                chosen={row.language_code === language.preferredLanguage}
                tabStop={
                  row.language_code === language.preferredLanguage ||
                  (i === 0 && !languages.some((l) => l.language_code === language.preferredLanguage))
                }
                onPress={() => void changeLanguage(row)}
              />
            ))}
          </View>
        ) : null}

        {staff ? null : (
          <View style={styles.request}>
            {status === null ? (
              <ActivityIndicator size="small" testID="deletion-status-loading" />
            ) : status.openRequests === 0 ? (
              <ContainedButton
                testID="delete-account"
                buttonColor={theme.colors.notification}
                disabled={dialogVisible}
                onPress={() => {
                  // The count is the dialog's `key`, so raising it mounts a new dialog with empty
                  // state. Closing leaves the count alone, so the form is discarded at the next
                  // opening, not at the closing.
                  setOpening((n) => n + 1);
                  setDialogVisible(true);
                }}
              >
                {translate('Delete my Account')}
              </ContainedButton>
            ) : (
              <Banner
                testID="deletion-sent"
                visible
                actions={
                  isSameLocalDay(status.lastResendDate)
                    ? []
                    : [
                        {
                          label: translate('Resend'),
                          // Offered only if the last reminder was not sent on the same local day;
                          // a null date, meaning no reminder yet, offers it as well.
                          onPress: () => void resend(),
                          disabled: followUpBusy,
                          loading: followUpBusy,
                          testID: 'deletion-resend',
                        },
                      ]
                }
              >
                {translate(SENT_BANNER)}
              </Banner>
            )}
          </View>
        )}
      </ScrollView>
      <DeleteAccountDialog
        key={opening}
        visible={dialogVisible}
        closeDialog={() => setDialogVisible(false)}
        reasons={reasons}
        onSubmit={submit}
      />
      <Snackbar
        visible={snackbar.visible}
        onDismiss={hideSnackbar}
        action={snackbar.label !== '' ? { label: snackbar.label, onPress: () => snackbar.action?.() } : undefined}
        testID="settings-snackbar"
      >
        {snackbar.message}
      </Snackbar>
    </View>
  );
}

/**
 * `tabStop` marks the row that the Tab key reaches. With "en" and "es" listed and "es" preferred
 * it is "es"; if the preference is not in the list it is the first row, so the group stays
 * reachable by keyboard.
 */
type LanguageRowProps = { row: LanguageOption; chosen: boolean; tabStop: boolean; onPress: () => void };

/**
 * Keeps no state: the check mark follows the context's preferred language, so it moves only after
 * `changeLanguage` has updated the context. `onKeyDown` is passed through a spread because React
 * Native's `Pressable` props do not declare it.
 */
function LanguageRow({ row, chosen, tabStop, onPress }: LanguageRowProps) {
  return (
    <Pressable
      testID={`language-${row.language_code}`}
      // One choice among the languages: read as radio buttons.
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      {...radioTabStop(tabStop)}
      {...{ onKeyDown: (event: SpaceKey) => onSpace(event, onPress) }}
      style={[styles.row, styles.languageRow]}
    >
      <Text style={styles.rowLabel}>{translate(row.language)}</Text>
      {chosen ? (
        // icon names: check
        <MaterialCommunityIcons name="check" size={22} color="#14b89c" aria-hidden />
      ) : null}
    </Pressable>
  );
}

/**
 * A language row combines `row` and `languageRow`: the specific left padding of 32 wins over the
 * horizontal 16, which indents the choices under their toggle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingVertical: 10, paddingBottom: 80 },
  heading: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  languageRow: { paddingLeft: 32 },
  rowLabel: { fontSize: 16, flex: 1 },
  request: { paddingHorizontal: 16, paddingTop: 24 },
});
