/*
 * Renders PlayerButton in its bubble, word box, guide and picture variants and checks which header
 * each set of props yields. Elements are found by testID, and their merged styles are compared
 * with sizes put through the same scaleSize the components use, so most expectations hold at
 * whatever scale the test runs. The play animation is checked by changing the status prop alone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { scaleSize as S } from '@/config/screenMetrics';
import { speakerAnimation } from '../animations/quizAnimations';
import { PlayerButton, type PlayerButtonProps } from '../PlayerButton';

/**
 * Two separate objects are enough here, since the cases below compare the animation source by
 * identity.
 */
const WAVES = { large: { nm: 'large' } as never, small: { nm: 'small' } as never };
/**
 * Merges a style array into one object, later entries winning; getByTestId throws when the element
 * is absent, so each use also proves it was drawn.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The props are spread last, so a case can override the idle status or the waves.
 */
function header(props: Partial<PlayerButtonProps>) {
  return render(<PlayerButton onPress={jest.fn()} status="" waves={WAVES} {...props} />);
}

describe('the choice headers', () => {
  it('types 1 and 2 with q_style {}: a box 24 + 464 wide and 104 high, text 24, the small button centred', () => {
    header({ variant: 'textBubble', questions_text: ['Find the cat.'], q_style: {} });
    expect(flat('choice-bubble-box')).toMatchObject({ width: S(24) + S(464), height: S(104) });
    expect(flat('choice-bubble-text')).toMatchObject({ fontSize: S(24), lineHeight: S(24) * 1.2 });
    // At a scale of 1 the top is (104 - 48) / 2 = 28.
    expect(flat('choice-play-small')).toMatchObject({ left: 0, top: (S(104) - S(48)) / 2 });
  });

  it('takes the question sizes unscaled', () => {
    header({
      variant: 'textBubble',
      questions_text: ['Hi'],
      q_style: { container_w: 300, container_h: 62, font_size: 20, line_height: 22 },
    });
    expect(flat('choice-bubble-box')).toMatchObject({ width: S(24) + 300, height: 62 });
    expect(flat('choice-bubble-text')).toMatchObject({ fontSize: 20, lineHeight: 22 });
  });

  // An empty first text and an empty list differ: [''] brings the large button alone, while []
  // still draws a bubble, with empty text.
  it.each([
    ['textBubble', [''], 'choice-header-large', null],
    ['textBubble', [], 'choice-bubble', ''],
    ['textBubbleSpeaker', [''], 'choice-header-large', null],
  ] as const)('%s with %j draws %s', (variant, questions_text, testID, text) => {
    header({ variant, questions_text: [...questions_text] });
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (text === null) {
      expect(screen.queryByTestId('choice-bubble')).toBeNull();
    } else {
      expect(screen.getByTestId('choice-bubble-text').props.children).toBe(text);
    }
  });

  it.each([
    ['textBubble', [''], WAVES.large],
    ['textBubble', ['Hi'], WAVES.small],
    ['textBubbleSpeaker', [''], speakerAnimation],
    ['textBubbleSpeaker', ['Hi'], WAVES.small],
  ] as const)('%s with %j moves while the status is "PLAY", whoever started it', (variant, texts, animation) => {
    const { rerender } = header({ variant, questions_text: [...texts] });
    expect(screen.getByTestId('choice-play-still')).toBeTruthy();
    // Only the status changes and nothing is pressed, so the movement must come from the prop.
    rerender(
      <PlayerButton variant={variant} onPress={jest.fn()} status="PLAY" waves={WAVES} questions_text={[...texts]} />,
    );
    expect(screen.getByTestId('choice-play-moving').props.source).toBe(animation);
  });

  // "12" is over 8 and gets 20; "8" is not over it, and "cat" becomes NaN, which fails the
  // comparison, so both get 40.
  it.each([
    ['cat', 40],
    ['12', 20],
    ['8', 40],
  ])('the word box of "%s" has the padding %i', (word, padding) => {
    header({ variant: 'wordBox', questions_text: [word] });
    expect(flat('choice-word-box').paddingHorizontal).toBe(padding);
  });

  it.each([
    ['a guide and a sound', 'Find it.', true, 'bubble with the button'],
    ['a guide without a sound', 'Find it.', false, 'bubble alone'],
    ['a sound without a guide', '', true, 'large button'],
    ['neither', '', false, 'nothing'],
  ])('the guide bubble with %s', (_, guide_text, showPlayButton, drawn) => {
    const { toJSON } = header({ variant: 'guideBubble', guide_text, showPlayButton, q_style: {} });
    if (drawn === 'nothing') {
      expect(toJSON()).toBeNull();
      return;
    }
    if (drawn === 'large button') {
      expect(screen.getByTestId('choice-header-large')).toBeTruthy();
      return;
    }
    expect(flat('choice-bubble-box')).toMatchObject({ width: S(24) + S(440), height: S(84) });
    expect(flat('choice-bubble-text').fontSize).toBe(S(16));
    const bubble = flat('choice-bubble');
    // Beside the button the text area starts at 24 + 36 = 60, which is 12 past the button's 48;
    // alone it starts at 12.
    expect([bubble.left, bubble.paddingLeft]).toEqual(showPlayButton ? [S(24), S(36)] : [0, S(12)]);
    expect(screen.queryAllByTestId('choice-play-small')).toHaveLength(showPlayButton ? 1 : 0);
  });

  it('the picture and guide: the guide over the question picture, with "" for a missing guide', () => {
    header({ variant: 'pictureGuide', hosts: { usual_image: 'https://i.test/' }, q_image: 'q.png' });
    // Host and path are joined with no separator, so the slash has to come from the host.
    expect(screen.getByTestId('choice-q-image').props.source).toEqual({ uri: 'https://i.test/q.png' });
    expect(screen.queryByText('undefined')).toBeNull();
  });
});
