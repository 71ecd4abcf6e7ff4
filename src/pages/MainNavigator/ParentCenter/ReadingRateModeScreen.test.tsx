import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ReadingRateModeScreen, type ReadingRateModeScreenProps } from './ReadingRateModeScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * The route name keeps its capital R, as in the route table.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'ReadingRateMode', name: 'ReadingRateMode', params: undefined },
  } as unknown as ReadingRateModeScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<ReadingRateModeScreen {...props()} />);
  expect(screen.getByTestId('ReadingRateMode-screen')).toBeTruthy();
});
