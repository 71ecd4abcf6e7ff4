export type LocaleCode = 'zh' | 'ja' | '';

/** The part of the app store the language follows. */
export interface LocaleStore {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

let source: LocaleStore | undefined;

export function connectLocaleStore(store: LocaleStore | undefined): void {
  source = store;
}

/** The `locale` slice now; "" when the store or its state is not there yet. */
export function readLocale(): LocaleCode {
  let state: unknown;
  try {
    state = source?.getState();
  } catch {
    return '';
  }
  if (typeof state !== 'object' || state === null) {
    return '';
  }
  const locale = (state as { locale?: unknown }).locale;
  return locale === 'zh' || locale === 'ja' ? locale : '';
}

export function subscribeLocale(listener: () => void): () => void {
  return source ? source.subscribe(listener) : () => {};
}
