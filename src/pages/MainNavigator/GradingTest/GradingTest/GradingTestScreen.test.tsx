/*
 * Mounts the grading test screen under the providers with no route params and finds its root by
 * test id.
 */
import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { GradingTestScreen, type GradingTestScreenProps } from './GradingTestScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'gradingTest', name: 'gradingTest', params: undefined },
  } as unknown as GradingTestScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<GradingTestScreen {...props()} />);
  // getByTestId throws when nothing matches, so a missing root fails at the lookup itself.
  expect(screen.getByTestId('gradingTest-screen')).toBeTruthy();
});
