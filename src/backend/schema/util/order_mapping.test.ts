import {
  CanceledMenuDataStruct,
  CanceledOptionDataStruct,
  DeliveryInfoDataStruct,
  DiscountDataStruct,
  MenuDataStruct,
  OptionDataStruct,
  OrderDataStruct,
  PaymentDataStruct,
} from '../structs';
import { createOrderDataFromJson, discountLabel, paymentLabel, unreadableNumbers } from './order_mapping';

/**
 * Besides the mapped keys it holds some the mapper must not copy: totAmt 99 on the first menu,
 * groupName on its option, reason on a canceled menu, and canceledAmt 999, which must lose to
 * partCancelAmt 3000. The second menu and second canceled menu have no option list, which must
 * read as an empty one. Null texts such as canceledMemo must read as empty texts. Every number
 * here must be readable, because the fault cases break one at a time and expect that one to be
 * reported.
 */
const fullOrder = {
  no: '240131000123',
  status: 'ACCEPTED',
  serviceType: 'DELIVERY',
  telNo: '01012345678',
  safeTelNo: '050712345678',
  addr: '서울시 강남구 역삼동 1-1',
  addrDetail: '101호',
  roadAddr: '서울시 강남구 테헤란로 1',
  roadAddrDetail: '101호',
  expectTime: 40,
  deliveryStatus: 'ASSIGNED',
  deferPayType: 'CARD',
  sourceType: 'BAEMIN_APP',
  channelType: 'BAEMIN',
  channelService: 'BAEMIN_ONE',
  ymd: '20240131',
  hms: '123000',
  reqMemo: '수저 빼주세요',
  canceledMemo: null,
  deliveryMemo: '문 앞',
  cookedFlag: 'Y',
  channelOrderNo: 'B123',
  sourceTypeName: '배민앱',
  channelServiceName: '배민원',
  deliveryInfo: {
    ymd: '20240131', rider: 'BAROGO', riderSubId: 's1', name: '홍길동', telNo: '0101111', requestTime: '20240131123500',
    expectTime: 25, deliveryCode: 'D9', riderName: '김라이더', assignedTime: '20240131124000', cookingTime: 15,
  },
  payTime: 'IN_ADVANCE',
  amt: 18000,
  deliveryAmt: 3000,
  greenDeposit: 1000,
  discountAmt: 2000,
  payAmt: 20000,
  desc: '짜장면 외 1건',
  acceptedTime: '20240131123100',
  canceledTime: '',
  pickupTime: null,
  partCancelAmt: 3000,
  canceledAmt: 999,
  channelCookingTime: 20,
  reserveFlag: 'N',
  menus: [
    { menuName: '짜장면', cnt: 2, menuAmt: 14000, totAmt: 99, options: [{ name: '곱빼기', amt: 1000, cnt: 2, groupName: 'g' }] },
    { menuName: '탕수육', cnt: 1, menuAmt: 4000 },
  ],
  menuPartCancels: [
    { menuName: '짬뽕', amt: 3000, cnt: 1, totAmt: 3000, reason: 'r', optionPartCancels: [{ optName: '맵게', amt: 0, cnt: 1 }] },
    { menuName: '군만두', amt: 0, cnt: 1, totAmt: 0 },
  ],
  platforms: ['BAEMIN', 'ZEMVO'],
  payments: [{ payAmt: 15000, payType: '31' }, { payAmt: 5000, payType: '70' }],
  discounts: [{ type: 'TAKEOUT', amt: 2000, companyAmt: 500, companyDiscountAmt: 0, shopDiscountAmt: 0 }],
};

describe('createOrderDataFromJson', () => {
  it('maps a full order object, renamed keys included', () => {
    // Written out by hand rather than derived from the sample, so a wrong key in the mapper shows
    // as a difference. Since payTime is IN_ADVANCE, the payment labels come from the codes 31 and
    // 70, and deferPayType is only copied. The discount type becomes its label, and canceledAmt is
    // 3000, from partCancelAmt.
    const expected = new OrderDataStruct({
      no: '240131000123', status: 'ACCEPTED', telNo: '01012345678', addr: '서울시 강남구 역삼동 1-1', addrDetail: '101호',
      roadAddr: '서울시 강남구 테헤란로 1', roadAddrDetail: '101호', expectTime: 40, deliveryStatus: 'ASSIGNED',
      payTime: 'IN_ADVANCE', amt: 18000, deliveryAmt: 3000, greenDeposit: 1000, discountAmt: 2000, payAmt: 20000,
      desc: '짜장면 외 1건', channelType: 'BAEMIN', platforms: ['BAEMIN', 'ZEMVO'], serviceType: 'DELIVERY',
      deliveryInfo: new DeliveryInfoDataStruct({
        ymd: '20240131', rider: 'BAROGO', riderSubId: 's1', name: '홍길동', telNo: '0101111', requestTime: '20240131123500',
        expectTime: 25, deliveryCode: 'D9', riderName: '김라이더', assignedTime: '20240131124000', cookingTime: 15,
      }),
      menus: [
        new MenuDataStruct({ menuName: '짜장면', cnt: 2, menuAmt: 14000, options: [new OptionDataStruct({ name: '곱빼기', amt: 1000, cnt: 2 })] }),
        new MenuDataStruct({ menuName: '탕수육', cnt: 1, menuAmt: 4000, options: [] }),
      ],
      payments: [new PaymentDataStruct({ payAmt: 15000, payType: '신용카드' }), new PaymentDataStruct({ payAmt: 5000, payType: 'ZEMVO (식권)' })],
      deferPayType: 'CARD',
      discounts: [new DiscountDataStruct({ type: '포장할인', amt: 2000, companyAmt: 500, companyDiscountAmt: 0, shopDiscountAmt: 0 })],
      deliveryMemo: '문 앞', reqMemo: '수저 빼주세요', ymd: '20240131', hms: '123000', sourceType: 'BAEMIN_APP',
      channelService: 'BAEMIN_ONE', cookedFlag: 'Y', acceptedTime: '20240131123100', channelOrderNo: 'B123',
      sourceTypeName: '배민앱', channelServiceName: '배민원', canceledMemo: '', canceledTime: '',
      canceledMenus: [
        new CanceledMenuDataStruct({ menuName: '짬뽕', amt: 3000, cnt: 1, totAmt: 3000, options: [new CanceledOptionDataStruct({ optName: '맵게', amt: 0, cnt: 1 })] }),
        new CanceledMenuDataStruct({ menuName: '군만두', amt: 0, cnt: 1, totAmt: 0, options: [] }),
      ],
      canceledAmt: 3000, safeTelNo: '050712345678', channelCookingTime: 20, pickupTime: '', reserveFlag: 'N',
    });
    const o = createOrderDataFromJson(fullOrder);
    // Map forms compare stored values: every field set, fields the mapping leaves out stay unset.
    expect(o.toMap()).toEqual(expected.toMap());
    // Records that are equal must also give the same hash code, so the two are checked together.
    expect(o.equals(expected)).toBe(true);
    expect(o.hashCode()).toBe(expected.hashCode());
    // This counts the set fields, deliveryInfo among them; the empty order below has one fewer.
    expect(Object.keys(o.toMap())).toHaveLength(43);
    // The sample does hold a totAmt for this menu and a reason for the canceled one, so an unset
    // field here means the mapper passed them over.
    expect(o.menus[0].hasTotAmt()).toBe(false);
    expect(o.canceledMenus[0].hasReason()).toBe(false);
  });

  it('maps an empty object to defaults with every field set but deliveryInfo', () => {
    const o = createOrderDataFromJson({});
    // Equality goes by the values read: a record with its defaults set explicitly equals one with
    // nothing set. The map form is what tells the two apart, hence the count that follows.
    expect(o.equals(new OrderDataStruct())).toBe(true);
    const map = o.toMap();
    expect(Object.keys(map)).toHaveLength(42);
    expect(map).not.toHaveProperty('deliveryInfo');
    expect(map).toMatchObject({ no: '', amt: 0, menus: [], platforms: [], canceledAmt: 0 });
    // Reading the unset part still gives a usable default record, so callers need no check for
    // undefined.
    expect(o.deliveryInfo.equals(new DeliveryInfoDataStruct())).toBe(true);
  });

  it('does not change its input and makes a new record each call', () => {
    // A deep clone, so that a change to a nested menu or payment would show as well as one at the
    // top level.
    const copy = structuredClone(fullOrder);
    const a = createOrderDataFromJson(fullOrder);
    const b = createOrderDataFromJson(fullOrder);
    expect(fullOrder).toEqual(copy);
    expect(a).not.toBe(b);
    expect(a.menus).not.toBe(b.menus);
  });

  it('labels every payment of an on-site order by its deferred means', () => {
    // The first payment has a code with a label of its own and the second has no code at all, yet
    // both take the label of CREDIT.
    const o = createOrderDataFromJson({
      payTime: 'ON_TIME',
      deferPayType: 'CREDIT',
      payments: [{ payAmt: 1, payType: '01' }, { payAmt: 2 }],
    });
    expect(o.payments.map((p) => p.payType)).toEqual(['현장결제 (카드)', '현장결제 (카드)']);
    // The absent deferPayType reads as an empty text, which matches neither CASH nor CREDIT. The
    // code 01 is not used as a fallback, although it has a label for orders paid in advance.
    const undefinedMeans = createOrderDataFromJson({ payTime: 'ON_TIME', payments: [{ payType: '01' }] });
    expect(undefinedMeans.payments[0].payType).toBe('미정의');
  });
});

describe('whole numbers of an order object', () => {
  // Every number the mapping reads, by its key path and the record's getter.
  const numbers: [string, (o: OrderDataStruct) => number][] = [
    ['expectTime', (o) => o.expectTime],
    ['amt', (o) => o.amt],
    ['deliveryAmt', (o) => o.deliveryAmt],
    ['greenDeposit', (o) => o.greenDeposit],
    ['discountAmt', (o) => o.discountAmt],
    ['payAmt', (o) => o.payAmt],
    ['partCancelAmt', (o) => o.canceledAmt],
    ['channelCookingTime', (o) => o.channelCookingTime],
    ['deliveryInfo.cookingTime', (o) => o.deliveryInfo.cookingTime],
    ['deliveryInfo.expectTime', (o) => o.deliveryInfo.expectTime],
    ['menus[1].cnt', (o) => o.menus[1].cnt],
    ['menus[1].menuAmt', (o) => o.menus[1].menuAmt],
    ['menus[0].options[0].amt', (o) => o.menus[0].options[0].amt],
    ['menus[0].options[0].cnt', (o) => o.menus[0].options[0].cnt],
    ['menuPartCancels[0].amt', (o) => o.canceledMenus[0].amt],
    ['menuPartCancels[0].cnt', (o) => o.canceledMenus[0].cnt],
    ['menuPartCancels[0].totAmt', (o) => o.canceledMenus[0].totAmt],
    ['menuPartCancels[0].optionPartCancels[0].amt', (o) => o.canceledMenus[0].options[0].amt],
    ['menuPartCancels[0].optionPartCancels[0].cnt', (o) => o.canceledMenus[0].options[0].cnt],
    ['payments[1].payAmt', (o) => o.payments[1].payAmt],
    ['discounts[0].amt', (o) => o.discounts[0].amt],
    ['discounts[0].companyAmt', (o) => o.discounts[0].companyAmt],
    ['discounts[0].companyDiscountAmt', (o) => o.discounts[0].companyDiscountAmt],
    ['discounts[0].shopDiscountAmt', (o) => o.discounts[0].shopDiscountAmt],
  ];

  // Returns a copy of the full order with one value replaced, or removed when the value is
  // undefined.
  function withValue(path: string, value: unknown): Record<string, unknown> {
    const order = structuredClone(fullOrder) as Record<string, unknown>;
    // Dots and brackets all separate keys: "menus[0].options[0].amt" gives menus, 0, options, 0,
    // amt. The index stays a text, which reads an array element just as well.
    const keys = path.split(/[.[\]]+/).filter((k) => k !== '');
    let at: Record<string, unknown> = order;
    // Stops one key early, so `at` ends as the object that holds the last key and can be written
    // through.
    for (const k of keys.slice(0, -1)) at = at[k] as Record<string, unknown>;
    // Deleting the key makes it truly absent, as in a reply that leaves it out; storing undefined
    // would keep the key.
    if (value === undefined) delete at[keys[keys.length - 1]];
    else at[keys[keys.length - 1]] = value;
    return order;
  }

  it('the full order has none that cannot be read', () => {
    expect(unreadableNumbers(fullOrder)).toEqual([]);
  });

  it.each(numbers)('%s: a decimal text reads as its number, a fraction as its whole part; absent and null read 0', (path, read) => {
    for (const [value, reads] of [
      ['23000', 23000], ['-500', -500], [23000, 23000], [1000.5, 1000], [-2.5, -2], [null, 0], [undefined, 0],
    ] as const) {
      const order = withValue(path, value);
      expect(unreadableNumbers(order)).toEqual([]);
      expect(read(createOrderDataFromJson(order))).toBe(reads);
    }
  });

  it.each(numbers)('%s: any other value reads NaN, never 0, and is named with its value', (path, read) => {
    for (const value of ['23,000', '23000원', '', ' 1', '2.5', 'abc', 1e21, true, {}, [1]]) {
      const order = withValue(path, value);
      expect(unreadableNumbers(order)).toEqual([{ field: path, value }]);
      expect(read(createOrderDataFromJson(order))).toBeNaN();
    }
  });

  it('names every unreadable number of an order, and a record holding one still equals its copy', () => {
    const order = withValue('payments[0].payAmt', {});
    order.amt = 'abc';
    expect(unreadableNumbers(order).map((u) => u.field)).toEqual(['amt', 'payments[0].payAmt']);
    const record = createOrderDataFromJson(order);
    expect(record.equals(createOrderDataFromJson(order))).toBe(true);
    expect(record.hashCode()).toBe(createOrderDataFromJson(order).hashCode());
  });
});

describe('payment labels', () => {
  // ON_TIME rows ignore the payment code, so 05 still gives the card label of CREDIT. Codes match
  // exactly: 1 is not 01 and vac is not VAC. Known codes without a label give an empty text, while
  // unknown ones give 미정의, so the two must not be merged. The toString row fails if the own-key
  // check is dropped, because the lookup would then find the inherited function.
  it.each<[string, string, string, string]>([
    ['ON_TIME', 'CASH', '01', '현장결제 (현금)'],
    ['ON_TIME', 'CREDIT', '05', '현장결제 (카드)'],
    ['ON_TIME', '', '01', '미정의'],
    ['ON_TIME', 'cash', '', '미정의'],
    ['IN_ADVANCE', 'CASH', '01', '신용카드'],
    ['', '', '31', '신용카드'],
    ['', '', '51', '신용카드'],
    ['', '', '05', '모바일결제'],
    ['', '', '19', '경기페이'],
    ['', '', '21', '경기페이'],
    ['', '', '27', '카카오페이'],
    ['', '', '26', '네이버페이'],
    ['', '', '25', '삼성페이'],
    ['', '', '24', '지역화폐 (서울)'],
    ['', '', '23', '지드림카드'],
    ['', '', '22', '지역화폐 (시흥)'],
    ['', '', '15', '제로페이'],
    ['', '', '70', 'ZEMVO (식권)'],
    ['', '', '75', 'ZEMVO (쿠폰)'],
    ['', '', '76', 'ZEMVO (카드쿠폰)'],
    ['', '', '78', 'ZEMVO (상품쿠폰)'],
    ['', '', '98', 'ZEMVO (포인트)'],
    ['', '', 'VAC', ''],
    ['', '', 'ETC5', ''],
    ['', '', 'ASO', ''],
    ['', '', '1', '미정의'],
    ['', '', '', '미정의'],
    ['', '', 'vac', '미정의'],
    ['', '', 'toString', '미정의'],
  ])('payTime %j, deferPayType %j, payType %j → %j', (payTime, defer, code, label) => {
    expect(paymentLabel(payTime, defer, code)).toBe(label);
  });
});

describe('discount labels', () => {
  // The amounts are passed as company, company discount, shop, and are tried in that order once no
  // type matches. With 1/300/300 the first wins, though it is the smallest; with 0/300/300 the
  // second does. A known type wins over all amounts, even when they are 0. Types are
  // case-sensitive and a negative amount does not count, so takeout with -5 gets no label.
  it.each<[string, number, number, number, string]>([
    ['TAKEOUT', 500, 0, 0, '포장할인'],
    ['VOUCHER', 0, 0, 0, '모바일 상품권'],
    ['MEMBERSHIP_POINT', 0, 0, 100, '멤버십 포인트'],
    ['GIFT_CARD', 0, 0, 0, '충전금'],
    ['', 1, 300, 300, '본사지원금액'],
    ['', 0, 300, 300, '본사할인'],
    ['COUPON', 0, 0, 200, '사장님할인'],
    ['COUPON', 0, 0, 0, ''],
    ['takeout', -5, 0, 0, ''],
  ])('type %j, amounts %i/%i/%i → %j', (type, company, companyDiscount, shop, label) => {
    expect(discountLabel(type, company, companyDiscount, shop)).toBe(label);
  });

  it('keeps the four amounts whichever rule gave the label', () => {
    // The null type reads as an empty text and companyAmt is not above 0, so the 300 of
    // companyDiscountAmt picks the label. That label replaces the type in the record, and the null
    // shop amount is stored as 0.
    const o = createOrderDataFromJson({
      discounts: [{ type: null, amt: 300, companyAmt: 0, companyDiscountAmt: 300, shopDiscountAmt: null }],
    });
    expect(o.discounts[0].toMap()).toEqual({ type: '본사할인', amt: 300, companyAmt: 0, companyDiscountAmt: 300, shopDiscountAmt: 0 });
  });
});
