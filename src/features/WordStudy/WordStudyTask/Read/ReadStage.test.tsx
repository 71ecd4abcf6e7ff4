/*
 * Checks the read rules as plain functions, then drives the whole read stage through its screen on
 * fake time. Sounds, toasts and the microphone permission are spies, and the scoring engine is a
 * mock that accepts each start but sends no score by itself: a test emits the result event, naming
 * the file of the last take. The helpers build on each other, with one that moves the clock and
 * lets promises settle, one that presses, and one that records and scores a word.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, DeviceEventEmitter, Platform } from 'react-native';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { renderWithProviders } from '@test/renderWithProviders';
import type { StageProps } from '../../WordTask/stageContract';
import { ReadStage } from './ReadStage';
import { buildReadQuestions, nextUnpassedIndex, readPictureSource, readQuestionKey } from './readRules';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Code that asks for focus always finds the screen focused; the rest of the module stays real.
  useIsFocused: () => true,
}));

/**
 * Fetched from the mock registry, so the tests can read its calls and set its answers.
 */
const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');

/** The file the last take records into, which the engine names in its result. */
const takePath = () => String(SingSongManager.startScore.mock.calls.at(-1)?.[0]?.path ?? '');

describe('read questions', () => {
  test('keys by word id, else word, else "read", with the place; fields made plain', () => {
    const questions = buildReadQuestions([
      { question_id: 9, word_id: 12, word: 'bus', is_add: '1', extra: 'kept' },
      { word: 'apple', word_id: 'x' },
      {},
    ]);
    // The id "x" is no usable number, so the second question falls back to its word, and the empty
    // one to "read". The place at the end keeps keys apart when the same word comes twice.
    expect(questions.map(readQuestionKey)).toEqual(['12_0', 'apple_1', 'read_2']);
    // The flag "1" becomes true, a missing image becomes an empty string, and unknown fields are
    // carried along.
    expect(questions[0]).toMatchObject({ question_id: 9, read_index: 0, is_add: true, extra: 'kept', image: '' });
    expect(questions[2]).toMatchObject({ word_id: 0, word: '', audio: '', is_add: false });
  });

  // Each row gives the passed keys, the start and the expected index. In the second, from 1 the
  // search rejects 2 and 3 and wraps to 0; in the third it comes round to its own start, 3; with
  // all four passed it gives -1.
  test.each([
    [{ b: true }, 1, 2],
    [{ c: true, d: true }, 1, 0],
    [{ a: true, b: true, c: true }, 3, 3],
    [{ a: true, b: true, c: true, d: true }, 0, -1],
  ])('after the current, wrapping, with %j passed from %s: %s', (passed, current, next) => {
    const keys = ['a', 'b', 'c', 'd'];
    // Only the passed flag is filled in; the cast stands for the other fields of a result.
    const results = Object.fromEntries(Object.keys(passed).map(k => [k, { passed: true } as never]));
    expect(nextUnpassedIndex(keys, results, current)).toBe(next);
  });

  test('the picture: host and file, else the stand-in child', () => {
    expect(readPictureSource({ usual_image: 'https://i/' }, 'a.png')).toEqual({ uri: 'https://i/a.png' });
    expect(readPictureSource({}, 'a.png')).not.toHaveProperty('uri');
    expect(readPictureSource({ usual_image: 'https://i/' }, '')).not.toHaveProperty('uri');
  });
});

const HOSTS = { usual_image: 'https://i/', usual_audio: 'https://a/' };
/**
 * The question id differs from the word id by 900, so using one in place of the other would show.
 */
const q = (id: number, word: string) => ({ question_id: 900 + id, word_id: id, word, audio: `${word}.wav`, is_add: 0 });
const FOUR = [q(1, 'bus'), q(2, 'tree'), q(3, 'bird'), q(4, 'park')];

let played: string[];
let toasts: string[];
const originalOS = Platform.OS;

beforeEach(() => {
  // setImmediate stays real because the wait helper uses it to let promises settle while the other
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  Platform.OS = 'android';
  played = [];
  toasts = [];
  // Reports the start at once and never an end, so a word counts as playing until something else
  // stops or replaces it.
  jest.spyOn(soundPlayer, 'play').mockImplementation((uri, _status, onStart) => {
    played.push(String(uri));
    if (typeof onStart === 'function') onStart('PLAY');
  });
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  jest.spyOn(toast, 'plain').mockImplementation(text => toasts.push(text));
  for (const effect of ['tryAgain', 'goodJob', 'amazing', 'starOne', 'starTwo', 'starThree'] as const) {
    jest.spyOn(soundEffects, effect).mockImplementation(() => undefined);
  }
  // The reset also drops the calls of the test before, from which the take's path would otherwise
  // be read.
  SingSongManager.startScore.mockReset().mockImplementation((_request, onStart) => onStart({ code: '200' }));
});
afterEach(() => {
  // Put back by hand, since it was assigned directly and restoring the spies does not cover it.
  Platform.OS = originalOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moves the clock first, then gives promise chains ten turns to settle. A timer started by such a
 * promise begins counting only with the next wait, which matters where a test checks an exact
 * millisecond.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let turn = 0; turn < 10; turn += 1) await new Promise<void>(resolve => setImmediate(resolve));
  });
};

/**
 * Returns the props with the view, so a test can render again with the same callbacks and change
 * only what it is about.
 */
function open(data: unknown[], overrides: Partial<StageProps> = {}) {
  const props: StageProps = {
    data: data as StageProps['data'],
    title: '',
    selfIndex: 2,
    hosts: HOSTS,
    isStageActive: true,
    contentTopInset: 0,
    progress: 0,
    onProgress: jest.fn(),
    onComplete: jest.fn(),
    onSuccess: jest.fn(() => 1000),
    onFail: jest.fn(),
    onToggleWord: jest.fn(),
    ...overrides,
  };
  const view = renderWithProviders(<ReadStage {...props} />);
  return { props, view };
}

/** The current question: the page that holds the record controls. */
const currentIndex = () =>
  Number(screen.getByTestId(/^read-controls-\d+$/).props.testID.slice('read-controls-'.length));

/** A press; the controls act once the network state is read, a moment later. */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  // Lets promises settle without moving the clock, so a press adds nothing to the delays a test
  // measures.
  await wait(0);
};

/** Records the current word and has the engine score it; the feedback shows until it closes by itself. */
async function read(score: number) {
  await tap('word-record-button');
  // The take lasts 1100 ms of fake time between the press that starts it and the one that ends it.
  await wait(1100);
  await tap('word-record-button');
  await act(async () => {
    DeviceEventEmitter.emit('singSongResult', {
      type: 'onResult',
      data: JSON.stringify({ result: { overall: score } }),
      path: takePath(),
    });
  });
}
/** Past the feedback's animation and its wait. */
const feedbackEnds = () => wait(6000);

describe('the read stage', () => {
  test('a pass moves to the next question not passed, wrapping; the last pass completes after its feedback', async () => {
    const { props } = open(FOUR);
    await wait(300);
    // Starting from the second question leaves the first one open, so the last move has to wrap.
    await tap('read-arrow-right');
    await wait(300);
    expect(currentIndex()).toBe(1);
    await read(90);
    expect(props.onProgress).toHaveBeenLastCalledWith(1);
    expect(props.onSuccess).toHaveBeenLastCalledWith({ showCombo: false });
    await feedbackEnds();
    expect(currentIndex()).toBe(2);
    await read(90);
    await feedbackEnds();
    // The first and the last wait: the pass on the third moves to the fourth, the pass there back to the first.
    expect(currentIndex()).toBe(3);
    await read(90);
    await feedbackEnds();
    expect(currentIndex()).toBe(0);
    expect(props.onComplete).not.toHaveBeenCalled();
    await read(90);
    // The fourth pass counts at once, while completion waits until its feedback has ended.
    expect(props.onProgress).toHaveBeenLastCalledWith(4);
    expect(props.onComplete).not.toHaveBeenCalled();
    await feedbackEnds();
    expect(props.onComplete).toHaveBeenCalledTimes(1);
    expect(props.onFail).not.toHaveBeenCalled();
  });

  test('a failure reports once and the word sounds again; a failed repeat of a pass takes the pass away', async () => {
    const { props } = open([q(1, 'bus'), q(2, 'tree')]);
    await wait(300);
    expect(played).toEqual(['https://a/bus.wav']);
    await read(30);
    expect(props.onFail).toHaveBeenCalledTimes(1);
    expect(props.onProgress).not.toHaveBeenCalled();
    await feedbackEnds();
    // The failed question stays on screen, and its word sounds a second time once the feedback is
    // over.
    await wait(300);
    expect(currentIndex()).toBe(0);
    expect(played).toEqual(['https://a/bus.wav', 'https://a/bus.wav']);

    await read(90);
    await feedbackEnds();
    expect(currentIndex()).toBe(1);
    await tap('read-arrow-left');
    await wait(300);
    // The first question was passed before; this low score removes that pass without a second
    // failure report.
    await read(20);
    // A repeat reports nothing, neither the pass before nor the failure now.
    expect(props.onFail).toHaveBeenCalledTimes(1);
    await feedbackEnds();
    expect(currentIndex()).toBe(0);
    await tap('read-arrow-right');
    await wait(300);
    // The second question is passed here for the first time, yet the stage goes back to 0, because
    // the first no longer counts as passed.
    await read(90);
    await feedbackEnds();
    // The pass taken away: back to the first question before the stage can end.
    expect(props.onComplete).not.toHaveBeenCalled();
    expect(currentIndex()).toBe(0);
  });

  test('the word sounds 220 ms into the first question and 80 ms into the others, never while busy', async () => {
    open(FOUR);
    // 219 ms and then 1 ms pin the delay to exactly 220; the same split, 79 and 1, pins 80 for the
    // second question.
    await wait(219);
    expect(played).toEqual([]);
    await wait(1);
    expect(played).toEqual(['https://a/bus.wav']);
    await wait(1100);
    await tap('read-arrow-right');
    await wait(79);
    expect(played).toHaveLength(1);
    await wait(1);
    expect(played).toEqual(['https://a/bus.wav', 'https://a/tree.wav']);
    await tap('word-record-button');
    // A press on play during a recording is refused with a toast.
    await tap('read-play-1');
    expect(toasts).toEqual(['录音评分中暂不可播放']);
    // Far longer than the 80 ms delay, so a word merely held back would have sounded by now.
    await wait(3000);
    expect(played).toHaveLength(2);
    // Disabled while recording: no arrows to press.
    expect(screen.queryByTestId('read-arrow-left')).toBeNull();
  });

  test('the hand points after 5 s of rest on a question not passed, never on a passed one; a press hides it', async () => {
    open([q(1, 'bus'), q(2, 'tree')]);
    // One millisecond short of the five seconds, so the next wait shows the exact moment the hand
    // appears.
    await wait(4999);
    expect(screen.queryByTestId('read-guide')).toBeNull();
    await wait(1);
    expect(screen.getByTestId('read-guide')).toBeTruthy();
    await tap('word-record-button');
    expect(screen.queryByTestId('read-guide')).toBeNull();
    await wait(1100);
    await tap('word-record-button');
    // The score is sent by hand because the recording was already started above to see the hand
    // go; the read helper would press once more.
    await act(async () => {
      DeviceEventEmitter.emit('singSongResult', {
        type: 'onResult',
        data: '{"result":{"overall":90}}',
        path: takePath(),
      });
    });
    await feedbackEnds();
    expect(currentIndex()).toBe(1);
    await tap('read-arrow-left');
    // Longer than the five seconds of rest, so the missing hand is due to the pass and not to the
    // time.
    await wait(6000);
    expect(currentIndex()).toBe(0);
    expect(screen.queryByTestId('read-guide')).toBeNull();
  });

  test('the same questions with a new word-book flag keep the place, the take and its avatar', async () => {
    const { props, view } = open([q(1, 'bus'), q(2, 'tree')]);
    await wait(300);
    await read(30);
    await feedbackEnds();
    expect(screen.getByTestId('read-take')).toBeTruthy();
    await tap('word-add-button-add');
    expect(props.onToggleWord).toHaveBeenCalledWith(expect.objectContaining({ word_id: 1, word: 'bus' }));
    // Only the flag of the first word differs, so the question keys are the same and the stage
    // keeps its state.
    view.rerender(<ReadStage {...props} data={[{ ...q(1, 'bus'), is_add: 1 }, q(2, 'tree')]} />);
    await wait(100);
    expect(screen.getByTestId('word-add-button-remove')).toBeTruthy();
    expect(screen.getByTestId('read-take')).toBeTruthy();
    await tap('read-take');
    // The take button plays the very file the engine recorded into, through the same player as the
    // words.
    expect(played.at(-1)).toBe(takePath());

    // Another word id makes it another list: the stage starts over without the take, and a single
    // question leaves both arrows off.
    view.rerender(<ReadStage {...props} data={[q(7, 'bird')]} />);
    await wait(300);
    expect(screen.queryByTestId('read-take')).toBeNull();
    expect(screen.getByTestId('read-arrow-left-off')).toBeTruthy();
    expect(screen.getByTestId('read-arrow-right-off')).toBeTruthy();
  });

  test('pages beyond the neighbours of the current one are empty, with no spinner', async () => {
    open(FOUR);
    await wait(0);
    // On the first of four questions only the second is a neighbour, so the third and the fourth
    // remain placeholders.
    expect(screen.getAllByTestId('swiper-placeholder', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('an inactive stage plays and takes nothing; an empty one says so', async () => {
    const { props, view } = open([q(1, 'bus')], { isStageActive: false });
    await wait(1000);
    expect(played).toEqual([]);
    // The press goes through to the button, but no recording may start while the stage is
    // inactive.
    await tap('word-record-button');
    expect(SingSongManager.startScore).not.toHaveBeenCalled();
    view.rerender(<ReadStage {...props} isStageActive />);
    // The delay of the first word counts from the moment the stage becomes active, not from when
    // it was mounted.
    await wait(220);
    expect(played).toEqual(['https://a/bus.wav']);
    view.rerender(<ReadStage {...props} data={[]} />);
    expect(screen.getByText('暂无跟读题目')).toBeTruthy();
  });
});
