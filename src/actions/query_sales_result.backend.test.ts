// @vitest-environment node
// The sales query over real HTTPS against the local backend's closed orders of the last week.
import { format, subDays } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInSampleShop, useLocalBackend } from '../../test-backend/app_fixture';
import { OVAppState } from '../app_state';
import { querySalesResult, resetSalesQueryForTests } from './query_sales_result';

/**
 * Runs the sales query against a local backend and works out the expected list and figures anew
 * from the backend's own orders. The setup resets backend, query and app state, names the shop and
 * signs it in. The first group compares results for two date ranges; the second sets a fault after
 * a good query and checks that the state stays and one report goes out.
 */
const local = useLocalBackend();
const CLOSED = ['REJECTED', 'COMPLETED', 'CANCELED'];

beforeEach(async () => {
  local.backend.control.reset();
  resetSalesQueryForTests();
  const state = OVAppState.resetForTests();
  // Name and id have to be in the state because the failure report uses them for its bot name and
  // title.
  state.updateCurrShopDataStruct((s) => {
    s.shopName = '켈모라 분식';
    s.shopid = 'S1';
  });
  await signInSampleShop(state);
});

/** The backend's closed orders from `from` to `to` (local dates), greatest number first. */
function expectedClosed(from: Date, to: Date) {
  // Dates written as yyyyMMdd have a fixed width, so comparing them as texts gives the same result
  // as comparing the days. Both ends are included.
  const lo = format(from, 'yyyyMMdd');
  const hi = format(to, 'yyyyMMdd');
  return local.backend.control
    .orders()
    .filter((o) => CLOSED.includes(o.status) && o.ymd >= lo && o.ymd <= hi)
    .sort((a, b) => b.no.localeCompare(a.no));
}

describe('querySalesResult against the backend', () => {
  // Both end days count, so 6 days back covers seven days.
  it.each([
    ['today', 0],
    ['the last week', 6],
  ])('%s: list and figures match the backend', async (_name, daysBack) => {
    const to = new Date();
    const from = subDays(to, daysBack);
    const state = OVAppState.instance();
    await querySalesResult(undefined, ' ', from, 'TABLE,PICKUP,DELIVERY', to);

    const expected = expectedClosed(from, to);
    // Without closed orders in the range, empty lists and zero sums would match and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(state.closeOrderList.map((o) => o.no)).toEqual(expected.map((o) => o.no));

    const completed = expected.filter((o) => o.status === 'COMPLETED');
    // Rejected orders count as cancelled here, together with the canceled ones.
    const cancelled = expected.filter((o) => o.status !== 'COMPLETED');
    // Delivery fee and deposit belong to the order amount, and only the sales amount takes the
    // discount off. An order of 10000 with 3000 delivery, 300 deposit and 1000 discount adds 13300
    // to the first and 12300 to the second.
    const gross = (o: (typeof expected)[number]) => o.amt + o.deliveryAmt + o.greenDeposit;
    const sum = (list: typeof expected, f: (o: (typeof expected)[number]) => number) => list.reduce((n, o) => n + f(o), 0);
    const s = state.statisticData;
    expect([s.orderCount, s.totalOrderAmount, s.totalOrderSalesAmount, s.cancelCount, s.totalCancelAmount]).toEqual([
      completed.length,
      sum(completed, gross),
      sum(completed, (o) => gross(o) - o.discountAmt),
      cancelled.length,
      sum(cancelled, gross),
    ]);
    // The figures keep the exact times passed in, while the request checked below widens them to
    // whole days, from 000000 to 235959.
    expect([s.from?.getTime(), s.to?.getTime()]).toEqual([from.getTime(), to.getTime()]);

    const sent = local.backend.control.requests('orderCondition').at(-1);
    expect(sent?.path).toContain(`from=${format(from, 'yyyyMMdd')}000000&to=${format(to, 'yyyyMMdd')}235959`);
    expect(sent?.headers.authorization).toMatch(/^Bearer .+/);
  });

  it.each([
    ['server error', { kind: 'status', status: 500, message: '서버 오류' } as const, '- code : 500'],
    ['reply of the wrong shape', { kind: 'wrongShape' } as const, '- code : 200'],
  ])('%s: reported, state untouched', async (_name, fault, codeLine) => {
    const state = OVAppState.instance();
    // A good query comes first, so there are a list and figures that the failing one could damage.
    await querySalesResult(undefined, ' ', new Date(), 'TABLE,PICKUP,DELIVERY', new Date());
    const list = state.closeOrderList;
    const figures = state.statisticData;

    local.backend.control.setFault('orderCondition', fault);
    await querySalesResult(undefined, ' ', subDays(new Date(), 6), 'DELIVERY', new Date());

    // Identity is checked, not equality: a failed query must not even replace the list or the
    // figures with equal copies.
    expect(state.closeOrderList).toBe(list);
    expect(state.statisticData).toBe(figures);
    const messages = local.backend.control.webhookMessages();
    // One failure is enough for a report here, unlike the order poll, which first counts several.
    expect(messages).toHaveLength(1);
    const body = messages[0].body as { botName: string; text: string; attachments: unknown[] };
    expect(body.botName).toBe('[R]켈모라 분식');
    // Only the label and the code are compared, since the lines after them differ between the two
    // faults.
    expect(body.text.split('\n').slice(0, 2)).toEqual(['[ZemvoKrGetOrderWithCondition] API 호출 실패', codeLine]);
    expect(body.attachments).toEqual([{ title: '켈모라 분식(S1)', text: '- test\n- kelmora 1.0.0' }]);
  });
});
