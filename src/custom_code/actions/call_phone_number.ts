// Starts a phone call to a number as the backend sent it: only the number's leading part goes
// into the "tel" address, so no text of the server can change what the address opens.
import { launchURL } from '../../orvel/view_util';
import { debugLog } from '../../platform/log';

/** Written between a number's parts; skipped. */
const SEPARATOR = /[-.\s()[\]{}]/;
const DIALABLE = /[0-9+*#]/;

/**
 * The digits, "+", "*" and "#" of the number at the text's start, in order; separators between
 * them are skipped, and the first other character ends the number ("05012345678 동 123" dials
 * 05012345678, not the digits of the note after it).
 */
export function dialableNumber(text: string): string {
  let number = '';
  for (const ch of text) {
    if (DIALABLE.test(ch)) number += ch;
    else if (!SEPARATOR.test(ch)) break;
  }
  return number;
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
