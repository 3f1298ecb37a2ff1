// The sample shop: its record, delivery agency accounts and orders, all made relative
// to "now" so the board always shows today's orders and a week of closed ones.
import { kstDayStart, kstHms, kstStamp, kstYmd, minutesBefore } from './kst_time';
import type {
  CanceledMenuJson,
  DeliveryInfoJson,
  DeliveryStatus,
  DiscountJson,
  MenuJson,
  OrderJson,
  OrderStatus,
  RiderJson,
  ServiceType,
  ShopJson,
} from './types';

/**
 * server.test.ts repeats this number and the password below as literals in its sign-in calls, so a
 * change here has to be made there too.
 */
export const SAMPLE_BIZ_NO = '1234567890';
export const SAMPLE_PASSWORD = 'kelmora1234';

/**
 * Builds a new object on each call, so a caller can change the activation or the channels without
 * touching an earlier copy. The channel codes match the channelType values of the Channel
 * constants below; a new channel needs an entry in both places.
 */
export function sampleShop(): ShopJson {
  return {
    id: 'SH00012345',
    name: '달빛분식 역삼점',
    bizNo: SAMPLE_BIZ_NO,
    telNo: '0215881234',
    channels: [
      { code: 'BAEMIN', name: '배달의민족' },
      { code: 'YOGIYO', name: '요기요' },
      { code: 'COUPANG', name: '쿠팡이츠' },
      { code: 'ZEMVO', name: 'Zemvo' },
      { code: 'KAKAO', name: '카카오' },
      { code: 'MOMSTOUCH', name: '맘스터치' },
      { code: 'NONE', name: '전화주문' },
    ],
    status: { activation: 'OPEN', pos: 'CONNECTED' },
  };
}

/**
 * Two accounts can pay for a call and the third cannot: its deposit is 0 and validDeposit is
 * false. At a charge of 3,300 the first deposit would cover 38 calls (125,400 of 128,000).
 */
export function sampleRiders(): RiderJson[] {
  return [
    account('71', 'BAROGO', '1001', '바로고 역삼', 128_000, true),
    account('72', 'VROONG', '2040', '부릉 강남', 56_500, true),
    account('73', 'SGDR', '3310', '생각대로 테헤란', 0, false),
  ];
}

/**
 * Fills in the fields the accounts share. The prepaid flag is derived from the agency code, so of
 * the three accounts above it is true for VROONG alone.
 */
function account(id: string, rider: string, riderSubId: string, riderName: string, deposit: number, validDeposit: boolean): RiderJson {
  return {
    id,
    rider,
    riderSubId,
    riderName,
    mappingStatus: '성공',
    mappingDateTime: '20240302101500',
    validDeposit,
    prepaid: rider === 'VROONG',
    deposit,
  };
}

/** The fee an agency call costs; an account whose deposit is below it cannot call. */
export const DELIVERY_CHARGE = 3_300;
export const PICKABLE_TIMES = [10, 15, 20, 25, 30, 40];

// ---- order building ----

interface MenuSeed {
  name: string;
  /**
   * Price of one portion without its options; menuLine adds those and multiplies by cnt.
   */
  price: number;
  cnt: number;
  /**
   * An option's amt is charged per portion and per option count; a missing cnt means 1, and an amt
   * of 0 marks a free choice.
   */
  options?: { name: string; amt: number; cnt?: number }[];
}

/**
 * Where an order came from. buildOrder copies these fields into the order and turns a missing
 * service into an empty string.
 */
interface Channel {
  channelType: string;
  sourceType: string;
  sourceTypeName: string;
  channelService?: string;
  channelServiceName?: string;
}

const BAEMIN: Channel = { channelType: 'BAEMIN', sourceType: '', sourceTypeName: '배달의민족' };
const BAEMIN_APP: Channel = { channelType: 'BAEMIN', sourceType: 'BAEMIN_APP', sourceTypeName: '배민앱' };
/**
 * Spreading BAEMIN keeps the same channelType, so a filter by channel finds these orders together
 * with the plain ones, and channelOrderNo gives them the same prefix.
 */
const BAEMIN_ONE: Channel = { ...BAEMIN, channelService: 'BAEMIN_ONE', channelServiceName: '배민1 한집배달' };
const YOGIYO: Channel = { channelType: 'YOGIYO', sourceType: '', sourceTypeName: '요기요' };
const YOGIYO_EXPRESS: Channel = { ...YOGIYO, channelService: 'YOGIYO_EXPRESS', channelServiceName: '요기요 익스프레스' };
const COUPANG: Channel = { channelType: 'COUPANG', sourceType: '', sourceTypeName: '쿠팡이츠' };
const ZEMVO: Channel = { channelType: 'ZEMVO', sourceType: 'ZEMVO_APP', sourceTypeName: 'Zemvo' };
const KAKAO: Channel = { channelType: 'KAKAO', sourceType: '', sourceTypeName: '카카오톡 주문하기' };
const MOMSTOUCH: Channel = { channelType: 'MOMSTOUCH', sourceType: '', sourceTypeName: '맘스터치' };
/**
 * The channelType NONE has effects in buildOrder: the order gets no safe number, no channel order
 * number and an empty platforms list.
 */
const PHONE: Channel = { channelType: 'NONE', sourceType: 'CID', sourceTypeName: '전화주문' };

/**
 * The short form of an order. buildOrder turns it into the full record and fills in a default for
 * whatever is left out, so a seed names just what makes it different.
 */
export interface OrderSeed {
  /**
   * Copied as it is. buildOrder does not derive the other fields from it, so an ACCEPTED seed must
   * also bring `accepted`, and a closed one `canceled` where that applies.
   */
  status: OrderStatus;
  service: ServiceType;
  channel: Channel;
  /** When the order came in. */
  at: Date;
  menus: MenuSeed[];
  /**
   * Counts for DELIVERY orders only, where a missing value means 3,000; an explicit 0 stays 0.
   */
  deliveryAmt?: number;
  greenDeposit?: number;
  discounts?: Partial<DiscountJson>[];
  /** Payment code of an advance payment; ignored for ON_TIME orders. */
  payType?: string;
  /**
   * Being set at all makes the order ON_TIME and blanks the payment code; the value itself becomes
   * deferPayType.
   */
  onSite?: 'CASH' | 'CREDIT';
  reqMemo?: string;
  deliveryMemo?: string;
  /** Minutes after `at` at which the shop accepted, and the expected minutes. */
  accepted?: { after: number; expectTime: number };
  /**
   * The status reaches the order even without `accepted`, but the detailed deliveryInfo needs
   * both, because its times count from the acceptance.
   */
  delivery?: { rider: string; riderSubId: string; name: string; status: DeliveryStatus; riderName?: string };
  cooked?: boolean;
  /**
   * Minutes from `at` to the pickup. Anything but undefined, 0 included, marks the order as
   * reserved.
   */
  reserveInMinutes?: number;
  channelCookingTime?: number;
  /** Reason and minutes after `at` for a rejection or cancellation. */
  canceled?: { memo: string; after: number };
  /**
   * The amt is the whole sum taken off, not a price per item: buildOrder does not multiply it by
   * cnt.
   */
  partCancel?: { menu: string; cnt: number; amt: number; reason: string };
  /**
   * Picks the address and the phone numbers. Without it the last two digits of the order number
   * are used.
   */
  customer?: number;
}

/**
 * Each row holds addr, addrDetail, roadAddr and roadAddrDetail in that order, because
 * addressFields unpacks it by position. The `as const` makes the rows fixed tuples, so the
 * unpacked values are typed as strings.
 */
const ADDRESSES = [
  ['서울특별시 강남구 역삼동 736-1', '역삼아이파크 102동 1503호', '서울특별시 강남구 테헤란로 212', '역삼아이파크 102동 1503호'],
  ['서울특별시 강남구 역삼동 823-4', '3층 302호', '서울특별시 강남구 논현로 508', '3층 302호'],
  ['서울특별시 강남구 도곡동 467-6', '대림아파트 5동 201호', '서울특별시 강남구 언주로 30길 10', '대림아파트 5동 201호'],
  ['서울특별시 서초구 서초동 1303-22', '서초타워 14층', '서울특별시 서초구 서초대로 77길 55', '서초타워 14층'],
] as const;

type AddressFields = Pick<OrderJson, 'addr' | 'addrDetail' | 'roadAddr' | 'roadAddrDetail'>;

/** A delivery's address, one of the sample ones by customer; other services have none. */
export function addressFields(service: ServiceType, customer: number): AddressFields {
  // Customers share the four rows in turn: customer 6 gets index 2. The number must be a whole one
  // from 0 up, since a negative or NaN index finds no row and the unpacking would throw.
  const [addr, addrDetail, roadAddr, roadAddrDetail] = service === 'DELIVERY' ? ADDRESSES[customer % ADDRESSES.length] : ['', '', '', ''];
  return { addr, addrDetail, roadAddr, roadAddrDetail };
}

function menuLine(m: MenuSeed): MenuJson {
  const options = (m.options ?? []).map((o) => ({ name: o.name, amt: o.amt, cnt: o.cnt ?? 1 }));
  // Options are added before multiplying by the portions. Two 국물떡볶이 with cheese come to (6,000 +
  // 1,000 + 0) x 2 = 14,000.
  const unit = m.price + options.reduce((s, o) => s + o.amt * o.cnt, 0);
  return { menuName: m.name, cnt: m.cnt, menuAmt: unit * m.cnt, options };
}

/**
 * The total defaults to the sum of the three shares, but a given amt wins without being compared
 * with them: the voucher seed has amt 5,000 and all shares 0.
 */
function discount(d: Partial<DiscountJson>): DiscountJson {
  const shopDiscountAmt = d.shopDiscountAmt ?? 0;
  const companyAmt = d.companyAmt ?? 0;
  const companyDiscountAmt = d.companyDiscountAmt ?? 0;
  return {
    type: d.type ?? '',
    amt: d.amt ?? shopDiscountAmt + companyAmt + companyDiscountAmt,
    companyAmt,
    companyDiscountAmt,
    shopDiscountAmt,
  };
}

/**
 * Joins the channel's prefix, the six-digit date and the running number: BAEMIN with 202403021005
 * gives B22403021005. A channel without a prefix, such as NONE, gets an empty string.
 */
function channelOrderNo(channelType: string, no: string): string {
  const prefix: Record<string, string> = { BAEMIN: 'B2', YOGIYO: 'Y1', COUPANG: 'CP', ZEMVO: 'ZV', KAKAO: 'KK', MOMSTOUCH: 'MT' };
  const p = prefix[channelType];
  return p ? `${p}${no.slice(2, 8)}${no.slice(-4)}`.toUpperCase() : '';
}

/** A full order object, with the amounts worked out from its lines. */
export function buildOrder(no: string, seed: OrderSeed): OrderJson {
  const menus = seed.menus.map(menuLine);
  const amt = menus.reduce((s, m) => s + m.menuAmt, 0);
  const discounts = (seed.discounts ?? []).map(discount);
  const discountAmt = discounts.reduce((s, d) => s + d.amt, 0);
  // Table and pickup orders pay no delivery fee, even if the seed names one.
  const deliveryAmt = seed.service === 'DELIVERY' ? (seed.deliveryAmt ?? 3_000) : 0;
  const greenDeposit = seed.greenDeposit ?? 0;
  // The order format wants a list, while a seed describes at most one partial cancellation, so
  // this has one entry or none.
  const partCancels: CanceledMenuJson[] = seed.partCancel
    ? [
        {
          menuName: seed.partCancel.menu,
          cnt: seed.partCancel.cnt,
          amt: seed.partCancel.amt,
          totAmt: seed.partCancel.amt,
          reason: seed.partCancel.reason,
          optionPartCancels: [],
        },
      ]
    : [];
  const partCancelAmt = partCancels.reduce((s, c) => s + c.totAmt, 0);
  // The sum that server.test.ts checks for the open orders. The first waiting seed has lines of
  // 14,000 + 5,000 + 4,000, plus 3,000 delivery and minus a 2,000 discount, which makes 24,000.
  const payAmt = amt + deliveryAmt + greenDeposit - discountAmt - partCancelAmt;
  // A number ending in 1005 gives customer 5, whose phone parts are 2000 + 185 = 2185 and 1000 +
  // 265 = 1265. The remainders keep both parts at four digits.
  const customer = seed.customer ?? Number(no.slice(-2));
  const onSite = seed.onSite !== undefined;
  // Stays undefined without `accepted`; acceptedTime is then empty and deliveryInfo null.
  const acceptedAt = seed.accepted ? new Date(seed.at.getTime() + seed.accepted.after * 60_000) : undefined;
  // The description below reads this line, so a seed needs at least one menu or buildOrder throws.
  const first = menus[0];
  // Counts further menu lines, not portions: three lines read as the first name with "외 2개", while
  // a single line shows its own portion count.
  const others = menus.length - 1;

  // Values that do not apply are written as empty strings, zeros or empty lists instead of being
  // left out; deliveryInfo is null in that case.
  return {
    no,
    status: seed.status,
    serviceType: seed.service,
    telNo: `010${String(2000 + ((customer * 37) % 8000))}${String(1000 + ((customer * 53) % 9000))}`,
    safeTelNo: seed.channel.channelType === 'NONE' ? '' : `0504${String(10_000_000 + customer * 1371).slice(-8)}`,
    ...addressFields(seed.service, customer),
    expectTime: seed.accepted?.expectTime ?? 0,
    deliveryStatus: seed.delivery?.status ?? '',
    deferPayType: seed.onSite ?? '',
    sourceType: seed.channel.sourceType,
    channelType: seed.channel.channelType,
    channelService: seed.channel.channelService ?? '',
    ymd: kstYmd(seed.at),
    hms: kstHms(seed.at),
    reqMemo: seed.reqMemo ?? '',
    canceledMemo: seed.canceled?.memo ?? '',
    deliveryMemo: seed.deliveryMemo ?? '',
    cookedFlag: seed.cooked ? 'Y' : '',
    channelOrderNo: channelOrderNo(seed.channel.channelType, no),
    sourceTypeName: seed.channel.sourceTypeName,
    channelServiceName: seed.channel.channelServiceName ?? '',
    deliveryInfo: seed.delivery && acceptedAt ? deliveryInfo(seed, acceptedAt, no) : null,
    payTime: onSite ? 'ON_TIME' : 'IN_ADVANCE',
    amt,
    deliveryAmt,
    greenDeposit,
    discountAmt,
    payAmt,
    desc: others > 0 ? `${first.menuName} 외 ${others}개` : `${first.menuName} ${first.cnt}개`,
    acceptedTime: acceptedAt ? kstStamp(acceptedAt) : '',
    canceledTime: seed.canceled ? kstStamp(new Date(seed.at.getTime() + seed.canceled.after * 60_000)) : '',
    pickupTime: seed.reserveInMinutes !== undefined ? kstStamp(new Date(seed.at.getTime() + seed.reserveInMinutes * 60_000)) : '',
    partCancelAmt,
    channelCookingTime: seed.channelCookingTime ?? 0,
    reserveFlag: seed.reserveInMinutes !== undefined ? 'Y' : 'N',
    menus,
    menuPartCancels: partCancels,
    platforms: seed.channel.channelType === 'NONE' ? [] : ['AOS'],
    payments: [{ payType: onSite ? '' : (seed.payType ?? '01'), payAmt }],
    discounts,
  };
}

/**
 * buildOrder calls this only when the seed has both a delivery and an acceptance, which is what
 * the non-null assertion below relies on.
 */
function deliveryInfo(seed: OrderSeed, acceptedAt: Date, no: string): DeliveryInfoJson {
  const d = seed.delivery!;
  // In these states a rider has taken the job. In the others the rider's name, phone and
  // assignment time stay empty.
  const assigned = ['ASSIGNED', 'PICKED_UP', 'COMPLETED'].includes(d.status);
  // The agency is asked at the moment of acceptance and a rider follows three minutes later.
  // DIRECT has no agency, hence no delivery code. The cooking time is the expected time capped at
  // 20: 40 gives 20, 15 stays 15.
  return {
    ymd: kstYmd(acceptedAt),
    rider: d.rider,
    riderSubId: d.riderSubId,
    name: d.name,
    telNo: assigned ? '01055512345' : '',
    requestTime: kstStamp(acceptedAt),
    expectTime: seed.accepted?.expectTime ?? 0,
    deliveryCode: d.rider === 'DIRECT' ? '' : `DL${no.slice(-8)}`,
    riderName: assigned ? (d.riderName ?? '김배달') : '',
    assignedTime: assigned ? kstStamp(new Date(acceptedAt.getTime() + 3 * 60_000)) : '',
    cookingTime: seed.accepted?.expectTime ? Math.min(seed.accepted.expectTime, 20) : 0,
  };
}

// ---- the sample day ----

const TTEOKBOKKI: MenuSeed = { name: '국물떡볶이', price: 6_000, cnt: 1, options: [{ name: '치즈 추가', amt: 1_000 }, { name: '맵기: 보통', amt: 0 }] };
/**
 * The seeds share these menu objects, so a different portion count is made by spreading into a new
 * object, not by changing the constant.
 */
const SUNDAE: MenuSeed = { name: '찹쌀순대', price: 5_000, cnt: 1, options: [{ name: '내장 섞어서', amt: 0 }] };
/**
 * Comes to 7,000 + 1,500 x 2 = 10,000, the amount that the partial cancellation in openSeeds takes
 * off.
 */
const TWIGIM: MenuSeed = { name: '모둠튀김', price: 7_000, cnt: 1, options: [{ name: '김말이 추가', amt: 1_500, cnt: 2 }] };
const GIMBAP: MenuSeed = { name: '참치김밥', price: 4_500, cnt: 2 };
const RAMYEON: MenuSeed = { name: '치즈라면', price: 5_500, cnt: 1, options: [{ name: '계란 추가', amt: 500 }] };
const EOMUK: MenuSeed = { name: '어묵탕', price: 6_500, cnt: 1 };
const COLA: MenuSeed = { name: '콜라 500ml', price: 2_000, cnt: 2 };

/** Longest "minutes ago" of the open orders below. */
const OLDEST_OPEN_MINUTES = 50;

/**
 * `minutesAgo` before `now`, but never before the Korean midnight: just after midnight the
 * open orders are squeezed into the minutes of today, so "today" always holds them.
 */
function at(now: Date, minutesAgo: number): Date {
  // Minutes since Korean midnight, whatever time zone the machine runs in.
  const sinceMidnight = (now.getTime() - kstDayStart(now, 0).getTime()) / 60_000;
  // Half a minute is held back so that the oldest order lands just after midnight and not on it.
  const room = Math.max(0, sinceMidnight - 0.5);
  // Shrinks the ages by one factor, which keeps their order. At 10.5 minutes past midnight the
  // room is 10 and the factor 0.2, so 31 minutes ago becomes 6.2. Callers must not pass more than
  // OLDEST_OPEN_MINUTES, or the result can fall into yesterday.
  const scale = room >= OLDEST_OPEN_MINUTES ? 1 : room / OLDEST_OPEN_MINUTES;
  return minutesBefore(now, minutesAgo * scale);
}

/** Waiting and accepted orders of today, a little before `now`. */
function openSeeds(now: Date): OrderSeed[] {
  // generatedSeeds splits this list by position, so the six waiting seeds must stay first.
  // server.test.ts also looks for a waiting pickup, a waiting phone order and an accepted delivery
  // without a delivery entry.
  return [
    // waiting
    { status: 'REQUESTED', service: 'DELIVERY', channel: BAEMIN_APP, at: at(now, 2), menus: [{ ...TTEOKBOKKI, cnt: 2 }, SUNDAE, COLA], payType: '27', discounts: [{ shopDiscountAmt: 2_000 }], reqMemo: '덜 맵게 해주세요', deliveryMemo: '문 앞에 두고 벨 눌러주세요' },
    { status: 'REQUESTED', service: 'DELIVERY', channel: COUPANG, at: at(now, 4), menus: [TWIGIM, GIMBAP], payType: '01', channelCookingTime: 15, discounts: [{ companyAmt: 1_000 }] },
    { status: 'REQUESTED', service: 'PICKUP', channel: YOGIYO, at: at(now, 5), menus: [GIMBAP, EOMUK], payType: '26', reserveInMinutes: 40, reqMemo: '수저 빼주세요' },
    { status: 'REQUESTED', service: 'TABLE', channel: ZEMVO, at: at(now, 6), menus: [RAMYEON, { ...GIMBAP, cnt: 1 }], payType: '70' },
    { status: 'REQUESTED', service: 'DELIVERY', channel: PHONE, at: at(now, 8), menus: [{ ...TTEOKBOKKI, cnt: 3 }, TWIGIM], onSite: 'CASH', deliveryMemo: '도착 전에 전화주세요' },
    { status: 'REQUESTED', service: 'DELIVERY', channel: BAEMIN_ONE, at: at(now, 9), menus: [SUNDAE, EOMUK], payType: '05', greenDeposit: 1_000 },
    // accepted
    { status: 'ACCEPTED', service: 'DELIVERY', channel: BAEMIN, at: at(now, 25), menus: [TTEOKBOKKI, TWIGIM], payType: '01', accepted: { after: 1, expectTime: 40 }, delivery: { rider: 'BAROGO', riderSubId: '1001', name: '바로고 역삼', status: 'ASSIGNED', riderName: '이배달' } },
    { status: 'ACCEPTED', service: 'DELIVERY', channel: PHONE, at: at(now, 31), menus: [GIMBAP, RAMYEON], onSite: 'CREDIT', accepted: { after: 2, expectTime: 30 }, delivery: { rider: 'DIRECT', riderSubId: '0', name: '직접배달', status: 'ASSIGNED', riderName: '사장님' } },
    { status: 'ACCEPTED', service: 'DELIVERY', channel: BAEMIN_APP, at: at(now, 14), menus: [{ ...EOMUK, cnt: 2 }, COLA], payType: '25', accepted: { after: 1, expectTime: 50 }, discounts: [{ type: 'VOUCHER', amt: 5_000 }] },
    { status: 'ACCEPTED', service: 'PICKUP', channel: BAEMIN, at: at(now, 18), menus: [TTEOKBOKKI, GIMBAP], payType: '01', accepted: { after: 1, expectTime: 15 }, discounts: [{ type: 'TAKEOUT', amt: 1_500, shopDiscountAmt: 1_500 }] },
    { status: 'ACCEPTED', service: 'TABLE', channel: MOMSTOUCH, at: at(now, 20), menus: [RAMYEON, SUNDAE], payType: '31', accepted: { after: 0, expectTime: 10 } },
    { status: 'ACCEPTED', service: 'DELIVERY', channel: YOGIYO_EXPRESS, at: at(now, 22), menus: [TWIGIM, { ...TTEOKBOKKI, cnt: 2 }], payType: '01', accepted: { after: 1, expectTime: 35 }, cooked: true, delivery: { rider: 'YOGIYO', riderSubId: '', name: '요기요 익스프레스', status: 'PICKED_UP', riderName: '박라이더' }, partCancel: { menu: '모둠튀김', cnt: 1, amt: 10_000, reason: '재료 소진' } },
    { status: 'ACCEPTED', service: 'PICKUP', channel: KAKAO, at: at(now, 12), menus: [COLA, GIMBAP], payType: '27', accepted: { after: 1, expectTime: 20 } },
  ];
}

/**
 * closedSeeds goes through these in turn and adds time and status. With seven shapes, its `k % 7
 * === 5` rule for rejections falls on the sixth one, the KAKAO pickup.
 */
const CLOSED_SHAPES: Array<Omit<OrderSeed, 'at' | 'status'>> = [
  { service: 'DELIVERY', channel: BAEMIN, menus: [TTEOKBOKKI, SUNDAE], payType: '01' },
  { service: 'PICKUP', channel: YOGIYO, menus: [GIMBAP], payType: '26' },
  { service: 'DELIVERY', channel: COUPANG, menus: [TWIGIM, COLA], payType: '01', discounts: [{ companyDiscountAmt: 2_000 }] },
  { service: 'TABLE', channel: ZEMVO, menus: [RAMYEON], payType: '75' },
  { service: 'DELIVERY', channel: PHONE, menus: [{ ...TTEOKBOKKI, cnt: 2 }], onSite: 'CASH' },
  { service: 'PICKUP', channel: KAKAO, menus: [EOMUK, GIMBAP], payType: '27', greenDeposit: 500 },
  { service: 'DELIVERY', channel: BAEMIN_APP, menus: [SUNDAE, TWIGIM, COLA], payType: '05', discounts: [{ shopDiscountAmt: 1_000 }] },
];

const CANCEL_REASONS = ['매장 사정', '메뉴 품절', '배달 지연', '고객 요청'];

/** Closed orders of today and the six days before, a few per day, at shop hours. */
function closedSeeds(now: Date): OrderSeed[] {
  const seeds: OrderSeed[] = [];
  // Runs on across the days, so shapes and statuses keep rotating instead of starting over each
  // day.
  let k = 0;
  for (let day = 0; day <= 6; day++) {
    // Gives 3, 3, 4, 2, 3, 4 and 2 orders from today back to six days ago, 21 in total.
    const perDay = day === 0 ? 3 : 2 + (day % 3);
    for (let i = 0; i < perDay; i++, k++) {
      // Earlier days from 11:10, about 1h40 apart; today spread between midnight and 20 minutes ago.
      const when = day > 0 ? kstDayStart(now, day, 11 * 60 + 10 + i * 97) : spreadToday(now, i, perDay);
      // Happens only when today has no room yet. The loop header still advances k, so the earlier
      // days get the same shapes and statuses as at other hours.
      if (when === undefined) continue;
      const shape = CLOSED_SHAPES[k % CLOSED_SHAPES.length];
      // Over k = 0 to 20 this cancels 3, 8, 13 and 18, rejects 5, 12 and 19, and completes the
      // rest.
      const status: OrderStatus = k % 5 === 3 ? 'CANCELED' : k % 7 === 5 ? 'REJECTED' : 'COMPLETED';
      // A new object per order, so the fields set below do not leak into CLOSED_SHAPES.
      const seed: OrderSeed = { ...shape, status, at: when };
      // A cancelled order had been accepted first; a rejected one had not, so it gets no
      // acceptance time.
      if (status !== 'REJECTED') seed.accepted = { after: 1, expectTime: shape.service === 'DELIVERY' ? 40 : 15 };
      if (status === 'COMPLETED' && shape.service === 'DELIVERY' && shape.channel.channelType !== 'COUPANG') {
        seed.delivery = { rider: 'BAROGO', riderSubId: '1001', name: '바로고 역삼', status: 'COMPLETED' };
      }
      // Twelve minutes puts a cancellation after the acceptance at minute 1.
      if (status !== 'COMPLETED') seed.canceled = { memo: CANCEL_REASONS[k % CANCEL_REASONS.length], after: status === 'REJECTED' ? 2 : 12 };
      // Takes off one portion of the first menu at its base price, without options. For k = 2 that
      // is 7,000 of a 10,000 line.
      if (status === 'COMPLETED' && k % 6 === 2) seed.partCancel = { menu: shape.menus[0].name, cnt: 1, amt: shape.menus[0].price, reason: '메뉴 품절' };
      seeds.push(seed);
    }
  }
  return seeds;
}

/**
 * Splits the time from midnight to the end into n + 1 equal parts and uses the inner borders, so
 * no order falls on either edge. At noon with n = 3 the end is 11:40 and the orders fall at 02:55,
 * 05:50 and 08:45.
 */
function spreadToday(now: Date, i: number, n: number): Date | undefined {
  const start = kstDayStart(now, 0).getTime();
  // Closed orders end 20 minutes ago, or earlier still in the first minutes of the day.
  const end = Math.max(now.getTime() - 20 * 60_000, start + (now.getTime() - start) / 2);
  // At midnight itself there is no earlier moment today to place an order in.
  if (end <= start) return undefined;
  return new Date(start + Math.round(((i + 1) / (n + 1)) * (end - start)));
}

/** Numbers the seeds by order time: yyyyMMdd and a 4-digit running number. */
export function numberOrders(seeds: OrderSeed[], firstSeq: number): { orders: OrderJson[]; nextSeq: number } {
  // Sorts a copy, leaving the caller's list as it was. The sort is stable, so seeds with equal
  // times, as just after midnight, keep their given order.
  const sorted = [...seeds].sort((a, b) => a.at.getTime() - b.at.getTime());
  // Runs on over day borders. The caller keeps nextSeq to number later orders without repeating
  // one.
  let seq = firstSeq;
  const orders = sorted.map((s) => buildOrder(orderNo(s.at, seq++), s));
  return { orders, nextSeq: seq };
}

export type OrderCounts = Record<ServiceType, Record<'REQUESTED' | 'ACCEPTED', { no: string; count: number }>>;

/** The count reply's data for these orders: per service, the waiting and accepted numbers. */
export function countOrders(orders: readonly OrderJson[]): OrderCounts {
  // The cast is needed because the three services are filled in by the loop.
  const result = {} as OrderCounts;
  for (const service of ['TABLE', 'PICKUP', 'DELIVERY'] as const) {
    const of = (status: OrderStatus) => {
      // The numbers have a fixed width, so sorting them as text also sorts them by value. With no
      // match `no` is an empty string and count is 0; a reader must not split that string into one
      // blank number.
      const nos = orders
        .filter((o) => o.serviceType === service && o.status === status)
        .map((o) => o.no)
        .sort();
      return { no: nos.join(','), count: nos.length };
    };
    result[service] = { REQUESTED: of('REQUESTED'), ACCEPTED: of('ACCEPTED') };
  }
  return result;
}

/**
 * Sequence 1001 on 2 March 2024 gives 202403021001. The running part keeps four digits by
 * wrapping, so 12,345 becomes 2345.
 */
export function orderNo(at: Date, seq: number): string {
  return `${kstYmd(at)}${String(seq % 10_000).padStart(4, '0')}`;
}

/**
 * Numbers start at 1001. With all 21 closed and 13 open orders present they end at 1034, and
 * nextSeq is 1035.
 */
export function sampleOrders(now: Date): { orders: OrderJson[]; nextSeq: number } {
  return numberOrders([...closedSeeds(now), ...openSeeds(now)], 1001);
}

/** Generated open orders for load tests: a rotation over channels and services. */
export function generatedSeeds(now: Date, status: 'REQUESTED' | 'ACCEPTED', count: number): OrderSeed[] {
  // Relies on openSeeds listing its six waiting seeds first.
  const shapes = status === 'REQUESTED' ? openSeeds(now).slice(0, 6) : openSeeds(now).slice(6);
  return Array.from({ length: count }, (_, i) => {
    const shape = shapes[i % shapes.length];
    // Ages cycle from 1 to 50 minutes, the most that `at` can squeeze into today. The index as
    // customer spreads addresses and phone numbers over the whole batch, where the last two digits
    // of the number would repeat after a hundred.
    return { ...shape, at: at(now, 1 + (i % 50)), customer: i };
  });
}

/** A plain waiting table order placed just now, the base of orders that tests add. */
export function plainSeed(now: Date): OrderSeed {
  // Pays 6,000 + 4,500 = 10,500, with no delivery fee or discount to reckon with.
  return { status: 'REQUESTED', service: 'TABLE', channel: ZEMVO, at: now, menus: [RAMYEON, { ...GIMBAP, cnt: 1 }], payType: '70' };
}
