// The custom actions, exported from one place.
export { copyToClipboard } from './copy_to_clipboard';
export { callPhoneNumber, dialableNumber, telAddress } from './call_phone_number';
export { getAndroidSDKVer } from './get_android_sdk_ver';
export { getAppInfo, APP_INFO_FALLBACK } from './get_app_info';
export { getDeviceInfo, DEVICE_INFO_FALLBACK } from './get_device_info';
export {
  ensureHighImportanceChannel,
  FCMService,
  HIGH_IMPORTANCE_CHANNEL,
  registerFireBaseMessage,
} from './register_fire_base_message';
export { sendCrashlyticsLog } from './send_crashlytics_log';
export { setCrashlyticsCustomKey } from './set_crashlytics_custom_key';
export { showToast, COPY_TOAST_TEXT } from './show_toast';
export { unregisterFireBaseMessage } from './unregister_fire_base_message';
