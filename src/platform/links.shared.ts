// The one rule for addresses that come from data: only absolute http or https addresses open.

/** True for an absolute http or https address (what may be opened from server data). */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** WhatsApp's address of a new message with the text to the number. */
export function whatsappAddress(text: string, number: string): string {
  return `whatsapp://send?text=${encodeURIComponent(text)}&phone=${encodeURIComponent(number)}`;
}
