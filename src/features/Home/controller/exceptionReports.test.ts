/*
 * Pins down what ExceptionReports tells its three outlets about a script error or a native crash:
 * the crash reporter, the operators' chat message and an on-screen alert. The first group checks
 * the two text builders on fixed facts. The second runs the handlers against a test store seeded
 * with routes, a user and a trace id, both by direct call and through the handlers that
 * initExceptionHandler installs. The chat message is read back from the store as a
 * REPORT_USER_REQ_ERR payload, and the API address decides whether the alert is expected.
 */
import Bugsnag from '@bugsnag/react-native';
import { Alert } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { setNativeExceptionHandler } from 'react-native-exception-handler';
import { appConfig } from '@/config/appConfig';
import { ExceptionReports, jsErrorChatText, nativeErrorChatText, type ReportFacts } from './exceptionReports';
import type { HomeContext } from './homeContext';
import { createTestContext, createTestStore, type TestStore } from './testing/homeHarness';

const facts: ReportFacts = {
  env: 'prod',
  route: 'listen2',
  userId: 42,
  traceId: 'tr-1',
  brand: 'HUAWEI',
  systemVersion: '12',
  appVersion: '3.2.1',
};

describe('chat texts', () => {
  // Order and spacing are part of the contract: the app version and trace id lines begin with a
  // space. Later tests pick lines by index, so a line added above index 3 would break them as
  // well.
  test('a script error: twelve lines as the operators read them', () => {
    expect(jsErrorChatText({ name: 'TypeError', message: 'x is undefined' }, false, facts).split('\n')).toEqual([
      '程序出错上报',
      '环境:prod',
      '类型: js错误',
      '是否致命:false',
      '错误名称:TypeError',
      '错误详情:x is undefined',
      '错误路由名称:listen2',
      '品牌:HUAWEI',
      '系统:12',
      ' app版本:3.2.1',
      '用户id:42',
      ' trace_id:tr-1',
    ]);
  });

  test('missing route and user read "undefined", a missing trace id nothing', () => {
    const lines = jsErrorChatText({ name: 'Error', message: 'm' }, true, {
      ...facts,
      route: undefined,
      userId: undefined,
      traceId: undefined,
    }).split('\n');
    // The indexes are those of the twelve-line text: 3 is the fatal flag, 6 the route, 10 the user
    // id and 11 the trace id.
    expect([lines[3], lines[6], lines[10], lines[11]]).toEqual([
      '是否致命:true',
      '错误路由名称:undefined',
      '用户id:undefined',
      ' trace_id:',
    ]);
  });

  test('a native crash: ten lines, with the error text as it came', () => {
    expect(nativeErrorChatText('', facts).split('\n')).toEqual([
      '程序出错上报',
      '环境:prod',
      '类型: 原生错误',
      '错误信息:',
      '错误路由名称:listen2',
      '品牌:HUAWEI',
      '系统:12',
      ' app版本:3.2.1',
      '用户id:42',
      ' trace_id:tr-1',
    ]);
  });
});

describe('handlers', () => {
  let testStore: TestStore;
  let ctx: HomeContext;
  let reports: ExceptionReports;
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const notify = jest.mocked(Bugsnag.notify);
  // Read while the tests are being collected, before beforeEach changes the shared config, so
  // afterEach can put the original address back.
  const apiUrl = appConfig.API_URL;

  /** What the crash reporter was told: the options applied to a report event. */
  function reported() {
    const [error, onError] = notify.mock.calls[0] as unknown as [Error, (event: Record<string, unknown>) => void];
    const event: Record<string, unknown> = { addMetadata: jest.fn(), setUser: jest.fn() };
    onError(event);
    return {
      error,
      severity: event.severity,
      context: event.context,
      metadata: jest.mocked(event.addMetadata as jest.Mock).mock.calls[0],
      user: jest.mocked(event.setUser as jest.Mock).mock.calls[0],
    };
  }

  beforeEach(async () => {
    testStore = createTestStore();
    await testStore.ready();
    testStore.seed('UPDATE_ROUTES', {
      routes: [
        { key: 'home-1', name: 'home' },
        { key: 'listen2-1', name: 'listen2' },
      ],
    });
    testStore.seed('UPDATE_USER', { user: { id: 42, name: 'Mia' }, token: 't' });
    // The trace id is stored apart from the user, so the crash test that logs the user out still
    // expects 'tr-1' in its metadata.
    testStore.seed('UPDATE_LAST_TRACE_ID', 'tr-1');
    jest.mocked(DeviceInfo.getBrand).mockReturnValue('HUAWEI');
    jest.mocked(DeviceInfo.getSystemVersion).mockReturnValue('12');
    ctx = createTestContext(testStore);
    ctx.values.env = 'prod';
    reports = new ExceptionReports(ctx);
    // Tests start from the address that shows no alert; those that expect one switch to a
    // development address first.
    appConfig.setApiUrl('https://api.example');
  });

  afterEach(() => appConfig.setApiUrl(apiUrl));

  const chats = () => testStore.payloads('REPORT_USER_REQ_ERR') as { text: { content: string }; msgtype: string }[];

  test('a non-fatal script error on listen2: a warning with the route and trace id, one chat message, no alert in production', () => {
    reports.jsExceptionHandler(new TypeError('x is undefined'), false);
    // The same flag takes two forms: isFatal is the number 0 in the metadata but the word false in
    // the chat text. The user id 42 is handed over as the text '42'.
    expect(reported()).toMatchObject({
      severity: 'warning',
      context: 'listen2',
      metadata: ['app', { env: 'prod', errType: 'js错误', isFatal: 0, route: 'listen2', traceId: 'tr-1' }],
      user: ['42'],
    });
    expect(chats()).toHaveLength(1);
    expect(chats()[0]).toMatchObject({ msgtype: 'text' });
    expect(chats()[0]?.text.content.split('\n')[3]).toBe('是否致命:false');
    expect(alert).not.toHaveBeenCalled();
  });

  test('against a development back end a fatal error also shows in an alert', () => {
    appConfig.setApiUrl('http://10.0.0.2:8080');
    reports.jsExceptionHandler(new RangeError('too deep'), true);
    expect(reported()).toMatchObject({ severity: 'error', metadata: ['app', expect.objectContaining({ isFatal: 1 })] });
    // The line breaks and the eight spaces around the message belong to the expected string, so
    // reformatting the template in the source fails this test.
    expect(alert).toHaveBeenCalledWith('发生错误', '\n        Error: Fatal: RangeError too deep\n        ');
  });

  test('an error without a name reaches the crash reporter only', () => {
    appConfig.setApiUrl('http://dev');
    // Fatal and against a development address, this error would otherwise show an alert, so it is
    // the absent name that holds back both the chat message and the alert.
    reports.jsExceptionHandler({ message: 'thrown record' }, true);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(chats()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a native crash with an empty text is reported as "Native exception"; before any user, no report user', () => {
    testStore.seed('USER_LOGOUT_NOW');
    testStore.seed('UPDATE_ROUTES', { routes: [] });
    reports.nativeExceptionHandler('');
    const report = reported();
    expect(report.error.message).toBe('Native exception');
    // With no routes the context is the word 'undefined' as text, whereas the user is truly
    // undefined because setUser was not called on the event.
    expect(report).toMatchObject({ severity: 'error', context: 'undefined', user: undefined });
    expect(report.metadata).toEqual(['app', { env: 'prod', errType: '原生错误', route: 'undefined', traceId: 'tr-1' }]);
    expect(chats()[0]?.text.content.split('\n')[3]).toBe('错误信息:');
  });

  test('each run installs both handlers again in place of the last ones, with the stored user', () => {
    const setGlobalHandler = jest.fn();
    // The script handler is installed through the global ErrorUtils, so a fake stands in for it
    // here and the finally block takes it away even when an assertion fails.
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = { setGlobalHandler };
    try {
      reports.initExceptionHandler();
      reports.initExceptionHandler();
      expect(setGlobalHandler).toHaveBeenCalledTimes(2);
      expect(setNativeExceptionHandler).toHaveBeenCalledTimes(2);
      expect(Bugsnag.setUser).toHaveBeenLastCalledWith('42', undefined, 'Mia');
      // This is the handler from the second run. It is called without a fatal flag and must still
      // send its chat message.
      const handler = setGlobalHandler.mock.calls[1]?.[0] as (error: unknown, fatal?: boolean) => void;
      handler(new Error('late'), undefined);
      expect(chats()).toHaveLength(1);
    } finally {
      delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
    }
  });

  test('a native crash reaches the installed handler: crash report, chat message and, against development, an alert; the app is not forced to quit and the default handling runs after', () => {
    appConfig.setApiUrl('http://10.0.0.2:8080');
    reports.initExceptionHandler();
    // The empty array keeps the destructuring from throwing if nothing was installed; the next
    // assertion then fails with a readable difference.
    const [handler, forceAppQuit, executeDefaultHandler] = jest.mocked(setNativeExceptionHandler).mock.calls[0] ?? [];
    expect([forceAppQuit, executeDefaultHandler]).toEqual([false, true]);
    handler?.('java.lang.IllegalStateException: camera gone');
    expect(reported()).toMatchObject({
      severity: 'error',
      context: 'listen2',
      metadata: ['app', { env: 'prod', errType: '原生错误', route: 'listen2', traceId: 'tr-1' }],
    });
    // Calling reported() again is harmless, since it builds a fresh event and replays the same
    // first notify call.
    expect(reported().error.message).toBe('java.lang.IllegalStateException: camera gone');
    expect(chats()).toHaveLength(1);
    expect(chats()[0]?.text.content.split('\n').slice(2, 5)).toEqual([
      '类型: 原生错误',
      '错误信息:java.lang.IllegalStateException: camera gone',
      '错误路由名称:listen2',
    ]);
    expect(alert).toHaveBeenCalledWith(
      '发生错误',
      '\n        Error: java.lang.IllegalStateException: camera gone\n        ',
    );
  });

  test('without the native module the start-up goes on: the native handler is simply not there', () => {
    // The throw imitates the library reaching for a native module that is absent. It happens once,
    // and the start-up has to swallow it and still hand the user to the crash reporter.
    jest.mocked(setNativeExceptionHandler).mockImplementationOnce(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'setHandlerforNativeException')");
    });
    expect(() => reports.initExceptionHandler()).not.toThrow();
    expect(Bugsnag.setUser).toHaveBeenCalled();
  });
});
