/*
 * Checks the choice pages when they show a question that was already answered: which card is
 * marked right or wrong, what a tap does, and how the question sound is started and ended. The
 * pages get the answers as a list and look up their own entry by place, so at1 puts the entry at
 * place 1 to fit selfIndex 1. Sounds are replaced by spies. A test that needs playback therefore
 * takes the options passed to play and calls playStart and playEnd itself, which lets it choose
 * their order, even after an unmount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { eventBus } from '@/services/eventBus';
import type { QuizAnswer } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { renderWithProviders } from '@test/renderWithProviders';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { StepPlaybackPassageQuestion } from './StepPlaybackPassageQuestion';
import { StepPlaybackListenQuestion } from './StepPlaybackListenQuestion';
import { StepPlaybackTextChoice } from './StepPlaybackTextChoice';
import { StepPlaybackListenTrueFalse } from './StepPlaybackListenTrueFalse';
import { StepPlaybackReadTrueFalse } from './StepPlaybackReadTrueFalse';
import { StepPlaybackPictureQuestion } from './StepPlaybackPictureQuestion';
import { StepPlaybackPictureGuideQuestion } from './StepPlaybackPictureGuideQuestion';
import { StepPlaybackPickCaptionedPicture } from './StepPlaybackPickCaptionedPicture';

const HOSTS = { usual_audio: 'https://audio.test/', usual_image: 'https://image.test/', image: '' };
const TEXTS = ['a cat', 'a duck', 'a bus'];

/**
 * Types that can be mounted through mount. The true-false and captioned-picture pages are rendered
 * by helpers inside their own groups.
 */
const TWINS: [number, ComponentType<StepPlaybackPageProps>][] = [
  [12, StepPlaybackPassageQuestion],
  [13, StepPlaybackListenQuestion],
  [14, StepPlaybackTextChoice],
  [17, StepPlaybackPictureQuestion],
];
/**
 * The non-null assertion only quiets the compiler: a type that is not in the table fails here with
 * a TypeError.
 */
const twinOf = (type: number) => TWINS.find(([t]) => t === type)![1];

/**
 * The right answer is the option at place 1, so the usual expected looks are normal, right,
 * normal. Keys in over win because they are spread last, and an explicit undefined removes a
 * field.
 */
function question(type: number, over: Record<string, unknown> = {}) {
  return {
    id: 80 + type,
    type,
    questions_text: ['Tom has a duck.'],
    questions_audio: ['q.mp3'],
    q_text_q: 'What does Tom have?',
    answer_text: TEXTS,
    right_answer: TEXTS[1],
    ...over,
  };
}

function mount(type: number, data: Record<string, unknown>, answerResult: (QuizAnswer | undefined)[], status = '') {
  const Twin = twinOf(type);
  const setStatus = jest.fn();
  const moveSwiper = jest.fn();
  // setStatus is a mock, so the status prop keeps the value given here whatever the page reports.
  const props = { selfIndex: 1, index: 1, moveSwiper, setStatus, hosts: HOSTS, answerResult };
  const view = renderWithProviders(<Twin {...props} data={data} status={status} />);
  return { ...view, setStatus, moveSwiper };
}
/**
 * The flag stays "yes" even when a test records a wrong option. A card crossed in such a test must
 * therefore come from comparing result with the right answer, not from the flag.
 */
const at1 = (result: unknown, is_right = 'yes'): (QuizAnswer | undefined)[] => [
  undefined,
  { index: 1, question_id: 1, is_right, result: result as string },
];
/**
 * The look of a card is read from its accessibilityHint: normal, right or wrong.
 */
const background = (i: number) => screen.getByTestId(`choice-option-${i}`).props.accessibilityHint;
const backgrounds = (n = 3) => Array.from({ length: n }, (_, i) => background(i));
/**
 * Sorted, so that expectations do not depend on the order in which the marks are drawn. The
 * pattern takes one digit, which is enough for the few options used here.
 */
const marks = () =>
  screen
    .queryAllByTestId(/^choice-option-\d-(right|wrong)-mark$/)
    .map(mark => mark.props.testID.replace('choice-option-', ''))
    .sort();

let emitted: jest.SpyInstance;
let effects: Record<string, jest.SpyInstance>;
let play: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Watched without a replacement, so the real sendEvent would still run; the tests only need to
  // know whether it was called.
  emitted = jest.spyOn(eventBus, 'sendEvent');
  effects = Object.fromEntries(
    (['quizRight_quick', 'quizWrong', 'canNotClick'] as const).map(name => [
      name,
      jest.spyOn(soundEffects, name).mockImplementation(() => undefined),
    ]),
  );
  // The replacement does not start or end anything. playStart and playEnd run only when a test
  // calls them.
  play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each([12, 13, 14])('type %i replayed', type => {
  // Texts are compared exactly. "A duck" and "a  duck" equal no option, so no card counts as
  // chosen and no cross appears, just as with no answer at all.
  test.each([
    ['the right text', TEXTS[1], ['normal', 'right', 'normal'], ['1-right-mark']],
    ['another option', TEXTS[2], ['normal', 'right', 'wrong'], ['1-right-mark', '2-wrong-mark']],
    ['nothing at its place', undefined, ['normal', 'right', 'normal'], ['1-right-mark']],
    ['a text differing in case', 'A duck', ['normal', 'right', 'normal'], ['1-right-mark']],
    ['a text differing in spacing', 'a  duck', ['normal', 'right', 'normal'], ['1-right-mark']],
  ])('recorded %s: backgrounds %j, marks %j', (_, recorded, looks, expected) => {
    // The undefined case passes an empty list, so the page has to cope with a missing entry and
    // not merely with an entry without a result.
    mount(type, question(type), recorded === undefined ? [] : at1(recorded));
    expect(backgrounds()).toEqual(looks);
    expect(marks()).toEqual(expected);
  });

  test('a right answer that no option holds: nothing marked right, the chosen card of a wrong answer crossed', () => {
    // The answer is wrong and its card is crossed, but with no option equal to "a tree" there is
    // no card to show as the right one.
    mount(type, question(type, { right_answer: 'a tree' }), at1(TEXTS[0]));
    expect(backgrounds()).toEqual(['wrong', 'normal', 'normal']);
    expect(marks()).toEqual(['0-wrong-mark']);
  });

  test('without options there are no cards', () => {
    mount(type, question(type, { answer_text: undefined }), at1(TEXTS[0]));
    expect(screen.queryAllByTestId(/^choice-option-\d$/)).toEqual([]);
  });

  test('nothing plays when the page is shown; a tap on a card never answers, reports or moves', () => {
    const { moveSwiper } = mount(type, question(type), at1(TEXTS[2]));
    expect(play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('choice-option-0'));
    fireEvent.press(screen.getByTestId('choice-option-1'));
    // Gives a delayed sound, report or page move two seconds to show up before the checks.
    act(() => jest.advanceTimersByTime(2000));
    expect(backgrounds()).toEqual(['normal', 'right', 'wrong']);
    expect(emitted).not.toHaveBeenCalled();
    expect(moveSwiper).not.toHaveBeenCalled();
    expect(effects.quizRight_quick).not.toHaveBeenCalled();
    expect(effects.quizWrong).not.toHaveBeenCalled();
    // Only the listening page refuses a tap aloud, at every tap.
    expect(effects.canNotClick).toHaveBeenCalledTimes(type === 13 ? 2 : 0);
  });
});

// With the right text at places 0 and 1, type 12 marks only the first place, while type 14 marks
// each option whose text equals the answer. Sharing one lookup between them would break one of the
// two rows.
test.each([
  [12, ['right', 'normal', 'wrong'], ['0-right-mark', '2-wrong-mark']],
  [14, ['right', 'right', 'wrong'], ['0-right-mark', '1-right-mark', '2-wrong-mark']],
])('a right text given twice: type %i marks %j', (type, looks, expected) => {
  mount(type, question(type, { answer_text: ['a duck', 'a duck', 'a bus'], right_answer: 'a duck' }), at1('a bus'));
  expect(backgrounds()).toEqual(looks);
  expect(marks()).toEqual(expected);
});

test('an answer equal to a repeated wrong text is chosen at its first place', () => {
  // Places 0 and 2 both hold the recorded text. The lookup stops at the first, so card 0 is
  // crossed and card 2 stays normal.
  mount(12, question(12, { answer_text: ['a bus', 'a duck', 'a bus'] }), at1('a bus'));
  expect(backgrounds()).toEqual(['wrong', 'right', 'normal']);
});

// The width changes between 14 and 15 characters of the longest option: 227 up to 14, 443 from 15.
// The short "a" shares the wide size, because the limit is applied to the list and not to a single
// card.
test.each([
  ['14 characters', 'abcdefghijklmn', 227],
  ['15 characters', 'abcdefghijklmno', 443],
])('types 12 and 13: a longest option of %s (%s) makes every card %i wide, one card a row', (_, longest, width) => {
  for (const type of [12, 13]) {
    // a_style asks for a row on purpose; the expected column shows that these types do not follow
    // it.
    const view = mount(
      type,
      question(type, { answer_text: ['a', longest], right_answer: 'a', a_style: { answer_item_direction: 'row' } }),
      at1('a'),
    );
    expect(
      StyleSheet.flatten(screen.getByTestId(`${type === 12 ? 'passage' : 'listen'}-question-1-options`).props.style),
    ).toMatchObject({ width: S(width), flexDirection: 'column' });
    // Automatic cleanup comes only after the test ends, so the first page is removed by hand
    // before the next type is mounted.
    view.unmount();
  }
});

test('the play button plays the question sound at its address with the shared status, again on each press', () => {
  const { setStatus } = mount(13, question(13), at1(TEXTS[1]));
  fireEvent.press(screen.getByTestId('choice-play-small'));
  // The audio host is put in front of the bare file name, and the callbacks are taken from the
  // recorded call so the test can play the part of the player.
  const options = play.mock.calls[0][0] as PlayOptions;
  expect(options).toMatchObject({ uri: 'https://audio.test/q.mp3', status: 'PLAY' });
  act(() => options.playStart?.('PLAY'));
  expect(setStatus).toHaveBeenLastCalledWith('PLAY');
  act(() => options.playEnd?.());
  expect(setStatus).toHaveBeenLastCalledWith('');
  // The first sound has ended, and a second press must start a new one rather than be ignored.
  fireEvent.press(screen.getByTestId('choice-play-small'));
  expect(play).toHaveBeenCalledTimes(2);
});

describe.each([
  [15, StepPlaybackListenTrueFalse],
  [16, StepPlaybackReadTrueFalse],
])('the tick and the cross of type %i replayed', (type, Twin) => {
  // Only two entries, T and F, with T right, so card 0 is the right one in the tests below.
  const statement = (over: Record<string, unknown> = {}) => ({
    id: 90 + type,
    type,
    questions_audio: ['q.mp3'],
    q_text: 'Tom has a little duck.',
    q_text_q: 'Tom has a duck.',
    answer_text: ['T', 'F'],
    right_answer: 'T',
    ...over,
  });
  const show = (data: Record<string, unknown>, answers: (QuizAnswer | undefined)[]) =>
    renderWithProviders(
      <Twin
        data={data}
        selfIndex={1}
        index={1}
        moveSwiper={jest.fn()}
        status=""
        setStatus={jest.fn()}
        hosts={HOSTS}
        answerResult={answers}
      />,
    );
  // These cards carry their look in the test ID of the background, not in a hint. A card without
  // such an element gives undefined, which would fail the comparison.
  const looks = () =>
    [0, 1].map(i =>
      screen
        .queryAllByTestId(new RegExp(`^choice-option-${i}-bg-`))[0]
        ?.props.testID.replace(`choice-option-${i}-bg-`, ''),
    );

  // The card that is not right is crossed whenever the recorded value is not the right one. A
  // missing answer therefore crosses F too, unlike types 12 to 14, where nothing is crossed
  // without a chosen card.
  test.each([
    ['right', 'T', ['right', 'normal']],
    ['wrong', 'F', ['right', 'wrong']],
    ['absent', undefined, ['right', 'wrong']],
  ])('a %s answer: the right value green, the other by the judgement', (_, recorded, expected) => {
    show(statement(), recorded === undefined ? [] : at1(recorded));
    expect(looks()).toEqual(expected);
  });

  // The minimum height of 53 belongs to the row itself, so it stays even when there is no card to
  // fill it.
  test('without entries there are no cards, and their row keeps its height', () => {
    show(statement({ answer_text: undefined }), at1('T'));
    expect(screen.queryAllByTestId(/^choice-option-\d$/)).toEqual([]);
    const pair = screen.getByTestId(`${type === 15 ? 'listen' : 'read'}-true-false-1-pair`);
    expect(StyleSheet.flatten(pair.props.style).minHeight).toBe(S(53));
  });

  // The limit lies on the length of q_text_q: 59 characters are centred, and from 60 on no
  // alignment is set.
  test.each([
    [59, 'center'],
    [60, undefined],
  ])('a statement of %i characters: text aligned %s', (length, align) => {
    show(statement({ q_text_q: 'x'.repeat(length) }), at1('T'));
    const panel = screen.getByTestId(`${type === 15 ? 'listen' : 'read'}-true-false-1-statement`);
    // Reads the first child of the panel, so the statement text has to stay first there. The cast
    // is needed because a child may also be a plain string by type.
    const text = panel.children[0] as unknown as { props: { style: StyleProp<TextStyle> } };
    expect(StyleSheet.flatten(text.props.style)?.textAlign).toBe(align);
  });

  // Only type 15 widens the gap on a tablet, from 20 to 80; type 16 keeps 20 on both.
  test.each([
    [false, 20],
    [true, type === 15 ? 80 : 20],
  ])('on an iPad (%s) the tick and the cross stand %i below the statement', (pad, gap) => {
    const was = screenMetrics.isPad;
    screenMetrics.isPad = pad;
    // screenMetrics is a shared object, so the old flag is put back in finally. Otherwise a failed
    // expectation would leave tablet sizes on for the tests that follow.
    try {
      show(statement(), at1('T'));
      const pair = screen.getByTestId(`${type === 15 ? 'listen' : 'read'}-true-false-1-pair`);
      expect(StyleSheet.flatten(pair.props.style).marginTop).toBe(S(gap));
    } finally {
      screenMetrics.isPad = was;
    }
  });

  // The refusal is counted per tap, including the right card and a second tap on the same card,
  // hence 3.
  test('every tap is refused aloud and changes nothing; nothing plays on arrival', () => {
    show(statement(), at1('F'));
    expect(play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('choice-option-0'));
    fireEvent.press(screen.getByTestId('choice-option-1'));
    fireEvent.press(screen.getByTestId('choice-option-1'));
    act(() => jest.advanceTimersByTime(2000));
    expect(effects.canNotClick).toHaveBeenCalledTimes(3);
    expect(emitted).not.toHaveBeenCalled();
    expect(looks()).toEqual(['right', 'wrong']);
  });
});

// rightBy tells how the right card is found: value marks each equal option, position only the
// first. pressMode tells whether a tap is refused with a sound or ignored. as const keeps these
// words as literal types, so field can serve as a known key.
describe.each([
  [17, StepPlaybackPictureQuestion, 'answer_text', 'value', 'disabled'],
  [19, StepPlaybackPictureGuideQuestion, 'answer_text', 'position', 'disabled'],
  [25, StepPlaybackPickCaptionedPicture, 'answer_image', 'position', 'refuse'],
] as const)('type %i replayed', (type, Twin, field, rightBy, pressMode) => {
  // The first two options are equal so that card 1 tells the two lookups apart: right when found
  // by value, normal when found by position.
  const OPTIONS = field === 'answer_image' ? ['p/duck.png', 'p/duck.png', 'p/bus.png'] : ['duck', 'duck', 'bus'];
  const data = {
    id: 100 + type,
    type,
    q_image: 'p/pond.png',
    q_text: 'What can swim?',
    guide_text: 'Look and choose.',
    questions_audio: ['q.mp3'],
    [field]: OPTIONS,
    answer_text: field === 'answer_image' ? ['duck', 'duck', 'bus'] : OPTIONS,
    right_answer: OPTIONS[0],
  };
  const show = (answers: (QuizAnswer | undefined)[]) =>
    renderWithProviders(
      <Twin
        data={data}
        selfIndex={1}
        index={1}
        moveSwiper={jest.fn()}
        status=""
        setStatus={jest.fn()}
        hosts={HOSTS}
        answerResult={answers}
      />,
    );

  test.each([
    ['the right answer', OPTIONS[0]],
    ['another option', OPTIONS[2]],
    ['nothing', undefined],
  ])(`recorded %s: the right card found by its ${rightBy}, a chosen wrong card crossed`, (_, recorded) => {
    // Recording OPTIONS[0] or nothing leaves card 2 normal; only the recorded "bus" option crosses
    // it.
    show(recorded === undefined ? [] : at1(recorded));
    const second = rightBy === 'value' ? 'right' : 'normal';
    expect(backgrounds()).toEqual(['right', second, recorded === OPTIONS[2] ? 'wrong' : 'normal']);
  });

  test(`a tap is ${
    pressMode === 'refuse' ? 'refused aloud' : 'ignored'
  }, never answered; nothing plays on arrival`, () => {
    show(at1(OPTIONS[2]));
    expect(play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('choice-option-0'));
    fireEvent.press(screen.getByTestId('choice-option-2'));
    act(() => jest.advanceTimersByTime(2000));
    expect(effects.canNotClick).toHaveBeenCalledTimes(pressMode === 'refuse' ? 2 : 0);
    expect(emitted).not.toHaveBeenCalled();
    expect(backgrounds()[2]).toBe('wrong');
  });
});

// A length check could not replace this rule: a list with one empty name hides the button like a
// missing list, while a list without entries shows it.
test.each([
  ['absent', undefined, false],
  ['[""]', [''], false],
  ['an empty list', [], true],
  ['a sound', ['q.mp3'], true],
])('type 17 with questions_audio %s: the play button as the sound list says', (_, questions_audio, shown) => {
  renderWithProviders(
    <StepPlaybackPictureQuestion
      data={{ id: 117, type: 17, q_image: 'p.png', answer_text: ['a', 'b'], right_answer: 'a', questions_audio }}
      selfIndex={1}
      index={1}
      moveSwiper={jest.fn()}
      status=""
      setStatus={jest.fn()}
      hosts={HOSTS}
      answerResult={at1('a')}
    />,
  );
  expect(screen.queryByTestId('choice-panel-play') !== null).toBe(shown);
  expect(play).not.toHaveBeenCalled();
});

describe('the question sound', () => {
  // Each page gets its own setStatus and id, so a test can tell which of two mounted pages
  // reported a status.
  const page = (setStatus: jest.Mock, id: number) => (
    <StepPlaybackListenQuestion
      data={question(13, { id })}
      selfIndex={1}
      index={1}
      moveSwiper={jest.fn()}
      status=""
      setStatus={setStatus}
      hosts={HOSTS}
      answerResult={at1(TEXTS[1])}
    />
  );

  // Unmounting has to clear the status, or the shared value would stay at PLAY. The player may
  // still call playEnd afterwards, and that call must not add a second clearing, which could wipe
  // the status of a later sound.
  test('unmounted while it plays, the page clears the status once and its late end sets nothing', () => {
    const setStatus = jest.fn();
    const view = renderWithProviders(page(setStatus, 1));
    fireEvent.press(screen.getByTestId('choice-play-small'));
    const options = play.mock.calls[0][0] as PlayOptions;
    act(() => options.playStart?.('PLAY'));
    view.unmount();
    expect(setStatus.mock.calls).toEqual([['PLAY'], ['']]);
    act(() => options.playEnd?.());
    expect(setStatus.mock.calls).toEqual([['PLAY'], ['']]);
  });

  test('the end of a sound another page replaced does not stop the new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderWithProviders(
      <>
        {page(first, 1)}
        {page(second, 2)}
      </>,
    );
    const [a, b] = screen.getAllByTestId('choice-play-small');
    fireEvent.press(a);
    const old = play.mock.calls[0][0] as PlayOptions;
    act(() => old.playStart?.('PLAY'));
    fireEvent.press(b);
    const now = play.mock.calls[1][0] as PlayOptions;
    act(() => now.playStart?.('PLAY'));
    // The first sound reports its end only after the second has started. If that end were passed
    // on, an empty status would appear while the second sound plays, so neither page may report
    // one.
    act(() => old.playEnd?.());
    expect(first.mock.calls).toEqual([['PLAY']]);
    expect(second.mock.calls).toEqual([['PLAY']]);
  });
});

describe('type 25 replayed', () => {
  const show = (over: Record<string, unknown>) =>
    renderWithProviders(
      <StepPlaybackPickCaptionedPicture
        data={{
          id: 125,
          type: 25,
          answer_image: ['a.png', 'b.png', 'c.png'],
          answer_text: ['a', 'b', 'c'],
          right_answer: 'a.png',
          ...over,
        }}
        selfIndex={1}
        index={1}
        moveSwiper={jest.fn()}
        status=""
        setStatus={jest.fn()}
        hosts={HOSTS}
        answerResult={at1('a.png')}
      />,
    );

  test.each([
    [3, 495],
    [4, 584],
  ])('%i pictures stand in a row %i wide', (count, width) => {
    // The width follows the number of pictures, not of captions: answer_text keeps three entries
    // in both rows, while a fourth picture widens the row from 495 to 584.
    show({ answer_image: ['a.png', 'b.png', 'c.png', 'd.png'].slice(0, count) });
    expect(StyleSheet.flatten(screen.getByTestId('choice-options').props.style).width).toBe(S(width));
  });

  test.each([
    ['a guide and audio', { guide_text: 'Which one?', questions_audio: ['q.mp3'] }, true, true],
    ['audio alone', { questions_audio: ['q.mp3'] }, false, true],
    ['neither', {}, false, false],
  ])('with %s: the header shows what it has', (_, over, guide, button) => {
    show(over);
    expect(screen.queryByText('Which one?') !== null).toBe(guide);
    // The pattern matches by prefix, so the check holds for whichever form of play button the
    // header uses.
    expect(screen.queryAllByTestId(/^choice-play/).length > 0).toBe(button);
  });
});

// The size is compared with the plain 30 and not with S(30): a font size from the question data is
// used as it is given. q_image is there for type 17, which shows a picture.
test.each([14, 17])('type %i takes a_style font sizes unscaled: 30 stays 30', type => {
  mount(type, question(type, { a_style: { font_size: 30 }, q_image: 'p.png' }), at1(TEXTS[1]));
  expect(StyleSheet.flatten(screen.getByTestId('choice-option-0-text').props.style).fontSize).toBe(30);
});
