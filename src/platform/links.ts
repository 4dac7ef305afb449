// Opening addresses on phones: the system's opener (browser, mail, telephone, WhatsApp).
import { Linking, Platform } from 'react-native';

import { isWebAddress, whatsappAddress } from './links.shared';
import { logger } from './logger';

export { isWebAddress };

/**
 * Opens a web address: phones hand it to the system (the browser build opens a named window without
 * an opener and brings it to the front). Anything but http or https is refused.
 */
export async function openWebAddress(address: string, _windowName?: string): Promise<boolean> {
  if (!isWebAddress(address)) {
    logger.warn('refused to open an address that is not http or https');
    return false;
  }
  return open(address);
}

/** Opens the mail program with a new message to the address. */
export function openMail(address: string): Promise<boolean> {
  return open(`mailto:${address}`);
}

/** Calls the number: "tel:" on Android, "telprompt:" (which asks first) on iOS. */
export function openPhoneCall(number: string): Promise<boolean> {
  return open(`${Platform.OS === 'android' ? 'tel' : 'telprompt'}:${number}`);
}

/** Opens WhatsApp with a message to the number. */
export function openWhatsapp(text: string, number: string): Promise<boolean> {
  return open(whatsappAddress(text, number));
}

/** Loads an address of the app itself in the current page (browser build); phones have none. */
export function openAppPath(_path: string): void {}

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logger.warn('could not open an address', error);
    return false;
  }
}
