/**
 * Shape tests for values that come from outside the typed code (answers, stored state, bridge messages, push data).
 * This module imports nothing, so every layer may use it.
 */

/** A plain record: an object that is not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record with at least one field; null, lists and other values count as empty. */
export function isFilledRecord(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0;
}

/** A text with at least one character. */
export function isNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * An id that may name a file, folder or record: a positive safe integer, or its decimal text (at most 16 digits,
 * no sign, no leading zero).
 */
export function isPositiveInteger(value: unknown): value is number | string {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0;
  }
  return typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value);
}

/** The first value that is neither null nor absent (0, false and the empty text count as present). */
export function firstPresent(...values: unknown[]): unknown {
  return values.find(value => value !== undefined && value !== null);
}
