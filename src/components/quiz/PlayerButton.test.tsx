/*
 * Renders the play button in its read-aloud and wave forms and checks which elements appear and
 * which sizes they get. Table-driven cases pass props in, then find the result by test id and read
 * its flattened style. Expected sizes go through the same scaling function as the component, so
 * the checks hold whatever the screen's scale. No case passes its own test id, so the button is
 * found under its default one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { PlayerButton } from './PlayerButton';

/**
 * The banner text's style is an array of the base style and the computed sizes; flattening merges
 * it so single fields can be read.
 */
const textStyle = () => StyleSheet.flatten(screen.getByTestId('quiz-player-banner-text').props.style);

describe('PlayerButton, read-aloud forms', () => {
  // The first row has audio too, yet draws the round button, because an empty first text is tested
  // before audio. A missing list is not an empty first text, so it still draws the banner.
  it.each([
    ['a first text ""', [''], 'a.mp3', 'quiz-player-round'],
    ['a text and audio', ['The duck can swim.'], 'a.mp3', 'quiz-player-banner-button'],
    ['a text without audio', ['The duck can swim.'], '', 'quiz-player-banner'],
    ['no text list', undefined, 'a.mp3', 'quiz-player-banner-button'],
  ])('%s draws %s', (_name, questions_text, audio, testID) => {
    render(
      <PlayerButton variant="readAloud" onPress={jest.fn()} status="" questions_text={questions_text} audio={audio} />,
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (testID === 'quiz-player-banner') {
      // queryByTestId returns null for an absent element, where getByTestId would throw.
      expect(screen.queryByTestId('quiz-play-button')).toBeNull();
    } else {
      expect(screen.getByTestId('quiz-play-button')).toBeTruthy();
    }
  });

  // The limit is exclusive: 71 characters get the wide line, 70 set no minimum width at all.
  it.each([
    [71, scaleSize(443)],
    [70, undefined],
  ])('a text of %i characters has the minimum width %s', (length, minWidth) => {
    render(<PlayerButton variant="readAloud" onPress={jest.fn()} status="" questions_text={['a'.repeat(length)]} />);
    expect(textStyle().minWidth).toBe(minWidth);
  });

  // A long text's line, with the box's margins and paddings around it, fits in the banner; a short text keeps 475.
  const S = scaleSize;
  // In design points the long text needs 443 + 48 + 72 = 563 with audio and 443 + 24 + 24 = 491
  // without. Filling its row it needs only 443 + 24 = 467, so the usual 475 stays the larger.
  it.each([
    ['a long text with audio', S(443) + 2 * S(24) + 2 * S(36), 71, 'a.mp3', false],
    ['a long text without audio', S(443) + S(24) + 2 * S(12), 71, '', false],
    ['a long text filling its row', S(475), 71, '', true],
    ['a short text with audio', S(475), 70, 'a.mp3', false],
    ['a short text without audio', S(475), 70, '', false],
  ])('%s: the banner is at least 260 and at most %s wide', (_name, maxWidth, length, audio, fills) => {
    render(
      <PlayerButton
        variant="readAloud"
        onPress={jest.fn()}
        status=""
        questions_text={['a'.repeat(length)]}
        audio={audio}
        fillsRowWithoutAudio={fills}
      />,
    );
    const banner = StyleSheet.flatten(
      screen.getByTestId(audio ? 'quiz-player-banner-button' : 'quiz-player-banner').props.style,
    );
    expect([banner.minWidth, banner.maxWidth]).toEqual([S(260), maxWidth]);
    if (fills) expect(banner.width).toBe(S(475));
  });

  it('takes the question text sizes unscaled, else 24 scaled and 1.2 times it', () => {
    const { rerender } = render(
      <PlayerButton
        variant="readAloud"
        onPress={jest.fn()}
        status=""
        questions_text={['Hi']}
        q_style={{ font_size: 30, line_height: 36 }}
      />,
    );
    expect(textStyle()).toMatchObject({ fontSize: 30, lineHeight: 36 });
    rerender(<PlayerButton variant="readAloud" onPress={jest.fn()} status="" questions_text={['Hi']} />);
    expect(textStyle()).toMatchObject({ fontSize: scaleSize(24), lineHeight: scaleSize(24) * 1.2 });
  });

  // Each size falls back on its own. The line height's fallback comes from the default 24, not
  // from the given font size, so a font of 30 without a line height does not get 36.
  it.each([
    [{ font_size: 0, line_height: 0 }, scaleSize(24), scaleSize(24) * 1.2],
    [{ font_size: 30, line_height: 0 }, 30, scaleSize(24) * 1.2],
    [{ font_size: 0, line_height: 36 }, scaleSize(24), 36],
    [{ font_size: -4 }, scaleSize(24), scaleSize(24) * 1.2],
  ])('a banner size of %j counts as not given: size %s, line %s', (q_style, fontSize, lineHeight) => {
    render(
      <PlayerButton variant="readAloud" onPress={jest.fn()} status="" questions_text={['Hi']} q_style={q_style} />,
    );
    expect(textStyle()).toMatchObject({ fontSize, lineHeight });
  });

  it('plays on a press and shows the playing animation while the status is PLAY', () => {
    const press = jest.fn();
    // The animation must be truthy, or the still icon would show even during PLAY; an empty object
    // is enough here.
    render(<PlayerButton variant="wave" playingAnimation={{} as never} onPress={press} status="PLAY" />);
    expect(screen.getByTestId('quiz-wave-playing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quiz-play-button'));
    expect(press).toHaveBeenCalled();
  });
});
