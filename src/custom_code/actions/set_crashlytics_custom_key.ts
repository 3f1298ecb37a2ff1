import { getCrashReporter } from '../../platform/crash';
import { fireAndForget } from './send_crashlytics_log';

export const SHOP_ID_KEY = '매장ID';
export const SHOP_NAME_KEY = '매장명';

/** Sets the shop's two crash-report keys; neither write is awaited. */
export function setCrashlyticsCustomKey(shopId: string, shopName: string): void {
  const reporter = getCrashReporter();
  fireAndForget(() => reporter.setCustomKey(SHOP_ID_KEY, shopId));
  fireAndForget(() => reporter.setCustomKey(SHOP_NAME_KEY, shopName));
}
