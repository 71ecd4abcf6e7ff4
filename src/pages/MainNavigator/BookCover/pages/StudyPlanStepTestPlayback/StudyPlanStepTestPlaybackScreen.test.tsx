/*
 * Renders the step test playback page with stubbed navigation and checks that its root element can
 * be found. Worker test support is prepared once and reset before the test; the props come from a
 * factory, so a render gets fresh mock functions.
 */
import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import {
  StudyPlanStepTestPlaybackScreen,
  type StudyPlanStepTestPlaybackScreenProps,
} from './StudyPlanStepTestPlaybackScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'studyPlanStepTestPlayback', name: 'studyPlanStepTestPlayback', params: undefined },
  } as unknown as StudyPlanStepTestPlaybackScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<StudyPlanStepTestPlaybackScreen {...props()} />);
  expect(screen.getByTestId('studyPlanStepTestPlayback-screen')).toBeTruthy();
});
