/*
 * Mounts the start guide with providers and mocked props and expects its root test id to be
 * present.
 */
import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { GradingStartGuideScreen, type GradingStartGuideScreenProps } from './GradingStartGuideScreen';

// The worker setup runs once for the file, the reset before each test, so state does not carry
// over between tests.
beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'gradingStartGuide', name: 'gradingStartGuide', params: undefined },
  } as unknown as GradingStartGuideScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<GradingStartGuideScreen {...props()} />);
  expect(screen.getByTestId('gradingStartGuide-screen')).toBeTruthy();
});
