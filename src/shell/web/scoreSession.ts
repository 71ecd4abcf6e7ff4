import { Platform } from 'react-native';
import { currentUser } from '@/services/currentUser';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { hasRecordingStarted, nativeBridge, type OralEvalEvent } from '@/services/nativeBridge';
import { dispatch } from '@/store';
import { isRecord } from '@/types/guards';
import { PageNotices, type PageFunction, type PageNotice } from './pageCalls';

export type PageCaller = (fn: PageFunction, notice?: PageNotice) => void;

export interface ScoreSessionOptions {
  callPage: PageCaller;
  /**
   * Whether the page hears of a scorer error. It is then told with the failure notice it already knows from a
   * start that failed, never with a score: a made-up score would pass a failed recording off as a real one.
   */
  noticeOnScorerError: boolean;
}

/** The engine's result record: JSON text on Android, an object on iOS; null when it cannot be read. */
function readResult(data: unknown): Record<string, unknown> | null {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isRecord(data) ? data : null;
}

/** The whole part of the overall score; 1 for 0 or a value that is not a number. */
export function pageScore(overall: unknown): number {
  const whole = Math.trunc(Number(overall));
  return Number.isFinite(whole) && whole !== 0 ? whole : 1;
}

/**
 * One visit's recordings for a hosted page: starts and stops the speech engine for the page, passes each score
 * on once, and drops the result of a recording that the record limit ended.
 */
export class ScoreSession {
  private readonly handledIds = new Set<string>();
  private accepting = true;
  private limitTimer: ReturnType<typeof setTimeout> | undefined;
  private subscription: EventSubscription | undefined;
  private disposed = false;

  constructor(private readonly options: ScoreSessionOptions) {}

  /** Subscribes to the engine's results (again, after `dispose`). */
  listen(): void {
    this.disposed = false;
    this.subscription?.remove();
    this.subscription = nativeBridge.addSingSongResultListener(event => this.onEngineEvent(event));
  }

  /** Starts a recording of `content`; the app ends it itself after `limitMs`. */
  start(content: string, limitMs: number): void {
    nativeBridge.startRecordAndScore({ path: '', text: content, type: 'en.sent.score' }, answer => {
      if (this.disposed) {
        return;
      }
      this.options.callPage(
        'onRnGetScore',
        hasRecordingStarted(answer) ? PageNotices.recordingStarted : PageNotices.recordingNotStarted,
      );
      this.clearLimit();
      this.accepting = true;
      this.limitTimer = setTimeout(() => {
        this.limitTimer = undefined;
        this.accepting = false;
        nativeBridge.stop();
      }, limitMs);
    });
  }

  stop(): void {
    nativeBridge.stop();
  }

  cancel(): void {
    nativeBridge.cancel();
  }

  /** Ends the visit: no more results are heard and the limit timer is dropped. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.remove();
    this.subscription = undefined;
    this.clearLimit();
  }

  onEngineEvent(event: OralEvalEvent | undefined): void {
    if (this.disposed || !event) {
      return;
    }
    if (event.type === 'onResult') {
      this.onResult(event.data);
    } else if (event.type === 'oralEvaluatingDidEndError') {
      this.onError(typeof event.error === 'string' ? event.error : String(event.error ?? ''));
    }
  }

  private onResult(data: unknown): void {
    const record = readResult(data);
    if (!record || !isRecord(record.result)) {
      return;
    }
    const score = pageScore(record.result.overall);
    // Only a real id marks a result as seen: results without one would otherwise all count as the first.
    const id = record.request_id;
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
      const key = String(id);
      if (this.handledIds.has(key)) {
        return;
      }
      this.handledIds.add(key);
    }
    if (this.accepting) {
      this.options.callPage('onRnGetScore', PageNotices.score(score));
    } else {
      this.accepting = true;
    }
  }

  private onError(error: string): void {
    const ios = Platform.OS === 'ios';
    // On Android "code=0" is no failure of the take.
    if (!ios && error.includes('code=0')) {
      return;
    }
    if (this.options.noticeOnScorerError) {
      this.options.callPage('onRnGetScore', PageNotices.recordingNotStarted);
    }
    if (ios) {
      this.clearLimit();
    } else if (error.includes('code=70017')) {
      // The engine's authorisation ran out; the home screen renews it.
      eventBus.sendEvent(AppEvents.SING_SONG_SET_AUTH);
    }
    dispatch('UPLOAD_USER_ACTION_CLICK', {
      x_context: { error: JSON.stringify(error) },
      x_what: 'score_sdk_error',
      x_who: currentUser()?.id,
    });
  }

  private clearLimit(): void {
    if (this.limitTimer !== undefined) {
      clearTimeout(this.limitTimer);
      this.limitTimer = undefined;
    }
  }
}
