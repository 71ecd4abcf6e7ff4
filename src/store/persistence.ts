import { isRecord } from './models/modelHelpers';

/** The part of the device's key-value storage the store uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type SavedRecord = Record<string, unknown>;

/**
 * The saved record is one JSON object with one member per slice. Each slice's text is kept per
 * slice value, so a write re-encodes only the slices that changed since the last one.
 */
export function createRecordStorage(backing: KeyValueStorage) {
  const encoded = new WeakMap<object, string>();
  const encodeSlice = (value: unknown): string | undefined => {
    if (typeof value !== 'object' || value === null) {
      return JSON.stringify(value);
    }
    let text = encoded.get(value);
    if (text === undefined) {
      text = JSON.stringify(value);
      encoded.set(value, text);
    }
    return text;
  };
  return {
    getItem: (key: string) => backing.getItem(key),
    setItem: async (key: string, record: SavedRecord): Promise<void> => {
      const members: string[] = [];
      for (const name of Object.keys(record)) {
        const text = encodeSlice(record[name]);
        if (text !== undefined) {
          members.push(`${JSON.stringify(name)}:${text}`);
        }
      }
      try {
        await backing.setItem(key, `{${members.join(',')}}`);
      } catch {
        // A failed write (storage full) leaves the app on its in-memory state; the next change writes again.
      }
    },
    removeItem: (key: string) => backing.removeItem(key),
  };
}

/** Index just past the JSON value that starts at `start`, or -1 when the text ends inside it. */
function endOfValue(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i += 1) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') {
        i += 1;
      } else if (ch === '"') {
        inString = false;
        if (depth === 0) {
          return i + 1;
        }
      }
      continue;
    }
    if (ch === '"') {
      inString = true;
    } else if (ch === '{' || ch === '[') {
      depth += 1;
    } else if (ch === '}' || ch === ']') {
      if (depth === 0) {
        return i;
      }
      depth -= 1;
      if (depth === 0) {
        return i + 1;
      }
    } else if (depth === 0 && ch === ',') {
      return i;
    }
  }
  return -1;
}

function skipSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && /\s/.test(text[i])) {
    i += 1;
  }
  return i;
}

/**
 * Reads the members of a damaged record one by one (a write cut short, a byte flipped), keeping
 * every member whose value still parses. Stops at the first place where the outline is lost.
 */
export function salvageRecord(text: string): SavedRecord {
  const result: SavedRecord = {};
  let i = skipSpace(text, 0);
  if (text[i] !== '{') {
    return result;
  }
  i += 1;
  while (i < text.length) {
    i = skipSpace(text, i);
    if (text[i] === ',') {
      i = skipSpace(text, i + 1);
    }
    if (text[i] !== '"') {
      return result;
    }
    const keyEnd = endOfValue(text, i);
    if (keyEnd < 0) {
      return result;
    }
    let key: unknown;
    try {
      key = JSON.parse(text.slice(i, keyEnd));
    } catch {
      return result;
    }
    i = skipSpace(text, keyEnd);
    if (text[i] !== ':') {
      return result;
    }
    const valueStart = skipSpace(text, i + 1);
    const valueEnd = endOfValue(text, valueStart);
    if (valueEnd < 0) {
      return result;
    }
    try {
      result[key as string] = JSON.parse(text.slice(valueStart, valueEnd));
    } catch {
      // This member is unreadable; the next one may still be fine.
    }
    i = valueEnd;
  }
  return result;
}

export function decodeRecord(text: string | null | undefined): SavedRecord | undefined {
  if (!text) {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return salvageRecord(text);
  }
}

type ValueKind = 'record' | 'list' | 'text' | 'number' | 'boolean' | 'null';

function kindOf(value: unknown): ValueKind | 'other' {
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'list';
  }
  switch (typeof value) {
    case 'object':
      return 'record';
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    default:
      return 'other';
  }
}

/**
 * The saved slices that can be put back: whitelisted, and of the same kind as the slice's default
 * (a record for a record slice, a text for the language). A slice saved in the per-slice text form
 * of older writers is decoded first. Everything else starts from its default.
 */
export function restorableSlices(
  saved: SavedRecord | undefined,
  whitelist: readonly string[],
  defaults: Record<string, unknown>,
): SavedRecord | undefined {
  if (!saved) {
    return undefined;
  }
  const restored: SavedRecord = {};
  for (const name of whitelist) {
    if (!Object.prototype.hasOwnProperty.call(saved, name)) {
      continue;
    }
    let value = saved[name];
    const expected = kindOf(defaults[name]);
    if (typeof value === 'string' && expected !== 'text') {
      try {
        value = JSON.parse(value);
      } catch {
        continue;
      }
    }
    if (kindOf(value) === expected) {
      restored[name] = value;
    }
  }
  return restored;
}
