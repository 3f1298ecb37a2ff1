/*
 * Pins down how records behave when stored, read back, compared and changed. Cases build a record,
 * or read one from parsed JSON, and check its getters, `has` methods, map form and serialised text
 * against each other. They rest on one distinction: an unset field may read like an empty one yet
 * is left out of what is written. The debug log is captured before each test, so cases about
 * unreadable input can also count the lines logged. The last group covers the channel list
 * builder, which takes loose input instead of a serialised map.
 */
import { captureDebugLog, setDebugLogSink } from '../../../platform/log';
import { SortMode } from '../enums/enums';
import {
  ChannelDataStruct,
  CountDataStruct,
  CountRespStruct,
  CountStatusStruct,
  OrderDisplayDataStruct,
  QuerySalesParamDataStruct,
  ShopDataStruct,
  StatisticOrderDataStruct,
  TokenDataStruct,
  TokenRespStruct,
  createChannelDataFromJson,
} from '.';

let log: string[];
// A fresh capture per test keeps lines logged by one case out of the counts of the next.
beforeEach(() => {
  log = captureDebugLog();
});
afterAll(() => setDebugLogSink((m) => console.debug(m)));

/**
 * `JSON.parse` undoes the outer layer alone; nested `data` text is still a string when the record
 * reads it.
 */
const readStored = (text: string) => TokenRespStruct.fromSerializableMap(JSON.parse(text));

describe('stored sign-in reply', () => {
  it.each<[string, TokenRespStruct]>([
    ['{"status":"0"}', new TokenRespStruct({ status: 0 })],
    ['{"status":"200","data":"{}"}', new TokenRespStruct({ status: 200, data: new TokenDataStruct() })],
    [
      '{"status":"200","message":"ok","data":"{\\"token\\":\\"t\\",\\"type\\":\\"Bearer\\",\\"jti\\":\\"j\\",\\"expiration\\":\\"e\\"}"}',
      new TokenRespStruct({
        status: 200,
        message: 'ok',
        data: new TokenDataStruct({ token: 't', type: 'Bearer', jti: 'j', expiration: 'e' }),
      }),
    ],
    ['{}', new TokenRespStruct()],
  ])('%s is written and read back exactly', (stored, record) => {
    expect(record.serialize()).toBe(stored);
    // The checks catch different losses: `equals` treats unset and empty text alike, while
    // `serialize` and `toMap` show which fields are set.
    const back = readStored(stored);
    expect(back.serialize()).toBe(stored);
    expect(back.equals(record)).toBe(true);
    expect(back.toMap()).toEqual(record.toMap());
  });

  it('writes the token members in declared order, whatever the build order', () => {
    // Built as expiration, token and then data, message, status; the text still comes out as
    // token, expiration inside status, message, data.
    const data = new TokenDataStruct({ expiration: 'e', token: 't' });
    expect(new TokenRespStruct({ data, message: 'm', status: 1 }).serialize()).toBe(
      '{"status":"1","message":"m","data":"{\\"token\\":\\"t\\",\\"expiration\\":\\"e\\"}"}',
    );
  });

  it('reading {"status":"0"} leaves data unset, with an empty token from its getter', () => {
    const r = readStored('{"status":"0"}');
    expect(r.status).toBe(0);
    expect(r.message).toBe('');
    expect(r.hasData()).toBe(false);
    expect(r.data.token).toBe('');
    // Reading through the getter above must not have stored the empty record it returned.
    expect(r.hasData()).toBe(false);
  });

  it('accepts "data" as a nested object or as JSON text alike', () => {
    const asText = readStored('{"status":"200","data":"{\\"token\\":\\"abc\\"}"}');
    const asObject = readStored('{"status":"200","data":{"token":"abc"}}');
    expect(asObject.equals(asText)).toBe(true);
    expect(asObject.data.token).toBe('abc');
    expect(asObject.serialize()).toBe(asText.serialize());
  });

  // Bad integer text is dropped silently, unlike bad nested text, which logs a line. The status
  // then reads as 0 but counts as unset.
  it('an integer text that is no integer leaves the status unset', () => {
    const r = readStored('{"status":"abc"}');
    expect(r.hasStatus()).toBe(false);
    expect(r.status).toBe(0);
    expect(log).toEqual([]);
  });

  // Integers have to arrive as text: "200" reads as 200, but a bare 200 throws. A wrong type
  // inside a nested object throws for the outer record too.
  it.each(['{"status":200}', '{"status":true}', '{"message":5}', '{"data":{"token":7}}'])(
    'a non-text value fails the whole reading: %s',
    (stored) => {
      expect(() => readStored(stored)).toThrow(TypeError);
    },
  );

  // The same wrong token that throws inside a nested object is contained when `data` is text: the
  // status of 200 survives, `data` stays unset and one line is logged.
  it.each(['{"status":"200","data":"{oops"}', '{"status":"200","data":"{\\"token\\":7}"}'])(
    'nested data text that does not read leaves data unset and logs the codec line: %s',
    (stored) => {
      const r = readStored(stored);
      expect(r.status).toBe(200);
      expect(r.hasData()).toBe(false);
      expect(log).toHaveLength(1);
      expect(log[0]).toMatch(/^Error deserializing parameter: /);
    },
  );
});

describe('count records', () => {
  it('reads counts by their capitalised keys', () => {
    const s = CountStatusStruct.fromSerializableMap({ RequestedCount: '0', AcceptedCount: '0' });
    expect([s.requestedCount, s.acceptedCount, s.requestedNo, s.acceptedNo]).toEqual([0, 0, '', '']);
    expect(s.hasRequestedNo()).toBe(false);
    // The map form keeps counts as numbers, whereas the serialised text holds them as text.
    expect(new CountStatusStruct({ requestedCount: 2, acceptedNo: '1,2' }).toMap()).toEqual({
      RequestedCount: 2,
      AcceptedNo: '1,2',
    });
  });

  it('reads a nested count reply from its serialised text', () => {
    const r = CountRespStruct.fromSerializableMap({
      message: '',
      status: '200',
      data: JSON.stringify({
        table: JSON.stringify({ RequestedCount: '0', RequestedNo: '', AcceptedCount: '0', AcceptedNo: '' }),
        pickup: { RequestedCount: '1', RequestedNo: '7' },
      }),
    });
    expect(r.status).toBe(200);
    // An empty text present in the input counts as set, in contrast to a missing key.
    expect(r.data.table.hasRequestedNo()).toBe(true);
    expect(r.data.pickup.requestedNo).toBe('7');
    expect(r.data.hasDelivery()).toBe(false);
  });
});

describe('record equality and hash codes', () => {
  // Where an unset field has a default such as "", 0, [] or an empty record, equality compares the
  // values read and not what is stored. The hash has to follow, or equal records would land in
  // different buckets of a hash table.
  it.each<[string, { equals(o: unknown): boolean; hashCode(): number }, { equals(o: unknown): boolean; hashCode(): number }]>([
    ['unset data vs empty data', new CountRespStruct({ status: 1 }), new CountRespStruct({ status: 1, data: new CountDataStruct() })],
    ['unset channels vs []', new ShopDataStruct({ shopid: 's' }), new ShopDataStruct({ shopid: 's', channels: [] })],
    ['unset text vs ""', new TokenDataStruct(), new TokenDataStruct({ token: '' })],
    ['unset int vs 0', new TokenRespStruct(), new TokenRespStruct({ status: 0 })],
    [
      'own default vs the same text',
      new OrderDisplayDataStruct(),
      new OrderDisplayDataStruct({ closeOrderFilter: 'COMPLETED,CANCELED,REJECTED' }),
    ],
    [
      'equal dates',
      new QuerySalesParamDataStruct({ from: new Date(2024, 0, 1) }),
      new QuerySalesParamDataStruct({ from: new Date(2024, 0, 1) }),
    ],
    [
      'nested empty record vs unset',
      new CountDataStruct({ table: new CountStatusStruct() }),
      new CountDataStruct(),
    ],
  ])('%s: equal, same hash', (_name, a, b) => {
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Enums and dates have no such default, so unset differs from `SortMode.ascend` although that
  // member is 0, and from the date at 0. Lists compare in order, and two empty records of
  // different classes stay unequal.
  it.each<[string, unknown, unknown]>([
    ['different status', new TokenRespStruct({ status: 1 }), new TokenRespStruct({ status: 2 })],
    ['enum unset vs ascend', new OrderDisplayDataStruct(), new OrderDisplayDataStruct({ requestOrderSortMode: SortMode.ascend })],
    ['date unset vs set', new StatisticOrderDataStruct(), new StatisticOrderDataStruct({ to: new Date(0) })],
    ['channel order', new ShopDataStruct({ channels: [new ChannelDataStruct({ code: 'A' }), new ChannelDataStruct({ code: 'B' })] }),
      new ShopDataStruct({ channels: [new ChannelDataStruct({ code: 'B' }), new ChannelDataStruct({ code: 'A' })] })],
    ['other class, same fields', new ChannelDataStruct(), new TokenDataStruct()],
  ])('%s: not equal', (_name, a, b) => {
    expect((a as ChannelDataStruct).equals(b)).toBe(false);
  });

  it('an own default is not stored: the map form leaves it out', () => {
    const d = new OrderDisplayDataStruct();
    expect(d.closeOrderFilter).toBe('COMPLETED,CANCELED,REJECTED');
    expect(d.toMap()).toEqual({});
  });

  it('reads the display defaults by member name', () => {
    const d = OrderDisplayDataStruct.fromSerializableMap({
      requestOrderSortMode: 'descend',
      acceptOrderSortMode: 'Descend',
    });
    expect(d.requestOrderSortMode).toBe(SortMode.descend);
    // Member names match by exact letter case, so "Descend" finds nothing and the field stays
    // unset.
    expect(d.acceptOrderSortMode).toBeUndefined();
    expect(d.toString()).toBe('OrderDisplayDataStruct({requestOrderSortMode: descend})');
  });

  it('an empty list text leaves the list unset; "[]" of records gives an empty list', () => {
    const s = ShopDataStruct.fromSerializableMap({ platforms: '[]', channels: '[]' });
    expect(s.hasPlatforms()).toBe(false);
    expect(s.hasChannels()).toBe(true);
    // Holds although `channels` is set, since an unset list and an empty one compare equal.
    expect(s.equals(new ShopDataStruct())).toBe(true);
  });
});

describe('update operations on unset nested records', () => {
  it('the getter hands out a fresh record that is not stored', () => {
    const r = new TokenRespStruct({ status: 200 });
    // The write goes to a temporary record that nothing keeps; the next read gets another empty
    // one.
    r.data.token = 'lost';
    expect(r.hasData()).toBe(false);
    expect(r.data.token).toBe('');
    expect(r.toMap()).toEqual({ status: 200 });
  });

  it('updateData stores an empty record first and keeps the change', () => {
    const r = new TokenRespStruct({ status: 200 });
    r.updateData((d) => {
      d.token = 'kept';
    });
    expect(r.hasData()).toBe(true);
    expect(r.data.token).toBe('kept');
    expect(r.serialize()).toBe('{"status":"200","data":"{\\"token\\":\\"kept\\"}"}');
  });

  it('nested updates reach two levels down', () => {
    const c = new CountRespStruct();
    // The inner arrow returns the assigned text, which a callback typed as void may do. Each
    // update creates its own missing level: `data` first, then `pickup`.
    c.updateData((d) => d.updatePickup((p) => (p.requestedNo = '3,4')));
    expect(c.data.pickup.requestedNo).toBe('3,4');
    expect(c.toMap()).toEqual({ data: { pickup: { RequestedNo: '3,4' } } });
  });

  it('setting undefined unsets a field', () => {
    const r = new TokenRespStruct({ status: 5, message: 'm' });
    r.message = undefined;
    expect(r.hasMessage()).toBe(false);
    expect(r.serialize()).toBe('{"status":"5"}');
  });
});

describe('createChannelDataFromJson', () => {
  it.each<[unknown, [string, string][]]>([
    [undefined, [['', '전체']]],
    [null, [['', '전체']]],
    [[], [['', '전체']]],
    [
      [{ code: 'BAEMIN', name: '배민' }, { code: 'YOGIYO' }, { code: null, name: '기타' }],
      [['', '전체'], ['BAEMIN', '배민'], ['YOGIYO', ''], ['', '기타']],
    ],
  ])('%j', (input, rows) => {
    // A null code becomes "", so the last row shares the head row's code; an item with a missing
    // member still gets its row.
    expect(createChannelDataFromJson(input).map((c) => [c.code, c.name])).toEqual(rows);
  });
});
