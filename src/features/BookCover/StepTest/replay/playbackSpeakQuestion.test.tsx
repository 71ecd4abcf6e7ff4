/*
 * Replays a recorded speaking question at position 4 and checks what the page draws and which
 * sounds it asks for. The score block depends on the recorded answer together with the rate mode
 * and score bands in the shared store, so tests change the store through dispatch and put it back.
 * Sounds stop at a mocked player: a test presses the button, takes the options handed to play, and
 * calls their callbacks itself to move the page through a reading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';
import { eventBus } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { dispatch, store } from '@/store';
import { StepPlaybackSpeakQuestion } from './StepPlaybackSpeakQuestion';
import { mountPlaybackPage } from './testing/mountPlaybackPage';

/**
 * Overrides are spread last, so a key given as undefined replaces its default and the page sees no
 * value there. The position 4 reappears in the test ids, as in "read-aloud-4-play".
 */
const speak = (over: Record<string, unknown> = {}) =>
  mountPlaybackPage(
    StepPlaybackSpeakQuestion,
    {
      id: 88,
      type: 24,
      guide_text: 'Read it aloud.',
      q_image: 'p/bus.png',
      questions_text: ['The bus is red.'],
      questions_audio: ['bus.mp3'],
      user_answer: '90',
      ...over,
    },
    4,
  );

let play: jest.SpyInstance;
let release: jest.SpyInstance;
beforeEach(() => {
  play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  release = jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star'));
});
afterEach(() => {
  // The store outlives each test, and several end in score mode. The hooks put back the rate mode
  // but not the score bands.
  jest.restoreAllMocks();
  act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star'));
});

const level = () => screen.getByTestId('playback-read-aloud-4-stars').props.accessibilityHint;

describe('the replayed speaking score', () => {
  // 40 and 41 lie on either side of a band edge, giving 1 and 2 stars. A score that is no number
  // gives level 0, and the number 90 counts like the text "90".
  test.each([
    ['90', 3],
    ['40', 1],
    ['41', 2],
    ['abc', 0],
    [90, 3],
  ])('%j shows %i stars, standing at their last frame; score mode shows it as stored with "分"', (score, stars) => {
    const { unmount } = speak({ user_answer: score });
    expect(level()).toBe(`level ${stars}`);
    const rows = screen.UNSAFE_queryAllByType(LottieView).filter(row => /star-row/.test(row.props.testID ?? ''));
    // Progress 1 without autoplay is the finished animation standing still. At level 0 the filter
    // must find no star row, hence the empty list.
    expect(rows.map(row => [row.props.progress, row.props.autoPlay])).toEqual(stars ? [[1, false]] : []);
    unmount();
    act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score'));
    speak({ user_answer: score });
    expect(screen.getByTestId('playback-read-aloud-4-text')).toHaveTextContent(`${score}分`);
  });

  test('no answer shows "分" alone in score mode', () => {
    act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score'));
    // The undefined answer must not be printed as a word, so the pattern is anchored at both ends.
    speak({ user_answer: undefined });
    expect(screen.getByTestId('playback-read-aloud-4-text')).toHaveTextContent(/^分$/);
  });

  test('a change of the rate mode or of the bands redraws the block', () => {
    speak();
    expect(level()).toBe('level 3');
    const bands = store.getState().settings.scoreList;
    // A single band from 0 to 100 worth one star takes the unchanged 90 from level 3 to level 1 on
    // the page already mounted.
    act(() => dispatch('UPDATE_SETTING_SCROELIST', [{ l_score: 0, h_score: 100, star: 1 }]));
    expect(level()).toBe('level 1');
    act(() => dispatch('UPDATE_SETTING_SCROELIST', bands));
    act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score'));
    expect(screen.queryByTestId('playback-read-aloud-4-stars')).toBeNull();
    expect(screen.getByTestId('playback-read-aloud-4-text')).toHaveTextContent('90分');
  });
});

describe('the replayed speaking question', () => {
  // Each row overrides one key, so the three rows without a usable text keep bus.mp3 and therefore
  // their play button. Only the row with an empty audio name loses it.
  test.each([
    ['a text with audio', { questions_text: ['The bus is red.'] }, 'quiz-player-banner-button', true],
    ['a text without audio', { questions_audio: [''] }, 'quiz-player-banner', false],
    ['the text ""', { questions_text: [''] }, 'quiz-player-round', true],
    ['no texts at all', { questions_text: [] }, 'quiz-player-round', true],
    ['no text list', { questions_text: undefined }, 'quiz-player-round', true],
  ])('%s: its header form', (_, over, form, button) => {
    speak(over);
    expect(screen.getByTestId(form)).toBeTruthy();
    expect(screen.queryAllByTestId('read-aloud-4-play')).toHaveLength(button ? 1 : 0);
  });

  // The minimum width starts above 70 characters: 71 gets the scaled 443, 70 gets none. The font
  // size 30 must come out as 30, not as its scaled value.
  test.each([
    [71, S(443)],
    [70, undefined],
  ])('a text of %i characters is at least %j wide; q_style is used unscaled', (length, minWidth) => {
    speak({ questions_text: ['a'.repeat(length)], q_style: { font_size: 30, line_height: 36 } });
    const style = StyleSheet.flatten(screen.getByTestId('quiz-player-banner-text').props.style);
    expect(style).toMatchObject({ fontSize: 30, lineHeight: 36 });
    expect(style.minWidth).toBe(minWidth);
  });

  test('the button plays the model reading; the page reports nothing and never moves', () => {
    const emitted = jest.spyOn(eventBus, 'sendEvent');
    const { setStatus, moveSwiper } = speak();
    expect(play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('read-aloud-4-play'));
    const options = play.mock.calls[0][0] as PlayOptions;
    expect(options).toMatchObject({ uri: 'https://audio.test/bus.mp3', status: 'PLAY' });
    act(() => options.playStart?.('PLAY'));
    act(() => options.playEnd?.());
    // The whole sequence is compared: "PLAY" once when the reading starts, then the empty status
    // once when it ends.
    expect(setStatus.mock.calls).toEqual([['PLAY'], ['']]);
    expect(emitted).not.toHaveBeenCalled();
    expect(moveSwiper).not.toHaveBeenCalled();
  });

  // Unmounting between playStart and playEnd must release the player once. After playEnd there is
  // nothing left for the page to release, so the count stays 0.
  test.each([
    ['playing', false, 1],
    ['ended', true, 0],
  ])('a page gone while its reading is %s releases it only then', (_, ended, releases) => {
    const { unmount } = speak();
    fireEvent.press(screen.getByTestId('read-aloud-4-play'));
    const options = play.mock.calls[0][0] as PlayOptions;
    act(() => options.playStart?.('PLAY'));
    if (ended) {
      act(() => options.playEnd?.());
    }
    unmount();
    expect(release).toHaveBeenCalledTimes(releases);
  });
});
