/*
 * Counts how many images of a rendered row carry the lit source and how many the grey one, both
 * for a star count passed in and for a score that the store's bands turn into stars. The helpers
 * read the current screen, so a test renders before it calls them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { DEFAULT_SCORE_BANDS, dispatch } from '@/store';
import { ScoreStarRow } from './ScoreStarRow';
import { StarRow } from './StarRow';

const stars = () => screen.UNSAFE_getAllByType(Image);
const lit = () => stars().filter(star => star.props.source === Images.BookCover.starIcon).length;
const grey = () => stars().filter(star => star.props.source === Images.BookCover.starIconGray).length;

test.each([
  [undefined, 1],
  [null, 1],
  [0, 0],
  [-2, 0],
  [2, 2],
  [3, 3],
  [5, 3],
])('StarRow with star %p lights %i of three', (star, expected) => {
  render(<StarRow star={star} />);
  // Checking both counts also pins the row at three images: a star of 5 gives [3, 0], a star of -2
  // gives [0, 3].
  expect([lit(), grey()]).toEqual([expected, 3 - expected]);
});

test.each([
  [40, 1],
  [84, 2],
  [85, 3],
  [101, 0],
  [Number.NaN, 0],
])('ScoreStarRow with score %p under the default bands lights %i', (score, expected) => {
  // The bands must be in the store before the render; they go in as copies, apart from the shared
  // default objects.
  act(() =>
    dispatch(
      'UPDATE_SETTING_SCROELIST',
      DEFAULT_SCORE_BANDS.map(band => ({ ...band })),
    ),
  );
  render(<ScoreStarRow score={score} />);
  expect([lit(), grey()]).toEqual([expected, 3 - expected]);
});

test.each([
  [12, 12],
  [undefined, scaleSize(26)],
])('a size of %p draws stars of %p points', (size, side) => {
  render(<StarRow star={2} size={size} />);
  const sizes = stars().map(star => {
    const { width, height } = StyleSheet.flatten(star.props.style);
    return [width, height];
  });
  expect(sizes).toEqual([
    [side, side],
    [side, side],
    [side, side],
  ]);
});
