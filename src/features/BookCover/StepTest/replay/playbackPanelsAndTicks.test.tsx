/*
 * Draws three replay pages from a question and a recorded answer, and checks that they show that
 * answer without reacting to taps. The look of each option is read from its accessibility hint
 * before and after a press. Spies set up before each test watch the sound effects, the sound
 * player and the event bus, and `nothingHappened` asserts that none was used. The remaining tests
 * read line heights, widths and margins from the styles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { eventBus } from '@/services/eventBus';
import type { QuizAnswer } from '@/services/quizEventHub';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { renderWithProviders } from '@test/renderWithProviders';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { StepPlaybackPictureTrueFalse } from './StepPlaybackPictureTrueFalse';
import { StepPlaybackPictureFillBlank } from './StepPlaybackPictureFillBlank';
import { StepPlaybackPictureFillWord } from './StepPlaybackPictureFillWord';

const HOSTS = { usual_audio: 'https://audio.test/', usual_image: 'https://image.test/', image: '' };

/**
 * Leaving `result` out gives an empty list, so position 0 holds no answer, while an empty text is
 * a recorded answer. The entry says `is_right: 'yes'` whatever the result, so a card shown as
 * wrong must come from comparing the texts and not from that field.
 */
function mount(Twin: ComponentType<StepPlaybackPageProps>, data: Record<string, unknown>, result?: string) {
  const answers: (QuizAnswer | undefined)[] =
    result === undefined ? [] : [{ index: 0, question_id: 1, is_right: 'yes', result }];
  return renderWithProviders(
    <Twin
      data={data}
      selfIndex={0}
      index={0}
      moveSwiper={jest.fn()}
      status=""
      setStatus={jest.fn()}
      hosts={HOSTS}
      answerResult={answers}
    />,
  );
}

let emitted: jest.SpyInstance;
let effects: jest.SpyInstance[];
let play: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // This spy only watches, and events still reach their listeners. The sounds below are replaced
  // by functions that do nothing.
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

const looks = (n: number) =>
  Array.from({ length: n }, (_, i) => screen.getByTestId(`choice-option-${i}`).props.accessibilityHint);
/**
 * The spies exist before the page is mounted, so this also catches a sound or an event set off by
 * the first render, not just by a tap.
 */
const nothingHappened = () => {
  effects.forEach(effect => expect(effect).not.toHaveBeenCalled());
  expect(emitted).not.toHaveBeenCalled();
  expect(play).not.toHaveBeenCalled();
};

describe('the twin of type 5', () => {
  const question = (answer_text = ['has', 'have', 'had']) => ({
    id: 5,
    type: 5,
    q_image: 'cat.png',
    q_text: 'I ____ a cat.',
    questions_audio: ['q.wav'],
    answer_text,
    right_answer: 'have',
  });

  // The right card is marked whatever was recorded; a wrong mark needs a recorded text equal to
  // some other option, which "hav" is not. The blank shows a word only when the recorded answer is
  // the right one, so "had" leaves it empty.
  test.each([
    ['the right answer', 'have', ['normal', 'right', 'normal'], 'have'],
    ['another option', 'had', ['normal', 'right', 'wrong'], undefined],
    ['no option', 'hav', ['normal', 'right', 'normal'], undefined],
    ['nothing recorded', undefined, ['normal', 'right', 'normal'], undefined],
  ])('%s: cards %j, the blank holding %p', (_, result, cards, filled) => {
    mount(StepPlaybackPictureFillBlank, question(), result);
    expect(looks(3)).toEqual(cards);
    if (filled === undefined) {
      expect(screen.getByTestId('choice-blank-empty')).toBeTruthy();
    } else {
      expect(screen.getByTestId('choice-blank-word')).toHaveTextContent(filled);
    }
    fireEvent.press(screen.getByTestId('choice-option-0'));
    expect(looks(3)).toEqual(cards);
    nothingHappened();
  });

  // Both outer options read "had", so comparing texts alone would mark two cards. Only the first
  // match gets the wrong mark, and the second stays normal.
  test('two options equal to the recorded answer: only the first is chosen', () => {
    mount(StepPlaybackPictureFillBlank, question(['had', 'have', 'had']), 'had');
    expect(looks(3)).toEqual(['wrong', 'right', 'normal']);
  });

  test('the sentence and its filled word stand 33.6 apart; the empty blank keeps its line of 28.8', () => {
    const { unmount } = mount(StepPlaybackPictureFillBlank, question(), 'have');
    expect(StyleSheet.flatten(screen.getByTestId('choice-blank-sentence').props.style).lineHeight).toBe(S(33.6));
    expect(StyleSheet.flatten(screen.getByTestId('choice-blank-word').props.style).lineHeight).toBe(S(33.6));
    unmount();
    // The recorded answer has to be a wrong one here, because the placeholder stands in the
    // sentence only while the blank is empty.
    mount(StepPlaybackPictureFillBlank, question(), 'had');
    expect(screen.getByTestId('choice-blank-placeholder')).toHaveStyle({ height: S(28.8) });
  });

  test('the text column begins 12 from the button; three options report no heights', () => {
    mount(StepPlaybackPictureFillBlank, question(), 'have');
    expect(screen.getByTestId('choice-panel-text')).toHaveStyle({ marginLeft: S(12) });
    // The content is reported as 400 wide and 900 high and then scrolled by 30. Neither may send
    // an event on this page.
    fireEvent(screen.getByTestId('picture-fill-blank-0-scroll'), 'contentSizeChange', 400, 900);
    fireEvent.scroll(screen.getByTestId('picture-fill-blank-0-scroll'), { nativeEvent: { contentOffset: { y: 30 } } });
    expect(emitted).not.toHaveBeenCalled();
  });
});

describe('the twin of type 9', () => {
  const OPTIONS = ['u', 'a', 'o', 'e'];
  const question = (count: number) => ({
    id: 9,
    type: 9,
    guide_text: 'Fill in.',
    q_image: 'duck.png',
    q_text: 'd ____ ck',
    answer_text: OPTIONS.slice(0, count),
    right_answer: 'u',
  });

  // With the right answer, two or three options show the whole word: "d ____ ck" with "u" put in,
  // and the spaces gone, reads "duck". Four options keep the sentence and fill its blank instead.
  // A wrong or absent answer leaves the blank empty, whatever the count.
  test.each([
    [2, 'u', 'completed'],
    [3, 'u', 'completed'],
    [4, 'u', 'filled'],
    [2, 'a', 'empty'],
    [3, 'a', 'empty'],
    [4, 'a', 'empty'],
    [4, undefined, 'empty'],
  ])('%i options, recorded %p: the %s word, and never a flower', (count, result, shown) => {
    mount(StepPlaybackPictureFillWord, question(count), result);
    const completed = screen.queryByTestId('choice-completed-word');
    if (shown === 'completed') {
      expect(completed).toHaveTextContent('duck');
      expect(StyleSheet.flatten(completed?.props.style).lineHeight).toBe(S(33.6));
    } else {
      expect(completed).toBeNull();
      expect(screen.getByTestId(shown === 'filled' ? 'choice-blank-filled' : 'choice-blank-empty')).toBeTruthy();
    }
    expect(screen.queryByTestId('fill-word-flower')).toBeNull();
    nothingHappened();
  });
});

describe('the twin of type 4', () => {
  const question = (over: Record<string, unknown> = {}) => ({
    id: 4,
    type: 4,
    guide_text: 'Look and judge.',
    q_image: 'cat.png',
    questions_text: ['The cat is on the bed.'],
    questions_audio: ['s.wav'],
    answer_text: ['T', 'F'],
    right_answer: 'T',
    ...over,
  });

  // Anything but the right value marks the other option as wrong, even when nothing was recorded
  // or the value is neither T nor F. This differs from type 5, where an answer that matches no
  // option leaves every card without a wrong mark.
  test.each([
    ['the right value', 'T', ['right', 'normal']],
    ['the other value', 'F', ['right', 'wrong']],
    ['an empty answer', '', ['right', 'wrong']],
    ['a value of neither', 'X', ['right', 'wrong']],
    ['no answer', undefined, ['right', 'wrong']],
  ])('%s: the tick and the cross look %j; a tap changes nothing and plays nothing', (_, result, tones) => {
    mount(StepPlaybackPictureTrueFalse, question(), result);
    expect(looks(2)).toEqual(tones);
    fireEvent.press(screen.getByTestId('choice-option-0'));
    fireEvent.press(screen.getByTestId('choice-option-1'));
    expect(looks(2)).toEqual(tones);
    nothingHappened();
  });

  test('the header: no sentence list gives an empty bubble; without a sound it fills its row', () => {
    // Setting both fields to undefined removes them from the default question. The page has to
    // draw an empty text instead of failing on the absent list, and the box gives up its right
    // margin when there is no play button beside it.
    mount(StepPlaybackPictureTrueFalse, question({ questions_text: undefined, questions_audio: undefined }), 'T');
    expect(screen.getByTestId('quiz-player-banner-text')).toHaveTextContent('');
    expect(screen.getByTestId('quiz-player-banner')).toHaveStyle({ width: S(475) });
    expect(screen.getByTestId('quiz-player-banner-box')).toHaveStyle({ marginRight: 0 });
  });

  // Sizes given by the question are used unscaled, so 20 and 30 arrive as they are. Without them
  // the font is S(24), and the line height is 1.2 times that scaled value.
  test('the header sizes come from the question as given, else 24 and 1.2 times it', () => {
    const { unmount } = mount(
      StepPlaybackPictureTrueFalse,
      question({ q_style: { font_size: 20, line_height: 30 } }),
      'T',
    );
    expect(screen.getByTestId('quiz-player-banner-text')).toHaveStyle({ fontSize: 20, lineHeight: 30 });
    unmount();
    mount(StepPlaybackPictureTrueFalse, question(), 'T');
    expect(screen.getByTestId('quiz-player-banner-text')).toHaveStyle({ fontSize: S(24), lineHeight: S(24) * 1.2 });
  });
});
