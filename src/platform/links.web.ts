// Opening addresses in the browser build: web addresses in a named window without an opener that
// gets the focus; mail, telephone and WhatsApp addresses in the page's own handlers; app paths in
// the same tab.
import { isWebAddress, whatsappAddress } from './links.shared';
import { logger } from './logger';

export { isWebAddress };

export async function openWebAddress(address: string, windowName = '_blank'): Promise<boolean> {
  if (!isWebAddress(address)) {
    logger.warn('refused to open an address that is not http or https');
    return false;
  }
  const opened = window.open(address, windowName, 'noopener,noreferrer');
  opened?.focus();
  return true;
}

export async function openMail(address: string): Promise<boolean> {
  window.location.href = `mailto:${address}`;
  return true;
}

/** The browser hands "tel:" to the system's telephone handler. */
export async function openPhoneCall(number: string): Promise<boolean> {
  window.location.href = `tel:${number}`;
  return true;
}

export async function openWhatsapp(text: string, number: string): Promise<boolean> {
  window.location.href = whatsappAddress(text, number);
  return true;
}

export function openAppPath(path: string): void {
  window.location.assign(path);
}
