import { isRecord } from '@/types/guards';
import type { ApiResult, RequestResult } from './types';

/** The back end's codes for a token that is no longer valid. */
export const BAD_TOKEN_CODES: readonly number[] = [107041, 107042];

/**
 * An answer as a caller reads it. The request layer resolves one of four forms (an envelope, its own error result,
 * the offline result, nothing); the envelope splits by `code` into accepted and refused:
 * - `ok`: an envelope with `code` 0;
 * - `refused`: an envelope with any other code from the back end;
 * - `failed`: the request layer's own error result (`code` -1: no connection, time-out, bad status or body);
 * - `offline`: the message the layer answers at once while the app believes it is offline;
 * - `empty`: no envelope at all (a withheld answer, a JSON null, anything that is not an answer).
 */
export type Answer<T = unknown> =
  | { kind: 'ok'; code: 0; msg: string; data: T }
  | { kind: 'refused'; code: number; msg: string; data: unknown }
  | { kind: 'failed'; code: -1; msg: string }
  | { kind: 'offline'; msg: string }
  | { kind: 'empty' };

export type AnswerKind = Answer['kind'];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads whatever a sender's `res` received into one of the five kinds; it never throws. */
export function readAnswer<T = unknown>(answer: RequestResult<T> | unknown): Answer<T> {
  if (!isRecord(answer)) {
    return { kind: 'empty' };
  }
  const { code, msg, data } = answer;
  if (typeof code === 'number') {
    if (code === 0) {
      return { kind: 'ok', code: 0, msg: textOf(msg), data: data as T };
    }
    if (code === -1) {
      return { kind: 'failed', code: -1, msg: textOf(msg) };
    }
    return { kind: 'refused', code, msg: textOf(msg), data };
  }
  if (typeof msg === 'string') {
    return { kind: 'offline', msg };
  }
  return { kind: 'empty' };
}

/**
 * True when the answer is a back-end envelope (it has a numeric `code`). The offline and empty results are not.
 * Every caller goes through these helpers so nobody reads `code` of an empty result.
 */
export function isEnvelope(answer: unknown): answer is ApiResult {
  return isRecord(answer) && typeof answer.code === 'number';
}

/** The back end accepted the call: an envelope with `code` 0 (how screens test an answer). */
export function isOk<T = unknown>(answer: RequestResult<T> | unknown): answer is ApiResult<T> {
  return isEnvelope(answer) && answer.code === 0;
}

/** An envelope whose `msg` is "success" (how workers test an answer before storing it). */
export function isSuccess<T = unknown>(answer: RequestResult<T> | unknown): answer is ApiResult<T> {
  return isEnvelope(answer) && answer.msg === 'success';
}

/** The message an answer carries for the user ("" for the empty result or a message that is not text). */
export function answerMsg(answer: RequestResult | unknown): string {
  return isRecord(answer) ? textOf(answer.msg) : '';
}

/** `code` of an answer when it has a numeric one. */
export function answerCode(answer: unknown): number | undefined {
  return isEnvelope(answer) ? answer.code : undefined;
}

/** `data` of an answer, undefined when there is none. */
export function answerData(answer: unknown): unknown {
  return isRecord(answer) ? answer.data : undefined;
}

/** `data` of an answer when it is a record (lists and values are not), else undefined. */
export function answerRecord(answer: unknown): Record<string, unknown> | undefined {
  const data = answerData(answer);
  return isRecord(data) ? data : undefined;
}

/** The code says the token is no longer valid. */
export function isBadTokenCode(code: number | undefined): boolean {
  return code !== undefined && BAD_TOKEN_CODES.includes(code);
}
