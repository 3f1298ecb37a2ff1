/*
 * Asks the toaster for one fixed message; a failure ends in the debug log, whether thrown at once
 * or delivered as a rejection.
 */
import { debugLog } from '../../platform/log';
import { getToaster } from '../../platform/toast';
import { PRETENDARD_FONT_STACK } from '../../orvel/orvel_theme';

export const COPY_TOAST_TEXT = '클립보드에 복사 되었습니다.';

/** Shows the copy toast; started, not awaited, and never fails its caller. */
export function showToast(): void {
  try {
    // The alpha works out as 205 / 255, written as 0.804.
    getToaster()
      .show({
        text: COPY_TOAST_TEXT,
        durationMs: 3000,
        position: 'center',
        background: `rgba(0, 0, 0, ${(0xcd / 255).toFixed(3)})`,
        textColor: '#FFFFFF',
        fontSizePx: 16,
        fontFamily: PRETENDARD_FONT_STACK,
      })
      .catch((error: unknown) => debugLog(`Toast failed: ${String(error)}`));
  } catch (error) {
    debugLog(`Toast failed: ${String(error)}`);
  }
}
