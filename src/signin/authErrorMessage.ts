import { translate } from '../services/translation';

/** The text a signed-out screen shows for a user-pool refusal. */
export function authErrorMessage(code?: string | null, message: string = ''): string {
  switch (code) {
    case 'UserNotFoundException':
      return translate('Invalid username or email address');
    case 'UserNotConfirmedException':
      return translate('Email address is not verified. \nPlease verify your email address first.');
    default:
      return translate(message ?? '');
  }
}
