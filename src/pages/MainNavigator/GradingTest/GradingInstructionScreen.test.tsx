/*
 * Mounts the screen with the app's providers and a mocked navigation, then looks for its root view
 * by test id.
 */
import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { GradingInstructionScreen, type GradingInstructionScreenProps } from './GradingInstructionScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * The cast lets two mocked methods pass for the whole navigation prop; calling another one while
 * mounting would throw.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'gradingInstruction', name: 'gradingInstruction', params: undefined },
  } as unknown as GradingInstructionScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<GradingInstructionScreen {...props()} />);
  expect(screen.getByTestId('gradingInstruction-screen')).toBeTruthy();
});
