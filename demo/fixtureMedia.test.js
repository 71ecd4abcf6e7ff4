'use strict';
// What a child who cannot read goes by: every word the demo teaches comes with its own picture and its own sound
// in the committed media, and every song of the listening screen with a cover of its own.
const fs = require('node:fs');
const path = require('node:path');
const dictionary = require('./fixtures/dictionary');
const preview = require('./fixtures/wordPreview');
const wordBank = require('./fixtures/wordBank');
const wordTask = require('./fixtures/wordTask');
const earSongs = require('./fixtures/earSongs');
const { BOOKS } = require('./fixtures/home');
const { PLAN_ONLY_BOOKS } = require('./fixtures/plan');

const MEDIA = path.join(__dirname, 'media');
/**
 * Returns the names that have no file under MEDIA. Comparing that list with [] makes a failing
 * test print the missing files instead of a bare false.
 */
const missing = files => files.filter(file => !fs.existsSync(path.join(MEDIA, file)));

// Each row gives a label, its words and the two functions that turn a word into a picture path and
// a sound path. The plans' words go through a Set first, because a word taught by two plans would
// otherwise count twice and fail the one-picture-per-word check.
test.each([
  ['the word previews', preview.ALL, preview.pictureFile, dictionary.soundFile],
  [
    'the word plans',
    [...new Set(Object.values(wordTask.PLANS).flatMap(p => p.words))],
    preview.pictureFile,
    dictionary.soundFile,
  ],
  ['the word bank', wordBank.WORDS.map(([word]) => word), wordBank.pictureFile, wordBank.soundFile],
])('every word of %s has its picture and its sound', (_, words, pictureOf, soundOf) => {
  // An empty list would pass all the checks below, so it is ruled out first.
  expect(words.length).toBeGreaterThan(0);
  expect(missing(words.map(pictureOf))).toEqual([]);
  expect(missing(words.map(soundOf))).toEqual([]);
  // One picture per word: two words never share a file.
  expect(new Set(words.map(pictureOf)).size).toBe(words.length);
});

test('every song has a cover of its own, none of them a book’s', () => {
  // The page size of 50 must stay at or above TOTAL. If the songs outgrow it, the length check on
  // the next line fails before the cover checks can pass on a partial list.
  const { songs } = earSongs.songPage(1, 50, '');
  expect(songs).toHaveLength(earSongs.TOTAL);
  const covers = songs.map(song => song.cover);
  expect(missing(covers)).toEqual([]);
  expect(new Set(covers).size).toBe(songs.length);
  // Book covers are stored without their folder, so "image/" is put in front to make them
  // comparable with the songs' cover paths.
  const bookCovers = [...BOOKS, ...PLAN_ONLY_BOOKS].map(book => `image/${book.cover}`);
  expect(covers.filter(cover => bookCovers.includes(cover))).toEqual([]);
  // Two songs' covers never hold the same picture either.
  const pictures = covers.map(cover => fs.readFileSync(path.join(MEDIA, cover)).toString('base64'));
  // The pictures are compared as base64 strings because a Set compares buffers by identity and
  // would count two equal files as different.
  expect(new Set(pictures).size).toBe(songs.length);
});

test('the first round of 启蒙一级: its spell stage spells the round’s words, the right tile at changing places', () => {
  const plan = wordTask.PLANS[11];
  const wordIds = wordTask.unlearnedWords(11, wordTask.startingLearned().get(11), 3);
  // Builds a checkpoint of type 10 questions alone and returns those of its first child. `media: f
  // => f` leaves the paths relative, so `missing` can look the audio up on disk.
  const round = spellGroups =>
    wordTask.checkpoint({ requestId: 1, wordIds, types: [10], inWordBook: () => false, media: f => f, spellGroups })
      .checkpoint_child_list[0].checkpoint_question_list;
  const spelled = round(false);
  // Questions carry words while the round is given ids, so each id is mapped back through the
  // previews. Comparing whole lists also fixes the order.
  expect(spelled.map(q => q.word)).toEqual(wordIds.map(id => preview.ALL.find(w => preview.wordId(w) === id)));
  expect(spelled.every(q => plan.words.includes(q.word))).toBe(true);
  expect(missing(spelled.map(q => q.audio))).toEqual([]);
  // The right tile is the last character of `a_text`, and its place is its index among the
  // options: for "cat" with the options t, b, g it is 0. An option list without that letter gives
  // -1, which the next check catches.
  const places = spelled.map(q => q.option_word.indexOf(q.a_text.slice(-1)));
  expect(places.every(at => at >= 0)).toBe(true);
  // At least two different places are needed, otherwise a child could answer by position alone.
  expect(new Set(places).size).toBeGreaterThan(1);
  // The letter-group spellings stay reachable behind their switch.
  expect(round(true).map(q => q.word)).toEqual([...spelled.map(q => q.word), 'take', 'snake', 'ice cream']);
});

test('a scene teaches what its title says, each word with its own picture and voice', () => {
  const scenes = require('./fixtures/scenes');
  const words = id => scenes.sceneInfo(id, f => f).word_list;
  const way = words(2);
  expect(scenes.sceneInfo(2, f => f).name_en).toBe(scenes.T28);
  expect(way.map(w => w.word)).toEqual(['museum', 'left', 'right', 'street']);
  expect(scenes.sceneInfo(2, f => f).sentence_list[0].sentence_en).toMatch(/museum/);
  for (const id of [1, 2, 12]) {
    const list = words(id);
    // Pictures and sounds are checked in one list, relative to MEDIA because sceneInfo is given `f
    // => f` for its addresses.
    expect(missing(list.flatMap(w => [w.image, w.audio]))).toEqual([]);
    expect(new Set(list.map(w => w.audio)).size).toBe(list.length);
  }
});

test('the word library lists 启蒙一级’s words, the ones its plan teaches, with their pictures and voices', () => {
  const library = require('./fixtures/wordLibrary');
  // The library nests its grades as submenus of stages, so the stages are flattened before the
  // grade is found by name.
  const grade = library
    .wordList()
    .flatMap(stage => stage.submenus)
    .find(g => g.submenu_name === '启蒙一级');
  // The comparison is by order as well as content, so a change to plan 11 has to show up in the
  // library in the same order.
  expect(grade.words.map(w => w.name)).toEqual(wordTask.PLANS[11].words);
  expect(missing(grade.words.map(w => w.image))).toEqual([]);
  expect(missing(grade.words.map(w => library.taskWord(w.uk_word_id).audio))).toEqual([]);
});
