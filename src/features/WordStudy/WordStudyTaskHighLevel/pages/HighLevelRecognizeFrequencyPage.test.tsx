/*
 * Runs the sentence page on fake timers with a silenced sound player and the real event bus, and
 * checks what the surrounding task would notice. Choices reach the page as presses, cues as bus
 * events. Results come back through the callback counters that show returns, the recorded play
 * calls and the events collected in heard. The bus listeners must be in place before a page is
 * rendered, because a first stage with nothing to answer sends its event while mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { animationLengthMs, bubbleBurstAnimation } from '@/components/checkpoint/checkpointAnimations';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { prepareWorkerTests } from '@/store/workers/testing/workerTestSupport';
import type { WordStudyQuestion } from '../../WordTask/wordStudyTaskBuilders';
import { HighLevelRecognizeFrequencyPage } from './HighLevelRecognizeFrequencyPage';

/**
 * A sentence counts as answerable here when its word is among the options: "cat" with the default
 * options is, "cow" with cat and dog is not.
 */
const sentence = (word: string, options = ['cat', 'dog']): WordStudyQuestion =>
  ({ word, audio: `${word}.wav`, image: `${word}.png`, q_text: 'I see a ____.', option_word: options } as never);
const HOSTS = { usual_audio: 'a/', usual_image: 'i/' };
// The burst's own length, and the grace for an end the player never reports.
const BURST_MS = 200 + animationLengthMs(bubbleBurstAnimation) + 1000;

let played: jest.SpyInstance;
let heard: { event: string; payload: unknown }[];
let subscriptions: { remove(): void }[];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers();
  played = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'gameComplete').mockImplementation(() => undefined);
  heard = [];
  subscriptions = [AppEvents.TYPE_6_SHOW, AppEvents.WORD_BREAK_SWIPER_NEXT].map(event =>
    eventBus.addEventListener(event, payload => heard.push({ event, payload })),
  );
});
afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock in steps of at most 10 ms, each in its own act, so that a timer started by a
 * re-render can still run within the same call; advance(25) steps 10, 10 and 5.
 */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
async function choose(position: number, text: string) {
  fireEvent.press(screen.getAllByTestId(`sentence-option-${position}-${text}`)[0]);
  // The empty async act lets promises started by the press settle before the test goes on.
  await act(async () => {});
}
const spoken = () => played.mock.calls.map(([options]) => (options as { uri: string }).uri);

/**
 * With shown false, curIndex becomes 0, so selfIndex must not be 0 in that case or the two would
 * still match.
 */
function show(data: WordStudyQuestion[], { wait = 1000, shown = true, selfIndex = 3 } = {}) {
  const calls = { progress: [] as number[], success: 0, fail: 0 };
  render(
    <HighLevelRecognizeFrequencyPage
      data={data}
      hosts={HOSTS}
      selfIndex={selfIndex}
      curIndex={shown ? selfIndex : 0}
      isShown={() => shown}
      moveSwiper={jest.fn()}
      onProgress={n => calls.progress.push(n)}
      onSuccess={() => {
        calls.success += 1;
        return wait;
      }}
      onFail={() => {
        calls.fail += 1;
      }}
      onToggleWord={jest.fn()}
    />,
  );
  return calls;
}

test('the task hears every choice; the next sentence waits for the longer of the burst and the feedback wait', async () => {
  const wait = BURST_MS + 1500;
  const calls = show([sentence('cat'), sentence('dog')], { wait });
  act(() => eventBus.sendEvent(AppEvents.TYPE6_SHOULD_PLAY));
  expect(spoken()).toEqual(['a/cat.wav']);
  await choose(0, 'dog');
  expect(calls.fail).toBe(1);
  await choose(0, 'cat');
  expect(calls).toEqual({ progress: [1], success: 1, fail: 1 });
  advance(BURST_MS + 100);
  // The clock is now at BURST_MS + 600, which is 900 ms short of the wait of BURST_MS + 1500.
  advance(500);
  // The burst is over, the feedback wait is not: still on the first sentence.
  expect(spoken()).toEqual(['a/cat.wav']);
  // This brings the total to BURST_MS + 2000, 500 ms past the wait, so the second sentence has
  // come and spoken.
  advance(wait - BURST_MS - 100);
  expect(spoken()).toEqual(['a/cat.wav', 'a/dog.wav']);

  await choose(1, 'dog');
  expect(calls.progress).toEqual([1, 2]);
  advance(wait);
  expect(heard).toEqual([{ event: AppEvents.TYPE_6_SHOW, payload: 0 }]);
  // The finish event comes first; the pager event, carrying the page's own index, follows within
  // 800 ms.
  advance(800);
  expect(heard.at(-1)).toEqual({ event: AppEvents.WORD_BREAK_SWIPER_NEXT, payload: { uid: 3 } });
});

test('a page whose stage is not on show ignores the cue and lets the finish event pass', () => {
  show([sentence('cat')], { shown: false });
  act(() => eventBus.sendEvent(AppEvents.TYPE6_SHOULD_PLAY));
  expect(spoken()).toEqual([]);
  act(() => eventBus.sendEvent(AppEvents.TYPE_6_SHOW, 0));
  advance(1000);
  // The test's own TYPE_6_SHOW is also in heard, so only the pager event is looked for.
  expect(heard.filter(h => h.event === AppEvents.WORD_BREAK_SWIPER_NEXT)).toEqual([]);
});

test('a first stage with no sentence that can be answered ends at once', () => {
  show([sentence('cow', ['cat', 'dog'])], { selfIndex: 0 });
  expect(heard[0]).toEqual({ event: AppEvents.TYPE_6_SHOW, payload: 0 });
  advance(800);
  expect(heard.at(-1)).toEqual({ event: AppEvents.WORD_BREAK_SWIPER_NEXT, payload: { uid: 0 } });
});
