// The done and cancelled tab's rules: period presets, the query's channel and service texts,
// the dotted local dates, the statistics texts and the outcome chips.
import type { ChannelDataStruct, StatisticOrderDataStruct } from '../../backend/schema/structs';
import {
  convertServiceNameToType,
  createCSVStringFromList,
  createStringListFromCSV,
  getSpannedTime,
  moneyPlaceHolder,
  stampText,
} from '../../orvel/custom_functions';
import { dateTimeFormat } from '../../orvel/orvel_util';

export const ALL_CLOSE_STATUSES = 'COMPLETED,CANCELED,REJECTED';
export const ALL_SERVICES = 'TABLE,PICKUP,DELIVERY';
/** The drop-downs' "no choice" label. */
export const ALL_LABEL = '전체';
export const SERVICE_OPTIONS: readonly string[] = createStringListFromCSV('전체,배달,픽업,테이블');
/** The statistics period line until a sales query has succeeded. */
export const NO_STATISTIC_PERIOD_TEXT = '조회된 기간이 없습니다';

export type PeriodPreset = 'TODAY' | 'YESTERDAY' | 'WEEK' | 'MONTH';

/** The four presets: label, value and the [months, days] offsets of `from` and `to`. */
export const PERIOD_PRESETS: ReadonlyArray<{
  label: string;
  value: PeriodPreset;
  from: readonly [number, number];
  to: readonly [number, number];
}> = [
  { label: '오늘', value: 'TODAY', from: [0, 0], to: [0, 0] },
  { label: '어제', value: 'YESTERDAY', from: [0, -1], to: [0, -1] },
  { label: '일주일', value: 'WEEK', from: [0, -7], to: [0, 0] },
  { label: '한달', value: 'MONTH', from: [-1, 0], to: [0, 0] },
];

/** The period of a preset around the local date-time `now`, time of day kept. */
export function presetPeriod(value: PeriodPreset, now: Date): { from: Date; to: Date } {
  const preset = PERIOD_PRESETS.find((p) => p.value === value) ?? PERIOD_PRESETS[0];
  return {
    from: getSpannedTime(now, preset.from[0], preset.from[1]),
    to: getSpannedTime(now, preset.to[0], preset.to[1]),
  };
}

/** year.month.day of the local date (2024.03.01); "" without a date. */
export function dotDate(date: Date | null | undefined, locale: string): string {
  const ymd = dateTimeFormat(date, locale);
  if (ymd === '') return '';
  return stampText(ymd, 'yyyy.MM.dd');
}

/** The statistics period "from ~ to", or a plain notice while either end is unknown. */
export function statisticPeriodText(statistics: StatisticOrderDataStruct, locale: string): string {
  const from = dotDate(statistics.from, locale);
  const to = dotDate(statistics.to, locale);
  if (from === '' || to === '') return NO_STATISTIC_PERIOD_TEXT;
  return `${from} ~ ${to}`;
}

/** A count with thousands commas and its unit, e.g. 1,234건 (amounts are wonText). */
export function countText(value: number, unit: string): string {
  return moneyPlaceHolder(`${value}${unit}`);
}

function noChoice(label: string | null | undefined): boolean {
  return label === undefined || label === null || label === '' || label === ALL_LABEL;
}

/** The service text of "조회" for the chosen service label. */
export function serviceQueryText(label: string | null | undefined): string {
  return noChoice(label) ? ALL_SERVICES : convertServiceNameToType(label!);
}

/**
 * The channel text of "조회": every non-empty code for no choice, else the code of the
 * first channel of that name. A name the shop no longer has queries every channel, as no
 * choice does, since the drop-down then shows no choice either.
 */
export function channelQueryText(label: string | null | undefined, channels: readonly ChannelDataStruct[]): string {
  const allCodes = () => createCSVStringFromList(channels.map((c) => c.code).filter((code) => code !== ''));
  if (noChoice(label)) return allCodes();
  const match = channels.find((c) => c.name === label);
  return match ? match.code : allCodes();
}

export type CloseChipKind = 'all' | 'completed' | 'canceled';

/** The outcome chips: label, the statuses they count and the filter a tap sets. */
export const CLOSE_CHIPS: ReadonlyArray<{ kind: CloseChipKind; label: string; statuses: readonly string[]; filter: string }> = [
  { kind: 'all', label: '전체', statuses: ['COMPLETED', 'CANCELED', 'REJECTED'], filter: ALL_CLOSE_STATUSES },
  { kind: 'completed', label: '완료', statuses: ['COMPLETED'], filter: 'COMPLETED' },
  { kind: 'canceled', label: '거절/취소', statuses: ['REJECTED', 'CANCELED'], filter: 'CANCELED,REJECTED' },
];

/** Whether a chip is drawn active for the filter's statuses. */
export function chipActive(kind: CloseChipKind, filter: readonly string[]): boolean {
  const completed = filter.includes('COMPLETED');
  const canceled = filter.includes('CANCELED');
  const rejected = filter.includes('REJECTED');
  switch (kind) {
    case 'all':
      return completed && canceled && rejected;
    case 'completed':
      return completed && !canceled && !rejected;
    case 'canceled':
      return canceled && rejected && !completed;
  }
}
