// Tests of the app state: defaults, stored fields, late store reads and its notices.
import { OVAppState } from './app_state';
import { MemoryKeyValueStore, setKeyValueStore } from './platform/kv_store';
import { captureDebugLog } from './platform/log';
import { SortMode } from './backend/schema/enums/enums';

/**
 * Setters start their store writes without returning a promise. Waiting for one timer turn lets
 * the promise callbacks already queued run first, so the test can then read what was written.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('OVAppState', () => {
  let store: MemoryKeyValueStore;
  beforeEach(() => {
    // Each test gets an empty store. The state picks up the store when it loads, so a test can
    // still fill it before that.
    store = new MemoryKeyValueStore();
    setKeyValueStore(store);
  });

  it('starts from its defaults on an empty store', async () => {
    const s = OVAppState.resetForTests();
    await s.initializePersistedState();
    expect(s.currentTokenResp.status).toBe(0);
    // The status is stored as text, and a token reply without data leaves the data key out.
    expect(s.currentTokenResp.serialize()).toBe('{"status":"0"}');
    expect([s.notifyRuleAllOrderState, s.notifyRuleNewOrderState, s.notifyRuleModifyOrderState]).toEqual([true, true, true]);
    expect(s.pushTopic).toBe('');
    expect(s.currentCountResp.status).toBe(200);
    expect(s.currentCountResp.message).toBe('');
    // The default for tables includes an empty requested number and the one for pickup has none,
    // so the check is for presence, not for content.
    expect(s.currentCountResp.data.table.hasRequestedNo()).toBe(true);
    expect(s.currentCountResp.data.pickup.hasRequestedNo()).toBe(false);
    expect(s.currentCountResp.data.delivery.acceptedCount).toBe(0);
    expect(s.currShopData.hasPlatforms()).toBe(false);
    expect(s.currOrderDisplayData.requestOrderSortMode).toBe(SortMode.descend);
    expect(s.currOrderDisplayData.acceptOrderSortMode).toBe(SortMode.descend);
    expect(s.currOrderDisplayData.closeOrderFilter).toBe('COMPLETED,CANCELED,REJECTED');
    expect([s.acceptOrdertList, s.requestOrderList, s.closeOrderList, s.configAcceptTimes]).toEqual([[], [], [], []]);
    expect([s.appInfo, s.deviceInfo, s.androidSdkVersion, s.orderQueryFailCount]).toEqual(['', '', 0, 0]);
  });

  // Each row gives the stored text, the status after loading and whether a decode error is logged.
  // An empty object is valid and loads quietly with status 0; data may be a JSON text or an
  // object. A status stored as the number 200 is refused, so the default 0 stays.
  it.each([
    ['{}', 0, false],
    ['{"status":"200","data":"{\\"token\\":\\"t1\\"}"}', 200, false],
    ['{"status":"200","data":{"token":"t1"}}', 200, false],
    ['not json', 0, true],
    ['[1,2]', 0, true],
    ['{"status":200}', 0, true],
  ])('restores the stored token reply %s', async (text, status, logged) => {
    await store.setString('ov_currentTokenResp', text);
    // Capturing starts before the load, because the decode error is logged while the store is
    // being read.
    const lines = captureDebugLog();
    const s = OVAppState.resetForTests();
    await s.initializePersistedState();
    expect(s.currentTokenResp.status).toBe(status);
    expect(lines.some((l) => l.startsWith("Can't decode persisted data type. Error: "))).toBe(logged);
  });

  // Damaged forms of a stored sign-in that still hold the token somewhere.
  const TOKEN = 'tk-9f8e7d6c5b4a';
  // The rows break the text at different depths: cut-off JSON, wrong quotes, lists or objects
  // where the token text belongs, and a bare token. Each level of decoding has its own error, and
  // none may quote the value it refused.
  it.each([
    `{"status":"200","data":"{\\"token\\":\\"${TOKEN}\\"`,
    `{"status":"200","data":"{\\"token\\":\\"${TOKEN}\\""}`,
    `{"status":"200","data":"[\\"${TOKEN}\\"]"}`,
    `{"status":"200","data":"\\"${TOKEN}\\""}`,
    `{"status":"200","data":["${TOKEN}"]}`,
    `{"status":"200","data":{"token":["${TOKEN}"]}}`,
    `{"status":"200","data":{"token":{"value":"${TOKEN}"}}}`,
    `{"status":"200","data":"{\\"token\\":{\\"v\\":\\"${TOKEN}\\"}}"}`,
    `{"status":["${TOKEN}"]}`,
    `${TOKEN}`,
    `"${TOKEN}`,
  ])('never logs the token of the damaged stored sign-in %s', async (text) => {
    await store.setString('ov_currentTokenResp', text);
    const lines = captureDebugLog();
    const s = OVAppState.resetForTests();
    await s.initializePersistedState();
    expect(lines.filter((l) => l.includes(TOKEN))).toEqual([]);
    // An error text may quote only part of its input, so the first characters of the token are
    // searched for as well.
    expect(lines.join('\n')).not.toMatch(/tk-9f8e/);
  });

  it('keeps defaults when a key holds a value of another kind', async () => {
    // A text under a flag's key and a flag under a text's key each fail on their own; the third
    // key holds a proper value and must still be applied.
    await store.setString('ov_notifyRuleNewOrderState', 'yes');
    await store.setBool('ov_pushTopic', true);
    await store.setBool('ov_notifyRuleAllOrderState', false);
    const s = OVAppState.resetForTests();
    await s.initializePersistedState();
    expect(s.notifyRuleNewOrderState).toBe(true);
    expect(s.pushTopic).toBe('');
    expect(s.notifyRuleAllOrderState).toBe(false);
  });

  it('writes the persisted fields through their setters and reads them at the next start', async () => {
    const s = OVAppState.resetForTests();
    // Loading also hands the store to the state. Without it the setters below would change memory
    // only and write nothing.
    await s.initializePersistedState();
    s.pushTopic = 'shop-1';
    expect(s.pushTopic).toBe('shop-1');
    s.notifyRuleModifyOrderState = false;
    s.updateCurrentTokenRespStruct((r) => {
      r.status = 200;
      r.updateData((d) => (d.token = 'abc'));
    });
    await flush();
    // The data is a JSON text inside the JSON text, hence the escaped quotes.
    expect(await store.getString('ov_currentTokenResp')).toBe('{"status":"200","data":"{\\"token\\":\\"abc\\"}"}');
    // A new instance on the same store stands for the next start of the app.
    const next = OVAppState.resetForTests();
    await next.initializePersistedState();
    expect(next.pushTopic).toBe('shop-1');
    expect(next.notifyRuleModifyOrderState).toBe(false);
    expect(next.currentTokenResp.data.token).toBe('abc');
  });

  it('a store read that answers after the give-up is never applied over a sign-in made meanwhile', async () => {
    // Fake timers let the 5 s limit and the slow reads pass without real waiting.
    vi.useFakeTimers();
    try {
      await store.setString('ov_currentTokenResp', '{"status":"200","data":"{\\"token\\":\\"old\\"}"}');
      await store.setString('ov_pushTopic', 'shop-old');
      await store.setBool('ov_notifyRuleAllOrderState', false);
      // Every read answers only after 8 s, as a store busy at start-up may.
      const slow = <T,>(read: () => Promise<T>) => () => new Promise<T>((r) => setTimeout(() => r(read()), 8000));
      for (const name of ['containsKey', 'getString', 'getBool'] as const) {
        // The original method is bound before it is replaced, so the slow version can still call
        // it. Writes are not slowed.
        const read = store[name].bind(store) as (key: string) => Promise<unknown>;
        (store as unknown as Record<string, unknown>)[name] = (key: string) => slow(() => read(key))();
      }
      const s = OVAppState.resetForTests();
      // Not awaited here: the promise settles only once the fake clock is moved on below.
      const loading = s.initializePersistedState(5000);
      await vi.advanceTimersByTimeAsync(5000);
      await expect(loading).resolves.toBe(false);
      expect(s.currentTokenResp.status).toBe(0);

      // The owner signs in while the store is still reading.
      s.updateCurrentTokenRespStruct((t) => {
        t.status = 200;
        t.updateData((d) => (d.token = 'new'));
      });
      s.pushTopic = 'shop-new';
      // The reads run one after another, six of 8 s each, so the last ends after 48 s; a minute
      // more is enough for a late result to show itself.
      await vi.advanceTimersByTimeAsync(60_000);
      // The flag is stored as false and nobody sets it meanwhile, so true shows that the late read
      // was not applied.
      expect([s.currentTokenResp.data.token, s.pushTopic, s.notifyRuleAllOrderState]).toEqual(['new', 'shop-new', true]);
    } finally {
      // Restored even after a failed check, since tests that wait for a real timer would otherwise
      // hang.
      vi.useRealTimers();
    }
  });

  it('notifies only through update', () => {
    const s = OVAppState.resetForTests();
    const listener = vi.fn();
    s.subscribe(listener);
    s.appInfo = 'x';
    s.updateCurrShopDataStruct((d) => (d.shopName = 'n'));
    s.updateCurrentCountRespStruct((c) => (c.status = 500));
    s.updateStatisticDataStruct((d) => (d.orderCount = 1));
    s.updateCurrQuerySalesParamDataStruct((d) => (d.service = 'TABLE'));
    s.updateCurrOrderDisplayDataStruct((d) => (d.closeOrderFilter = 'COMPLETED'));
    expect(listener).not.toHaveBeenCalled();
    // Six changes above went unannounced; the single notice comes from this call, after its change
    // has run.
    s.update(() => (s.orderQueryFailCount = 1));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(s.currShopData.shopName).toBe('n');
  });

  it('a batch applies its updates at once and notifies once at its end; other updates notify as before', () => {
    const s = OVAppState.resetForTests();
    const seen: number[] = [];
    // Each notice records the count a view would see, so the list shows both how many notices came
    // and what was already applied.
    s.subscribe(() => seen.push(s.orderQueryFailCount));
    const batch = s.batch();
    batch.update(() => (s.orderQueryFailCount = 1));
    expect(s.orderQueryFailCount).toBe(1);
    batch.update(() => (s.orderQueryFailCount = 2));
    s.update(() => (s.androidSdkVersion = 34));
    // The one notice so far comes from the plain update, not from the batch, yet it already shows
    // the batch's value 2.
    expect(seen).toEqual([2]);
    batch.end();
    // A second end returns at once; without that guard the list below would hold a third 2.
    batch.end();
    expect(seen).toEqual([2, 2]);
    // An update after the end is a single caller's again.
    batch.update(() => (s.orderQueryFailCount = 3));
    expect(seen).toEqual([2, 2, 3]);
    // A batch in which nothing ran sends nothing.
    s.batch().end();
    expect(seen).toHaveLength(3);
  });
});
