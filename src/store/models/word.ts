/*
 * Turns the back end's nested menus of words into one flat list and keeps it in the store, with an
 * index from word id to list positions. Loading goes through `buildWordStudyLibrary`, which
 * normalises each word and records its position in the same step. The two flag updates look
 * positions up through that index, then replace the entries in a copied list. They never add,
 * remove or reorder entries, which is why the index can be carried over unchanged. An update that
 * cannot be applied returns the state it was given.
 */
import { isWordStageTrue, normalizeWordStudyKinds } from '@/api/endpoints/wordStageApi';
import { firstPresent, isRecord } from '@/types/guards';
import type { StateModel } from '../types';
import { type LooseRecord, setField } from './modelHelpers';

export type WordCategory = LooseRecord;

export interface WordKind extends LooseRecord {
  name?: unknown;
}

/** One word of the word-study library, normalised so every reader finds the same field names. */
export interface WordStudyLibraryWord extends LooseRecord {
  /**
   * Holds the same value as `id`: the first one present of the word's `uk_word_id`, `id` and
   * `word_id`.
   */
  uk_word_id: unknown;
  id: unknown;
  /**
   * Resolved in its own order, `word_id`, `id`, `uk_word_id`, so it can differ from `id`. The
   * index and both updates go by this one.
   */
  word_id: unknown;
  name: unknown;
  word: unknown;
  image: unknown;
  audio: unknown;
  use_local_placeholder: boolean;
  menu_id: unknown;
  menu_name: unknown;
  /**
   * Filled with the same value as `sub_menu_id`, so a reader may use either spelling.
   */
  submenu_id: unknown;
  sub_menu_id: unknown;
  submenu_name: unknown;
  sub_menu_name: unknown;
  stage: unknown;
  grade: unknown;
  is_add: boolean;
  is_learn: boolean;
  /**
   * Null when the word had neither a `kinds` nor a `tags` list; an empty list when it had one that
   * yielded no kinds.
   */
  kinds: WordKind[] | null;
  tags: unknown;
}

/**
 * `words` and `wordIdIndex` belong together: code that adds, removes or moves a word must rebuild
 * the index as well.
 */
export interface WordStudyLibraryState {
  hosts: LooseRecord;
  words: WordStudyLibraryWord[];
  /** Word id as text to every position of that word in `words`. */
  wordIdIndex: Record<string, number[]>;
}

export interface WordState {
  curr_id: number;
  topics: WordCategory[];
  wordStudyLibrary: WordStudyLibraryState;
}

/**
 * Only undefined and null count as missing; 0, false and an empty text are present.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;

const buildKinds = (source: unknown[]): WordKind[] => normalizeWordStudyKinds(source) ?? [];

const EMPTY: LooseRecord = {};

/**
 * The word's own fields come first and those of its menu and submenu fill the gaps. A bare word is
 * passed without either and keeps only what it carries itself.
 */
export function normaliseLibraryWord(
  word: LooseRecord,
  menu: LooseRecord = EMPTY,
  submenu: LooseRecord = EMPTY,
): WordStudyLibraryWord {
  const ukWordId = firstPresent(word.uk_word_id, word.id, word.word_id);
  const menuName = firstPresent(word.menu_name, menu.menu_name, menu.name, menu.title);
  const submenuId = firstPresent(
    word.submenu_id,
    word.sub_menu_id,
    submenu.submenu_id,
    submenu.sub_menu_id,
    submenu.id,
  );
  const submenuName = firstPresent(
    word.submenu_name,
    word.sub_menu_name,
    submenu.submenu_name,
    submenu.sub_menu_name,
    submenu.name,
    submenu.title,
  );
  let kinds: WordKind[] | null = null;
  // An empty `kinds` list still counts as given, so `tags` are not consulted then.
  if (Array.isArray(word.kinds)) {
    kinds = buildKinds(word.kinds);
  } else if (Array.isArray(word.tags)) {
    kinds = buildKinds(word.tags);
  }
  const tags = Array.isArray(word.tags) ? word.tags.map(tag => (isRecord(tag) ? { ...tag } : tag)) : word.tags;
  // The spread comes first so that the normalised fields below override the raw ones, while
  // unknown fields of the word survive.
  return {
    ...word,
    uk_word_id: ukWordId,
    id: ukWordId,
    word_id: firstPresent(word.word_id, word.id, word.uk_word_id),
    name: firstPresent(word.name, word.word),
    word: present(word.word) ? word.word : word.name,
    image: word.image,
    audio: word.audio,
    use_local_placeholder: Boolean(word.use_local_placeholder),
    menu_id: firstPresent(word.menu_id, menu.menu_id),
    menu_name: menuName,
    submenu_id: submenuId,
    sub_menu_id: submenuId,
    submenu_name: submenuName,
    sub_menu_name: submenuName,
    stage: present(word.stage) ? word.stage : menuName,
    grade: present(word.grade) ? word.grade : submenuName,
    is_add: isWordStageTrue(word.is_add),
    is_learn: isWordStageTrue(word.is_learn),
    kinds,
    tags,
  };
}

export function buildWordStudyLibrary(payload: unknown): WordStudyLibraryState {
  const source = isRecord(payload) ? payload : {};
  const list = Array.isArray(source.word_list) ? source.word_list : [];
  const words: WordStudyLibraryWord[] = [];
  const wordIdIndex: Record<string, number[]> = {};
  // The index entry is made before the push, while `words.length` is still the position the word
  // is about to take.
  const add = (word: LooseRecord, menu?: LooseRecord, submenu?: LooseRecord) => {
    const entry = normaliseLibraryWord(word, menu, submenu);
    // A word without any id cannot be addressed by the updates, so it gets no index entry.
    if (present(entry.word_id)) {
      (wordIdIndex[String(entry.word_id)] ??= []).push(words.length);
    }
    words.push(entry);
  };
  for (const element of list) {
    if (!isRecord(element)) {
      continue;
    }
    // An element with a `submenus` list is a menu and adds no entry itself; any other record is
    // taken as a word.
    if (Array.isArray(element.submenus)) {
      for (const submenu of element.submenus) {
        const sub = isRecord(submenu) ? submenu : EMPTY;
        const subWords = Array.isArray(sub.words) ? sub.words : [];
        for (const word of subWords) {
          if (isRecord(word)) {
            add(word, element, sub);
          }
        }
      }
    } else {
      add(element);
    }
  }
  return {
    hosts: isRecord(source.hosts) ? { ...source.hosts } : {},
    words,
    wordIdIndex,
  };
}

function payloadWordId(payload: LooseRecord): unknown {
  return firstPresent(payload.word_id, payload.wordId, payload.id);
}

/** The flag's new value: the field itself when it is a truth value, else `value`, else `checked`. */
function payloadFlag(payload: LooseRecord, field: 'is_add' | 'is_learn'): unknown {
  // Testing the type rather than the truth lets an explicit false win over `value` and `checked`.
  // The last fallback is returned unchecked, so the callers test for a boolean themselves.
  if (typeof payload[field] === 'boolean') {
    return payload[field];
  }
  if (typeof payload.value === 'boolean') {
    return payload.value;
  }
  return payload.checked;
}

/** Positions of a word: from the index when it knows the id, else by a scan of the list. */
function positionsOf(library: WordStudyLibraryState, key: string): number[] {
  const { words, wordIdIndex } = library;
  // The own-property test keeps a key such as "constructor" from finding a member inherited from
  // Object.prototype.
  const indexed = Object.prototype.hasOwnProperty.call(wordIdIndex, key) ? wordIdIndex[key] : undefined;
  if (Array.isArray(indexed) && indexed.length > 0) {
    // Drops positions that have no entry in the list, so callers can read `words[position]`
    // without a check.
    return indexed.filter(position => words[position] !== undefined);
  }
  const positions: number[] = [];
  words.forEach((entry, position) => {
    if (present(entry.word_id) && String(entry.word_id) === key) {
      positions.push(position);
    }
  });
  return positions;
}

/**
 * Keeps `hosts` and the index by reference, so `words` must have the same length and order as the
 * list it replaces.
 */
function withWords(state: WordState, words: WordStudyLibraryWord[]): WordState {
  return { ...state, wordStudyLibrary: { ...state.wordStudyLibrary, words } };
}

export const wordModel: StateModel<WordState> = {
  default: {
    curr_id: 1,
    topics: [],
    wordStudyLibrary: { hosts: {}, words: [], wordIdIndex: {} },
  },
  persist: false,
  actions: {
    SET_CURR_CATE_ID: setField('curr_id'),
    SET_TOPICS: setField('topics'),
    SET_WORD_STUDY_LIBRARY_DATA: {
      reducer: (state, action) => ({
        ...state,
        wordStudyLibrary: buildWordStudyLibrary(action.payload),
      }),
    },
    UPDATE_WORD_STUDY_LIBRARY_WORD_ADD: {
      reducer: (state, action) => {
        const payload = isRecord(action.payload) ? action.payload : {};
        const wordId = payloadWordId(payload);
        const value = payloadFlag(payload, 'is_add');
        // Returning the same object tells subscribers that nothing changed.
        if (!present(wordId) || typeof value !== 'boolean') {
          return state;
        }
        const { words } = state.wordStudyLibrary;
        const positions = positionsOf(state.wordStudyLibrary, String(wordId));
        if (positions.length === 0) {
          return state;
        }
        const next = words.slice();
        // A word listed in several grades is added everywhere at once: id 500 at positions 0 and 2
        // changes both.
        for (const position of positions) {
          next[position] = { ...words[position], is_add: value };
        }
        return withWords(state, next);
      },
    },
    UPDATE_WORD_STUDY_LIBRARY_WORD_LEARN: {
      // Learning is tracked per grade, so unlike ADD this needs a submenu id and changes one entry
      // only.
      reducer: (state, action) => {
        const payload = isRecord(action.payload) ? action.payload : {};
        const wordId = payloadWordId(payload);
        const submenu = firstPresent(payload.submenu_id, payload.submenuId, payload.sub_menu_id);
        const value = payloadFlag(payload, 'is_learn');
        if (!present(wordId) || !present(submenu) || typeof value !== 'boolean') {
          return state;
        }
        // Compared as text, so a payload's '11' matches a stored 11.
        const submenuKey = String(submenu);
        const { words } = state.wordStudyLibrary;
        // Positions are in list order, so the first match is the first entry of the list.
        const target = positionsOf(state.wordStudyLibrary, String(wordId)).find(
          position => String(firstPresent(words[position].submenu_id, words[position].sub_menu_id)) === submenuKey,
        );
        // Compared with undefined because position 0 is a valid match.
        if (target === undefined) {
          return state;
        }
        const next = words.slice();
        next[target] = { ...words[target], is_learn: value };
        return withWords(state, next);
      },
    },
  },
};
