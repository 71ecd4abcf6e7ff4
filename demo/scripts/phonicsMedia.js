'use strict';
// The phonics pictures and word sounds of the demo, for demo/scripts/generate-media.js: the category circles,
// the book covers and path backgrounds, the stage cards (open and closed) and the phoneme words' pictures.
const { Canvas } = require('../../scripts/lib/png');
const phonics = require('../fixtures/phonics');
const sentences = require('../fixtures/phonicsSentences');
const phonemeDemo = require('../fixtures/phonemeDemo');

/**
 * Keyed by the `code` that categories and books both carry, so a book's cover takes the same
 * colour as the category with that code.
 */
const COLORS = { 1: '#ef5350', 2: '#ab47bc', 3: '#42a5f5', 4: '#26a69a', 5: '#ffa726', 6: '#8d6e63' };

/**
 * Starts from a transparent canvas, so the corners around the circle stay clear. The white disc of
 * radius 84 over the coloured one of radius 104 leaves a ring 20 pixels wide.
 */
function categoryIcon(category) {
  const c = new Canvas(210, 210, [0, 0, 0, 0]);
  c.fillEllipse(105, 105, 104, 104, COLORS[category.code]);
  c.fillEllipse(105, 105, 84, 84, '#ffffff');
  // A string pattern replaces the first underscore only: "a_e" is drawn as "a-e".
  c.drawTextBox(
    category.vowel.replace('_', '-'),
    { x: 40, y: 60, w: 130, h: 90 },
    { color: COLORS[category.code], maxScale: 8 },
  );
  return c.toPng();
}

function bookCover(book) {
  const c = new Canvas(216, 216, COLORS[book.code]);
  c.fillEllipse(108, 90, 70, 60, '#ffffff');
  c.drawTextBox(book.phoneme, { x: 48, y: 56, w: 120, h: 68 }, { color: COLORS[book.code], maxScale: 6 });
  c.drawTextBox(book.name, { x: 8, y: 164, w: 200, h: 44 }, { color: '#ffffff', maxScale: 2 });
  return c.toPng();
}

function pathBackground(category) {
  const c = new Canvas(667, 375, '#b3e5fc');
  // Both hills have their centres below the bottom edge (380 and 390 on a 375-high canvas), so
  // only their tops show; the first rises to 380 - 120 = 260.
  c.fillEllipse(140, 380, 260, 120, '#aed581');
  c.fillEllipse(520, 390, 300, 130, '#9ccc65');
  c.fillEllipse(600, 60, 34, 34, '#fff176');
  c.drawText(category.level, 16, 340, { scale: 3, color: COLORS[category.code] });
  return c.toPng();
}

/**
 * The keys must match the stage codes in `phonics.STAGES`, since `stageCard` looks up an open
 * card's colour by code.
 */
const STAGE_COLORS = {
  book_phoneme: '#4fc3f7',
  book_phonics: '#ba68c8',
  book_word: '#81c784',
  book_page: '#ffb74d',
  book_question: '#f06292',
  book_guide: '#7986cb',
};

/**
 * A closed card swaps both the frame and the star to grey, so it looks the same whatever its code.
 */
function stageCard(code, open) {
  const c = new Canvas(272, 266, [0, 0, 0, 0]);
  c.fillRoundRect(4, 4, 264, 258, 32, open ? STAGE_COLORS[code] : '#cfd8dc');
  c.fillRoundRect(20, 20, 232, 150, 24, '#ffffff');
  c.fillStar(136, 95, 46, open ? STAGE_COLORS[code] : '#b0bec5');
  return c.toPng();
}

function wordPicture(word) {
  const c = new Canvas(240, 240, '#fff8e1');
  c.fillEllipse(120, 110, 80, 80, '#ffcc80');
  // The word's box starts at y 190, just where the disc ends (110 + 80), so the two don't overlap.
  c.drawTextBox(word, { x: 20, y: 190, w: 200, h: 40 }, { color: '#5d4037', maxScale: 3 });
  return c.toPng();
}

/** The first or the last frame of a spoken video (16:9): the text on a card, or a star for the end. */
function videoStill(text, ending, [bg, ink]) {
  const c = new Canvas(320, 180, bg);
  // The disc ends at x 126 and the text box starts at 140, which keeps long words off it.
  c.fillEllipse(80, 90, 46, 46, '#ffffff');
  if (ending) c.fillStar(80, 90, 34, ink);
  c.drawTextBox(text, { x: 140, y: 60, w: 170, h: 60 }, { color: ink, maxScale: 3 });
  return c.toPng();
}

/**
 * Background first, then ink: `videoStill` unpacks the pair by position.
 */
const SENTENCE_COLORS = ['#ffe0b2', '#5d4037'];
const WORD_COLORS = ['#e3f2fd', '#0d47a1'];

/**
 * Pairs of file path and drawing function. The list is built on load, but a picture is drawn only
 * when its function is called.
 */
const PICTURES = [
  ...sentences.SENTENCES.flatMap(s => [
    [sentences.coverFile(s.key), () => videoStill(s.word, false, SENTENCE_COLORS)],
    [sentences.endingFile(s.key), () => videoStill(s.word, true, SENTENCE_COLORS)],
  ]),
  ...phonemeDemo.PHONEMES.map(p => [
    phonemeDemo.phonemeCoverFile(p.word),
    () => videoStill(p.word, false, WORD_COLORS),
  ]),
  ...phonics.CATEGORIES.map(cat => [`image/phonics/category_${cat.code}.png`, () => categoryIcon(cat)]),
  ...phonics.CATEGORIES.map(cat => [`image/phonics/path_${cat.code}.png`, () => pathBackground(cat)]),
  ...phonics.ALL_BOOKS.map(book => [`image/phonics/book_${book.id}.png`, () => bookCover(book)]),
  ...phonics.STAGES.flatMap(([code]) => [
    [`image/phonics/stage_${code}.png`, () => stageCard(code, true)],
    [`image/phonics/stage_${code}_locked.png`, () => stageCard(code, false)],
  ]),
  ...phonics.PHONEME_WORDS.map(word => [`image/phonics/word_${word}.png`, () => wordPicture(word)]),
];

// [file, text, espeak-ng voice]
const VOICES = phonics.PHONEME_WORDS.map(word => [`audio/phonics/${word}.wav`, word, 'en-us']);

module.exports = { PICTURES, VOICES };
