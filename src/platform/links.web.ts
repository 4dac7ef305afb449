// Opening addresses in the browser build: web addresses in a named window without an opener that
// gets the focus and comes to the front again when the same address is opened under its name; mail,
// telephone and WhatsApp addresses in the page's own handlers; app paths in the same tab.
import { isWebAddress, whatsappAddress } from './links.shared';
import { logger } from './logger';

export { isWebAddress };

// The named windows this page opened, with the address each was opened at.
const namedWindows = new Map<string, { opened: Window; address: string }>();

export async function openWebAddress(address: string, windowName = '_blank'): Promise<boolean> {
  if (!isWebAddress(address)) {
    logger.warn('refused to open an address that is not http or https');
    return false;
  }
  if (windowName === '_blank') {
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
  // The window of that name still showing that address comes to the front again. Cut from its
  // opener, it can be found only through the handle kept here, not by its name.
  const known = namedWindows.get(windowName);
  if (known && !known.opened.closed && known.address === address) {
    known.opened.focus();
    return true;
  }
  const opened = window.open(address, windowName);
  if (!opened) return false;
  opened.opener = null;
  opened.focus();
  namedWindows.set(windowName, { opened, address });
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
