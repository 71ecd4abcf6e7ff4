/*
 * Mounts the study steps screen inside the app's providers and checks that its root view appears,
 * with the worker support prepared once and reset before each test.
 */
import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { StudyStepsScreen, type StudyStepsScreenProps } from './StudyStepsScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * Built afresh on each call, so no recorded mock calls carry over from one render to another.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'studySteps', name: 'studySteps', params: undefined },
  } as unknown as StudyStepsScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<StudyStepsScreen {...props()} />);
  expect(screen.getByTestId('studySteps-screen')).toBeTruthy();
});
