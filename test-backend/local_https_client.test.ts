// Tests of the Node-side client: it gives up on a silent server within the request's time-out.
// @vitest-environment node
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalHttpsClient } from './local_https_client';

let server: net.Server | undefined;
const client = new LocalHttpsClient();

afterEach(async () => {
  client.agent.destroy();
  // close calls back only once every connection has ended, which is why the test destroys the
  // sockets it held.
  await new Promise((r) => (server ? server.close(r) : r(undefined)));
});

describe('LocalHttpsClient', () => {
  it('rejects when the server never answers within the time-out', async () => {
    const held: net.Socket[] = [];
    // Accepts the TCP connection but never answers the TLS handshake, so only the client's 100 ms
    // time-out can end the request. Port 0 below lets the system pick a free port.
    server = net.createServer((s) => held.push(s));
    await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
    const { port } = server.address() as net.AddressInfo;
    const sent = client.send({ method: 'GET', url: `https://127.0.0.1:${port}/`, headers: [], timeoutMs: 100 });
    await expect(sent).rejects.toThrow('timeout');
    held.forEach((s) => s.destroy());
  });
});
