/*
 * Shows a text with blanks and turns drags and taps of letter tiles into filled cells. Each tile
 * reports its gesture to the page, which finds the cell under it and lets dragEnd accept or refuse
 * the letter. The last right letter starts a chain of timers: flower burst, sound, answer event,
 * move to the next page. Cells and pool are held both as state for drawing and as refs for the
 * gesture callbacks, and the two must change together. Delayed steps share one timer list that is
 * cleared on unmount.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { flowerAnimation, speakerAnimation } from '@/components/quiz/animations/quizAnimations';
import { CachedImage } from '@/components/image/CachedImage';
import { skippedAnswer, useAnswerWhenEmpty } from '@/components/quiz/emptyQuestion';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { EventTypes, type QuizAnswer } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import {
  BLANK,
  LONG_TEXT_CELLS,
  blankWidth,
  canPlaceMore,
  cellAt,
  charsOf,
  dropTarget,
  isSentenceComplete,
  listOf,
  tileFits,
  type CellBox,
} from '../questionTypeRules';
import { SKIPPED_MOVE_ON_MS } from '../funTestRules';
import type { QuizPageProps } from './quizPageProps';

/** From completion to the question sound (the flower burst's time). */
export const COMPLETION_WAIT_MS = 1000;
/** After the answer the carousel moves on this much later. */
export const FILL_MOVE_ON_MS = 1000;
/** A completion sound that has not started by then never will: the page reports without it. */
export const SOUND_START_WAIT_MS = 3000;
/**
 * Half of COMPLETION_WAIT_MS, so the letters have finished growing before the sound is asked for.
 */
const FINISH_ANIMATION_MS = 500;

/**
 * Unscaled sizes that go through S before use. Tiles 64 wide, set 104 apart, leave gaps of 40;
 * tile 2 starts at 208.
 */
const TILE = 64;
const TILE_STEP = 104;
// The drag area reaches 90 left of the cell row, where the first tile stands, and down over the tiles, so every
// tile lies inside it (a touch outside a parent's bounds does not reach its child on every platform).
const AREA_LEFT = 90;
/**
 * Comes to 34, which centres the 112 high picture in the 180 high block.
 */
const FRAME_ROW_TOP = (180 - 112) / 2;
const ROW_HEIGHT = 50;

/**
 * Question type 7: a word or sentence with blanks beside a picture, and letter tiles to drag onto the blanks or tap
 * into the first one. Only the right letter is taken; the complete text plays its sound and is reported right.
 */
export function QuizDragFillBlanks({ data: given, selfIndex, index, moveSwiper, status, setStatus }: QuizPageProps) {
  // Keeps the question of the first render, so a later data prop cannot disagree with cells that
  // are already filled.
  const [data] = useState(given);
  // The text as first given. It never changes, so a position can still be recognised as a former
  // blank after a letter has gone into it.
  const [layout] = useState(() => charsOf(listOf(data.questions_text)[0]));
  const [cells, setCells] = useState(layout);
  // A used tile becomes an empty string and is not removed, because a tile's index decides its
  // place, its key and its hit test.
  const [pool, setPool] = useState(() => listOf(data.answer_text));
  // Every framed blank takes its width from the longest tile, whichever letter belongs there. The
  // 0 covers an empty list, for which Math.max alone would give -Infinity.
  const [longest] = useState(() => Math.max(0, ...listOf(data.answer_text).map(tile => charsOf(tile).length)));
  const [complete, setComplete] = useState(false);
  const [played, setPlayed] = useState(false);
  const [hover, setHover] = useState<number | null>(null);
  const [dragging, setDragging] = useState<number | null>(null);
  const [finish] = useState(() => new Animated.Value(0));
  // Drops are judged against these refs, not the state, so a second drop arriving before the next
  // render still sees the first one.
  const cellsNow = useRef(cells);
  const poolNow = useRef(pool);
  const filled = useRef<number[]>([]);
  // Cell boxes are measured relative to the row, and rowOrigin holds the row's own place in the
  // drag area; zoneUnder adds the two. An entry is undefined until its cell has been laid out.
  const boxes = useRef<(CellBox | undefined)[]>([]);
  const rowOrigin = useRef({ x: 0, y: 0 });
  const moved = useRef(false);
  // True from the moment the completed text asks for its sound until the page moves on. It tells
  // playSound that the end of the sound must report the answer.
  const pending = useRef(false);
  const reported = useRef(false);
  // Number of the latest playback. A callback holding an older number belongs to a sound that has
  // been replaced and must not act.
  const playToken = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  };
  // Without this, a page that has gone could still report an answer or move the carousel.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const long = layout.length >= LONG_TEXT_CELLS;
  const sound = listOf(data.questions_audio)[0] ?? '';
  const hosts = data.hosts ?? {};
  const pictures = Images.BookCover.FunTest;
  const tablet = screenMetrics.isTablet;
  const tileTop = tablet ? 157 : 137;

  // Can be reached from the end of the sound, from a question without sound and from the start
  // timeout; the reported flag lets only the first of them through.
  const finishAnswer = () => {
    if (reported.current) {
      return;
    }
    reported.current = true;
    // The answer is right by construction: dragEnd refuses a letter that does not fit, so a text
    // can only be completed correctly.
    const record: QuizAnswer = {
      index: selfIndex,
      is_right: 'yes',
      question_id: data.id,
      result: data.right_answer ?? '',
    };
    eventBus.sendEvent(EventTypes.ANSWER_CHANGE, record);
    // Going back stays blocked until the carousel has been told to move on; completeSentence sent
    // the matching false.
    later(() => {
      pending.current = false;
      setStatus('');
      moveSwiper(selfIndex + 1);
      eventBus.sendEvent(AppEvents.TYPE7_CAN_PREV, true);
    }, FILL_MOVE_ON_MS);
  };

  // Blanks that no tile left can fill: nothing more can be placed, and the question is skipped once on screen.
  useAnswerWhenEmpty(
    pool.length > 0 && !complete && !canPlaceMore(cells, pool, data.right_answer),
    index === selfIndex,
    () => {
      // Marks the question as answered, so finishAnswer can no longer send a second record for it.
      reported.current = true;
      eventBus.sendEvent(EventTypes.ANSWER_CHANGE, skippedAnswer(selfIndex, data.id));
      later(() => moveSwiper(selfIndex + 1), SKIPPED_MOVE_ON_MS);
    },
  );

  // Serves both the play button and the completed text; pending tells which of the two is asking.
  const playSound = () => {
    if (sound === '') {
      // Nothing to wait for: a pending answer is reported now.
      if (pending.current) {
        finishAnswer();
      }
      return;
    }
    // Raised before playing, so the end callback of an earlier playback finds a different number
    // and returns.
    playToken.current += 1;
    const token = playToken.current;
    let started = false;
    soundPlayer.play(
      `${hosts.audio ?? ''}${sound}`,
      '',
      () => {
        started = true;
        setStatus('PLAY');
      },
      () => {
        if (token !== playToken.current) {
          return;
        }
        if (pending.current) {
          finishAnswer();
        } else {
          // An ordinary replay has nothing to report and only takes the button out of its playing
          // look.
          setStatus('');
        }
      },
    );
    // With a sound that never starts, the text is complete at 0 ms, the sound is asked for at
    // 1000, the answer goes out at 4000 and the page moves on at 5000. If play is pressed
    // meanwhile the token changes, and the new playback brings its own timeout.
    if (pending.current) {
      // The player calls nothing for a sound it cannot load: the answer must not wait for it for ever.
      later(() => {
        if (!started && token === playToken.current && pending.current) {
          finishAnswer();
        }
      }, SOUND_START_WAIT_MS);
    }
  };

  const completeSentence = () => {
    setComplete(true);
    Animated.timing(finish, { toValue: 1, duration: FINISH_ANIMATION_MS, useNativeDriver: false }).start();
    eventBus.sendEvent(AppEvents.TYPE7_CAN_PREV, false);
    // Pending is set only after the wait, so pressing play during the flower burst is a plain
    // replay and does not report early. It must be set before playSound, which reads it at once.
    later(() => {
      setPlayed(true);
      pending.current = true;
      playSound();
    }, COMPLETION_WAIT_MS);
  };

  // Common end of drags and taps. The zone is the cell under the tile, or null for a tap or a drag
  // that hit no cell; dropTarget turns this into a position to fill, or null when nothing is to
  // happen.
  const dragEnd = (k: number, wasMoved: boolean, zone: number | null) => {
    const tile = poolNow.current[k] ?? '';
    const target = dropTarget({ moved: wasMoved, zone, tile }, cellsNow.current);
    if (target === null) {
      return;
    }
    // A wrong letter changes neither cells nor pool, so the tile stays usable and slides home by
    // itself.
    if (!tileFits(tile, data.right_answer, target)) {
      soundEffects.quizWrong();
      return;
    }
    soundEffects.quizRight_quick();
    const nextCells = [...cellsNow.current];
    nextCells[target] = tile;
    // The ref is written along with the state, since the state variable keeps its old value until
    // the next render.
    cellsNow.current = nextCells;
    setCells(nextCells);
    const nextPool = [...poolNow.current];
    nextPool[k] = '';
    poolNow.current = nextPool;
    setPool(nextPool);
    filled.current = [...filled.current, target];
    // Tests the new array, because the cells state does not hold the last letter yet.
    if (isSentenceComplete(nextCells, data.right_answer)) {
      completeSentence();
    }
  };

  // A tile's middle, in the drag area, after it has moved by (dx, dy); the cell under it takes the drop.
  const zoneUnder = (k: number, dx: number, dy: number) =>
    cellAt(
      boxes.current.map(box =>
        box ? { ...box, x: box.x + rowOrigin.current.x, y: box.y + rowOrigin.current.y } : undefined,
      ),
      S(TILE_STEP * k) + S(TILE) / 2 + dx,
      S(tileTop) + S(TILE) / 2 + dy,
    );

  // React Native gives a layout relative to the parent, here the cell row, and not to the drag
  // area.
  const measureCell = (position: number) => (event: LayoutChangeEvent) => {
    boxes.current[position] = event.nativeEvent.layout;
  };

  // The scale is a plain 1 until the text is complete, so the letters first dip to 0.9 and then
  // grow to 1.1, where they stay.
  const letterScale = finish.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.1] });
  const letterShift = finish.interpolate({ inputRange: [0, 1], outputRange: [0, S(1)] });
  const { deviceWidth, deviceHeight } = screenMetrics.size;
  // The block stands in the middle of the page, 15 higher on phones.
  const blockLeft = (deviceWidth - S(524)) / 2;
  const blockTop = (deviceHeight - S(180)) / 2 - (tablet ? 0 : S(15));
  // The offset is 40 + 112 + 10 - 90 = 72. The row stands 90 further in, at 162, which is 10 past
  // the picture's right edge at 152.
  const areaLeft = blockLeft + S(40 + 112 + 10 - AREA_LEFT);
  // The offset is 34 + 31 = 65, which centres the 50 high row on the picture.
  const areaTop = blockTop + S(FRAME_ROW_TOP + (112 - ROW_HEIGHT) / 2);
  // Wide enough for both the cell row and the tiles. Three tiles need 272, so the minimum of 370
  // holds; five need 480 and widen the area.
  const areaWidth = Math.max(S(AREA_LEFT + 280), S(TILE_STEP * Math.max(0, pool.length - 1) + TILE));

  return (
    <View style={styles.page} testID={`quiz-fill-${selfIndex}`}>
      <Image source={pictures.phonicsBg} style={styles.background} resizeMode="cover" />
      <View style={[styles.block, { left: blockLeft, top: blockTop }]}>
        <Image source={pictures.type7QuestionBg} style={styles.frame} resizeMode="contain" />
        <View style={styles.picture}>
          <CachedImage
            url={`${hosts.image ?? ''}${listOf(data.questions_image)[0] ?? ''}`}
            width={S(112)}
            height={S(112)}
            resizeMode="contain"
            style={styles.pictureInside}
          />
        </View>
        <ThrottledTouchable style={styles.play} onPress={playSound} testID={`quiz-fill-play-${selfIndex}`}>
          <Image source={pictures.type7PlayEmpty} style={styles.fill} />
          {status === 'PLAY' ? (
            <LottieView source={speakerAnimation} autoPlay loop style={styles.playIcon} />
          ) : (
            <Image source={pictures.type7Play} style={styles.playIcon} />
          )}
        </ThrottledTouchable>
      </View>

      <View
        style={[
          styles.area,
          { left: areaLeft, top: areaTop, width: areaWidth, height: S(tileTop + TILE * 1.4) },
          dragging !== null && styles.areaOnTop,
        ]}
        testID={`quiz-fill-area-${selfIndex}`}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[styles.cellRow, { transform: [{ translateX: letterShift }, { scale: complete ? letterScale : 1 }] }]}
          testID={`quiz-fill-row-${selfIndex}`}
          onLayout={event => {
            rowOrigin.current = { x: event.nativeEvent.layout.x, y: event.nativeEvent.layout.y };
          }}
        >
          {cells.map((cell, position) => {
            // A filled blank keeps its own letter colour through wasBlank, while its frame goes
            // only when the whole text is complete.
            const wasBlank = layout[position] === BLANK;
            const open = cell === BLANK;
            const framed = wasBlank && !complete;
            return (
              <View
                key={position}
                onLayout={measureCell(position)}
                testID={`quiz-cell-${selfIndex}-${position}`}
                accessibilityLabel={open ? BLANK : cell}
                style={[
                  styles.cell,
                  framed && [
                    long ? styles.blankLong : styles.blank,
                    { width: S(blankWidth(longest)) },
                    !open && styles.blankFilled,
                    open && hover === position && styles.blankHover,
                  ],
                ]}
              >
                <Text
                  style={[
                    styles.cellText,
                    long && styles.cellTextLong,
                    wasBlank && styles.filledText,
                    complete && styles.finishedText,
                  ]}
                >
                  {open ? '' : cell}
                </Text>
              </View>
            );
          })}
        </Animated.View>

        {pool.map((tile, k) => (
          <FillTile
            key={k}
            selfIndex={selfIndex}
            position={k}
            text={tile}
            left={S(AREA_LEFT + TILE_STEP * k - 90)}
            top={S(tileTop)}
            dragged={dragging === k}
            onDragStart={() => {
              setDragging(k);
            }}
            onDragMove={(dx, dy) => {
              // Set by the first movement, so the end of the gesture can tell a real drag from a
              // touch that activated without moving.
              moved.current = true;
              // On a phone, tile 1 before any movement has its middle at 104 + 32 = 136 across and
              // 137 + 32 = 169 down, in unscaled units; dx and dy are added to that.
              const zone = zoneUnder(k, dx, dy);
              setHover(current => (current === zone ? current : zone));
            }}
            onDragEnd={(dx, dy) => {
              // Read and cleared before the drop is handled, so the next gesture starts from
              // false.
              const wasMoved = moved.current;
              moved.current = false;
              dragEnd(k, wasMoved, wasMoved ? zoneUnder(k, dx, dy) : null);
            }}
            onDragFinish={() => {
              // Runs when the gesture is finalised, with or without a drop, so the highlight and
              // the raised tile do not stay behind.
              setDragging(null);
              setHover(null);
            }}
            onTap={() => {
              moved.current = false;
              dragEnd(k, false, null);
            }}
          />
        ))}

        {complete && !played ? (
          <View style={styles.flower} pointerEvents="none" testID={`quiz-fill-flower-${selfIndex}`}>
            <LottieView source={flowerAnimation} autoPlay loop={false} style={styles.fill} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

interface FillTileProps {
  selfIndex: number;
  position: number;
  text: string;
  left: number;
  top: number;
  /**
   * Held by the page and not by the tile, because the whole drag area has to rise above its
   * neighbours as well.
   */
  dragged: boolean;
  onDragStart: () => void;
  /**
   * Distances from where the gesture began, in screen points, so the page adds them without
   * scaling.
   */
  onDragMove: (dx: number, dy: number) => void;
  onDragEnd: (dx: number, dy: number) => void;
  onDragFinish: () => void;
  onTap: () => void;
}

/** One tile of the pool: dragged onto a blank, or tapped; it goes back to its place when released. */
function FillTile({
  selfIndex,
  position,
  text,
  left,
  top,
  dragged,
  onDragStart,
  onDragMove,
  onDragEnd,
  onDragFinish,
  onTap,
}: FillTileProps) {
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // A used tile stays mounted as a transparent square with its gestures switched off, so the other
  // tiles keep their places.
  const usable = text !== '';
  // The callbacks touch React state, refs and sounds, so they have to run on the JS thread.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(usable)
    .withTestId(`quiz-tile-drag-${selfIndex}-${position}`)
    .onStart(() => onDragStart())
    .onUpdate(event => {
      offset.setValue({ x: event.translationX, y: event.translationY });
      onDragMove(event.translationX, event.translationY);
    })
    .onEnd(event => onDragEnd(event.translationX, event.translationY))
    .onFinalize(() => {
      // Also runs after an accepted drop; the tile is empty by then, so what slides home is only
      // its used frame.
      Animated.timing(offset, { toValue: { x: 0, y: 0 }, duration: 150, useNativeDriver: USE_NATIVE_DRIVER }).start();
      onDragFinish();
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .enabled(usable)
    .withTestId(`quiz-tile-tap-${selfIndex}-${position}`)
    .onEnd((_event, success) => {
      // A tap that failed or was cancelled ends with success false and must not place a letter.
      if (success) {
        onTap();
      }
    });
  // Exclusive gives the pan priority: the tap is recognised only once the pan has failed, so one
  // touch cannot place a letter twice.
  return (
    <GestureDetector gesture={Gesture.Exclusive(pan, tap)}>
      <Animated.View
        testID={`quiz-tile-${selfIndex}-${position}`}
        accessibilityLabel={text}
        style={[
          styles.tile,
          { left, top },
          usable ? styles.tileFull : styles.tileUsed,
          dragged && styles.tileDragged,
          {
            transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale: dragged && usable ? 1.4 : 1 }],
          },
        ]}
      >
        <Text style={styles.tileText}>{text}</Text>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Some of these numbers are tied to the layout arithmetic above. TILE sizes both the drawn tile
 * and its hit point, and the row's left edge and width of 90 + 280 give the area's minimum of 370,
 * so they have to be changed together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  fill: { width: '100%', height: '100%' },
  block: { position: 'absolute', width: S(524), height: S(180) },
  frame: { position: 'absolute', left: 0, top: 0, width: S(508), height: S(180) },
  picture: {
    position: 'absolute',
    left: S(40),
    top: S(FRAME_ROW_TOP),
    width: S(112),
    height: S(112),
    borderRadius: S(12),
    overflow: 'hidden',
  },
  pictureInside: { borderRadius: S(12) },
  play: { position: 'absolute', right: 0, top: S(62), width: S(55.5), height: S(55.5) },
  playIcon: { position: 'absolute', left: S(5.25), top: S(5.25), width: S(45), height: S(45) },
  area: { position: 'absolute' },
  areaOnTop: { zIndex: 10 },
  cellRow: {
    position: 'absolute',
    left: S(AREA_LEFT),
    top: 0,
    width: S(280),
    height: S(ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cell: { height: S(56), marginHorizontal: S(3), alignItems: 'center', justifyContent: 'center' },
  blank: {
    height: S(44),
    borderWidth: S(3),
    borderRadius: S(10),
    borderColor: colors.quizBlank,
    marginHorizontal: S(6),
  },
  blankLong: {
    height: S(26),
    borderWidth: S(1),
    borderRadius: S(4),
    borderColor: colors.quizBlank,
    marginHorizontal: S(4),
  },
  blankFilled: { borderWidth: 0 },
  blankHover: { backgroundColor: colors.quizBlankHover },
  cellText: { fontSize: S(30), fontWeight: 'bold', color: colors.quizLetter },
  cellTextLong: { fontSize: S(18) },
  filledText: { color: colors.quizBlank },
  finishedText: { letterSpacing: 2 },
  tile: {
    position: 'absolute',
    width: S(TILE),
    height: S(TILE),
    borderWidth: S(3),
    borderColor: colors.quizBlank,
    borderRadius: S(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileFull: { backgroundColor: colors.quizTileBg },
  tileUsed: { backgroundColor: colors.transparent },
  tileDragged: { zIndex: 10 },
  tileText: { fontSize: S(30), fontWeight: 'bold', color: colors.quizLetter },
  flower: { position: 'absolute', left: S(AREA_LEFT + 62.5), top: -S(50), width: S(155), height: S(155) },
});
