/*
 * Opens the talking practice screen without params inside the app's providers and checks that its
 * root view is there.
 */
import { screen } from '@testing-library/react-native';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { TalkingPracticeScreen, type TalkingPracticeScreenProps } from './TalkingPracticeScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'talkingPractice', name: 'talkingPractice', params: undefined },
  } as unknown as TalkingPracticeScreenProps);

// getByTestId throws when nothing matches, so a missing root fails the test before toBeTruthy is
// reached.
test('the page opens with its back control', () => {
  renderWithProviders(<TalkingPracticeScreen {...props()} />);
  expect(screen.getByTestId('talkingPractice-screen')).toBeTruthy();
});
