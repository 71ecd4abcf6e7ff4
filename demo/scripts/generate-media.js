#!/usr/bin/env node
'use strict';
/**
 * Draws the demo back end's pictures and speaks its sounds into demo/media/ (committed, kept small):
 * flat shapes and the bitmap font of scripts/lib/png.js for the pictures, espeak-ng for the voices.
 * espeak-ng is installed from Debian when it is missing (as root) and a voice is needed.
 *
 * Usage: node demo/scripts/generate-media.js [--check] [--only <text>]
 *   --check  write nothing; exit 1 when a file of the list below is missing.
 *   --only   write only the files whose path holds the text (one picture or voice changed).
 */
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { Canvas } = require('../../scripts/lib/png');
const { ENTRIES: WORDS, soundFile } = require('../fixtures/dictionary');
const { BOOKS } = require('../fixtures/home');
const { narrate } = require('./generate-packages');
const { QUIZ_PICTURES, QUIZ_VOICES } = require('../fixtures/quiz');
const { VOICES: STEP_TEST_VOICES, JIGSAW_PIECES } = require('../fixtures/stepTest');
const phonicsMedia = require('./phonicsMedia');
const aiChatMedia = require('./aiChatMedia');
const { PLAN_ONLY_BOOKS } = require('../fixtures/plan');
const earSongs = require('../fixtures/earSongs');
const { SCENE_VOICES } = require('../fixtures/scenes');
const wordBank = require('../fixtures/wordBank');
const { ALL: PREVIEW_WORDS, pictureFile: previewPicture } = require('../fixtures/wordPreview');
const { SENTENCE_SOUNDS: WORD_DETAIL_SENTENCES } = require('../fixtures/wordLibrary');
const hut = require('../fixtures/hut');
const challenges = require('../fixtures/sceneDialogueChallenges');
const { GRADING_VOICES } = require('../fixtures/grading');

const MEDIA = path.join(__dirname, '..', 'media');

// Each cover gets its own colours and a simple emblem, so the shelf does not look like one picture.
const COVER_THEMES = [
  { bg: '#ff8a65', band: '#d84315', emblem: 'bus' },
  { bg: '#ffd54f', band: '#f9a825', emblem: 'cat' },
  { bg: '#81d4fa', band: '#0277bd', emblem: 'rain' },
  { bg: '#a5d6a7', band: '#2e7d32', emblem: 'tree' },
  { bg: '#ce93d8', band: '#6a1b9a', emblem: 'duck' },
];

function drawEmblem(c, kind, cx, cy, s) {
  switch (kind) {
    case 'bus':
      c.fillRoundRect(cx - s, cy - s * 0.55, s * 2, s * 1.1, s * 0.2, '#e53935');
      for (let i = 0; i < 3; i++) c.fillRect(cx - s * 0.8 + i * s * 0.55, cy - s * 0.4, s * 0.4, s * 0.35, '#e3f2fd');
      c.fillEllipse(cx - s * 0.55, cy + s * 0.6, s * 0.22, s * 0.22, '#263238');
      c.fillEllipse(cx + s * 0.55, cy + s * 0.6, s * 0.22, s * 0.22, '#263238');
      break;
    case 'cat':
      c.fillPolygon(
        [
          [cx - s * 0.7, cy - s * 0.2],
          [cx - s * 0.5, cy - s],
          [cx - s * 0.1, cy - s * 0.5],
        ],
        '#8d6e63',
      );
      c.fillPolygon(
        [
          [cx + s * 0.7, cy - s * 0.2],
          [cx + s * 0.5, cy - s],
          [cx + s * 0.1, cy - s * 0.5],
        ],
        '#8d6e63',
      );
      c.fillEllipse(cx, cy, s * 0.8, s * 0.7, '#8d6e63');
      c.fillEllipse(cx - s * 0.3, cy - s * 0.1, s * 0.1, s * 0.14, '#212121');
      c.fillEllipse(cx + s * 0.3, cy - s * 0.1, s * 0.1, s * 0.14, '#212121');
      break;
    case 'rain':
      c.fillEllipse(cx - s * 0.35, cy - s * 0.3, s * 0.5, s * 0.4, '#eceff1');
      c.fillEllipse(cx + s * 0.3, cy - s * 0.35, s * 0.55, s * 0.45, '#eceff1');
      for (let i = 0; i < 4; i++)
        c.fillEllipse(cx - s * 0.6 + i * s * 0.4, cy + s * 0.45, s * 0.08, s * 0.16, '#1565c0');
      break;
    case 'tree':
      c.fillRect(cx - s * 0.12, cy, s * 0.24, s * 0.8, '#6d4c41');
      c.fillEllipse(cx, cy - s * 0.2, s * 0.75, s * 0.7, '#388e3c');
      break;
    case 'hill':
      // A green hill under the sun, a path up its side.
      c.fillEllipse(cx + s * 0.6, cy - s * 0.65, s * 0.22, s * 0.22, '#fbc02d');
      c.fillPolygon(
        Array.from({ length: 25 }, (_, k) => {
          const a = Math.PI * (k / 24);
          return [cx - Math.cos(a) * s * 1.05, cy + s * 0.8 - Math.sin(a) * s * 1.2];
        }),
        '#7cb342',
      );
      c.fillPolygon(
        [
          [cx - s * 0.25, cy + s * 0.8],
          [cx - s * 0.04, cy - s * 0.38],
          [cx + s * 0.04, cy - s * 0.38],
          [cx + s * 0.25, cy + s * 0.8],
        ],
        '#d7ccc8',
      );
      break;
    case 'run':
      // A child mid-stride: head, leaning body, one leg forward and one back, arms swinging.
      c.fillEllipse(cx + s * 0.15, cy - s * 0.7, s * 0.22, s * 0.22, '#ffcc80');
      c.fillPolygon(
        [
          [cx - s * 0.05, cy - s * 0.45],
          [cx + s * 0.3, cy - s * 0.45],
          [cx + s * 0.15, cy + s * 0.2],
          [cx - s * 0.2, cy + s * 0.2],
        ],
        '#1e88e5',
      );
      c.fillPolygon(
        [
          [cx - s * 0.1, cy + s * 0.15],
          [cx + s * 0.1, cy + s * 0.15],
          [cx + s * 0.6, cy + s * 0.75],
          [cx + s * 0.45, cy + s * 0.85],
        ],
        '#37474f',
      );
      c.fillPolygon(
        [
          [cx - s * 0.2, cy + s * 0.1],
          [cx, cy + s * 0.2],
          [cx - s * 0.45, cy + s * 0.9],
          [cx - s * 0.6, cy + s * 0.8],
        ],
        '#37474f',
      );
      c.fillPolygon(
        [
          [cx, cy - s * 0.35],
          [cx + s * 0.1, cy - s * 0.25],
          [cx - s * 0.55, cy - s * 0.05],
          [cx - s * 0.6, cy - s * 0.15],
        ],
        '#ffcc80',
      );
      c.fillPolygon(
        [
          [cx + s * 0.2, cy - s * 0.35],
          [cx + s * 0.3, cy - s * 0.3],
          [cx + s * 0.7, cy - s * 0.6],
          [cx + s * 0.62, cy - s * 0.7],
        ],
        '#ffcc80',
      );
      break;
    case 'slide':
      // A playground slide: a ladder up, a platform, the chute down.
      c.fillRect(cx - s * 0.75, cy - s * 0.6, s * 0.1, s * 1.4, '#8d6e63');
      c.fillRect(cx - s * 0.45, cy - s * 0.6, s * 0.1, s * 1.4, '#8d6e63');
      for (let i = 0; i < 4; i++) c.fillRect(cx - s * 0.7, cy - s * 0.4 + i * s * 0.3, s * 0.3, s * 0.07, '#8d6e63');
      c.fillRect(cx - s * 0.75, cy - s * 0.7, s * 0.55, s * 0.12, '#ef6c00');
      c.fillPolygon(
        [
          [cx - s * 0.25, cy - s * 0.7],
          [cx - s * 0.05, cy - s * 0.7],
          [cx + s * 0.9, cy + s * 0.75],
          [cx + s * 0.65, cy + s * 0.8],
        ],
        '#fb8c00',
      );
      break;
    case 'dog':
      c.fillEllipse(cx - s * 0.62, cy - s * 0.05, s * 0.22, s * 0.5, '#6d4c41');
      c.fillEllipse(cx + s * 0.62, cy - s * 0.05, s * 0.22, s * 0.5, '#6d4c41');
      c.fillEllipse(cx, cy, s * 0.6, s * 0.62, '#bcaaa4');
      c.fillEllipse(cx, cy + s * 0.3, s * 0.3, s * 0.22, '#efebe9');
      c.fillEllipse(cx, cy + s * 0.18, s * 0.12, s * 0.09, '#212121');
      c.fillEllipse(cx - s * 0.25, cy - s * 0.15, s * 0.08, s * 0.1, '#212121');
      c.fillEllipse(cx + s * 0.25, cy - s * 0.15, s * 0.08, s * 0.1, '#212121');
      break;
    case 'fish':
      c.fillPolygon(
        [
          [cx + s * 0.45, cy],
          [cx + s * 0.95, cy - s * 0.4],
          [cx + s * 0.95, cy + s * 0.4],
        ],
        '#ef6c00',
      );
      c.fillEllipse(cx - s * 0.1, cy, s * 0.65, s * 0.42, '#ffa726');
      c.fillEllipse(cx - s * 0.45, cy - s * 0.08, s * 0.08, s * 0.08, '#212121');
      break;
    case 'apple':
      c.fillRect(cx - s * 0.05, cy - s * 0.8, s * 0.1, s * 0.3, '#6d4c41');
      c.fillEllipse(cx + s * 0.22, cy - s * 0.68, s * 0.22, s * 0.1, '#43a047');
      c.fillEllipse(cx - s * 0.25, cy + s * 0.05, s * 0.5, s * 0.6, '#e53935');
      c.fillEllipse(cx + s * 0.25, cy + s * 0.05, s * 0.5, s * 0.6, '#e53935');
      break;
    case 'bird':
      c.fillEllipse(cx, cy + s * 0.1, s * 0.6, s * 0.45, '#42a5f5');
      c.fillEllipse(cx + s * 0.45, cy - s * 0.3, s * 0.3, s * 0.3, '#42a5f5');
      c.fillPolygon(
        [
          [cx - s * 0.3, cy],
          [cx + s * 0.2, cy - s * 0.05],
          [cx - s * 0.1, cy - s * 0.55],
        ],
        '#1e88e5',
      );
      c.fillPolygon(
        [
          [cx + s * 0.7, cy - s * 0.35],
          [cx + s * 0.95, cy - s * 0.28],
          [cx + s * 0.7, cy - s * 0.2],
        ],
        '#fb8c00',
      );
      c.fillEllipse(cx + s * 0.5, cy - s * 0.36, s * 0.06, s * 0.06, '#212121');
      break;
    default:
      c.fillEllipse(cx, cy + s * 0.2, s * 0.8, s * 0.5, '#fff176');
      c.fillEllipse(cx + s * 0.45, cy - s * 0.35, s * 0.35, s * 0.35, '#fff176');
      c.fillPolygon(
        [
          [cx + s * 0.75, cy - s * 0.4],
          [cx + s * 1.05, cy - s * 0.3],
          [cx + s * 0.75, cy - s * 0.2],
        ],
        '#fb8c00',
      );
      c.fillEllipse(cx + s * 0.5, cy - s * 0.42, s * 0.06, s * 0.06, '#212121');
  }
}

function cover(book, theme) {
  // 2x of the 78-point cover tile.
  const c = new Canvas(156, 156, theme.bg);
  drawEmblem(c, theme.emblem, 78, 62, 34);
  c.fillRect(0, 112, 156, 44, theme.band);
  c.drawTextBox(book.name, { x: 6, y: 116, w: 144, h: 36 }, { color: '#ffffff', maxScale: 2 });
  return c.toPng();
}

// A vertical title plate (2x of 35 x 150 points) with its word written top to bottom.
function titlePlate(word, color) {
  const c = new Canvas(70, 300, [0, 0, 0, 0]);
  c.fillRoundRect(4, 4, 62, 292, 20, color);
  const letters = word.split('');
  const step = 280 / letters.length;
  letters.forEach((ch, i) => c.drawText(ch, 23, 14 + i * step + step / 2 - 14, { scale: 4, color: '#ffffff' }));
  return c.toPng();
}

// A quiz option (2x of the 128-point picture): the emblem on a light tile.
function quizOption(emblem) {
  const c = new Canvas(256, 256, '#fffdf5');
  drawEmblem(c, emblem, 128, 128, 80);
  return c.toPng();
}

function avatar(ground = '#90caf9', body = '#1e88e5') {
  const c = new Canvas(128, 128, [0, 0, 0, 0]);
  c.fillEllipse(64, 64, 62, 62, ground);
  c.fillEllipse(64, 56, 30, 30, '#ffe0b2');
  c.fillEllipse(52, 52, 4, 5, '#3e2723');
  c.fillEllipse(76, 52, 4, 5, '#3e2723');
  c.fillRoundRect(52, 66, 24, 6, 3, '#e57373');
  c.fillEllipse(64, 118, 40, 26, body);
  return c.toPng();
}

// The small round icons of a part's state in the part picker.
function partState(color, mark) {
  const c = new Canvas(34, 34, [0, 0, 0, 0]);
  c.fillEllipse(17, 17, 16, 16, color);
  c.drawText(mark, 12, 10, { scale: 2, color: '#ffffff' });
  return c.toPng();
}

// A word-bank category card (140 x 180 points): a coloured tile with a band of its number.
function categoryIcon(id, colour) {
  const c = new Canvas(140, 180, [0, 0, 0, 0]);
  c.fillRoundRect(0, 0, 140, 180, 16, colour);
  c.fillEllipse(70, 70, 44, 44, '#ffffff');
  c.drawText(String(id), 58, 52, { scale: 5, color: colour });
  c.fillRoundRect(10, 130, 120, 44, 10, [0, 0, 0, 60]);
  return c.toPng();
}

// A word card's picture (123 points square): a tile in one of a few colours with the word written on it.
function wordPicture(word, index) {
  const c = new Canvas(123, 123, wordBank.ICON_COLOURS[index % wordBank.ICON_COLOURS.length]);
  c.fillEllipse(62, 48, 30, 30, '#ffffff');
  c.drawTextBox(word.toUpperCase(), { x: 6, y: 84, w: 111, h: 32 }, { color: '#ffffff', maxScale: 2 });
  return c.toPng();
}

// The book cover's bottom banner (2x of 287 x 44 points).
function banner() {
  const c = new Canvas(574, 88, '#7e57c2');
  c.fillRoundRect(8, 8, 558, 72, 30, '#9575cd');
  c.drawTextBox('READ MORE BOOKS', { x: 40, y: 20, w: 494, h: 48 }, { color: '#ffffff', maxScale: 5 });
  return c.toPng();
}

// A fun-test picture: one big shape on a plain ground.
function quizPicture(bg, draw) {
  const c = new Canvas(160, 120, bg);
  draw(c);
  return c.toPng();
}

// A stage card of the word study (2x of 220 points): a round island in the stage's colour with its number.
const STAGE_COLORS = { 1: '#388e3c', 3: '#e65100', 4: '#7b1fa2', 5: '#0277bd' };
// A stage badge: the app writes the stage's title in white across its middle, so the middle stays a plain
// colour dark enough for it; the stage's number sits small at the bottom.
function stageCard(id) {
  const c = new Canvas(440, 440, [0, 0, 0, 0]);
  c.fillEllipse(220, 220, 210, 210, '#ffffff');
  c.fillEllipse(220, 220, 196, 196, STAGE_COLORS[id]);
  c.fillEllipse(220, 372, 34, 34, '#ffffff');
  c.drawText(String(id), 208, 358, { scale: 4, color: STAGE_COLORS[id] });
  return c.toPng();
}

// The generated plan's tall presentation picture (half of the 537 x 1364 points it is drawn at): a path of
// stepping stones up to a flag.
function planPicture() {
  const c = new Canvas(268, 682, '#fff3e0');
  c.drawTextBox('MY READING PLAN', { x: 14, y: 20, w: 240, h: 40 }, { color: '#e65100', maxScale: 3 });
  for (let i = 0; i < 9; i++) {
    const x = i % 2 === 0 ? 80 : 188;
    const y = 620 - i * 62;
    c.fillEllipse(x, y, 36, 22, COVER_THEMES[i % COVER_THEMES.length].bg);
    c.drawText(String(i + 1), x - 6, y - 7, { scale: 2, color: '#ffffff' });
  }
  c.fillRect(132, 70, 4, 60, '#6d4c41');
  c.fillPolygon(
    [
      [136, 70],
      [176, 85],
      [136, 100],
    ],
    '#e53935',
  );
  return c.toPng();
}

// The shelf's level description: one tall picture (667 x 879, the design size) with a band per level.
function levelDescription() {
  const c = new Canvas(667, 879, '#e3f2fd');
  c.drawTextBox('BOOK LEVELS', { x: 40, y: 30, w: 587, h: 70 }, { color: '#1565c0', maxScale: 6 });
  const bands = [
    ['A', 'AGES 3-4: FIRST WORDS', '#ffcc80'],
    ['B', 'AGES 4-5: SENTENCES', '#a5d6a7'],
    ['C', 'AGES 5-6: STORIES', '#90caf9'],
  ];
  bands.forEach(([code, text, colour], i) => {
    const y = 140 + i * 230;
    c.fillRoundRect(40, y, 587, 200, 24, colour);
    c.drawText(code, 80, y + 60, { scale: 10, color: '#ffffff' });
    c.drawTextBox(text, { x: 200, y: y + 60, w: 400, h: 80 }, { color: '#263238', maxScale: 3 });
  });
  c.drawTextBox('THE END', { x: 40, y: 839, w: 587, h: 30 }, { color: '#1565c0', maxScale: 3 });
  return c.toPng();
}

// The parent centre's promotion entrance (2x of its 43 x 38 design points): a gift box.
function promotionEntrance() {
  const c = new Canvas(86, 76, [0, 0, 0, 0]);
  c.fillRoundRect(8, 26, 70, 46, 8, '#ff7043');
  c.fillRoundRect(4, 16, 78, 16, 6, '#ffab91');
  c.fillRect(39, 16, 8, 56, '#ffd54f');
  c.fillEllipse(33, 12, 9, 7, '#ffd54f');
  c.fillEllipse(53, 12, 9, 7, '#ffd54f');
  return c.toPng();
}

// A word card's picture (2x of the 134-point face): a soft tile, an emblem where one fits, the word under it.
const WORD_EMBLEMS = {
  bus: 'bus',
  park: 'tree',
  tree: 'tree',
  bird: 'bird',
  fly: 'bird',
  hill: 'hill',
  run: 'run',
  slide: 'slide',
};
/** Colour words show their colour. */
const WORD_COLOURS = { red: '#e53935' };
const WORD_TILES = ['#fff3e0', '#e3f2fd', '#e8f5e9', '#fce4ec', '#ede7f6', '#fffde7', '#e0f7fa', '#f1f8e9'];
function wordPictureOf(word, i) {
  const c = new Canvas(268, 268, WORD_TILES[i % WORD_TILES.length]);
  if (WORD_EMBLEMS[word]) drawEmblem(c, WORD_EMBLEMS[word], 134, 108, 70);
  else c.fillEllipse(134, 108, 70, 70, WORD_COLOURS[word] ?? ['#ffb74d', '#64b5f6', '#81c784', '#ffd54f'][i % 4]);
  c.drawTextBox(word.toUpperCase(), { x: 14, y: 196, w: 240, h: 56 }, { color: '#37474f', maxScale: 5 });
  return c.toPng();
}

/** A dialogue role's round avatar: a face in its own colour with its initial under it. */
function roleAvatar(name, colour) {
  const c = new Canvas(100, 100, [0, 0, 0, 0]);
  c.fillEllipse(50, 50, 50, 50, colour);
  c.fillEllipse(50, 42, 26, 28, '#ffe0bd');
  c.fillEllipse(40, 38, 4, 4, '#263238');
  c.fillEllipse(60, 38, 4, 4, '#263238');
  c.drawText(name[0], 44, 76, { scale: 2, color: '#ffffff' });
  return c.toPng();
}
const AVATAR_COLOURS = ['#42a5f5', '#ec407a', '#66bb6a'];

const PICTURES = [
  ...challenges.ROLES.map((r, i) => [r.head_img, () => roleAvatar(r.name_en, AVATAR_COLOURS[i])]),
  ...BOOKS.map((b, i) => [`image/${b.cover}`, () => cover(b, COVER_THEMES[i % COVER_THEMES.length])]),
  ...PLAN_ONLY_BOOKS.map((b, i) => [`image/${b.cover}`, () => cover(b, COVER_THEMES[(i + 2) % COVER_THEMES.length])]),
  ['image/plan_generated.png', planPicture],
  ['image/title_plan.png', () => titlePlate('PLAN', '#ff9800')],
  ['image/title_books.png', () => titlePlate('BOOKS', '#42a5f5')],
  ['image/avatar.png', () => avatar()],
  // The default avatars of the child profile, the boy's and the girl's.
  ['user/header/boy_default_head_img_v2.png', () => avatar('#90caf9', '#1e88e5')],
  ['user/header/girl_default_head_img_v2.png', () => avatar('#f8bbd0', '#ec407a')],
  ['image/part_state_done.png', () => partState('#43a047', 'V')],
  ['image/part_state_doing.png', () => partState('#fb8c00', '>')],
  ['image/part_state_todo.png', () => partState('#9e9e9e', '-')],
  ['image/cover_banner.png', banner],
  ['image/level_des.png', levelDescription],
  ['image/promotion_entrance.png', promotionEntrance],
  ['image/quiz_1.png', () => quizPicture('#e3f2fd', c => c.fillEllipse(80, 60, 40, 40, '#e53935'))],
  ['image/quiz_2.png', () => quizPicture('#fff8e1', c => c.fillStar(80, 60, 44, '#fbc02d'))],
  ...[1, 3, 4, 5].map(id => [`image/stage_${id}.png`, () => stageCard(id)]),
  ...QUIZ_PICTURES.map(name => [`image/quiz/${name}.png`, () => quizOption(name)]),
  ...phonicsMedia.PICTURES,
  ...aiChatMedia.PICTURES,
  ...wordBank.CATEGORIES.map(([id], i) => [
    wordBank.iconFile(id),
    () => categoryIcon(id, wordBank.ICON_COLOURS[i % wordBank.ICON_COLOURS.length]),
  ]),
  ...wordBank.WORDS.map(([word], i) => [wordBank.pictureFile(word), () => wordPicture(word, i)]),
  ...PREVIEW_WORDS.map((word, i) => [previewPicture(word), () => wordPictureOf(word, i)]),
  ...JIGSAW_PIECES.map(([file, w, h, colour]) => [file, () => jigsawPiece(w, h, colour)]),
  ...hut.PICTURES.map((file, i) => [file, () => galleryPage(COVER_THEMES[i % COVER_THEMES.length], i + 1)]),
  // The way words of the museum scene.
  ...['museum', 'left', 'right', 'street'].map(word => [`image/scenes/${word}.png`, () => wayPicture(word)]),
  // Each song's own cover: its animal or fruit and its title.
  ...earSongs.COVERS.map(([file, word, title], i) => [
    file,
    () => cover({ name: title }, { ...COVER_THEMES[i % COVER_THEMES.length], emblem: word }),
  ]),
];

// A way word's picture (2x of the 134-point card): the museum's front, an arrow to the left or right, a street.
function wayPicture(word) {
  const c = new Canvas(268, 268, '#e3f2fd');
  const arrow = dir => {
    c.fillRect(74, 118, 120, 32, '#1e88e5');
    const tip = dir < 0 ? 44 : 224;
    const base = dir < 0 ? 104 : 164;
    c.fillPolygon(
      [
        [tip, 134],
        [base, 84],
        [base, 184],
      ],
      '#1e88e5',
    );
  };
  if (word === 'museum') {
    c.fillPolygon(
      [
        [134, 40],
        [44, 90],
        [224, 90],
      ],
      '#8d6e63',
    );
    for (let i = 0; i < 4; i++) c.fillRect(58 + i * 44, 96, 20, 84, '#bcaaa4');
    c.fillRect(44, 180, 180, 16, '#8d6e63');
  } else if (word === 'left') arrow(-1);
  else if (word === 'right') arrow(1);
  else {
    c.fillPolygon(
      [
        [110, 40],
        [158, 40],
        [230, 200],
        [38, 200],
      ],
      '#78909c',
    );
    for (let i = 0; i < 4; i++) c.fillRect(130, 52 + i * 38, 8, 22, '#fffde7');
  }
  c.drawTextBox(word.toUpperCase(), { x: 14, y: 208, w: 240, h: 48 }, { color: '#37474f', maxScale: 4 });
  return c.toPng();
}

// A page picture of the cabin's replays (2x of the 260-point box): the emblem on a light ground, numbered.
function galleryPage(theme, n) {
  const c = new Canvas(520, 520, '#fffaf0');
  c.fillRoundRect(20, 20, 480, 480, 40, theme.bg);
  drawEmblem(c, theme.emblem, 260, 230, 120);
  c.drawText(String(n), 236, 400, { scale: 8, color: theme.band });
  return c.toPng();
}

// A jigsaw piece: a rounded plate of the slot's size (twice as many pixels) with a darker rim.
function jigsawPiece(w, h, colour) {
  const c = new Canvas(Math.round(w * 2), Math.round(h * 2), [0, 0, 0, 0]);
  c.fillRoundRect(0, 0, w * 2, h * 2, 24, '#90a4ae');
  c.fillRoundRect(6, 6, w * 2 - 12, h * 2 - 12, 20, colour);
  return c.toPng();
}

// Sounds spoken word by word (8 kHz 8-bit, like the package narration): the reading hub's cover sounds and the
// two recordings of the study report, standing in for a child's own reading.
const SPOKEN = [
  ...BOOKS.map(b => [`audio/cover_${b.id}.wav`, b.name]),
  ['audio/report_1.wav', 'The big red bus is here.'],
  ['audio/report_2.wav', 'We get off the bus.'],
  // The word bank's words.
  ...wordBank.WORDS.map(([word]) => [wordBank.soundFile(word), word]),
  // The checkpoint's sentences, one per word.
  ...wordBank.WORDS.map(([word]) => [wordBank.sentenceSoundFile(word), `Look! I can see the ${word}.`]),
  // The book sentences of the word-study word details.
  ...WORD_DETAIL_SENTENCES,
];

// [file, text, espeak-ng voice]
const VOICES = [
  ['audio/phonics_guide.wav', "Let's learn phonics together!", 'en-us'],
  // The word lookup's sounds, one per dictionary word.
  ...WORDS.map(([word]) => [soundFile(word), word, 'en-us']),
  // The word preview's words that the lookup does not already speak.
  ...PREVIEW_WORDS.filter(word => !WORDS.some(([w]) => w === word)).map(word => [soundFile(word), word, 'en-us']),
  ...QUIZ_VOICES.map(([file, text]) => [file, text, 'en-us']),
  ...STEP_TEST_VOICES.map(([file, text]) => [file, text, 'en-us']),
  ...GRADING_VOICES.map(([file, text]) => [file, text, 'en-us']),
  ...phonicsMedia.VOICES,
  // The scenes' words and the museum scene's sentences.
  ...SCENE_VOICES.map(([file, text]) => [file, text, 'en-us']),
  // The child's recordings that the cabin's galleries replay.
  ...hut.VOICES.map(([file, text]) => [file, text, 'en-us']),
  ...aiChatMedia.VOICES,
];

function ensureEspeak() {
  if (spawnSync('espeak-ng', ['--version']).status === 0) return;
  if (process.getuid?.() !== 0) throw new Error('espeak-ng is missing: install it with `apt-get install espeak-ng`');
  console.log('installing espeak-ng');
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'espeak-ng'], { stdio: 'inherit' });
}

function writeMedia(file, bytes) {
  const out = path.join(MEDIA, file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, bytes);
}

function speak(file, text, voice) {
  const out = path.join(MEDIA, file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // 16 kHz mono keeps the files small; the speed suits young listeners.
  execFileSync('espeak-ng', ['-v', voice, '-s', '140', '-w', out, text]);
  resample16k(out);
}

function main() {
  const check = process.argv.includes('--check');
  const all = [
    hut.BROKEN_SOUND,
    ...PICTURES.map(p => p[0]),
    ...VOICES.map(v => v[0]),
    ...SPOKEN.map(v => v[0]),
    ...challenges.SPOKEN.map(v => v[0]),
  ];
  if (check) {
    const missing = all.filter(f => !fs.existsSync(path.join(MEDIA, f)));
    missing.forEach(f => console.error(`missing demo/media/${f}`));
    process.exit(missing.length ? 1 : 0);
  }
  const onlyAt = process.argv.indexOf('--only');
  if (onlyAt > 0) {
    const part = process.argv[onlyAt + 1] ?? '';
    const picked = ([file]) => file.includes(part);
    for (const [file, draw] of PICTURES.filter(picked)) writeMedia(file, draw());
    const voices = VOICES.filter(picked);
    const spoken = SPOKEN.filter(picked);
    if (voices.length || spoken.length) ensureEspeak();
    for (const [file, text] of spoken) writeMedia(file, narrate(text).wav);
    for (const [file, text, voice] of voices) speak(file, text, voice);
    console.log(`demo media: ${[...PICTURES, ...voices, ...spoken].filter(picked).length} files holding "${part}"`);
    return;
  }
  // A recording that does not load: the cabin's gallery passes it after its test load.
  const broken = path.join(MEDIA, hut.BROKEN_SOUND);
  fs.mkdirSync(path.dirname(broken), { recursive: true });
  fs.writeFileSync(broken, 'not a sound\n');
  for (const [file, draw] of PICTURES) {
    const out = path.join(MEDIA, file);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, draw());
  }
  if (VOICES.length || SPOKEN.length) ensureEspeak();
  for (const [file, text] of SPOKEN) {
    const out = path.join(MEDIA, file);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, narrate(text).wav);
  }
  // The dialogue challenges' lines, with the measured times of their words for the fixtures.
  const timings = {};
  for (const [file, text] of challenges.SPOKEN) {
    const out = path.join(MEDIA, file);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const { wav, words } = narrate(text);
    fs.writeFileSync(out, wav);
    timings[file] = words.map(({ text: word, start, end }) => ({ text: word, start, end }));
  }
  fs.writeFileSync(challenges.TIMINGS_FILE, `${JSON.stringify(timings, null, 1)}\n`);
  for (const [file, text, voice] of VOICES) speak(file, text, voice);
  console.log(`demo media: ${all.length} files in ${path.relative(process.cwd(), MEDIA)}`);
}

// espeak-ng writes 22050 Hz; the voices are kept at 16000 Hz 16-bit mono (linear resampling).
function resample16k(file) {
  const buf = fs.readFileSync(file);
  const rate = buf.readUInt32LE(24);
  const dataAt = buf.indexOf('data', 12) + 8;
  const samples = new Int16Array(
    buf.buffer.slice(buf.byteOffset + dataAt, buf.byteOffset + buf.length - ((buf.length - dataAt) % 2)),
  );
  const outRate = 16000;
  const n = Math.floor((samples.length * outRate) / rate);
  const out = Buffer.alloc(44 + n * 2);
  for (let i = 0; i < n; i++) {
    const pos = (i * rate) / outRate;
    const k = Math.floor(pos);
    const a = samples[k] ?? 0;
    const b = samples[k + 1] ?? a;
    out.writeInt16LE(Math.round(a + (b - a) * (pos - k)), 44 + i * 2);
  }
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + n * 2, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(outRate, 24);
  out.writeUInt32LE(outRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(n * 2, 40);
  fs.writeFileSync(file, out);
}

module.exports = { PICTURES: () => PICTURES.map(([file]) => file), VOICES: () => VOICES.map(([file]) => file) };

if (require.main === module) main();
