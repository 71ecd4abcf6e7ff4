/*
 * Drives the type 17 grading question through playing, pausing, answering, timing out and
 * unmounting, with the sound modules replaced by spies. The spies and two event bus listeners
 * write into one shared `events` list, so a test checks the order of sounds and countdown signals
 * as well as their presence. Clips never advance by themselves: a test fires the captured
 * callbacks by hand, and fake timers carry an answer to `setResult`. Each test starts from fresh
 * lists made before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { GradingQuestion } from '@/api/endpoints/gradingApi';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { GRADING_QUESTION_TYPES } from '../GradingQuestionItem';
import { clipPress } from './GradingTrueFalseQuestion';
import type { GradingQuestionProps } from './gradingQuestionProps';

const question = (fields: Partial<GradingQuestion> = {}): GradingQuestion => ({
  id: 17,
  group_id: 1,
  type_id: 17,
  q_text: 'What is in the box?',
  q_audio: 'q.wav',
  a_text: 'A cat is in the box.',
  a_text_audio: 'a.wav',
  right_answer: 'Y',
  failed_secs: 15,
  ...fields,
});

let setResult: jest.Mock;
let events: string[];
let subscriptions: { remove(): void }[];
/**
 * The options of each `play` call, oldest first, so a test can fire `playStart` or `playEnd` of a
 * chosen clip.
 */
let plays: PlayOptions[];
let guideEnd: (() => void) | undefined;
beforeEach(() => {
  // Timeouts move only when a test advances them, while `setImmediate` stays real.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  setResult = jest.fn();
  events = [];
  plays = [];
  guideEnd = undefined;
  subscriptions = [AppEvents.QUIZ_TIME_START, AppEvents.QUIZ_TIME_STOP].map(name =>
    eventBus.addEventListener(name, () => events.push(name === AppEvents.QUIZ_TIME_START ? 'start' : 'stop')),
  );
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
    events.push(`play ${(options as PlayOptions).uri}`);
  });
  jest.spyOn(soundPlayer, 'pause').mockImplementation(() => events.push('pause'));
  jest.spyOn(soundPlayer, 'playCurrentAudio').mockImplementation(() => events.push('resume'));
  // Ends the latest clip synchronously inside the release, so whatever `playEnd` sends lands in
  // `events` straight after "release". With nothing played yet there is no callback to run.
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => {
    events.push('release');
    plays[plays.length - 1]?.playEnd?.();
  });
  jest.spyOn(soundEffects, 'quizGuideStart').mockImplementation(onEnd => {
    guideEnd = onEnd as () => void;
  });
  jest.spyOn(soundEffects, 'quizRight2').mockImplementation(() => events.push('right sound'));
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => events.push('wrong sound'));
});
afterEach(() => {
  // The bus outlives a test, and the listeners read the `events` variable when called: one left
  // behind would push a second "start" or "stop" into the next test's list.
  subscriptions.forEach(s => s.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The page sits at position 0, so `index` 0 makes it the current one and any other value a page
 * that was left. The cast lets the props hold only what these tests supply.
 */
function show(data = question(), index = 0) {
  const props = {
    data,
    selfIndex: 0,
    index,
    host: { image: 'https://img.test/', audio: 'https://audio.test/' },
    timer: 1000,
    setResult,
  } as unknown as GradingQuestionProps;
  const Question = GRADING_QUESTION_TYPES[17]!;
  const view = renderWithProviders(<Question {...props} />);
  return { ...view, become: (i: number) => view.rerender(<Question {...props} index={i} />) };
}
/**
 * Advances by 1000 ms, the same as `timer` in `show`, so an answer pressed this way has been
 * handed over by the time this returns.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => settle());
  act(() => jest.advanceTimersByTime(1000));
};
const started = () => act(() => plays[plays.length - 1].playStart?.(''));

// A press on the clip named in the state pauses or resumes it; in the other rows the pressed clip
// plays from its start.
test.each([
  ['', 'Q', 'play'],
  ['Q_PLAYING', 'Q', 'pause'],
  ['Q_PAUSE', 'Q', 'resume'],
  ['Q_PAUSE', 'A', 'play'],
  ['A_PLAYING', 'Q', 'play'],
  ['A_PLAYING', 'A', 'pause'],
  ['A_PAUSE', 'A', 'resume'],
] as const)('from "%s" a press on %s does %s', (state, clip, action) => {
  expect(clipPress(state, clip)).toBe(action);
});

test('the question clip plays when current; pausing it starts the countdown, the statement plays from its start', async () => {
  show();
  expect(events).toEqual(['play https://audio.test/q.wav']);
  started();
  expect(screen.getByTestId('grading-true-false-q-play-playing')).toBeTruthy();
  await press('grading-true-false-q-play');
  expect(events.slice(1)).toEqual(['pause', 'start']);
  await press('grading-true-false-q-play');
  expect(events.slice(3)).toEqual(['resume']);
  await press('grading-true-false-q-play');
  await press('grading-true-false-a-play');
  // The offsets count what was checked before: 1 play, 2 for the pause, 1 resume and these 3 make
  // the 7 skipped below.
  expect(events.slice(4)).toEqual(['pause', 'start', 'play https://audio.test/a.wav']);
  started();
  expect(events.slice(7)).toEqual(['start']);
  expect(screen.getByTestId('grading-true-false-a-play-playing')).toBeTruthy();
  // Index 1 is the statement: resuming the question clip goes through `playCurrentAudio` and adds
  // no entry to `plays`.
  act(() => plays[1].playEnd?.());
  expect(events.slice(8)).toEqual(['start']);
  expect(screen.queryByTestId('grading-true-false-a-play-playing')).toBeNull();
});

// Marks are listed for Y, then N. Pressing N when Y is right marks both, Y "right" and N "wrong";
// pressing Y marks only Y.
test.each([
  ['Y', 'Y', 'yes', ['right', ''], 'right sound'],
  ['N', 'Y', 'no', ['right', 'wrong'], 'wrong sound'],
])('"%s" against "%s": %s, marks %j', async (key, right_answer, verdict, marks, sound) => {
  show(question({ right_answer }));
  started();
  await press(`grading-true-false-${key}`);
  // The second press must change nothing: one result, one sound and the first marks remain.
  await press(`grading-true-false-${key === 'Y' ? 'N' : 'Y'}`);
  // The release ends the clip, whose end starts the countdown; the stop follows it.
  expect(events.slice(1)).toEqual(['release', 'start', 'stop', sound]);
  expect(['Y', 'N'].map(k => screen.getByTestId(`grading-true-false-${k}`).props.accessibilityHint)).toEqual(marks);
  expect(setResult.mock.calls).toEqual([[{ question_id: 17, result: key, is_right: verdict }]]);
});

test('the countdown end answers "" with no mark and the wrong sound; another page\'s end changes nothing', () => {
  show(question({ q_audio: '' }));
  expect(plays).toEqual([]);
  act(() => guideEnd?.());
  act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 1 }));
  expect(events).toEqual(['start']);
  act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 0 }));
  // No "release" is expected here, since no clip was ever played.
  expect(events).toEqual(['start', 'stop', 'wrong sound']);
  act(() => jest.advanceTimersByTime(1000));
  expect(setResult).toHaveBeenCalledWith({ question_id: 17, result: '', is_right: 'no' });
});

test('a page left mid-clip starts nothing at its end; unmounted after an answer it stops its clip and hands nothing over', async () => {
  const view = show();
  started();
  view.become(1);
  act(() => plays[0].playEnd?.());
  expect(events).toEqual(['play https://audio.test/q.wav']);
  await press('grading-true-false-a-play');
  expect(plays).toHaveLength(1);
  view.become(0);
  started();
  await press('grading-true-false-a-play');
  started();
  // Pressed without the helper, so the hand-over is still pending when the page unmounts.
  fireEvent.press(screen.getByTestId('grading-true-false-Y'));
  await act(async () => settle());
  // Counted before the unmount, so the one release belongs to the answer.
  const releases = events.filter(e => e === 'release').length;
  view.unmount();
  act(() => jest.advanceTimersByTime(2000));
  expect(releases).toBe(1);
  expect(setResult).not.toHaveBeenCalled();
});

test('unmounted mid-clip it stops the clip', () => {
  const view = show();
  started();
  view.unmount();
  // The mocked release also fires `playEnd`, yet no "start" may follow: a page that is gone must
  // not start the countdown.
  expect(events).toEqual(['play https://audio.test/q.wav', 'release']);
});
