/*
 * Turns an uncaught script error or a native crash into a crash-reporter entry, a chat message
 * and, against a development back end, an alert. When an error arrives, its handler first gathers
 * one set of facts from the store, the shared context values and the device, then notifies the
 * reporter, and after that builds the chat text and dispatches it as a store action. The text
 * builders are plain functions of the error and the facts, so they need neither store nor device.
 */
import { Alert } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { chatBotToken, type ChatBotMessage } from '@/api/chatBot';
import { t } from '@/i18n';
import { appConfig } from '@/config/appConfig';
import { notifyBugsnag, setBugsnagUser } from '@/services/crashReporter';
import { installNativeCrashHandler } from '@/services/nativeCrashHandler';
import type { RootState } from '@/store';
import { storedUser, topRouteName, type HomeContext } from './homeContext';

/** What every report names besides the error itself. */
export interface ReportFacts {
  env: string;
  route: string | undefined;
  userId: string | number | undefined;
  traceId: string | undefined;
  brand: string;
  systemVersion: string;
  appVersion: string;
}

export interface ScriptError {
  name?: unknown;
  message?: unknown;
}

/** "prod" against an https back end, else "dev". */
export function envOf(apiUrl: string): 'prod' | 'dev' {
  return apiUrl.startsWith('https') ? 'prod' : 'dev';
}

/**
 * Writes the word "undefined" for a missing or empty value, so the line in the report does not end
 * blank. The number 0 is kept: a user id of 0 gives "0".
 */
const orUndefined = (value: string | number | undefined): string =>
  value === undefined || value === '' ? 'undefined' : String(value);

function tail(facts: ReportFacts): string[] {
  return [
    `错误路由名称:${orUndefined(facts.route)}`,
    `品牌:${facts.brand}`,
    `系统:${facts.systemVersion}`,
    ` app版本:${facts.appVersion}`,
    `用户id:${orUndefined(facts.userId)}`,
    ` trace_id:${facts.traceId ?? ''}`,
  ];
}

/** The chat text of an uncaught script error, line by line as the operators read it. */
export function jsErrorChatText(error: ScriptError, isFatal: boolean, facts: ReportFacts): string {
  return [
    '程序出错上报',
    `环境:${facts.env}`,
    '类型: js错误',
    `是否致命:${isFatal ? 'true' : 'false'}`,
    `错误名称:${String(error.name)}`,
    `错误详情:${String(error.message)}`,
    ...tail(facts),
  ].join('\n');
}

/** The chat text of a native crash. */
export function nativeErrorChatText(errorText: string, facts: ReportFacts): string {
  return ['程序出错上报', `环境:${facts.env}`, '类型: 原生错误', `错误信息:${errorText}`, ...tail(facts)].join('\n');
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Looks the global up at call time and checks that its setter is there; a runtime without it gives
 * undefined, and initExceptionHandler then skips the script handler but still installs the native
 * one.
 */
function errorUtils(): ErrorUtilsLike | undefined {
  const found = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  return found && typeof found.setGlobalHandler === 'function' ? found : undefined;
}

/**
 * A read that throws, or gives null or undefined, becomes "", so one failed device read costs one
 * value of the report and not the whole report.
 */
function readText(read: () => unknown): string {
  try {
    const value = read();
    return typeof value === 'string' ? value : String(value ?? '');
  } catch {
    return '';
  }
}

/**
 * The handlers of uncaught errors: each one goes to the crash reporter with the route and the last trace id, and
 * as a text to the operators' group chat; against a development back end it also shows in an alert.
 */
export class ExceptionReports {
  constructor(private readonly ctx: HomeContext) {}

  /** Sets the reports' user and installs the handlers, in place of those of an earlier run. */
  initExceptionHandler(): void {
    setBugsnagUser(this.ctx.store.getState().userInfo);
    errorUtils()?.setGlobalHandler((error, isFatal) => this.jsExceptionHandler(error, isFatal === true));
    // Handed over without its object, which works because the handler is an arrow property bound
    // to this instance; an ordinary method would lose `this` here.
    installNativeCrashHandler(this.nativeExceptionHandler);
  }

  jsExceptionHandler = (error: unknown, isFatal: boolean): void => {
    const facts = this.facts();
    // A thrown value that is not an object, such as a plain string, becomes {} here. It then has
    // no name, so the reporter gets the original value while the chat text and the alert are
    // skipped below.
    const scriptError: ScriptError = typeof error === 'object' && error !== null ? (error as ScriptError) : {};
    notifyBugsnag(error, {
      context: orUndefined(facts.route),
      metadata: {
        env: facts.env || 'dev',
        errType: 'js错误',
        isFatal: isFatal ? 1 : 0,
        route: orUndefined(facts.route),
        traceId: orUndefined(facts.traceId),
      },
      severity: isFatal ? 'error' : 'warning',
      userId: facts.userId,
    });
    if (!scriptError.name) {
      return;
    }
    this.sendChat(jsErrorChatText(scriptError, isFatal, facts));
    if (envOf(appConfig.API_URL) === 'dev') {
      const fatal = isFatal ? 'Fatal:' : '';
      Alert.alert(
        t('tip.jserror'),
        `\n        Error: ${fatal} ${String(scriptError.name)} ${String(scriptError.message)}\n        `,
      );
    }
  };

  nativeExceptionHandler = (errorText: string): void => {
    const facts = this.facts();
    notifyBugsnag(new Error(errorText || 'Native exception'), {
      context: orUndefined(facts.route),
      metadata: {
        env: facts.env || 'dev',
        errType: '原生错误',
        route: orUndefined(facts.route),
        traceId: orUndefined(facts.traceId),
      },
      severity: 'error',
      userId: facts.userId,
    });
    this.sendChat(nativeErrorChatText(errorText, facts));
    if (envOf(appConfig.API_URL) === 'dev') {
      Alert.alert(t('tip.jserror'), `\n        Error: ${errorText}\n        `);
    }
  };

  private sendChat(content: string): void {
    const message: ChatBotMessage = { text: { content }, msgtype: 'text', token: chatBotToken('errorReport') };
    this.ctx.store.dispatch('REPORT_USER_REQ_ERR', { ...message });
  }

  private facts(): ReportFacts {
    const state: RootState = this.ctx.store.getState();
    const id = storedUser(state)?.id;
    // An empty trace id becomes undefined below, which the reporter's metadata shows as the word
    // "undefined" and the chat text as nothing after the label.
    const trace = state.deviceInfo?.lastTraceId;
    return {
      env: this.ctx.values.env,
      route: topRouteName(state),
      userId: typeof id === 'number' || typeof id === 'string' ? id : undefined,
      traceId: typeof trace === 'string' && trace !== '' ? trace : undefined,
      brand: readText(() => DeviceInfo.getBrand()),
      systemVersion: readText(() => DeviceInfo.getSystemVersion()),
      appVersion: readText(() => appConfig.getAppVersion()),
    };
  }
}
