/* eslint-env browser */
// @react-native-async-storage/async-storage on localStorage. The default storage and every
// createAsyncStorage(name) keep their keys under prefixes of their own, so clear() empties only its own.
const PREFIX = 'async-storage:';

const ErrorType = Object.freeze({
  NativeModuleError: 'NativeModuleError',
  WebStorageError: 'WebStorageError',
  SqliteStorageError: 'SqliteStorageError',
  OtherStorageError: 'OtherStorageError',
  UnknownError: 'UnknownError',
});

/**
 * The text is stored twice, as the standard message and as errorMessage, and type holds one of the
 * ErrorType strings so a caller can tell a bad argument from a storage failure.
 */
export class AsyncStorageError extends Error {
  constructor(message, type) {
    super(message);
    this.name = 'AsyncStorageError';
    this.errorMessage = message;
    this.type = type;
  }

  static nativeError(e) {
    // Browsers throw DOMException objects here, for example on a full quota; only the message
    // survives, under type WebStorageError.
    return new AsyncStorageError(e instanceof Error ? e.message : String(e), ErrorType.WebStorageError);
  }

  static jsError(error, type) {
    return new AsyncStorageError(error, type);
  }

  static Type = ErrorType;
}

function checkKey(key) {
  if (typeof key !== 'string') {
    throw AsyncStorageError.jsError(`Key must be a string, got ${typeof key}`, ErrorType.OtherStorageError);
  }
}

function checkValue(key, value) {
  if (typeof value !== 'string') {
    throw AsyncStorageError.jsError(
      `Value for key "${key}" must be a string, got ${typeof value}`,
      ErrorType.OtherStorageError,
    );
  }
}

// Every call answers asynchronously and turns a storage failure (quota, private mode) into the library's
// error instead of throwing synchronously.
function run(fn) {
  // The checks run inside fn, so a bad key rejects the promise and never throws at the caller. An
  // AsyncStorageError passes through unchanged, which keeps its OtherStorageError type from being
  // overwritten with WebStorageError.
  return new Promise((resolve, reject) => {
    try {
      resolve(fn());
    } catch (e) {
      reject(e instanceof AsyncStorageError ? e : AsyncStorageError.nativeError(e));
    }
  });
}

class LocalStorageAsyncStorage {
  constructor(namespace) {
    // Name "a" gives "async-storage:db:a:", while an empty or absent name gives
    // "async-storage:default:". The prefix is the only state, so two instances made with one name
    // see the same entries.
    this.prefix = namespace ? `${PREFIX}db:${namespace}:` : `${PREFIX}default:`;
  }

  /**
   * Returns names with the prefix cut off: "async-storage:default:token" becomes "token". The list
   * is complete before clear() removes anything, because a removal during the index loop could
   * shift the remaining keys and skip some.
   */
  ownKeys() {
    const keys = [];
    for (let i = 0; i < localStorage.length; i++) {
      const full = localStorage.key(i);
      if (full === null || !full.startsWith(this.prefix)) continue;
      keys.push(full.slice(this.prefix.length));
    }
    return keys;
  }

  getItem(key) {
    return run(() => {
      checkKey(key);
      return localStorage.getItem(this.prefix + key);
    });
  }

  setItem(key, value) {
    return run(() => {
      checkKey(key);
      checkValue(key, value);
      localStorage.setItem(this.prefix + key, value);
    });
  }

  removeItem(key) {
    return run(() => {
      checkKey(key);
      localStorage.removeItem(this.prefix + key);
    });
  }

  getMany(keys) {
    return run(() => {
      const out = {};
      for (const key of keys) {
        checkKey(key);
        // A key that isn't stored appears in the result with null, as getItem gives.
        out[key] = localStorage.getItem(this.prefix + key);
      }
      return out;
    });
  }

  setMany(entries) {
    return run(() => {
      // All values are checked before the first write, so one non-string value rejects the call
      // with nothing stored.
      for (const [key, value] of Object.entries(entries)) checkValue(key, value);
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(this.prefix + key, value);
    });
  }

  removeMany(keys) {
    return run(() => {
      for (const key of keys) localStorage.removeItem(this.prefix + key);
    });
  }

  getAllKeys() {
    return run(() => this.ownKeys());
  }

  clear() {
    return run(() => {
      for (const key of this.ownKeys()) localStorage.removeItem(this.prefix + key);
    });
  }
}

export function createAsyncStorage(databaseName) {
  return new LocalStorageAsyncStorage(databaseName);
}

export default new LocalStorageAsyncStorage('');
