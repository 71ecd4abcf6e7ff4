/*
 * Tests the word-pick question on two levels: first the pure rules that classify, select and
 * colour tokens, then the rendered page from tap to answer event. The page tests use fake timers
 * so that the delayed move can be stepped by hand, and a bus listener collects the answers sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { contrastRatio } from '@test/contrast';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { StepTestWordPick } from './StepTestWordPick';
import { gluesToWordBefore, isPlainToken, pickLook, pickTokens, tapToken } from './wordPickRules';

// The rules work on plain lists, so these cases need no rendering.
describe('word-pick rules', () => {
  it.each([
    ['.', true],
    [',', true],
    ['7', true],
    ['I', false],
    ['a', false],
    ["I'm", false],
    ['12', false],
  ])('%s is plain text: %s', (token, plain) => {
    // A lone digit is plain text, but "12" is a word to pick, and so are the single letters "I"
    // and "a".
    expect(isPlainToken(token)).toBe(plain);
  });

  it.each([
    ['.', true],
    [',', true],
    ['!', true],
    ['7', false],
    ['0', false],
  ])('plain %s stands against the word before it: %s', (token, glued) => {
    // Being plain is not enough to lose the space: the digits 7 and 0 are plain yet stand apart
    // from the word before them.
    expect(gluesToWordBefore(token)).toBe(glued);
  });

  it('moves the one selection and clears it on a second tap', () => {
    let tokens = pickTokens(['I', 'like', 'apples', '.']);
    tokens = tapToken(tokens, 1);
    // Picking token 2 takes the selection away from token 1, so at most one is selected.
    tokens = tapToken(tokens, 2);
    expect(tokens.map(t => t.isSelected)).toEqual([false, false, true, false]);
    expect(tapToken(tokens, 2).some(t => t.isSelected)).toBe(false);
  });

  it('colours the picks after the submit, a later twin of the right word too', () => {
    const tokens = tapToken(pickTokens(['apples', 'and', 'apples']), 2);
    // Token 2 was picked, but token 0 has the same text and shows right too: the look goes by
    // text, not by position.
    expect([0, 1, 2].map(k => pickLook(tokens, k, 'apples', true))).toEqual(['right', 'plain', 'right']);
    const wrong = tapToken(pickTokens(['I', 'like', 'apples']), 1);
    // After a wrong pick the right word is shown as well, though nobody selected it.
    expect([0, 1, 2].map(k => pickLook(wrong, k, 'apples', true))).toEqual(['plain', 'wrongPick', 'right']);
    // The same token before the submit is merely selected; the verdict colours wait for the last
    // argument.
    expect(pickLook(wrong, 1, 'apples', false)).toBe('selected');
  });

  it('a text that is not a list gives no tokens', () => {
    // A string is not split into words; it gives an empty list.
    expect(pickTokens('I like apples')).toEqual([]);
  });
});

describe('StepTestWordPick', () => {
  let answers: unknown[];
  let subscription: { remove(): void };
  let moveSwiper: jest.Mock;
  const BOARD = 'word-pick-0-board';
  // `over` comes last in the record, so a test replaces single fields and keeps the rest of the
  // question.
  const renderPage = (over: Record<string, unknown> = {}) => {
    moveSwiper = jest.fn();
    render(
      <StepTestWordPick
        data={{
          id: 61,
          type: 20,
          guide_text: 'Pick the fruit.',
          questions_text: ['I', 'like', 'apples', '.'],
          right_answer: 'apples',
          ...over,
        }}
        selfIndex={0}
        moveSwiper={moveSwiper}
        status=""
        setStatus={jest.fn()}
        index={0}
        hosts={{}}
      />,
    );
  };
  // The listener is added before each render, so no answer can be missed, and the list starts
  // empty for every test.
  beforeEach(() => {
    jest.useFakeTimers();
    answers = [];
    subscription = eventBus.addEventListener(EventTypes.ANSWER_CHANGE, payload => answers.push(payload));
  });
  afterEach(() => {
    subscription.remove();
    jest.useRealTimers();
  });

  it('submits the right word once, marks it and moves on after 1 s', () => {
    const right = jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
    renderPage();
    expect(screen.queryByTestId(`${BOARD}-word-3`)).toBeNull(); // the full stop
    expect(screen.queryByTestId(`${BOARD}-submit`)).toBeNull();
    // The second pick replaces the first, so only "apples" is submitted.
    fireEvent.press(screen.getByTestId(`${BOARD}-word-0`));
    fireEvent.press(screen.getByTestId(`${BOARD}-word-2`));
    fireEvent.press(screen.getByTestId(`${BOARD}-submit`));
    expect(right).toHaveBeenCalled();
    expect(answers).toEqual([{ index: 0, is_right: 'yes', question_id: 61, result: 'apples' }]);
    expect(screen.getByTestId(`${BOARD}-right`)).toBeTruthy();
    // A tap after the submit must change nothing: the word keeps its plain look.
    fireEvent.press(screen.getByTestId(`${BOARD}-word-1`));
    expect(screen.getByTestId(`${BOARD}-word-1`).props.accessibilityHint).toBe('plain');
    // The move waits on a timer, so the clock is advanced inside `act` to let resulting updates
    // settle.
    act(() => jest.advanceTimersByTime(1000));
    // The page has `selfIndex` 0, so it asks for page 1.
    expect(moveSwiper).toHaveBeenCalledWith(1);
    expect(answers).toHaveLength(1);
    right.mockRestore();
  });

  it('judges exactly: "Apples" against "apples" is wrong', () => {
    const wrong = jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
    // The capital is the only difference from the right answer.
    renderPage({ questions_text: ['Apples', 'are', 'red', '.'] });
    fireEvent.press(screen.getByTestId(`${BOARD}-word-0`));
    fireEvent.press(screen.getByTestId(`${BOARD}-submit`));
    expect(wrong).toHaveBeenCalled();
    expect(answers).toEqual([expect.objectContaining({ is_right: 'no', result: 'Apples' })]);
    expect(screen.getByTestId(`${BOARD}-word-0`).props.accessibilityHint).toBe('wrongPick');
    wrong.mockRestore();
  });

  // The sentence panel is too light for coloured text: each coloured word reads on a white plate of its own.
  it.each([
    ['the picked word', ['apples'], 'apples', false],
    ['the right word after the check', ['apples'], 'apples', true],
    ['a wrong pick after the check', ['like'], 'like', true],
    ['the right word beside a wrong pick', ['like'], 'apples', true],
  ])('%s reads on its white plate', (_, taps, word, submit) => {
    jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
    jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
    renderPage();
    // Finds the words by their visible text, which works as each tapped word occurs once in the
    // sentence.
    for (const tap of taps) fireEvent.press(screen.getByText(tap));
    if (submit) fireEvent.press(screen.getByTestId(`${BOARD}-submit`));
    // The style may be a nested list; flattening it gives the final colour and background.
    const look = StyleSheet.flatten(screen.getByText(word).props.style);
    expect(look.backgroundColor).toBe('#ffffff');
    expect(contrastRatio(String(look.color), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    jest.restoreAllMocks();
  });

  it('the selected word tapped again hides the submit', () => {
    renderPage();
    fireEvent.press(screen.getByTestId(`${BOARD}-word-1`));
    // The second tap clears the selection, and without a selection there is nothing to submit.
    fireEvent.press(screen.getByTestId(`${BOARD}-word-1`));
    expect(screen.queryByTestId(`${BOARD}-submit`)).toBeNull();
  });

  it('a text that is no list draws an empty board and no submit', () => {
    renderPage({ questions_text: 'I like apples' });
    // The board itself still renders, only without words.
    expect(screen.getByTestId(BOARD)).toBeTruthy();
    expect(screen.queryByTestId(`${BOARD}-word-0`)).toBeNull();
  });
});
