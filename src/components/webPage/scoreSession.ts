import { Platform } from 'react-native';
import { currentUser } from '@/services/currentUser';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { hasRecordingStarted, nativeBridge, type OralEvalEvent } from '@/services/nativeBridge';
import { isEngineAuthExpired, isEngineNoError, readScoredTake } from '@/services/scoring';
import { dispatch } from '@/store';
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
    const take = readScoredTake(data);
    if (!take) {
      return;
    }
    // Only a real id marks a result as seen: results without one would otherwise all count as the first.
    if (take.requestId !== '') {
      if (this.handledIds.has(take.requestId)) {
        return;
      }
      this.handledIds.add(take.requestId);
    }
    if (this.accepting) {
      this.options.callPage('onRnGetScore', PageNotices.score(take.score));
    } else {
      this.accepting = true;
    }
  }

  private onError(error: string): void {
    const ios = Platform.OS === 'ios';
    // On Android "code=0" is no failure of the take.
    if (!ios && isEngineNoError(error)) {
      return;
    }
    if (this.options.noticeOnScorerError) {
      this.options.callPage('onRnGetScore', PageNotices.recordingNotStarted);
    }
    if (ios) {
      this.clearLimit();
    } else if (isEngineAuthExpired(error)) {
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
