// Changes one e-mail of the pending copy: its text (saved on its own, 1000 ms after the last
// keystroke, and when the editor is left), its primary flag (saved at once after a confirmation),
// or deletes it through the list that opened the editor.
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { styles as formStyles } from '../components/formStyles';
import { isWeb } from '../platform/device';
import { translate } from '../services/translation';
import { uicOf, type EmailEditorData } from './contactHandOver';
import { EmailField, emailError, EmailFormHeading, PrimarySwitch } from './EmailField';
import { emailDomain, sendChange, useAutosave } from './pendingCopy';
import { ResultSnackbar, useResultSnackbar } from './ResultSnackbar';
import { takeHandOver, useListWithoutHandOver } from './routeData';
import { DeleteButton, PrimaryMark, useQuestion, useRowDelete } from './rowEditor';
import { useOpenFlag } from '../components/useOpenFlag';

export function EditContactsEmail() {
  // The initializer runs at mount only, so the hand-over is taken once and later renders keep the
  // same row.
  const [data] = useState(() => takeHandOver<EmailEditorData>('EditContactsEmail'));
  // Opened without its list's hand-over (a reloaded page, the browser's Forward): back to the list.
  useListWithoutHandOver('ProfileContactsContacts', !data);
  return data ? <EmailEditor data={data} /> : <View testID="screen-EditContactsEmail" />;
}

function EmailEditor({ data }: { data: EmailEditorData }) {
  const theme = useTheme<MD2Theme>();
  const { userInfo } = useUserInfo();
  const { row, onDelete } = data;
  const [email, setEmail] = useState(row.email);
  const [error, setError] = useState<string>();
  // Only a strict true counts as primary; a missing flag leaves the switch on show and Delete
  // enabled.
  const [primary, setPrimary] = useState(row.primary_email_address === true);
  const [switchOn, setSwitchOn] = useState(false);
  const snackbar = useResultSnackbar();
  const open = useOpenFlag();
  // The form as a save reads it when it runs.
  const form = useRef({ email: row.email, primary, lastValid: row.email });
  // True from a keystroke until the autosave runs; useRowDelete gets the same ref, so the deletion
  // can tell whether typed text is still waiting.
  const unsaved = useRef(false);


  const { ask, dialog } = useQuestion();

  // Text and flag travel together in every request, the flag as 1 or 0 and the domain taken from
  // the text being sent. A save can finish after the editor was left, so the failure message is
  // shown only while the open flag still holds.
  const send = async (text: string, primaryFlag: boolean) => {
    const result = await sendChange('updateEmail', {
      panelist_id: row.panelist_id,
      uic: uicOf(userInfo),
      formValue: {
        email: text,
        primary_email_address: primaryFlag ? 1 : 0,
        email_id: row.email_id,
        panelist_id: row.panelist_id,
        domain: emailDomain(text),
      },
    });
    if (!result.ok && open.current) snackbar.show(translate('Failed to update email.'));
  };

  // Works from the ref, so it sends the newest text whichever render scheduled it. The mark is
  // cleared before the request starts: a key pressed while it is under way sets it again and is
  // not taken for saved. Invalid text ends here without a request.
  const autosave = useAutosave(() => {
    unsaved.current = false;
    if (emailError(form.current.email)) return;
    return send(form.current.email, form.current.primary);
  });

  const { deleting, remove } = useRowDelete({
    onDelete,
    autosave,
    unsaved,
    open,
    showFailure: () => snackbar.show(translate('Failed to delete email.')),
  });

  const changeText = (text: string) => {
    const message = emailError(text);
    form.current.email = text;
    unsaved.current = true;
    if (!message) form.current.lastValid = text;
    setEmail(text);
    setError(message);
    autosave.schedule();
  };

  // The flag goes into the ref first, so an autosave still waiting also sends 1 and does not undo
  // this choice.
  const makePrimary = () => {
    form.current.primary = true;
    setPrimary(true);
    setSwitchOn(false);
    // Saved at once; an address still being typed wrongly is not sent, the last valid one is.
    void send(emailError(form.current.email) ? form.current.lastValid : form.current.email, true);
  };

  // On the web the switch moves as soon as it is pressed, before the answer; the last callback
  // turns it off again when the question is not confirmed.
  const askPrimary = () => {
    if (isWeb) setSwitchOn(true);
    ask(
      { title: translate('Confirm'), message: translate('Make this email primary?'), yes: translate('Set as Primary') },
      { title: translate('Confirm'), message: translate('Make this email primary?'), confirm: makePrimary },
      () => setSwitchOn(false),
    );
  };

  // The question has two wordings: the native alert shows the first, and the confirm callback in
  // the second serves both. A failed deletion is reported through showFailure, so the promise is
  // dropped here.
  const askDelete = () =>
    ask(
      { title: translate('Confirm delete'), message: translate('Delete this email?'), yes: translate('Delete') },
      { title: translate('Confirm Delete'), message: translate('Delete this address?'), confirm: () => void remove() },
    );

  // The primary flag decides two things below: the mark takes the place of the switch, and Delete
  // is disabled, so a primary e-mail cannot be deleted here. A deletion under way disables the
  // button too.
  return (
    <View style={[formStyles.root, { backgroundColor: theme.colors.background }]} testID="screen-EditContactsEmail">
      <ScrollView style={formStyles.scrollWrapper} contentContainerStyle={formStyles.scrollInnerResponsive} keyboardShouldPersistTaps="handled">
        <EmailFormHeading title={translate('Update Email')} line={translate('Any changes to your email is subject for verification.')} />
        <EmailField value={email} error={error} onChangeText={changeText} />
        {primary ? (
          <PrimaryMark label={translate('Primary')} testID="email-primary" />
        ) : (
          <PrimarySwitch value={switchOn} onPress={askPrimary} />
        )}
        <DeleteButton disabled={primary || deleting} loading={deleting} onPress={askDelete} testID="email-delete" />
      </ScrollView>
      {dialog}
      <ResultSnackbar state={snackbar.state} onClose={snackbar.hide} />
    </View>
  );
}
