/*
 * Checks how the card measures and fits its text, how it picks tags, and what its two faces show.
 * The earlier tests call the exported helpers directly with sizes worked out by hand; the later
 * ones render the card and look up its parts by test ID. Expected sizes go through the component's
 * own scaling function where it scales too, so they do not depend on the test window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import {
  estimateWordStudyCardTextLines,
  fitWordStudyCardText,
  normalizeWordStudyCardTags,
  resolveWordStudyCardTags,
  WordStudyCard,
} from './WordStudyCard';

const S = scaleSizeWith11;

// Nine letters take 97.2 and fit 114; eleven take 118.8 and need a second line. In the third row
// 43.2 + 10.8 + 75.6 = 129.6 is too wide, so the second word opens a line, and the third does the
// same. Empty text is measured as "--", and blanks alone count as one line.
test.each([
  // [text, size, width, lines]: the worked example of a 114-point box at size 20 (characters 10.8 wide)
  ['abcdefghi', 20, 114, 1],
  ['abcdefghijk', 20, 114, 2],
  ['abcd abcdefg abcdefgh', 20, 114, 3],
  ['', 20, 114, 1],
  ['   ', 20, 114, 1],
])('%p at %p in %p takes %p lines', (text, size, width, lines) => {
  expect(estimateWordStudyCardTextLines(text, size, width)).toBe(lines);
});

test('the fit: the largest half-point size whose lines fit the height', () => {
  // The worked example's box, 114 wide and 174 high, whatever the test window's scale; the style's 20 starts it.
  const width = 114 + 2 * S(16);
  const height = 174 + 2 * S(8);
  const twenty = { fontSize: 20 };
  expect(fitWordStudyCardText('abcdefghi', width, height, twenty)).toEqual({
    fontSize: 20,
    lineHeight: 24,
    numberOfLines: 1,
  });
  // Two lines of 24 make 48, well within 174, so the size need not shrink.
  expect(fitWordStudyCardText('abcdefghijk', width, height, twenty)).toMatchObject({ fontSize: 20, numberOfLines: 2 });
  // At 11.5 only three words fit a line, and 14 lines of 13.8 make 193.2, over 174. At 11 four
  // words take 112.86 of 114, so ten lines of 13.2 make 132 and fit.
  const forty = Array.from({ length: 40 }, () => 'abcd').join(' ');
  const fit = fitWordStudyCardText(forty, width, height, twenty);
  expect(fit).toMatchObject({ fontSize: 11, numberOfLines: 10 });
  expect(fit.lineHeight).toBeCloseTo(13.2);
  // The style's side insets narrow the box: 114 less 2 x 10 leaves 94, too narrow for eleven letters on a line.
  expect(estimateWordStudyCardTextLines('abcdefghijk', 20, 94)).toBe(2);
  // paddingHorizontal counts twice and adds to the left and right paddings: 10 + 5 + 5 = 20. Nine
  // letters need 97.2, more than the 94 left, so they take two lines at the same size.
  expect(
    fitWordStudyCardText('abcdefghi', width, height, [
      twenty,
      { paddingHorizontal: 5, paddingLeft: 5, paddingRight: 5 },
    ]),
  ).toMatchObject({ fontSize: 20, numberOfLines: 2 });
  // Without a style the design 20, scaled, starts it; a larger style size is capped at that.
  expect(fitWordStudyCardText('abcdefghi', width, height).fontSize).toBe(S(20));
  expect(fitWordStudyCardText('abcdefghi', width, height, { fontSize: 99 }).fontSize).toBe(S(20));
  // Nothing fits a box of one point: size 1 on as many lines as the height holds.
  expect(fitWordStudyCardText(forty, 2 * S(16) + 1, 2 * S(8) + 3)).toEqual({
    fontSize: 1,
    lineHeight: 1.2,
    numberOfLines: 2,
  });
});

test('tags: a label-only record, 5, null, "" and a text give two texts; null tags hide the kinds', () => {
  // The number and the null become empty texts, which are then dropped along with the "".
  expect(normalizeWordStudyCardTags([{ label: '常用' }, 5, null, '', '名词'])).toEqual(['常用', '名词']);
  expect(normalizeWordStudyCardTags('名词')).toEqual([]);
  expect(resolveWordStudyCardTags({ tags: null, kinds: [{ name: 'x' }] })).toEqual([]);
  // A text is neither a list nor null, so the kinds are used instead.
  expect(resolveWordStudyCardTags({ tags: '名词', kinds: [{ name: 'x' }] })).toEqual([{ name: 'x' }]);
  expect(resolveWordStudyCardTags({ tags: ['a'] })).toEqual(['a']);
  expect(resolveWordStudyCardTags(undefined)).toEqual([]);
});

test('the picture face: a box of the width less 16, at most two chips; the text face without chips', () => {
  const { rerender } = render(
    <WordStudyCard width={S(146)} imageUri="https://i.test/bus.png" text="bus" tags={['a', 'b', 'c']} testID="card" />,
  );
  const picture = StyleSheet.flatten(screen.getByTestId('card-picture').props.style);
  expect(picture.width).toBe(S(146) - S(16));
  expect(screen.getByText('a')).toBeOnTheScreen();
  expect(screen.getByText('b')).toBeOnTheScreen();
  expect(screen.queryByText('c')).toBeNull();
  // S(10) less S(16) is negative, and the side is held at 0. The empty text shows as "--".
  rerender(<WordStudyCard width={S(10)} imageUri="https://i.test/bus.png" text="" testID="card" />);
  expect(StyleSheet.flatten(screen.getByTestId('card-picture').props.style).width).toBe(0);
  expect(screen.getByTestId('card-text')).toHaveTextContent('--');
  // Without an image address the card takes its text face, which leaves out chips even when tags
  // are given.
  rerender(<WordStudyCard text="bus" tags={['a']} testID="card" />);
  expect(screen.queryByText('a')).toBeNull();
  expect(screen.queryByTestId('card-picture')).toBeNull();
});

test('only a card with a press action takes presses', async () => {
  const onPress = jest.fn();
  const { rerender } = render(<WordStudyCard text="bus" testID="card" />);
  expect(screen.getByTestId('card')).toHaveProp('pointerEvents', 'none');
  rerender(<WordStudyCard text="bus" onPress={onPress} isRead testID="card" />);
  // The awaited act lets promise work begun by the press settle before the count is checked.
  await act(async () => {
    fireEvent.press(screen.getByTestId('card'));
  });
  expect(onPress).toHaveBeenCalledTimes(1);
  // The read mark depends on isRead alone, not on the press action.
  expect(screen.getByTestId('card-read')).toBeOnTheScreen();
});
