import { expect, it } from 'vitest';
import { FetchHttpClient } from './http';

it('the fetch adapter drops headers a browser forbids and hands back bytes and lower-case headers', async () => {
  let seen: { url: string; init: RequestInit } | undefined;
  const client = new FetchHttpClient(async (url, init) => {
    seen = { url: String(url), init: init ?? {} };
    return new Response('{"a":"가"}', { status: 201, headers: { 'Content-Type': 'application/json' } });
  });
  const res = await client.send({
    method: 'PATCH',
    url: 'https://api.test/x',
    headers: [['Host', 'api.test'], ['Content-Type', 'application/json'], ['userAgent', 'a/b'], ['authorization', 'Bearer t']],
    body: '[{}]',
    timeoutMs: 1000,
  });
  expect([...new Headers(seen!.init.headers).keys()]).toEqual(['authorization', 'content-type', 'useragent']);
  expect([seen!.init.method, seen!.init.body]).toEqual(['PATCH', '[{}]']);
  expect([res.status, res.headers['content-type'], new TextDecoder().decode(res.body)]).toEqual([201, 'application/json', '{"a":"가"}']);
});

it.each([
  ['a text body without a charset gets utf-8', 'POST', '[{}]', 'application/json', 'application/json; charset=utf-8'],
  ['a charset the caller named stays', 'POST', 'x', 'text/plain; charset=ISO-8859-1', 'text/plain; charset=ISO-8859-1'],
  ['no body, nothing added', 'GET', undefined, 'application/json', 'application/json'],
] as const)('the fetch adapter: %s', async (_name, method, body, sent, received) => {
  let seen: RequestInit | undefined;
  const client = new FetchHttpClient(async (_url, init) => {
    seen = init;
    return new Response('');
  });
  await client.send({ method, url: 'https://api.test/x', headers: [['Content-Type', sent]], body, timeoutMs: 1000 });
  expect(new Headers(seen!.headers).get('content-type')).toBe(received);
});
