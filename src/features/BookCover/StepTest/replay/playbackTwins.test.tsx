/*
 * Mounts the replay pages for choice questions and for the scored speaking question, and checks
 * that they show a recorded answer without acting as a live test page. The choice pages compare
 * the recorded result at their position with the question's right answer and turn that into
 * backgrounds and marks. The speaking page reads its score from the question itself and shows it
 * by the rate mode in the store. Events, sound effects and the player are spied on, so a test can
 * prove that nothing was reported or played.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { eventBus } from '@/services/eventBus';
import type { QuizAnswer } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { StepPlaybackListenPickPicture } from './StepPlaybackListenPickPicture';
import { StepPlaybackListenPickText } from './StepPlaybackListenPickText';
import { StepPlaybackReadPickPicture } from './StepPlaybackReadPickPicture';
import { StepPlaybackSpeakScore } from './StepPlaybackSpeakScore';

const HOSTS = { usual_audio: 'https://audio.test/', usual_image: 'https://image.test/', image: '' };
const PICTURES = ['p/cat.png', 'p/duck.png', 'p/bus.png'];
const TEXTS = ['a cat', 'a duck', 'a bus'];

/**
 * The last entry is the type put into the question data; the first page is mounted here with type
 * 2. Both pages must pass the same set of tests.
 */
const PICTURE_TWINS: [string, ComponentType<StepPlaybackPageProps>, number][] = [
  ['types 1 and 2', StepPlaybackListenPickPicture, 2],
  ['type 6', StepPlaybackReadPickPicture, 6],
];

/**
 * Type 3 gets text options and the other types get pictures. The right answer is the second
 * option, so index 1 is the right card unless an override says otherwise.
 */
function question(type: number, over: Record<string, unknown> = {}) {
  const picture = type !== 3;
  return {
    id: 70 + type,
    type,
    questions_text: ['Find the duck.'],
    questions_audio: ['q.mp3'],
    answer_image: picture ? PICTURES : undefined,
    answer_text: picture ? undefined : TEXTS,
    right_answer: picture ? PICTURES[1] : TEXTS[1],
    ...over,
  };
}

function mount(
  Twin: ComponentType<StepPlaybackPageProps>,
  data: Record<string, unknown>,
  answerResult: (QuizAnswer | undefined)[],
  status = '',
) {
  // A spy in place of the setter means that a status the page sets does not come back as a prop. A
  // test that needs the next status must rerender with it.
  const setStatus = jest.fn();
  const moveSwiper = jest.fn();
  const view = renderWithProviders(
    <Twin
      data={data}
      selfIndex={1}
      index={1}
      moveSwiper={moveSwiper}
      status={status}
      setStatus={setStatus}
      hosts={HOSTS}
      answerResult={answerResult}
    />,
  );
  return { ...view, setStatus, moveSwiper };
}
/**
 * The hole at 0 puts the record at index 1, where the page is mounted. The flag is "yes" by
 * default even for a wrong result, which does no harm because the page is expected to judge the
 * result itself.
 */
const at1 = (result: unknown, is_right = 'yes'): (QuizAnswer | undefined)[] => [
  undefined,
  { index: 1, question_id: 1, is_right, result: result as string },
];

const background = (i: number) => screen.getByTestId(`choice-option-${i}`).props.accessibilityHint;
/**
 * Strips the prefix, leaving names such as "1-right-mark". Sorting makes the comparison
 * independent of drawing order, and duplicates are kept because a card may carry the same mark
 * twice.
 */
const marks = () =>
  screen
    .queryAllByTestId(/^choice-option-\d-(right|wrong)-mark$/)
    .map(mark => mark.props.testID.replace('choice-option-', ''))
    .sort();

let emitted: jest.SpyInstance;
let effects: jest.SpyInstance[];
let play: jest.SpyInstance;
beforeEach(() => {
  // Fake timers are in place before a page mounts, so a test can run out a delayed action without
  // waiting for it.
  jest.useFakeTimers();
  // This spy has no replacement, so events are still sent while being counted; the effects and the
  // player below are silenced.
  emitted = jest.spyOn(eventBus, 'sendEvent');
  effects = (['quizRight_quick', 'quizWrong', 'canNotClick'] as const).map(name =>
    jest.spyOn(soundEffects, name).mockImplementation(() => undefined),
  );
  play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(PICTURE_TWINS)('the picture twin of %s', (_, Twin, type) => {
  // The right card is marked whatever was recorded, and the recorded card gets a mark of its own.
  // Recording the right picture therefore gives "1-right-mark" twice, while an answer that matches
  // no card adds nothing.
  test.each([
    ['the right picture', PICTURES[1], ['normal', 'right', 'normal'], ['1-right-mark', '1-right-mark']],
    ['another picture', PICTURES[2], ['normal', 'right', 'wrong'], ['1-right-mark', '2-wrong-mark']],
    ['an empty answer', '', ['normal', 'right', 'normal'], ['1-right-mark']],
    ['a picture of no option', 'p/rain.png', ['normal', 'right', 'normal'], ['1-right-mark']],
    ['no answer at its place', undefined, ['normal', 'right', 'normal'], ['1-right-mark']],
  ])('recorded %s: backgrounds %j, marks %j', (__, recorded, backgrounds, expected) => {
    // An undefined record becomes an empty list, so the page must cope with having no entry at its
    // position.
    mount(Twin, question(type), recorded === undefined ? [] : at1(recorded));
    expect([0, 1, 2].map(background)).toEqual(backgrounds);
    expect(marks()).toEqual(expected);
  });

  test('a right answer that no picture holds, recorded as it is, is right with no mark at all', () => {
    // The record equals the right answer, yet neither matches one of the three cards, so there is
    // no card to colour or mark.
    mount(Twin, question(type, { right_answer: 'p/rain.png' }), at1('p/rain.png'));
    expect([0, 1, 2].map(background)).toEqual(['normal', 'normal', 'normal']);
    expect(marks()).toEqual([]);
  });

  test('the page judges the answer itself: a right answer flagged wrong shows right', () => {
    // The stored flag says "no" while the result equals the right answer; the result wins, with
    // the same two marks as a right answer flagged "yes".
    mount(Twin, question(type), at1(PICTURES[1], 'no'));
    expect(background(1)).toBe('right');
    expect(marks()).toEqual(['1-right-mark', '1-right-mark']);
  });

  test('a tap on a card changes nothing, plays nothing and reports nothing; nothing plays on arrival', () => {
    // The record is the wrong picture at index 2, so both an untouched card and the recorded one
    // can be tapped. The backgrounds must stay as the record left them.
    const { moveSwiper } = mount(Twin, question(type), at1(PICTURES[2]));
    fireEvent.press(screen.getByTestId('choice-option-0'));
    fireEvent.press(screen.getByTestId('choice-option-2'));
    // Two seconds of fake time let any delayed sound, report or move happen before the spies are
    // checked.
    act(() => jest.advanceTimersByTime(2000));
    expect([0, 1, 2].map(background)).toEqual(['normal', 'right', 'wrong']);
    effects.forEach(effect => expect(effect).not.toHaveBeenCalled());
    expect(emitted).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
    expect(moveSwiper).not.toHaveBeenCalled();
  });
});

test('the type-6 word box is empty without its word', () => {
  mount(StepPlaybackReadPickPicture, question(6, { questions_text: undefined }), at1(PICTURES[1]));
  expect(screen.getByTestId('choice-word-box')).toHaveTextContent('');
});

test('the header of types 1 and 2 takes its sizes from the question unscaled, else the test defaults', () => {
  // Sizes are expected to arrive as given: a font size of 20 is drawn as 20 and a line height of
  // 24 as 24.
  const sized = { container_w: 300, container_h: 62, font_size: 20, line_height: 24 };
  const { unmount } = mount(StepPlaybackListenPickPicture, question(2, { q_style: sized }), at1(''));
  expect(StyleSheet.flatten(screen.getByTestId('choice-bubble-text').props.style)).toMatchObject({
    fontSize: 20,
    lineHeight: 24,
  });
  unmount();
  // With only the font size given, the page must still use it rather than drop the whole style.
  mount(StepPlaybackListenPickPicture, question(2, { q_style: { font_size: 18 } }), at1(''));
  expect(StyleSheet.flatten(screen.getByTestId('choice-bubble-text').props.style).fontSize).toBe(18);
});

test('the play control plays the question with the shared status', () => {
  const { setStatus, rerender } = mount(StepPlaybackListenPickPicture, question(2), at1(''));
  fireEvent.press(screen.getByTestId('choice-play-small'));
  const options = play.mock.calls[0][0] as PlayOptions;
  expect(options).toMatchObject({ uri: 'https://audio.test/q.mp3', status: 'PLAY' });
  act(() => options.playStart?.('PLAY'));
  expect(setStatus).toHaveBeenLastCalledWith('PLAY');
  // The setter is a spy, so "PLAY" has to be passed in by hand. Only the status prop turns the
  // still control into the moving one, and the same spy is passed on.
  rerender(
    <StepPlaybackListenPickPicture
      data={question(2)}
      selfIndex={1}
      index={1}
      moveSwiper={jest.fn()}
      status="PLAY"
      setStatus={setStatus}
      hosts={HOSTS}
      answerResult={at1('')}
    />,
  );
  expect(screen.getByTestId('choice-play-moving')).toBeTruthy();
});

describe('the text twin of type 3', () => {
  // Unlike the picture pages, a right recorded text gives one mark, not two. Matching is exact: "A
  // duck" equals none of the options, so nothing is marked wrong and only "a duck" shows as right.
  test.each([
    ['the right text', TEXTS[1], ['normal', 'right', 'normal'], ['1-right-mark']],
    ['another text', TEXTS[2], ['normal', 'right', 'wrong'], ['1-right-mark', '2-wrong-mark']],
    ['a text differing in case', 'A duck', ['normal', 'right', 'normal'], ['1-right-mark']],
    ['an empty answer', '', ['normal', 'right', 'normal'], ['1-right-mark']],
  ])('recorded %s: backgrounds %j, marks %j', (_, recorded, backgrounds, expected) => {
    mount(StepPlaybackListenPickText, question(3), at1(recorded));
    expect([0, 1, 2].map(background)).toEqual(backgrounds);
    expect(marks()).toEqual(expected);
  });

  test('the mark lies under the option text', () => {
    mount(StepPlaybackListenPickText, question(3), at1(TEXTS[2]));
    // Drawn before its text, so the text lies over it (the test draws it after the text).
    const card = within(screen.getByTestId('choice-option-2'));
    // The matches come in tree order, which is what this test needs; the sorted marks helper would
    // hide it.
    const order = card.getAllByTestId(/^choice-option-2-(text|wrong-mark)$/).map(node => node.props.testID);
    expect(order).toEqual(['choice-option-2-wrong-mark', 'choice-option-2-text']);
  });

  test('three options scroll without a word to the scroll hint, and a tap changes nothing', () => {
    mount(StepPlaybackListenPickText, question(3), at1(TEXTS[0]));
    const scroll = screen.getByTestId('listen-pick-text-1-scroll');
    fireEvent(scroll, 'scroll', { nativeEvent: { contentOffset: { y: 40 } } });
    // Content 900 high in a page 200 high really overflows, so scroll reporting would have a
    // reason to act here.
    fireEvent(scroll, 'contentSizeChange', 400, 900);
    fireEvent(screen.getByTestId('listen-pick-text-1'), 'layout', { nativeEvent: { layout: { height: 200 } } });
    fireEvent.press(screen.getByTestId('choice-option-1'));
    expect(emitted).not.toHaveBeenCalled();
    effects.forEach(effect => expect(effect).not.toHaveBeenCalled());
    expect([0, 1, 2].map(background)).toEqual(['wrong', 'right', 'normal']);
  });
});

describe('the speaking twin of type 8', () => {
  // The answer list is empty because this page takes the score from user_answer in the question
  // data.
  const speak = (user_answer: unknown) =>
    mount(
      StepPlaybackSpeakScore,
      { id: 80, type: 8, guide_text: 'Say it.', questions_audio: ['m.mp3'], user_answer },
      [],
    );
  // The hooks shared by all tests here leave the rate mode alone, so this group restores it for
  // whatever runs next.
  afterEach(() => act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star')));

  // The rows sit on the band edges: 40 and 41 separate one star from two, 84 and 85 two from
  // three. A leading number is enough, so " 85abc" counts as 85, while text without one gives
  // level 0.
  test.each([
    ['85', 3],
    ['40', 1],
    ['41', 2],
    ['84', 2],
    [' 85abc', 3],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('"%s" shows %i stars, or the text itself and "分"', (user_answer, level) => {
    act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star'));
    const { unmount } = speak(user_answer);
    expect(screen.getByTestId('playback-speak-1-stars').props.accessibilityHint).toBe(`level ${level}`);
    // The row's test id carries its level, so the list proves both which row is drawn and that
    // there is just one; level 0 draws none.
    expect(screen.queryAllByTestId(/^playback-speak-1-star-row-/).map(row => row.props.testID)).toEqual(
      level ? [`playback-speak-1-star-row-${level}`] : [],
    );
    unmount();
    act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score'));
    speak(user_answer);
    // A missing answer counts as empty text, leaving the unit alone.
    expect(screen.getByTestId('playback-speak-1-text')).toHaveTextContent(`${user_answer ?? ''}分`);
  });

  test('a change of the display setting redraws the block at once', () => {
    act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star'));
    speak('85');
    expect(screen.getByTestId('playback-speak-1-stars')).toBeTruthy();
    // The page stays mounted across this dispatch, so the block has to follow the store by itself.
    act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score'));
    expect(screen.queryByTestId('playback-speak-1-stars')).toBeNull();
    expect(screen.getByTestId('playback-speak-1-text')).toHaveTextContent('85分');
  });

  test('the play button plays the model sentence under "PLAY"; nothing else plays or records', () => {
    const { setStatus } = speak('85');
    expect(play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('listen-repeat-1-play'));
    const options = play.mock.calls[0][0] as PlayOptions;
    expect(options).toMatchObject({ uri: 'https://audio.test/m.mp3', status: 'PLAY' });
    act(() => options.playStart?.('PLAY'));
    act(() => options.playEnd?.());
    expect(setStatus.mock.calls).toEqual([['PLAY'], ['']]);
    // A replay shows a finished answer, so no recorder may be on the page.
    expect(screen.queryByTestId(/speak-recorder/)).toBeNull();
  });
});
