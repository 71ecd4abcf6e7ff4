/*
 * These tests draw one word card through the real store provider and drive it from both sides:
 * sound events sent on the shared bus and presses on its touchables. The player's three methods
 * are replaced by empty mocks, so no callback handed to them runs by itself, and a status changes
 * only through an event or the card's own press code. The status is read back from the
 * accessibility value of the card's outer touchable. Together they cover letter colours, the
 * layout without a picture, play and pause, and a card that is not current.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch } from '@/store';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { PhonemeWordCard } from './PhonemeWordCard';

const HOSTS = { base: 'https://m.test/' };
/**
 * Position 1 is the "o" of "hot"; 9 lies past its three letters, to show that such a position is
 * ignored.
 */
const HOT = { id: 1, word: 'hot', index: [1, 9], translate: '热的', image: 'hot.png', audio: 'hot.wav' };
/**
 * An idle card gives an empty string here, otherwise PLAY or PAUSE.
 */
const status = (i = 0) => screen.getByTestId(`phoneme-card-${i}`).props.accessibilityValue?.text;
/**
 * The act wrapper lets the state change made by the bus listener reach the drawn tree before the
 * next assertion.
 */
const sound = (payload: object) => act(() => eventBus.sendEvent(AppEvents.PLAY_SOUND, payload));
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

function renderCard(over: Partial<typeof HOT> = {}, currentIndex = 0, snapToItem = jest.fn()) {
  return renderWithProviders(
    <PhonemeWordCard
      item={{ ...HOT, ...over }}
      index={0}
      currentIndex={currentIndex}
      hosts={HOSTS}
      snapToItem={snapToItem}
    />,
  );
}

let spies: jest.SpyInstance[];
beforeEach(() => {
  // The store outlives a single test, and the first test turns translations on, so the setting is
  // put back each time.
  dispatch('UPDATE_SCENES_TALK_TRANSLATE', false);
  spies = [
    jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined),
    jest.spyOn(soundPlayer, 'pause').mockImplementation(() => undefined),
    jest.spyOn(soundPlayer, 'playCurrentAudio').mockImplementation(() => undefined),
  ];
});
afterEach(() => spies.forEach(spy => spy.mockRestore()));

test('the sound letters in blue, the others dark; a position past the word colours nothing; the meaning only with translations', () => {
  renderCard();
  const letters = screen.getByTestId('phoneme-word-0').props.children as Array<{ props: { style: unknown[] } }>;
  // Later entries win in the merge, as in React Native, so the colour object at the end of the
  // style array decides.
  const colour = (i: number) => Object.assign({}, ...letters[i].props.style.flat()).color;
  expect([colour(0), colour(1), colour(2)]).toEqual(['#333', '#73BBFF', '#333']);
  expect(screen.queryByTestId('phoneme-translate-0')).toBeNull();
  act(() => dispatch('UPDATE_SCENES_TALK_TRANSLATE', true));
  expect(screen.getByTestId('phoneme-translate-0').props.children).toBe('热的');
});

test('without a picture the word is one text in the large font', () => {
  renderCard({ image: '', word: 'helicopter' });
  const style = Object.assign({}, ...[screen.getByTestId('phoneme-word-0').props.style].flat(3));
  expect(style.fontSize).toBe(scaleSize(34));
  // A plain string child means that the word was not split into letters, so no sound letters are
  // coloured in this layout.
  expect(typeof screen.getByTestId('phoneme-word-0').props.children).toBe('string');
});

test('the current card follows the player: its word, another sound, the end; a pause holds', async () => {
  renderCard();
  sound({ status: 'play', uri: 'https://m.test/hot.wav' });
  expect(status()).toBe('PLAY');
  expect(screen.getByTestId('phoneme-speaker-playing-0')).toBeTruthy();
  // A sound with another address takes the current card from PLAY back to idle.
  sound({ status: 'playing', uri: 'https://m.test/pot.wav' });
  expect(status()).toBe('');
  sound({ status: 'playing', uri: 'https://m.test/hot.wav' });
  await press('phoneme-speaker-0');
  expect(soundPlayer.pause).toHaveBeenCalled();
  expect(status()).toBe('PAUSE');
  // A progress event that arrives after the pause must not turn PAUSE back into PLAY.
  sound({ status: 'playing', uri: 'https://m.test/hot.wav' });
  expect(status()).toBe('PAUSE');
  await press('phoneme-speaker-0');
  expect(soundPlayer.playCurrentAudio).toHaveBeenCalledWith(expect.any(Function));
  expect(status()).toBe('PLAY');
  sound({ status: 'end', uri: 'https://m.test/hot.wav' });
  expect(status()).toBe('');
});

test('an idle speaker replays the word without progress events; a card that is not current only moves to itself', async () => {
  const snapToItem = jest.fn();
  const view = renderCard({}, 0, snapToItem);
  await press('phoneme-speaker-0');
  // The empty status in the request is what marks this as a replay without progress events.
  expect(soundPlayer.play).toHaveBeenCalledWith(
    expect.objectContaining({ uri: 'https://m.test/hot.wav', status: '', playStart: expect.any(Function) }),
  );
  // With index 0 and current index 2 the card stops being current, so the matching event that
  // follows must leave it idle.
  view.rerender(<PhonemeWordCard item={HOT} index={0} currentIndex={2} hosts={HOSTS} snapToItem={snapToItem} />);
  sound({ status: 'play', uri: 'https://m.test/hot.wav' });
  expect(status()).toBe('');
  // The first press was already counted, so the record is emptied before checking that the second
  // press plays nothing.
  jest.mocked(soundPlayer.play).mockClear();
  await press('phoneme-speaker-0');
  expect(soundPlayer.play).not.toHaveBeenCalled();
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 1000));
  });
  await press('phoneme-card-0');
  expect(snapToItem).toHaveBeenCalledWith(0);
});
