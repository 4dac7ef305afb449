// Changes one mobile number of the pending copy. A number not yet verified can be changed (saved on
// its own, 500 ms after the last change, and when the editor is left) and confirmed by SMS code; a
// verified number is locked and can be made primary; a number that is not primary can be deleted
// through the list that opened the editor.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { styles as formStyles } from '../components/formStyles';
import { TextLink } from '../components/TextLink';
import { isWeb } from '../platform/device';
import { translate } from '../services/translation';
import type { NumberEditorData } from './contactHandOver';
import { EmailFormHeading, PrimarySwitch } from './EmailField';
import { NumberField, useNumberEntry, type NumberValues } from './NumberField';
import { number5last, NUMBER_AUTOSAVE_MS, sendChange, useAutosave } from './pendingCopy';
import { ResultSnackbar, useResultSnackbar } from './ResultSnackbar';
import { takeHandOver, useListWithoutHandOver } from './routeData';
import { DeleteButton, PrimaryMark, useQuestion, useRowDelete } from './rowEditor';
import { usePhoneCode, VerifyContactNumber } from './VerifyContactNumber';
import { useOpenFlag } from '../components/useOpenFlag';

export function EditContactsNumber() {
  // Taken once, at mount; later renders keep this same data.
  const [data] = useState(() => takeHandOver<NumberEditorData>('EditContactsNumber'));
  // Opened without its list's hand-over (a reloaded page, the browser's Forward): back to the list.
  useListWithoutHandOver('ProfileContactsContacts', !data);
  return data ? <NumberEditor data={data} /> : <View testID="screen-EditContactsNumber" />;
}

function NumberEditor({ data }: { data: NumberEditorData }) {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  const { row, onDelete, onOpenSnackbar } = data;
  // Fixed while the editor is open: the row handed over does not change, and confirming a code
  // closes the editor instead of unlocking anything in it.
  const verified = row.number_status_id === 2;
  const [primary, setPrimary] = useState(row.primary_number === true);
  const [switchOn, setSwitchOn] = useState(false);
  const [verifyOpen, setVerifyOpen] = useState(false);
  const { ask, dialog } = useQuestion();
  const snackbar = useResultSnackbar();
  // Held by the editor and not by the panel, because the Verify link out here starts the sending
  // and is disabled while it runs.
  const phoneCode = usePhoneCode();
  const open = useOpenFlag();
  // A copy for save, which may run from a timer set in an earlier render and would then see an old
  // state value. makePrimary has to update both.
  const primaryRef = useRef(primary);
  const unsaved = useRef(false);
  // Every change of the number (text or country) restarts the save timer.
  const entry = useNumberEntry(row, () => {
    // Runs on a change, not during render: scheduleRef is declared further down and cannot be read
    // before the render has passed that line.
    unsaved.current = true;
    scheduleRef.current();
  });


  // Invalid input ends the save with no request. The unsaved mark is cleared first, so a change
  // made while the request is under way sets it again. The values come from the entry's ref and
  // are therefore the latest, for example 2015550124 with country code 1, and 50124 as
  // number_5last.
  const save = async () => {
    unsaved.current = false;
    if (!entry.validate()) return;
    const values: NumberValues = entry.current.current;
    const result = await sendChange('updateNumber', {
      panelist_id: row.panelist_id,
      uic: data.uic,
      formValue: {
        panelist_id: row.panelist_id,
        contact_id: data.contact_id,
        number_id: row.number_id,
        number_type: 2,
        number: values.number,
        country_phone_code: values.country_phone_code,
        number_5last: number5last(values.number),
        // Only a verified number shows the primary section, and only then is its flag sent.
        ...(verified ? { primary_number: primaryRef.current ? 1 : 0 } : {}),
      },
    });
    // The last save can go out as the editor is left; its failure is shown only while the editor
    // is still open.
    if (!result.ok && open.current) snackbar.show(translate('Failed to update number.'));
  };
  const autosave = useAutosave(save, NUMBER_AUTOSAVE_MS);
  // Breaks a circle: the entry needs schedule, the autosave needs save, and save reads the entry.
  // The ref keeps the schedule function of the first render, so that one has to stay usable for as
  // long as the editor lives.
  const scheduleRef = useRef(autosave.schedule);

  // Goes through the 500 ms timer instead of sending at once. The ref is set before the timer
  // starts, so the save carries primary_number 1.
  const makePrimary = () => {
    primaryRef.current = true;
    setPrimary(true);
    setSwitchOn(false);
    autosave.schedule();
  };

  // On the web the switch shows the new position while the question is open, and the last callback
  // takes it back if the answer is no.
  const askPrimary = () => {
    if (isWeb) setSwitchOn(true);
    ask(
      { title: translate('Confirm'), message: translate('Make this number primary?'), yes: translate('Set as Primary') },
      { title: translate('Confirm'), message: translate('Make this number primary?'), confirm: makePrimary },
      () => setSwitchOn(false),
    );
  };

  // Shares the autosave and the unsaved mark with the deletion, since a save may still be waiting
  // when the user deletes the row.
  const { deleting, remove } = useRowDelete({
    onDelete,
    autosave,
    unsaved,
    open,
    showFailure: () => snackbar.show(translate('Failed to delete number.')),
  });

  const askDelete = () =>
    ask(
      { title: translate('Confirm delete'), message: translate('Delete this Number?'), yes: translate('Delete') },
      { title: translate('Confirm Delete'), message: translate('Delete this number?'), confirm: () => void remove() },
    );

  // The panel opens before the sending has an outcome, because progress and failure are shown
  // there. The panel gets this same function for sending the code again.
  const sendCode = () => {
    setVerifyOpen(true);
    void phoneCode.send(entry.current.current);
  };

  const verify = () => {
    // The code confirms the pending row: the number it is sent to must be the one saved there.
    if (!entry.validate()) return;
    // Has to come before sendCode: a waiting save starts now instead of up to 500 ms later. Typing
    // 2015550124 and pressing Verify at once stores that number and sends the code to
    // +12015550124.
    autosave.flush();
    sendCode();
  };

  const label = translate('Phone Number');

  // The panel replaces the form inside the same screen, so the entry and its text survive a return
  // from it. Its success message uses the list's snackbar, since goBack removes this editor and
  // its own. A primary number cannot be deleted, verified or not.
  return (
    <View style={[formStyles.root, { backgroundColor: theme.colors.background }]} testID="screen-EditContactsNumber">
      <ScrollView style={formStyles.scrollWrapper} contentContainerStyle={formStyles.scrollInnerResponsive} keyboardShouldPersistTaps="handled">
        {verifyOpen ? (
          <VerifyContactNumber
            data={{ number_id: row.number_id, panelist_id: row.panelist_id }}
            phoneCode={phoneCode}
            sendCode={sendCode}
            setOpenVerify={setVerifyOpen}
            goBack={() => navigation.goBack()}
            openSnackbar={onOpenSnackbar}
          />
        ) : (
          <>
            <EmailFormHeading title={translate('Update Number')} line={translate('Any changes to your number is subject for verification.')} />
            <NumberField entry={entry} disabled={verified} label={label} />
            {verified ? (
              primary ? (
                <PrimaryMark label={translate('Primary Number')} testID="number-primary" />
              ) : (
                <PrimarySwitch value={switchOn} onPress={askPrimary} />
              )
            ) : (
              <View style={styles.verifyLine}>
                <Text style={{ color: theme.colors.text }}>{translate('Verify and set this number to primary? ')}</Text>
                <TextLink
                  onPress={verify}
                  disabled={phoneCode.sending}
                  style={{ color: theme.colors.primary, fontWeight: 'bold' }}
                  testID="number-verify"
                >
                  {translate('Verify')}
                </TextLink>
              </View>
            )}
            <DeleteButton disabled={primary || deleting} loading={deleting} onPress={askDelete} testID="number-delete" />
          </>
        )}
      </ScrollView>
      {dialog}
      <ResultSnackbar state={snackbar.state} onClose={snackbar.hide} />
    </View>
  );
}

/**
 * Wrapping lets the Verify link drop below the question when the screen is narrow.
 */
const styles = StyleSheet.create({
  verifyLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 8 },
});
