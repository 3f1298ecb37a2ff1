/*
 * Checks that the crash-report actions hand their calls to the installed reporter in order, and
 * that a reporter which rejects, throws or never answers does not disturb the caller.
 */
import { RecordingCrashReporter, setCrashReporter, type CrashReporter } from '../../platform/crash';
import { captureDebugLog } from '../../platform/log';
import { sendCrashlyticsLog } from './send_crashlytics_log';
import { setCrashlyticsCustomKey } from './set_crashlytics_custom_key';

describe('crash-report actions', () => {
  it('write breadcrumbs and the two shop keys in call order', () => {
    const reporter = new RecordingCrashReporter();
    setCrashReporter(reporter);

    sendCrashlyticsLog('메인 페이지 활성');
    setCrashlyticsCustomKey('S100', '켈모라 분식');
    sendCrashlyticsLog('설정 버튼 클릭');
    // An empty shop name is still written, as a value of its own, rather than skipped.
    setCrashlyticsCustomKey('S100', '');

    expect(reporter.calls).toEqual([
      { kind: 'log', message: '메인 페이지 활성' },
      { kind: 'setCustomKey', key: '매장ID', value: 'S100' },
      { kind: 'setCustomKey', key: '매장명', value: '켈모라 분식' },
      { kind: 'log', message: '설정 버튼 클릭' },
      { kind: 'setCustomKey', key: '매장ID', value: 'S100' },
      { kind: 'setCustomKey', key: '매장명', value: '' },
    ]);
  });

  it('never wait for the service nor pass its failures on', async () => {
    const lines = captureDebugLog();
    const broken: CrashReporter = {
      setCollectionEnabled: async () => {},
      recordFatal: async () => {},
      // One call fails later through its promise and the other throws at once; the actions have to
      // contain both kinds.
      log: () => Promise.reject(new Error('service down')),
      setCustomKey: () => {
        throw new Error('not ready');
      },
    };
    setCrashReporter(broken);
    expect(() => sendCrashlyticsLog('x')).not.toThrow();
    expect(() => setCrashlyticsCustomKey('S1', 'n')).not.toThrow();

    setCrashReporter({ ...broken, log: () => new Promise(() => {}) });
    expect(sendCrashlyticsLog('never answered')).toBeUndefined();
    // One line comes from the rejected log and one from each of the two shop keys. The rejection
    // is handled after the call has returned, hence the wait.
    await vi.waitFor(() => expect(lines.filter((l) => l.startsWith('Crash report call failed'))).toHaveLength(3));
  });
});
