import { getDeviceInfoSource } from '../../platform/device_info';
import { debugLog } from '../../platform/log';
import { describeFailure, PLATFORM_READ_TIMEOUT_MS, settleWithin } from '../../platform/settle_within';

/** Stands in when the package information cannot be read (always so in a browser). */
export const APP_INFO_FALLBACK = 'Kelmora_unknown';

/** "Kelmora_" + version + "(" + build number + ")". */
export async function getAppInfo(): Promise<string> {
  const info = await settleWithin(() => getDeviceInfoSource().appInfo(), PLATFORM_READ_TIMEOUT_MS);
  if (!info.ok) {
    debugLog(`App information: ${describeFailure(info)}`);
    return APP_INFO_FALLBACK;
  }
  return `Kelmora_${info.value.version}(${info.value.buildNumber})`;
}
