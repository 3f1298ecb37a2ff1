/*
 * Checks how plugin events become push messages, and when the browser hook on `window` exists. The
 * Capacitor modules are replaced by mocks that read one shared `plugin` object, so a test sets the
 * platform there first and then imports './push' dynamically. The import here is type-only and
 * does not load the module early.
 */
import type { PushMessage } from './push';

// The device adapter is driven through a stand-in for the plugin's event channel.
const plugin = vi.hoisted(() => ({
  platform: 'android',
  native: false,
  listeners: new Map<string, (event: unknown) => void>(),
}));
// vi.mock is lifted above the imports, which is why `plugin` comes from vi.hoisted. The functions
// read it on each call, so later changes take effect.
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => plugin.platform, isNativePlatform: () => plugin.native },
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: async (name: string, fn: (event: unknown) => void) => {
      // Keeps the latest handler per event name, so a test can play the plugin by calling it.
      plugin.listeners.set(name, fn);
      return { remove: async () => {} };
    },
  },
}));

beforeEach(() => {
  // Drops the cached './push', so the next import starts with fresh module state instead of the
  // service an earlier test created.
  vi.resetModules();
  plugin.listeners.clear();
  plugin.platform = 'android';
  plugin.native = false;
  delete window.__kelmoraPush;
});

describe('CapacitorPushMessaging', () => {
  it.each<[string, string, Record<string, unknown>, PushMessage['notification']]>([
    ['a notification message on Android', 'android', { id: 'm1', title: 'T', body: 'B', data: {} }, { title: 'T', body: 'B', android: { clickAction: undefined, tag: undefined, link: undefined } }],
    ['a data-only message on Android', 'android', { id: 'm2', data: { orderNo: '7' } }, undefined],
    ['a notification message on iOS', 'ios', { id: 'm3', title: 'T', body: 'B' }, { title: 'T', body: 'B' }],
  ])('maps %s', async (_name, platform, notification, expected) => {
    plugin.platform = platform;
    const { CapacitorPushMessaging } = await import('./push');
    const received: PushMessage[] = [];
    await new CapacitorPushMessaging().onForegroundMessage((m) => void received.push(m));
    plugin.listeners.get('notificationReceived')!({ notification });
    expect(received).toHaveLength(1);
    // toEqual treats a property set to undefined like a missing one, so the Android row proves
    // that the `android` object is there, not that its keys are.
    expect(received[0].notification).toEqual(expected);
    expect(received[0].messageId).toBe(notification.id);
  });
});

describe('browser push hook', () => {
  it('exists only with the double, and delivers a notification as an Android device gets it', async () => {
    const { getPushMessaging } = await import('./push');
    const push = getPushMessaging();
    const received: PushMessage[] = [];
    await push.onForegroundMessage((m) => void received.push(m));
    await push.subscribeToTopic('S100');

    await window.__kelmoraPush!.deliver({ notification: { title: 'T', body: 'B' }, data: { a: 1 } });
    expect(received).toEqual([{ notification: { title: 'T', body: 'B', android: {} }, data: { a: 1 } }]);
    expect(window.__kelmoraPush!.topics()).toEqual(['S100']);
    expect(window.__kelmoraPush!.listenerCount()).toBe(1);

    vi.resetModules();
    // The first half left its hook on `window`; without this delete the final check would find
    // that old one.
    delete window.__kelmoraPush;
    plugin.native = true;
    (await import('./push')).getPushMessaging();
    expect(window.__kelmoraPush).toBeUndefined();
  });
});
