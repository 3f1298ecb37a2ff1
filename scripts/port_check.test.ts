// The port check before `npm start` builds: a listener on either loopback address takes the port,
// and a machine without IPv6 still gets an answer.
// @vitest-environment node
import net from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { portFree } from './port_check';

/** Listens on a free port of `host`; gives the server and its port. */
async function listener(host: string, options: { ipv6Only?: boolean } = {}): Promise<{ server: net.Server; port: number }> {
  const server = net.createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port: 0, host, ...options }, resolve);
  });
  return { server, port: (server.address() as net.AddressInfo).port };
}

const close = (server: net.Server) => new Promise((resolve) => server.close(resolve));

const hasIpv6 = await listener('::1').then(
  async ({ server }) => (await close(server), true),
  () => false,
);

afterEach(() => {
  vi.restoreAllMocks();
});

/** A listener on `host` takes the port; once it has gone the port is free again. */
async function seesListener(host: string, ipv6Only?: boolean): Promise<void> {
  const { server, port } = await listener(host, { ipv6Only });
  try {
    expect(await portFree(port)).toBe(false);
  } finally {
    await close(server);
  }
  expect(await portFree(port)).toBe(true);
}

describe('portFree', () => {
  it.each(['127.0.0.1', '0.0.0.0'])('sees a listener on %s', (host) => seesListener(host));
  it.skipIf(!hasIpv6).each([
    ['::1', false],
    ['::', true],
  ])('sees a listener on %s (IPv6 only: %s)', (host, ipv6Only) => seesListener(host, ipv6Only));

  it('counts the IPv6 loopback as free on a machine that has none', async () => {
    const { server, port } = await listener('127.0.0.1');
    await close(server);
    const listen = net.Server.prototype.listen;
    vi.spyOn(net.Server.prototype, 'listen').mockImplementation(function (this: net.Server, ...args: unknown[]) {
      if (args[1] !== '::1') return listen.apply(this, args as Parameters<typeof listen>);
      process.nextTick(() => this.emit('error', Object.assign(new Error('listen EADDRNOTAVAIL ::1'), { code: 'EADDRNOTAVAIL' })));
      return this;
    });
    expect(await portFree(port)).toBe(true);
    expect(vi.mocked(net.Server.prototype.listen).mock.calls.map((call) => call[1])).toEqual(['127.0.0.1', '::1']);
  });
});
