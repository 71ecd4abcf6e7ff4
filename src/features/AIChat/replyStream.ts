import { isAllowedPage, parsePageOrigin, type PageOrigin } from '@/components/webPage/webAllowList';
import { isRecord } from '@/types/guards';
import type { AIChatMessage } from './records';

/** No reply hangs: this long without an update ends it. */
export const REPLY_SILENCE_MS = 30000;
/** Nor does one that keeps coming: this long after it was asked, it ends with what it has, whatever still arrives. */
export const REPLY_DEADLINE_MS = 60000;

/** One update the reply script posts. */
export interface AIChatStreamUpdate {
  text: string;
  session_id: string;
  finish_reason: string;
  isEnd: boolean;
  error?: string;
  /** The number of the script that posted it; a message without one belongs to no reply. */
  reply?: number;
}

/** An update of a web-view message's text; undefined for anything else. */
export function readStreamUpdate(data: unknown): AIChatStreamUpdate | undefined {
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || typeof parsed.isEnd !== 'boolean') return undefined;
  return {
    text: typeof parsed.text === 'string' ? parsed.text : '',
    session_id: typeof parsed.session_id === 'string' ? parsed.session_id : '',
    finish_reason: typeof parsed.finish_reason === 'string' ? parsed.finish_reason : '',
    isEnd: parsed.isEnd,
    ...(typeof parsed.error === 'string' ? { error: parsed.error } : {}),
    ...(typeof parsed.reply === 'number' ? { reply: parsed.reply } : {}),
  };
}

const sameOrigin = (a: PageOrigin | null, b: PageOrigin | null) =>
  a !== null && b !== null && a.scheme === b.scheme && a.host === b.host && a.port === b.port;

/**
 * Whether the reply script (it carries the child's token) may go into a view showing `loadedUrl`: only a page of
 * the back end's own origin, and only when the build's allow-list names that origin.
 */
export function mayInject(loadedUrl: unknown, apiUrl: string, allowed?: readonly PageOrigin[]): boolean {
  return sameOrigin(parsePageOrigin(loadedUrl), parsePageOrigin(apiUrl)) && isAllowedPage(apiUrl, allowed);
}

/** Whether a web-view message comes from the back end's own page; any other page's messages are ignored. */
export function fromBackEnd(messageOrigin: unknown, apiUrl: string): boolean {
  return sameOrigin(parsePageOrigin(messageOrigin), parsePageOrigin(apiUrl));
}

/**
 * One reply's writes into the conversation. The teacher line it creates keeps its index for the whole reply, so a
 * line appended meanwhile (a new topic's opening) is never written over. Every step gives a new list.
 */
export class ReplyStream {
  /** The teacher line this reply created; null until its first update. */
  lineIndex: number | null = null;
  complete = false;

  /** The list after an update; unchanged once the reply is complete. */
  apply(talks: readonly AIChatMessage[], update: AIChatStreamUpdate): AIChatMessage[] {
    if (this.complete) return [...talks];
    const next = [...talks];
    if (this.lineIndex === null || !next[this.lineIndex]) {
      this.lineIndex = next.length;
      next.push({ streaming: true, text: update.text, session_id: update.session_id });
    } else {
      next[this.lineIndex] = { ...next[this.lineIndex], text: update.text, session_id: update.session_id };
    }
    if (update.isEnd) {
      next[this.lineIndex] = { ...next[this.lineIndex], isEnd: true };
      this.complete = true;
    }
    return next;
  }

  /**
   * The list when the reply went silent for too long: a line already growing is made final with the text it has;
   * without one, the reply ends as a failed stream (a final line with no text).
   */
  silence(talks: readonly AIChatMessage[]): AIChatMessage[] {
    if (this.complete) return [...talks];
    if (this.lineIndex !== null && talks[this.lineIndex]) {
      const next = [...talks];
      next[this.lineIndex] = { ...next[this.lineIndex], isEnd: true };
      this.complete = true;
      return next;
    }
    return this.apply(talks, { text: '', session_id: '', finish_reason: 'error', isEnd: true });
  }
}

/** A failed reply's line: final with no text; its bubble shows the try-again text and reads nothing. */
export function isFailedReply(message: AIChatMessage | undefined): boolean {
  return Boolean(message && message.role !== 'user' && message.streaming && message.isEnd && !message.text);
}
