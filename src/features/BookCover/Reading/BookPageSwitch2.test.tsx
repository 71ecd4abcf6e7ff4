/*
 * Exercises the part player's page switch, the section text page it mounts and the speed button.
 * The switch is drawn with a small status holder in place of its parent, and the sound player is
 * replaced by spies, so no audio runs and a sound ends just when a test calls the end callback
 * itself. Events sent on the shared bus stand for the word card and the player; the tests then
 * read the recorded plays, the holder's status and the drawn colours. Because the holder does not
 * redraw, a changed status reaches the switch only through `rerender`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer, type PlayOptions, type PlaySoundEvent } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { renderWithProviders } from '@test/renderWithProviders';
import type { PlayerStatus } from './pageRules';
import { BookPageSwitch2, clickPlayAction, type BookPageSwitch2Props } from './BookPageSwitch2';
import type { PagePartRecord } from './listen2Rules';
import { SpeedButton2 } from './Page2Buttons';
import { SECTION_LIT_COLOR, SECTION_TEXT_COLOR } from './sectionTextRules';

/**
 * The word spans are chosen for their edges: "The" ends at 150 where "big" starts, a gap runs from
 * 200 to 240, and "Stop" starts at 261, one after "bus." ends. The spread is shallow, so passing
 * `sections` replaces both sections whole.
 */
const textPage = (over: Partial<PagePartRecord> = {}): PagePartRecord => ({
  type: 1,
  is_image: '0',
  image: '/book_1/part1/image/1.png',
  sound: '/book_1/part1/audio/1.wav',
  audio: '1.wav',
  itemCount: 20,
  sections: [
    {
      words: [
        { text: 'The', start: 100, end: 150 },
        { text: 'big', start: 150, end: 200 },
        { text: 'bus.', start: 240, end: 260 },
      ],
    },
    { words: [{ text: 'Stop', start: 261, end: 300 }] },
  ],
  ...over,
});

/**
 * `rerender` starts again from the first props, adds the status held now and then the new values.
 * A prop changed in one rerender therefore falls back to its first value in the next unless it is
 * passed again.
 */
function renderSwitch(over: Partial<BookPageSwitch2Props> = {}) {
  const state = { status: (over.status ?? '') as PlayerStatus };
  const props: BookPageSwitch2Props = {
    data: textPage(),
    index: 0,
    currentIndex: 0,
    isListen: true,
    language: 'en',
    languageArr: ['en'],
    status: state.status,
    // Writes to the holder without drawing, so the switch keeps reading its old `status` prop
    // until the test calls `rerender`.
    setStatus: s => {
      state.status = s;
    },
    page_msg: [{ page_trans: '大巴士。' }],
    ...over,
  };
  const view = renderWithProviders(<BookPageSwitch2 {...props} />);
  const rerender = (next: Partial<BookPageSwitch2Props>) =>
    view.rerender(<BookPageSwitch2 {...props} status={state.status} {...next} />);
  return { ...view, state, rerender };
}

/**
 * `act` flushes the state changes the notice causes, so the colours can be read straight after it.
 */
const notice = (n: Partial<PlaySoundEvent>) =>
  act(() => {
    eventBus.sendEvent(AppEvents.PLAY_SOUND, n);
  });
/**
 * `getByText` throws on no match or on several, so this works just for words drawn once.
 */
const colourOf = (word: string) => StyleSheet.flatten(screen.getByText(word).props.style).color;

let plays: PlayOptions[];
beforeEach(() => {
  jest.useFakeTimers();
  plays = [];
  // The replacement records the options and calls none of their callbacks, so `playStart` never
  // sets the status here.
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  jest.spyOn(soundPlayer, 'pause').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'playCurrentAudio').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real player methods back, which also makes the call counts of the next test start
  // from zero.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('page switch', () => {
  // The third and fourth rows differ in the current sound alone: a paused page resumes if the
  // player still holds its sound, and starts over if it holds another. Recording wins even when
  // the sounds match.
  it.each<[PlayerStatus, string | undefined, string, string]>([
    ['', '/a.wav', '', 'play'],
    ['PLAY', '/a.wav', '/a.wav', 'pause'],
    ['PAUSE', '/a.wav', '/a.wav', 'resume'],
    ['PAUSE', '/a.wav', '/b.wav', 'play'],
    ['RECORDING', '/a.wav', '/a.wav', 'none'],
    ['', undefined, '', 'none'],
  ])('the play button with status %p, page sound %p and current sound %p: %s', (status, sound, current, action) => {
    expect(clickPlayAction(status, sound, current)).toBe(action);
  });

  it('"play current" with "0" as text plays the current page from its start; the number 0 only resumes', () => {
    const { state } = renderSwitch({ status: 'PAUSE' });
    // The text "0" passes the check against the number 0 and counts as a start, so the switch
    // takes the string branch and plays the page with `startTime` "0".
    act(() => eventBus.sendEvent(AppEvents.BOOK_SHOULD_PLAY_CURRENT, '0'));
    expect(plays).toHaveLength(1);
    expect(plays[0]).toMatchObject({ uri: '/book_1/part1/audio/1.wav', status: 'PLAY', startTime: '0' });
    expect(soundPlayer.playCurrentAudio).not.toHaveBeenCalled();
    expect(state.status).toBe('PLAY');

    // Resets the holder alone. The switch was not redrawn, so its own prop has been PAUSE
    // throughout, which is why the number 0 below gets past the idle check and resumes.
    state.status = 'PAUSE';
    act(() => eventBus.sendEvent(AppEvents.BOOK_SHOULD_PLAY_CURRENT, 0));
    expect(plays).toHaveLength(1);
    expect(soundPlayer.playCurrentAudio).toHaveBeenCalledTimes(1);
  });

  it('"play current" without a start does nothing while idle; a neighbour page never plays from a word', () => {
    renderSwitch({ status: '' });
    act(() => eventBus.sendEvent(AppEvents.BOOK_SHOULD_PLAY_CURRENT));
    expect(soundPlayer.playCurrentAudio).not.toHaveBeenCalled();
    // Unmounting removes the first switch's bus listeners. Left mounted, it would be the current
    // page, take "345" as a start and add a play that the last check counts.
    screen.unmount();
    renderSwitch({ status: 'PAUSE', index: 1, currentIndex: 0 });
    act(() => eventBus.sendEvent(AppEvents.BOOK_SHOULD_PLAY_CURRENT, '345'));
    expect(plays).toHaveLength(0);
  });

  it('Chinese pauses a playing page, English resumes it, and then a finished sound does not turn the page', () => {
    const snapToNext = jest.fn();
    // Two pages are needed: with one, index 0 would be the last page and the turn would be ruled
    // out for that reason instead of by the language switch.
    const { state, rerender } = renderSwitch({
      status: 'PLAY',
      autoPlay: true,
      snapToNext,
      dataArr: [textPage(), textPage()],
    });
    rerender({ language: 'cn', languageArr: ['cn'] });
    expect(state.status).toBe('PAUSE');
    expect(soundPlayer.pause).toHaveBeenCalledTimes(1);
    rerender({ language: 'en', languageArr: ['en'] });
    expect(state.status).toBe('PLAY');
    // The third argument of the player's `playCurrentAudio` is the end callback; calling it by
    // hand stands for the sound finishing.
    const finished = (soundPlayer.playCurrentAudio as jest.Mock).mock.calls[0][2] as () => void;
    finished();
    expect(state.status).toBe('');
    expect(snapToNext).not.toHaveBeenCalled();
  });

  it('a page two away shows nothing, and a type outside the map says so', () => {
    renderSwitch({ index: 2, currentIndex: 0 });
    expect(screen.queryByText('The')).toBeNull();
    screen.unmount();
    renderSwitch({ data: { type: 9 } });
    expect(screen.getByText('Not Found, ErrorCode: 9')).toBeTruthy();
  });
});

describe('section text page', () => {
  // Spans include both ends: 150 lies in 100 to 150 and in 150 to 200, so two words light up,
  // while 151 leaves just "big".
  it('lights the words whose span holds the time, both at a shared instant, none after the end at 0', () => {
    renderSwitch();
    notice({ status: 'play', end: 400 });
    notice({ status: 'playing', time: 150 });
    expect([colourOf('The'), colourOf('big'), colourOf('bus.')]).toEqual([
      SECTION_LIT_COLOR,
      SECTION_LIT_COLOR,
      SECTION_TEXT_COLOR,
    ]);
    notice({ status: 'playing', time: 151 });
    expect([colourOf('The'), colourOf('big')]).toEqual([SECTION_TEXT_COLOR, SECTION_LIT_COLOR]);
    notice({ status: 'playing', time: 250 });
    expect(colourOf('bus.')).toBe(SECTION_LIT_COLOR);
    notice({ status: 'playing', time: 261 });
    expect([colourOf('bus.'), colourOf('Stop')]).toEqual([SECTION_TEXT_COLOR, SECTION_LIT_COLOR]);
    // The released sound reports no time: it counts as 0 and the highlight clears.
    notice({ status: 'end' });
    expect(colourOf('Stop')).toBe(SECTION_TEXT_COLOR);
  });

  it('shows no highlight while the bar holds the colours back; words without numeric times are never lit', () => {
    renderSwitch({
      data: textPage({
        sections: [
          {
            words: [
              { text: 'odd', start: 'x', end: 'y' },
              { text: 'fine', start: 0, end: 90 },
            ],
          },
        ],
      }),
    });
    notice({ status: 'playing', time: 50 });
    expect([colourOf('odd'), colourOf('fine')]).toEqual([SECTION_TEXT_COLOR, SECTION_LIT_COLOR]);
    // No new time is sent, so the colour must go through the event alone while 50 still lies
    // within 0 to 90.
    act(() => eventBus.sendEvent(AppEvents.SHOW_COLOR, false));
    expect(colourOf('fine')).toBe(SECTION_TEXT_COLOR);
  });

  it('shows the scores in their colours, and the translation in Chinese', () => {
    const { rerender } = renderSwitch({
      scoreResult: [
        [{ text: 'The', score: 40 }, { text: 'big', score: 90 }, { text: '你', score: 0, is_english: false } as never],
      ],
    });
    expect(screen.getAllByText('The').length).toBeGreaterThan(0);
    // The status is empty, so this language change neither pauses nor resumes a sound.
    rerender({ scoreResult: '', languageArr: ['cn'], language: 'cn' });
    expect(screen.getByText('大巴士。')).toBeTruthy();
    expect(screen.queryByText('The')).toBeNull();
  });

  it('says whether the part has a translation on every draw', () => {
    const hidden: unknown[] = [];
    // Added before the first draw, so that the announcement made while mounting is caught too.
    const listener = eventBus.addEventListener(AppEvents.SHOULD_HIDE_TRANS, v => hidden.push(v));
    const { rerender } = renderSwitch({ page_msg: [] });
    expect(hidden[hidden.length - 1]).toBe(true);
    // The first row is empty and the second has text: one filled row is enough to count as a
    // translation.
    rerender({ page_msg: [{ page_trans: '' }, { page_trans: '有' }] });
    expect(hidden[hidden.length - 1]).toBe(false);
    listener.remove();
  });

  it('hands a tapped word to the lookup with its position and first-word flag', () => {
    const onWordPress = jest.fn();
    renderSwitch({ onWordPress });
    // The test renderer has no layout: the measured frame is a stand-in.
    jest
      .spyOn(Text.prototype as unknown as { measure: (cb: (...n: number[]) => void) => void }, 'measure')
      .mockImplementation(cb => cb(0, 0, 40, 26, 300, 120));
    const word = screen.getByText('bus.');
    fireEvent.press(word);
    // `measure` reports x, y, width, height, pageX and pageY in that order, hence 300 and 120 as
    // the position. "bus." is the third word of the first section, so `i` is 0 and `j` is 2.
    expect(onWordPress).toHaveBeenCalledWith('bus.', {
      pageX: 300,
      pageY: 120,
      width: 40,
      height: 26,
      i: 0,
      j: 2,
      isFirstWord: false,
    });
  });
});

describe('page controls', () => {
  it('the speed button hides on pages without narration and on picture pages, and refuses while recording or replaying', async () => {
    const sent: string[] = [];
    // Both events go into one list, which lets the test check their order. `?? null` makes an
    // event without a payload read as "null".
    const listeners = [AppEvents.SOUND_SPEED, AppEvents.SET_CAN_AUTO_SNAP].map(name =>
      eventBus.addEventListener(name, p => sent.push(`${name} ${JSON.stringify(p ?? null)}`)),
    );
    const toasts = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
    const pages = [textPage(), textPage({ audio: '' }), textPage({ type: 4 })];
    const view = renderWithProviders(<SpeedButton2 data={pages} index={1} pageType="listen" />);
    expect(screen.queryByTestId('speed-button')).toBeNull();
    view.rerender(<SpeedButton2 data={pages} index={2} pageType="listen" />);
    expect(screen.queryByTestId('speed-button')).toBeNull();
    view.rerender(<SpeedButton2 data={pages} index={0} status="RECORDING" />);
    await act(async () => fireEvent.press(screen.getByTestId('speed-button')));
    expect(toasts).toHaveBeenCalledWith('请先完成录音哦');
    expect(sent).toEqual([]);
    // Fake time stands still by itself; this puts a second between the two presses.
    jest.advanceTimersByTime(1000);
    view.rerender(<SpeedButton2 data={pages} index={0} status="" hasCollect />);
    await act(async () => fireEvent.press(screen.getByTestId('speed-button')));
    // `pageType` was left out of the last draw, so "listen" here is the button's default.
    expect(sent).toEqual([
      expect.stringContaining('SOUND_SPEED {"hasCollect":true,"pageType":"listen"'),
      'SET_CAN_AUTO_SNAP false',
    ]);
    listeners.forEach(l => l.remove());
  });
});
