// Opening addresses in the browser build: web addresses in a named window without an opener that
// gets the focus; mail in the page's own mail handler; app paths in the same tab.
import { isWebAddress } from './links.shared';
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

export function openAppPath(path: string): void {
  window.location.assign(path);
}
