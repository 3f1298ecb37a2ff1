// Tests of the API manager: how requests are formed, replies converted and failures reported.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingHttpClient, setHttpClient, type FakeReply, type HttpClient } from '../../platform/http';
import { ApiCallResponse, ApiCallType, ApiManager, BodyType, REQUEST_TIMEOUT_MS } from './api_manager';

let http: RecordingHttpClient;

// Each test gets its own recorder, so http.requests[0] is the first request of that test and not a
// leftover. Swapping works although ApiManager.instance() is shared, because sendWithTimeout asks
// getHttpClient() anew at every send.
beforeEach(() => {
  http = new RecordingHttpClient();
  setHttpClient(http);
});

/**
 * The spread comes last, so a case overrides only the fields it names; without them the call is a
 * plain GET. The promise resolves even for a failed request, which is why the tests inspect
 * statusCode instead of expecting a rejection.
 */
const call = (args: Partial<Parameters<ApiManager['makeApiCall']>[0]>) =>
  ApiManager.instance().makeApiCall({ apiUrl: 'https://h.test/p', callType: ApiCallType.GET, ...args });

describe('request forming', () => {
  // appendQuery escapes only the params it adds: "1,2" becomes 1%2C2 there, while the comma
  // already in ?k=1,2 stays. With ?k=1 and x=2 the query is not empty, so the joiner is "&";
  // without a "?" it would be "?".
  it.each([
    ['no scheme gets https://', { apiUrl: 'h.test/a' }, 'https://h.test/a'],
    ['http URL unchanged', { apiUrl: 'http://h.test/a' }, 'http://h.test/a'],
    ['params start a query', { apiUrl: 'https://h.test/a', params: { x: 'a b', y: '1,2' } }, 'https://h.test/a?x=a%20b&y=1%2C2'],
    ['params join an existing query', { apiUrl: 'https://h.test/a?k=1', params: { x: 2 } }, 'https://h.test/a?k=1&x=2'],
    ['empty params leave the URL', { apiUrl: 'https://h.test/a?k=1,2', params: {} }, 'https://h.test/a?k=1,2'],
    ['a blank in the URL is escaped by parsing', { apiUrl: 'https://h.test/a?c= x&d=1' }, 'https://h.test/a?c=%20x&d=1'],
  ])('%s', async (_name, args, url) => {
    await call(args);
    expect(http.requests[0].url).toBe(url);
    expect(http.requests[0].body).toBeUndefined();
  });

  // DELETE shares the branch of GET, which never assigns a body, so both the given body and its
  // bodyType are dropped.
  it('DELETE goes out without a body', async () => {
    await call({ callType: ApiCallType.DELETE, body: '{"a":1}', bodyType: BodyType.JSON });
    expect(http.requests[0]).toMatchObject({ method: 'DELETE', body: undefined });
  });

  // The default Content-Type is pushed only when no caller header equals it after lower-casing;
  // otherwise two would go out. NONE has no entry in CONTENT_TYPES, so nothing is pushed for it.
  it.each([
    ['JSON adds its Content-Type', BodyType.JSON, {}, '{"a":1}', [['Content-Type', 'application/json']], '{"a":1}'],
    ['a lower-case content-type of the caller wins', BodyType.JSON, { 'content-type': 'x/y' }, '{}', [['content-type', 'x/y']], '{}'],
    ['TEXT', BodyType.TEXT, {}, 'hi', [['Content-Type', 'text/plain']], 'hi'],
    ['NONE sends nothing and adds nothing', BodyType.NONE, {}, 'ignored', [], undefined],
  ] as const)('%s', async (_name, bodyType, headers, body, sentHeaders, sentBody) => {
    await call({ callType: ApiCallType.POST, headers, body, bodyType });
    expect(http.requests[0].headers).toEqual(sentHeaders);
    expect(http.requests[0].body).toBe(sentBody);
  });

  // For JSON a given body would win over the params; a form reads only the params. URLSearchParams
  // writes a blank as "+", unlike the %20 of a query built by appendQuery.
  it('JSON without a body sends the params as an object; a form sends them encoded', async () => {
    await call({ callType: ApiCallType.PATCH, params: { a: 'x"y', n: 1 }, bodyType: BodyType.JSON });
    await call({ callType: ApiCallType.POST, params: { a: 'x y', b: '&' }, body: 'ignored', bodyType: BodyType.X_WWW_FORM_URL_ENCODED });
    // Comparing the parsed value shows that the quote is escaped and that n stays a number rather
    // than becoming the text "1".
    expect(JSON.parse(http.requests[0].body as string)).toEqual({ a: 'x"y', n: 1 });
    expect(http.requests[1].body).toBe('a=x+y&b=%26');
    expect(http.requests[1].headers).toEqual([['Content-Type', 'application/x-www-form-urlencoded']]);
  });

  it('headers keep their order and become texts', async () => {
    await call({ headers: { B: 1, A: true, C: 'c' } });
    expect(http.requests[0].headers).toEqual([['B', '1'], ['A', 'true'], ['C', 'c']]);
  });
});

describe('reply conversion', () => {
  const korean = { message: '주문 수락' };
  const utf8 = new TextEncoder().encode(JSON.stringify(korean));
  // One byte per character: "é" becomes the single byte 0xE9, which is invalid as UTF-8 here and
  // above the ASCII limit of 127.
  const latin1 = Uint8Array.from([...'{"m":"café"}'].map((c) => c.charCodeAt(0)));

  // A body that cannot be decoded or parsed gives undefined, whereas a literal JSON null stays
  // null; callers can tell the two apart.
  it.each<[string, FakeReply, boolean, unknown]>([
    ['no charset is read as UTF-8', { bytes: utf8, contentType: 'application/json' }, false, korean],
    ['no Content-Type at all is read as UTF-8', { bytes: utf8 }, false, korean],
    ['charset UTF-8 named', { bytes: utf8, contentType: 'application/json; charset=UTF-8' }, false, korean],
    ['charset Latin-1 named', { bytes: latin1, contentType: 'application/json; charset=ISO-8859-1' }, false, { m: 'café' }],
    ['ASCII with a high byte fails', { bytes: latin1, contentType: 'text/plain; charset=us-ascii' }, false, undefined],
    ['strict flag ignores the named charset', { bytes: utf8, contentType: 'text/plain; charset=iso-8859-1' }, true, korean],
    ['strict flag with invalid UTF-8', { bytes: Uint8Array.from([0x7b, 0xff, 0x7d]), contentType: 'application/json' }, true, undefined],
    ['HTML error page', { status: 502, text: '<html>bad gateway</html>' }, false, undefined],
    ['empty 200 body', { status: 200 }, false, undefined],
    ['JSON null body', { text: 'null' }, false, null],
  ])('%s', async (_name, reply, strict, json) => {
    http.respondWith(() => reply);
    const r = await call({ decodeUtf8: strict });
    expect(r.json).toEqual(json);
    // The status survives an unreadable body: the HTML page still reports 502. Only a request
    // without an answer becomes -1.
    expect(r.statusCode).toBe(reply.status ?? 200);
  });

  it('success means 200 to 299', () => {
    expect([199, 200, 299, 300, -1].map((s) => new ApiCallResponse(undefined, s).isSuccess)).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('failures end as status -1', () => {
  // Runs after a failed test too, so the fake clock of the time-out test cannot leak into later
  // ones.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['transport error', () => call({}), { fail: true }],
    ['unparsable URL', () => call({ apiUrl: 'https://' }), {}],
  ])('%s', async (_name, run, reply) => {
    http.respondWith(() => reply);
    const r = await run();
    expect(r.statusCode).toBe(-1);
    expect(r.json).toBeUndefined();
    expect(r.isSuccess).toBe(false);
  });

  // The check must precede new URL, which would already have resolved the segments. %2E%2e decodes
  // to "..", and the backslash counts as a separator, so "..\b" also yields a ".." segment.
  it.each([
    'https://api.test/v1.3/order/../delivery',
    'https://api.test/v1.3/order/./x',
    'https://api.test/v1.3/order/%2E%2e',
    'https://api.test/v1.3/a/..\\b',
    'api.test/../x?y=1',
  ])('a path with a dot segment is never sent: %s', async (apiUrl) => {
    const r = await call({ apiUrl });
    expect(r.statusCode).toBe(-1);
    // Status -1 alone would also fit a failed send; the empty list proves that nothing left.
    expect(http.requests).toEqual([]);
  });

  it('dots in the query or inside a segment are sent', async () => {
    await call({ apiUrl: 'https://api.test/v1.3/a..b/.c?no=..#..' });
    expect(http.requests.map((r) => r.url)).toEqual(['https://api.test/v1.3/a..b/.c?no=..#..']);
  });

  it('a request that hangs past the time-out, even one ignoring its abort signal', async () => {
    // The fake clock must be in place before the call, since the time-out timer is created as soon
    // as the call starts.
    vi.useFakeTimers();
    const hanging: HttpClient = { send: () => new Promise(() => {}) };
    setHttpClient(hanging);
    const pending = call({});
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    // Advancing by 0 lets waiting promise callbacks run, so an early end at 14,999 ms would show
    // in settled. The next millisecond reaches 15,000 and fires the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).statusCode).toBe(-1);
  });
});
