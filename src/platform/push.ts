// Push messaging: Firebase Cloud Messaging on a device, an in-memory double elsewhere.
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { Notification as FcmNotification } from '@capacitor-firebase/messaging';
import { DEV_BUILD } from '../dev_build';
import { isNative } from './native';

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Android-specific part of a received notification; present whenever the device is Android. */
export type AndroidNotificationPart = Record<string, unknown>;

export interface PushNotificationPart {
  title?: string;
  body?: string;
  android?: AndroidNotificationPart;
}

export interface PushMessage {
  messageId?: string;
  /** The sender; "/topics/<topic>" for a topic message. */
  from?: string;
  /** Absent for a data-only message. */
  notification?: PushNotificationPart;
  data?: Record<string, unknown>;
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onForegroundMessage(handler: PushMessageHandler): Promise<void>;
  onBackgroundMessage(handler: PushMessageHandler): Promise<void>;
  onMessageOpenedApp(handler: PushMessageHandler): Promise<void>;
}

function notificationPart(n: FcmNotification): PushNotificationPart | undefined {
  // The plugin only fills title/body when the remote message carried a notification part.
  if (n.title === undefined && n.body === undefined) return undefined;
  const part: PushNotificationPart = { title: n.title, body: n.body };
  if (Capacitor.getPlatform() === 'android') {
    part.android = { clickAction: n.clickAction, tag: n.tag, link: n.link };
  }
  return part;
}

function toMessage(n: FcmNotification): PushMessage {
  const data = n.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : undefined;
  return { messageId: n.id, notification: notificationPart(n), data };
}

export class CapacitorPushMessaging implements PushMessaging {
  async requestPermission() {
    return (await FirebaseMessaging.requestPermissions()).receive;
  }
  async setForegroundPresentationOptions(_options: PresentationOptions) {
    // iOS takes these from capacitor.config.ts; Android never presents foreground pushes itself.
  }
  subscribeToTopic(topic: string) {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }
  unsubscribeFromTopic(topic: string) {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
  async onForegroundMessage(handler: PushMessageHandler) {
    await FirebaseMessaging.addListener('notificationReceived', (event) => {
      void handler(toMessage(event.notification));
    });
  }
  async onBackgroundMessage(_handler: PushMessageHandler) {
    // Background messages are handled by the native service; the web layer is not running then.
  }
  async onMessageOpenedApp(handler: PushMessageHandler) {
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      void handler(toMessage(event.notification));
    });
  }
}

export type PushCall =
  | { kind: 'requestPermission' }
  | { kind: 'setForegroundPresentationOptions'; options: PresentationOptions }
  | { kind: 'subscribeToTopic'; topic: string }
  | { kind: 'unsubscribeFromTopic'; topic: string };

/** In-memory double: records calls, keeps the topics and lets a test deliver messages. */
export class MemoryPushMessaging implements PushMessaging {
  readonly calls: PushCall[] = [];
  readonly topics = new Set<string>();
  readonly foregroundHandlers: PushMessageHandler[] = [];
  readonly backgroundHandlers: PushMessageHandler[] = [];
  readonly openedHandlers: PushMessageHandler[] = [];
  /** How the permission request answers; replace to make it refuse, fail or hang. */
  answerPermission: () => Promise<PushPermission> = async () => 'granted';

  requestPermission() {
    this.calls.push({ kind: 'requestPermission' });
    return this.answerPermission();
  }
  async setForegroundPresentationOptions(options: PresentationOptions) {
    this.calls.push({ kind: 'setForegroundPresentationOptions', options });
  }
  async subscribeToTopic(topic: string) {
    this.calls.push({ kind: 'subscribeToTopic', topic });
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.calls.push({ kind: 'unsubscribeFromTopic', topic });
    this.topics.delete(topic);
  }
  async onForegroundMessage(handler: PushMessageHandler) {
    this.foregroundHandlers.push(handler);
  }
  async onBackgroundMessage(handler: PushMessageHandler) {
    this.backgroundHandlers.push(handler);
  }
  async onMessageOpenedApp(handler: PushMessageHandler) {
    this.openedHandlers.push(handler);
  }

  /** Delivers a message received in the foreground; settles when every handler has finished. */
  async deliver(message: PushMessage): Promise<void> {
    await Promise.all(this.foregroundHandlers.map((h) => h(message)));
  }
  async open(message: PushMessage): Promise<void> {
    await Promise.all(this.openedHandlers.map((h) => h(message)));
  }
}

/** Hook through which an end-to-end test plays the push service in a browser. */
export interface BrowserPushHook {
  /** A message as an Android device would receive it: a notification part gets its Android part. */
  deliver(message: PushMessage): Promise<void>;
  open(message: PushMessage): Promise<void>;
  topics(): string[];
  listenerCount(): number;
}

declare global {
  interface Window {
    __kelmoraPush?: BrowserPushHook;
  }
}

function asAndroidDevice(message: PushMessage): PushMessage {
  const n = message.notification;
  if (!n || 'android' in n) return message;
  return { ...message, notification: { ...n, android: {} } };
}

/** Development and test builds only: a production build has no way to fake a push. */
function installBrowserHook(push: MemoryPushMessaging): void {
  if (!DEV_BUILD || typeof window === 'undefined') return;
  window.__kelmoraPush = {
    deliver: (message) => push.deliver(asAndroidDevice(message)),
    open: (message) => push.open(message),
    topics: () => [...push.topics],
    listenerCount: () => push.foregroundHandlers.length,
  };
}

let messaging: PushMessaging | undefined;

function defaultMessaging(): PushMessaging {
  if (isNative()) return new CapacitorPushMessaging();
  const double = new MemoryPushMessaging();
  installBrowserHook(double);
  return double;
}

export function getPushMessaging(): PushMessaging {
  return (messaging ??= defaultMessaging());
}

export function setPushMessaging(next: PushMessaging): void {
  messaging = next;
}
