/** The part of the device's key-value storage the store uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type SavedRecord = Record<string, unknown>;

/**
 * The saved record is one JSON object with one member per slice. Each slice's text is kept per
 * slice value, so a write re-encodes only the slices that changed since the last one, and a
 * record equal to the last one written is not written again.
 */
export function createRecordStorage(backing: KeyValueStorage) {
  const encoded = new WeakMap<object, string>();
  let onDevice = new Map<string, string>();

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

  const sameAsDevice = (texts: Map<string, string>): boolean => {
    if (texts.size !== onDevice.size) {
      return false;
    }
    for (const [name, text] of texts) {
      if (onDevice.get(name) !== text) {
        return false;
      }
    }
    return true;
  };

  return {
    getItem: (key: string) => backing.getItem(key),
    setItem: async (key: string, record: SavedRecord): Promise<void> => {
      const texts = new Map<string, string>();
      for (const name of Object.keys(record)) {
        const text = encodeSlice(record[name]);
        if (text !== undefined) {
          texts.set(name, text);
        }
      }
      if (sameAsDevice(texts)) {
        return;
      }
      const members: string[] = [];
      for (const [name, text] of texts) {
        members.push(`${JSON.stringify(name)}:${text}`);
      }
      // Noted before the write, so a later write never compares against an older record.
      onDevice = texts;
      try {
        await backing.setItem(key, `{${members.join(',')}}`);
      } catch {
        // A failed write (storage full) leaves the app on its in-memory state; the next change
        // writes the whole record again.
        onDevice = new Map();
      }
    },
    removeItem: async (key: string): Promise<void> => {
      onDevice = new Map();
      await backing.removeItem(key);
    },
  };
}

const STRUCTURAL = /["{}[\],]/g;

/** Index of the quote that closes the string whose opening quote is at `open`, or -1. */
function closingQuote(text: string, open: number): number {
  let at = text.indexOf('"', open + 1);
  while (at >= 0) {
    let backslashes = 0;
    for (let k = at - 1; text.charCodeAt(k) === 92; k -= 1) {
      backslashes += 1;
    }
    if (backslashes % 2 === 0) {
      return at;
    }
    at = text.indexOf('"', at + 1);
  }
  return -1;
}

/** Index just past the JSON value that starts at `start`, or -1 when the text ends inside it. */
function endOfValue(text: string, start: number): number {
  let depth = 0;
  STRUCTURAL.lastIndex = start;
  for (let match = STRUCTURAL.exec(text); match; match = STRUCTURAL.exec(text)) {
    const at = match.index;
    switch (text.charCodeAt(at)) {
      case 34: {
        const close = closingQuote(text, at);
        if (close < 0) {
          return -1;
        }
        if (depth === 0) {
          return close + 1;
        }
        STRUCTURAL.lastIndex = close + 1;
        break;
      }
      case 123:
      case 91:
        depth += 1;
        break;
      case 125:
      case 93:
        if (depth === 0) {
          return at;
        }
        depth -= 1;
        if (depth === 0) {
          return at + 1;
        }
        break;
      default:
        if (depth === 0) {
          return at;
        }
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
 * Reads a damaged record member by member (a write cut short, a flipped byte), so one bad member
 * costs only that slice. Stops at the first place where the outline of the record is lost.
 */
export function salvageRecord(text: string): SavedRecord {
  const record: SavedRecord = {};
  let i = skipSpace(text, 0);
  if (text[i] !== '{') {
    return record;
  }
  i += 1;
  while (i < text.length) {
    i = skipSpace(text, i);
    if (text[i] === ',') {
      i = skipSpace(text, i + 1);
    }
    if (text[i] !== '"') {
      break;
    }
    const keyEnd = closingQuote(text, i);
    if (keyEnd < 0) {
      break;
    }
    let key: string;
    try {
      key = JSON.parse(text.slice(i, keyEnd + 1)) as string;
    } catch {
      break;
    }
    i = skipSpace(text, keyEnd + 1);
    if (text[i] !== ':') {
      break;
    }
    const valueStart = skipSpace(text, i + 1);
    const valueEnd = endOfValue(text, valueStart);
    if (valueEnd < 0) {
      break;
    }
    try {
      record[key] = JSON.parse(text.slice(valueStart, valueEnd));
    } catch {
      // This member is unreadable; the next one may still be fine.
    }
    i = valueEnd;
  }
  return record;
}

/** The saved record as a map of members; undefined when nothing was saved. */
export function decodeRecord(text: string | null | undefined): SavedRecord | undefined {
  if (!text) {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return salvageRecord(text);
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as SavedRecord) : {};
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
