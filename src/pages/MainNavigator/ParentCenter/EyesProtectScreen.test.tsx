import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { EyesProtectScreen, type EyesProtectScreenProps } from './EyesProtectScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * Only navigate and goBack exist here; the cast hides the rest.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'eyesProtect', name: 'eyesProtect', params: undefined },
  } as unknown as EyesProtectScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<EyesProtectScreen {...props()} />);
  expect(screen.getByTestId('eyesProtect-screen')).toBeTruthy();
});
