/*
 * Checks the expected-time presets from the built-in document to the row chosen for an order. The
 * document is passed through the same reader that handles foreign JSON, and the resulting rows
 * serve both the content checks and the matching checks. A second group feeds the reader
 * incomplete or malformed documents, which must cost single values or rows but never throw.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { createAcceptTimeListFromJson, findAcceptTimeForOrder, getAppConfig } from './app_config';

/**
 * Texts, not number lists: the reader joins the times with commas, so [5, 10] is compared as
 * "5,10".
 */
const D = '10,20,30,40,50,60,70,80,90';
const P = '5,10,15,20,25,30';
const L = '5,10,15,20,25,30,35,40,45,50';

describe('built-in configuration', () => {
  // Built once while the tests are collected and shared by the group, so tests must not change
  // these rows.
  const rows = createAcceptTimeListFromJson(getAppConfig());
  const logo = (file: string) => `https://${settings.contentHost}/app/CI/${file}`;

  it('reads as 48 rows with the listed times, flags and logos', () => {
    expect(rows).toHaveLength(48);
    // Counts from 1, so pick(7) reads rows[6]. The picked rows include the exceptions: delivery
    // rows whose flag is false (7, 8, 25) and logos that depend on the service as well as the
    // channel (7, 8, 12, 16).
    const pick = (n: number) => {
      const r = rows[n - 1];
      return [r.memo, r.times, r.declarableExpectTime, r.ci];
    };
    expect([1, 2, 7, 8, 12, 16, 25, 36].map(pick)).toEqual([
      ['Default 배달', D, true, ''],
      ['Default 픽업', P, false, ''],
      ['배민1 한집배달', P, false, logo('logo_baemin1.png')],
      ['배민1 알뜰배달', L, false, logo('logo_baemin1.png')],
      ['배민앱 배민1', L, true, logo('logo_baemin1.png')],
      ['요기요 익스프레스 배달', D, true, logo('logo_yogidelivery.png')],
      ['쿠팡이츠 배달', D, false, logo('logo_coupang.png')],
      ['배달특급 예약', D, true, logo('logo_specialdelivery.png')],
    ]);
    expect(rows.filter((r) => r.serviceType === 'PICKUP' || r.serviceType === 'TABLE').every((r) => r.times === P && !r.declarableExpectTime)).toBe(true);
  });

  // Callers may change what they get: emptying one document must leave the next with its 48 rows.
  it('is a new document on every call', () => {
    const a = getAppConfig();
    a.acceptTimes.length = 0;
    expect(getAppConfig().acceptTimes).toHaveLength(48);
  });

  // All four codes must be equal, so the order with BAEMIN_APP and BAEMIN_ONE passes over the row
  // whose service is empty. The default rows are no fallback; they match only when channel, source
  // and service codes are empty.
  it.each([
    ['baemin app one-house delivery takes its own row, not the app row', { serviceType: 'DELIVERY', channelType: 'BAEMIN', sourceType: 'BAEMIN_APP', channelService: 'BAEMIN_ONE' }, '배민앱 배민1'],
    ['baemin one without source', { serviceType: 'DELIVERY', channelType: 'BAEMIN', sourceType: '', channelService: 'BAEMIN_ONE' }, '배민1 한집배달'],
    ['missing codes count as empty: default row', { serviceType: 'PICKUP' }, 'Default 픽업'],
    ['unknown channel matches nothing, not even a default', { serviceType: 'DELIVERY', channelType: 'UNKNOWN' }, undefined],
    ['service must match too', { serviceType: 'RESERVE', channelType: 'BAEMIN' }, undefined],
  ])('match: %s', (_name, order, memo) => {
    expect(findAcceptTimeForOrder(rows, order)?.memo).toBe(memo);
  });
});

describe('reading a document', () => {
  const one = (row: unknown) => createAcceptTimeListFromJson({ acceptTimes: [row] });

  // Only the listed fields are compared. From [5, '10', 7.5, 15.0, null, 20] the text, the
  // fraction and null go, while 15.0 is the same number as 15, leaving "5,15,20". A null flag is
  // no boolean and so reads true.
  it.each([
    ['only service and times', { serviceType: 'PICKUP', times: [5, 10] }, { serviceType: 'PICKUP', times: '5,10', declarableExpectTime: true, memo: '', ci: '', channelType: '', sourceType: '', channelService: '' }],
    ['empty times', { times: [] }, { times: '' }],
    ['flag false', { times: [1], declarableExpectTime: false }, { declarableExpectTime: false }],
    ['flag null', { times: [1], declarableExpectTime: null }, { declarableExpectTime: true }],
    ['times that are no whole numbers are dropped', { times: [5, '10', 7.5, 15.0, null, 20] }, { times: '5,15,20' }],
    ['times not a list', { times: '5,10', memo: 7 }, { times: '', memo: '' }],
  ])('%s', (_name, row, expected) => {
    const [r] = one(row);
    expect(r).toMatchObject(expected);
  });

  it.each([
    ['null', null],
    ['no acceptTimes', { icons: [] }],
    ['acceptTimes null', { acceptTimes: null }],
    ['acceptTimes not a list', { acceptTimes: { a: 1 } }],
    ['not an object', [{ times: [1] }]],
    ['a text', 'acceptTimes'],
  ])('malformed document (%s) gives no rows', (_name, doc) => {
    expect(createAcceptTimeListFromJson(doc)).toEqual([]);
  });

  // Skipped entries leave no gap, so a row's index can differ from its place in the document.
  it('rows that are not objects are skipped', () => {
    expect(createAcceptTimeListFromJson({ acceptTimes: [null, 3, { memo: 'a', times: [1] }] }).map((r) => r.memo)).toEqual(['a']);
  });
});
