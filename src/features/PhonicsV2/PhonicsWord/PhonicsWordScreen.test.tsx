/*
 * Drives the word screen through a mocked sound player and back end. Play calls are recorded
 * instead of sounding, and a test ends a word by calling the finish callback of the latest record.
 * The cases follow the uploaded stars, the moves between cards, the automatic step to the next
 * word, a new login, and opening and leaving the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PlayOptions } from '@/services/soundPlayer';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { PhonicsWordScreen } from './PhonicsWordScreen';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const WORDS = 'GET /learning/book/phoneme';
const UPLOADS = 'POST /learning/book/phoneme';
const wordList = (n: number) =>
  ok({
    list: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      word: `w${i}`,
      audio: `w${i}.wav`,
      image: '',
      index: [0],
    })),
    host: { base: 'https://m.test/' },
  });
/**
 * The default star of 1 makes the screen skip its first-visit upload, so a test sees only the
 * stars earned by the words.
 */
const bookDetail = (star = 1) => ({ id: 7, book_stage_list: [{ code: 'book_phoneme', star }] });
/**
 * The star of each upload in the order sent, so a repeated or missing one shows up.
 */
const uploaded = () => backEnd.calls(UPLOADS).map(call => (call.body as { star: number }).star);

let plays: PlayOptions[];
/**
 * Tells slide which clock is running; a real 400 ms wait would not finish while setTimeout is
 * faked.
 */
let fakeTimers = false;
let spies: jest.SpyInstance[];

async function renderWords(star = 1, detail: object = bookDetail(star)) {
  const view = renderWithProviders(
    <PhonicsWordScreen
      navigation={{} as never}
      route={{ key: 'w', name: 'phonicsWord', params: { bookDetail: detail, type: 1, from: 'phonicsV2' } } as never}
    />,
  );
  await act(settle);
  return view;
}
/** The word playing now reaches its natural end. */
const hear = async () => {
  await act(async () => {
    // The mocked player does not end a word by itself, and only the newest play is finished here.
    plays[plays.length - 1].playIsFinshed?.();
    await settle();
  });
};
// The carousel's slide ends a moment later; the test waits for it, so the list's own update lands inside act.
const slide = async () => {
  if (fakeTimers) {
    await act(async () => {
      // This also brings a pending automatic step 400 ms nearer, which matters when a test counts
      // the wait exactly.
      jest.advanceTimersByTime(400);
      await settle();
    });
  } else {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 400));
    });
  }
};
const snap = async (index: number) => {
  await act(async () => {
    // Only the event is sent, so the screen's index moves through the carousel's report and not
    // through goTo, which a chip press uses.
    eventBus.sendEvent(AppEvents.PREVIEW_TO_ITEM, index);
    await settle();
  });
  await slide();
};
const pressChip = async (index: number) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`phoneme-chip-press-${index}`));
    await settle();
  });
  await slide();
};

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // With the setting off, a heard word starts no wait unless the test turns it on.
  dispatch('UPDATE_PHONICS_AUTO_NEXT', false);
  plays = [];
  spies = [
    jest.spyOn(soundPlayer, 'init').mockResolvedValue(true),
    jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
      plays.push(options as PlayOptions);
    }),
    jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined),
  ];
});
// Flag and clock are reset together, or the next test's slide would advance timers that are no
// longer faked.
afterEach(() => {
  fakeTimers = false;
  jest.useRealTimers();
  spies.forEach(spy => spy.mockRestore());
});

describe('stars', () => {
  // A single word reaches 2 stars as soon as the list arrives, before anything is heard.
  test('one word: 2 at the load, 3 when heard', async () => {
    backEnd.reply(WORDS, wordList(1));
    await renderWords();
    expect(uploaded()).toEqual([2]);
    await hear();
    expect(uploaded()).toEqual([2, 3]);
  });

  test('two words: 2 when the first is done, 3 with the second', async () => {
    backEnd.reply(WORDS, wordList(2));
    await renderWords();
    await hear();
    expect(uploaded()).toEqual([2]);
    await snap(1);
    await hear();
    expect(uploaded()).toEqual([2, 3]);
  });

  test('five words: 2 at the second, nothing at the third and fourth, 3 at the fifth', async () => {
    backEnd.reply(WORDS, wordList(5));
    await renderWords();
    // Each entry is the whole upload history after that word, so an unchanged [2] proves that
    // nothing new was sent.
    const seen: number[][] = [];
    for (let i = 0; i < 5; i++) {
      if (i > 0) await snap(i);
      await hear();
      seen.push(uploaded());
    }
    expect(seen).toEqual([[], [2], [2], [2], [2, 3]]);
  });

  // With a best star of 3 no later result is higher, so neither the load nor the heard word
  // uploads.
  test('a best star of 3 from the cover: nothing is uploaded', async () => {
    backEnd.reply(WORDS, wordList(1));
    await renderWords(3);
    await hear();
    expect(uploaded()).toEqual([]);
  });

  // The 1 is sent before the words are asked for, so the 500 answer cannot hold it back.
  test('a first visit uploads 1 after the permission step, even when the words then fail', async () => {
    backEnd.reply(WORDS, { code: 500, msg: 'busy', data: null });
    await renderWords(0);
    expect(soundPlayer.init).toHaveBeenCalled();
    expect(uploaded()).toEqual([1]);
    expect(screen.getByTestId('phoneme-carousel-loading')).toBeTruthy();
    expect(screen.queryByTestId('phoneme-top-bar')).toBeNull();
  });
});

describe('moving between words', () => {
  test('the word plays at speed 1 with progress; a snap to the same card is ignored, the card left is done', async () => {
    backEnd.reply(WORDS, wordList(3));
    await renderWords();
    expect(plays[0]).toMatchObject({ uri: 'https://m.test/w0.wav', status: 'PLAY', isDefault: true });
    await snap(0);
    expect(plays).toHaveLength(1);
    // Jumping from card 0 to 2 marks card 0 done although it was not heard to its end, and card 1
    // is not played on the way.
    await snap(2);
    expect(plays).toHaveLength(2);
    expect(plays[1].uri).toBe('https://m.test/w2.wav');
    expect(screen.getByTestId('phoneme-chip-0-done')).toBeTruthy();
    expect(screen.getByTestId('phoneme-chip-2-current')).toBeTruthy();
  });

  test('auto next: 1000 ms after a word ends; nothing after the last; a chip press cancels the wait', async () => {
    // These stay real so that awaited work can still finish while setTimeout is under the test's
    // control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fakeTimers = true;
    dispatch('UPDATE_PHONICS_AUTO_NEXT', true);
    backEnd.reply(WORDS, wordList(3));
    await renderWords();
    await hear();
    await act(async () => {
      // One millisecond short of the wait: no second play yet, and the single millisecond below
      // brings it.
      jest.advanceTimersByTime(999);
    });
    expect(plays).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
      await settle();
    });
    expect(plays).toHaveLength(2);
    expect(plays[1].uri).toBe('https://m.test/w1.wav');
    await hear();
    // Word 1 has just ended and a step to word 2 is waiting; playing word 0 clears it, so the
    // count stays at 3 after 5000 ms.
    await pressChip(0);
    expect(plays.map(p => p.uri).at(-1)).toBe('https://m.test/w0.wav');
    await act(async () => {
      jest.advanceTimersByTime(5000);
      await settle();
    });
    expect(plays).toHaveLength(3);
    // Card 2 is the last of three: its play is the fourth, and its end starts no wait.
    await snap(2);
    await hear();
    await act(async () => {
      jest.advanceTimersByTime(5000);
      await settle();
    });
    expect(plays).toHaveLength(4);
  });

  test('auto next off: a heard word stays on its card', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fakeTimers = true;
    backEnd.reply(WORDS, wordList(3));
    await renderWords();
    await hear();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(plays).toHaveLength(1);
  });

  test('a new login reloads the words and goes back to card 0', async () => {
    // One reply for each load, the second being for the login.
    backEnd.reply(WORDS, wordList(3), wordList(3));
    await renderWords();
    await snap(2);
    const jumps: unknown[] = [];
    const listener = eventBus.addEventListener(AppEvents.PREVIEW_TO_ITEM, index => jumps.push(index));
    await act(async () => {
      dispatch('UPDATE_USER', { token: 'fresh-token' });
      await settle();
    });
    listener.remove();
    expect(backEnd.calls(WORDS)).toHaveLength(2);
    // The jump event matters as well as the index, since the carousel has to move back to the card
    // that is heard.
    expect(jumps).toContain(0);
    expect(plays.at(-1)?.uri).toBe('https://m.test/w0.wav');
    expect(screen.getByTestId('phoneme-chip-0-current')).toBeTruthy();
  });

  test('opened by a link without its book: nothing is asked or uploaded', async () => {
    renderWithProviders(
      <PhonicsWordScreen navigation={{} as never} route={{ key: 'w', name: 'phonicsWord', params: {} } as never} />,
    );
    await act(settle);
    // Asked without a route, this covers requests of every kind, the star upload included.
    expect(backEnd.calls()).toEqual([]);
    expect(screen.getByTestId('phoneme-carousel-loading')).toBeTruthy();
  });

  test('leaving stops the sound', async () => {
    backEnd.reply(WORDS, wordList(1));
    const view = await renderWords();
    view.unmount();
    expect(soundPlayer.release).toHaveBeenCalled();
  });
});
