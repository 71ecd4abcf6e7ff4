/*
 * Pins the rules behind the parent centre's layout and figures with tables of cases: the tile
 * rows, the bottom row, the promotion entrance, the cache text and the login recovery switch. The
 * rows depend on language, platform and login state, and one test reads both places together,
 * because a tile that leaves the rows has to turn up at the bottom.
 */
import {
  bottomRow,
  cacheText,
  generateData,
  nextRecoverStatus,
  promotionEntrance,
  type Tile,
} from './parentCenterRules';

/** A row as the parent sees it: the plain tiles by their action, the others by their kind. */
const shown = (rows: Tile[][]) => rows.map(row => row.map(tile => (tile.kind === 'plain' ? tile.action : tile.kind)));

/**
 * The Chinese first row, the same on each platform and login state below; the Japanese one has no
 * learnReport.
 */
const FIRST_ROW = ['learnReport', 'accountManage', 'passWordManage', 'goReadingRateMode'];

describe('generateData', () => {
  // Once logged in, recoverLogin takes the fourth slot, and what stood there (recommend on
  // Android, aboutUs elsewhere) moves to the bottom row.
  test.each([
    ['android', true, 'recoverLogin'],
    ['ios', true, 'recoverLogin'],
    ['web', true, 'recoverLogin'],
    ['android', false, 'recommend'],
    ['ios', false, 'aboutUs'],
    ['web', false, 'aboutUs'],
  ])('Chinese on %s, logged in %s: the fourth slot of the second row is %s', (platform, loggedIn, fourth) => {
    expect(shown(generateData(false, platform, loggedIn))).toEqual([
      FIRST_ROW,
      ['eyesProtect', 'cache', 'castScreen', fourth],
    ]);
  });

  test.each([
    ['android', true],
    ['android', false],
    ['ios', true],
    ['ios', false],
  ])('Japanese on %s, logged in %s: two rows of three, the sixth slot empty', (platform, loggedIn) => {
    // Five tiles fill six slots, so the last is padded to keep the second row as long as the
    // first.
    expect(shown(generateData(true, platform, loggedIn))).toEqual([
      ['accountManage', 'passWordManage', 'goReadingRateMode'],
      ['cache', 'aboutUs', 'empty'],
    ]);
  });
});

describe('the bottom row', () => {
  test.each([
    [false, 'android', true, ['recommendAndAboutUs', 'contact']],
    [false, 'android', false, ['aboutUs', 'contact']],
    [false, 'ios', true, ['aboutUs', 'contact']],
    [false, 'ios', false, ['contact']],
    [true, 'android', true, []],
    [true, 'ios', false, []],
  ])('Japanese %s on %s, logged in %s: %j', (japan, platform, loggedIn, cells) => {
    expect(bottomRow(japan, platform, loggedIn)).toEqual(cells);
  });

  // Across both places, about-us stands exactly once and recommendations once on Android only.
  test.each([
    ['android', true],
    ['android', false],
    ['ios', true],
    ['ios', false],
  ])('Chinese on %s, logged in %s: about-us once, recommendations once on Android', (platform, loggedIn) => {
    const tiles = shown(generateData(false, platform, loggedIn)).flat();
    const bottom = bottomRow(false, platform, loggedIn);
    // Tiles must match exactly, while bottom cells match by part and without regard to case,
    // because recommendAndAboutUs holds both names. Logged in on Android, aboutUs is in no tile
    // and in that one cell: 0 + 1 = 1.
    const count = (name: string) =>
      tiles.filter(tile => tile === name).length +
      bottom.filter(cell => cell.toLowerCase().includes(name.toLowerCase())).length;
    expect(count('aboutUs')).toBe(1);
    expect(count('recommend')).toBe(platform === 'android' ? 1 : 0);
  });
});

describe('the promotion entrance', () => {
  const entrance = { entrance_is_show: true, entrance_icon: 'https://cdn.test/gift.png', url: 'https://act.test/p' };
  // The setting arrives as JSON text. Text that does not parse, or parses to something other than
  // a record, gives null instead of throwing, and the show flag counts by truthiness, so 1 shows
  // the entrance and 0 hides it.
  test.each([
    ['missing', undefined, false, null],
    ['empty', '', false, null],
    ['not JSON', '{entrance_is_show: true', false, null],
    ['JSON but no record', '"yes"', false, null],
    ['falsy', JSON.stringify({ ...entrance, entrance_is_show: false }), false, null],
    ['falsy as 0', JSON.stringify({ ...entrance, entrance_is_show: 0 }), false, null],
    ['truthy', JSON.stringify(entrance), false, { icon: entrance.entrance_icon, url: entrance.url }],
    [
      'truthy as 1',
      JSON.stringify({ ...entrance, entrance_is_show: 1 }),
      false,
      { icon: entrance.entrance_icon, url: entrance.url },
    ],
    ['truthy, in Japanese', JSON.stringify(entrance), true, null],
  ])('%s', (_case, setting, japan, expected) => {
    expect(promotionEntrance(setting, japan)).toEqual(expected);
  });
});

// Only real numbers are shown: the text "3" is not converted, and NaN reads as zero.
test.each([
  [0, '0M'],
  [1.5, '1.5M'],
  [undefined, '0M'],
  [Number.NaN, '0M'],
  ['3', '0M'],
])('the cache figure of %p reads %s', (cache, text) => {
  expect(cacheText(cache)).toBe(text);
});

// Only the number 1 turns to 2. Every other status listed, the text "1" and a missing one
// included, turns to 1.
test.each([
  [undefined, 1],
  [2, 1],
  [1, 2],
  ['1', 1],
  [0, 1],
])('login recovery at %p turns to %i', (status, next) => {
  expect(nextRecoverStatus(status)).toBe(next);
});
