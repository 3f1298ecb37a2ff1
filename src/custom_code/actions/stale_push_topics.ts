// Topics whose unsubscription failed at a logout. Kept in the store, so the next push set-up
// (also after a restart) unsubscribes them before it subscribes the new shop's topic.
import { getKeyValueStore } from '../../platform/kv_store';
import { debugLog, errorText } from '../../platform/log';

export const KEY_STALE_PUSH_TOPICS = 'ov_stalePushTopics';

/** The remembered topics; a damaged or unreadable entry reads as none. */
export async function staleTopics(): Promise<string[]> {
  try {
    const text = await getKeyValueStore().getString(KEY_STALE_PUSH_TOPICS);
    const list: unknown = text === undefined ? [] : JSON.parse(text);
    return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t !== '') : [];
  } catch (error) {
    debugLog(`Stale push topics not read: ${errorText(error)}`);
    return [];
  }
}

async function write(topics: string[]): Promise<void> {
  try {
    await getKeyValueStore().setString(KEY_STALE_PUSH_TOPICS, JSON.stringify(topics));
  } catch (error) {
    debugLog(`Stale push topics not written: ${errorText(error)}`);
  }
}

export async function rememberStaleTopic(topic: string): Promise<void> {
  const topics = await staleTopics();
  if (!topics.includes(topic)) await write([...topics, topic]);
}

export async function forgetStaleTopic(topic: string): Promise<void> {
  const topics = await staleTopics();
  if (topics.includes(topic)) await write(topics.filter((t) => t !== topic));
}
