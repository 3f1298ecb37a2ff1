// Local notifications: the Capacitor plugin on a device, an in-memory double elsewhere.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as CapLocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './native';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android's scale: 1 min .. 5 max; 4 is high. */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  /** The platform's default sound (the only kind the app uses). */
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotificationRequest {
  /** Android keeps notification ids as a Java int. */
  id: number;
  title: string;
  body: string;
  android: {
    channelId: string;
    channelName: string;
    channelDescription: string;
    importance: number;
    priority: number;
  };
  ios: { alert: boolean; badge: boolean; sound: boolean };
}

export interface LocalNotificationService {
  /** True where notification channels exist (Android). */
  readonly hasAndroidChannels: boolean;
  channelIds(): Promise<string[]>;
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(options: { defaultIcon: string }): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

function resourceBaseName(path: string): string {
  // "@mipmap/ic_launcher" -> "ic_launcher": the plugin looks icons up by bare name.
  return path.slice(path.lastIndexOf('/') + 1);
}

export class CapacitorLocalNotifications implements LocalNotificationService {
  private smallIcon: string | undefined;

  get hasAndroidChannels() {
    return Capacitor.getPlatform() === 'android';
  }
  async channelIds() {
    return (await CapLocalNotifications.listChannels()).channels.map((c) => c.id);
  }
  async createChannel(channel: NotificationChannel) {
    // Without a sound name the channel keeps the platform's default sound; badges are on by default.
    await CapLocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }
  async initialize(options: { defaultIcon: string }) {
    this.smallIcon = resourceBaseName(options.defaultIcon);
  }
  async show(n: LocalNotificationRequest) {
    await CapLocalNotifications.schedule({
      notifications: [
        { id: n.id, title: n.title, body: n.body, channelId: n.android.channelId, smallIcon: this.smallIcon },
      ],
    });
  }
}

/** In-memory double: keeps channels and the notifications shown, in order. */
export class MemoryLocalNotifications implements LocalNotificationService {
  readonly channels = new Map<string, NotificationChannel>();
  readonly createdChannels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  defaultIcon: string | undefined;

  constructor(readonly hasAndroidChannels = true) {}

  async channelIds() {
    return [...this.channels.keys()];
  }
  async createChannel(channel: NotificationChannel) {
    this.createdChannels.push(channel);
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async initialize(options: { defaultIcon: string }) {
    this.defaultIcon = options.defaultIcon;
  }
  async show(notification: LocalNotificationRequest) {
    this.shown.push(notification);
  }
}

/** Lets an end-to-end test read what the browser double has shown. */
export interface BrowserLocalNotificationsHook {
  shown(): LocalNotificationRequest[];
  channels(): NotificationChannel[];
}

declare global {
  interface Window {
    __kelmoraLocalNotifications?: BrowserLocalNotificationsHook;
  }
}

let service: LocalNotificationService | undefined;

function defaultService(): LocalNotificationService {
  if (isNative()) return new CapacitorLocalNotifications();
  const double = new MemoryLocalNotifications();
  if (typeof window !== 'undefined') {
    window.__kelmoraLocalNotifications = {
      shown: () => [...double.shown],
      channels: () => [...double.channels.values()],
    };
  }
  return double;
}

export function getLocalNotifications(): LocalNotificationService {
  return (service ??= defaultService());
}

export function setLocalNotifications(next: LocalNotificationService): void {
  service = next;
}
