export type LocaleCode = 'zh' | 'ja' | '';

/** The part of the app store the language follows. */
export interface LocaleStore {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

let connected: LocaleStore | undefined;

export function connectLocaleStore(store: LocaleStore | undefined): void {
  connected = store;
}

// The store's workers reach the request layer, which reads texts from here, so a static import of the store
// would close a module cycle; the store is looked up when it is first needed instead.
function appStore(): LocaleStore | undefined {
  if (connected) {
    return connected;
  }
  try {
    const mod = require('@/store') as { store?: LocaleStore } | undefined;
    return mod?.store;
  } catch {
    return undefined;
  }
}

function localeOf(store: LocaleStore | undefined): LocaleCode {
  let state: unknown;
  try {
    state = store?.getState();
  } catch {
    return '';
  }
  if (typeof state !== 'object' || state === null) {
    return '';
  }
  const locale = (state as { locale?: unknown }).locale;
  return locale === 'zh' || locale === 'ja' ? locale : '';
}

/** The `locale` slice now; "" when the store or its state is not there yet. */
export function readLocale(): LocaleCode {
  return localeOf(appStore());
}

/**
 * The slice as far as it is known without loading the store: used while modules are still loading, when pulling
 * the store in would run it (and any test stand-in of it) before its importers are ready.
 */
export function readConnectedLocale(): LocaleCode {
  return localeOf(connected);
}

export function subscribeLocale(listener: () => void): () => void {
  const store = appStore();
  return store ? store.subscribe(listener) : () => {};
}
