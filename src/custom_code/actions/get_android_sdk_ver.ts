import { getDeviceInfoSource } from '../../platform/device_info';
import { PLATFORM_READ_TIMEOUT_MS, settleWithin } from '../../platform/settle_within';

/** The Android SDK level; -1 when it cannot be read. */
export async function getAndroidSDKVer(): Promise<number> {
  const info = await settleWithin(() => getDeviceInfoSource().androidInfo(), PLATFORM_READ_TIMEOUT_MS);
  return info.ok && Number.isInteger(info.value.sdkLevel) ? info.value.sdkLevel : -1;
}
