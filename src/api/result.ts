import type { ApiResult, RequestResult } from './types';

/**
 * True when the answer is a back-end envelope (it has a numeric `code`). The offline and empty results are not.
 * Every caller goes through these helpers so nobody reads `code` of an empty result.
 */
export function isEnvelope(answer: unknown): answer is ApiResult {
  return typeof answer === 'object' && answer !== null && typeof (answer as { code?: unknown }).code === 'number';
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
  if (typeof answer !== 'object' || answer === null) {
    return '';
  }
  const msg = (answer as { msg?: unknown }).msg;
  return typeof msg === 'string' ? msg : '';
}
