/*
 * Mounts the replay's swiper with questions already answered and checks what a page change causes:
 * one INDEX_CHANGE event, one release of the sound and a cleared play status. Pages are changed in
 * three ways, by a made-up swipe, by the arrows and through the `moveSwiper` handle. `mount`
 * returns the last two tools a test needs, and the listener and sound spies are set up before it
 * so that anything sent on opening would be seen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';
import { eventBus } from '@/services/eventBus';
import { EventTypes, type QuizAnswer } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { StepPlaybackQuestionSwiper, type StepPlaybackQuestionSwiperHandle } from './StepPlaybackQuestionSwiper';

const question = (id: number) => ({
  id,
  type: 3,
  questions_text: ['Which?'],
  questions_audio: [`q${id}.mp3`],
  answer_text: ['a', 'b'],
  right_answer: 'a',
});
/**
 * Positions are matched to the ids that `mount` gives out: index 0 belongs to question 1, and so
 * on.
 */
const answersFor = (n: number): QuizAnswer[] =>
  Array.from({ length: n }, (_, index) => ({ index, question_id: index + 1, is_right: 'yes', result: 'a' }));

let indexes: unknown[];
let subscription: { remove(): void };
let release: jest.SpyInstance;
let play: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  indexes = [];
  subscription = eventBus.addEventListener(EventTypes.INDEX_CHANGE, i => indexes.push(i));
  release = jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => undefined);
});
afterEach(() => {
  subscription.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Gives the swiper as many questions as answers and passes no `onChangeIndex`, so a request to
 * move past the end has nothing to call.
 */
function mount(n: number) {
  const ref = createRef<StepPlaybackQuestionSwiperHandle>();
  const data = Array.from({ length: n }, (_, i) => question(i + 1));
  renderWithProviders(
    <StepPlaybackQuestionSwiper
      ref={ref}
      data={data}
      hosts={{ usual_audio: 'https://audio.test/' }}
      answerResult={answersFor(n)}
      userInfo={store.getState().userInfo}
    />,
  );
  // The pages past the first one's neighbours are built in the frame after the first paint.
  act(() => jest.advanceTimersByTime(50));
  // No native scrolling happens in a test, so a swipe is the end-of-momentum event with its offset
  // worked out by hand. The width comes from the list's own layout: page 2 lies at twice that
  // width.
  const list = () => screen.UNSAFE_getByType(FlatList);
  const width = () => list().props.getItemLayout(null, 1).length as number;
  const swipeTo = (page: number) =>
    act(() => list().props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: width() * page, y: 0 } } }));
  return { ref, swipeTo };
}

test('every page is built at once; each page change is reported once and stops the sound', () => {
  const { swipeTo } = mount(5);
  for (let i = 0; i < 5; i++) {
    expect(screen.getByTestId(`listen-pick-text-${i}`)).toBeTruthy();
  }
  // Opening on page 0 is not a change, so nothing has been reported yet.
  expect(indexes).toEqual([]);
  expect(play).not.toHaveBeenCalled();
  swipeTo(1);
  swipeTo(2);
  swipeTo(3);
  // Settling again on the page shown is no change.
  swipeTo(3);
  expect(indexes).toEqual([1, 2, 3]);
  // Four swipes give three releases, because the repeated one is no change.
  expect(release).toHaveBeenCalledTimes(3);
  expect(play).not.toHaveBeenCalled();
});

test('a page change takes the play status back to ""', () => {
  const { swipeTo } = mount(3);
  fireEvent.press(screen.getAllByTestId('choice-play-small')[0]);
  // `play` is stubbed, so the test calls the start callback it was given to put the page into its
  // playing state.
  const { playStart } = play.mock.calls[0][0] as { playStart: () => void };
  act(() => playStart());
  // One status is shared by all pages, so a single sound sets the control moving on all three.
  expect(screen.getAllByTestId('choice-play-moving').length).toBe(3);
  swipeTo(1);
  expect(release).toHaveBeenCalledTimes(1);
  expect(screen.queryAllByTestId('choice-play-moving')).toEqual([]);
});

test('the arrows: none before the first page or after the last, none for one question; each moves a page', () => {
  const { swipeTo } = mount(3);
  expect(screen.queryByTestId('step-playback-arrow-left')).toBeNull();
  // An arrow press reports the new index without a momentum event.
  fireEvent.press(screen.getByTestId('step-playback-arrow-right'));
  expect(indexes).toEqual([1]);
  fireEvent.press(screen.getByTestId('step-playback-arrow-left'));
  expect(indexes).toEqual([1, 0]);
  swipeTo(2);
  expect(screen.getByTestId('step-playback-arrow-left')).toBeTruthy();
  expect(screen.queryByTestId('step-playback-arrow-right')).toBeNull();
  // The refusal sound must stay silent, since the arrows are allowed to move in both directions
  // here.
  expect(soundEffects.canNotClick).not.toHaveBeenCalled();
});

test('one question has no arrows', () => {
  mount(1);
  expect(screen.queryByTestId('step-playback-arrow-left')).toBeNull();
  expect(screen.queryByTestId('step-playback-arrow-right')).toBeNull();
});

// With three questions, 3 equals the size and goes to the closing callback, which is absent; -1
// and 4 fail the range check, and 1.5 fails the whole-number check.
test.each([
  ['the count', 3],
  ['before the first', -1],
  ['after the count', 4],
  ['a fraction', 1.5],
])('moveSwiper to %s does nothing', (_, target) => {
  const { ref } = mount(3);
  act(() => ref.current?.moveSwiper(target));
  expect(indexes).toEqual([]);
  // A valid target on the same handle then moves, which shows that the earlier silence came from
  // the target and not from a missing ref.
  act(() => ref.current?.moveSwiper(2));
  expect(indexes).toEqual([2]);
});
