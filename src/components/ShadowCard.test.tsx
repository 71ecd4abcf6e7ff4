/*
 * Renders ShadowCard with its defaults and then with overrides, and checks the flattened styles of
 * the outer box, the shadow and the face, which covers both branches of the face's style.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { renderWithProviders } from '@test/renderWithProviders';
import { ShadowCard } from './ShadowCard';

/**
 * Merges the nested style array into one object in which later entries win, so the tests see the
 * value that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('by default a white card of at least 183 x 64 on a purple shadow shifted 6 right and down', () => {
  renderWithProviders(
    <ShadowCard>
      <Text>inside</Text>
    </ShadowCard>,
  );
  expect(flat('shadow-card')).toMatchObject({
    paddingRight: scaleSize(6),
    paddingBottom: scaleSize(6),
  });
  expect(flat('shadow-card-shadow')).toMatchObject({
    position: 'absolute',
    top: scaleSize(6),
    left: scaleSize(6),
    right: 0,
    bottom: 0,
    backgroundColor: '#AA8EF6',
    borderRadius: scaleSize(12),
  });
  expect(flat('shadow-card-face')).toMatchObject({
    backgroundColor: '#fff',
    minWidth: scaleSize(183),
    minHeight: scaleSize(64),
    maxWidth: scaleSize(446),
  });
  expect(screen.getByText('inside')).toBeTruthy();
});

test('a children style replaces the default look but keeps the card white and rounded', () => {
  renderWithProviders(
    <ShadowCard
      childrenStyle={{ flex: 1, backgroundColor: '#f00' }}
      shadowStyle={{ left: 0 }}
      borderRadius={4}
      offset={3}
    />,
  );
  const face = flat('shadow-card-face');
  expect(face).toMatchObject({
    flex: 1,
    backgroundColor: '#f00',
    borderRadius: 4,
  });
  // Given a childrenStyle, the face is built from `styles.white` instead of `styles.card`, so no
  // default size is left to merge in.
  expect(face.minWidth).toBeUndefined();
  // shadowStyle comes after the offset: its left of 0 beats the 3, while top keeps the 3.
  expect(flat('shadow-card-shadow')).toMatchObject({ left: 0, top: 3 });
});
