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
