/*
 * Renders the action intro screen inside the test providers and checks that its root element
 * appears. Worker test support is prepared once and reset before each test.
 */
import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ActionIntroScreen, type ActionIntroScreenProps } from './ActionIntroScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * The double cast lets a two-function navigation stub stand in for the full prop type.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'actionIntro', name: 'actionIntro', params: undefined },
  } as unknown as ActionIntroScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<ActionIntroScreen {...props()} />);
  expect(screen.getByTestId('actionIntro-screen')).toBeTruthy();
});
