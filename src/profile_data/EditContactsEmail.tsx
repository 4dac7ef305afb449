// Changes one e-mail of the pending copy: its text (saved on its own, 1000 ms after the last
// keystroke, and when the editor is left), its primary flag (saved at once after a confirmation),
// or deletes it through the list that opened the editor.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text, useTheme, type MD2Theme } from 'react-native-paper';

import { useUserInfo } from '../app_state/UserInfoContext';
import { styles as formStyles } from '../components/formStyles';
import { isWeb } from '../platform/device';
import { showAlert } from '../platform/dialog';
import { translate } from '../services/translation';
import { ConfirmDialog } from './ConfirmDialog';
import { uicOf, type EmailEditorData } from './contactHandOver';
import { EmailField, emailError, EmailFormHeading, PrimarySwitch, styles as emailStyles } from './EmailField';
import { emailDomain, sendChange, useAutosave } from './pendingCopy';
import { ResultSnackbar, useResultSnackbar } from './ResultSnackbar';
import { handedOver } from './routeData';

type Question = { title: string; message: string; confirm: () => void; cancel: () => void };

export function EditContactsEmail() {
  const navigation = useNavigation();
  const [data] = useState(() => handedOver<EmailEditorData>('EditContactsEmail'));
  // Opened without its list (a reloaded page): the list opens the editor again with its row.
  useEffect(() => {
    if (!data) navigation.dispatch(StackActions.replace('ProfileContactsContacts'));
  }, [data, navigation]);
  return data ? <EmailEditor data={data} /> : <View testID="screen-EditContactsEmail" />;
}

function EmailEditor({ data }: { data: EmailEditorData }) {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { userInfo } = useUserInfo();
  const { row, onDelete } = data;
  const [email, setEmail] = useState(row.email);
  const [error, setError] = useState<string>();
  const [primary, setPrimary] = useState(row.primary_email_address === true);
  const [switchOn, setSwitchOn] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [question, setQuestion] = useState<Question>();
  const snackbar = useResultSnackbar();
  const open = useRef(true);
  // The form as a save reads it when it runs.
  const form = useRef({ email: row.email, primary, lastValid: row.email, unsaved: false });

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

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

  const autosave = useAutosave(() => {
    form.current.unsaved = false;
    if (emailError(form.current.email)) return;
    return send(form.current.email, form.current.primary);
  });

  const changeText = (text: string) => {
    const message = emailError(text);
    form.current.email = text;
    form.current.unsaved = true;
    if (!message) form.current.lastValid = text;
    setEmail(text);
    setError(message);
    autosave.schedule();
  };

  const ask = (phone: { title: string; message: string; yes: string }, web: Omit<Question, 'cancel'>, cancel: () => void = () => undefined) => {
    if (!isWeb) {
      showAlert(phone.title, phone.message, [
        { text: translate('Cancel'), style: 'cancel', onPress: cancel },
        { text: phone.yes, onPress: web.confirm },
      ]);
      return;
    }
    setQuestion({
      ...web,
      confirm: () => {
        setQuestion(undefined);
        web.confirm();
      },
      cancel: () => {
        setQuestion(undefined);
        cancel();
      },
    });
  };

  const makePrimary = () => {
    form.current.primary = true;
    setPrimary(true);
    setSwitchOn(false);
    // Saved at once; an address still being typed wrongly is not sent, the last valid one is.
    void send(emailError(form.current.email) ? form.current.lastValid : form.current.email, true);
  };

  const askPrimary = () => {
    if (isWeb) setSwitchOn(true);
    ask(
      { title: translate('Confirm'), message: translate('Make this email primary?'), yes: translate('Set as Primary') },
      { title: translate('Confirm'), message: translate('Make this email primary?'), confirm: makePrimary },
      () => setSwitchOn(false),
    );
  };

  const remove = async () => {
    // A change still waiting would write the row being deleted.
    autosave.cancel();
    setDeleting(true);
    const deleted = await onDelete();
    if (deleted === true) {
      navigation.goBack();
      return;
    }
    if (!open.current) return;
    setDeleting(false);
    // The row stays: a change held back for the delete is saved after all.
    if (form.current.unsaved) autosave.schedule();
    if (deleted === false) snackbar.show(translate('Failed to delete email.'));
  };

  const askDelete = () =>
    ask(
      { title: translate('Confirm delete'), message: translate('Delete this email?'), yes: translate('Delete') },
      { title: translate('Confirm Delete'), message: translate('Delete this email?'), confirm: () => void remove() },
    );

  return (
    <View style={[formStyles.root, { backgroundColor: theme.colors.background }]} testID="screen-EditContactsEmail">
      <ScrollView style={formStyles.scrollWrapper} contentContainerStyle={formStyles.scrollInnerResponsive} keyboardShouldPersistTaps="handled">
        <EmailFormHeading title={translate('Update Email')} line={translate('Any changes to your email is subject for verification.')} />
        <EmailField value={email} error={error} onChangeText={changeText} />
        {primary ? (
          <View style={emailStyles.primary} testID="email-primary">
            <MaterialCommunityIcons name="check" size={20} color={theme.colors.primary} />
            <Text style={[emailStyles.primaryText, { color: theme.colors.primary }]}>{translate('Primary')}</Text>
          </View>
        ) : (
          <PrimarySwitch value={switchOn} onPress={askPrimary} />
        )}
        <View style={formStyles.formActionField}>
          <Button
            mode="contained"
            buttonColor={theme.colors.error}
            textColor="white"
            disabled={primary || deleting}
            loading={deleting}
            onPress={askDelete}
            style={formStyles.button}
            testID="email-delete"
          >
            {translate('Delete')}
          </Button>
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={question !== undefined}
        title={question?.title ?? ''}
        message={question?.message ?? ''}
        cancelEvt={() => question?.cancel()}
        confirmEvt={() => question?.confirm()}
        style={[styles.dialog, { width: Math.min(500, width - 52) }]}
      />
      <ResultSnackbar state={snackbar.state} onClose={snackbar.hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 500, alignSelf: 'center' },
});
