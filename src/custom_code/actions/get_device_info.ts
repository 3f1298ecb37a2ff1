import { getDeviceInfoSource } from '../../platform/device_info';
import { PLATFORM_READ_TIMEOUT_MS, settleWithin } from '../../platform/settle_within';

export const DEVICE_INFO_FALLBACK = 'unknown';

/** Model + "_" + Android release + "_" + SDK level; "unknown" when it cannot be read. */
export async function getDeviceInfo(): Promise<string> {
  const info = await settleWithin(() => getDeviceInfoSource().androidInfo(), PLATFORM_READ_TIMEOUT_MS);
  if (!info.ok) return DEVICE_INFO_FALLBACK;
  return `${info.value.model}_${info.value.release}_${info.value.sdkLevel}`;
}
