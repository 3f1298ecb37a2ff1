// @vitest-environment node
// The poll and the failure report over real HTTPS against the local backend.
import https from 'node:https';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startBackend } from '../../test-backend/server';
import { OVAppState } from '../app_state';
import { ZemvoKrPostTokenCall } from '../backend/api_requests/api_calls';
import { setHttpClient, type HttpClient, type HttpRequest, type HttpResponse } from '../platform/http';
import { settings } from '../settings';
import { queryOrderState, resetOrderPollForTests } from './query_order_state';

/** node:https client that trusts the backend's self-signed certificate (tests only). */
class InsecureHttpsClient implements HttpClient {
  private readonly agent = new https.Agent({ keepAlive: true, rejectUnauthorized: false });
  send(req: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const r = https.request(
        req.url,
        { method: req.method, headers: Object.fromEntries(req.headers), agent: this.agent, signal: req.signal },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, String(v)])),
              body: new Uint8Array(Buffer.concat(chunks)),
            }),
          );
          res.on('error', reject);
        },
      );
      r.on('error', reject);
      if (typeof req.body === 'string') r.write(req.body);
      r.end();
    });
  }
  close() {
    this.agent.destroy();
  }
}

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
