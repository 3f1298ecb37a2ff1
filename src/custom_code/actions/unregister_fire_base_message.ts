// Logout's half of push messaging: the shop's topic is unsubscribed, or remembered for later.
import { OVAppState } from '../../app_state';
import { debugLog } from '../../platform/log';
import { getPushMessaging } from '../../platform/push';
import { describeFailure, settleWithin } from '../../platform/settle_within';
import { rememberStaleTopic } from './stale_push_topics';

/** Logout waits for this, so an unreachable push service must not hold it up. */
export const UNSUBSCRIBE_TIMEOUT_MS = 10_000;

/**
 * Unsubscribes the topic held in `pushTopic`. A failure (or no answer) is logged and the
 * topic remembered for the next push set-up; logout goes on.
 */
export async function unregisterFireBaseMessage(): Promise<void> {
  const topic = OVAppState.instance().pushTopic;
  if (topic === '') return;
  const done = await settleWithin(() => getPushMessaging().unsubscribeFromTopic(topic), UNSUBSCRIBE_TIMEOUT_MS);
  if (done.ok) return;
  debugLog(`Topic unsubscription: ${describeFailure(done)}`);
  await rememberStaleTopic(topic);
}
