/*
 * Renders the word card with one fixed entry and checks its text, its ways of closing, the press
 * zone that follows its height, and the sound row. Two listeners on the shared event bus write
 * event names into one array, and the clear mock can write there too, so a single comparison
 * proves the order of calls. The sound service is mocked in the tests that press the row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { scaleSize } from '@/config/screenMetrics';
import { WordTranslatePopup, wordSoundUri } from './WordTranslatePopup';

/**
 * The address covers both sides of decodeURI: %20 becomes a space, while %3F stays, since a
 * decoded "?" would start a query.
 */
const trans = {
  word_name: 'dog',
  ph_am: 'dɔg',
  parts: ['n. 狗', 'v. 跟踪'],
  audio: 'https://media.test/dog%20bark%3F.mp3',
};

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('WordTranslatePopup', () => {
  const events: string[] = [];
  // Registered once for the whole suite, so the array is emptied in place before each test; a new
  // array would leave these closures writing to the old one.
  const listeners = [AppEvents.BOOK_SHOULD_PAUSE, AppEvents.BOOK_SHOULD_PLAY_CURRENT].map(name =>
    eventBus.addEventListener(name, () => events.push(name)),
  );
  afterAll(() => listeners.forEach(l => l.remove()));
  beforeEach(() => {
    events.length = 0;
  });

  it('shows the word, its phonetics and one line per meaning', () => {
    render(<WordTranslatePopup trans={trans} clear={jest.fn()} />);
    for (const text of ['dog', 'dɔg', 'n. 狗', 'v. 跟踪']) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each(['word-card-close', 'word-card-outside', 'word-card-above'])('%s clears, then resumes the page', async id => {
    const clear = jest.fn(() => events.push('clear'));
    render(<WordTranslatePopup trans={trans} clear={clear} />);
    await press(id);
    expect(events).toEqual(['clear', AppEvents.BOOK_SHOULD_PLAY_CURRENT]);
  });

  it('the card is only as tall as its entry, and the zone above it closes the card down to its top', () => {
    render(<WordTranslatePopup trans={trans} clear={jest.fn()} />);
    const card = screen.getByTestId('word-card');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ maxHeight: scaleSize(170) });
    expect(StyleSheet.flatten(card.props.style).height).toBeUndefined();
    // A function, because the style has to be read again after the layout event has rendered the
    // zone anew.
    const zoneBottom = () => StyleSheet.flatten(screen.getByTestId('word-card-above').props.style).bottom;
    expect(zoneBottom()).toBe(scaleSize(10) + scaleSize(170));
    // The test renderer measures nothing, so the height is reported by hand: the zone's bottom
    // goes from 10 + 170 scaled to scaled 10 plus the measured 120.
    act(() => {
      fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: scaleSize(146), height: 120 } } });
    });
    expect(zoneBottom()).toBe(scaleSize(10) + 120);
  });

  it('the phonetics row pauses the page and plays the decoded word sound', async () => {
    const playUri = jest.spyOn(soundEffects, 'playUri').mockImplementation(() => {});
    render(<WordTranslatePopup trans={trans} clear={jest.fn()} />);
    await press('word-card-sound');
    expect(events).toEqual([AppEvents.BOOK_SHOULD_PAUSE]);
    expect(playUri).toHaveBeenCalledWith('https://media.test/dog bark%3F.mp3', expect.any(Function));
    playUri.mockRestore();
  });

  it('without a word sound the row only pauses the page', async () => {
    const playUri = jest.spyOn(soundEffects, 'playUri').mockImplementation(() => {});
    render(<WordTranslatePopup trans={{ ...trans, audio: '' }} clear={jest.fn()} />);
    await press('word-card-sound');
    expect(events).toEqual([AppEvents.BOOK_SHOULD_PAUSE]);
    expect(playUri).not.toHaveBeenCalled();
    playUri.mockRestore();
  });

  it('an address that does not decode is not played', () => {
    // "%A" is a cut-off escape, on which decodeURI throws a URIError; the function turns that into
    // "".
    expect(wordSoundUri('https://media.test/%E0%A4%A.mp3')).toBe('');
    expect(wordSoundUri(undefined)).toBe('');
  });
});
