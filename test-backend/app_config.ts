// The app configuration document and the channel logos it points at, both served here.
import { logoTilePng } from './logo_png';

/** Path of the configuration file; the app reads the same value from VITE_CONFIG_PATH. */
export const CONFIG_PATH = process.env.VITE_CONFIG_PATH || '/app/config/app_config.json';

/**
 * One channel's tile: logoPng hands all three fields to logoTilePng, which draws `label` in
 * `color` on `background`. The colours are written as "#RRGGBB", the form the logo test parses.
 */
interface Logo {
  label: string;
  background: string;
  color: string;
}

/** Latin labels only: the test machine has no Korean font outside the app. */
export const LOGOS: Record<string, Logo> = {
  baemin: { label: 'B', background: '#2AC1BC', color: '#FFFFFF' },
  baemin1: { label: 'B1', background: '#2AC1BC', color: '#FFFFFF' },
  yogiyo: { label: 'Y', background: '#FA0050', color: '#FFFFFF' },
  yogiexpress: { label: 'YE', background: '#FA0050', color: '#FFFFFF' },
  coupang: { label: 'CE', background: '#00A5E5', color: '#FFFFFF' },
  zemvo: { label: 'Z', background: '#5B3FD9', color: '#FFFFFF' },
  kakao: { label: 'K', background: '#FEE500', color: '#3C1E1E' },
  moms: { label: 'M', background: '#E4002B', color: '#FFFFFF' },
  call: { label: 'TEL', background: '#4A4A4A', color: '#FFFFFF' },
  specialdelivery: { label: 'GG', background: '#6A3CBC', color: '#FFFFFF' },
  wmpo: { label: 'W', background: '#FF2A4F', color: '#FFFFFF' },
  naver: { label: 'N', background: '#03C75A', color: '#FFFFFF' },
  bbq: { label: 'BBQ', background: '#C8102E', color: '#FFFFFF' },
  ddangyo: { label: 'DG', background: '#FF6B00', color: '#FFFFFF' },
  happy: { label: 'H', background: '#0072CE', color: '#FFFFFF' },
};

/**
 * The app's built-in configuration names logos as "/app/CI/logo_<name>.png" on the
 * content host; those are answered with the same PNGs as "/logos/<name>.png".
 */
export function builtInLogoName(fileName: string): string | undefined {
  // Only lower-case letters and digits are captured, so "logo_B1.png" or a name with a path in it
  // gives undefined.
  const name = /^logo_([a-z0-9]+)\.png$/.exec(fileName)?.[1];
  if (!name) return undefined;
  // The built-in configuration's name for a logo that LOGOS keeps under another key:
  // "logo_yogidelivery.png" gives "yogiexpress", while "logo_baemin.png" has no alias and stays
  // "baemin".
  const alias: Record<string, string> = { yogidelivery: 'yogiexpress' };
  const key = alias[name] ?? name;
  return key in LOGOS ? key : undefined;
}

/**
 * Filled by logoPng, keyed by LOGOS name. Callers share the cached Buffer and must not write to
 * it; an entry of LOGOS changed after its first drawing keeps its old picture.
 */
const drawnLogos = new Map<string, Buffer>();

/** A channel's logo as a 64 x 64 PNG, as the real configuration serves them; drawn once. */
export function logoPng(name: string): Buffer | undefined {
  // The own-property check matters because `name` can be any text: a plain index would find
  // inherited members such as "toString" and take them for a logo.
  const logo = Object.hasOwn(LOGOS, name) ? LOGOS[name] : undefined;
  if (!logo) return undefined;
  let png = drawnLogos.get(name);
  if (!png) {
    png = logoTilePng(logo.label, logo.background, logo.color);
    drawnLogos.set(name, png);
  }
  return png;
}

/**
 * appConfig unpacks these by position, so a new element must go in at the same place here, in each
 * row and in that destructuring. `logo` is a key of LOGOS, or '' for a row without a picture.
 */
type Row = [memo: string, channelType: string, sourceType: string, channelService: string, serviceType: string, times: number[], declarable: boolean, logo: string];

/**
 * The time choices, shared by reference between the rows and the documents built from them, so
 * changing one array in place would change every row that uses it. This one serves delivery rows
 * only.
 */
const D = [10, 20, 30, 40, 50, 60, 70, 80, 90];
/**
 * Used by the pickup and table rows, and also by the BAEMIN_ONE delivery row.
 */
const P = [5, 10, 15, 20, 25, 30];
/**
 * Used only by the YOGIYO_EXPRESS row, which needs five-unit steps up to 50.
 */
const L = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50];

/**
 * The order here is the order of `acceptTimes` in the document. Rows of one channel differ in
 * source, service or service type, and an empty text marks a field the row leaves open.
 */
const ROWS: Row[] = [
  ['Default 배달', '', '', '', 'DELIVERY', D, true, ''],
  ['Default 픽업', '', '', '', 'PICKUP', P, false, ''],
  ['Default 매장식사', '', '', '', 'TABLE', P, false, ''],
  ['배달의민족 배달', 'BAEMIN', '', '', 'DELIVERY', D, true, 'baemin'],
  ['배달의민족 포장', 'BAEMIN', '', '', 'PICKUP', P, false, 'baemin'],
  ['배민1 한집배달', 'BAEMIN', '', 'BAEMIN_ONE', 'DELIVERY', P, false, 'baemin1'],
  ['배민앱 배달', 'BAEMIN', 'BAEMIN_APP', '', 'DELIVERY', D, true, 'baemin'],
  ['배민앱 포장', 'BAEMIN', 'BAEMIN_APP', '', 'PICKUP', P, false, 'baemin'],
  ['요기요 픽업', 'YOGIYO', '', '', 'PICKUP', P, false, 'yogiyo'],
  ['요기요 배달', 'YOGIYO', '', '', 'DELIVERY', D, true, 'yogiyo'],
  ['요기요 익스프레스 배달', 'YOGIYO', '', 'YOGIYO_EXPRESS', 'DELIVERY', L, true, 'yogiexpress'],
  ['쿠팡이츠 배달', 'COUPANG', '', '', 'DELIVERY', D, false, 'coupang'],
  ['쿠팡이츠 픽업', 'COUPANG', '', '', 'PICKUP', P, false, 'coupang'],
  ['Zemvo 매장식사', 'ZEMVO', 'ZEMVO_APP', '', 'TABLE', P, false, 'zemvo'],
  ['Zemvo 픽업', 'ZEMVO', 'ZEMVO_APP', '', 'PICKUP', P, false, 'zemvo'],
  ['Zemvo 배달', 'ZEMVO', 'ZEMVO_APP', '', 'DELIVERY', D, true, 'zemvo'],
  ['카카오 픽업', 'KAKAO', '', '', 'PICKUP', P, false, 'kakao'],
  ['카카오 배달', 'KAKAO', '', '', 'DELIVERY', D, true, 'kakao'],
  ['맘스터치 매장식사', 'MOMSTOUCH', '', '', 'TABLE', P, false, 'moms'],
  ['맘스터치 픽업', 'MOMSTOUCH', '', '', 'PICKUP', P, false, 'moms'],
  ['전화주문 픽업', 'NONE', 'CID', '', 'PICKUP', P, false, 'call'],
  ['전화주문 배달', 'NONE', 'CID', '', 'DELIVERY', D, true, 'call'],
];

/**
 * Keyed by channelType, not by row: the BAEMIN_ONE row is named like the other BAEMIN rows. The
 * default rows have an empty channelType, which has no entry, and so get ''.
 */
const CHANNEL_NAMES: Record<string, string> = {
  BAEMIN: '배달의민족',
  YOGIYO: '요기요',
  COUPANG: '쿠팡이츠',
  ZEMVO: 'Zemvo',
  KAKAO: '카카오',
  MOMSTOUCH: '맘스터치',
  NONE: '전화주문',
};

/** The document, with logo addresses on `origin` (e.g. "https://localhost:8443"). */
export function appConfig(origin: string): { icons: unknown[]; acceptTimes: Record<string, unknown>[] } {
  return {
    icons: [],
    acceptTimes: ROWS.map(([memo, channelType, sourceType, channelService, serviceType, times, declarableExpectTime, logo]) => ({
      memo,
      channelType,
      channelName: CHANNEL_NAMES[channelType] ?? '',
      ci: logo ? `${origin}/logos/${logo}.png` : '',
      sourceType,
      channelService,
      serviceType,
      times,
      declarableExpectTime,
    })),
  };
}
