/*
 * Checks the picture maps against the files on disk, and the choice between a Chinese picture and
 * its Japanese twin. The map tests walk one list of named flat maps, turn each handle into a path,
 * and compare paths to find shared files and badly named twins. The locale tests set the language
 * through the real store before they ask for a picture, so they share its state and reset it after
 * each case.
 */
import fs from 'fs';
import path from 'path';
import { Images, renderLocaleImage, sharedImages } from '@/images';
import { dispatch } from '@/store';

// In tests a required picture is {testUri: its path}; requiring a file that does not exist fails the import.
type Handle = { testUri: string };
const uri = (handle: unknown) => (handle as Handle).testUri;
/**
 * The test path is relative to the `jest` folder of the react-native package. `path.resolve`
 * treats `package.json` as one more segment, so "../jest" drops it:
 * ".../react-native/package.json" becomes ".../react-native/jest".
 */
const repoFile = (handle: unknown) =>
  path.resolve(require.resolve('react-native/package.json'), '../jest', uri(handle));

const { Listen, Word, FunTest, StudyPlanStepTest, StepTestChoice, ...bookCoverPictures } = Images.BookCover;
/**
 * Each value has to be flat, from key to handle, because the tests pass every entry straight to
 * `uri`; nested maps get a dotted name of their own. The order of the entries decides the order of
 * the owner names compared below.
 */
const pictureMaps: Record<string, Record<string, unknown>> = {
  Bg: Images.Bg,
  Home: Images.Home,
  Login: Images.Login,
  BookShelf: Images.BookShelf,
  Cartoon: Images.Cartoon,
  EarGrinding: Images.EarGrinding,
  UserRank: Images.UserRank,
  StudyPlan: Images.StudyPlan,
  ParentCenter: Images.ParentCenter,
  BookCover: bookCoverPictures,
  'BookCover.Word': Word,
  'BookCover.Listen': Listen,
  'BookCover.FunTest': FunTest,
  'BookCover.StudyPlanStepTest': StudyPlanStepTest,
  'BookCover.StepTestChoice': StepTestChoice,
  shared: sharedImages,
};

/**
 * Gives the key of the Chinese picture for a Japanese key and null for any other: "castBgJA" gives
 * "castBg", "castBg" gives null. "planTitleJAImg" has its mark in the middle, so the suffix rule
 * would miss it.
 */
const twinOf = (key: string) =>
  key === 'planTitleJAImg' ? 'planTitleImg' : key.endsWith('JA') ? key.slice(0, -2) : null;

describe('image maps', () => {
  test('each map holds the listed number of keys, the book-cover map its five page maps last', () => {
    const counts = Object.fromEntries(
      Object.entries(pictureMaps).map(([name, map]) => [name, Object.keys(map).length]),
    );
    expect(counts).toEqual({
      Bg: 1,
      Home: 56, // with the pill of the more button
      Login: 11,
      BookShelf: 27,
      Cartoon: 46,
      EarGrinding: 65,
      UserRank: 23,
      StudyPlan: 155,
      ParentCenter: 70, // with the parents' gate card, the password rows' lock and divider, the casting steps, and the study report's share and WeChat icons
      BookCover: 74, // with the cover's step cards, result card, reading hub and the part picker's read marks
      'BookCover.Word': 33,
      'BookCover.Listen': 37,
      'BookCover.FunTest': 52, // with the small play button of the read-aloud banner
      'BookCover.StudyPlanStepTest': 7, // with the header's six marks
      'BookCover.StepTestChoice': 14, // the choice cards' backgrounds and marks
      shared: 21, // with the cabin's background, which the replayed jigsaw shows too
    });
    // An array comparison is ordered, so moving a page in `Images` fails here as well as adding or
    // dropping one.
    expect(Object.keys(Images)).toEqual([
      'Bg',
      'Home',
      'Login',
      'BookShelf',
      'Cartoon',
      'EarGrinding',
      'UserRank',
      'StudyPlan',
      'ParentCenter',
      'BookCover',
    ]);
    expect(Object.keys(Images.BookCover).slice(-5)).toEqual([
      'Listen',
      'Word',
      'FunTest',
      'StudyPlanStepTest',
      'StepTestChoice',
    ]);
    expect(Object.isFrozen(Images.Home)).toBe(true);
  });

  test('every key resolves to a PNG file of its own, except the two shared pictures', () => {
    // Keyed by the resolved file, so two keys that require one picture by different relative paths
    // still meet in one entry.
    const owners = new Map<string, string[]>();
    for (const [name, map] of Object.entries(pictureMaps)) {
      for (const [key, handle] of Object.entries(map)) {
        const file = repoFile(handle);
        // A PNG file starts with one non-text byte and then the letters "PNG"; `subarray` leaves
        // out its end index, so 1 to 4 reads just those three letters.
        expect(fs.readFileSync(file).subarray(1, 4).toString('ascii')).toBe('PNG');
        owners.set(file, [...(owners.get(file) ?? []), `${name}.${key}`]);
      }
    }
    const shared = [...owners.values()].filter(keys => keys.length > 1);
    // `arrayContaining` accepts the pairs in any order but also lets extra ones through; the
    // length check after it closes that gap. Within a pair the order counts: `BookShelf` is walked
    // before `shared`, and `play` before `pause`.
    expect(shared).toEqual(
      expect.arrayContaining([
        ['BookShelf.defaultSource', 'shared.defaultSource1'],
        ['BookCover.Listen.play', 'BookCover.Listen.pause'],
      ]),
    );
    expect(shared).toHaveLength(2);
    expect(uri(Images.BookShelf.defaultSource1)).not.toBe(uri(Images.BookShelf.defaultSource));
  });

  test('thirty-six Japanese twins sit beside their Chinese pictures, in "_ja" files', () => {
    const pairs: Array<[string, string, string]> = [];
    for (const [name, map] of Object.entries(pictureMaps)) {
      for (const key of Object.keys(map)) {
        const zhKey = twinOf(key);
        if (zhKey) {
          expect(map).toHaveProperty(zhKey);
          const zhFile = uri(map[zhKey]);
          // The one irregular key also has an irregular file suffix in capitals, and the
          // comparison of paths is case-sensitive.
          const suffix = key === 'planTitleJAImg' ? '_JA' : '_ja';
          // The pattern is anchored at the end, so only the extension changes: "resultNext.png"
          // becomes "resultNext_ja.png".
          expect(uri(map[key])).toBe(zhFile.replace(/\.png$/, `${suffix}.png`));
          pairs.push([name, zhKey, key]);
        }
      }
    }
    // Without a fixed count the loop would pass even if `twinOf` recognised no key at all.
    expect(pairs).toHaveLength(36);
    expect(uri(Images.EarGrinding.lyricDefaultJA)).toMatch(/\/lyric-default_ja\.png$/);
  });
});

describe('renderLocaleImage', () => {
  // The store outlives a single case, so a language left set would leak into the next one.
  afterEach(() => dispatch('UPDATE_LOCALE', ''));

  // `as const` keeps the picture names as literal types, which lets `Images.Home[cast]`
  // type-check. The empty locale is the state before a language is known, and it expects the
  // Chinese pictures.
  test.each([
    ['ja', 'castBgJA', 'planTitleJAImg'],
    ['zh', 'castBg', 'planTitleImg'],
    ['', 'castBg', 'planTitleImg'],
  ] as const)('with the locale %j picks %s and %s', (locale, cast, title) => {
    dispatch('UPDATE_LOCALE', locale);
    expect(renderLocaleImage(Images.Home.castBg, Images.Home.castBgJA)).toBe(Images.Home[cast]);
    expect(renderLocaleImage(Images.Home.planTitleImg, Images.Home.planTitleJAImg)).toBe(Images.Home[title]);
  });

  test('gives the absent twin in Japanese rather than the Chinese picture', () => {
    dispatch('UPDATE_LOCALE', 'ja');
    expect(renderLocaleImage(Images.Home.castBg, undefined)).toBeUndefined();
  });
});
