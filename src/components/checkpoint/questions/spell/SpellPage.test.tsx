/*
 * Checks the spelling rules with plain values, then drives the whole page through taps, drops and
 * cue events on a fake clock. The sound player is replaced by a recorder: each play request lands
 * in `plays`, nothing sounds, and a word's audio ends when a test calls its `playEnd` or the
 * page's own wait runs out. The two closing events land in `heard` with their time since the test
 * began. The waits in the tests add up the component's delays, such as 1000 ms of celebration and
 * 50 ms before the final word, so a changed delay breaks the sums here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { prepareWorkerTests } from '@/store/workers/testing/workerTestSupport';
import { dragItem, placeZones, tapItem } from '@test/dragDrop';
import type { CheckpointQuestion } from '../checkpointRecords';
import { SpellPage } from './SpellPage';
import {
  dropTarget,
  isComplete,
  readSpellQuestion,
  rowSizes,
  tileFits,
  tileLeft,
  tileRow,
  wordOffset,
} from './spellRules';

// The last two rows both need offset 3, where "chip" has its "p". With the first gap filled, its
// cell counts by the letters it holds, "ch", although the tile length passed is 1. With it still
// open, it counts by the tile length, 2. The given "i" adds one in both.
test.each([
  // pattern, filled cells, target, tile length, word, tile, fits
  ['a gap after given letters', 's_t', 's_t', 1, 1, 'sat', 'a', true],
  ['a wrong letter', 's_t', 's_t', 1, 1, 'sat', 'u', false],
  ['two letters from the gap on', '_ip', '_ip', 0, 2, 'chip', 'ch', true],
  ['after a filled two-letter gap', '_i_', 'chi_', 2, 1, 'chip', 'p', true],
  ['after an open two-letter gap', '_i_', '_i_', 2, 2, 'chip', 'p', true],
])('%s: the tile fits or not', (_n, pattern, filled, target, length, word, tile, fits) => {
  const initial = [...pattern];
  // A filled gap is one cell holding the tile's letters.
  const cells = filled === 'chi_' ? ['ch', 'i', '_'] : [...filled];
  expect(tileFits(word, wordOffset(cells, initial, target, length), tile)).toBe(fits);
});

// Cells 1, 2 and 4 are gaps in the pattern, and cell 2 is already filled. An open gap therefore
// takes both arrays to recognise: the pattern says it is a gap, the current cells say nothing is
// in it yet.
test.each([
  ['a tap goes to the first open gap', false, undefined, 1],
  ['a drop on an open gap goes there', true, 4, 4],
  ['a drop outside every cell does nothing', true, undefined, null],
  ['a drop on a given letter does nothing', true, 0, null],
  ['a drop on a filled gap does nothing', true, 2, null],
])('%s', (_n, moved, zone, target) => {
  const initial = [...'s__t_'];
  const cells = ['s', '_', 'x', 't', '_'];
  expect(dropTarget(moved, zone, cells, initial)).toBe(target);
});

test('spaces are ignored in the word; patterns of 12 or more are small; the tiles stand 104 apart', () => {
  // The eight cells join to "icecream", so a space in the word must not count as a missing letter.
  expect(isComplete(['i', 'c', 'e', 'c', 'r', 'e', 'a', 'm'], 'ice cream')).toBe(true);
  expect(isComplete(['i', 'c', 'e', '_'], 'ice')).toBe(false);
  expect(rowSizes(11, 1)).toMatchObject({ text: 30, gapHeight: 44, gapWidth: 46, border: 3 });
  // Length 12 is the first small size, and 11 above is the last large one, so the pair pins the
  // boundary from both sides.
  expect(rowSizes(12, 2)).toMatchObject({ text: 18, gapHeight: 26, gapWidth: 40, border: 1 });
  // With a picture the places are -90 + 104 * i. Without one, tile 1 stands at 54 instead of 14, a
  // shift of 40.
  expect([0, 1, 2].map(i => tileLeft(i, false))).toEqual([-90, 14, 118]);
  expect(tileLeft(1, true)).toBe(54);
  // An empty record still yields a complete, playable question rather than null or an error.
  expect(readSpellQuestion({})).toMatchObject({ word: 'sat', pattern: ['s', '_', 't'], tiles: ['a', 'u', 'i', 'o'] });
});

const HOSTS = { audio: 'a/', image: 'i/' };
/**
 * Tile 0 ("u") is the wrong one and tile 1 ("a") the right one; the tests below address tiles by
 * these positions.
 */
const SAT: CheckpointQuestion = {
  word: 'sat',
  q_text: 's_t',
  option_word: ['u', 'a'],
  audio: 'sat.wav',
  image: 'sat.png',
};
/**
 * One gap takes a two-letter tile here: "sh" fills a single cell, and the finished row has three
 * cells for four letters.
 */
const SHIP: CheckpointQuestion = { word: 'ship', q_text: '_ip', option_word: ['sh', 'ch'], audio: 'ship.wav' };

let plays: PlayOptions[];
let heard: { event: string; payload: unknown; at: number }[];
let subscriptions: { remove(): void }[];
let start: number;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers();
  // Read after the fake timers are in place, so that `Date.now() - start` grows with the advanced
  // time and not with the real clock.
  start = Date.now();
  plays = [];
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'gameComplete').mockImplementation(() => undefined);
  heard = [];
  subscriptions = [AppEvents.TYPE_SPELL_SHOW, AppEvents.ON_WORD_BREAK_END].map(event =>
    eventBus.addEventListener(event, payload => heard.push({ event, payload, at: Date.now() - start })),
  );
  placeZones({});
});
afterEach(() => {
  // The listeners push into whatever array `heard` currently names, so one left subscribed would
  // add its events to the next test's list a second time.
  subscriptions.forEach(s => s.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Time moves in steps of at most 10 ms, each in its own `act`, so React renders and runs effects
 * between steps. A timer started by such an effect then begins close to its true moment, which one
 * big jump would not give.
 */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
const show = (data: CheckpointQuestion[], cateId = 1) =>
  render(<SpellPage data={data} hosts={HOSTS} cateId={cateId} selfIndex={3} curIndex={3} />);
const spoken = () => plays.map(p => p.uri);
const cell = (q: number, i: number) => screen.getByTestId(`spell-cell-${q}-${i}`);
/** The final word audio of a question ends. */
const endLast = () => act(() => plays[plays.length - 1].playEnd?.());

test('a tapped tile fills the first gap or sounds wrong; the word done, the flower, the word again, then the next', () => {
  show([SAT, SHIP]);
  act(() => eventBus.sendEvent(AppEvents.TYPE_SPELL_PLAY_AUDIO));
  expect(spoken()).toEqual(['a/sat.wav']);
  expect(plays[0].status).toBe('');

  // A tap aims at the first open gap, cell 1, where "sat" has "a"; "u" is refused and the cell
  // stays empty.
  tapItem('spell-tile-0-0'); // "u"
  expect(soundEffects.quizWrong).toHaveBeenCalledTimes(1);
  expect(cell(0, 1)).toHaveTextContent('');
  // Lets the 300 ms release throttle run out; a tap made sooner would be held back and not handled
  // at once.
  advance(300);
  tapItem('spell-tile-0-1'); // "a"
  expect(soundEffects.quizRight_quick).toHaveBeenCalledTimes(1);
  expect(cell(0, 1)).toHaveTextContent('a');
  expect(screen.getByTestId('spell-flower')).toBeTruthy();
  // Once the word is complete, tiles change nothing.
  advance(300);
  tapItem('spell-tile-0-0');
  expect(soundEffects.quizWrong).toHaveBeenCalledTimes(1);

  // 300 ms have passed since the word was completed, so this reaches 990 ms; the next 10 ms end
  // the 1000 ms celebration and take the flower away.
  advance(690);
  expect(screen.getByTestId('spell-flower')).toBeTruthy();
  advance(10);
  expect(screen.queryByTestId('spell-flower')).toBeNull();
  expect(spoken()).toEqual(['a/sat.wav']);
  advance(50);
  expect(spoken()).toEqual(['a/sat.wav', 'a/sat.wav']);
  endLast();
  // The page waits 500 ms between the end of the final audio and the next word, so at 490 ms
  // nothing new may be spoken.
  advance(490);
  expect(spoken()).toHaveLength(2);
  advance(10);
  expect(spoken()).toEqual(['a/sat.wav', 'a/sat.wav', 'a/ship.wav']);
  expect(heard).toEqual([]);
});

test('drops: outside, on a given letter and on a filled gap do nothing; a two-letter tile fills its gap', () => {
  placeZones({
    'spell-cell-0-0': { x: 100, y: 100, width: 40, height: 40 },
    'spell-cell-0-1': { x: 150, y: 100, width: 40, height: 40 },
    'spell-cell-0-2': { x: 200, y: 100, width: 40, height: 40 },
  });
  show([SHIP]);
  // A drop that meets no cell has no target, so the tile is never compared with the word and no
  // wrong sound plays. The given letter below takes the same way out.
  dragItem('spell-tile-0-1', { x: 10, y: 10 });
  advance(300);
  dragItem('spell-tile-0-1', { x: 160, y: 110 }); // "i", a given letter
  advance(300);
  expect(soundEffects.quizWrong).not.toHaveBeenCalled();
  // The same tile now reaches an open gap and is compared at offset 0, where "ship" has "sh".
  dragItem('spell-tile-0-1', { x: 110, y: 110 }); // "ch" into the gap: wrong
  expect(soundEffects.quizWrong).toHaveBeenCalledTimes(1);
  advance(300);
  dragItem('spell-tile-0-0', { x: 110, y: 110 }); // "sh"
  expect(cell(0, 0)).toHaveTextContent('sh');
  expect(screen.getByTestId('spell-flower')).toBeTruthy();
});

test('the last word ends the checkpoint: the overlay is built, told with 10, and ends it 1100 ms later', async () => {
  show([SAT]);
  tapItem('spell-tile-0-1');
  // 1000 ms of celebration plus the 50 ms pause: the final word has just been requested as
  // `plays[0]`.
  advance(1050);
  // The play button after completion speaks the word again; the page moves on once, when that audio ends.
  fireEvent.press(screen.getByTestId('spell-play-0'));
  await act(async () => {});
  expect(spoken()).toEqual(['a/sat.wav', 'a/sat.wav']);
  act(() => plays[0].playEnd?.()); // the replaced play: nothing
  expect(heard).toEqual([]);
  act(() => plays[1].playEnd?.());
  // The end is reported twice on purpose; the closing event must still be sent once.
  act(() => plays[1].playEnd?.());
  const showAt = Date.now() - start;
  expect(heard.map(h => [h.event, h.payload])).toEqual([[AppEvents.TYPE_SPELL_SHOW, 10]]);
  advance(1100);
  expect(heard.map(h => [h.event, h.at - showAt])).toEqual([
    [AppEvents.TYPE_SPELL_SHOW, 0],
    [AppEvents.ON_WORD_BREAK_END, 1100],
  ]);
});

test('a final audio that never ends moves the page on after 5000 ms; a second start cue speaks the first word', () => {
  show([SAT, SHIP]);
  tapItem('spell-tile-0-1');
  advance(1050);
  expect(spoken()).toEqual(['a/sat.wav']);
  // Stops 10 ms short of the 5000 ms wait. The cue sent now speaks the first word but neither
  // cancels nor restarts that wait, so "ship" follows after the remaining 10 ms and the usual 500
  // ms.
  advance(4990);
  act(() => eventBus.sendEvent(AppEvents.TYPE_SPELL_PLAY_AUDIO));
  expect(spoken()).toEqual(['a/sat.wav', 'a/sat.wav']);
  advance(10);
  advance(500);
  expect(spoken()).toEqual(['a/sat.wav', 'a/sat.wav', 'a/ship.wav']);
});

test('a start cue while a later question is shown speaks the first word and moves nothing', () => {
  show([SAT, SHIP, { ...SAT, audio: 'third.wav' }]);
  tapItem('spell-tile-0-1');
  advance(1050);
  endLast();
  advance(500);
  expect(spoken()).toEqual(['a/sat.wav', 'a/ship.wav']);
  act(() => eventBus.sendEvent(AppEvents.TYPE_SPELL_PLAY_AUDIO));
  expect(spoken().at(-1)).toBe('a/sat.wav');
  // The cued audio is a repeat and not a final word, so its end must not advance the page.
  endLast();
  advance(1000);
  expect(spoken()).toEqual(['a/sat.wav', 'a/ship.wav', 'a/sat.wav']);
  // Still on the second word: solving it goes on to the third.
  tapItem('spell-tile-1-0');
  advance(1050);
  endLast();
  advance(500);
  expect(spoken().slice(-2)).toEqual(['a/ship.wav', 'a/third.wav']);
});

test('with is_exist false on the last question the page walks through at 500 ms a question without audio', () => {
  show([SAT, SHIP, { ...SAT, is_exist: false }]);
  act(() => eventBus.sendEvent(AppEvents.TYPE_SPELL_PLAY_AUDIO));
  expect(heard).toEqual([]);
  // Three questions need two moves of 500 ms, and the closing event follows at 1000 ms, with no
  // word spoken on the way.
  advance(1000);
  expect(heard.map(h => [h.event, h.payload, h.at])).toEqual([[AppEvents.TYPE_SPELL_SHOW, 10, 1000]]);
  expect(spoken()).toEqual([]);
});

test('category 4 has no picture; questions without gap or tiles are left out; an empty page ends on its cue', () => {
  // The second question has no gap and the third no tiles, so just the first is shown and no tile
  // exists for index 1.
  show([SAT, { word: 'cat', q_text: 'cat' }, { ...SAT, option_word: [] }], 4);
  expect(screen.queryByTestId('spell-picture-0')).toBeNull();
  expect(screen.queryByTestId('spell-tile-1-0')).toBeNull();
  screen.unmount();
  show([{ word: 'cat', q_text: 'cat' }]);
  act(() => eventBus.sendEvent(AppEvents.TYPE_SPELL_PLAY_AUDIO));
  advance(1100);
  expect(heard.map(h => h.event)).toEqual([AppEvents.TYPE_SPELL_SHOW, AppEvents.ON_WORD_BREAK_END]);
});

test('a page that goes ignores the late end of its word audio', () => {
  const view = show([SAT, SHIP]);
  tapItem('spell-tile-0-1');
  advance(1050);
  view.unmount();
  endLast();
  // Longer than the 5000 ms wait and the 500 ms move together, so a timer that outlived the page
  // would show up as a second word.
  advance(6000);
  expect(spoken()).toEqual(['a/sat.wav']);
});

test('tile releases within 300 ms: the first is taken at once, the last when the time is over', () => {
  show([{ word: 'cat', q_text: '__t', option_word: ['c', 'a'], audio: 'cat.wav' }]);
  tapItem('spell-tile-0-0');
  tapItem('spell-tile-0-1');
  expect(cell(0, 0)).toHaveTextContent('c');
  expect(cell(0, 1)).toHaveTextContent('');
  advance(300);
  expect(cell(0, 1)).toHaveTextContent('a');
  expect(screen.getByTestId('spell-flower')).toBeTruthy();
});

// Each question as the child meets it: the tiles to tap, in order, before nothing more is asked of it.
const SHORT: [CheckpointQuestion, number[]] = [
  { word: 'cat', q_text: '__t', option_word: ['c'], audio: 'cat.wav' },
  [0],
];
const NO_TILES: [CheckpointQuestion, number[]] = [{ ...SAT, option_word: [] }, []];
/**
 * Neither "x" nor "u" fits the gap of "sat", so the question is left out and its list of taps is
 * empty.
 */
const NONE_FITS: [CheckpointQuestion, number[]] = [{ ...SAT, option_word: ['x', 'u'] }, []];
const SOLVABLE: [CheckpointQuestion, number[]] = [SAT, [1]];

test.each(
  [
    ['fewer tiles than gaps', SHORT],
    ['no tiles', NO_TILES],
    ['no tile that fits', NONE_FITS],
  ].flatMap(([kind, odd]) =>
    ['first', 'middle', 'last'].map((where, at) => {
      // A fresh list for each case, since `splice` changes it: the odd question goes in at 0, 1 or
      // 2 around two solvable ones, which makes nine cases.
      const list = [SOLVABLE, SOLVABLE];
      list.splice(at, 0, odd as [CheckpointQuestion, number[]]);
      return [`${kind}, ${where}`, list] as const;
    }),
  ),
)('%s: the question does not hold the checkpoint back, the page reaches its end', (_n, list) => {
  show(list.map(([q]) => q));
  act(() => eventBus.sendEvent(AppEvents.TYPE_SPELL_PLAY_AUDIO));
  // A question that can take no tile at all is not shown; the others are placed one after the other.
  const shown = list.filter(([, taps]) => taps.length > 0);
  // `q` counts the shown questions, because the test ids follow the page's list after the
  // unanswerable ones are dropped.
  shown.forEach(([, taps], q) => {
    taps.forEach(k => {
      tapItem(`spell-tile-${q}-${k}`);
      advance(300);
    });
    // Nothing more fits: the last tile placed stays, and the word is spoken to move on.
    expect(screen.queryByTestId('spell-flower') === null).toBe(taps === SHORT[1]);
    // With the 300 ms after the last tap this makes 1100 ms, past the 1050 ms at which the word is
    // spoken, whether it was completed or given up.
    advance(800);
    endLast();
    advance(500);
  });
  expect(heard.map(h => [h.event, h.payload])).toEqual([[AppEvents.TYPE_SPELL_SHOW, 10]]);
  advance(1100);
  expect(heard.map(h => h.event)).toEqual([AppEvents.TYPE_SPELL_SHOW, AppEvents.ON_WORD_BREAK_END]);
});

test('once nothing more fits, the short word keeps its letters and its other tiles take no tap', () => {
  show([{ word: 'cat', q_text: '___', option_word: ['c', 'x', 'a'], audio: 'cat.wav' }]);
  tapItem('spell-tile-0-0');
  advance(300);
  tapItem('spell-tile-0-2');
  advance(300);
  expect(cell(0, 0)).toHaveTextContent('c');
  expect(cell(0, 1)).toHaveTextContent('a');
  expect(cell(0, 2)).toHaveTextContent('');
  // "x" would sound wrong if it were still taken; silence shows that the tile is disabled.
  tapItem('spell-tile-0-1');
  expect(soundEffects.quizWrong).not.toHaveBeenCalled();
  // 300 + 740 = 1040 ms since the last tile was placed, 10 ms short of the pause before the word
  // is spoken without a celebration.
  advance(740);
  expect(spoken()).toEqual([]);
  advance(10);
  expect(spoken()).toEqual(['a/cat.wav']);
});

/**
 * Reads boxes from the styles, with `minWidth` standing for the width, because the test renderer
 * performs no layout.
 */
const tileBoxes = () =>
  screen.getAllByTestId(/^spell-tile-0-/).map(tile => {
    const style = StyleSheet.flatten(tile.props.style) as {
      left: number;
      minWidth: number;
      paddingHorizontal?: number;
    };
    // The tile's place holds its face; a padding of its own would push the face's right edge further.
    return { left: style.left, right: style.left + style.minWidth + 2 * (style.paddingHorizontal ?? 0) };
  });

test('a phrase of 13 tiles lays every tile inside the page, side by side; two tiles keep their own places', () => {
  const phrase = 'the big red bus and me';
  // Every letter but the first of each word is a gap: 11 of them, and two tiles that fit none.
  const gaps = [...phrase].map((ch, k) => k > 0 && phrase[k - 1] !== ' ' && ch !== ' ');
  show([
    {
      word: phrase,
      q_text: [...phrase].map((ch, k) => (gaps[k] ? '_' : ch)).join(''),
      option_word: [...phrase].filter((_, k) => gaps[k]).concat('x', 'z'),
      audio: 'phrase.wav',
    },
  ]);
  const boxes = tileBoxes();
  expect(boxes).toHaveLength(13);
  const { deviceWidth } = screenMetrics.size;
  boxes.forEach((box, k) => {
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(deviceWidth);
    if (k > 0) expect(box.left).toBeGreaterThanOrEqual(boxes[k - 1].right);
  });
  // Shrunk no further than the width asks: 13 tiles and 12 gaps of 6 over the page less its margins.
  expect(boxes[0].right - boxes[0].left).toBeCloseTo(S((667 - 24 - 72) / 13), 0);
  screen.unmount();

  show([SHIP, SAT]);
  const own = tileBoxes();
  expect(own.map(b => b.right - b.left)).toEqual([S(64), S(64)]);
  // Tiles 64 wide and 104 apart leave 40 between them; precision 0 tolerates a difference below
  // half a point.
  expect(own[1].left - own[0].left).toBeCloseTo(S(104), 0);
});

test.each([
  // tiles, page width (design), picture: the tiles stand at their own places
  [5, 667, true, true],
  [6, 667, true, false],
  [6, 812, true, true],
  [7, 812, true, false],
  [13, 667, true, false],
  [13, 812, false, false],
  [1, 667, true, true],
])('%i tiles on a page %i wide stay inside it (picture %s; own places %s)', (count, width, picture, own) => {
  const areaLeft = (width - 508) / 2 + (picture ? 152 : 100);
  const { lefts, size } = tileRow(count, !picture, areaLeft, width);
  expect(lefts.every((left, k) => left === tileLeft(k, !picture))).toBe(own);
  expect(size).toBeLessThanOrEqual(64);
  lefts.forEach((left, k) => {
    expect(areaLeft + left).toBeGreaterThanOrEqual(12);
    expect(areaLeft + left + size).toBeLessThanOrEqual(width - 12);
    // Neighbours keep at least 6 between them; the tiny allowance absorbs floating-point error in
    // the divided widths.
    if (k > 0) expect(left - lefts[k - 1]).toBeGreaterThanOrEqual(size + 6 - 1e-9);
  });
});
