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

/**
 * The record items of a list from outside, in their order. Items that are not records (null, texts, numbers, lists)
 * are dropped, so a reader may read fields of every item it gets; a value that is not a list has none. The type
 * names what the caller reads of the items: it still checks each field it reads.
 */
export function recordItems<T extends object>(value: readonly (T | null | undefined)[] | null | undefined): T[];
export function recordItems<T extends object = Record<string, unknown>>(value: unknown): T[];
export function recordItems(value: unknown): object[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * The most entries a count from outside may ask for: a count that sizes a list, a map of levels or a loop. Far above
 * any real book, plan or word list, far below a count that stalls the device.
 */
export const COUNT_LIMIT = 10000;

/**
 * A count from outside (a number or its decimal text): a whole number from 0 to `limit`, or null for anything else
 * (negative, fractional, NaN, absurdly large such as 1e308), which the caller reads as a malformed answer.
 */
export function boundedCount(value: unknown, limit: number = COUNT_LIMIT): number | null {
  const count = typeof value === 'string' && /^\d{1,16}$/.test(value) ? Number(value) : value;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= limit ? count : null;
}
