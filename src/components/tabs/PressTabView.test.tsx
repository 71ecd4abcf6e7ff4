/*
 * Moves the selection of one mounted view from the first tab to the third, then redraws it,
 * checking which scenes exist and which are drawn again. The steps build on each other, so their
 * order matters.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PressTabView } from './PressTabView';

const ROUTES = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];

test('a scene is made on its first selection, no neighbour in advance, and kept while another tab shows', () => {
  const made: string[] = [];
  function Scene({ name }: { name: string }) {
    made.push(name);
    return <Text testID={`scene-${name}`}>{name}</Text>;
  }
  // Each call makes a new `renderScene`, so a rerender with the same index still reaches the tab
  // view.
  const draw = (index: number) => (
    <PressTabView routes={ROUTES} index={index} renderScene={route => <Scene name={route.key} />} />
  );
  const view = render(draw(0));
  expect(screen.getByTestId('scene-a')).toBeTruthy();
  expect(screen.queryByTestId('scene-b')).toBeNull();
  view.rerender(draw(2));
  expect(screen.getByTestId('scene-c')).toBeTruthy();
  // Hidden, still mounted.
  expect(screen.getByTestId('scene-a', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('scene-b')).toBeNull();
  // Only the scene on screen is drawn again when the caller redraws.
  made.length = 0;
  // `a` is hidden before and after, so its memo skips it and `made` gets only `c`.
  view.rerender(draw(2));
  expect(made).toEqual(['c']);
});
