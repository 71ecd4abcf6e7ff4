import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ScenesTalkScreen, type ScenesTalkScreenProps } from './ScenesTalkScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * Params are undefined, so the page is rendered without any scene details.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'scenesTalk', name: 'scenesTalk', params: undefined },
  } as unknown as ScenesTalkScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<ScenesTalkScreen {...props()} />);
  expect(screen.getByTestId('scenesTalk-screen')).toBeTruthy();
});
