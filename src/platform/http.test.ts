// The HTTP adapters: what they send, and what they hand the reader of a reply.
import { expect, it } from 'vitest';
import { ApiCallResponse } from '../backend/api_requests/api_manager';
import { CapacitorHttpClient, FetchHttpClient, type NativeHttpRequest } from './http';

// A stub stands in for fetch, so both directions are checked without a network: `seen` keeps what
// the adapter passed on, and `res` is what it made of the reply.
it('the fetch adapter drops headers a browser forbids and hands back bytes and lower-case headers', async () => {
  let seen: { url: string; init: RequestInit } | undefined;
  const client = new FetchHttpClient(async (url, init) => {
    seen = { url: String(url), init: init ?? {} };
    // The Korean letter takes three bytes in UTF-8, so the text comes back intact only if the body
    // is carried as bytes and decoded as UTF-8.
    return new Response('{"a":"가"}', { status: 201, headers: { 'Content-Type': 'application/json' } });
  });
  const res = await client.send({
    method: 'PATCH',
    url: 'https://api.test/x',
    headers: [['Host', 'api.test'], ['Content-Type', 'application/json'], ['userAgent', 'a/b'], ['authorization', 'Bearer t']],
    body: '[{}]',
    timeoutMs: 1000,
  });
  // Headers iterates in lower case and sorted by name, so the expected list is alphabetical, not
  // in sending order. Host is dropped; userAgent is no forbidden name and stays.
  expect([...new Headers(seen!.init.headers).keys()]).toEqual(['authorization', 'content-type', 'useragent']);
  expect([seen!.init.method, seen!.init.body]).toEqual(['PATCH', '[{}]']);
  expect([res.status, res.headers['content-type'], new TextDecoder().decode(res.body)]).toEqual([201, 'application/json', '{"a":"가"}']);
});

// Each row gives the Content-Type the caller sent and the one fetch must receive. Only a text body
// whose type names no charset gets the suffix.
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

// The `data` column covers the shapes the plugin can return: a decoded JSON value, plain text for
// an error, base64 for a successful non-JSON reply. 'same' asks for identity instead of equality.
it.each([
  ['a JSON reply the plugin decoded is handed on as it is', 200, 'application/json', { data: [{ no: '1' }] }, 'same'],
  ['a JSON null stays null', 200, 'application/json', null, null],
  ['a text error reply is decoded from its text', 500, 'application/json', '{"status":500,"message":"오류"}', { status: 500, message: '오류' }],
  ['a successful text reply arrives as base64', 200, 'text/plain', btoa('{"a":1}'), { a: 1 }],
] as const)('the native adapter: %s', async (_name, status, contentType, data, json) => {
  const native: NativeHttpRequest = async () => ({ status, headers: { 'Content-Type': contentType }, data });
  const res = await new CapacitorHttpClient(native).send({ method: 'GET', url: 'https://api.test/x', headers: [], timeoutMs: 1000 });
  // Running the result through the real reader checks both routes: the first two rows arrive in
  // `json`, the last two as bytes in `body` that are decoded here.
  const reply = ApiCallResponse.fromHttpResponse(res, false);
  expect(reply.statusCode).toBe(status);
  // The very object the plugin decoded: no second decode, no stringify on the way.
  if (json === 'same') expect(reply.json).toBe(data);
  else expect(reply.json).toEqual(json);
});
