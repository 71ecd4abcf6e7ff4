/*
 * Checks that a score text without a leading number yields no star row, and that the replay's box
 * fills from its top while the recorder's is centred.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { SpeakScoreView } from './SpeakScoreView';

const box = () => StyleSheet.flatten(screen.getByTestId('speak-star-box').props.style);

test.each`
  where         | fromTop      | result  | rows | justify
  ${'replay'}   | ${true}      | ${'x'}  | ${0} | ${'flex-start'}
  ${'replay'}   | ${true}      | ${'95'} | ${1} | ${'flex-start'}
  ${'recorder'} | ${undefined} | ${'x'}  | ${0} | ${'center'}
`('the $where with "$result": $rows star rows, the box filled from $justify', ({ fromTop, result, rows, justify }) => {
  renderWithProviders(
    <SpeakScoreView result={result} rateMode="star" measures={{ textTop: 30, fromTop }} testID="speak" />,
  );
  // The pattern matches the row's id, which ends in its level, and leaves out the box and the
  // outer block.
  expect(screen.queryAllByTestId(/^speak-star-row-/)).toHaveLength(rows);
  expect(box().justifyContent).toBe(justify);
});
