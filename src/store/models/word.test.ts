/*
 * Feeds one small back-end answer through the library builder and, for the updates, through the
 * reducers compiled from the word model. The first group checks the built shape: order, index, id
 * and name fallbacks, flags, kinds and tags. The second group starts each update from a library
 * loaded once and compares by object identity as well as by value. That shared state is reused by
 * several tests, so they hold only while the reducers return new objects rather than changing the
 * old ones.
 */
import { compileModels } from '../compileModels';
import { buildWordStudyLibrary, normaliseLibraryWord, wordModel, type WordState } from './word';

const { reducers } = compileModels({ word: wordModel });
const reduce = (state: WordState | undefined, type: string, payload?: unknown) =>
  reducers.word(state, { type, payload }) as WordState;

/**
 * Mixes the shapes the builder has to accept: ids under `word_id`, `id` or `uk_word_id`, a grade
 * named by `name` or `title`, a grade whose words are no list, and a bare word beside a menu.
 * "cat" sits in two grades with different learn flags, which the update tests depend on.
 */
const libraryAnswer = {
  hosts: { usual_image: 'https://img/' },
  word_list: [
    {
      menu_id: 1,
      menu_name: 'Stage 1',
      submenus: [
        {
          submenu_id: 11,
          name: 'Grade 1',
          words: [
            { word_id: 500, word: 'cat' },
            { id: 501, name: 'dog' },
          ],
        },
        {
          id: 12,
          title: 'Grade 2',
          words: [{ word_id: 500, word: 'cat', is_learn: 1 }],
        },
        { id: 13, words: 'not a list' },
      ],
    },
    { uk_word_id: 900, word: 'sun', stage: 'Bare', is_add: 'true' },
  ],
};

describe('building the word-study library', () => {
  test('menus and bare words keep their order; a word in two grades gets two positions under one key', () => {
    const library = buildWordStudyLibrary(libraryAnswer);
    // The menu's words take their stage from the menu name and their grade from the submenu name;
    // "sun" has no menu and keeps its own stage.
    expect(library.words.map(w => [w.word, w.menu_name, w.submenu_id, w.grade, w.stage])).toEqual([
      ['cat', 'Stage 1', 11, 'Grade 1', 'Stage 1'],
      ['dog', 'Stage 1', 11, 'Grade 1', 'Stage 1'],
      ['cat', 'Stage 1', 12, 'Grade 2', 'Stage 1'],
      ['sun', undefined, undefined, undefined, 'Bare'],
    ]);
    // Each position is the list length just before the word is pushed, so "cat" gets 0 and 2.
    // "sun" is filed under 900 because `word_id` falls back to `uk_word_id`.
    expect(library.wordIdIndex).toEqual({
      '500': [0, 2],
      '501': [1],
      '900': [3],
    });
    expect(library.hosts).toEqual(libraryAnswer.hosts);
    // The hosts record is a copy, so the state does not share it with the answer.
    expect(library.hosts).not.toBe(libraryAnswer.hosts);
  });

  test.each([undefined, {}, { word_list: 'oops' }, { word_list: null }])('%j gives an empty library', payload => {
    expect(buildWordStudyLibrary(payload)).toEqual({
      hosts: {},
      words: [],
      wordIdIndex: {},
    });
  });

  test('ids, names and the grade ids fall back in order', () => {
    expect(
      normaliseLibraryWord({
        id: 7,
        name: 'hat',
        sub_menu_id: 3,
        sub_menu_name: 'G',
      }),
    ).toMatchObject({
      uk_word_id: 7,
      id: 7,
      word_id: 7,
      name: 'hat',
      word: 'hat',
      submenu_id: 3,
      sub_menu_id: 3,
      submenu_name: 'G',
      sub_menu_name: 'G',
      grade: 'G',
      use_local_placeholder: false,
    });
    // The two ids prefer different fields: `id` takes `uk_word_id` first (8), while `word_id`
    // keeps its own value (9).
    expect(normaliseLibraryWord({ uk_word_id: 8, word_id: 9, word: 'cup' })).toMatchObject({
      id: 8,
      word_id: 9,
      name: 'cup',
    });
  });

  test.each([
    [1, true],
    ['1', true],
    ['true', true],
    [true, true],
    ['0', false],
    ['yes', false],
    [undefined, false],
  ])('flag %j normalises to %s', (flag, expected) => {
    expect(normaliseLibraryWord({ word_id: 1, is_learn: flag, is_add: flag })).toMatchObject({
      is_learn: expected,
      is_add: expected,
    });
  });

  // A `kinds` list wins over `tags` even when empty, the number 3 is dropped, and null means that
  // neither field was a list.
  test.each([
    [{ kinds: ['noun', { name: 'verb', extra: 1 }, 3] }, [{ name: 'noun' }, { name: 'verb', extra: 1 }]],
    [{ kinds: [], tags: ['ignored'] }, []],
    [{ tags: ['adj'] }, [{ name: 'adj' }]],
    [{ tags: 'adj' }, null],
  ])('kinds of %j', (word, kinds) => {
    expect(normaliseLibraryWord({ word_id: 1, ...word }).kinds).toEqual(kinds);
  });

  test('tags records are copied, other tag values kept as they are', () => {
    const tag = { name: 't' };
    const entry = normaliseLibraryWord({ word_id: 1, tags: [tag, 'x'] });
    expect(entry.tags).toEqual([{ name: 't' }, 'x']);
    expect((entry.tags as unknown[])[0]).not.toBe(tag);
  });
});

describe('updating one word', () => {
  const loaded = reduce(undefined, 'SET_WORD_STUDY_LIBRARY_DATA', libraryAnswer);

  // The text id '500' reaches the numeric 500 because index keys are text. Positions 0 and 2 turn
  // true; "sun" at 3 was true from the start.
  test('ADD changes every entry of the word and copies only the list and those entries', () => {
    const next = reduce(loaded, 'UPDATE_WORD_STUDY_LIBRARY_WORD_ADD', {
      wordId: '500',
      value: true,
    });
    const { words } = next.wordStudyLibrary;
    expect(words.map(w => w.is_add)).toEqual([true, false, true, true]);
    expect(words[1]).toBe(loaded.wordStudyLibrary.words[1]);
    expect(next.wordStudyLibrary.wordIdIndex).toBe(loaded.wordStudyLibrary.wordIdIndex);
    expect(loaded.wordStudyLibrary.words[0].is_add).toBe(false);
  });

  // Of positions 0 and 2, only 0 lies in grade 11. Position 2 is true already, from `is_learn: 1`
  // in the answer.
  test('LEARN changes only the entry of the matching grade', () => {
    const next = reduce(loaded, 'UPDATE_WORD_STUDY_LIBRARY_WORD_LEARN', {
      word_id: 500,
      submenuId: '11',
      checked: true,
    });
    expect(next.wordStudyLibrary.words.map(w => w.is_learn)).toEqual([true, false, true, false]);
  });

  // With an empty index the id 501 has to be found by walking the list, which gives position 1.
  test('ADD falls back to a scan when the index does not know the id', () => {
    const withoutIndex: WordState = {
      ...loaded,
      wordStudyLibrary: { ...loaded.wordStudyLibrary, wordIdIndex: {} },
    };
    const next = reduce(withoutIndex, 'UPDATE_WORD_STUDY_LIBRARY_WORD_ADD', {
      id: 501,
      is_add: true,
    });
    expect(next.wordStudyLibrary.words[1].is_add).toBe(true);
  });

  // In order: a flag that is text, no id, an unknown id, no grade, a grade without the word, and a
  // flag that is a number. Each must return the very same state object, not an equal copy.
  test.each([
    ['UPDATE_WORD_STUDY_LIBRARY_WORD_ADD', { word_id: 500, is_add: 'true' }],
    ['UPDATE_WORD_STUDY_LIBRARY_WORD_ADD', { is_add: true }],
    ['UPDATE_WORD_STUDY_LIBRARY_WORD_ADD', { word_id: 404, is_add: true }],
    ['UPDATE_WORD_STUDY_LIBRARY_WORD_LEARN', { word_id: 500, is_learn: true }],
    ['UPDATE_WORD_STUDY_LIBRARY_WORD_LEARN', { word_id: 500, submenu_id: 99, is_learn: true }],
    ['UPDATE_WORD_STUDY_LIBRARY_WORD_LEARN', { word_id: 500, submenu_id: 11, is_learn: 1 }],
  ])('%s %j changes nothing', (type, payload) => {
    expect(reduce(loaded, type, payload)).toBe(loaded);
  });

  // The text 'undefined' is what `String(undefined)` gives, so this fails if entries without an id
  // are ever compared as text.
  test('a word without any id is never found', () => {
    const state = reduce(undefined, 'SET_WORD_STUDY_LIBRARY_DATA', {
      word_list: [{ word: 'nobody' }],
    });
    expect(state.wordStudyLibrary.wordIdIndex).toEqual({});
    expect(
      reduce(state, 'UPDATE_WORD_STUDY_LIBRARY_WORD_ADD', {
        word_id: 'undefined',
        is_add: true,
      }),
    ).toBe(state);
  });
});
