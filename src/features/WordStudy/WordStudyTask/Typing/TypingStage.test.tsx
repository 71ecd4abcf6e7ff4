/*
 * Covers the typing step from its pure rules up to the rendered stage. The rule tests fix how
 * answers are compared, prompts are split and the slide is computed. The stage tests play a
 * learner through `type` and `leave`, with faked time and stubbed sound, and read the mock
 * callbacks that `open` returns. No keyboard notification is sent, so these tests go through the
 * field's own focus, submit and blur events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PAGE_MOVE_MS } from '@/components/pager/Pager';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import type { StageProps } from '../../WordTask/stageContract';
import { TypingStage } from './TypingStage';
import { isPhrase, isRightAnswer, phraseFieldWidth, phrasePieces, slideOffset, splitPrompt } from './typingRules';

// Outer spaces and the zero-width space are forgiven, but case and inner spaces count. An empty
// side is not a right answer, whichever side it is.
test.each([
  ['cat', 'cat', true],
  ['Cat', 'cat', false],
  ['  cat ', 'cat', true],
  ['c\u200Bat', 'cat', true],
  ['ice  cream', 'ice cream', false],
  ['', 'cat', false],
  ['cat', '', false],
])('typed %p against %p is right: %p', (typed, expected, right) => {
  expect(isRightAnswer(typed, expected)).toBe(right);
});

test('the prompt is a phrase only with text around its blank, cut into words or letters', () => {
  expect([isPhrase('_'), isPhrase(''), isPhrase('cat'), isPhrase(' _ '), isPhrase('I like _ .')]).toEqual([
    false,
    false,
    false,
    false,
    true,
  ]);
  // The spaces next to the blank are dropped, while the one between two words stays with the first
  // of them.
  expect(splitPrompt('I like  _ .')).toEqual({ before: ['I ', 'like'], after: ['.'] });
  expect(phrasePieces('super')).toEqual(['s', 'u', 'p', 'e', 'r']);
  expect(phrasePieces('  ')).toEqual([]);
  // Widths before screen scaling: from 3 letters to 6 the field grows by 45, and an empty answer
  // still gets 64.
  expect([phraseFieldWidth(''), phraseFieldWidth('cat'), phraseFieldWidth('apples')]).toEqual([64, 85, 130]);
});

test('the page slides until the answer ends 24 above the keyboard, never below its place', () => {
  // The answer ends at 300 and must end at 250 - 24 = 226, so the page moves up by 74. Measured
  // again there, it gives the same offset, so repeated slides do not add up. In the last case the
  // resting bottom is 100 + 74 = 174, clear of the keyboard, and the offset returns to 0.
  expect(slideOffset(0, 300, 250)).toBe(-74);
  expect(slideOffset(-74, 226, 250)).toBe(-74);
  expect(slideOffset(-74, 100, 250)).toBe(0);
});

const HOSTS = { usual_image: 'https://img/', usual_audio: 'https://audio/' };
/**
 * Neither question has an image, so the bundled picture is drawn. The second is a phrase and is
 * the one expected to stay silent.
 */
const QUESTIONS = [
  { question_id: 1, word_id: 1, q_text: '_', a_text: 'cat', audio: 'cat.wav', translation: '/kæt/\nn.\n猫' },
  { question_id: 2, word_id: 0, q_text: 'I like _ .', a_text: 'apples', audio: 'a.wav', is_exist: false },
];

let play: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(overrides: Partial<StageProps> = {}) {
  const props: StageProps = {
    data: QUESTIONS,
    title: '',
    selfIndex: 0,
    hosts: HOSTS,
    isStageActive: true,
    contentTopInset: 40,
    progress: 0,
    onProgress: jest.fn(),
    onComplete: jest.fn(),
    onSuccess: jest.fn(() => 1000),
    onFail: jest.fn(),
    onToggleWord: jest.fn(),
    ...overrides,
  };
  return { props, view: render(<TypingStage {...props} />) };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const field = () => screen.getByTestId('typing-field');
/** Typing and leaving the field where no keyboard notification comes (the browser preview). */
function type(text: string) {
  // Focus marks the field as visible, without which leaving it would be ignored. The text then
  // arrives with the invisible character in front, as the field shows it while typing.
  fireEvent(field(), 'focus');
  fireEvent.changeText(field(), `\u200B${text}`);
}
const leave = (how: 'submitEditing' | 'blur' = 'submitEditing') => fireEvent(field(), how);

test('typing judges nothing; leaving the field judges it 80 ms later, once, and a wrong answer stays red', () => {
  const { props } = open();
  type('Cat');
  wait(500);
  expect(props.onFail).not.toHaveBeenCalled();
  // A real field sends both events when the answer is submitted. The count of one failure below
  // proves that the second event does not start another judgement.
  leave();
  leave('blur');
  wait(79);
  expect(props.onFail).not.toHaveBeenCalled();
  wait(1);
  expect(props.onFail).toHaveBeenCalledTimes(1);
  // Judged, the word turns dark red on a white plate, which reads where red on the blue field did not.
  const plate = () => StyleSheet.flatten(screen.getByTestId('typing-box').props.style).backgroundColor;
  expect(StyleSheet.flatten(field().props.style).color).toBe('#C4123A');
  expect(plate()).toBe('#FFFFFF');
  // A wrong answer does not lock the field: the next change restores the normal colours, and the
  // same question can still be solved.
  type('cat');
  expect(StyleSheet.flatten(field().props.style).color).toBe('#FFFFFF');
  expect(plate()).toBe('rgba(85, 108, 186, 0.42)');
  leave();
  wait(80);
  expect(props.onSuccess).toHaveBeenCalledTimes(1);
  expect(props.onProgress).toHaveBeenCalledWith(1);
  // The exact value shows that the locked field holds the bare answer without the invisible
  // character.
  expect(field().props.value).toBe('cat');
  expect(screen.getByTestId('typing-flower')).toBeTruthy();
});

test('an empty or blank field judges nothing', () => {
  const { props } = open();
  type('   ');
  leave();
  wait(200);
  expect(props.onFail).not.toHaveBeenCalled();
  expect(props.onSuccess).not.toHaveBeenCalled();
});

test('the first word plays after 220 ms; a silent question does not play; the stage completes once', () => {
  const { props } = open();
  wait(220);
  expect(play.mock.calls.map(call => call[0])).toEqual(['https://audio/cat.wav']);
  type('cat');
  // The waits follow the chain of timers: 80 ms until the verdict, the 1000 ms returned by
  // `onSuccess`, then the page move with a small margin.
  leave();
  wait(80);
  wait(1000);
  wait(PAGE_MOVE_MS + 20);
  wait(100);
  expect(play).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('typing-phrase')).toBeTruthy();
  type('apples');
  leave();
  wait(80);
  wait(1000);
  expect(props.onComplete).toHaveBeenCalledTimes(1);
  wait(3000);
  expect(props.onComplete).toHaveBeenCalledTimes(1);
});

test('the arrows and the add button hide while the keyboard shows', () => {
  open();
  expect(screen.getByTestId('typing-arrow-right')).toBeTruthy();
  expect(screen.getByTestId('word-add-button-add')).toBeTruthy();
  // Focus alone is enough, since the page reports itself visible from the field's focus as well as
  // from a keyboard notification.
  fireEvent(field(), 'focus');
  expect(screen.queryByTestId('typing-arrow-right')).toBeNull();
  expect(screen.queryByTestId('word-add-button-add')).toBeNull();
});

test('a stage that becomes inactive closes the field without judging it; an empty list says so', () => {
  const { props, view } = open();
  // "dog" is wrong for "cat", so a judgement that slipped through would appear as a failure. The
  // blur comes after the page has already marked itself closed, and the wait is well past the 80
  // ms.
  type('dog');
  view.rerender(<TypingStage {...props} isStageActive={false} />);
  leave('blur');
  wait(200);
  expect(props.onFail).not.toHaveBeenCalled();

  view.rerender(<TypingStage {...props} data={[]} />);
  expect(screen.getByText('暂无输入题目')).toBeTruthy();
});
