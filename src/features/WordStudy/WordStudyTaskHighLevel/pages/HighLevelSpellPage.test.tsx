/*
 * Solves short spelling questions on the page by tapping tiles, and checks the task's callbacks,
 * the order in which words are spoken and the events that close the stage. The replaced sound
 * player records its play options and never ends a sound by itself, so a test has to call endLast
 * before a spoken word can lead on to the next. A solved word thus passes through the task's wait,
 * its audio and a short pause. The same bus carries the start cue in and the finish out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { prepareWorkerTests } from '@/store/workers/testing/workerTestSupport';
import { placeZones, tapItem } from '@test/dragDrop';
import type { WordStudyQuestion } from '../../WordTask/wordStudyTaskBuilders';
import { HighLevelSpellPage } from './HighLevelSpellPage';

/**
 * Each question has one gap, so a single right tile solves it: "a" at position 1 for sat, "sh" at
 * position 0 for ship.
 */
const SAT = { question_id: 1, word_id: 11, word: 'sat', q_text: 's_t', option_word: ['u', 'a'], audio: 'sat.wav' };
const SHIP = { question_id: 2, word_id: 12, word: 'ship', q_text: '_ip', option_word: ['sh', 'ch'], audio: 'ship.wav' };
const HOSTS = { usual_audio: 'a/', usual_image: 'i/' };

let plays: PlayOptions[];
let heard: { event: string; payload: unknown }[];
let subscriptions: { remove(): void }[];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers();
  plays = [];
  // The whole options object is kept, not just the address, because its playEnd callback is needed
  // later to end the sound.
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'gameComplete').mockImplementation(() => undefined);
  heard = [];
  subscriptions = [AppEvents.TYPE_SPELL_SHOW, AppEvents.WORD_BREAK_SWIPER_NEXT, AppEvents.ON_WORD_BREAK_END].map(
    event => eventBus.addEventListener(event, payload => heard.push({ event, payload })),
  );
  placeZones({});
});
afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Small steps, each in its own act, let timers that are set during a re-render fall due within the
 * same advance.
 */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
const spoken = () => plays.map(p => p.uri);
/**
 * Ends the most recent sound; at least one must have been played, or there is no entry to read.
 */
const endLast = () => act(() => plays[plays.length - 1].playEnd?.());

function show(data: unknown[], { wait = 1700, shown = true, hosts = HOSTS as Record<string, string> } = {}) {
  const calls = { progress: [] as number[], success: 0, fail: 0, toggled: [] as unknown[] };
  const props = {
    hosts,
    selfIndex: 2,
    curIndex: shown ? 2 : 0,
    isShown: () => shown,
    moveSwiper: jest.fn(),
    onProgress: (n: number) => calls.progress.push(n),
    onSuccess: () => {
      calls.success += 1;
      return wait;
    },
    onFail: () => {
      calls.fail += 1;
    },
    onToggleWord: (q: unknown) => calls.toggled.push(q),
  };
  const view = render(<HighLevelSpellPage {...props} data={data as WordStudyQuestion[]} />);
  // The rerender reuses the same callbacks and indexes, so the records are the only thing that
  // changes and the counters keep counting.
  return {
    calls,
    rerender: (next: unknown[]) => view.rerender(<HighLevelSpellPage {...props} data={next as WordStudyQuestion[]} />),
  };
}

test('a wrong tile resets the streak; a solved word counts once, celebrates for the combo wait, then the next word', () => {
  const { calls } = show([SAT, SHIP]);
  act(() => eventBus.sendEvent(AppEvents.TYPE_SPELL_PLAY_AUDIO));
  expect(spoken()).toEqual(['a/sat.wav']);
  tapItem('spell-tile-0-0'); // "u"
  expect(calls.fail).toBe(1);
  advance(300);
  tapItem('spell-tile-0-1'); // "a"
  expect(calls).toMatchObject({ progress: [1], success: 1 });
  // The flower lasts the combo's 1700 ms; the word comes 50 ms after it, and its end moves on.
  advance(1740);
  expect(spoken()).toHaveLength(1);
  advance(10);
  expect(spoken()).toEqual(['a/sat.wav', 'a/sat.wav']);
  endLast();
  advance(500);
  expect(spoken().at(-1)).toBe('a/ship.wav');

  tapItem('spell-tile-1-0'); // "sh"
  expect(calls.progress).toEqual([1, 2]);
  // 1750 ms is the wait of 1700 plus the 50 before the word is spoken; only then is there a new
  // sound for endLast to end.
  advance(1750);
  endLast();
  // After the last word, the end of its audio sends the finish event directly; the pager event
  // needs further time.
  expect(heard[0]).toEqual({ event: AppEvents.TYPE_SPELL_SHOW, payload: 10 });
  advance(1100);
  // The stage is reported to the stage pager, not as the end of a checkpoint.
  expect(heard.filter(h => h.event === AppEvents.WORD_BREAK_SWIPER_NEXT)).toEqual([
    { event: AppEvents.WORD_BREAK_SWIPER_NEXT, payload: { uid: 2 } },
  ]);
  expect(heard.filter(h => h.event === AppEvents.ON_WORD_BREAK_END)).toEqual([]);
});

test('the add-word button serves the word on show and follows new records without losing the filled gaps', async () => {
  // SHIP comes first here, so the button at position 0 must hand over that record.
  const { calls, rerender } = show([SHIP, SAT]);
  fireEvent.press(screen.getByTestId('word-add-button-add'));
  // The throttled button acts after its network reading.
  await act(async () => {});
  expect(calls.toggled).toEqual([SHIP]);
  tapItem('spell-tile-0-0'); // "sh" completes ship
  // The changed record is a new object for the same question. It has to switch the button to its
  // remove form while the page keeps the tile already placed.
  rerender([{ ...SHIP, is_add: 1 }, SAT]);
  expect(screen.getByTestId('word-add-button-remove')).toBeTruthy();
  expect(screen.getByTestId('spell-cell-0-0')).toHaveTextContent('sh');
});

test('a page whose stage is not on show ignores the start cue', () => {
  // The stage sits at index 2 while index 0 is current, so the cue, which goes to every listener
  // on the bus, is not meant for this page.
  show([SAT], { shown: false });
  act(() => eventBus.sendEvent(AppEvents.TYPE_SPELL_PLAY_AUDIO));
  expect(spoken()).toEqual([]);
});

test('the start cue speaks the word on show, not the first one', () => {
  show([SAT, SHIP]);
  tapItem('spell-tile-0-1');
  advance(1750);
  endLast();
  advance(500);
  // No cue has been sent yet: sat is spoken once after it is solved, and ship is spoken on its
  // arrival.
  expect(spoken()).toEqual(['a/sat.wav', 'a/ship.wav']);
  act(() => eventBus.sendEvent(AppEvents.TYPE_SPELL_PLAY_AUDIO));
  expect(spoken().at(-1)).toBe('a/ship.wav');
});

// Without a sound there is no playEnd to wait for, so the page must move on without one; otherwise
// the stage would hang on the solved word.
test.each([
  ['without an audio host', {}, SAT],
  ['for a question without audio', HOSTS, { ...SAT, audio: undefined }],
  ['for a question with an empty audio', { audio: 'a/' }, { ...SAT, audio: '' }],
])('%s nothing plays and a solved word moves on at once', (_, hosts, question) => {
  show([question], { hosts });
  act(() => eventBus.sendEvent(AppEvents.TYPE_SPELL_PLAY_AUDIO));
  tapItem('spell-tile-0-1');
  // The usual 1700 + 50 ms is enough here with no call to endLast. The pager event is not in heard
  // yet, as it follows the finish event later.
  advance(1750);
  expect(spoken()).toEqual([]);
  expect(heard).toEqual([{ event: AppEvents.TYPE_SPELL_SHOW, payload: 10 }]);
});
