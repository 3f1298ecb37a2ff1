// The app-wide state: one observable object for the whole process.
// Setters and the update...Struct operations change fields in place and never notify;
// only `update` does, so views rebuild once per applied change.
import {
  AcceptTimeDataStruct,
  CountRespStruct,
  OrderDisplayDataStruct,
  QuerySalesParamDataStruct,
  ShopDataStruct,
  StatisticOrderDataStruct,
  TokenRespStruct,
} from './backend/schema/structs';
import { settleWithin } from './platform/settle_within';
import { getKeyValueStore, type KeyValueStore } from './platform/kv_store';
import { parseJsonText, valueKind } from './orvel/value_kind';
import { debugLog, errorText } from './platform/log';

export const KEY_CURRENT_TOKEN_RESP = 'ov_currentTokenResp';
export const KEY_NOTIFY_RULE_ALL = 'ov_notifyRuleAllOrderState';
export const KEY_NOTIFY_RULE_NEW = 'ov_notifyRuleNewOrderState';
export const KEY_NOTIFY_RULE_MODIFY = 'ov_notifyRuleModifyOrderState';
export const KEY_PUSH_TOPIC = 'ov_pushTopic';

/** Decoded JSON objects as the backend sent them. */
export type JsonObject = Record<string, unknown>;

const DEFAULT_TOKEN_RESP = '{"status":"0"}';
const DEFAULT_SHOP_DATA = '{"platforms":"[]"}';
const DEFAULT_ORDER_DISPLAY =
  '{"requestOrderSortMode":"descend","acceptOrderSortMode":"descend","closeOrderFilter":"COMPLETED,CANCELED,REJECTED"}';
const DEFAULT_COUNT_RESP = JSON.stringify({
  message: '',
  status: '200',
  data: JSON.stringify({
    table: JSON.stringify({ RequestedCount: '0', RequestedNo: '', AcceptedCount: '0', AcceptedNo: '' }),
    pickup: JSON.stringify({ RequestedCount: '0', AcceptedCount: '0' }),
    delivery: JSON.stringify({ RequestedCount: '0', AcceptedCount: '0' }),
  }),
});

export function defaultTokenResp(): TokenRespStruct {
  return TokenRespStruct.fromSerializableMap(JSON.parse(DEFAULT_TOKEN_RESP));
}
export function defaultShopData(): ShopDataStruct {
  return ShopDataStruct.fromSerializableMap(JSON.parse(DEFAULT_SHOP_DATA));
}
export function defaultCountResp(): CountRespStruct {
  return CountRespStruct.fromSerializableMap(JSON.parse(DEFAULT_COUNT_RESP));
}
export function defaultOrderDisplayData(): OrderDisplayDataStruct {
  return OrderDisplayDataStruct.fromSerializableMap(JSON.parse(DEFAULT_ORDER_DISPLAY));
}


interface PersistedFields {
  tokenResp?: TokenRespStruct;
  notifyRuleAll?: boolean;
  notifyRuleNew?: boolean;
  notifyRuleModify?: boolean;
  pushTopic?: string;
}

export class OVAppState {
  private static single: OVAppState | undefined;

  static instance(): OVAppState {
    return (OVAppState.single ??= new OVAppState());
  }

  /** Tests only: a fresh instance with the defaults. */
  static resetForTests(): OVAppState {
    OVAppState.single = new OVAppState();
    return OVAppState.single;
  }

  private readonly listeners = new Set<() => void>();
  /** Bumped on every notice; what views subscribe to. */
  version = 0;

  prefs: KeyValueStore | undefined;

  private _currentCountResp = defaultCountResp();
  private _currentTokenResp = defaultTokenResp();
  private _currShopData = defaultShopData();
  private _notifyRuleAllOrderState = true;
  private _notifyRuleNewOrderState = true;
  private _notifyRuleModifyOrderState = true;
  acceptOrdertList: JsonObject[] = [];
  requestOrderList: JsonObject[] = [];
  closeOrderList: JsonObject[] = [];
  configAcceptTimes: AcceptTimeDataStruct[] = [];
  private _pushTopic = '';
  appInfo = '';
  deviceInfo = '';
  private _statisticData = new StatisticOrderDataStruct();
  private _currQuerySalesParamData = new QuerySalesParamDataStruct();
  private _currOrderDisplayData = defaultOrderDisplayData();
  androidSdkVersion = 0;
  orderQueryFailCount = 0;
  /**
   * Why the newest order poll could not refresh the board (the network notice or the server's
   * message, possibly ""); undefined once a poll has brought the lists. Memory only.
   */
  orderPollFailure: string | undefined = undefined;

  private constructor() {}

  // ---- Persistence ----

  /**
   * Reads the persisted fields and applies them all at once. With `giveUpAfterMs`, a read that
   * has not finished by then is never applied (a sign-in made meanwhile must stand): the
   * fields keep their values and the result is false.
   */
  async initializePersistedState(giveUpAfterMs?: number): Promise<boolean> {
    this.prefs = getKeyValueStore();
    const reading = this.readPersisted(this.prefs);
    let read: PersistedFields;
    if (giveUpAfterMs === undefined) {
      read = await reading;
    } else {
      const done = await settleWithin(() => reading, giveUpAfterMs);
      if (!done.ok) return false;
      read = done.value;
    }
    if (read.tokenResp) this._currentTokenResp = read.tokenResp;
    this._notifyRuleAllOrderState = read.notifyRuleAll ?? this._notifyRuleAllOrderState;
    this._notifyRuleNewOrderState = read.notifyRuleNew ?? this._notifyRuleNewOrderState;
    this._notifyRuleModifyOrderState = read.notifyRuleModify ?? this._notifyRuleModifyOrderState;
    this._pushTopic = read.pushTopic ?? this._pushTopic;
    return true;
  }

  /** Every persisted field as stored; absent, unreadable or damaged values are left out. */
  private async readPersisted(prefs: KeyValueStore): Promise<PersistedFields> {
    const read: PersistedFields = {};
    try {
      if (await prefs.containsKey(KEY_CURRENT_TOKEN_RESP)) {
        try {
          const text = (await prefs.getString(KEY_CURRENT_TOKEN_RESP)) ?? '{}';
          const decoded = parseJsonText(text);
          if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
            throw new TypeError(`Stored token reply is not a JSON object but ${valueKind(decoded)}`);
          }
          read.tokenResp = TokenRespStruct.fromSerializableMap(decoded as Record<string, unknown>);
        } catch (e) {
          debugLog(`Can't decode persisted data type. Error: ${errorText(e)}.`);
        }
      }
    } catch {
      // The store could not be read: keep the default.
    }
    read.notifyRuleAll = await this.readBool(KEY_NOTIFY_RULE_ALL);
    read.notifyRuleNew = await this.readBool(KEY_NOTIFY_RULE_NEW);
    read.notifyRuleModify = await this.readBool(KEY_NOTIFY_RULE_MODIFY);
    try {
      read.pushTopic = await prefs.getString(KEY_PUSH_TOPIC);
    } catch {
      // A value of another kind under the key: keep the default.
    }
    return read;
  }

  private async readBool(key: string): Promise<boolean | undefined> {
    try {
      return await this.prefs?.getBool(key);
    } catch {
      return undefined;
    }
  }

  // Store writes are started, never awaited; a failed write leaves the in-memory value.
  private write(op: (prefs: KeyValueStore) => Promise<void>): void {
    const prefs = this.prefs;
    if (!prefs) return;
    op(prefs).catch((e) => debugLog(`Store write failed: ${errorText(e)}`));
  }

  private persistTokenResp(): void {
    const text = this._currentTokenResp.serialize();
    this.write((p) => p.setString(KEY_CURRENT_TOKEN_RESP, text));
  }

  // ---- Notices ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  update(change: () => void): void {
    change();
    this.notifyListeners();
  }

  /** Opens a batch whose `update`s change the state at once but notify once, at its `end()`. */
  batch(): UpdateBatch {
    return new UpdateBatch(this);
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  // ---- Fields ----

  get currentCountResp(): CountRespStruct {
    return this._currentCountResp;
  }
  set currentCountResp(value: CountRespStruct) {
    this._currentCountResp = value;
  }
  updateCurrentCountRespStruct(change: (r: CountRespStruct) => void): void {
    change(this._currentCountResp);
  }

  get currentTokenResp(): TokenRespStruct {
    return this._currentTokenResp;
  }
  set currentTokenResp(value: TokenRespStruct) {
    this._currentTokenResp = value;
    this.persistTokenResp();
  }
  updateCurrentTokenRespStruct(change: (r: TokenRespStruct) => void): void {
    change(this._currentTokenResp);
    this.persistTokenResp();
  }

  get currShopData(): ShopDataStruct {
    return this._currShopData;
  }
  set currShopData(value: ShopDataStruct) {
    this._currShopData = value;
  }
  updateCurrShopDataStruct(change: (r: ShopDataStruct) => void): void {
    change(this._currShopData);
  }

  get notifyRuleAllOrderState(): boolean {
    return this._notifyRuleAllOrderState;
  }
  set notifyRuleAllOrderState(value: boolean) {
    this._notifyRuleAllOrderState = value;
    this.write((p) => p.setBool(KEY_NOTIFY_RULE_ALL, value));
  }

  get notifyRuleNewOrderState(): boolean {
    return this._notifyRuleNewOrderState;
  }
  set notifyRuleNewOrderState(value: boolean) {
    this._notifyRuleNewOrderState = value;
    this.write((p) => p.setBool(KEY_NOTIFY_RULE_NEW, value));
  }

  get notifyRuleModifyOrderState(): boolean {
    return this._notifyRuleModifyOrderState;
  }
  set notifyRuleModifyOrderState(value: boolean) {
    this._notifyRuleModifyOrderState = value;
    this.write((p) => p.setBool(KEY_NOTIFY_RULE_MODIFY, value));
  }

  get pushTopic(): string {
    return this._pushTopic;
  }
  set pushTopic(value: string) {
    this._pushTopic = value;
    this.write((p) => p.setString(KEY_PUSH_TOPIC, value));
  }

  get statisticData(): StatisticOrderDataStruct {
    return this._statisticData;
  }
  set statisticData(value: StatisticOrderDataStruct) {
    this._statisticData = value;
  }
  updateStatisticDataStruct(change: (r: StatisticOrderDataStruct) => void): void {
    change(this._statisticData);
  }

  get currQuerySalesParamData(): QuerySalesParamDataStruct {
    return this._currQuerySalesParamData;
  }
  set currQuerySalesParamData(value: QuerySalesParamDataStruct) {
    this._currQuerySalesParamData = value;
  }
  updateCurrQuerySalesParamDataStruct(change: (r: QuerySalesParamDataStruct) => void): void {
    change(this._currQuerySalesParamData);
  }

  get currOrderDisplayData(): OrderDisplayDataStruct {
    return this._currOrderDisplayData;
  }
  set currOrderDisplayData(value: OrderDisplayDataStruct) {
    this._currOrderDisplayData = value;
  }
  updateCurrOrderDisplayDataStruct(change: (r: OrderDisplayDataStruct) => void): void {
    change(this._currOrderDisplayData);
  }
}

/**
 * Updates of one multi-step job (a poll): views get one notice for all of them. A handle, not a
 * global mode, so overlapping jobs and other callers' `update`s keep notifying as before.
 */
export class UpdateBatch {
  private pending = false;
  private ended = false;

  constructor(private readonly state: OVAppState) {}

  update(change: () => void): void {
    change();
    if (this.ended) this.state.notifyListeners();
    else this.pending = true;
  }

  /** Sends the one notice, if an update ran; later calls do nothing. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.pending) this.state.notifyListeners();
  }
}

/** The user-agent text of every backend request: app information, "/", device information. */
export function userAgentText(state: OVAppState = OVAppState.instance()): string {
  return `${state.appInfo}/${state.deviceInfo}`;
}

