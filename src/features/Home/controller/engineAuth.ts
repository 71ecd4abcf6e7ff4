import type { NetInfoState } from '@react-native-community/netinfo';
import { nativeBridge } from '@/services/nativeBridge';
import { readNetwork } from '@/services/netInfoWatcher';
import { isReachable } from '@/store';
import { answerCode, answerData, isBadTokenCode } from '@/api/result';
import { isRecord } from '@/types/guards';
import { isAndroid, storedUserId, type HomeContext } from './homeContext';

export const RENEWAL_INTERVAL_MS = 500000;
export const AUTH_RETRY_MS = 2000;

interface Warrant {
  warrantId: number | string;
  expireAt: string;
}

/** The warrant as the engine takes it: the id unchanged, the expiry as text. */
function warrantOf(answer: unknown): Warrant {
  const data = answerData(answer);
  const record = isRecord(data) ? data : {};
  const id = record.warrant_id;
  const expiry = record.expire_at;
  return {
    warrantId: typeof id === 'number' || typeof id === 'string' ? id : 0,
    expireAt: expiry === undefined || expiry === null ? '' : String(expiry),
  };
}

function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface EngineAuthOptions {
  /** A fresh reading of the network; the monitor's own by default. */
  readNetwork?: () => Promise<Pick<NetInfoState, 'isConnected'>>;
}

/**
 * The speech engine's warrant: the first start with a fresh warrant, the renewal every 500000 ms while the app is
 * active, and the 2000 ms retries of both. The back end answers only the newest warrant request, so a renewal is
 * held back while a start is waiting for its warrant: the start hands the engine a fresh one anyway.
 */
export class EngineAuth {
  private renewalTimer: ReturnType<typeof setInterval> | undefined;
  private initRetry: ReturnType<typeof setTimeout> | undefined;
  private renewalRetry: ReturnType<typeof setTimeout> | undefined;
  private startWaiting = false;
  private stopped = false;
  private readonly readNetwork: () => Promise<Pick<NetInfoState, 'isConnected'>>;

  constructor(private readonly ctx: HomeContext, options: EngineAuthOptions = {}) {
    this.readNetwork = options.readNetwork ?? readNetwork;
  }

  /** Starts the repeating renewal; each tick renews only while the app is active. */
  authInterval(): void {
    this.stopped = false;
    if (this.renewalTimer !== undefined) {
      clearInterval(this.renewalTimer);
    }
    this.renewalTimer = setInterval(() => {
      if (this.ctx.state.get().appState === 'active') {
        this.singSongSetAuth();
      }
    }, RENEWAL_INTERVAL_MS);
  }

  /** First start of the engine with a fresh warrant. */
  initSingSound = (): void => {
    if (this.stopped) {
      return;
    }
    this.startWaiting = true;
    this.ctx.store.dispatch('SET_AUTH', {
      res: (answer: unknown) => {
        this.startWaiting = false;
        if (this.stopped) {
          return;
        }
        if (answerCode(answer) === 0) {
          this.clearInitRetry();
          if (isAndroid(this.ctx)) {
            const { warrantId, expireAt } = warrantOf(answer);
            nativeBridge.init(warrantId, expireAt, started => {
              if (!isRecord(started) || started.code !== '200') {
                // A record the engine answers with is written out as JSON text, so the log says what it said.
                this.logFailure(`先声sdk初始化出错: ${asText(isRecord(started) ? started.data : undefined)}`);
              }
            });
          }
          return;
        }
        this.logFailure(`SET_AUTH出错，无法初始化先声SDK: ${asText(answer)}`);
        if (!isBadTokenCode(answerCode(answer))) {
          this.clearInitRetry();
          this.initRetry = setTimeout(() => {
            this.initRetry = undefined;
            this.initSingSound();
          }, AUTH_RETRY_MS);
        }
      },
    });
  };

  /** Renewal of the warrant; offline it neither asks nor retries. */
  singSongSetAuth = (): void => {
    this.renew().catch(() => undefined);
  };

  /** Stops the renewal and every pending retry; late answers change nothing. */
  stop(): void {
    this.stopped = true;
    if (this.renewalTimer !== undefined) {
      clearInterval(this.renewalTimer);
      this.renewalTimer = undefined;
    }
    this.clearInitRetry();
    this.clearRenewalRetry();
  }

  private async renew(): Promise<void> {
    const network = await this.readNetwork();
    if (!isReachable(network?.isConnected) || this.stopped || this.startWaiting) {
      return;
    }
    this.ctx.store.dispatch('SET_AUTH', {
      res: (answer: unknown) => {
        if (this.stopped) {
          return;
        }
        if (answerCode(answer) === 0) {
          if (isAndroid(this.ctx)) {
            this.clearRenewalRetry();
            const { warrantId, expireAt } = warrantOf(answer);
            nativeBridge.setAuth(warrantId, expireAt);
          }
          return;
        }
        if (!isBadTokenCode(answerCode(answer))) {
          this.clearRenewalRetry();
          this.renewalRetry = setTimeout(() => {
            this.renewalRetry = undefined;
            this.singSongSetAuth();
          }, AUTH_RETRY_MS);
        }
      },
    });
  }

  private logFailure(error: string): void {
    this.ctx.store.dispatch('UPLOAD_USER_ACTION_CLICK', {
      x_context: { error },
      x_what: 'score_sdk_error',
      x_who: storedUserId(this.ctx.store.getState()),
    });
  }

  private clearInitRetry(): void {
    if (this.initRetry !== undefined) {
      clearTimeout(this.initRetry);
      this.initRetry = undefined;
    }
  }

  private clearRenewalRetry(): void {
    if (this.renewalRetry !== undefined) {
      clearTimeout(this.renewalRetry);
      this.renewalRetry = undefined;
    }
  }
}
