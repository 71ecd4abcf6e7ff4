/*
 * Tests the jigsaw's rules as plain functions, then plays the board through whole visits with fake
 * timers, recorded sounds and drop zones at fixed places. Time moves only when a test advances it,
 * and the read sound starts or ends only when a test calls the callbacks it was given, so each
 * step of the visit can be looked at by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { utils } from '@/services/utils';
import { setBuildSettings } from '@test/buildSettings';
import { dragItem, placeZones } from '@test/dragDrop';
import { renderWithProviders } from '@test/renderWithProviders';
import { cornerBox, dropOutcome, isComplete, jigsawResult, pieceId, RIGHT_ANSWER, slotId } from './jigsawRules';
import { JigsawBoard } from './JigsawBoard';

describe('jigsaw rules', () => {
  // A piece's id ends in its corner and a slot's in its slot, and the two run opposite ways:
  // corner 0 holds piece 4, which belongs on slot 3.
  it.each([
    [undefined, [], 'none'],
    [slotId(0), ['/pintu/white1.png_3'], 'filled'],
    [slotId(0), [], 'wrong'], // piece 4 (corner 0) on slot 0
    [slotId(3), [], 'placed'],
  ] as const)('piece 4 dropped on %s with slots %j: %s', (zone, answer, outcome) => {
    expect(dropOutcome(answer, pieceId(0), zone)).toBe(outcome);
  });

  it('names pieces and slots by path and number, and lays the corners out', () => {
    expect(pieceId(0)).toBe('/pintu/white4.png_0');
    expect(slotId(1)).toBe('/pintu/white2.png_1');
    // An identity scale keeps the expected places free of the test screen's own scaling.
    const s = (n: number) => n;
    expect([0, 1, 2, 3].map(c => cornerBox(c, 667, 375, s))).toEqual([
      { left: 40, top: 40 },
      { left: 487, top: 40 },
      { left: 40, top: 195 },
      { left: 487, top: 195 },
    ]);
    // Slot n takes the piece from corner 3 - n, so this order is the solved picture.
    const full = [3, 2, 1, 0].map(pieceId);
    expect(isComplete(full)).toBe(true);
    expect(isComplete(['', ...full.slice(1)])).toBe(false);
    expect(jigsawResult(full)).toBe(RIGHT_ANSWER);
  });
});

describe('JigsawBoard', () => {
  let plays: PlayOptions[];
  let sounds: string[];
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The intro is the first of these plays, and each piece put in its place adds one.
  const readPlays = () => plays.filter(p => p.uri === 'https://content.test/library/audio/read.mp3');

  beforeEach(() => {
    jest.useFakeTimers();
    setBuildSettings({ CONTENT_HOST_URL: 'https://content.test' });
    plays = [];
    sounds = [];
    // The mock only records the request, so the test decides whether the sound starts and when it
    // ends.
    jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
      plays.push(options as PlayOptions);
    });
    for (const effect of ['shuffle', 'drag', 'quizWrong'] as const) {
      jest.spyOn(soundEffects, effect).mockImplementation(() => sounds.push(effect));
    }
    // Ends the finish sound at once, so the callback the board passes runs in the same step.
    jest.spyOn(soundEffects, 'countDownFinish').mockImplementation(onEnd => {
      sounds.push('countDownFinish');
      onEnd?.();
    });
    jest.spyOn(utils, 'random').mockReturnValue(89);
    // The zones lie two by two, slots 0 and 1 above 2 and 3; drop aims 20 points inside each.
    placeZones({
      'jigsaw-zone-0': { x: 100, y: 100, width: 50, height: 50 },
      'jigsaw-zone-1': { x: 200, y: 100, width: 50, height: 50 },
      'jigsaw-zone-2': { x: 100, y: 200, width: 50, height: 50 },
      'jigsaw-zone-3': { x: 200, y: 200, width: 50, height: 50 },
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** Opens the route and lets the intro sound end and the pieces land. */
  function openAndScatter(props: Parameters<typeof JigsawBoard>[0] = {}) {
    const view = renderWithProviders(<JigsawBoard {...props} />);
    // Only the route waits before its intro; a page already shown in the test starts as soon as it
    // is drawn.
    if (!props.inTest) {
      advance(500);
    }
    expect(readPlays()).toHaveLength(1);
    // A started sound keeps the intro's timeout from throwing the pieces, so here it is the
    // sound's end that does it.
    act(() => readPlays()[0].playStart?.(''));
    act(() => readPlays()[0].playEnd?.());
    expect(sounds).toEqual(['shuffle']);
    // The flight takes 300 + 700 ms; the rest leaves time for the draggable pieces to be drawn.
    advance(1100);
    return view;
  }
  /** Drags a piece onto a slot; drops are throttled, so the next one waits 300 ms unless told otherwise. */
  const drop = (corner: number, slot: number, wait = 300) => {
    const zone = { x: slot % 2 === 0 ? 120 : 220, y: slot < 2 ? 120 : 220 };
    dragItem(`jigsaw-piece-${corner}`, zone);
    advance(wait);
  };

  it('places only a piece on its own slot; a wrong slot sounds wrong and sends it back', () => {
    openAndScatter();
    expect(screen.getByTestId('jigsaw-piece-0')).toBeTruthy();
    drop(0, 0); // piece 4 on slot 0
    // The first sound is the start of the drag; the refused drop adds the other two.
    expect(sounds.slice(-3)).toEqual(['drag', 'quizWrong', 'drag']);
    expect(screen.getByTestId('jigsaw-slot-0-piece').props.accessibilityHint).toBe('empty');
    drop(3, 0); // piece 1 on slot 0
    expect(screen.getByTestId('jigsaw-slot-0-piece').props.accessibilityHint).toBe('filled');
    // One play for the intro and one for the placed piece; the wrong drop added none.
    expect(readPlays()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('jigsaw-slot-0'));
    expect(screen.getByTestId('jigsaw-slot-0-piece').props.accessibilityHint).toBe('empty');
  });

  it('completes: the whole picture and the ring after 1 s, the flower after 2 s; the route reports nothing', () => {
    const answers: unknown[] = [];
    const subscription = eventBus.addEventListener(EventTypes.ANSWER_CHANGE, payload => answers.push(payload));
    openAndScatter();
    [3, 2, 1].forEach((corner, slot) => drop(corner, slot));
    // No wait after the last drop, so the times below count from the moment the picture is
    // complete.
    drop(0, 3, 0);
    advance(999);
    expect(screen.queryByTestId('jigsaw-whole')).toBeNull();
    advance(1);
    expect(screen.getByTestId('jigsaw-whole')).toBeTruthy();
    expect(screen.getByTestId('jigsaw-light-ring')).toBeTruthy();
    expect(sounds).toContain('countDownFinish');
    advance(1000);
    expect(screen.getByTestId('jigsaw-flower')).toBeTruthy();
    advance(5000);
    expect(answers).toEqual([]);
    subscription.remove();
  });

  it('shows the hand guide 3 s after the pieces land unless a drag starts; a tap hides it', async () => {
    openAndScatter();
    advance(3000);
    expect(screen.getByTestId('jigsaw-hand-guide')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('jigsaw-hand-guide'));
    });
    expect(screen.queryByTestId('jigsaw-hand-guide')).toBeNull();
    screen.unmount();
    // openAndScatter expects exactly one read and one shuffle, so what the first visit recorded
    // has to go.
    plays = [];
    sounds = [];
    openAndScatter();
    // Corner 3 holds piece 1, which does not belong on slot 3: even a refused drag keeps the hand
    // away.
    drop(3, 3);
    advance(5000);
    expect(screen.queryByTestId('jigsaw-hand-guide')).toBeNull();
  });

  it('inside the stage test it starts when shown, answers when complete and moves on', () => {
    const answers: unknown[] = [];
    const subscription = eventBus.addEventListener(EventTypes.ANSWER_CHANGE, payload => answers.push(payload));
    const moveSwiper = jest.fn();
    const inTest = { data: { id: 123 }, selfIndex: 3, moveSwiper, shown: false };
    const view = renderWithProviders(<JigsawBoard inTest={inTest} />);
    advance(2000);
    // With inTest given the route's timer is not set, so waiting alone does not start the sound.
    expect(readPlays()).toHaveLength(0);
    view.rerender(<JigsawBoard inTest={{ ...inTest, shown: true }} />);
    // The sound never reports its start here, so the intro's timeout still calls for the scatter
    // later on; the pieces having flown already, that call does nothing.
    act(() => readPlays()[0].playEnd?.());
    advance(1100);
    [3, 2, 1, 0].forEach((corner, slot) => drop(corner, slot));
    // The answer goes out two steps of 1000 ms after completion and the page turns one step later.
    advance(2000);
    expect(answers).toEqual([{ index: 3, is_right: 'yes', question_id: 123, result: RIGHT_ANSWER }]);
    advance(1000);
    expect(moveSwiper).toHaveBeenCalledWith(4);
    subscription.remove();
  });

  it('scatters after 3 s when the intro sound never starts', () => {
    renderWithProviders(<JigsawBoard />);
    advance(500);
    // The sound is asked for at 500 ms and stays silent, which leaves the timeout: nothing after
    // 2999 ms, the shuffle one later.
    advance(2999);
    expect(sounds).toEqual([]);
    advance(1);
    expect(sounds).toEqual(['shuffle']);
  });
});
