/*
 * Pins down how order records behave when values are missing, nested, compared or printed, and how
 * the delivery agency list is built from JSON-like input. The `menu` helper supplies menu lines
 * for the order tests, while `row` flattens agencies for comparison with expected tables.
 * Everything is imported through the index, so its exports are exercised too.
 */
import {
  CanceledMenuDataStruct,
  DeliveryInfoDataStruct,
  MenuDataStruct,
  OptionDataStruct,
  OrderDataStruct,
  RiderDataStruct,
  createRiderDepositListFromRiderDataList,
  createRiderListFromJson,
  createRiderNameListFromRiderDataList,
} from '.';

/**
 * Turns name and amount pairs into options: `menu('A', [['x', 500]])` is a line of 9000 with one
 * option of 500. `totAmt` is left unset, so it is missing from the expected maps. Without pairs,
 * `options` is set to [], not left unset.
 */
const menu = (name: string, options: [string, number][] = []) =>
  new MenuDataStruct({
    menuName: name,
    cnt: 1,
    menuAmt: 9000,
    options: options.map(([n, amt]) => new OptionDataStruct({ name: n, amt, cnt: 1 })),
  });

describe('order record defaults', () => {
  it('an empty order reads defaults and has an empty map form', () => {
    const o = new OrderDataStruct();
    expect([o.no, o.status, o.pickupTime, o.reserveFlag]).toEqual(['', '', '', '']);
    expect([o.amt, o.expectTime, o.canceledAmt, o.channelCookingTime]).toEqual([0, 0, 0, 0]);
    expect([o.menus, o.payments, o.discounts, o.canceledMenus, o.platforms]).toEqual([[], [], [], [], []]);
    expect(o.deliveryInfo.equals(new DeliveryInfoDataStruct())).toBe(true);
    // Runs after the reads above, so it also shows that reading defaults stores nothing in the
    // order.
    expect(o.toMap()).toEqual({});
    expect(o.toString()).toBe('OrderDataStruct({})');
  });

  it('reading deliveryInfo of an order without one hands out a new record each time', () => {
    const o = new OrderDataStruct({ no: '1' });
    // `toBe` compares identity, so this holds because the two reads give two different objects,
    // even though they are equal in content.
    expect(o.deliveryInfo).not.toBe(o.deliveryInfo);
    expect(o.hasDeliveryInfo()).toBe(false);
    expect(o.toMap()).toEqual({ no: '1' });
  });

  it('map form keeps set empties and nests records as maps', () => {
    const o = new OrderDataStruct({ no: '', menus: [] });
    o.deliveryInfo = new DeliveryInfoDataStruct({ rider: 'DIRECT' });
    o.menus = [menu('짜장면', [['곱빼기', 1000]])];
    expect(o.toMap()).toEqual({
      no: '',
      deliveryInfo: { rider: 'DIRECT' },
      menus: [{ menuName: '짜장면', cnt: 1, menuAmt: 9000, options: [{ amt: 1000, cnt: 1, name: '곱빼기' }] }],
    });
    // The exact text fixes the field sequence, which `toEqual` ignores. The helper passes name,
    // amt, cnt, yet the option prints amt, cnt, name as in its `fieldDefs`. An empty `no` prints
    // as nothing after the colon.
    expect(o.toString()).toBe(
      'OrderDataStruct({no: , deliveryInfo: {rider: DIRECT}, menus: [{menuName: 짜장면, cnt: 1, menuAmt: 9000, options: [{amt: 1000, cnt: 1, name: 곱빼기}]}]})',
    );
  });
});

type Pair = [string, OrderDataStruct, OrderDataStruct];

describe('order equality and hash codes', () => {
  // Covers the rule that equal records need equal hash codes, for plain, list and nested fields.
  it.each<Pair>([
    ['unset no vs ""', new OrderDataStruct(), new OrderDataStruct({ no: '' })],
    ['unset menus vs []', new OrderDataStruct({ no: '1' }), new OrderDataStruct({ no: '1', menus: [] })],
    [
      'unset deliveryInfo vs one holding defaults',
      new OrderDataStruct(),
      new OrderDataStruct({ deliveryInfo: new DeliveryInfoDataStruct({ rider: '', expectTime: 0 }) }),
    ],
    [
      'equal menu lines built separately',
      new OrderDataStruct({ no: '7', menus: [menu('A', [['x', 500]]), menu('B')] }),
      new OrderDataStruct({ no: '7', menus: [menu('A', [['x', 500]]), menu('B')] }),
    ],
  ])('%s: equal with equal hash codes', (_n, a, b) => {
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Hash codes are not compared here, since unequal records may share one.
  it.each<Pair>([
    ['menu lines in another order', new OrderDataStruct({ menus: [menu('A'), menu('B')] }), new OrderDataStruct({ menus: [menu('B'), menu('A')] })],
    ['one option differs', new OrderDataStruct({ menus: [menu('A', [['x', 500]])] }), new OrderDataStruct({ menus: [menu('A', [['x', 600]])] })],
    ['one more menu line', new OrderDataStruct({ menus: [menu('A')] }), new OrderDataStruct({ menus: [menu('A'), menu('A')] })],
    ['delivery rider differs', new OrderDataStruct({ deliveryInfo: new DeliveryInfoDataStruct({ rider: 'DIRECT' }) }), new OrderDataStruct()],
  ])('%s: not equal', (_n, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it('a menu line never equals a cancelled menu line', () => {
    const m = new MenuDataStruct({ menuName: 'A', cnt: 1 });
    const c = new CanceledMenuDataStruct({ menuName: 'A', cnt: 1 });
    expect(m.equals(c)).toBe(false);
    // Both records are empty, so the class alone makes them unequal.
    expect(new MenuDataStruct().equals(new CanceledMenuDataStruct())).toBe(false);
  });

  it('differs in the map form though equal: "" set vs unset', () => {
    const a = new OrderDataStruct();
    const b = new OrderDataStruct({ no: '' });
    // The maps are {} and {no: ''}: equality goes by value, the map by what was set.
    expect(a.toMap()).not.toEqual(b.toMap());
  });
});

describe('delivery agency list', () => {
  // Own delivery, expected as the first row for each input, with values in the column order of
  // `row`.
  const direct = ['0', 'DIRECT', '0', '직접배달', '성공', '', true, false, 0];
  // The positions matter: the checks below take names from index 3 and deposits from index 8.
  const row = (r: RiderDataStruct) => [
    r.id, r.rider, r.riderSubId, r.riderName, r.mappingStatus, r.mappingDateTime, r.validDeposit, r.prepaid, r.deposit,
  ];

  // Missing and null values become '', false or 0, and an undefined input gives the same result as
  // an empty list.
  it.each<[string, unknown, unknown[][]]>([
    ['an empty list', [], [direct]],
    ['no list at all', undefined, [direct]],
    ['an item with only a name', [{ riderName: '바로고' }], [direct, ['', '', '', '바로고', '', '', false, false, 0]]],
    [
      'two items in order',
      [
        { id: '11', rider: 'BAROGO', riderSubId: 'b1', riderName: '바로고', mappingStatus: 'OK', mappingDateTime: '20240101', validDeposit: true, prepaid: true, deposit: 50000 },
        { id: '12', rider: 'VROONG', riderName: '부릉', validDeposit: null, deposit: null },
      ],
      [
        direct,
        ['11', 'BAROGO', 'b1', '바로고', 'OK', '20240101', true, true, 50000],
        ['12', 'VROONG', '', '부릉', '', '', false, false, 0],
      ],
    ],
  ])('%s', (_n, input, rows) => {
    const list = createRiderListFromJson(input);
    expect(list.map(row)).toEqual(rows);
    expect(createRiderNameListFromRiderDataList(list)).toEqual(rows.map((r) => r[3]));
    // For the two-item case this expects [0, 50000, 0]: own delivery first, then the given
    // deposit, then null read as 0.
    expect(createRiderDepositListFromRiderDataList(list)).toEqual(rows.map((r) => r[8]));
  });
});
