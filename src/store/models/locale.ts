import type { StateModel } from '../types';

/** "" until the shell has chosen a language. */
export type LocaleState = '' | 'zh' | 'ja';

export const localeModel: StateModel<LocaleState> = {
  default: '',
  persist: true,
  actions: {
    // Only a text can become the language; anything else would leave the slice without a value.
    UPDATE_LOCALE: {
      reducer: (state, action) => (typeof action.payload === 'string' ? (action.payload as LocaleState) : state),
    },
    SET_LOCALE: { reducer: state => (state === 'zh' ? 'ja' : 'zh') },
  },
};
