// Push set-up of the order board: permission, notification channel, topic and listeners.
import { OVAppState } from '../../app_state';
import { queryOrderState } from '../../actions/query_order_state';
import { now } from '../../platform/clock';
import {
  getLocalNotifications,
  type LocalNotificationService,
  type NotificationChannel,
} from '../../platform/local_notifications';
import { debugLog, errorText } from '../../platform/log';
import { getPushMessaging, type PushMessage, type PushMessaging, type PushPermission } from '../../platform/push';
import { describeFailure, settleWithin } from '../../platform/settle_within';
import { forgetStaleTopic, staleTopics } from './stale_push_topics';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: true,
};

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';

/** A permission request without an answer by then counts as refused. */
export const PERMISSION_TIMEOUT_MS = 10_000;

/** Longest wait for one set-up step, so a silent platform call cannot hold up the next ones. */
export const SETUP_STEP_TIMEOUT_MS = 10_000;

const INT32_MAX = 0x7fffffff;
let lastNotificationId: number | undefined;

/** Next notification id: a positive 32-bit integer, as Android requires. */
export function nextNotificationId(): number {
  // Seeded from the clock so a new run does not at once reuse ids still in the tray.
  lastNotificationId ??= Math.floor(now().getTime() / 1000) % INT32_MAX;
  lastNotificationId = lastNotificationId >= INT32_MAX ? 1 : lastNotificationId + 1;
  return lastNotificationId;
}

/** Asks for the notification permission; a failure or no answer in time reads as refused. */
export async function requestNotificationPermission(): Promise<PushPermission> {
  const answer = await settleWithin(() => getPushMessaging().requestPermission(), PERMISSION_TIMEOUT_MS);
  if (answer.ok) return answer.value;
  debugLog(`Notification permission request: ${describeFailure(answer)}`);
  return 'denied';
}

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  const done = await settleWithin(run, SETUP_STEP_TIMEOUT_MS);
  if (!done.ok) debugLog(`Push set-up step "${name}": ${describeFailure(done)}`);
}

const TOPIC_SENDER = '/topics/';

/** The topic a message names as its sender ("/topics/X", itself or in its data), if any. */
export function messageTopic(message: PushMessage): string | undefined {
  const from = message.from ?? message.data?.from;
  if (typeof from !== 'string' || !from.startsWith(TOPIC_SENDER)) return undefined;
  return from.slice(TOPIC_SENDER.length);
}

/**
 * Shows a foreground message that has an Android notification part, then refreshes the orders.
 * A message sent to another shop's topic (one left subscribed) does neither.
 */
export async function handleForegroundMessage(message: PushMessage): Promise<void> {
  const part = message.notification;
  if (!part?.android) return;
  const topic = messageTopic(message);
  if (topic !== undefined && topic !== OVAppState.instance().pushTopic) {
    debugLog('Push message for a topic that is not the signed-in shop\'s: ignored');
    return;
  }
  const channel = HIGH_IMPORTANCE_CHANNEL;
  void step('show notification', () =>
    getLocalNotifications().show({
      id: nextNotificationId(),
      title: part.title ?? '',
      body: part.body ?? '',
      android: {
        channelId: channel.id,
        channelName: channel.name,
        channelDescription: channel.description,
        importance: 3,
        priority: 0,
      },
      ios: { alert: true, badge: true, sound: true },
    }),
  );
  try {
    await queryOrderState();
  } catch (error) {
    debugLog(`Order poll after a push message failed: ${errorText(error)}`);
  }
}

// Listeners are per process: the board is built anew at every sign-in, and a second set
// would show every message twice and poll twice.
const listening = new WeakSet<PushMessaging>();

async function listenOnce(push: PushMessaging): Promise<void> {
  if (listening.has(push)) return;
  listening.add(push);
  await step('foreground listener', () => push.onForegroundMessage(handleForegroundMessage));
  await step('background listener', () => push.onBackgroundMessage(() => {}));
  await step('opened listener', () => push.onMessageOpenedApp(() => {}));
}

async function ensureChannel(local: LocalNotificationService, channel: NotificationChannel): Promise<void> {
  const existing = await settleWithin(() => local.channelIds(), SETUP_STEP_TIMEOUT_MS);
  if (existing.ok && existing.value.includes(channel.id)) return;
  await local.createChannel(channel);
}

/**
 * Makes the high-importance channel where channels exist and it is absent; never fails.
 * The push set-up calls it; start-up may call it too, so the channel exists before any push.
 */
export async function ensureHighImportanceChannel(
  local: LocalNotificationService = getLocalNotifications(),
): Promise<void> {
  if (local.hasAndroidChannels) await step('notification channel', () => ensureChannel(local, HIGH_IMPORTANCE_CHANNEL));
}

/**
 * Unsubscribes the topics a logout could not; each is forgotten once unsubscribed (or when it
 * is the topic about to be subscribed again), and kept for the next set-up otherwise.
 */
async function unsubscribeStaleTopics(push: PushMessaging, current: string): Promise<void> {
  for (const stale of await staleTopics()) {
    if (stale !== current) {
      const done = await settleWithin(() => push.unsubscribeFromTopic(stale), SETUP_STEP_TIMEOUT_MS);
      if (!done.ok) {
        debugLog(`Push set-up step "stale topic unsubscription": ${describeFailure(done)}`);
        continue;
      }
    }
    await forgetStaleTopic(stale);
  }
}

/** The push set-up of one registration. */
export class FCMService {
  readonly channel = HIGH_IMPORTANCE_CHANNEL;
  private localNotifications: LocalNotificationService | undefined;

  get notifications(): LocalNotificationService {
    return (this.localNotifications ??= getLocalNotifications());
  }

  /** Every step is awaited in turn; a failing or silent step is logged and the next one runs. */
  async onInit(): Promise<void> {
    const push = getPushMessaging();
    const local = this.notifications;
    await ensureHighImportanceChannel(local);
    await step('local notifications', () => local.initialize({ defaultIcon: DEFAULT_NOTIFICATION_ICON }));
    await step('presentation options', () =>
      push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
    );
    const topic = OVAppState.instance().pushTopic;
    await unsubscribeStaleTopics(push, topic);
    if (topic !== '') await step('topic subscription', () => push.subscribeToTopic(topic));
    await listenOnce(push);
  }
}

/**
 * Completes once the permission request has been answered (or given up on) and the set-up
 * has been started; the set-up itself runs on without being awaited.
 */
export async function registerFireBaseMessage(_context?: unknown): Promise<void> {
  await requestNotificationPermission();
  void new FCMService().onInit();
}
