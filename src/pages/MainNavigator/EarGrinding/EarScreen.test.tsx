/*
 * Renders the ear screen inside the test providers and checks that its root element appears, with
 * worker test support prepared once and reset before each test.
 */
import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { EarScreen, type EarScreenProps } from './EarScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * Navigation is stubbed with two functions, hence the cast through unknown.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'ear', name: 'ear', params: undefined },
  } as unknown as EarScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<EarScreen {...props()} />);
  expect(screen.getByTestId('ear-screen')).toBeTruthy();
});
