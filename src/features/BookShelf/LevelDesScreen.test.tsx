/*
 * Checks the scaling rule of the level picture on its own, then the screen with valid, changed and
 * broken settings put straight into the store.
 */
import { act, screen } from '@testing-library/react-native';
import { dispatch } from '@/store';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { LevelDesScreen, levelPictureSize } from './LevelDesScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

test('the picture keeps its proportions at 667 points wide: 879 high there, about 1070 on a window 812 wide', () => {
  expect(levelPictureSize(667, 879)).toEqual({ width: 667, height: 879 });
  // 812 / 667 is about 1.217, and 1.217 times 879 gives about 1070, so width and height grow by
  // the same factor.
  const wide = levelPictureSize(812, 879);
  expect(wide.width).toBe(812);
  expect(Math.round(wide.height)).toBe(1070);
});

test('the setting draws its picture in a scroll without bounce, and a change redraws it; a broken one shows none', () => {
  // The setting is stored as JSON text. The dispatch runs inside act() because it redraws a
  // mounted screen.
  const setting = (value: string | undefined) => act(() => dispatch('UPDATE_API_SETTING', { book_level_des: value }));
  setting(JSON.stringify({ url: 'https://m.test/levels.png', height: 879 }));
  renderWithProviders(<LevelDesScreen />);
  expect(screen.getByTestId('level-des-scroll').props.bounces).toBe(false);
  expect(screen.getByTestId('level-des-picture').props.source).toEqual(
    expect.objectContaining({ uri: 'https://m.test/levels.png' }),
  );
  setting(JSON.stringify({ url: 'https://m.test/new.png', height: 400 }));
  expect(screen.getByTestId('level-des-picture').props.source).toEqual(
    expect.objectContaining({ uri: 'https://m.test/new.png' }),
  );
  // Text that is not JSON, a record without a url, and no setting at all: the picture goes, but
  // the way back stays.
  for (const broken of ['{url', JSON.stringify({ height: 879 }), undefined]) {
    setting(broken);
    expect(screen.queryByTestId('level-des-picture')).toBeNull();
    expect(screen.getByTestId('back-header-button')).toBeTruthy();
  }
});
