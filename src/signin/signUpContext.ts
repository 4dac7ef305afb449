// What the sign-up wizard's stages share: the wizard's data and its dispatch, and the confirmation
// alert. In a module of its own, so that the wizard and its stages do not import each other.
import { createContext, useContext, type Dispatch } from 'react';

import { showAlert } from '../platform/dialog';
import { translate } from '../services/translation';
import type { AuthenticatorData, SignUpAction } from './signUpWizard';

export type SignUpData = { authenticatorData: AuthenticatorData; dispatch: Dispatch<SignUpAction> };

/** What the wizard's stages hand on to each other (the onboarding wizard has a context of the same name). */
export const ReferenceDataContext = createContext<SignUpData | undefined>(undefined);

export function useSignUpData(): SignUpData {
  const value = useContext(ReferenceDataContext);
  if (!value) throw new Error('useSignUpData outside the sign-up wizard');
  return value;
}

/** Shows the system alert with "Ok" and "Cancel", which cannot be dismissed any other way. */
export function showConfirmAlert(
  title: string,
  message: string,
  onOk: () => void = () => {},
  onCancel: () => void = () => {},
) {
  showAlert(title, message, [
    { text: translate('Ok'), onPress: onOk },
    { text: translate('Cancel'), onPress: onCancel },
  ]);
}

