import { OVAppState } from '../../app_state';
import { getClipboard } from '../../platform/clipboard';
import { debugLog } from '../../platform/log';
import { showToast } from './show_toast';

/** Android 13 (SDK 33) and later confirm a copy themselves. */
export const LAST_SDK_WITHOUT_COPY_NOTICE = 32;

/**
 * Copies the text and, where the system shows no notice of its own, the copy toast.
 * Gives false, without a toast, when the clipboard refused the text.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await getClipboard().write(text);
  } catch (error) {
    debugLog(`Copy to clipboard failed: ${String(error)}`);
    return false;
  }
  if (OVAppState.instance().androidSdkVersion <= LAST_SDK_WITHOUT_COPY_NOTICE) showToast();
  return true;
}
