// The phone's HTTP path for one order reply: the native client (its plugin decodes a JSON
// reply, as CapacitorHttp does) and the reply reader, against one bare JSON decode of the
// same text, for 10 and 200 orders. Each reply should be decoded once: budget 1.2.
import { ApiCallResponse } from '../../src/backend/api_requests/api_manager';
import { CapacitorHttpClient, type NativeHttpRequest } from '../../src/platform/http';
import { generatedSeeds, numberOrders } from '../../test-backend/sample_data';
import { line } from './support/browser_bench';
import { record } from './support/report';

const ROUNDS = 400;
const BUDGET_RATIO = 1.2;

function replyText(orders: number): string {
  const now = new Date();
  const seeds = [...generatedSeeds(now, 'REQUESTED', orders / 2), ...generatedSeeds(now, 'ACCEPTED', orders / 2)];
  return JSON.stringify({ status: 200, message: '정상 처리되었습니다.', data: numberOrders(seeds, 1001).orders });
}

function cpuMicros(work: () => void | Promise<void>): Promise<number> {
  const before = process.cpuUsage();
  return Promise.resolve(work()).then(() => {
    const used = process.cpuUsage(before);
    return used.user + used.system;
  });
}

export async function run(): Promise<void> {
  for (const orders of [10, 200]) {
    const text = replyText(orders);
    // The bridge hands the plugin's reply over as text; the plugin decodes a JSON body.
    const native: NativeHttpRequest = async () => ({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      data: JSON.parse(text),
    });
    const client = new CapacitorHttpClient(native);
    const request = { method: 'GET' as const, url: 'https://api.test/v1.3/order?no=1', headers: [], timeoutMs: 1000 };
    const phonePath = async () => {
      for (let i = 0; i < ROUNDS; i++) ApiCallResponse.fromHttpResponse(await client.send(request), false);
    };
    const bare = () => {
      for (let i = 0; i < ROUNDS; i++) JSON.parse(text);
    };
    for (let i = 0; i < 3; i++) {
      await phonePath();
      bare();
    }
    let pathCpu = 0;
    let bareCpu = 0;
    for (let i = 0; i < 5; i++) {
      bareCpu += await cpuMicros(bare);
      pathCpu += await cpuMicros(phonePath);
    }
    const ratio = pathCpu / bareCpu;
    console.log(`${orders} orders (${(text.length / 1024).toFixed(0)} KB of JSON), ${ROUNDS * 5} replies; path the phone's (reply handed over decoded, no text)`);
    line('  native client + reply reader ÷ one bare decode', ratio.toFixed(2), `≤ ${BUDGET_RATIO}`, ratio <= BUDGET_RATIO);
    record({
      rank: 6,
      name: `phone's reply path ÷ one bare decode, ${orders} orders`,
      value: ratio.toFixed(2),
      target: `≤ ${BUDGET_RATIO}`,
      met: ratio <= BUDGET_RATIO,
    });
  }
}
