/*
 * Renders the choice pages of the step test through STEP_TEST_PAGES and checks what a tap sets
 * off: the answer event, the sound, the card marks and the move to the next page. Everything the
 * pages send on the event bus lands in `sent` in order, sound effects are replaced by spies, and
 * time runs on fake timers. The first block runs the same checks over every type in TYPES. The
 * later tables cover the play control, questions without options, the layout on phone and iPad,
 * and the scroll hint, and some of them add types that TYPES does not list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { EventTypes, QuizKeptAnswers, type AnswerList } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { STEP_TEST_PAGES } from './StepTestTypeSwitch';

const HOSTS = { usual_audio: 'https://audio.test/', usual_image: 'https://image.test/' };
const PICTURES = ['a/cat.png', 'a/duck.png', 'a/bus.png'];
const TEXTS = ['a cat', 'a duck', 'a bus'];

/** A question of the type with three options, the second one right. */
function question(type: number, id = 40 + type): Record<string, unknown> {
  // For these types the options that are judged are the picture paths, so the right answer is a
  // path too and the texts are only sent along. The other types get no pictures and are judged by
  // text.
  const picture = [1, 2, 6, 25].includes(type);
  return {
    id,
    type,
    questions_text: ['Find the duck.'],
    questions_audio: ['q.mp3'],
    guide_text: 'Choose.',
    q_image: 'q.png',
    answer_image: picture ? PICTURES : undefined,
    answer_text: picture ? ['cat', 'duck', 'bus'] : TEXTS,
    right_answer: picture ? PICTURES[1] : TEXTS[1],
  };
}

const TYPES = [1, 2, 3, 5, 6, 7, 12, 13, 14, 17, 19, 25];
/**
 * Types whose page also sends "onAnswer" to the scroll hint, ahead of the answer itself.
 */
const REPORTING = [3, 5, 7, 12, 13, 17, 19];
/** The pages that keep their answer over the reset: each group has pages of its own. */
const KEEPING = [5, 6, 14, 17];

function Page({
  type,
  selfIndex = 0,
  data,
  moveSwiper,
  setStatus,
  shown,
}: { type: number; selfIndex?: number } & Partial<Props>) {
  // The pages are keyed by the type as a string. A type missing there gives undefined, and the
  // render throws.
  const Component = STEP_TEST_PAGES[String(type)] as ComponentType<StepTestQuestionPageProps>;
  return (
    <Component
      data={data ?? question(type)}
      selfIndex={selfIndex}
      moveSwiper={moveSwiper ?? jest.fn()}
      status=""
      setStatus={setStatus ?? jest.fn()}
      index={selfIndex}
      hosts={HOSTS}
      shown={shown}
    />
  );
}
type Props = StepTestQuestionPageProps;

/**
 * Both event kinds share this one list, so their payload fields are all optional. Keeping them
 * together is what lets a test compare the order of a hint and an answer.
 */
let sent: [string, { type?: string; index?: number; result?: string; is_right?: string }][];
let subscriptions: { remove(): void }[];
let sounds: Record<'right' | 'wrong' | 'refused', jest.SpyInstance>;
beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  // The listeners are in place before a test renders, so events sent while a page mounts are
  // recorded as well.
  subscriptions = [EventTypes.ANSWER_CHANGE, AppEvents.SCROLL_TIP].map(name =>
    eventBus.addEventListener(name, payload => sent.push([name, payload as never])),
  );
  sounds = {
    right: jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined),
    wrong: jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined),
    refused: jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => undefined),
  };
});
afterEach(() => {
  // The bus outlives a test, and a listener left on it would push into the next test's `sent`,
  // since the variable is read at call time; each answer would then be counted twice.
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const answers = () => sent.filter(([name]) => name === EventTypes.ANSWER_CHANGE).map(([, p]) => p);
/**
 * With several pages on screen, the last one in the tree takes the press.
 */
const tap = (i: number, all = screen.getAllByTestId(`choice-option-${i}`)) => fireEvent.press(all[all.length - 1]);
/**
 * The look is read from the accessibility hint, with one entry per page on screen; that is why the
 * expected values are nested lists.
 */
const look = (i: number) => screen.getAllByTestId(`choice-option-${i}`).map(card => card.props.accessibilityHint);

describe.each(TYPES)('the choice page of type %i', type => {
  const values = [1, 2, 6, 25].includes(type) ? PICTURES : TEXTS;

  it('takes the first of two quick taps: judged, sounded, reported once, the second refused', () => {
    render(<Page type={type} />);
    tap(0);
    tap(1);
    // Option 0 is wrong because the helper makes position 1 right, and the id is 40 plus the type.
    // The list holds one report only, so the second tap sent nothing.
    expect(answers()).toEqual([{ index: 0, is_right: 'no', question_id: 40 + type, result: values[0] }]);
    expect([sounds.wrong.mock.calls.length, sounds.right.mock.calls.length, sounds.refused.mock.calls.length]).toEqual([
      1, 0, 1,
    ]);
    // A wrong tap marks two cards: the tapped one as wrong and the right one beside it.
    expect([look(0), look(1)]).toEqual([['wrong'], ['right']]);
  });

  it('refuses a tap on the chosen option, and a first tap at a position the list already holds', () => {
    render(<Page type={type} />);
    tap(1);
    tap(1);
    expect(answers()).toHaveLength(1);
    expect(answers()[0]).toMatchObject({ is_right: 'yes', result: values[1] });
    expect(sounds.refused).toHaveBeenCalledTimes(1);

    // A page whose position was answered elsewhere (the list keeps every report at every position).
    render(<Page type={type} selfIndex={3} />);
    // The question id 1 is not this page's own; a report at position 3 is enough to close that
    // position.
    act(() => eventBus.sendEvent(EventTypes.ANSWER_CHANGE, { index: 3, is_right: 'yes', result: 'x', question_id: 1 }));
    tap(2);
    // The two reports are the first page's tap and the event sent by hand, which the listener
    // records too. The refusals also add up over both pages, and the card stays unmarked.
    expect(answers()).toHaveLength(2);
    expect(sounds.refused).toHaveBeenCalledTimes(2);
    expect(look(2)).toEqual(['normal']);
  });

  const reports = REPORTING.includes(type);
  it(`tells the scroll hint of the answer ${reports ? 'before' : 'never'}`, () => {
    render(<Page type={type} />);
    tap(1);
    const order = sent.map(([name, p]) => (name === EventTypes.ANSWER_CHANGE ? 'answer' : p.type));
    const onAnswer = sent.filter(([, p]) => p.type === 'onAnswer');
    // Other scroll hint messages are filtered out before comparing, so a page may send those
    // freely. Only the place of "onAnswer" relative to the answer is fixed.
    expect(order.filter(o => o === 'answer' || o === 'onAnswer')).toEqual(
      reports ? ['onAnswer', 'answer'] : ['answer'],
    );
    if (reports) {
      expect(onAnswer[0][1]).toEqual({ type: 'onAnswer', qid: 40 + type });
    }
  });

  it('moves on at 1000 ms, not at 999, and never after the page is gone', () => {
    const moveSwiper = jest.fn();
    render(<Page type={type} selfIndex={2} moveSwiper={moveSwiper} />);
    tap(0);
    // 999 ms and then 1 ms more reach the delay exactly, which pins both its lower and its upper
    // edge. The page at position 2 asks for position 3.
    act(() => jest.advanceTimersByTime(999));
    expect(moveSwiper).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(moveSwiper).toHaveBeenCalledWith(3);

    const later = jest.fn();
    // This page has a position, an id and a callback of its own, so the first page, already
    // answered, cannot affect the result. Unmounting has to drop the waiting move: 2000 ms is well
    // past the delay.
    const { unmount } = render(<Page type={type} selfIndex={4} moveSwiper={later} data={question(type, 99)} />);
    tap(0);
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(later).not.toHaveBeenCalled();
  });

  const resets = !KEEPING.includes(type);
  it(`after the reset the next group's page takes its tap; the answered page ${
    resets ? 'turns normal' : 'keeps its marks'
  }`, () => {
    render(
      <>
        <Page type={type} />
        <Page type={type} data={question(type, 77)} />
      </>,
    );
    // Both pages stand at position 0, as the first pages of two groups do. The first press takes
    // that position, so the second is refused until the reset frees it.
    const [first, next] = screen.getAllByTestId('choice-option-0');
    fireEvent.press(first);
    fireEvent.press(next);
    expect(answers()).toHaveLength(1);
    act(() => eventBus.sendEvent(AppEvents.FUNTEST_ANSWER_RESET));
    // Entry 0 is the page answered before the reset. Types in KEEPING still show its wrong mark,
    // the others go back to normal.
    expect(look(0)[0]).toBe(resets ? 'normal' : 'wrong');
    fireEvent.press(screen.getAllByTestId('choice-option-1')[1]);
    expect(answers()).toHaveLength(2);
    expect(answers()[1]).toMatchObject({ index: 0, is_right: 'yes', question_id: 77 });
  });
});

it('shows the answer of a page built after it, and takes no tap there', () => {
  const kept: AnswerList = [];
  // The list is indexed by position, so entry 0 stays empty. "a bus" is option 2, which is why
  // card 2 shows wrong and card 1 right, and 43 is the id the helper gives type 3.
  kept[1] = { is_right: 'no', result: 'a bus', question_id: 43 };
  render(
    <QuizKeptAnswers.Provider value={kept}>
      <Page type={3} selfIndex={1} />
    </QuizKeptAnswers.Provider>,
  );
  expect([look(0), look(1), look(2)]).toEqual([['normal'], ['right'], ['wrong']]);
  tap(1);
  expect(answers()).toHaveLength(0);
  expect(sounds.refused).toHaveBeenCalledTimes(1);
});

it.each([
  ['a right answer equal to no option', { right_answer: 'a/fox.png' }, 3],
  ['no options', { answer_image: undefined, answer_text: undefined }, 0],
])('type 2 with %s: every pick is wrong, no card right', (_, over, cards) => {
  render(<Page type={2} data={{ ...question(2), ...over }} />);
  // The pattern is closed at both ends, so only the cards themselves are counted and not other ids
  // that begin the same way.
  expect(screen.queryAllByTestId(/^choice-option-\d$/)).toHaveLength(cards);
  if (cards > 0) {
    tap(0);
    expect(answers()[0]).toMatchObject({ is_right: 'no' });
    // With no option equal to the right answer, only the tapped card gets a mark.
    expect([look(0), look(1), look(2)]).toEqual([['wrong'], ['normal'], ['normal']]);
  }
});

// The overrides choose the control: with a question text (type 1) or a guide (type 25) the small
// one is shown, and with that text empty the large one.
describe.each([
  [1, 'choice-play-small', { questions_text: ['Find the duck.'] }],
  [1, 'choice-play-large', { questions_text: [''] }],
  [3, 'choice-play-small', {}],
  [25, 'choice-play-small', {}],
  [25, 'choice-play-large', { guide_text: '' }],
])('the play control of type %i (%s)', (type, control, over) => {
  let played: PlayOptions[];
  beforeEach(() => {
    played = [];
    // Nothing plays here. The options are kept so that the test can call playStart and playEnd
    // itself, at the moment it chooses.
    jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
      played.push(options as PlayOptions);
    });
  });

  it('plays the question sound on every tap, before and after the answer, under "PLAY"', () => {
    const setStatus = jest.fn();
    render(<Page type={type} data={{ ...question(type), ...over }} setStatus={setStatus} />);
    fireEvent.press(screen.getByTestId(control));
    tap(1);
    fireEvent.press(screen.getByTestId(control));
    expect(played.map(p => [p.uri, p.status])).toEqual([
      ['https://audio.test/q.mp3', 'PLAY'],
      ['https://audio.test/q.mp3', 'PLAY'],
    ]);
    // Only the second sound's callbacks are run, and exactly two status changes follow. Asking for
    // a sound therefore does not touch the status; its start and end do.
    act(() => played[1].playStart?.('PLAY'));
    act(() => {
      played[1].playEnd?.();
    });
    expect(setStatus.mock.calls).toEqual([['PLAY'], ['']]);
  });

  it('leaves the status at "" when the page goes while its sound plays', () => {
    const setStatus = jest.fn();
    const { unmount } = render(<Page type={type} data={{ ...question(type), ...over }} setStatus={setStatus} />);
    fireEvent.press(screen.getByTestId(control));
    // playEnd is never called in this test, so the closing "" can only come from the page being
    // unmounted.
    act(() => played[0].playStart?.('PLAY'));
    unmount();
    expect(setStatus.mock.calls).toEqual([['PLAY'], ['']]);
  });
});

it('type 1 without a sound plays the host alone, which the player ends at once', () => {
  const play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  render(<Page type={1} data={{ ...question(1), questions_audio: undefined }} />);
  fireEvent.press(screen.getByTestId('choice-play-small'));
  expect(play).toHaveBeenCalledWith(expect.objectContaining({ uri: 'https://audio.test/', status: 'PLAY' }));
});

it('type 25 without a sound and a guide has no header', () => {
  render(<Page type={25} data={{ ...question(25), questions_audio: [''], guide_text: undefined }} />);
  expect(screen.queryByTestId('choice-play-large')).toBeNull();
  expect(screen.queryByTestId('choice-bubble')).toBeNull();
});

// Each type runs twice, with an empty list and with no list at all, and both must end the same
// way.
test.each(TYPES.flatMap(type => [[type, []] as const, [type, undefined] as const]))(
  'type %i with options %j counts as answered wrong, empty, once it is shown, so its group can close',
  (type, options) => {
    const data = { ...question(type), answer_image: options, answer_text: options };
    // A page that is mounted but not yet shown must stay silent. The first change to shown sends
    // the report, and hiding and showing the page again must not send a second one.
    const view = render(<Page type={type} data={data} selfIndex={2} shown={false} />);
    expect(answers()).toEqual([]);
    view.rerender(<Page type={type} data={data} selfIndex={2} shown />);
    view.rerender(<Page type={type} data={data} selfIndex={2} shown={false} />);
    view.rerender(<Page type={type} data={data} selfIndex={2} shown />);
    expect(answers()).toEqual([{ index: 2, is_right: 'no', question_id: 40 + type, result: '' }]);
  },
);

describe('the question area begins lower only on an iPad', () => {
  const isPad = screenMetrics.isPad;
  afterEach(() => {
    // screenMetrics is one shared object and the tests write to it, so the flag is put back for
    // whatever runs next.
    screenMetrics.isPad = isPad;
  });

  // The columns are type, test id, overrides, phone inset and iPad inset, both before scaling. The
  // number of options can change the layout: type 9 on a phone expects 87 on its panel with one
  // option, 56 with three and 86 with four.
  test.each([
    [1, 'listen-pick-picture-0', {}, 87, 147],
    [3, 'listen-pick-text-0', { answer_text: ['a', 'b'] }, 87, 147],
    [3, 'listen-pick-text-0', {}, 86, 126],
    [6, 'read-pick-picture-0', {}, 64, 100],
    [7, 'picture-pick-text-0', {}, 56, 86],
    [19, 'picture-guide-question-0', {}, 56, 86],
    [25, 'pick-captioned-picture-0', {}, 87, 127],
    [5, 'picture-fill-blank-0-panel-top', { answer_text: ['a', 'b'] }, 87, 147],
    [5, 'picture-fill-blank-0', {}, 86, 126],
    [9, 'picture-fill-word-0-panel-top', { answer_text: ['a'] }, 87, 147],
    [9, 'picture-fill-word-0', {}, 56, 66],
    [9, 'picture-fill-word-0', { answer_text: ['a', 'b', 'c', 'd'] }, 86, 66],
    [17, 'picture-question-0', {}, 56, 66],
    [17, 'picture-question-0', { answer_text: ['a', 'b', 'c', 'd', 'e'] }, 86, 66],
    [12, 'passage-question-0', {}, 62, 82],
    [13, 'listen-question-0', {}, 62, 106],
    [14, 'text-choice-0-options', {}, 39, 109],
    [4, 'picture-true-false-0', {}, 50, 100],
    [15, 'listen-true-false-0-pair', {}, 20, 80],
    [16, 'read-true-false-0-pair', {}, 20, 20],
  ])('type %i (%s %j): %i, on an iPad %i', (type, testID, over, phone, pad) => {
    const top = () => {
      const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
      // Pages set their inset through different style properties, so the first one present counts;
      // `??` lets a value of 0 stand.
      return style.paddingTop ?? style.top ?? style.marginTop;
    };
    screenMetrics.isPad = false;
    const { unmount } = render(<Page type={type} data={{ ...question(type), ...over }} />);
    expect(top()).toBe(S(phone));
    // The first page is removed before the flag changes, so the second render is a fresh mount
    // that cannot carry over the phone layout.
    unmount();
    screenMetrics.isPad = true;
    render(<Page type={type} data={{ ...question(type), ...over }} />);
    expect(top()).toBe(S(pad));
  });
});

test.each([9, 17])('type %i with two options: its guide line stands just above the panel, under the header', type => {
  screenMetrics.isPad = false;
  render(<Page type={type} data={{ ...question(type), answer_text: ['a', 'b'] }} />);
  const id = type === 9 ? 'picture-fill-word-0' : 'picture-question-0';
  // The offset sits on an ancestor two levels above the guide in the test tree, so a wrapper added
  // or removed there breaks this lookup.
  const holder = screen.getByTestId(`${id}-guide`).parent?.parent;
  const top = StyleSheet.flatten(holder?.props.style).top as number;
  // Before scaling this is 87 - 19.2 - 8 = 59.8, which clears the 50 checked next. The comparison
  // is approximate because the scaled parts are fractions.
  expect(top).toBeCloseTo(S(87) - S(19.2) - S(8));
  expect(top).toBeGreaterThan(S(50));
});

describe('the scroll hint reports', () => {
  // The last column says whether the page takes part at all. For types 3 and 5 the option count
  // decides: three options report, two do not.
  test.each([
    [3, 'listen-pick-text-0', TEXTS, true],
    [3, 'listen-pick-text-0', TEXTS.slice(0, 2), false],
    [7, 'picture-pick-text-0', [], true],
    [19, 'picture-guide-question-0', ['one'], true],
    [5, 'picture-fill-blank-0', TEXTS, true],
    [5, 'picture-fill-blank-0', TEXTS.slice(0, 2), false],
    [9, 'picture-fill-word-0', [...TEXTS, 'a hen'], true],
    [9, 'picture-fill-word-0', ['a cat'], false],
    [17, 'picture-question-0', TEXTS, true],
    [12, 'passage-question-0', TEXTS.slice(0, 2), true],
    [13, 'listen-question-0', undefined, true],
    [15, 'listen-true-false-0', ['T', 'F'], true],
    [16, 'read-true-false-0', ['T', 'F'], true],
    [14, 'text-choice-0', TEXTS, false],
    [4, 'picture-true-false-0', ['T', 'F'], false],
  ])('type %i (%s) with %j options reports its heights and scrolls: %s', (type, testID, answer_text, reports) => {
    render(<Page type={type} data={{ ...question(type), answer_text }} />);
    const frame = screen.getByTestId(testID);
    if (!reports) {
      // A page that does not report must have no layout handler on its frame and no scroll handler
      // anywhere in the tree.
      expect(frame.props.onLayout).toBeUndefined();
      expect(screen.UNSAFE_queryAllByProps({ onScroll: expect.any(Function) })).toHaveLength(0);
      return;
    }
    fireEvent(frame, 'layout', { nativeEvent: { layout: { height: 300 } } });
    const scroll = screen.getByTestId(`${testID}-scroll`);
    // The arguments are content width and height, so 420 is the value that must come back as
    // scrollHeight.
    fireEvent(scroll, 'contentSizeChange', 600, 420);
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 10 } } });
    // The whole of `sent` is compared, so no other event may slip in, not even an answer from the
    // rows without options. The scroll report carries only the question id, not the offset.
    expect(sent.map(([, p]) => p)).toEqual([
      { type: 'onViewHeight', height: 300, qid: 40 + type },
      { type: 'onScrollHeight', scrollHeight: 420, qid: 40 + type },
      { type: 'onScroll', qid: 40 + type },
    ]);
  });
});
