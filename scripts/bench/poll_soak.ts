// Order poll soak: 1,000 polls against the local backend with 100 waiting and 100 accepted
// orders. Prints the time per poll as a ratio to three bare requests and JSON decodes of the
// same replies (target at most 1.2), and the heap growth over the run (target under 5 MB).
import v8 from 'node:v8';
import vm from 'node:vm';
import { startBackend } from '../../test-backend/server';
import { OVAppState } from '../../src/app_state';
import { ZemvoKrPostTokenCall } from '../../src/backend/api_requests/api_calls';
import { queryOrderState, resetOrderPollForTests } from '../../src/actions/query_order_state';
import { setHttpClient, type HttpClient, type HttpRequest } from '../../src/platform/http';
import { LocalHttpsClient as InsecureHttpsClient } from '../../test-backend/local_https_client';
import { settings } from '../../src/settings';

const POLLS = 1_000;
const BLOCK = 100;

/** Records the requests one poll makes, so the baseline sends exactly the same ones. */
class CapturingClient implements HttpClient {
  readonly seen: HttpRequest[] = [];
  constructor(private readonly inner: HttpClient) {}
  send(req: HttpRequest) {
    this.seen.push(req);
    return this.inner.send(req);
  }
}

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

export async function run(): Promise<void> {
  const backend = await startBackend({ port: 0 });
  const client = new InsecureHttpsClient();
  const gc = gcFunction();
  try {
    settings.apiHost = `localhost:${backend.port}`;
    settings.webhookUrl = '';
    backend.control.seedOrders({ waiting: 100, accepted: 100 });
    setHttpClient(client);

    resetOrderPollForTests();
    const state = OVAppState.instance();
    state.appInfo = 'kelmora bench';
    state.deviceInfo = 'node';
    const signIn = await ZemvoKrPostTokenCall.call({
      userAgent: 'kelmora bench/node',
      userId: '1234567890',
      password: 'kelmora1234',
    });
    if (!signIn.isSuccess) throw new Error(`sign-in failed with ${signIn.statusCode}`);
    state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = ZemvoKrPostTokenCall.token(signIn.json) ?? '')));

    const capture = new CapturingClient(client);
    setHttpClient(capture);
    await queryOrderState();
    setHttpClient(client);
    const requests = capture.seen;
    if (requests.length !== 3 || state.requestOrderList.length !== 100 || state.acceptOrdertList.length !== 100) {
      throw new Error(
        `unexpected poll: ${requests.length} requests, ${state.requestOrderList.length} waiting, ${state.acceptOrdertList.length} accepted`,
      );
    }

    const bare = async () => {
      for (const req of requests) {
        const res = await client.send({ ...req, signal: undefined });
        JSON.parse(new TextDecoder().decode(res.body));
      }
    };

    for (let i = 0; i < 20; i++) {
      await bare();
      await queryOrderState();
    }
    backend.control.clearRequests();
    const heapBefore = heapUsed(gc);

    // Alternate blocks so drift (JIT, sockets, backend) falls on both sides alike.
    let pollNs = 0n;
    let bareNs = 0n;
    for (let done = 0; done < POLLS; done += BLOCK) {
      let t = process.hrtime.bigint();
      for (let i = 0; i < BLOCK; i++) await bare();
      bareNs += process.hrtime.bigint() - t;
      t = process.hrtime.bigint();
      for (let i = 0; i < BLOCK; i++) await queryOrderState();
      pollNs += process.hrtime.bigint() - t;
      backend.control.clearRequests();
    }

    const heapAfter = heapUsed(gc);
    const perPoll = Number(pollNs) / POLLS / 1e6;
    const perBare = Number(bareNs) / POLLS / 1e6;
    console.log(`polls: ${POLLS}, orders per poll: 100 waiting + 100 accepted`);
    console.log(`time per poll: ${perPoll.toFixed(2)} ms; three bare requests + decodes: ${perBare.toFixed(2)} ms`);
    console.log(`ratio poll / bare: ${(perPoll / perBare).toFixed(2)} (target <= 1.2)`);
    console.log(`heap growth over the polls: ${((heapAfter - heapBefore) / 1024 / 1024).toFixed(2)} MB (target < 5 MB)`);
    console.log(`failed requests counted: ${state.orderQueryFailCount}`);
  } finally {
    client.agent.destroy();
    await backend.close();
  }
}
