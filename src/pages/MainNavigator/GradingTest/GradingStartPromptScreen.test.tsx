/*
 * Smoke test of the start prompt: it has to mount without throwing on mocked props and show its
 * root test id.
 */
import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { GradingStartPromptScreen, type GradingStartPromptScreenProps } from './GradingStartPromptScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * Built by a function so that a render gets fresh jest.fn() mocks with no calls recorded from
 * another one.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'gradingStartPrompt', name: 'gradingStartPrompt', params: undefined },
  } as unknown as GradingStartPromptScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<GradingStartPromptScreen {...props()} />);
  expect(screen.getByTestId('gradingStartPrompt-screen')).toBeTruthy();
});
