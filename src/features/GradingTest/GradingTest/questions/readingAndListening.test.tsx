/*
 * Checks the reading, dialogue, listening, survey and picture questions by rendering the page
 * registered for a type id and following it from prompt to hand-over. A table runs the rules
 * shared by six types, and the later groups test what differs between pages, such as whether an
 * answer releases the clip. Sounds, releases and countdown events go into one list with the page
 * index, so tests can compare their order. Clips finish when a test calls their stored end
 * callback, or when release is called. The shared variables are reset by beforeEach and must be
 * set before show.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { GradingQuestion } from '@/api/endpoints/gradingApi';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { GRADING_QUESTION_TYPES } from '../GradingQuestionItem';
import type { GradingQuestionProps } from './gradingQuestionProps';

/**
 * One set of fields serves several types. Its options are pairs for two blanks, and "The, the"
 * differs from the right answer by case alone.
 */
const question = (fields: Partial<GradingQuestion> = {}): GradingQuestion => ({
  id: 9,
  group_id: 1,
  type_id: 8,
  q_image: 'cat.png',
  q_text: 'Where is _ cat _ now?',
  q_audio: '',
  guide: 'Do you like cats?',
  guide_audio: '',
  answer_list: ['the, the', 'a, a', 'The, the'],
  right_answer: 'the, the',
  failed_secs: 15,
  ...fields,
});

let setResult: jest.Mock;
let events: string[];
let subscriptions: { remove(): void }[];
let guideEnd: (() => void) | undefined;
let plays: PlayOptions[];

function show(data: GradingQuestion, index = 0) {
  const props = {
    data,
    selfIndex: 0,
    index,
    host: { image: 'https://img.test/', audio: 'https://audio.test/' },
    timer: 1000,
    setResult,
  } as unknown as GradingQuestionProps;
  const Question = GRADING_QUESTION_TYPES[data.type_id]!;
  const view = renderWithProviders(<Question {...props} />);
  // Only the index changes in become, which lets a test move the pager away from the page at
  // selfIndex 0 or back to it.
  return { ...view, become: (i: number) => view.rerender(<Question {...props} index={i} />) };
}
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await act(async () => settle());
};
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Counts the marks as "right wrong": "1 1" after a wrong choice, "0 0" after a time-out.
 */
const marks = () =>
  ['right', 'wrong'].map(mark => screen.queryAllByTestId(`grading-answer-mark-${mark}`).length).join(' ');

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  setResult = jest.fn();
  events = [];
  plays = [];
  guideEnd = undefined;
  // The payload is part of each entry, so "start 0" also shows which page sent the event.
  subscriptions = [AppEvents.QUIZ_TIME_START, AppEvents.QUIZ_TIME_STOP].map(name =>
    eventBus.addEventListener(name, payload =>
      events.push(`${name === AppEvents.QUIZ_TIME_START ? 'start' : 'stop'} ${payload}`),
    ),
  );
  jest.spyOn(soundEffects, 'quizGuideStart').mockImplementation(onEnd => {
    guideEnd = onEnd as () => void;
  });
  jest.spyOn(soundEffects, 'quizRight2').mockImplementation(() => events.push('right sound'));
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => events.push('wrong sound'));
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  // Releasing ends the latest clip through its callback. A page that releases at the answer
  // therefore gets a playEnd in the middle of its own answer handling.
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => {
    events.push('release');
    const last = plays[plays.length - 1];
    last?.playEnd?.();
  });
});
afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([8, 9, 12, 13, 14, 15])('the choice of type %i', type_id => {
  it('marks a wrong choice and the right option, stops its countdown and hands over once, 1000 ms later', async () => {
    show(question({ type_id }));
    // The guide ends first so that a countdown is running. Three answers follow, the wrong option,
    // the right one and the time-out, and only the first may count.
    act(() => guideEnd?.());
    await press('a, a');
    await press('the, the');
    act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 0 }));
    expect(marks()).toBe('1 1');
    // Releases are filtered out because the types differ in them, as the later tests for types 14
    // and 15 show.
    expect(events.filter(e => !e.startsWith('release'))).toEqual(['start 0', 'wrong sound', 'stop 0']);
    later(999);
    expect(setResult).not.toHaveBeenCalled();
    // Together with the 999 ms before, this goes beyond the 1000 ms wait, so a second hand-over
    // within that time would be seen too.
    later(1000);
    expect(setResult.mock.calls).toEqual([[{ question_id: 9, result: 'a, a', is_right: 'no' }]]);
  });

  it('ignores the time-out of another page and takes its own with "" and no marks', async () => {
    show(question({ type_id }));
    act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 2 }));
    expect(events).toEqual([]);
    act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 0 }));
    expect(marks()).toBe('0 0');
    later(1000);
    expect(setResult).toHaveBeenCalledWith({ question_id: 9, result: '', is_right: 'no' });
  });

  it('starts no countdown when its prompt ends after the pager has moved on', () => {
    // Type 14 gets a recording as its prompt, while the others use the default guide sound, so the
    // end callback is taken from a different place below.
    const view = show(question({ type_id, q_audio: type_id === 14 ? 'q.wav' : '' }));
    view.become(1);
    act(() => (type_id === 14 ? plays[0].playEnd?.() : guideEnd?.()));
    expect(events).toEqual([]);
  });
});

test('type 8 shows no picture, type 12 its fixed heading', () => {
  const view = show(question({ type_id: 8 }));
  expect(screen.queryByTestId('cached-image')).toBeNull();
  // Looking for the url itself finds a picture even if it carries no test id.
  expect(screen.UNSAFE_queryAllByProps({ url: 'https://img.test/cat.png' })).toHaveLength(0);
  view.unmount();
  show(question({ type_id: 12 }));
  expect(screen.getByText('Which of the following is not true?')).toBeTruthy();
});

describe('the dialogue', () => {
  // The text is cut at the blanks. "A_B_C" gives the line "A" and a reply of "B" followed by the
  // chosen option, and the third piece is not shown. Without a blank the whole text is the line,
  // and the reply is the option alone.
  test.each([
    ['A_B_C', 'A', 'Bthe, the'],
    ['How are you?_', 'How are you?', 'the, the'],
    ['No blank here', 'No blank here', 'the, the'],
  ])('%j shows %j and then the reply %j', async (q_text, line, reply) => {
    show(question({ type_id: 13, q_text }));
    expect(within(screen.getByTestId('grading-dialogue-question-line')).getByText(line)).toBeTruthy();
    expect(screen.getByTestId('grading-dialogue-missing')).toBeTruthy();
    await press('the, the');
    expect(within(screen.getByTestId('grading-dialogue-reply')).getByText(reply)).toBeTruthy();
    expect(screen.queryByText(/C/)).toBeNull();
  });
});

describe('the sentence with two blanks', () => {
  const blanks = () => screen.getAllByTestId('grading-two-blank').map(b => within(b).getByText(/.*/).props.children);
  // The chosen option is split at its comma, one part for each blank. "is" has a single part and
  // leaves the second blank empty, while "a cat, a dog" in a sentence with one blank shows only "a
  // cat".
  test.each([
    ['I _ a _.', ['am, boy', 'is'], 'am, boy', ['am', 'boy']],
    ['I _ a _.', ['am, boy', 'is'], 'is', ['is', '']],
    ['It is _.', ['a cat, a dog', 'x'], 'a cat, a dog', ['a cat']],
  ])('%j with %j chosen shows %j', async (q_text, answer_list, option, shown) => {
    show(question({ type_id: 15, q_text, answer_list, right_answer: answer_list[0] }));
    // Checked before the press, while the blanks are still empty: a minimum width keeps the gaps
    // visible without a word in them.
    expect(
      screen.getAllByTestId('grading-two-blank').every(b => b.props.style.some?.((s: object) => s && 'minWidth' in s)),
    ).toBe(true);
    await press(option);
    expect(blanks()).toEqual(shown);
  });
});

describe('the listening choice', () => {
  it('plays its recording when current, refuses a replay while it plays, starts the countdown at its end', async () => {
    show(question({ type_id: 14, q_audio: 'q.wav' }), 1);
    expect(plays).toEqual([]);
    // The first page, at index 1, stays mounted beside this one. The single entry in plays
    // therefore belongs to the current page.
    const view = show(question({ type_id: 14, q_audio: 'q.wav' }));
    expect(plays.map(p => p.uri)).toEqual(['https://audio.test/q.wav']);
    expect(soundEffects.quizGuideStart).not.toHaveBeenCalled();
    act(() => plays[0].playStart?.(''));
    expect(view.getByTestId('grading-listen-playing')).toBeTruthy();
    // The clip has reported its start but not its end, so this press must not add a second play.
    fireEvent.press(view.getByTestId('grading-listen-play'));
    await act(async () => settle());
    expect(plays).toHaveLength(1);
    act(() => plays[0].playEnd?.());
    expect(events).toEqual(['start 0']);
    expect(view.getByTestId('grading-listen-idle')).toBeTruthy();
  });

  it('releases the recording at the answer, and stops the countdown after the start the release causes', async () => {
    show(question({ type_id: 14, q_audio: 'q.wav' }));
    act(() => plays[0].playStart?.(''));
    await press('the, the');
    // The release ends the clip, and that end sends "start 0". The stop has to come last,
    // otherwise the countdown would run on after the answer.
    expect(events).toEqual(['release', 'start 0', 'right sound', 'stop 0']);
    // Once the question is answered, the play button must not start the recording again.
    fireEvent.press(screen.getByTestId('grading-listen-play'));
    await act(async () => settle());
    expect(plays).toHaveLength(1);
  });

  it('without a recording plays the guide sound, whose end starts the countdown', () => {
    show(question({ type_id: 14 }));
    expect(plays).toEqual([]);
    act(() => guideEnd?.());
    expect(events).toEqual(['start 0']);
  });
});

describe('the survey', () => {
  it('marks the chosen option right with the right sound, sends no countdown event, and is judged', async () => {
    show(question({ type_id: 19, guide_audio: 'guide.wav' }));
    expect(plays.map(p => p.uri)).toEqual(['https://audio.test/guide.wav']);
    // For the other prompts a clip's end sends a start. Here the list compared below holds none,
    // and no stop after the answer either.
    act(() => plays[0].playEnd?.());
    await press('a, a');
    expect(marks()).toBe('1 0');
    expect(events).toEqual(['release', 'right sound']);
    later(1000);
    // The verdict still compares with right_answer "the, the", so "a, a" is "no" although the page
    // marked it right.
    expect(setResult).toHaveBeenCalledWith({ question_id: 9, result: 'a, a', is_right: 'no' });
    expect(screen.getByText('Do you like cats?')).toBeTruthy();
  });
});

test('the sentence with two blanks lets a spoken guide run on after the answer, whose end starts nothing', async () => {
  show(question({ type_id: 15, guide_audio: 'guide.wav' }));
  await press('the, the');
  expect(soundPlayer.release).not.toHaveBeenCalled();
  // The clip ends after the answer. A start sent now would follow the stop and run a countdown for
  // a finished question.
  act(() => plays[0].playEnd?.());
  expect(events).toEqual(['right sound', 'stop 0']);
});

describe('the listen-and-pick-a-picture question', () => {
  // Picture names come from a_text, separated by "#@#", and not from answer_list, so the right
  // picture is at index 1.
  const pictures = (fields: Partial<GradingQuestion> = {}) =>
    question({
      type_id: 2,
      q_audio: 'q.wav',
      a_text: 'cat.png#@#dog.png#@#bird.png',
      right_answer: 'dog.png',
      ...fields,
    });
  // Gives one entry for each picture: "right", "wrong", or an empty text when it has no frame.
  const frames = () =>
    [0, 1, 2].map(i =>
      ['right', 'wrong'].filter(s => screen.queryByTestId(`grading-picture-option-${i}-frame-${s}`)).join(''),
    );
  const tapPicture = async (i: number) => {
    fireEvent.press(screen.getByTestId(`grading-picture-option-${i}`));
    await act(async () => settle());
  };

  it('a wrong tap marks both pictures, sounds once, lets the clip play on and starts nothing at its end', async () => {
    show(pictures());
    expect(plays.map(p => p.uri)).toEqual(['https://audio.test/q.wav']);
    act(() => plays[0].playStart?.(''));
    await tapPicture(0);
    // The second tap is on the right picture, but the first answer stands, so frames, sound and
    // result stay those of picture 0.
    await tapPicture(1);
    expect(frames()).toEqual(['wrong', 'right', '']);
    expect(events).toEqual(['wrong sound', 'stop 0']);
    expect(soundPlayer.release).not.toHaveBeenCalled();
    act(() => plays[0].playEnd?.());
    expect(events).toEqual(['wrong sound', 'stop 0']);
    later(1000);
    expect(setResult.mock.calls).toEqual([[{ question_id: 9, result: 'cat.png', is_right: 'no' }]]);
  });

  it('answered, stops the countdown again at every page change', async () => {
    const view = show(pictures());
    await tapPicture(1);
    view.become(1);
    view.become(2);
    // The first stop comes from the answer, the other two from the moves to index 1 and 2. The
    // payload stays 0 because it names the page itself, not the one the pager has reached.
    expect(events).toEqual(['right sound', 'stop 0', 'stop 0', 'stop 0']);
  });

  it('times out with "" and no mark; its clip end before the answer starts the countdown', () => {
    show(pictures());
    // The clip ends before any answer, so here its end does start the countdown, unlike in the
    // wrong-tap test above.
    act(() => plays[0].playEnd?.());
    expect(events).toEqual(['start 0']);
    act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 0 }));
    expect(frames()).toEqual(['', '', '']);
    later(1000);
    expect(setResult).toHaveBeenCalledWith({ question_id: 9, result: '', is_right: 'no' });
  });

  it('plays nothing while not current, and replays from its button once its clip has ended', async () => {
    const view = show(pictures(), 1);
    expect(plays).toEqual([]);
    // The button must stay silent while the page is out of view, not just the automatic play.
    fireEvent.press(screen.getByTestId('grading-listen-play'));
    await act(async () => settle());
    expect(plays).toEqual([]);
    view.become(0);
    expect(plays).toHaveLength(1);
    act(() => plays[0].playStart?.(''));
    fireEvent.press(screen.getByTestId('grading-listen-play'));
    await act(async () => settle());
    expect(plays).toHaveLength(1);
    act(() => plays[0].playEnd?.());
    // The clip is over and more than a second has passed since the last press, so the next one is
    // expected to play the clip again.
    later(1100);
    fireEvent.press(screen.getByTestId('grading-listen-play'));
    await act(async () => settle());
    expect(plays).toHaveLength(2);
  });

  it('unmounted mid-clip stops its clip and hands nothing over', async () => {
    const view = show(pictures());
    act(() => plays[0].playStart?.(''));
    await tapPicture(1);
    view.unmount();
    // The tap itself releases nothing for this type, so the one call comes from the removal of the
    // page.
    expect(soundPlayer.release).toHaveBeenCalledTimes(1);
    later(2000);
    expect(setResult).not.toHaveBeenCalled();
    // No timer may be left, which means the pending hand-over is cancelled and not just ignored
    // when it fires.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without pictures draws none, and a bare address still plays', () => {
    show(pictures({ a_text: '', q_audio: '' }));
    expect(screen.queryByTestId('grading-picture-option-0')).toBeNull();
    // An empty q_audio leaves just the host address, and this type still plays it, unlike type 14,
    // which falls back to the guide sound.
    expect(plays.map(p => p.uri)).toEqual(['https://audio.test/']);
  });
});
