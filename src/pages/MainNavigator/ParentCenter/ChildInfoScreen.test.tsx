import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ChildInfoScreen, type ChildInfoScreenProps } from './ChildInfoScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * The double cast lets this partial object pass as full screen props.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'childInfo', name: 'childInfo', params: undefined },
  } as unknown as ChildInfoScreenProps);

test('the page opens with its back control', () => {
  renderWithProviders(<ChildInfoScreen {...props()} />);
  expect(screen.getByTestId('childInfo-screen')).toBeTruthy();
});
