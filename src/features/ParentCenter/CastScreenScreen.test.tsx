/*
 * Checks the height rule of the casting pictures as plain numbers, then renders the screen to
 * check its scroll view, its picture widths and its back control.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { castPictureHeights, CastScreenScreen, type CastScreenScreenProps } from './CastScreenScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'castScreen', name: 'castScreen', params: undefined },
  } as unknown as CastScreenScreenProps);

// 667 is the design width, so the heights come out unscaled. At 1024 they grow by 1024 / 667, to
// about 422.2 and 322.4.
test.each([
  [667, 275, 210],
  [1024, (1024 * 275) / 667, (1024 * 210) / 667],
])('at width %d the first seven pictures are %d high and the eighth %d', (width, tall, last) => {
  expect(castPictureHeights(width)).toEqual([...Array(7).fill(tall), last]);
});

test('eight screen-wide pictures in a scroll without bounce; the back control goes back', () => {
  const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  renderWithProviders(<CastScreenScreen {...props()} />);
  expect(screen.getByTestId('cast-scroll').props.bounces).toBe(false);
  // The pictures' test ids count from 1. A set of size one shows that the eight widths agree,
  // whatever the test window's width is.
  const widths = [1, 2, 3, 4, 5, 6, 7, 8].map(n => screen.getByTestId(`cast-step-${n}`).props.style.width);
  expect(new Set(widths).size).toBe(1);
  fireEvent.press(screen.getByTestId('back-header-button'));
  expect(goBack).toHaveBeenCalledTimes(1);
  goBack.mockRestore();
});
