/*
 * Checks the text of a failure report and the message that carries it to the webhook. The first
 * group calls the text builder directly with hand-made replies; the second posts through
 * reportApiFailure and reads the request back from the recording client. Bot name, title and
 * attachment come from the shared app state, so that state has to be filled before the report is
 * sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OVAppState } from '../../app_state';
import { RecordingHttpClient, setHttpClient } from '../../platform/http';
import { settings } from '../../settings';
import { ApiCallResponse } from './api_manager';
import { failureReportText, reportApiFailure } from './failure_report';

let http: RecordingHttpClient;

// The app state outlives a single test; without the reset, the shop set in one test would show up
// in the test that expects none.
beforeEach(() => {
  settings.webhookUrl = 'https://hook.test/services/abc';
  settings.botIconUrl = 'https://cdn.test/bot.png';
  http = new RecordingHttpClient();
  setHttpClient(http);
  OVAppState.resetForTests();
});

describe('failure report text', () => {
  // Code -1 means no reply, so the status and message lines are left out, and its code line ends
  // in a blank that belongs to the expected text. With a reply, a missing value or one of the
  // wrong type, such as message 3, reads "null".
  it.each([
    ['no connection: two lines', new ApiCallResponse(undefined, -1), 'ZemvoKrGetOrderCount', '[ZemvoKrGetOrderCount] API 호출 실패\n- code : -1 '],
    [
      'server error with status and message',
      new ApiCallResponse({ status: 5001, message: '서버 "오류"' }, 500),
      'ZemvoKrGetOrderWithCondition',
      '[ZemvoKrGetOrderWithCondition] API 호출 실패\n- code : 500\n- status : 5001\n- message : 서버 "오류"',
    ],
    ['body that is not JSON', new ApiCallResponse(undefined, 502), 'X', '[X] API 호출 실패\n- code : 502\n- status : null\n- message : null'],
    ['values of the wrong type', new ApiCallResponse({ status: 'E1', message: 3 }, 400), 'X', '[X] API 호출 실패\n- code : 400\n- status : null\n- message : null'],
  ])('%s', (_name, response, label, text) => {
    expect(failureReportText(label, response)).toBe(text);
  });
});

describe('posting a report', () => {
  it('sends one bot message with shop, device and app information', async () => {
    const state = OVAppState.instance();
    // The quote and the backslash in the name would break the JSON body if they were not escaped.
    state.updateCurrShopDataStruct((s) => {
      s.shopName = '김밥"천국\\';
      s.shopid = 'S1';
    });
    state.appInfo = 'kelmora 1.0.0';
    state.deviceInfo = 'Pixel 8 Android 14';
    await reportApiFailure('ZemvoKrGetOrderAccept', new ApiCallResponse(undefined, -1));
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toBe('https://hook.test/services/abc');
    expect(JSON.parse(http.requests[0].body as string)).toEqual({
      botIconImage: 'https://cdn.test/bot.png',
      botName: '[R]김밥"천국\\',
      text: '[ZemvoKrGetOrderAccept] API 호출 실패\n- code : -1 ',
      attachments: [{ title: '김밥"천국\\(S1)', text: '- Pixel 8 Android 14\n- kelmora 1.0.0' }],
    });
  });

  // The request is recorded although it fails, so its body can still be checked. An empty shop
  // name and id leave just the fixed characters "[R]" and "()".
  it('before the shop is known, and a failing webhook is ignored', async () => {
    http.respondWith(() => ({ fail: true }));
    await expect(reportApiFailure('X', new ApiCallResponse(undefined, 500))).resolves.toBeUndefined();
    const msg = JSON.parse(http.requests[0].body as string);
    expect([msg.botName, msg.attachments[0].title]).toEqual(['[R]', '()']);
  });
});
