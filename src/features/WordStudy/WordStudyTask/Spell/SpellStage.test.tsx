/*
 * Exercises the spelling step at two levels: the pure rules for fit, completion and overlap are
 * called directly, and the whole stage is rendered and driven by taps and a drag. `open` renders
 * the stage with mock callbacks and hands them back, so a test acts on the tiles and then reads
 * which callback ran. Time is faked before each test, and a drop that is being held goes through
 * when `wait` moves the clock. The sound services are stubbed for the same span and restored
 * afterwards.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { placeZones, tapItem } from '@test/dragDrop';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { textAndGround, worstContrast } from '@test/contrast';
import type { StageProps } from '../../WordTask/stageContract';
import { SpellStage } from './SpellStage';
import { isRectOverZone, isWordComplete, optionFits } from './spellRules';

describe('where a letter group fits', () => {
  it.each([
    ['take', 'ta_e', ['_'], 2, 'k', true],
    ['take', 'ta_e', ['_'], 2, 'm', false],
    // "snake" with "_a_e": "k" fits at once, counted from the right, and after "sn" counted from the left.
    ['snake', '_a_e', ['_', '_'], 2, 'k', true],
    ['snake', '_a_e', ['sn', '_'], 2, 'k', true],
    ['snake', '_a_e', ['_', '_'], 0, 'sn', true],
    ['snake', '_a_e', ['_', 'k'], 0, 'sn', true],
    ['snake', '_a_e', ['_', '_'], 0, 'k', false],
    ['ice cream', 'ice _ream', ['_'], 4, 'c', true],
  ])('%p in %p with blanks %p: %p at %p is %p', (word, qText, fills, position, text, fits) => {
    const pattern = [...qText];
    let k = 0;
    // Fills are handed out in the order of the blanks, one entry each, so `filled` keeps the
    // length of the pattern even when an entry is "sn". That is why `position` is an index into
    // the pattern and not into the word.
    const filled = pattern.map(c => (c === '_' ? fills[k++] : c));
    expect(optionFits(word, pattern, filled, position, text)).toBe(fits);
  });

  it('completes without counting spaces', () => {
    // Both sides lose their spaces, so "icecream" meets "icecream". An open blank keeps its
    // underscore and can't match a letter.
    expect(isWordComplete([...'ice ', 'c', ...'ream'], 'ice cream')).toBe(true);
    expect(isWordComplete(['t', 'a', '_', 'e'], 'take')).toBe(false);
  });

  it('a tile is over a slot from exactly 35 % across and 40 % down', () => {
    // The smaller side sets the measure, here the slot's 40: 35 % is 14 and 40 % is 16. A tile at
    // x 126 covers 126 to 140, exactly 14, and one at y 124 covers exactly 16, while a tenth more
    // in either direction falls short.
    const zone = { x: 100, y: 100, width: 40, height: 40 };
    expect(isRectOverZone({ x: 126, y: 124, width: 70, height: 70 }, zone)).toBe(true);
    expect(isRectOverZone({ x: 126.1, y: 124, width: 70, height: 70 }, zone)).toBe(false);
    expect(isRectOverZone({ x: 126, y: 124.1, width: 70, height: 70 }, zone)).toBe(false);
    expect(isRectOverZone(undefined, zone)).toBe(false);
  });
});

const QUESTIONS = [
  { question_id: 1, word_id: 1, word: 'take', q_text: 'ta_e', option_word: ['m', 's', 'k', 'd'], audio: 't.wav' },
  { question_id: 2, word_id: 2, word: 'snake', q_text: '_a_e', option_word: ['sn', 'k', 't', 'b'], audio: 's.wav' },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  placeZones({});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open() {
  const props: StageProps = {
    data: QUESTIONS,
    title: '',
    selfIndex: 0,
    hosts: {},
    isStageActive: true,
    contentTopInset: 0,
    progress: 0,
    onProgress: jest.fn(),
    onComplete: jest.fn(),
    onSuccess: jest.fn(() => 1000),
    onFail: jest.fn(),
    onToggleWord: jest.fn(),
  };
  render(<SpellStage {...props} />);
  return props;
}
/**
 * `act` lets React apply the state changes made by the timers before the next assertion reads the
 * screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a tap places the group in the first open blank or counts as wrong; drops are held 300 ms', () => {
  const props = open();
  // Option 0 is "m", which does not fit "ta_e", and it is judged at once because no earlier drop
  // holds it back. Option 2 is the "k" that completes the word.
  tapItem('spell-option-0-0');
  expect(props.onFail).toHaveBeenCalledTimes(1);
  // A second drop within 300 ms waits for the end of the window.
  tapItem('spell-option-0-2');
  expect(props.onSuccess).not.toHaveBeenCalled();
  wait(300);
  expect(props.onSuccess).toHaveBeenCalledTimes(1);
  expect(props.onProgress).toHaveBeenCalledWith(1);
  expect(screen.getByTestId('spell-flower')).toBeTruthy();
  // The placed letter stands over the burst: its filled slot is solid, so the white letter reads on it.
  // So does a letter the word gives.
  for (const [slot, letter] of [
    ['spell-slot-2', 'k'],
    ['spell-slot-0', 't'],
  ]) {
    const { text, ground } = textAndGround(within(screen.getByTestId(slot)).getByText(letter));
    expect(worstContrast(text, ground)).toBeGreaterThanOrEqual(3);
  }
});

test('a release over no blank after a move is ignored without a sound', () => {
  const props = open();
  const { dragItem } = jest.requireActual<typeof import('@test/dragDrop')>('@test/dragDrop');
  dragItem('spell-option-0-2', { x: 900, y: 900 }, { x: 10, y: 10 });
  // Waiting past the 300 ms hold makes sure that a drop merely delayed would have shown up by now.
  wait(400);
  expect(props.onFail).not.toHaveBeenCalled();
  expect(props.onSuccess).not.toHaveBeenCalled();
  expect(soundEffects.quizWrong).not.toHaveBeenCalled();
});

test('an empty list says so', () => {
  render(
    <SpellStage {...({ data: [], hosts: {}, isStageActive: true, contentTopInset: 0 } as unknown as StageProps)} />,
  );
  expect(screen.getByText('暂无拼写题目')).toBeTruthy();
});
