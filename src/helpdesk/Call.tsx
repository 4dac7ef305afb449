// Ways to reach support by telephone (not shown on any screen at present): a call to the panel's
// support number, and a WhatsApp message to it. A failure to open is told in an alert.
import { List } from 'react-native-paper';

import { deployment } from '../config/deployment';
import { showAlert } from '../platform/dialog';
import { openPhoneCall, openWhatsapp } from '../platform/links';
import { translate } from '../services/translation';
import { MaterialCommunityIcons } from '../components/icons';

const supportPhone = () => deployment.support.phone;

async function openOrAlert(opening: Promise<boolean>, failure: () => string) {
  if (!(await opening)) showAlert(failure());
}

export function Call() {
  return (
    <List.Item
      title={translate('Call me')}
      onPress={() => void openOrAlert(openPhoneCall(supportPhone()), () => translate('Cannot call on your device'))}
      accessibilityRole="button"
      testID="support-call"
      left={(props) => <MaterialCommunityIcons {...props} name="phone" size={24} aria-hidden />}
    />
  );
}

export function Whatsapp() {
  return (
    <List.Item
      title={translate('Call with whatsapp')}
      onPress={() =>
        void openOrAlert(
          openWhatsapp('Hello this is a test!', supportPhone()),
          () => translate('Make sure Whatsapp installed on your device'),
        )
      }
      accessibilityRole="button"
      testID="support-whatsapp"
      left={(props) => <MaterialCommunityIcons {...props} name="whatsapp" size={24} aria-hidden />}
    />
  );
}
