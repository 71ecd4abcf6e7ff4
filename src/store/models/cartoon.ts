/*
 * Keeps the cartoon home data, the cartoon records by id, the current subtitle pair and the dub
 * scores, all persisted. CARTOON_LIST files records into the map, and the play-count and score
 * actions then change only a cartoon already in it, so the list has to arrive first. Those two
 * return the same state object for an unknown id and otherwise copy only the levels they touch.
 */
import { isRecord } from '@/types/guards';
import type { CartoonRecord } from '@/api/endpoints/sliceRecords';
import type { StateModel } from '../types';
import { type LooseRecord, setField } from './modelHelpers';

export type { CartoonRecord };

export type CartoonAlbum = LooseRecord;

export interface CartoonHomeData extends LooseRecord {
  album_list: CartoonAlbum[];
  total: number;
  audio: string;
  image: string;
  video: string;
}

export interface CartoonState {
  data: CartoonHomeData;
  cartoonList: Record<string, CartoonRecord>;
  videoSubtitlE: string;
  videoSubtitlC: string;
  dubScore: Array<{ score: number }>;
}

/**
 * Looks at own keys only, so an id such as "constructor" does not match something every object
 * inherits. The number 7 and the text "7" find the same entry.
 */
function hasCartoon(state: CartoonState, id: unknown): id is string | number {
  return (
    (typeof id === 'string' || typeof id === 'number') &&
    Object.prototype.hasOwnProperty.call(state.cartoonList, String(id))
  );
}

export const cartoonModel: StateModel<CartoonState> = {
  default: {
    data: { album_list: [], total: 0, audio: '', image: '', video: '' },
    cartoonList: {},
    videoSubtitlE: '',
    videoSubtitlC: '',
    dubScore: [],
  },
  persist: true,
  actions: {
    CARTOON_HOME: setField('data'),
    CARTOON_LIST: {
      reducer: (state, action) => {
        if (!Array.isArray(action.payload) || action.payload.length === 0) {
          return state;
        }
        // Merges into a copy: cartoons absent from the payload stay, and a known id is replaced
        // whole, with `times` and `best_score` as the new record has them.
        const cartoonList = { ...state.cartoonList };
        for (const cartoon of action.payload as CartoonRecord[]) {
          // An id of 0 is accepted; a truthiness test would drop it.
          if (isRecord(cartoon) && cartoon.id !== undefined && cartoon.id !== null) {
            cartoonList[String(cartoon.id)] = cartoon;
          }
        }
        return { ...state, cartoonList };
      },
    },
    ADD_CARTOON_LIST_TIMES: {
      reducer: (state, action) => {
        const id = isRecord(action.payload) ? action.payload.id : undefined;
        if (!hasCartoon(state, id)) {
          return state;
        }
        const key = String(id);
        const cartoon = state.cartoonList[key];
        // A missing or non-numeric count starts at 0, so the first play gives 1. Number() also
        // makes a stored "4" become 5 instead of the text "41".
        const times = (Number(cartoon.times) || 0) + 1;
        return {
          ...state,
          cartoonList: { ...state.cartoonList, [key]: { ...cartoon, times } },
        };
      },
    },
    UPDATE_CARTOON_SCORE: {
      reducer: (state, action) => {
        const payload = isRecord(action.payload) ? action.payload : {};
        const { cartoonId } = payload;
        // Scores arrive as numbers or numeric text; anything else is no score.
        const score =
          typeof payload.score === 'string' && payload.score.trim() !== '' ? Number(payload.score) : payload.score;
        // Text such as "abc" is NaN by now and blank text is still a string, so both stop here and
        // cannot become the stored best.
        if (!hasCartoon(state, cartoonId) || typeof score !== 'number' || !Number.isFinite(score)) {
          return state;
        }
        const key = String(cartoonId);
        const cartoon = state.cartoonList[key];
        const best = Number(cartoon.best_score) || 0;
        // Only a higher score is written: against a best of 80, a score of 80 changes nothing and
        // "92" stores 92. Without a best the bar is 0, so a first score of 0 is not stored.
        if (!(score > best)) {
          return state;
        }
        return {
          ...state,
          cartoonList: {
            ...state.cartoonList,
            [key]: { ...cartoon, best_score: score },
          },
        };
      },
    },
    VIDEO_SUBTITLE: {
      reducer: (state, action) => {
        const payload = isRecord(action.payload) ? action.payload : {};
        // Both lines are replaced together, so a sender with a new text for one must pass the
        // other along to keep it.
        const videoSubtitlE = payload.videoSubtitlE as string;
        const videoSubtitlC = payload.videoSubtitlC as string;
        // The players send this many times a second; an unchanged line must not re-render or re-save.
        if (videoSubtitlE === state.videoSubtitlE && videoSubtitlC === state.videoSubtitlC) {
          return state;
        }
        return { ...state, videoSubtitlE, videoSubtitlC };
      },
    },
    DUB_SCORE: setField('dubScore'),
  },
};
