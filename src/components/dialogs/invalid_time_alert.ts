// What the accept and call-agency dialogs do when a chosen time cannot go into a request body:
// nothing is sent; the team gets a report and the owner the dialog's failure alert.
import { InvalidTimeText } from '../../backend/api_requests/api_calls';
import { sendFailureReport } from '../../backend/api_requests/failure_report';
import type { ActionDialogHandle } from './action_dialog/action_dialog_frame';
import type { ActionRequestTexts } from './action_dialog/action_dialog_texts';
import { showFailureAlert } from './action_dialog/failure_alert';

const INVALID_TIME_NOTICE = '선택한 시간이 올바르지 않습니다.';

/**
 * Runs `build`; when a time in it is no decimal integer, reports that and (while the dialog is
 * open) shows the alert, and gives undefined so the caller sends nothing.
 */
export async function bodyOrInvalidTimeAlert<T>(
  handle: ActionDialogHandle,
  texts: ActionRequestTexts,
  build: () => T,
): Promise<T | undefined> {
  try {
    return build();
  } catch (error) {
    if (!(error instanceof InvalidTimeText)) throw error;
    await sendFailureReport(`${texts.reportPrefix}${INVALID_TIME_NOTICE} (${error.member}: ${error.text})`);
    if (handle.isOpen()) await showFailureAlert(texts.alertTitle, INVALID_TIME_NOTICE);
    return undefined;
  }
}
