// App package and Android device information: Capacitor's App and Device plugins on a
// device; a double elsewhere, which a browser uses with nothing readable.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNative } from './native';

export interface AppPackageInfo {
  version: string;
  buildNumber: string;
}

export interface AndroidDeviceInfo {
  model: string;
  /** Android release, e.g. "14". */
  release: string;
  sdkLevel: number;
}

export interface DeviceInfoSource {
  /** Rejects when the package information cannot be read. */
  appInfo(): Promise<AppPackageInfo>;
  /** Rejects when the device is not Android or its information cannot be read. */
  androidInfo(): Promise<AndroidDeviceInfo>;
}

export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  async appInfo() {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  async androidInfo() {
    const info = await Device.getInfo();
    if (info.platform !== 'android' || typeof info.androidSDKVersion !== 'number') {
      throw new Error(`No Android device information on ${info.platform}`);
    }
    return { model: info.model, release: info.osVersion, sdkLevel: info.androidSDKVersion };
  }
}

/** Double with fixed answers; a part left out reads as unreadable. */
export class StaticDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly values: { app?: AppPackageInfo; device?: AndroidDeviceInfo } = {}) {}
  async appInfo() {
    if (!this.values.app) throw new Error('App information is not available here');
    return this.values.app;
  }
  async androidInfo() {
    if (!this.values.device) throw new Error('Android device information is not available here');
    return this.values.device;
  }
}

let source: DeviceInfoSource | undefined;

export function getDeviceInfoSource(): DeviceInfoSource {
  return (source ??= isNative() ? new CapacitorDeviceInfoSource() : new StaticDeviceInfoSource());
}

export function setDeviceInfoSource(next: DeviceInfoSource): void {
  source = next;
}
