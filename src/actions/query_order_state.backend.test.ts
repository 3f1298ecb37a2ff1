// @vitest-environment node
// The poll and the failure report over real HTTPS against the local backend.
import { beforeEach, expect, it } from 'vitest';
import { signInSampleShop, useLocalBackend } from '../../test-backend/app_fixture';
import { OVAppState } from '../app_state';
import { queryOrderState, resetOrderPollForTests } from './query_order_state';

/**
 * Runs the real poll against a local backend and compares the app state with what the backend
 * itself holds or received. Each test starts from a reset backend, reset poll counters and a new
 * signed-in state, then seeds orders or sets a fault before it polls.
 */
const local = useLocalBackend();

beforeEach(async () => {
  local.backend.control.reset();
  // The poll keeps its sequence numbers and last reply texts at module level, so they would carry
  // over from one test to the next.
  resetOrderPollForTests();
  const state = OVAppState.resetForTests();
  await signInSampleShop(state);
});

it('one poll fills counts and both lists from the backend', async () => {
  const seeded = local.backend.control.seedOrders({ waiting: 3, accepted: 2 });
  const state = OVAppState.instance();
  await queryOrderState();
  // Both sides are sorted because the test checks which orders arrive, not their order.
  const nos = (list: Record<string, unknown>[]) => list.map((o) => String(o.no)).sort();
  expect(nos(state.requestOrderList)).toEqual([...seeded.waiting].sort());
  expect(nos(state.acceptOrdertList)).toEqual([...seeded.accepted].sort());
  const d = state.currentCountResp.data;
  // The three waiting orders may be spread over the services in any way, so only the sum of the
  // counts is fixed.
  expect([d.table, d.pickup, d.delivery].reduce((n, s) => n + s.requestedCount, 0)).toBe(3);
  expect(state.orderQueryFailCount).toBe(0);
});

it('a failing count request reports the sixth failure to the webhook', async () => {
  local.backend.control.setFault('count', { kind: 'status', status: 500, message: '서버 오류' });
  // Five failures are only counted; the one that finds the counter at 5 is reported and sets it
  // back to 0, so a single poll is enough here.
  OVAppState.instance().orderQueryFailCount = 5;
  await queryOrderState();
  const messages = local.backend.control.webhookMessages();
  expect(messages).toHaveLength(1);
  const body = messages[0].body as { botName: string; text: string; attachments: unknown[] };
  expect(body.text).toBe('[ZemvoKrGetOrderCount] API 호출 실패\n- code : 500\n- status : 500\n- message : 서버 오류');
  // The title is shop name plus id in brackets; with neither in the state only the brackets
  // remain.
  expect(body.attachments).toEqual([{ title: '()', text: '- test\n- kelmora 1.0.0' }]);
  expect(OVAppState.instance().orderQueryFailCount).toBe(0);
});
