import { isRecord } from '@/types/guards';
import type { AIChatMessage } from '../records';

// Searches of a conversation's talk list, each from its end; none changes the list. The list is the screen's, but
// an entry is checked to be a record before it is read, so a stray value cannot break a search.

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const isUser = (entry: unknown): entry is AIChatMessage => isRecord(entry) && entry.role === 'user';

/** The session id the next reply request carries: the last non-empty one; "" when there is none. */
export function findLastValidSessionId(list: readonly unknown[]): string {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const entry = list[i];
    if (isRecord(entry) && typeof entry.session_id === 'string' && entry.session_id !== '') return entry.session_id;
  }
  return '';
}

/** Where the next pronunciation score goes: the last child line without one; -1 when there is none. */
export function findLatestWillScoreTalk(list: readonly unknown[]): number {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const entry = list[i];
    if (isUser(entry) && entry.scoreInfo === undefined) return i;
  }
  return -1;
}

/** The topic prompt id of the last line that has one; "" when there is none. */
export function findLatestTopicPromptId(list: readonly unknown[]): number | string {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const entry = list[i];
    if (isRecord(entry) && filled(entry.topic_prompt_id)) {
      const id = entry.topic_prompt_id;
      if (typeof id === 'number' || typeof id === 'string') return id;
    }
  }
  return '';
}

/** What the child said last; "" when the child has said nothing. */
export function findLatestUserMessage(list: readonly unknown[]): string {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const entry = list[i];
    if (isUser(entry)) return typeof entry.text === 'string' ? entry.text : '';
  }
  return '';
}

/**
 * The teacher's latest line for the hint request: "" when the latest teacher line met is a topic opening (the hints
 * are then asked by its prompt id), else its text.
 */
export function findLatestSystemMessage(list: readonly unknown[]): string {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const entry = list[i];
    if (!isRecord(entry)) continue;
    if (filled(entry.topic_prompt_id)) return '';
    if (entry.role !== 'user') return typeof entry.text === 'string' ? entry.text : '';
  }
  return '';
}

/** 32 random lowercase hexadecimal digits: a speech task id. */
export function generateRandomId(): string {
  let id = '';
  for (let i = 0; i < 32; i += 1) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}

/** The parsed value, or undefined when the text is not JSON. */
export function safeJSONParse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
