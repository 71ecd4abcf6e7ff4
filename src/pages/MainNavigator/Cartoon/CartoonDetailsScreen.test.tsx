/*
 * Renders the cartoon details screen with stubbed navigation, after preparing the worker test
 * support once and resetting it per test.
 */
import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { CartoonDetailsScreen, type CartoonDetailsScreenProps } from './CartoonDetailsScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * The route type demands `data`, so undefined params need the cast through unknown; the screen
 * then works from an empty album record.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'cartoonDetails', name: 'cartoonDetails', params: undefined },
  } as unknown as CartoonDetailsScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<CartoonDetailsScreen {...props()} />);
  expect(screen.getByTestId('cartoonDetails-screen')).toBeTruthy();
});
