export type LocaleCode = 'zh' | 'ja' | '';

/** The part of the app store the language follows. */
export interface LocaleStore {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

let connected: LocaleStore | undefined;

/**
 * Hands the texts the app store's `locale` slice, once at start by the app's composition (tests connect their
 * own). The texts sit below the store, so they never import it.
 */
export function connectLocaleStore(store: LocaleStore | undefined): void {
  connected = store;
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
  return localeOf(connected);
}

export function subscribeLocale(listener: () => void): () => void {
  return connected ? connected.subscribe(listener) : () => {};
}
