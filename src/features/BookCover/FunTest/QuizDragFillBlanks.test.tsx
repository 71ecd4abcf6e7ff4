/*
 * Checks the page where letter tiles are tapped or dragged into the blanks of a text. Gestures are
 * fired by hand at computed coordinates, so renderPage must first supply the layout that a device
 * would measure. The sound player is replaced by a mock that only stores its callbacks, and a test
 * decides when a sound begins and ends. Answers and TYPE7_CAN_PREV events land in one list with
 * their times, which shows their order as well as their delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { AppEvents, eventBus } from '@/services/eventBus';
import { EventTypes, type FunTestQuestion, type QuizAnswer } from '@/services/quizEventHub';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import {
  COMPLETION_WAIT_MS,
  FILL_MOVE_ON_MS,
  QuizDragFillBlanks,
  SOUND_START_WAIT_MS,
} from './components/QuizDragFillBlanks';
import { HOSTS } from './testing/renderQuiz';

/**
 * An underscore in the text marks a blank, and right_answer is the complete text with its spaces.
 */
const question = (text: string, tiles: string[], right: string, extra: Partial<FunTestQuestion> = {}) =>
  ({
    id: 71,
    type: 7,
    questions_text: [text],
    answer_text: tiles,
    right_answer: right,
    questions_image: ['cat.png'],
    questions_audio: ['cat.wav'],
    hosts: HOSTS,
    ...extra,
  } as FunTestQuestion);

let events: { kind: string; value: unknown; at: number }[];
let subscriptions: { remove(): void }[];
/**
 * Holds the latest play call. Its uri stays undefined until the page asks for a sound, which the
 * completion test uses to time the request.
 */
let sound: { begin?: () => void; end?: () => void; uri?: string };
const start = Date.now();

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * An open blank reads "_" and a filled one its letter; a tile reads as empty once it has been
 * used.
 */
const cell = (p: number) => screen.getByTestId(`quiz-cell-3-${p}`).props.accessibilityLabel;
const tile = (k: number) => screen.getByTestId(`quiz-tile-3-${k}`).props.accessibilityLabel;

function renderPage(data: FunTestQuestion) {
  const move = jest.fn();
  const setStatus = jest.fn();
  render(<QuizDragFillBlanks data={data} selfIndex={3} index={3} moveSwiper={move} status="" setStatus={setStatus} />);
  // The measured places: the cell row 90 into the drag area, its cells 50 wide each, side by side.
  fireEvent(screen.getByTestId('quiz-fill-row-3'), 'layout', {
    nativeEvent: { layout: { x: scaleSize(90), y: 0, width: scaleSize(280), height: scaleSize(50) } },
  });
  // Spaces get a cell too, so the cell index is the character's index in the text. The 50-wide
  // cells are not scaled, whereas the row's offset is.
  data.questions_text?.[0]?.split('').forEach((_, p) =>
    fireEvent(screen.getByTestId(`quiz-cell-3-${p}`), 'layout', {
      nativeEvent: { layout: { x: p * 50, y: 0, width: 50, height: 50 } },
    }),
  );
  return { move, setStatus };
}

const tap = (k: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`quiz-tile-tap-3-${k}`), [{ state: State.BEGAN }, { state: State.END }]),
  );

/** Drags tile k so that its middle ends at (x, y) in the drag area; the tiles' middles start 104 apart. */
function drag(k: number, x: number, y: number) {
  // A gesture reports how far the finger moved, so the target is turned into a distance from the
  // tile's middle. Tile 1, for example, starts at 104 + 32 = 136 across and 137 + 32 = 169 down,
  // before scaling.
  const from = { x: scaleSize(104 * k) + scaleSize(64) / 2, y: scaleSize(137) + scaleSize(64) / 2 };
  const move = { translationX: x - from.x, translationY: y - from.y };
  act(() =>
    fireGestureHandler(getByGestureTestId(`quiz-tile-drag-3-${k}`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, ...move },
      { state: State.END, ...move },
    ]),
  );
}
// The middle of cell p: the cell row starts 90 into the drag area.
const cellMiddle = (p: number) => [scaleSize(90) + p * 50 + 25, 25] as const;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(start);
  events = [];
  sound = {};
  subscriptions = [
    eventBus.addEventListener<QuizAnswer>(EventTypes.ANSWER_CHANGE, value =>
      events.push({ kind: 'answer', value, at: Date.now() - start }),
    ),
    eventBus.addEventListener<boolean>(AppEvents.TYPE7_CAN_PREV, value =>
      events.push({ kind: 'canPrev', value, at: Date.now() - start }),
    ),
  ];
  jest.spyOn(soundPlayer, 'play').mockImplementation(((
    uri: string,
    _s: string,
    begin?: () => void,
    end?: () => void,
  ) => {
    sound = { uri, begin, end };
  }) as never);
});
afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('drag into blanks', () => {
  // Tile 1 is "o" and cell 1 needs "a", so the drop plays the wrong sound and the tile keeps its
  // letter. The tap on "a" then completes the word, and going back is blocked at that same moment.
  it('c_t with a, o and u: o dropped on the blank is refused, a tapped completes "cat"', async () => {
    const right = jest.spyOn(soundEffects, 'quizRight_quick');
    const wrong = jest.spyOn(soundEffects, 'quizWrong');
    renderPage(question('c_t', ['a', 'o', 'u'], 'cat'));
    drag(1, ...cellMiddle(1));
    expect(wrong).toHaveBeenCalledTimes(1);
    expect([cell(1), tile(1)]).toEqual(['_', 'o']);
    tap(0);
    expect(right).toHaveBeenCalledTimes(1);
    expect([cell(0), cell(1), cell(2), tile(0)]).toEqual(['c', 'a', 't', '']);
    // No answer is in the list yet: the report waits for the completion sound.
    expect(events).toEqual([{ kind: 'canPrev', value: false, at: 0 }]);
  });

  // In "_a_" the first open blank needs "c". Tapping "t" is refused although the last blank wants
  // it, and the same tile is accepted once "c" is in place.
  it('a tap fills only the first open blank; a tile that fits a later blank is refused', () => {
    const wrong = jest.spyOn(soundEffects, 'quizWrong');
    renderPage(question('_a_', ['t', 'c'], 'cat'));
    tap(0);
    expect(wrong).toHaveBeenCalledTimes(1);
    expect(cell(0)).toBe('_');
    tap(1);
    expect(cell(0)).toBe('c');
    tap(0);
    expect(cell(2)).toBe('t');
  });

  // After the first "a" lands in cell 1, the second "a" is dropped on that filled cell and on the
  // fixed "c". The "t" has the right column for cell 2, but 400 down lies far below a row 50 high.
  // None of these drops counts as a mistake.
  it('a drop on a fixed letter, on a filled blank or outside the cells does nothing and plays nothing', () => {
    const right = jest.spyOn(soundEffects, 'quizRight_quick');
    const wrong = jest.spyOn(soundEffects, 'quizWrong');
    renderPage(question('c__', ['a', 'a', 't'], 'cat'));
    drag(0, ...cellMiddle(1));
    expect(right).toHaveBeenCalledTimes(1);
    drag(1, ...cellMiddle(1));
    drag(1, ...cellMiddle(0));
    drag(2, cellMiddle(2)[0], 400);
    expect(right).toHaveBeenCalledTimes(1);
    expect(wrong).not.toHaveBeenCalled();
    expect([cell(0), cell(1), cell(2), tile(1), tile(2)]).toEqual(['c', 'a', '_', 'a', 't']);
  });

  // The blank in "a _ow" is character 2, and character 2 of "a cow" is "c"; with the space left
  // out it would be "o". The canPrev event shows that the filled text was accepted as complete.
  it('counts spaces when a blank looks up its letter, but not when the text is compared', () => {
    renderPage(question('a _ow', ['c'], 'a cow'));
    tap(0);
    expect(cell(2)).toBe('c');
    expect(events.map(e => e.kind)).toEqual(['canPrev']);
  });

  // Neither a drag nor a tap may place a tile without a letter, so the blank stays open.
  it('an empty tile cannot be dragged', () => {
    const right = jest.spyOn(soundEffects, 'quizRight_quick');
    renderPage(question('c_t_', ['a', ''], 'cats'));
    drag(1, ...cellMiddle(3));
    tap(1);
    expect(right).not.toHaveBeenCalled();
    expect(cell(3)).toBe('_');
  });

  // Longer texts are drawn smaller to fit the row: 3 characters give font 30 and a blank 44 high,
  // 13 characters give 18 and 26.
  it.each([
    ['c_t', 30, 44],
    ['the cat is _n', 18, 26],
  ])('"%s" draws its letters at %i and its blank %i high', (text, font, blankHeight) => {
    renderPage(question(text, ['o'], text.replace('_', 'o')));
    const blank = text.indexOf('_');
    expect(StyleSheet.flatten(screen.getByTestId(`quiz-cell-3-${blank}`).props.style).height).toBe(
      scaleSize(blankHeight),
    );
    expect(StyleSheet.flatten(screen.getAllByText(text[0])[0].props.style).fontSize).toBe(scaleSize(font));
  });

  // The order is completion, a wait, the sound, the report at its end, and then the move together
  // with the release of the previous arrow.
  it('reports at the end of the completion sound, then moves on and allows going back 1000 ms later', async () => {
    const { move } = renderPage(question('c_t', ['a'], 'cat'));
    tap(0);
    await advance(COMPLETION_WAIT_MS - 1);
    expect(sound.uri).toBeUndefined();
    await advance(1);
    expect(sound.uri).toBe('https://audio.test/cat.wav');
    act(() => sound.begin?.());
    // Once the sound has begun, its length does not matter: 5000 ms of playing bring no report
    // until the end callback runs.
    await advance(5000);
    expect(events.map(e => e.kind)).toEqual(['canPrev']);
    act(() => sound.end?.());
    const reportedAt = Date.now() - start;
    expect(events[1]).toEqual({
      kind: 'answer',
      value: { index: 3, is_right: 'yes', question_id: 71, result: 'cat' },
      at: reportedAt,
    });
    await advance(FILL_MOVE_ON_MS - 1);
    expect(move).not.toHaveBeenCalled();
    await advance(1);
    expect(move).toHaveBeenCalledWith(4);
    expect(events[2]).toEqual({ kind: 'canPrev', value: true, at: reportedAt + FILL_MOVE_ON_MS });
  });

  // A lost sound must not trap the child on the page. Without a file the report comes right after
  // the completion wait; with one that never calls begin, SOUND_START_WAIT_MS is added. The
  // previous arrow is released in both cases.
  it.each([
    ['without a sound', [''], COMPLETION_WAIT_MS],
    ['whose sound never starts', ['broken.wav'], COMPLETION_WAIT_MS + SOUND_START_WAIT_MS],
  ])('a question %s still reports and moves on', async (_case, audio, reportAt) => {
    const { move } = renderPage(question('c_t', ['a'], 'cat', { questions_audio: audio }));
    tap(0);
    await advance(reportAt - 1);
    expect(events.map(e => e.kind)).toEqual(['canPrev']);
    await advance(1);
    expect(events.map(e => [e.kind, e.at])).toEqual([
      ['canPrev', 0],
      ['answer', reportAt],
    ]);
    await advance(FILL_MOVE_ON_MS);
    expect(move).toHaveBeenCalledWith(4);
    expect(events[2]).toEqual({ kind: 'canPrev', value: true, at: reportAt + FILL_MOVE_ON_MS });
  });
});
