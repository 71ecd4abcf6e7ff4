/*
 * Checks the sentence ordering of types 7 and 18, first as pure slot rules and then on the
 * rendered page. Words are placed by their index in the option list into slots, and orderingAnswer
 * joins the slots with "#@#" into the text that is compared and handed over. The page tests write
 * sounds, releases and countdown events into one shared list, so the order between them can be
 * compared. A test finishes clips itself through plays and guideEnd, which beforeEach resets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { GradingQuestion } from '@/api/endpoints/gradingApi';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { GRADING_QUESTION_TYPES } from '../GradingQuestionItem';
import { emptySlots, orderingAnswer, placeOption, takeBack, type OrderingSlots } from '../gradingRules';
import type { GradingQuestionProps } from './gradingQuestionProps';

/**
 * The sentence "The cat is big." needs the indices 1, 3, 2, 0, so placing the words in list order
 * gives a wrong sentence.
 */
const WORDS = ['big.', 'The', 'is', 'cat'];
const question = (fields: Partial<GradingQuestion> = {}): GradingQuestion => ({
  id: 7,
  group_id: 1,
  type_id: 7,
  q_audio: '',
  answer_list: WORDS,
  right_answer: 'The#@#cat#@#is#@#big.',
  failed_secs: 15,
  ...fields,
});

describe('the slots', () => {
  // The number means different things in the two steps: an option index for "place", a slot index
  // for "back".
  const apply = (steps: ['place' | 'back', number][], count = 4): OrderingSlots =>
    steps.reduce<OrderingSlots>(
      (slots, [step, n]) => (step === 'place' ? placeOption(slots, n) : takeBack(slots, n)),
      emptySlots(count),
    );

  // Empty slots stay in the joined text as empty pieces, so one word in four slots gives "The" and
  // three separators. In the third row, back 1 empties the slot of "big.", and "cat" goes into
  // that gap and not into the still empty last slot.
  test.each<[string, ['place' | 'back', number][], string]>([
    [
      'in tap order',
      [
        ['place', 1],
        ['place', 3],
        ['place', 2],
        ['place', 0],
      ],
      'The#@#cat#@#is#@#big.',
    ],
    [
      'a word already placed changes nothing',
      [
        ['place', 1],
        ['place', 1],
      ],
      'The#@##@##@#',
    ],
    [
      'a middle slot taken back takes the next word',
      [
        ['place', 1],
        ['place', 0],
        ['place', 2],
        ['back', 1],
        ['place', 3],
      ],
      'The#@#cat#@#is#@#',
    ],
    [
      'a full strip takes no more',
      [
        ['place', 0],
        ['place', 1],
        ['place', 2],
        ['place', 3],
        ['place', 0],
      ],
      'big.#@#The#@#is#@#cat',
    ],
  ])('%s: %s', (_, steps, joined) => {
    expect(orderingAnswer(apply(steps), WORDS)).toBe(joined);
  });

  it('tells a word that stands twice apart by its place', () => {
    const options = ['the', 'cat', 'the', 'hat'];
    // Slots tell options apart by index. A check by text would take the second "the" as already
    // placed and leave a slot empty.
    const slots = [0, 1, 2, 3].reduce<OrderingSlots>((held, n) => placeOption(held, n), emptySlots(4));
    expect(orderingAnswer(slots, options)).toBe('the#@#cat#@#the#@#hat');
  });
});

let setResult: jest.Mock;
let events: string[];
let subscriptions: { remove(): void }[];
let plays: PlayOptions[];
let guideEnd: (() => void) | undefined;
beforeEach(() => {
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
  });
  // Releasing also runs the end callback of the latest clip, so the tests cover a page whose own
  // stop of a clip reports back as an end.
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
  subscriptions.forEach(s => s.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(data = question()) {
  const props = {
    data,
    selfIndex: 0,
    index: 0,
    host: { image: 'https://img.test/', audio: 'https://audio.test/' },
    timer: 1000,
    setResult,
  } as unknown as GradingQuestionProps;
  const Question = GRADING_QUESTION_TYPES[data.type_id]!;
  return renderWithProviders(<Question {...props} />);
}
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => settle());
  act(() => jest.advanceTimersByTime(1000));
};
const place = async (...options: number[]) => {
  // The presses run one after another, because each has to settle and move the clock before the
  // next.
  for (const option of options) await press(`grading-order-option-${option}`);
};

describe.each([7, 18])('the ordering of type %i', type_id => {
  it('confirms a complete sentence: right sound, stop, and the joined words 1000 ms later', async () => {
    show(question({ type_id }));
    act(() => guideEnd?.());
    await place(1, 3, 2, 0);
    await press('grading-order-confirm');
    await press('grading-order-confirm');
    // The release stands before the stop, so a start caused by a clip's end would still be
    // followed by the stop. The second confirm adds no entry.
    expect(events).toEqual(['start', 'release', 'stop', 'right sound']);
    expect(screen.getByTestId('grading-order-success')).toBeTruthy();
    expect(setResult.mock.calls).toEqual([[{ question_id: 7, result: 'The#@#cat#@#is#@#big.', is_right: 'yes' }]]);
  });

  it('a time-out with two of five slots filled hands over the partial sentence, "no"', async () => {
    // Both the right answer and the option list have five words. Options 1 and 3 fill two slots,
    // and the three empty ones leave the trailing separators in the result.
    show(question({ type_id, right_answer: 'The#@#cat#@#is#@#very#@#big.', answer_list: [...WORDS, 'very'] }));
    await place(1, 3);
    act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 2 }));
    expect(setResult).not.toHaveBeenCalled();
    act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: 0 }));
    act(() => jest.advanceTimersByTime(1000));
    expect(setResult).toHaveBeenCalledWith({ question_id: 7, result: 'The#@#cat#@##@##@#', is_right: 'no' });
    expect(events).toContain('wrong sound');
  });

  it('fades the words standing in slots in the bank, and brings a word taken back to full strength', async () => {
    show(question({ type_id }));
    // A style without opacity counts as 1, so the list can be compared word by word.
    const faded = () =>
      WORDS.map((_, n) => StyleSheet.flatten(screen.getByTestId(`grading-order-bank-${n}`).props.style)?.opacity ?? 1);
    expect(faded()).toEqual([1, 1, 1, 1]);
    await place(1, 3);
    expect(faded()).toEqual([1, 0.35, 1, 0.35]);
    // Slot 0 holds option 1, so it is bank word 1 that returns to full strength, not bank word 0.
    await press('grading-order-slot-0');
    expect(faded()).toEqual([1, 1, 1, 0.35]);
  });

  it('a slot taken back from the middle becomes current and takes the next word', async () => {
    show(question({ type_id }));
    // Slot 1 now holds option 0. Once it is taken back, its hint reads "current", and placing
    // option 3 there turns the hint into the word "cat".
    await place(1, 0, 2);
    await press('grading-order-slot-1');
    expect(screen.getByTestId('grading-order-slot-1').props.accessibilityHint).toBe('current');
    await place(3);
    expect(screen.getByTestId('grading-order-slot-1').props.accessibilityHint).toBe('cat');
  });
});

it('type 7 does nothing at a confirm with an empty slot; type 18 shows its confirm only when every slot is full', async () => {
  const view = show(question());
  await place(1, 3, 2);
  expect(screen.getByTestId('grading-order-confirm').props.accessibilityHint).toBe('disabled');
  await press('grading-order-confirm');
  act(() => jest.advanceTimersByTime(2000));
  expect(setResult).not.toHaveBeenCalled();
  // The first page is removed before the next is shown, so that it no longer takes part in the
  // shared clock and event bus.
  view.unmount();
  show(question({ type_id: 18 }));
  await place(1, 3, 2);
  expect(screen.queryByTestId('grading-order-confirm')).toBeNull();
  await place(0);
  expect(screen.getByTestId('grading-order-confirm')).toBeTruthy();
});

it('a sentence holding the same word twice is completed by taps', async () => {
  show(question({ answer_list: ['the', 'cat', 'the', 'hat'], right_answer: 'the#@#cat#@#the#@#hat' }));
  // Options 0 and 2 have the same text, so the taps go by index.
  await place(0, 1, 2, 3);
  await press('grading-order-confirm');
  expect(setResult).toHaveBeenCalledWith({ question_id: 7, result: 'the#@#cat#@#the#@#hat', is_right: 'yes' });
});

it('plays its prompt when current and starts the countdown at its end; unmounted mid-clip stops it', () => {
  const view = show(question({ type_id: 18, q_audio: 'q.wav', q_image: 'cat.png' }));
  expect(plays.map(p => p.uri)).toEqual(['https://audio.test/q.wav']);
  act(() => plays[0].playStart?.(''));
  expect(screen.getByTestId('grading-order-playing')).toBeTruthy();
  view.unmount();
  // The replaced release runs playEnd, yet no "start" follows: the end of a clip on a removed page
  // must not begin a countdown.
  expect(events).toEqual(['release']);
});
