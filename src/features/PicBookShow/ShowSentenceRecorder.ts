import { Platform } from 'react-native';
import { chatBotToken } from '@/api/chatBot';
import { nativeBridge, type OralEvalEvent } from '@/services/nativeBridge';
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

/** The engine's result of an event, or null: JSON text on Android, an object on iOS; one without `result` is none. */
function resultOf(event: OralEvalEvent): Record<string, unknown> | null {
  let data: unknown = event.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return isRecord(data) && isRecord(data.result) ? data : null;
}

/**
 * Records and scores the show's sentences one at a time. It keeps one current sentence, replaced when the engine
 * confirms a start, and files each result under it; a result before any confirmed start is listed without a key.
 * It lives as long as the show: `dispose` ends its listener and display timers, and a start confirmed after that
 * stops the engine rather than filing anything.
 */
export class ShowSentenceRecorder {
  readonly scores: ShowTake[] = [];
  private current: { index: number; content: string } | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscription: { remove(): void };
  private disposed = false;
  /** The take started last while its result is still to come: settled by its result, its failure or the end. */
  private due: { done: Promise<void>; settle(): void } | null = null;

  constructor(
    private readonly material: unknown,
    private readonly bookDetail: Record<string, unknown>,
    private readonly hooks: ShowRecorderHooks,
  ) {
    this.subscription = nativeBridge.addSingSongResultListener(event => this.handle(event));
  }

  startScore(text: string, index: number): void {
    // A take that started before and never answered is over: only the newest one can still bring a result.
    this.settleDue();
    let settle: () => void = () => undefined;
    const done = new Promise<void>(resolve => {
      settle = resolve;
    });
    const due = { done, settle };
    this.due = due;
    try {
      nativeBridge.startRecordAndScore({ path: '', text, type: 'en.sent.score', from: 'pic' }, answer => {
        if (this.disposed) {
          nativeBridge.stop();
          return;
        }
        if (answer !== undefined && answer !== null) this.current = { index, content: text };
        else if (this.due === due) this.settleDue();
      });
    } catch {
      // A start that throws records nothing; the next window tries again.
      if (this.due === due) this.settleDue();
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
    try {
      nativeBridge.stop();
    } catch {
      // Nothing runs to be stopped.
    }
  }

  dispose(): void {
    this.disposed = true;
    this.settleDue();
    this.subscription.remove();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private handle(event: OralEvalEvent): void {
    if (this.disposed || !isRecord(event)) return;
    if (event.type === 'oralEvaluatingDidEndError') {
      const content = `打分出错上报: ${JSON.stringify(event.error ?? null)}`;
      dispatch('REPORT_USER_REQ_ERR', { text: { content }, msgtype: 'text', token: chatBotToken('errorReport') });
      this.settleDue();
      return;
    }
    if (event.type !== 'onResult') return;
    const result = resultOf(event);
    if (!result) {
      this.settleDue();
      return;
    }
    const requestId = typeof result.request_id === 'string' ? result.request_id : '';
    const due = this.due;
    const filed = () => {
      if (this.due === due) this.settleDue();
    };
    if (Platform.OS === 'ios') {
      nativeBridge.getPath({ request_id: requestId }, answer => {
        if (!this.disposed) this.take(result, requestId, answer.response);
        filed();
      });
    } else {
      this.take(result, requestId, `file://${event.path ?? ''}`);
      filed();
    }
  }

  private take(result: Record<string, unknown>, requestId: string, filePath: string): void {
    const score = takeScore(isRecord(result.result) ? result.result.overall : undefined);
    this.hooks.onScore(true, score);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.hooks.onScore(false, score);
    }, SCORE_SHOWN_MS);
    this.timers.add(timer);

    const current = this.current;
    const sentence = current ? sentencesOf(this.material)[current.index] : undefined;
    const user = store.getState().userInfo.user;
    const key = takeKey({
      bookId: this.bookDetail.id,
      sentenceId: sentence?.id,
      userId: isRecord(user) ? user.id : undefined,
      requestId,
      at: new Date(),
    });
    const take: ShowTake = {
      index: current?.index ?? null,
      content: current?.content ?? '',
      request_id: requestId,
      score,
      path: key ?? '',
    };
    this.scores.push(take);
    if (key !== null) this.hooks.onTake(take, filePath);
  }
}
