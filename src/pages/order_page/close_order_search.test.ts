// Rules of the done and cancelled tab: presets, query texts, dotted dates, statistics texts, chips.
import { describe, expect, it } from 'vitest';
import { ChannelDataStruct, StatisticOrderDataStruct } from '../../backend/schema/structs';
import {
  channelQueryText,
  chipActive,
  countText,
  dotDate,
  NO_STATISTIC_PERIOD_TEXT,
  presetPeriod,
  serviceQueryText,
  statisticPeriodText,
  type CloseChipKind,
  type PeriodPreset,
} from './close_order_search';

/**
 * Runs the tab's pure rules through tables of inputs and expected texts, with no rendering and no
 * app state. Dates are built from local parts, so the expected days hold in whatever time zone the
 * tests run. This helper takes the month as 1 to 12 and subtracts one for the Date constructor;
 * its fixed 321 milliseconds give the period test something to see dropped.
 */
const at = (y: number, m: number, d: number, h = 14, min = 5, s = 9) => new Date(y, m - 1, d, h, min, s, 321);

describe('presetPeriod', () => {
  // The month rows show the rollover of a day the target month lacks: one month before 31 March
  // 2025 is day 31 of a 28-day February, which becomes 3 March; in leap year 2024 it becomes 2
  // March. The preset does not clamp to the end of February.
  it.each<[PeriodPreset, Date, string, string]>([
    ['TODAY', at(2025, 3, 3), '2025.03.03', '2025.03.03'],
    ['YESTERDAY', at(2025, 3, 1), '2025.02.28', '2025.02.28'],
    ['YESTERDAY', at(2024, 3, 1), '2024.02.29', '2024.02.29'],
    ['WEEK', at(2025, 3, 3), '2025.02.24', '2025.03.03'],
    ['MONTH', at(2025, 1, 15), '2024.12.15', '2025.01.15'],
    ['MONTH', at(2025, 3, 31), '2025.03.03', '2025.03.31'],
    ['MONTH', at(2024, 3, 31), '2024.03.02', '2024.03.31'],
    // Before 09:00 the UTC date is the day before; the local date counts.
    ['TODAY', at(2025, 3, 1, 0, 30), '2025.03.01', '2025.03.01'],
    ['WEEK', at(2025, 1, 1, 8, 59), '2024.12.25', '2025.01.01'],
  ])('%s at %s spans %s ~ %s', (preset, now, from, to) => {
    const period = presetPeriod(preset, now);
    // dotDate turns both ends into text, so this table checks days only; the time of day has its
    // own test.
    expect([dotDate(period.from, 'ko'), dotDate(period.to, 'ko')]).toEqual([from, to]);
  });

  it('keeps the time of day and drops the milliseconds', () => {
    const { from, to } = presetPeriod('WEEK', at(2025, 3, 3, 7, 45, 30));
    expect([from.getHours(), from.getMinutes(), from.getSeconds(), from.getMilliseconds()]).toEqual([7, 45, 30, 0]);
    // The expected date has zero milliseconds, so equal timestamps also prove that the 321 of the
    // input are gone from this end.
    expect(to.getTime()).toBe(new Date(2025, 2, 3, 7, 45, 30).getTime());
  });
});

/**
 * Code and name may be undefined, so a row can rely on the struct's own defaults, as the one
 * without a code does.
 */
const channels = (...rows: Array<[string | undefined, string | undefined]>) =>
  rows.map(([code, name]) => new ChannelDataStruct({ code, name }));

describe('query texts of "조회"', () => {
  // Two rows share the name 배달의민족 under different codes, and two rows have no usable code: the
  // "전체" row with an empty one and the row whose code is undefined. Those two must not leave empty
  // items in the joined text.
  const shop = channels(['', '전체'], ['BAEMIN', '배달의민족'], ['YOGIYO', '요기요'], [undefined, '코드없음'], ['BAEMIN2', '배달의민족']);

  // A known name whose code is empty gives an empty text, while an unknown name falls back to the
  // joined codes: the fallback depends on finding the row, not on its code.
  it.each<[string | null | undefined, ReturnType<typeof channels>, string]>([
    [undefined, shop, 'BAEMIN,YOGIYO,BAEMIN2'],
    [null, shop, 'BAEMIN,YOGIYO,BAEMIN2'],
    ['', shop, 'BAEMIN,YOGIYO,BAEMIN2'],
    ['전체', channels(['', '전체'], ['A', 'a'], ['', 'b']), 'A'],
    ['전체', channels(['', '전체']), ''],
    ['전체', [], ''],
    ['요기요', shop, 'YOGIYO'],
    // The first row of that name decides.
    ['배달의민족', shop, 'BAEMIN'],
    ['코드없음', shop, ''],
    // A name the shop no longer has queries every channel rather than failing.
    ['쿠팡이츠', shop, 'BAEMIN,YOGIYO,BAEMIN2'],
  ])('channel %j -> %j', (label, rows, expected) => {
    expect(channelQueryText(label, rows)).toBe(expected);
  });

  // The last row shows that a label outside the known services is passed through unchanged and not
  // replaced by the full list.
  it.each<[string | null | undefined, string]>([
    [undefined, 'TABLE,PICKUP,DELIVERY'],
    ['', 'TABLE,PICKUP,DELIVERY'],
    ['전체', 'TABLE,PICKUP,DELIVERY'],
    ['배달', 'DELIVERY'],
    ['픽업', 'PICKUP'],
    ['테이블', 'TABLE'],
    ['포장', '포장'],
  ])('service %j -> %j', (label, expected) => {
    expect(serviceQueryText(label)).toBe(expected);
  });
});

describe('statistics texts', () => {
  const stats = (from?: Date, to?: Date) => new StatisticOrderDataStruct({ from, to });

  // One missing or invalid end is enough for the notice; a half-filled period such as "2024.03.01
  // ~ " must never appear. The NaN row covers a Date object that exists but holds no time.
  it.each<[Date | undefined, Date | undefined, string]>([
    [new Date(2024, 2, 1), new Date(2024, 2, 31, 23, 59), '2024.03.01 ~ 2024.03.31'],
    // Just after local midnight the UTC date is still the day before.
    [new Date(2024, 2, 1, 0, 5), new Date(2024, 2, 1, 8, 59), '2024.03.01 ~ 2024.03.01'],
    [undefined, undefined, NO_STATISTIC_PERIOD_TEXT],
    [new Date(2024, 2, 1), undefined, NO_STATISTIC_PERIOD_TEXT],
    [undefined, new Date(2024, 2, 1), NO_STATISTIC_PERIOD_TEXT],
    [new Date(Number.NaN), new Date(2024, 2, 1), NO_STATISTIC_PERIOD_TEXT],
  ])('period %s ~ %s reads %j', (from, to, expected) => {
    expect(statisticPeriodText(stats(from, to), 'ko')).toBe(expected);
  });

  it('reads a defined text for a fresh record', () => {
    expect(statisticPeriodText(new StatisticOrderDataStruct(), 'ko')).toBe(NO_STATISTIC_PERIOD_TEXT);
    // Two dots in a row are what a date text with empty parts would leave behind.
    expect(NO_STATISTIC_PERIOD_TEXT).not.toMatch(/\.\./);
  });

  // The unit is joined on before the separators are put in, so the rows check that it survives;
  // 999 and 0 are too short to get a comma.
  it.each<[number, string, string]>([
    [1234, '건', '1,234건'],
    [0, '원', '0원'],
    [12500, '원', '12,500원'],
    [1234567, '원', '1,234,567원'],
    [999, '건', '999건'],
  ])('%d%s reads %s', (value, unit, expected) => {
    expect(countText(value, unit)).toBe(expected);
  });
});

describe('chipActive', () => {
  // The undefined rows are filters that match no chip exactly: CANCELED without REJECTED lights
  // nothing. The reordered first filter shows that only membership counts.
  it.each<[string, CloseChipKind | undefined]>([
    ['COMPLETED,CANCELED,REJECTED', 'all'],
    ['REJECTED,COMPLETED,CANCELED', 'all'],
    ['COMPLETED', 'completed'],
    ['CANCELED,REJECTED', 'canceled'],
    ['CANCELED', undefined],
    ['COMPLETED,CANCELED', undefined],
  ])('filter %s makes %s active', (filter, active) => {
    const list = filter.split(',');
    // Asking for all three kinds and comparing the whole result proves that the other chips are
    // off, too, not just that the expected one is on.
    const on = (['all', 'completed', 'canceled'] as const).filter((k) => chipActive(k, list));
    expect(on).toEqual(active ? [active] : []);
  });
});
