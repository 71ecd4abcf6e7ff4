import { chatBotToken } from '@/api/chatBot';
import { onTakeEnd, TakeMachine, type Take } from '@/components/record/takeMachine';
import type { OralEvalResult } from '@/native/SingSongManager';
import { dispatch, store } from '@/store';
import { isRecord } from '@/types/guards';
import { sentencesOf, takeKey, takeScore, type ShowTake } from './showRules';

/** How long a score stays on show. */
export const SCORE_SHOWN_MS = 2000;

/** What the recorder hands on: a take to show, and a scored take with its file to upload (the show keeps those). */
export interface ShowRecorderHooks {
  onScore(visible: boolean, score: number): void;
  onTake(take: ShowTake, filePath: string): void;
}

/** The sentence a take is of. */
interface Sentence {
  index: number;
  content: string;
}

/**
 * Records and scores the show's sentences one at a time, each take on the take machine: a result is filed under
 * the sentence of the take that asked for it, and one that no running take asked for is dropped. A sentence whose
 * window opens while the one before is still awaited cancels that take at the engine: the earlier sentence goes
 * without a score. It lives as long as the show: `dispose` ends its listener and display timers.
 */
export class ShowSentenceRecorder {
  readonly scores: ShowTake[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscription: { remove(): void };
  private readonly machine: TakeMachine<Sentence>;
  private disposed = false;
  /** The take started last while its result is still to come: settled by its result, its failure or the end. */
  private due: { id: number; done: Promise<void>; settle(): void } | null = null;

  constructor(
    private readonly material: unknown,
    private readonly bookDetail: Record<string, unknown>,
    private readonly hooks: ShowRecorderHooks,
  ) {
    const ended = (take: Take<Sentence> | undefined) => {
      if (take !== undefined && this.due?.id === take.id) this.settleDue();
    };
    this.machine = new TakeMachine<Sentence>(
      {
        // Every window is one take however short; the window's end stops it, and a start is waited for until
        // the next window opens.
        shortTakeMs: 0,
        startWaitMs: 0,
        startNeedsCode200: false,
      },
      {
        // Any answer is a start; none is a start that failed.
        accept: (_take, answer) => answer !== undefined && answer !== null,
        abandoned: ended,
        refused: ended,
        short: ended,
        failed: ended,
        scored: (take, result, path, requestId, via) => {
          if (!this.disposed) this.take(take.own, result, requestId, via === 'event' ? `file://${path}` : path);
          ended(take);
        },
        engineError: (error, take) => {
          const content = `打分出错上报: ${JSON.stringify(error ?? null)}`;
          dispatch('REPORT_USER_REQ_ERR', { text: { content }, msgtype: 'text', token: chatBotToken('errorReport') });
          ended(take);
        },
      },
    );
    this.subscription = this.machine.listen();
    // Whatever ends the take (the background, another screen's take included), the show no longer waits for it.
    this.unwatch = onTakeEnd(this.machine, () => this.settleDue());
  }

  private readonly unwatch: () => void;

  startScore(text: string, index: number): void {
    if (this.disposed) return;
    // The take before, if still awaited, is cancelled by the machine: only the newest one can still bring a result.
    this.settleDue();
    let settle: () => void = () => undefined;
    const done = new Promise<void>(resolve => {
      settle = resolve;
    });
    try {
      const take = this.machine.start({
        name: '',
        recordPath: '',
        request: { path: '', text, type: 'en.sent.score', from: 'pic' },
        own: { index, content: text },
      });
      if (take !== undefined && this.machine.isCurrent(take.id)) this.due = { id: take.id, done, settle };
      else settle();
    } catch {
      // A start that throws records nothing; the next window tries again.
      this.machine.reset();
      settle();
    }
  }

  /**
   * Resolves once the take started last has been filed in `scores` (or has ended without a result), so the end of
   * the show can wait for a take the dub video's end cut short. Resolves at once when none is running.
   */
  lastTake(): Promise<void> {
    return this.due?.done ?? Promise.resolve();
  }

  private settleDue(): void {
    this.due?.settle();
    this.due = null;
  }

  stopScore(): void {
    this.machine.stop().catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.settleDue();
    this.subscription.remove();
    this.unwatch();
    this.machine.dispose();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private take(sentence: Sentence, result: OralEvalResult, requestId: string, filePath: string): void {
    const score = takeScore(isRecord(result.result) ? result.result.overall : undefined);
    this.hooks.onScore(true, score);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.hooks.onScore(false, score);
    }, SCORE_SHOWN_MS);
    this.timers.add(timer);

    const line = sentencesOf(this.material)[sentence.index];
    const user = store.getState().userInfo.user;
    const key = takeKey({
      bookId: this.bookDetail.id,
      sentenceId: line?.id,
      userId: isRecord(user) ? user.id : undefined,
      requestId,
      at: new Date(),
    });
    const take: ShowTake = {
      index: sentence.index,
      content: sentence.content,
      request_id: requestId,
      score,
      path: key ?? '',
    };
    this.scores.push(take);
    if (key !== null) this.hooks.onTake(take, filePath);
  }
}
