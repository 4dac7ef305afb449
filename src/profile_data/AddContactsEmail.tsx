// Adds an e-mail to the pending copy, optionally as the primary one, when Save is pressed.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { ContainedButton } from '../components/ContainedButton';
import { useUserInfo } from '../app_state/UserInfoContext';
import { styles as formStyles } from '../components/formStyles';
import { busyIcon } from '../components/busyIcon';
import { translate } from '../services/translation';
import { uicOf, type AddEmailData } from './contactHandOver';
import { EmailField, emailError, EmailFormHeading, PrimarySwitch } from './EmailField';
import { emailDomain, sendChange } from './pendingCopy';
import { ResultSnackbar, useResultSnackbar } from './ResultSnackbar';
import { takeHandOver } from './routeData';

/** How long "Email added!" shows before the screen goes back to the list. */
const BACK_AFTER_MS = 1500;

/**
 * Save sends at once, without the delay of the address form. Its guard against a second press is
 * the disabled button, which is freed again only after a failure.
 */
export function AddContactsEmail() {
  const theme = useTheme<MD2Theme>();
  const navigation = useNavigation();
  const { managedUserInfo, userInfo } = useUserInfo();
  // The list hands over the panelist; after a page reload the managed user is the same panelist.
  const [panelistId] = useState(
    () => takeHandOver<AddEmailData>('AddContactsEmail')?.panelist_id ?? (managedUserInfo.panelist_id as number),
  );
  const [email, setEmail] = useState('');
  // Undefined means that there is nothing to show: either the text is valid or it hasn't been
  // checked yet.
  const [error, setError] = useState<string>();
  const [primary, setPrimary] = useState(false);
  const [saving, setSaving] = useState(false);
  const snackbar = useResultSnackbar();
  // Tells `save` after its request whether the screen is still there. It is a ref because a state
  // value captured before the wait would not show a later change.
  const open = useRef(true);
  const backTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    // Set on each mount, since React's strict mode runs the cleanup once in development before the
    // effect runs again.
    open.current = true;
    return () => {
      open.current = false;
      // Without this, leaving by hand while "Email added!" shows would let the timer go back a
      // second time, from the list. Clearing an undefined timer does nothing.
      clearTimeout(backTimer.current);
    };
  }, []);

  const changeText = (text: string) => {
    setEmail(text);
    // Checked on each change, so a message disappears as soon as the text becomes valid.
    setError(emailError(text));
  };

  const save = async () => {
    // Checked again because an untouched field has never been through `changeText`. The local
    // result decides, as `error` only changes with the next render.
    const message = emailError(email);
    setError(message);
    if (message) return;
    setSaving(true);
    const result = await sendChange('addEmail', {
      panelist_id: panelistId,
      uic: uicOf(userInfo),
      formValue: { email, primary_email_address: primary ? 1 : 0, panelist_id: panelistId, domain: emailDomain(email) },
    });
    // The e-mail may have been added, but with the screen gone there is nothing to show and no
    // step back to take.
    if (!open.current) return;
    if (result.ok) {
      snackbar.show(translate('Email added!'));
      // `saving` is left true on purpose of this wait: Save stays disabled until the screen
      // closes.
      backTimer.current = setTimeout(() => navigation.goBack(), BACK_AFTER_MS);
    } else {
      snackbar.show(translate('Failed to update email.'));
      // Frees the button so that the same input can be tried again. Every kind of failure,
      // duplicates included, ends here with one text.
      setSaving(false);
    }
  };

  // Works from the latest state rather than the rendered one, so two quick presses cancel out.
  const toggle = () => setPrimary((on) => !on);

  return (
    <View style={[formStyles.root, { backgroundColor: theme.colors.background }]} testID="screen-AddContactsEmail">
      <ScrollView style={formStyles.scrollWrapper} contentContainerStyle={formStyles.scrollInnerResponsive} keyboardShouldPersistTaps="handled">
        <EmailFormHeading title={translate('New Email')} line={translate('New email is subject for verification.')} />
        <EmailField value={email} error={error} onChangeText={changeText} />
        <PrimarySwitch value={primary} onPress={toggle} />
        <View style={formStyles.formActionField}>
          <ContainedButton
            disabled={saving}
            // While saving, a drawn indicator and no glyph; icon names:
            icon={busyIcon(saving, translate('Saving'))}
            onPress={() => void save()}
            style={formStyles.button}
            testID="email-save"
          >
            {translate('Save')}
          </ContainedButton>
        </View>
      </ScrollView>
      <ResultSnackbar state={snackbar.state} onClose={snackbar.hide} />
    </View>
  );
}
