/*
 * Checks the rules behind a timed text page: score colours, word lighting, sentence starts,
 * scrolling, translations and how a progress notice changes the page state. Notices are fed in by
 * hand with a state and a flag for a running scroll timer, so no sound or timer is needed. Each
 * returned step carries the state for the following notice.
 */
import { scaleSize } from '@/config/screenMetrics';
import {
  GOOD_SCORE_COLOR,
  IDLE_PAGE,
  LOW_SCORE_COLOR,
  isFirstWord,
  isWordLit,
  pageTranslation,
  scoreColor,
  scrollTarget,
  takeNotice,
} from './pageRules';

describe('page rules', () => {
  it.each<[number, string]>([
    [64, LOW_SCORE_COLOR],
    [65, GOOD_SCORE_COLOR],
    [0, LOW_SCORE_COLOR],
    [-5, GOOD_SCORE_COLOR],
    [100, GOOD_SCORE_COLOR],
  ])('score %i shows %s', (score, colour) => {
    expect(scoreColor(score)).toBe(colour);
  });

  // The values sit on both sides of each bound: 120 and 180 themselves are lit, 119 and 181 are
  // not.
  it.each<[number, string, boolean]>([
    [119, 'playing', false],
    [120, 'playing', true],
    [180, 'playing', true],
    [181, 'playing', false],
  ])('a word of 120-180 at %i is lit: %p', (time, status, lit) => {
    expect(isWordLit({ start: 120, end: 180 }, { time, end: 500, status: status as 'playing' })).toBe(lit);
  });

  it('after an "end" at time 0 nothing is lit, also a word starting at 0', () => {
    // Time 0 lies within 0 to 50 in both checks, so only the status "end" keeps the word dark
    // here.
    expect(isWordLit({ start: 0, end: 50 }, { time: 0, end: 500, status: 'end' })).toBe(false);
    expect(isWordLit({ start: 0, end: 50 }, { time: 0, end: 500, status: 'play' })).toBe(true);
  });

  // The word before is trimmed first, so "end 。 " still ends in a full stop. An empty or missing
  // word gives false before the pattern is tried.
  it.each<[string, Array<{ text?: string } | null>, number, boolean]>([
    ['the first word of a line', [{ text: 'Hi' }], 0, true],
    ['after "end."', [{ text: 'end.' }, { text: 'Go' }], 1, true],
    ['after "end 。 "', [{ text: 'end 。 ' }, { text: 'Go' }], 1, true],
    ['after "？"', [{ text: '？' }, { text: 'Go' }], 1, true],
    ['after "end,"', [{ text: 'end,' }, { text: 'go' }], 1, false],
    ['after ""', [{ text: '' }, { text: 'go' }], 1, false],
    ['after a missing word', [null, { text: 'go' }], 1, false],
  ])('isFirstWord %s', (_, sentence, j, expected) => {
    expect(isFirstWord(sentence, j)).toBe(expected);
  });

  it('the scroll target at 600 is 4.5 steps', () => {
    // (600 - 300) / 200 + 3 = 4.5; the comparison is approximate because the scaled product may
    // carry a rounding error.
    expect(scrollTarget(600)).toBeCloseTo(4.5 * scaleSize(35));
  });

  // The page number must match strictly, and a lone entry outside a list gives "" even though its
  // number is right.
  it.each<[unknown, unknown, string]>([
    [[{ page_no: 3, page_trans: '狗' }], 3, '狗'],
    [[{ page_no: 3, page_trans: '狗' }], 4, ''],
    [{ page_no: 3 }, 3, ''],
    [undefined, 3, ''],
  ])('translation of %j for %p', (msg, id, expected) => {
    expect(pageTranslation(msg, id)).toBe(expected);
  });

  describe('progress notices', () => {
    it('"play" from the start scrolls up and stores a new length; from a word it keeps the scroll', () => {
      expect(takeNotice(IDLE_PAGE, { status: 'play', end: 800, uri: 'a' }, false)).toMatchObject({
        state: { end: 800, status: 'play' },
        scrollToTop: true,
        stopScroll: true,
      });
      const fromWord = takeNotice(IDLE_PAGE, { status: 'play', end: 800, uri: 'a', playByStartTime: true }, false);
      expect(fromWord.scrollToTop).toBe(false);
      // The length is already 800, so the state comes back as it was and its status stays ""
      // despite the "play" notice.
      const same = takeNotice({ ...IDLE_PAGE, end: 800 }, { status: 'play', end: 800, uri: 'a' }, false);
      expect(same.state).toEqual({ ...IDLE_PAGE, end: 800 });
    });

    it('"playing" starts the scroll timer once from 600, and a repeated time changes nothing', () => {
      const early = takeNotice(IDLE_PAGE, { status: 'playing', time: 590, uri: 'a' }, false);
      expect(early).toMatchObject({ state: { time: 590, status: 'playing' }, startScroll: false });
      // Scrolling starts at 600 itself, but at 700 with the timer already running it does not
      // start a second one.
      expect(takeNotice(early.state, { status: 'playing', time: 600, uri: 'a' }, false).startScroll).toBe(true);
      expect(takeNotice(early.state, { status: 'playing', time: 700, uri: 'a' }, true).startScroll).toBe(false);
      const repeat = takeNotice(early.state, { status: 'playing', time: 590, uri: 'a' }, false);
      // `toBe` asks for the very same object, not an equal one: that is how a caller can tell that
      // nothing needs drawing.
      expect(repeat.state).toBe(early.state);
    });

    it('"end" without a time counts as 0 and stops the scroll', () => {
      const playing = { time: 300, end: 800, status: 'playing' as const };
      // The cast lets a notice without a time past the type check. The missing time becomes 0,
      // which differs from 300, so the state moves to "end".
      const ended = takeNotice(playing, { status: 'end', uri: 'a' } as never, true);
      expect(ended).toMatchObject({ state: { time: 0, status: 'end' }, stopScroll: true });
    });
  });
});
