// @vitest-environment node
// The poll and the failure report over real HTTPS against the local backend.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startBackend } from '../../test-backend/server';
import { OVAppState } from '../app_state';
import { ZemvoKrPostTokenCall } from '../backend/api_requests/api_calls';
import { setHttpClient } from '../platform/http';
import { LocalHttpsClient as InsecureHttpsClient } from '../../test-backend/local_https_client';
import { settings } from '../settings';
import { queryOrderState, resetOrderPollForTests } from './query_order_state';

let backend: Awaited<ReturnType<typeof startBackend>>;
const client = new InsecureHttpsClient();

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
  settings.apiHost = `localhost:${backend.port}`;
  settings.webhookUrl = `https://localhost:${backend.port}/webhook/test-hook`;
  setHttpClient(client);
});

afterAll(async () => {
  client.close();
  await backend.close();
});

beforeEach(async () => {
  backend.control.reset();
  resetOrderPollForTests();
  const state = OVAppState.resetForTests();
  state.appInfo = 'kelmora 1.0.0';
  state.deviceInfo = 'test';
  const signIn = await ZemvoKrPostTokenCall.call({ userAgent: 'kelmora 1.0.0/test', userId: '1234567890', password: 'kelmora1234' });
  expect(signIn.statusCode).toBe(200);
  state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = ZemvoKrPostTokenCall.token(signIn.json) ?? '')));
});

it('one poll fills counts and both lists from the backend', async () => {
  const seeded = backend.control.seedOrders({ waiting: 3, accepted: 2 });
  const state = OVAppState.instance();
  await queryOrderState();
  const nos = (list: Record<string, unknown>[]) => list.map((o) => String(o.no)).sort();
  expect(nos(state.requestOrderList)).toEqual([...seeded.waiting].sort());
  expect(nos(state.acceptOrdertList)).toEqual([...seeded.accepted].sort());
  const d = state.currentCountResp.data;
  expect([d.table, d.pickup, d.delivery].reduce((n, s) => n + s.requestedCount, 0)).toBe(3);
  expect(state.orderQueryFailCount).toBe(0);
});

it('a failing count request reports the sixth failure to the webhook', async () => {
  backend.control.setFault('count', { kind: 'status', status: 500, message: '서버 오류' });
  OVAppState.instance().orderQueryFailCount = 5;
  await queryOrderState();
  const messages = backend.control.webhookMessages();
  expect(messages).toHaveLength(1);
  const body = messages[0].body as { botName: string; text: string; attachments: unknown[] };
  expect(body.text).toBe('[ZemvoKrGetOrderCount] API 호출 실패\n- code : 500\n- status : 500\n- message : 서버 오류');
  expect(body.attachments).toEqual([{ title: '()', text: '- test\n- kelmora 1.0.0' }]);
  expect(OVAppState.instance().orderQueryFailCount).toBe(0);
});
