/*
 * Mounts the replay twins of types 7, 10 and 11 with the sound player and effects replaced, and
 * checks how a recorded answer is marked and that taps on the answers change nothing. Type 7 gets
 * its record through `answerResult`, types 10 and 11 through the question's own `user_answer`. The
 * spies are set anew before each test, and `nothingReported` reads them afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { eventBus } from '@/services/eventBus';
import type { QuizAnswer } from '@/services/quizEventHub';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import { renderWithProviders } from '@test/renderWithProviders';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { StepPlaybackSentenceBlanks } from './StepPlaybackSentenceBlanks';
import { StepPlaybackWordTiles } from './StepPlaybackWordTiles';
import { StepPlaybackPicturePickText } from './StepPlaybackPicturePickText';

/**
 * Three different prefixes, so the address a twin builds shows which one it used.
 */
const HOSTS = { usual_audio: 'https://audio.test/', usual_image: 'https://image.test/', image: 'https://pic.test/' };

/**
 * Renders one twin as the current page, with fresh callbacks for each call. `status` stays ""
 * because setStatus is a mock: a press on play is seen in the mock's calls, not in a changed
 * button.
 */
function mount(
  Twin: ComponentType<StepPlaybackPageProps>,
  data: Record<string, unknown>,
  answerResult: (QuizAnswer | undefined)[] = [],
  hosts: StepPlaybackPageProps['hosts'] = HOSTS,
) {
  const setStatus = jest.fn();
  const moveSwiper = jest.fn();
  const view = renderWithProviders(
    <Twin
      data={data}
      selfIndex={0}
      index={0}
      moveSwiper={moveSwiper}
      status=""
      setStatus={setStatus}
      hosts={hosts}
      answerResult={answerResult}
    />,
  );
  return { ...view, setStatus, moveSwiper };
}

/**
 * Assigned again before each test; the helpers below read whichever spies are current.
 */
let emitted: jest.SpyInstance;
let effects: jest.SpyInstance[];
let play: jest.SpyInstance;
let release: jest.SpyInstance;
// The fake clock is in place before anything is mounted, so a test can run out delayed reactions
// itself. The effects and the player are replaced and stay silent, while sendEvent is only watched
// and still runs.
beforeEach(() => {
  jest.useFakeTimers();
  emitted = jest.spyOn(eventBus, 'sendEvent');
  effects = (['quizRight_quick', 'quizWrong', 'canNotClick'] as const).map(name =>
    jest.spyOn(soundEffects, name).mockImplementation(() => undefined),
  );
  play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  release = jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
});
// Puts the real methods and the real clock back, so the next test's spies start with no calls.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Counts from before mounting, so an effect or event fired by the mount itself fails too. The
 * player is left out because a twin may play its question; tests that expect silence check `play`
 * themselves.
 */
const nothingReported = () => {
  effects.forEach(effect => expect(effect).not.toHaveBeenCalled());
  expect(emitted).not.toHaveBeenCalled();
};

describe('the twin of type 7', () => {
  const TEXTS = ['a big red bus.', 'a long red bus.', 'a duck'];
  const question = {
    id: 7,
    type: 7,
    guide_text: 'Look.',
    q_image: 'bus.png',
    answer_text: TEXTS,
    right_answer: TEXTS[1],
  };
  // The option's state is read from its accessibility hint: normal, right or wrong.
  const look = (i: number) => screen.getByTestId(`choice-option-${i}`).props.accessibilityHint;

  // `is_right` is 'yes' in all three records, so the expected looks cannot rest on that flag. 'a
  // duck' is option 2 and turns it wrong beside the right option 1; 'a bus' equals no option, so
  // only the right one is marked.
  test.each([
    ['right', TEXTS[1], ['normal', 'right', 'normal'], ['1-right-mark']],
    ['wrong', TEXTS[2], ['normal', 'right', 'wrong'], ['1-right-mark', '2-wrong-mark']],
    ['matching no option', 'a bus', ['normal', 'right', 'normal'], ['1-right-mark']],
  ])('a %s answer', (_, result, looks, marks) => {
    mount(StepPlaybackPicturePickText, question, [{ index: 0, question_id: 7, is_right: 'yes', result }]);
    expect([0, 1, 2].map(look)).toEqual(looks);
    // Collects the marks of all options, so one mark too many fails as well as a missing one;
    // '1-right-mark' is option 1 with its right mark.
    expect(
      screen
        .queryAllByTestId(/^choice-option-\d-(right|wrong)-mark$/)
        .map(m => m.props.testID.replace('choice-option-', ''))
        .sort(),
    ).toEqual(marks);
    // Neither a tap nor a scroll of the options may change a look, make a sound or send an event.
    fireEvent.press(screen.getByTestId('choice-option-0'));
    fireEvent.scroll(screen.getByTestId('picture-pick-text-0-scroll'), { nativeEvent: { contentOffset: { y: 30 } } });
    expect([0, 1, 2].map(look)).toEqual(looks);
    nothingReported();
    expect(play).not.toHaveBeenCalled();
  });
});

describe('the twin of type 10', () => {
  // Options 0 and 2 hold the same text, so two cards equal the right answer. `over` is spread
  // last: a key given as undefined there removes the default value.
  const question = (over: Record<string, unknown> = {}) => ({
    id: 10,
    type: 10,
    guide_text: 'Choose.',
    q_text: 'He ____ tall and they ____ short.',
    q_audio: 'q.wav',
    answer_text: ['is; are', 'are; is', 'is; are'],
    right_answer: 'is; are',
    user_answer: 'is; are',
    ...over,
  });
  const looks = () => [0, 1, 2].map(i => screen.getByTestId(`sentence-blank-option-${i}`).props.accessibilityHint);

  test('a right answer: every right card right, the blanks filled in order once mounted, the sentence centred', () => {
    mount(StepPlaybackSentenceBlanks, question());
    expect(looks()).toEqual(['right', 'plain', 'right']);
    // The answer is cut at the semicolon alone, so 'is; are' fills the blanks with 'is' and '
    // are', the second keeping its leading space.
    expect(screen.getAllByTestId('sentence-blank-filled').map(word => word.props.children)).toEqual(['is', ' are']);
    expect(screen.getByTestId('sentence-blank-sentence')).toHaveStyle({ justifyContent: 'center' });
    expect(screen.queryByTestId('sentence-blank-gap')).toBeNull();
  });

  test('a wrong answer: the chosen card wrong beside the right ones, the blanks left as 60-wide lines', () => {
    mount(StepPlaybackSentenceBlanks, question({ user_answer: 'are; is' }));
    // 'are; is' equals option 1 only, so that card turns wrong while both cards with the right
    // text are still marked.
    expect(looks()).toEqual(['right', 'wrong', 'right']);
    expect(screen.getByTestId('sentence-blank-option-1-wrong-mark')).toBeTruthy();
    expect(screen.getAllByTestId('sentence-blank-gap')).toHaveLength(2);
    expect(screen.getAllByTestId('sentence-blank-gap')[0]).toHaveStyle({ width: S(60) });
    expect(screen.queryByTestId('sentence-blank-filled')).toBeNull();
  });

  // An answer that equals no card leaves no card to turn wrong, and the blanks stay open just as
  // after a wrong answer.
  test.each([
    ['no answer', undefined],
    ['an answer of no option', 'was'],
  ])('%s: nothing chosen, the right cards still marked', (_, user_answer) => {
    mount(StepPlaybackSentenceBlanks, question({ user_answer }));
    expect(looks()).toEqual(['right', 'plain', 'right']);
    expect(screen.getAllByTestId('sentence-blank-gap')).toHaveLength(2);
  });

  test('a blank left over keeps its line; a filled sentence of 60 characters or more starts at the left', () => {
    // 74 characters with two blanks but an answer of one piece: the first blank takes 'is', the
    // second keeps its '____'. The default sentence has 33 characters and is centred.
    const long = 'This sentence is long enough that the row starts left: ____ and ____ here.';
    mount(
      StepPlaybackSentenceBlanks,
      question({ q_text: long, answer_text: ['is'], right_answer: 'is', user_answer: 'is' }),
    );
    expect(screen.getAllByTestId('sentence-blank-filled').map(word => word.props.children)).toEqual(['is', '____']);
    expect(screen.getByTestId('sentence-blank-sentence')).toHaveStyle({ justifyContent: 'flex-start' });
  });

  // The two lengths sit on either side of the step between the widths. The width is read from the
  // one-letter card, which shows that the longest option sets it for every card.
  test.each([
    [24, S(287)],
    [25, S(443)],
  ])('a longest option of %i characters makes the cards %f wide', (length, width) => {
    const options = ['x'.repeat(length), 'y'];
    mount(StepPlaybackSentenceBlanks, question({ answer_text: options, right_answer: 'y', user_answer: 'y' }));
    expect(screen.getByTestId('sentence-blank-option-1')).toHaveStyle({ width });
  });

  test('without a recording there is no play button and the row starts 12 from the box', () => {
    mount(StepPlaybackSentenceBlanks, question({ q_audio: undefined }));
    expect(screen.queryByTestId('sentence-blank-play')).toBeNull();
    // The style may be a nested array; flattening it gives the padding that wins.
    expect(StyleSheet.flatten(screen.getByTestId('sentence-blank-sentence').props.style).paddingLeft).toBe(S(12));
  });

  test('a tap on a card does nothing; the play button stops what plays, then plays the question', () => {
    const { setStatus, moveSwiper } = mount(StepPlaybackSentenceBlanks, question({ user_answer: 'are; is' }));
    fireEvent.press(screen.getByTestId('sentence-blank-option-0'));
    // Runs two seconds of the fake clock, so a reaction the tap had merely scheduled would show in
    // the checks below.
    act(() => jest.advanceTimersByTime(2000));
    expect(looks()).toEqual(['right', 'wrong', 'right']);
    nothingReported();
    expect(moveSwiper).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sentence-blank-play'));
    // Jest numbers calls across all mocks, so the two can be compared: releasing after playing
    // would stop the sound just started.
    expect(release.mock.invocationCallOrder[0]).toBeLessThan(play.mock.invocationCallOrder[0]);
    const options = play.mock.calls[0][0] as PlayOptions;
    expect(options).toMatchObject({ uri: 'https://audio.test/q.wav', status: 'PLAY' });
    // The replaced player never calls back, so the test plays its part. The full list of calls
    // also shows that neither mounting nor the earlier tap touched the status.
    act(() => options.playStart?.('PLAY'));
    act(() => options.playEnd?.());
    expect(setStatus.mock.calls).toEqual([['PLAY'], ['']]);
  });
});

describe('the twin of type 11', () => {
  const RIGHT = ['The', 'cat', 'runs'];
  // The list judges the words place by place, the joined text judges the whole answer, so tests
  // can set the two against each other. There is no `user_answer` by default; each test brings its
  // own.
  const question = (over: Record<string, unknown> = {}) => ({
    id: 11,
    type: 11,
    guide_text: 'Put the words in order.',
    q_image: 'cat.png',
    q_audio: 'tiles.wav',
    right_answer_list: RIGHT,
    right_answer: 'The#@#cat#@#runs',
    ...over,
  });
  // One hint per slot, in the order of the slots: right or wrong for that place.
  const words = () =>
    screen.queryAllByTestId(/^playback-word-tiles-entry-\d+$/).map(entry => entry.props.accessibilityHint);
  // The words as printed, an empty slot giving ''.
  const texts = () => screen.queryAllByTestId(/^playback-word-tiles-word-\d+$/).map(word => word.props.children);

  // 'a#@##@#b' holds two separators with nothing between them, so the middle slot is empty but
  // keeps its place. Cutting an empty text still gives one empty piece, and a missing answer is
  // read as an empty text.
  test.each([
    ['two separators in a row', 'a#@##@#b', ['a', '', 'b']],
    ['nothing recorded', '', ['']],
    ['no answer at all', undefined, ['']],
  ])('%s: one slot per piece', (_, user_answer, pieces) => {
    mount(StepPlaybackWordTiles, question({ user_answer }));
    expect(texts()).toEqual(pieces);
  });

  // Slot 0 holds 'cat' where the list has 'The' and slot 1 the reverse, so both are wrong; 'runs'
  // is in its place and stays right.
  test('a swapped answer: the swapped words red, the mark wrong, and the right sentence in its order', () => {
    mount(StepPlaybackWordTiles, question({ user_answer: 'cat#@#The#@#runs' }));
    expect(words()).toEqual(['wrong', 'wrong', 'right']);
    expect(screen.getByTestId('playback-word-tiles-word-0')).toHaveStyle({ color: colors.wordTileWrong });
    expect(screen.getByTestId('playback-word-tiles-word-2')).toHaveStyle({ color: colors.wordTileRight });
    expect(screen.getByTestId('playback-word-tiles-wrong')).toBeTruthy();
    // The gaps between the words are margins, not spaces, so the text content runs them together.
    expect(screen.getByTestId('playback-word-tiles-answer')).toHaveTextContent('正确答案:Thecatruns');
  });

  // Slot 3 has no counterpart in a list of three, so 'fast' is wrong whatever it says.
  test('a piece past the right list is red', () => {
    mount(StepPlaybackWordTiles, question({ user_answer: 'The#@#cat#@#runs#@#fast' }));
    expect(words()).toEqual(['right', 'right', 'right', 'wrong']);
  });

  // The recorded text equals `right_answer`, which decides the mark and hides the panel. The list
  // still starts with 'The', so 'x' in slot 0 is wrong under a right mark.
  test('a text equal to the right answer: the right mark and no panel, the words still judged by place', () => {
    mount(StepPlaybackWordTiles, question({ user_answer: 'x#@#cat', right_answer: 'x#@#cat' }));
    expect(screen.getByTestId('playback-word-tiles-right')).toBeTruthy();
    expect(screen.queryByTestId('playback-word-tiles-answer')).toBeNull();
    expect(words()).toEqual(['wrong', 'right']);
  });

  // A missing list is read as empty, so no place has a word to match. The recorded text also
  // differs from `right_answer`, which brings up the panel with no words to put in it.
  test('no right list: every word red, and a panel with its title alone', () => {
    mount(StepPlaybackWordTiles, question({ user_answer: 'The#@#cat', right_answer_list: undefined }));
    expect(words()).toEqual(['wrong', 'wrong']);
    expect(screen.getByTestId('playback-word-tiles-answer')).toHaveTextContent('正确答案:');
  });

  // An empty `image` prefix counts as missing and falls back to `usual_image`; with neither, the
  // file name stands alone.
  test.each([
    ['its own prefix', HOSTS, 'https://pic.test/cat.png'],
    ['no picture prefix', { ...HOSTS, image: '' }, 'https://image.test/cat.png'],
    ['no prefix at all', {}, 'cat.png'],
  ])('the picture with %s', (_, hosts, uri) => {
    mount(StepPlaybackWordTiles, question({ user_answer: '' }), [], hosts);
    expect(screen.getByTestId('playback-word-tiles-picture').props.source).toEqual({ uri });
  });

  test('without picture and sound only the sentence and the mark; no tile, slot or submit takes a tap', () => {
    // 'The' is only the first piece of the right answer, so the whole is wrong although its one
    // word is in place.
    mount(StepPlaybackWordTiles, question({ user_answer: 'The', q_image: undefined, q_audio: undefined }));
    expect(screen.queryByTestId('playback-word-tiles-picture')).toBeNull();
    expect(screen.queryByTestId('playback-word-tiles-play')).toBeNull();
    expect(screen.getByTestId('playback-word-tiles-wrong')).toBeTruthy();
    fireEvent.press(screen.getByTestId('playback-word-tiles-entry-0'));
    nothingReported();
    expect(play).not.toHaveBeenCalled();
  });

  // The sound's address takes the `usual_audio` prefix, and the status changes only when the
  // player reports its start, not on the press.
  test('the play button stops what plays, then plays the question with the shared status', () => {
    const { setStatus } = mount(StepPlaybackWordTiles, question({ user_answer: 'The' }));
    fireEvent.press(screen.getByTestId('playback-word-tiles-play'));
    expect(release.mock.invocationCallOrder[0]).toBeLessThan(play.mock.invocationCallOrder[0]);
    const options = play.mock.calls[0][0] as PlayOptions;
    expect(options).toMatchObject({ uri: 'https://audio.test/tiles.wav', status: 'PLAY' });
    act(() => options.playStart?.('PLAY'));
    expect(setStatus).toHaveBeenLastCalledWith('PLAY');
  });
});
