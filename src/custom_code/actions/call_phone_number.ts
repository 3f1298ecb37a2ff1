// Starts a phone call to a number as the backend sent it: only its dialable characters go
// into the "tel" address, so no text of the server can change what the address opens.
import { launchURL } from '../../orvel/view_util';
import { debugLog } from '../../platform/log';

/** The digits, "+", "*" and "#" of a number, in order; everything else is dropped. */
export function dialableNumber(text: string): string {
  return text.replace(/[^0-9+*#]/g, '');
}

/** The "tel" address of a number; "#" is escaped so it stays part of the number, not a fragment. */
export function telAddress(number: string): string {
  return `tel:${dialableNumber(number).replace(/#/g, '%23')}`;
}

/** Opens the dialler with the number; a platform that cannot is logged (without the number), never shown. */
export async function callPhoneNumber(number: string): Promise<void> {
  try {
    await launchURL(telAddress(number));
  } catch {
    debugLog('Phone call not started');
  }
}
