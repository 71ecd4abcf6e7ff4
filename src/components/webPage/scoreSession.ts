import { Platform } from 'react-native';
import { engineOwner, TakeMachine, type Take } from '@/components/record/takeMachine';
import { currentUser } from '@/services/currentUser';
import type { EventSubscription } from '@/services/eventBus';
import { nativeBridge, type OralEvalEvent } from '@/services/nativeBridge';
import { readScoredTake } from '@/services/scoring';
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

/** What the session keeps with a page's take. */
interface PageTake {
  limitMs: number;
  /** The record limit ended the take: its result is not the page's. */
  limited: boolean;
}

/**
 * One visit's recordings for a hosted page: each request of the page is one take on the take machine, so a score
 * goes to the page once, for the take that asked for it (matched by the engine's request id where its start
 * answer names one), and a result no running take asked for is dropped. The app ends a take itself at the page's
 * record limit, and that take's result is dropped.
 */
export class ScoreSession {
  private readonly machine: TakeMachine<PageTake>;
  private limitTimer: ReturnType<typeof setTimeout> | undefined;
  private subscription: EventSubscription | undefined;
  private disposed = false;

  constructor(private readonly options: ScoreSessionOptions) {
    this.machine = new TakeMachine<PageTake>(
      {
        // The page decides when its take ends: no short-take rule, and a start is waited for as long as it takes.
        shortTakeMs: 0,
        startWaitMs: 0,
        // The page wants the score only, never the file.
        needsFile: false,
      },
      {
        recording: take => this.started(take, true),
        refused: take => this.started(take, false),
        scored: (take, result) => {
          const scored = readScoredTake(result);
          if (!this.disposed && !take.own.limited && scored) {
            this.options.callPage('onRnGetScore', PageNotices.score(scored.score));
          }
        },
        engineError: error => this.onError(typeof error === 'string' ? error : String(error ?? '')),
      },
    );
  }

  /** Subscribes to the engine's results (again, after `dispose`). */
  listen(): void {
    this.disposed = false;
    this.subscription?.remove();
    this.subscription = this.machine.listen();
  }

  /** Starts a recording of `content`; the app ends it itself after `limitMs`. */
  start(content: string, limitMs: number): void {
    this.machine.start({
      name: '',
      recordPath: '',
      request: { path: '', text: content, type: 'en.sent.score' },
      own: { limitMs, limited: false },
    });
  }

  // The page's stop and cancel reach the engine even when no take of its own records: what the engine still does
  // outside any take is the page's to end, but never another screen's take.
  stop(): void {
    const { phase } = this.machine;
    if (phase === 'starting' || phase === 'recording') this.machine.stop().catch(() => undefined);
    else if (engineOwner.freeFor(this.machine)) nativeBridge.stop();
  }

  cancel(): void {
    if (this.machine.phase === 'idle') engineOwner.cancelIfFree();
    else this.machine.cancel();
  }

  /** Ends the visit: no more results are heard and the limit timer is dropped. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.remove();
    this.subscription = undefined;
    this.clearLimit();
    this.machine.dispose();
  }

  /** Hands an engine event to the running take, for a host that listens itself. */
  onEngineEvent(event: OralEvalEvent | undefined): void {
    if (!this.disposed) this.machine.engineEvent(event);
  }

  /** The start's answer goes to the page, and the record limit runs from it, a failed start's too. */
  private started(take: Take<PageTake>, recording: boolean): void {
    if (this.disposed) return;
    this.options.callPage('onRnGetScore', recording ? PageNotices.recordingStarted : PageNotices.recordingNotStarted);
    this.clearLimit();
    this.limitTimer = setTimeout(() => this.atLimit(take), take.own.limitMs);
  }

  private atLimit(take: Take<PageTake>): void {
    this.limitTimer = undefined;
    if (!this.machine.isCurrent(take.id)) {
      // The take failed or ended with an error: the engine may still be recording what the page asked for, unless
      // another screen's take has the engine now.
      if (engineOwner.free) nativeBridge.stop();
      return;
    }
    take.own.limited = true;
    this.machine.stop().catch(() => undefined);
  }

  private onError(error: string): void {
    const ios = Platform.OS === 'ios';
    if (this.options.noticeOnScorerError) {
      this.options.callPage('onRnGetScore', PageNotices.recordingNotStarted);
    }
    if (ios) this.clearLimit();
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
