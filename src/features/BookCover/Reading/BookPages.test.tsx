/*
 * Checks how the picture page and the fill text page follow the player. Both are drawn directly,
 * without the switch or a real sound: the tests send player notices on the event bus and then read
 * colours, fill widths, scroll calls or announcements. A notice counts only under the right props,
 * such as the page being the one on screen, so several tests send the same times under different
 * props. Timers are faked, which lets the delayed scroll be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { BookPage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { PlaySoundEvent } from '@/services/soundPlayer';
import { FillTextPage } from './FillTextPage';
import { KaraokePicturePage } from './KaraokePicturePage';
import { LIT_COLOR, TEXT_COLOR } from './pageRules';

/**
 * Times leave gaps between the words: "The" ends at 40, "dog" runs from 120 to 180, "Run." from
 * 200 to 260. `title_id` 7 is what the `page_no` of a translation row has to match.
 */
const page = (overrides: Partial<BookPage> = {}): BookPage => ({
  courseId: 1,
  sortIndex: 0,
  content: [
    [
      { text: 'The', start: 0, end: 40, space: '' },
      { text: 'dog', start: 120, end: 180, space: '' },
    ],
    [{ text: 'Run.', start: 200, end: 260, space: '' }],
  ],
  parameters: { title_id: 7 },
  pic: '/book/p1.png',
  sound: '/book/p1.mp3',
  type: 1,
  content_cn: '一段中文',
  title: '',
  id: 1,
  audio: true,
  ...overrides,
});

/**
 * Wrapped in `act` so that the page has redrawn before the next line reads it.
 */
const notice = (n: PlaySoundEvent) =>
  act(() => {
    eventBus.sendEvent(AppEvents.PLAY_SOUND, n);
  });
const colourOf = (word: string) => StyleSheet.flatten(screen.getByText(word).props.style).color;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KaraokePicturePage', () => {
  // 150 falls within "dog". The end notice carries time 0, which is also where "The" starts, so
  // "The" staying plain shows that the end is not taken for a moment in the sound.
  it('lights the spoken word from the player notices, and nothing after the sound has ended', () => {
    render(<KaraokePicturePage data={page()} index={0} currentIndex={0} />);
    notice({ status: 'play', end: 300, uri: 'p1' });
    notice({ status: 'playing', time: 150, uri: 'p1' });
    expect(colourOf('dog')).toBe(LIT_COLOR);
    expect(colourOf('The')).toBe(TEXT_COLOR);
    notice({ status: 'end', time: 0, uri: 'p1' });
    expect(colourOf('The')).toBe(TEXT_COLOR);
  });

  // Both rows send the same time of 150 that lights "dog" in the test above; only the props
  // differ.
  it.each([
    ['while the child’s take replays', { currentIndex: 0, status: 'REPLAY' as const }],
    ['when the page is not on screen', { currentIndex: 1, status: 'PLAY' as const }],
  ])('ignores the notices %s', (_, props) => {
    render(<KaraokePicturePage data={page()} index={0} {...props} />);
    notice({ status: 'play', end: 300, uri: 'p1' });
    notice({ status: 'playing', time: 150, uri: 'p1' });
    expect(colourOf('dog')).toBe(TEXT_COLOR);
  });

  it('scrolls 2000 ms after the time reached 600, and a play from a word keeps the scroll', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(<KaraokePicturePage data={page()} index={0} currentIndex={0} />);
    // `playByStartTime` marks a play from a word, which must leave the scroll position alone.
    notice({ status: 'play', end: 1000, uri: 'p1', playByStartTime: true });
    expect(scrollTo).not.toHaveBeenCalled();
    notice({ status: 'playing', time: 600, uri: 'p1' });
    // The wait is split at 1999 and 1 ms to pin the delay: a shorter one would already fail the
    // first check, a longer one the second.
    act(() => {
      jest.advanceTimersByTime(1999);
    });
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // This play lacks `playByStartTime`, so the page goes back to the top.
    notice({ status: 'play', end: 1200, uri: 'p2' });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    scrollTo.mockRestore();
  });

  it('shows score colours on the page on screen and hands a pressed word to the lookup', () => {
    const onWordPress = jest.fn();
    // 64 and 65 sit on either side of the colour limit: the first is drawn in #e00202, the second
    // in #2fce02.
    const scoreResult = [
      [
        { text: 'The', score: 64 },
        { text: 'dog,', score: 65 },
      ],
    ];
    render(
      <KaraokePicturePage
        data={page()}
        index={0}
        currentIndex={0}
        scoreResult={scoreResult}
        onWordPress={onWordPress}
      />,
    );
    // With scores shown, a word is found twice, and the second match is the one that carries the
    // score colour.
    const cover = (word: string) => StyleSheet.flatten(screen.getAllByText(word)[1].props.style).color;
    expect(cover('The')).toBe('#e00202');
    expect(cover('dog,')).toBe('#2fce02');
    act(() => {
      eventBus.sendEvent(AppEvents.SHOW_KALAOK, false);
    });
    // One match left means the score layer is gone while the word itself stays.
    expect(screen.getAllByText('The')).toHaveLength(1);
    // A pressed word is measured on screen first; the mocked layout answers at once.
    const measure = jest
      .spyOn(Text.prototype as unknown as { measure: (cb: (...n: number[]) => void) => void }, 'measure')
      .mockImplementation(cb => cb(0, 0, 30, 20, 100, 50));
    fireEvent.press(screen.getByText('Run.'));
    // "Run." opens the second row, so `i` is 1, `j` is 0 and the first-word flag is true.
    expect(onWordPress).toHaveBeenCalledWith('Run.', {
      pageX: 100,
      pageY: 50,
      width: 30,
      height: 20,
      i: 1,
      j: 0,
      isFirstWord: true,
    });
    // No hook in this file restores spies, so the test puts `measure` back itself.
    measure.mockRestore();
  });

  it('announces whether the page has a translation, but not while the sound plays', () => {
    const announced: boolean[] = [];
    const listener = eventBus.addEventListener<boolean>(AppEvents.SHOULD_HIDE_TRANS, v => announced.push(v));
    const view = render(
      <KaraokePicturePage data={page()} index={0} currentIndex={0} page_msg={[{ page_no: 7, page_trans: '狗在跑' }]} />,
    );
    expect(announced).toEqual([false]);
    notice({ status: 'playing', time: 150, uri: 'p1' });
    expect(announced).toEqual([false]);
    // The translation is removed while the time stands at 150. The change is held back and
    // announced as `true` only after the end notice below.
    view.rerender(<KaraokePicturePage data={page()} index={0} currentIndex={0} language="cn" page_msg={[]} />);
    expect(announced).toEqual([false]);
    notice({ status: 'end', time: 0, uri: 'p1' });
    expect(announced).toEqual([false, true]);
    expect(screen.queryByText('狗在跑')).toBeNull();
    listener.remove();
  });

  // Without `isListen` the page behaves as a listening page, so the first draw has no button. The
  // last draw differs from the second in its language, which is enough to hide it.
  it('the play button shows only on read-aloud screens in English', () => {
    const play = jest.fn();
    const view = render(<KaraokePicturePage data={page()} index={0} currentIndex={0} play={play} />);
    expect(screen.queryByTestId('page-play')).toBeNull();
    view.rerender(<KaraokePicturePage data={page()} index={0} currentIndex={0} isListen={false} play={play} />);
    fireEvent.press(screen.getByTestId('page-play'));
    expect(play).toHaveBeenCalled();
    view.rerender(<KaraokePicturePage data={page()} index={0} currentIndex={0} isListen={false} language="cn" />);
    expect(screen.queryByTestId('page-play')).toBeNull();
  });

  it('draws a page without content, picture or sound without throwing', () => {
    // The cast gets `undefined` past the type, as a package with incomplete data could.
    render(
      <KaraokePicturePage
        data={page({ content: undefined as never, pic: '', sound: '' })}
        index={0}
        currentIndex={0}
      />,
    );
    expect(screen.toJSON()).toBeTruthy();
  });
});

describe('FillTextPage', () => {
  // Takes the second copy of the word and climbs two parents to the element whose width is the
  // filled share. It depends on the nesting inside `FillTextPage`: one more wrapper there would
  // make it read the wrong style.
  const share = (word: string) => StyleSheet.flatten(screen.getAllByText(word)[1].parent!.parent!.props.style).width;

  it('fills words as they are spoken, also during a replay, and starts over when left', () => {
    const view = render(<FillTextPage data={page()} index={0} currentIndex={0} />);
    notice({ status: 'play', end: 300, uri: 'take' });
    notice({ status: 'playing', time: 150, uri: 'take' });
    // "dog" runs from 120 to 180, so at 150 it is 30 of 60 through, or 50%. "The" ended at 40 and
    // is full.
    expect(share('dog')).toBe('50%');
    expect(share('The')).toBe('100%');
    view.rerender(<FillTextPage data={page()} index={0} currentIndex={1} />);
    expect(share('The')).toBe('0%');
    // 250 is past the end of "dog" and would fill it on the current page; staying at 0% shows that
    // a page left behind ignores the notices.
    notice({ status: 'playing', time: 250, uri: 'take' });
    expect(share('dog')).toBe('0%');
  });

  it('shows the Chinese text in Chinese', () => {
    render(<FillTextPage data={page()} index={0} currentIndex={0} language="cn" />);
    expect(screen.getByText('一段中文')).toBeTruthy();
  });
});
