/*
 * Checks the app, device and SDK texts from the device source up to the finished strings. The
 * table drives the real Capacitor adapter over mocked plugins, whose answers each case puts into a
 * shared object; the other tests use the default source or install one directly. Unreadable
 * information has to end in the fallback texts, not in an error.
 */
import { setDeviceInfoSource, StaticDeviceInfoSource, type DeviceInfoSource } from '../../platform/device_info';
import { captureDebugLog } from '../../platform/log';
import { getAndroidSDKVer } from './get_android_sdk_ver';
import { getAppInfo } from './get_app_info';
import { getDeviceInfo } from './get_device_info';

// The device adapter reads through stand-ins for the App and Device plugins.
const native = vi.hoisted(() => ({
  app: undefined as undefined | (() => Promise<unknown>),
  device: undefined as undefined | (() => Promise<unknown>),
}));
// The plugin function is looked up at each call, so a case can replace it after the mock has been
// set up.
vi.mock('@capacitor/app', () => ({ App: { getInfo: () => native.app!() } }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => native.device!() } }));

/**
 * The three reads run one after another, so their longest waits add up.
 */
async function texts() {
  return [await getAppInfo(), await getDeviceInfo(), await getAndroidSDKVer()];
}

beforeEach(() => {
  captureDebugLog();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('app and device texts', () => {
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, (string | number)[]]>([
    [
      'an Android device',
      async () => ({ name: 'Kelmora', id: 'kr.kelmora.owner', version: '1.4.2', build: '37' }),
      async () => ({ platform: 'android', model: 'SM-S918N', osVersion: '14', androidSDKVersion: 34 }),
      ['Kelmora_1.4.2(37)', 'SM-S918N_14_34', 34],
    ],
    [
      'a browser (nothing readable)',
      async () => Promise.reject(new Error('Not implemented on web.')),
      async () => ({ platform: 'web', model: 'Chrome', osVersion: '10.0' }),
      ['Kelmora_unknown', 'unknown', -1],
    ],
    [
      'an iOS device (no Android information)',
      async () => ({ version: '1.4.2', build: '37' }),
      async () => ({ platform: 'ios', model: 'iPhone', osVersion: '17.1' }),
      ['Kelmora_1.4.2(37)', 'unknown', -1],
    ],
    [
      'plugins that throw at once',
      () => {
        // Thrown before any promise exists, unlike the rejection in the browser case; both must
        // lead to the same fallbacks.
        throw new Error('plugin missing');
      },
      () => {
        throw new Error('plugin missing');
      },
      ['Kelmora_unknown', 'unknown', -1],
    ],
  ])('on %s', async (_name, app, device, expected) => {
    const { CapacitorDeviceInfoSource } = await import('../../platform/device_info');
    native.app = app;
    native.device = device;
    setDeviceInfoSource(new CapacitorDeviceInfoSource());
    expect(await texts()).toEqual(expected);
  });

  it('the browser default reads as unreadable', async () => {
    // Drops the loaded modules, so the actions imported below get a device source that no earlier
    // test has replaced.
    vi.resetModules();
    // The log module is new as well, so the capture made in beforeEach does not cover it.
    (await import('../../platform/log')).captureDebugLog();
    const fresh = await Promise.all([
      import('./get_app_info'),
      import('./get_device_info'),
      import('./get_android_sdk_ver'),
    ]);
    expect([await fresh[0].getAppInfo(), await fresh[1].getDeviceInfo(), await fresh[2].getAndroidSDKVer()]).toEqual([
      'Kelmora_unknown',
      'unknown',
      -1,
    ]);
  });

  it('gives the fallbacks when the platform never answers, so the splash page goes on', async () => {
    vi.useFakeTimers();
    const silent: DeviceInfoSource = { appInfo: () => new Promise(() => {}), androidInfo: () => new Promise(() => {}) };
    setDeviceInfoSource(silent);
    const reading = texts();
    // Three silent reads in turn, 5 seconds each, make 15 seconds. The reading is started without
    // await because only this step lets it finish.
    await vi.advanceTimersByTimeAsync(3 * 5_000);
    expect(await reading).toEqual(['Kelmora_unknown', 'unknown', -1]);
  });

  it('uses the double’s values as given', async () => {
    setDeviceInfoSource(
      new StaticDeviceInfoSource({
        app: { version: '2.0.0', buildNumber: '100' },
        device: { model: 'Pixel 8', release: '15', sdkLevel: 35 },
      }),
    );
    expect(await texts()).toEqual(['Kelmora_2.0.0(100)', 'Pixel 8_15_35', 35]);
  });
});
