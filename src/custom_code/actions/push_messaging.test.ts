// Tests of the push set-up and tear-down: topics, stale topics and what a message does.
import { queryOrderState } from '../../actions/query_order_state';
import { MemoryLocalNotifications, setLocalNotifications } from '../../platform/local_notifications';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/kv_store';
import { captureDebugLog } from '../../platform/log';
import { MemoryPushMessaging, setPushMessaging, type PushMessage } from '../../platform/push';
import { HIGH_IMPORTANCE_CHANNEL, registerFireBaseMessage } from './register_fire_base_message';
import { KEY_STALE_PUSH_TOPICS } from './stale_push_topics';
import { unregisterFireBaseMessage } from './unregister_fire_base_message';

// Only the push topic of the app state matters here.
const state = vi.hoisted(() => ({ pushTopic: '' }));
// The set-up reads the topic to subscribe from this object, and the message handler compares a
// message's topic with it, so changing pushTopic plays a sign-in or a logout.
vi.mock('../../app_state', () => ({ OVAppState: { instance: () => state } }));
vi.mock('../../actions/query_order_state', () => ({ queryOrderState: vi.fn(async () => {}) }));
const poll = vi.mocked(queryOrderState);

const orderMessage: PushMessage = {
  notification: { title: '신규 주문', body: '주문이 들어왔습니다.', android: {} },
  data: { orderNo: '1001' },
};

let push: MemoryPushMessaging;
let local: MemoryLocalNotifications;
let store: MemoryKeyValueStore;

beforeEach(() => {
  state.pushTopic = '';
  // A new service for each test is needed: the set-up remembers which instances it already listens
  // to and would add no listeners to a reused one.
  push = new MemoryPushMessaging();
  local = new MemoryLocalNotifications();
  setPushMessaging(push);
  setLocalNotifications(local);
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  // Also drops a one-time rejection that an earlier test queued but did not use up.
  poll.mockReset();
  poll.mockResolvedValue(undefined);
  captureDebugLog();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The set-up runs on after registerFireBaseMessage returns; wait for its last step. */
async function setUpFinished(topic: string) {
  // The opened listener is registered last, so on a new service its presence means the foreground
  // listener is in place too. On a service that already has listeners only the topic check makes
  // this wait.
  await vi.waitFor(() => {
    expect(push.topics.has(topic)).toBe(true);
    expect(push.openedHandlers.length).toBeGreaterThan(0);
  });
}

async function signInAndBuildBoard(topic: string, boards = 1) {
  state.pushTopic = topic;
  // Each call starts a set-up of its own, and the next call does not wait for the earlier set-up
  // to end.
  for (let i = 0; i < boards; i++) await registerFireBaseMessage();
  await setUpFinished(topic);
}

describe('registerFireBaseMessage', () => {
  it('shows one notification and runs one poll per message, also after logout and a new sign-in', async () => {
    await signInAndBuildBoard('S100');
    expect(local.channels.get('high_importance_channel')).toEqual(HIGH_IMPORTANCE_CHANNEL);
    expect(local.defaultIcon).toBe('@mipmap/ic_launcher');
    expect(push.calls).toContainEqual({
      kind: 'setForegroundPresentationOptions',
      options: { alert: true, badge: true, sound: true },
    });

    await push.deliver(orderMessage);
    expect(local.shown).toHaveLength(1);
    // Importance 3 and priority 0 are set by the message handler itself; the channel's own
    // importance is 4.
    expect(local.shown[0]).toMatchObject({
      title: '신규 주문',
      body: '주문이 들어왔습니다.',
      android: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        channelDescription: 'This channel is used for important notifications.',
        importance: 3,
        priority: 0,
      },
    });
    expect(poll).toHaveBeenCalledTimes(1);

    // Logout, then a sign-in to another shop whose board is built twice.
    await unregisterFireBaseMessage();
    // Cleared only after the unregistration, which needs the topic that is still held.
    state.pushTopic = '';
    expect(push.topics.size).toBe(0);
    await signInAndBuildBoard('S200', 2);
    expect([...push.topics]).toEqual(['S200']);

    await push.deliver(orderMessage);
    await push.deliver(orderMessage);
    // One from before the logout plus two now. Had each of the three set-ups added its own
    // listener, the last two messages would have been shown more than once.
    expect(local.shown).toHaveLength(3);
    expect(poll).toHaveBeenCalledTimes(3);
    // Later set-ups find the channel's id among the existing ones and create nothing.
    expect(local.createdChannels).toHaveLength(1);

    const ids = local.shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(3);
    // "id | 0" cuts to a signed 32-bit integer, so it equals id only when id fits: 2147483648
    // would turn into -2147483648.
    for (const id of ids) expect(id === (id | 0) && id > 0).toBe(true);
  });

  // The handler returns at once without an Android part, before both the notification and the
  // poll.
  it.each<[string, PushMessage]>([
    ['data only', { data: { orderNo: '1001' } }],
    ['a notification part without its Android part', { notification: { title: 't', body: 'b' } }],
  ])('a message with %s shows nothing and runs no poll', async (_name, message) => {
    await signInAndBuildBoard('S100');
    await push.deliver(message);
    expect(local.shown).toEqual([]);
    expect(poll).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<'granted' | 'denied'>]>([
    ['refused', async () => 'denied'],
    ['fails', async () => Promise.reject(new Error('activity gone'))],
    ['never answers', () => new Promise(() => {})],
  ])('a permission request that is %s still leads to the full set-up', async (_name, answer) => {
    vi.useFakeTimers();
    push.answerPermission = answer;
    state.pushTopic = 'S100';
    let returned = false;
    const registering = registerFireBaseMessage().then(() => (returned = true));
    // Exactly the permission timeout, which the request that never answers needs before it counts
    // as refused.
    await vi.advanceTimersByTimeAsync(10_000);
    await registering;
    expect(returned).toBe(true);
    // The set-up is started but not awaited by the registration; moving on by zero lets its
    // pending steps run.
    await vi.advanceTimersByTimeAsync(0);
    expect(push.topics.has('S100')).toBe(true);
    await push.deliver(orderMessage);
    expect(local.shown).toHaveLength(1);
    expect(poll).toHaveBeenCalledTimes(1);
  });

  it('keeps listening when the channel, the subscription or a poll fails', async () => {
    local.createChannel = async () => {
      throw new Error('no channel');
    };
    push.subscribeToTopic = async () => {
      throw new Error('offline');
    };
    state.pushTopic = 'S100';
    await registerFireBaseMessage();
    // The subscription fails here, so the topic never appears and setUpFinished would not end; the
    // last listener is the sign to wait for.
    await vi.waitFor(() => expect(push.openedHandlers).toHaveLength(1));

    // Only the first poll fails; the second message proves that the listener outlives it.
    poll.mockRejectedValueOnce(new Error('poll broke'));
    await push.deliver(orderMessage);
    await push.deliver(orderMessage);
    expect(local.shown).toHaveLength(2);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('leaves an existing channel alone and makes none where there are no channels', async () => {
    // Channels are matched by id alone, so a different name does not lead to a new one.
    const own = { ...HIGH_IMPORTANCE_CHANNEL, name: 'Renamed by the owner' };
    local.channels.set(own.id, own);
    await signInAndBuildBoard('S100');
    expect(local.createdChannels).toEqual([]);

    const noChannels = new MemoryLocalNotifications(false);
    setLocalNotifications(noChannels);
    // The shared variable is replaced along with the service, since the helper and the checks
    // below read it.
    setPushMessaging((push = new MemoryPushMessaging()));
    await signInAndBuildBoard('S100');
    expect(noChannels.createdChannels).toEqual([]);
    await push.deliver(orderMessage);
    expect(noChannels.shown).toHaveLength(1);
  });
});

describe('unregisterFireBaseMessage', () => {
  it.each<[string, () => Promise<void>]>([
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['never answers', () => new Promise(() => {})],
  ])('does not hold up logout when the unsubscription %s', async (_name, unsubscribe) => {
    vi.useFakeTimers();
    state.pushTopic = 'S100';
    push.unsubscribeFromTopic = unsubscribe;
    let done = false;
    const leaving = unregisterFireBaseMessage().then(() => (done = true));
    // Enough time for an unsubscription without an answer to be given up.
    await vi.advanceTimersByTimeAsync(10_000);
    await leaving;
    expect(done).toBe(true);
  });

  it('asks nothing of the push service when no topic is held', async () => {
    await unregisterFireBaseMessage();
    expect(push.calls).toEqual([]);
  });
});

describe('a topic left subscribed by a failed logout', () => {
  // Leaves subscriptions as well as unsubscriptions, in call order, so the tests can check which
  // came first.
  const unsubscribes = () => push.calls.filter((c) => c.kind !== 'requestPermission' && c.kind !== 'setForegroundPresentationOptions');

  /** Shop A signs in, then logs out while the push service cannot unsubscribe. */
  async function failedLogoutOfA(unsubscribe: () => Promise<void>) {
    await signInAndBuildBoard('SHOP-A');
    // Bound before it is replaced, so that putting it back still works on this service's topics.
    const working = push.unsubscribeFromTopic.bind(push);
    push.unsubscribeFromTopic = unsubscribe;
    const leaving = unregisterFireBaseMessage();
    await vi.advanceTimersByTimeAsync(10_000);
    await leaving;
    state.pushTopic = '';
    push.unsubscribeFromTopic = working;
    // Empties the record so that only calls of the next set-up are compared.
    push.calls.length = 0;
  }

  // Only the timeouts are faked, which is what the waits for a silent service need; the date stays
  // real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it.each<[string, () => Promise<void>]>([
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['never answers', () => new Promise(() => {})],
  ])('is unsubscribed at the next set-up, before the new topic, when the unsubscription %s', async (_name, unsubscribe) => {
    await failedLogoutOfA(unsubscribe);
    expect([...push.topics]).toEqual(['SHOP-A']);
    expect(JSON.parse(String(store.entries.get(KEY_STALE_PUSH_TOPICS)?.value))).toEqual(['SHOP-A']);

    await signInAndBuildBoard('SHOP-B');
    // The set-up awaits the stale topics before it subscribes. SHOP-A differs from SHOP-B, so it
    // is unsubscribed and forgotten first.
    expect(unsubscribes()).toEqual([
      { kind: 'unsubscribeFromTopic', topic: 'SHOP-A' },
      { kind: 'subscribeToTopic', topic: 'SHOP-B' },
    ]);
    expect([...push.topics]).toEqual(['SHOP-B']);
    expect(store.entries.get(KEY_STALE_PUSH_TOPICS)?.value).toBe('[]');
  });

  it('stays remembered while its unsubscription keeps failing, and the new topic is still subscribed', async () => {
    const offline = async () => Promise.reject(new Error('offline'));
    await failedLogoutOfA(offline);
    push.unsubscribeFromTopic = offline;
    await signInAndBuildBoard('SHOP-B');
    // A failed unsubscription skips the forgetting but not the steps after it, so both topics stay
    // subscribed.
    expect([...push.topics].sort()).toEqual(['SHOP-A', 'SHOP-B']);
    expect(JSON.parse(String(store.entries.get(KEY_STALE_PUSH_TOPICS)?.value))).toEqual(['SHOP-A']);
  });

  it('is only forgotten when the same shop signs in again', async () => {
    await failedLogoutOfA(async () => Promise.reject(new Error('offline')));
    await signInAndBuildBoard('SHOP-A');
    // SHOP-A is still subscribed and the listeners exist from the first sign-in, so setUpFinished
    // returns at once and the set-up may still be running.
    await vi.waitFor(() => expect(store.entries.get(KEY_STALE_PUSH_TOPICS)?.value).toBe('[]'));
    // A stale topic equal to the current one is forgotten without an unsubscription, leaving just
    // the new subscription.
    await vi.waitFor(() => expect(unsubscribes()).toEqual([{ kind: 'subscribeToTopic', topic: 'SHOP-A' }]));
  });
});

describe('a message that names its topic', () => {
  // "/topics/SHOP-A" gives the topic SHOP-A, which is not SHOP-B, so the message is dropped. The
  // data's "from" counts when the message has none itself, and "123456789" lacks the prefix, names
  // no topic and passes.
  it.each<[string, PushMessage, number]>([
    ["another shop's topic as sender: ignored", { ...orderMessage, from: '/topics/SHOP-A' }, 0],
    ["another shop's topic in the data: ignored", { ...orderMessage, data: { from: '/topics/SHOP-A' } }, 0],
    ["the signed-in shop's topic: shown and polled", { ...orderMessage, from: '/topics/SHOP-B' }, 1],
    ['a sender that is no topic: shown and polled', { ...orderMessage, from: '123456789' }, 1],
  ])('%s', async (_name, message, times) => {
    await signInAndBuildBoard('SHOP-B');
    await push.deliver(message);
    expect(local.shown).toHaveLength(times);
    expect(poll).toHaveBeenCalledTimes(times);
  });
});
