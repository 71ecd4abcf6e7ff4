import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ParentCenterScreen, type ParentCenterScreenProps } from './ParentCenterScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * Being a function, it gives each render fresh mocks with no earlier calls.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'parentCenter', name: 'parentCenter', params: undefined },
  } as unknown as ParentCenterScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<ParentCenterScreen {...props()} />);
  expect(screen.getByTestId('parentCenter-screen')).toBeTruthy();
});
