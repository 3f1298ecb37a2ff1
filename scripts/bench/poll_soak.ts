// Order poll soak: 1,000 polls for a 10-order and a 200-order shop, the local backend in a
// process of its own, on the phone's path: the native client, whose plugin hands each reply
// over decoded (no reply text). Prints, per shop, the client's CPU time per poll as a ratio
// to three bare requests and one JSON decode of each of the same replies (budget 1.2), and the
// heap growth over the run (budget under 5 MB). Only this process's CPU counts: the
// backend's never does.
import v8 from 'node:v8';
import vm from 'node:vm';
import { OVAppState } from '../../src/app_state';
import { ZemvoKrPostTokenCall } from '../../src/backend/api_requests/api_calls';
import { queryOrderState, resetOrderPollForTests } from '../../src/actions/query_order_state';
import { CapacitorHttpClient, setHttpClient, type HttpClient, type HttpMethod, type HttpRequest } from '../../src/platform/http';
import { settings } from '../../src/settings';
import { LocalHttpsClient } from '../../test-backend/local_https_client';
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD } from '../../test-backend/sample_data';
import { benchPort, startBackendProcess, type BackendProcess } from './support/bench_env';
import { line } from './support/browser_bench';
import { record } from './support/report';

const PORT = benchPort('BENCH_POLL_PORT', 9644);
/**
 * Keep this a multiple of BLOCK: the loop runs whole blocks while the averages divide by POLLS.
 * 1,050 would run 1,100 polls and still divide by 1,050.
 */
const POLLS = 1_000;
const BLOCK = 100;
const BUDGET_RATIO = 1.2;
const BUDGET_HEAP_MB = 5;
const SHOPS = [
  { name: '10-order shop', waiting: 5, accepted: 5 },
  { name: '200-order shop', waiting: 100, accepted: 100 },
];

const PATH = "the phone's: the native client, each reply handed over decoded, no reply text";

/** One JSON decode of a reply's bytes: what the phone's bridge does once for every reply. */
function decoded(body: Uint8Array): unknown {
  return JSON.parse(new TextDecoder().decode(body));
}

/**
 * The native client over the local backend: its plugin decodes a JSON reply, as CapacitorHttp
 * does, so the app receives the value and no text.
 */
function phoneClient(local: LocalHttpsClient): HttpClient {
  return new CapacitorHttpClient(async (options) => {
    const res = await local.send({
      method: options.method as HttpMethod,
      url: options.url,
      headers: Object.entries(options.headers),
      body: options.data,
      timeoutMs: options.readTimeout,
    });
    const json = (res.headers['content-type'] ?? '').includes('application/json');
    return { status: res.status, headers: res.headers, data: json ? decoded(res.body) : new TextDecoder().decode(res.body) };
  });
}

/**
 * Records the requests one poll makes, so the baseline sends exactly the same ones, and
 * whether every reply came decoded with no text, as on the phone.
 */
class CapturingClient implements HttpClient {
  readonly seen: HttpRequest[] = [];
  withText = 0;
  constructor(private readonly inner: HttpClient) {}
  async send(req: HttpRequest) {
    this.seen.push(req);
    const res = await this.inner.send(req);
    if (res.json === undefined || res.body.length > 0) this.withText++;
    return res;
  }
}

/**
 * The flag is set while the process already runs, so `gc` is looked up in a new context, whose
 * globals are created after it.
 */
function gcFunction(): () => void {
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as (() => void) | undefined;
  return gc ?? (() => {});
}

function heapUsed(gc: () => void): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/** This process's CPU time (user and system) that `work` takes, in microseconds. */
async function cpuMicros(work: () => Promise<void>): Promise<number> {
  // The counter covers the whole process, so anything else running during `work` is charged to it;
  // the timed blocks are therefore awaited one at a time.
  const before = process.cpuUsage();
  await work();
  const used = process.cpuUsage(before);
  return used.user + used.system;
}

async function soak(backend: BackendProcess, local: LocalHttpsClient, gc: () => void, shop: (typeof SHOPS)[number]): Promise<void> {
  await backend.control.reset();
  await backend.control.seedOrders({ waiting: shop.waiting, accepted: shop.accepted });
  const client = phoneClient(local);
  setHttpClient(client);
  resetOrderPollForTests();
  const state = OVAppState.resetForTests();
  state.appInfo = 'kelmora bench';
  state.deviceInfo = 'node';
  const signIn = await ZemvoKrPostTokenCall.call({ userAgent: 'kelmora bench/node', userId: SAMPLE_BIZ_NO, password: SAMPLE_PASSWORD });
  if (!signIn.isSuccess) throw new Error(`sign-in failed with ${signIn.statusCode}`);
  state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = ZemvoKrPostTokenCall.token(signIn.json) ?? '')));

  const capture = new CapturingClient(client);
  setHttpClient(capture);
  await queryOrderState();
  setHttpClient(client);
  const requests = capture.seen;
  if (capture.withText > 0) throw new Error(`${capture.withText} of the poll's replies came as text, not decoded as on the phone`);
  if (requests.length !== 3 || state.requestOrderList.length !== shop.waiting || state.acceptOrdertList.length !== shop.accepted) {
    throw new Error(
      `unexpected poll: ${requests.length} requests, ${state.requestOrderList.length} waiting, ${state.acceptOrdertList.length} accepted`,
    );
  }

  const bare = async () => {
    for (const req of requests) decoded((await local.send(req)).body);
  };

  for (let i = 0; i < 50; i++) {
    await bare();
    await queryOrderState();
  }
  await backend.control.clearRequests();
  const heapBefore = heapUsed(gc);

  // Alternate blocks so drift (JIT, sockets, the machine) falls on both sides alike.
  let pollCpu = 0;
  let bareCpu = 0;
  for (let done = 0; done < POLLS; done += BLOCK) {
    bareCpu += await cpuMicros(async () => {
      for (let i = 0; i < BLOCK; i++) await bare();
    });
    pollCpu += await cpuMicros(async () => {
      for (let i = 0; i < BLOCK; i++) await queryOrderState();
    });
    await backend.control.clearRequests();
  }
  const heapMb = (heapUsed(gc) - heapBefore) / 1024 / 1024;
  const ratio = pollCpu / bareCpu;

  console.log(`${shop.name}: ${shop.waiting} waiting + ${shop.accepted} accepted, ${POLLS} polls; path ${PATH}`);
  console.log(`  client CPU per poll ${(pollCpu / POLLS / 1000).toFixed(2)} ms, per three bare requests + decodes ${(bareCpu / POLLS / 1000).toFixed(2)} ms`);
  line('  client CPU, poll ÷ bare', ratio.toFixed(2), `≤ ${BUDGET_RATIO}`, ratio <= BUDGET_RATIO);
  record({
    rank: 6,
    name: `poll soak, client CPU, poll ÷ bare, ${shop.name}`,
    value: ratio.toFixed(2),
    target: `≤ ${BUDGET_RATIO}`,
    met: ratio <= BUDGET_RATIO,
    detail: `${(pollCpu / POLLS / 1000).toFixed(2)} ms per poll, ${(bareCpu / POLLS / 1000).toFixed(2)} ms bare; path ${PATH}`,
  });
  line('  heap growth over the polls (Node)', `${heapMb.toFixed(2)} MB`, `< ${BUDGET_HEAP_MB} MB`, heapMb < BUDGET_HEAP_MB);
  record({
    rank: 9,
    name: `poll soak, heap growth, ${shop.name}`,
    value: `${heapMb.toFixed(2)} MB`,
    target: `< ${BUDGET_HEAP_MB} MB`,
    met: heapMb < BUDGET_HEAP_MB,
  });
  if (state.orderQueryFailCount !== 0) console.log(`  failed requests counted: ${state.orderQueryFailCount}`);
}

export async function run(): Promise<void> {
  const backend = await startBackendProcess(PORT);
  const local = new LocalHttpsClient();
  const gc = gcFunction();
  try {
    settings.apiHost = new URL(backend.url).host;
    settings.webhookUrl = '';
    for (const shop of SHOPS) await soak(backend, local, gc, shop);
  } finally {
    local.close();
    await backend.stop();
  }
}
