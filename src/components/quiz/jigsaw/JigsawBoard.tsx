/*
 * Runs one visit to the jigsaw as a chain of timers and callbacks. start plays the read sound,
 * startAnim flies copies of the pieces to the corners when it ends, draggable pieces take over
 * from the copies, and each accepted drop writes its piece's id into the answer array. A full
 * array sets off the closing steps, which inside the stage test also send the answer and turn the
 * page. State decides what is drawn; refs give timers and drag callbacks current values and keep
 * one-time steps from running twice.
 */
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { BackHeader } from '@/components/BackHeader';
import { DragDropContainer } from '@/components/dragDrop/DragDropContainer';
import { DraggableItem } from '@/components/dragDrop/DraggableItem';
import { DropZone } from '@/components/dragDrop/DropZone';
import { useDragEndThrottle } from '@/components/dragDrop/useDragEndThrottle';
import { PlainTouchable } from '@/components/PlainTouchable';
import { flowerAnimation } from '@/components/quiz/animations/quizAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { getBuildSetting } from '@/config/buildSettings';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { utils } from '@/services/utils';
import { useAlive } from '@/store';
import { colors } from '@/theme/colors';
import { jigsawHandGuideAnimation, jigsawLightRingAnimation } from './animations/jigsawAnimations';
import { quizTestImages } from './img/quizTestImages';
import {
  COMPLETE_STEP_MS,
  CONTENT_MARGIN_TOP,
  CORNER_BOX,
  CORNER_PIECES,
  cornerBox,
  cornerOfSlot,
  DEFAULT_SCALE,
  dropOutcome,
  HAND_GUIDE_MS,
  IMAGE_SIZE,
  INTRO_TIMEOUT_MS,
  isComplete,
  isPiecePlaced,
  jigsawResult,
  pieceId,
  READ_SOUND,
  ROUTE_START_MS,
  SLOT_PIECES,
  slotId,
  slotOfZone,
  yellowPiece,
} from './jigsawRules';

/** What the stage test hands the jigsaw when it is one of its questions. */
export interface JigsawInTest {
  /**
   * The id goes out as the answer's question_id.
   */
  data: { id?: unknown };
  /**
   * Sent as the answer's index; plus one, it is the page to move to afterwards.
   */
  selfIndex: number;
  moveSwiper: (target: number) => void;
  /** Whether the jigsaw's page is the one shown. */
  shown: boolean;
}

/**
 * Without inTest the board is the route's screen: it starts on its own timer and sends no answer.
 */
export interface JigsawBoardProps {
  /** Inside the stage test: it starts when first shown, answers when complete and moves on. */
  inTest?: JigsawInTest;
}

/** The finished picture's one pulse: scale 1, 1.05, 1 and opacity 1, 0.7, 1. */
const WHOLE_PULSE = {
  0: { opacity: 1, transform: [{ scale: 1 }] },
  0.5: { opacity: 0.7, transform: [{ scale: 1.05 }] },
  1: { opacity: 1, transform: [{ scale: 1 }] },
};
/**
 * In slot order, like SLOT_PIECES and IMAGE_SIZE: one index serves all three.
 */
const OUTLINES = [quizTestImages.pintu1, quizTestImages.pintu2, quizTestImages.pintu3, quizTestImages.pintu4];
const contentHost = () => getBuildSetting('CONTENT_HOST_URL');
/**
 * The intro passes both callbacks, to learn whether the sound began and when it ended; a placed
 * piece and the finish pass none.
 */
const playRead = (onEnd?: () => void, onStart?: () => void) =>
  soundPlayer.play({ uri: `${contentHost()}${READ_SOUND}`, status: '', playStart: onStart, playEnd: onEnd });

/**
 * The jigsaw board (the "Type23" route's screen, and question type 23 of the stage test): the assembled picture, a
 * sound, the four pieces thrown into the corners with a tilt, and the child drags each back into its own place; a
 * complete picture pulses under a light ring and a flower burst. A hand shows how to drag after 3 s without a drag.
 */
export function JigsawBoard({ inTest }: JigsawBoardProps) {
  const { width, height } = useWindowDimensions();
  // The board is laid out in landscape whichever way the window is reported: 375 by 667 also
  // counts as 667 wide and 375 high.
  const screenWidth = Math.max(width, height);
  const screenHeight = Math.min(width, height);
  // The picture's drawn size, half of 662.7 by 449.7 in design points: about 331 by 225.
  const W = S(662.7) / 2;
  const H = S(449.7) / 2;
  // One tilt per corner, drawn once: a new draw on each render would make the pieces jump. A
  // flying copy and the draggable piece that follows it read the same entry, so the change from
  // one to the other shows no turn.
  const [randomRotate] = useState(() => [0, 1, 2, 3].map(() => utils.random(90, 0)));
  // Indexed by slot, holding the id of the piece placed there. It reaches only as far as the
  // highest slot used so far, so a missing entry and an empty one both mean an open slot.
  const [answer, setAnswer] = useState<readonly (string | undefined)[]>([]);
  const [showDragImage, setShowDragImage] = useState(false);
  const [invisibleAnimImage, setInvisibleAnimImage] = useState(false);
  const [showHandGuide, setShowHandGuide] = useState(false);
  const [showOriginalImage, setShowOriginalImage] = useState(false);
  const [showLightCycle, setShowLightCycle] = useState(false);
  const [showFlower, setShowFlower] = useState(false);
  // Drops and taps read and write the slots through this ref, so a second one that comes before
  // the next render builds on the first.
  const live = useRef(answer);
  live.current = answer;
  // Gives timers the props of the moment they run, not those of the render that set them.
  const test = useRef(inTest);
  test.current = inTest;
  // The waiting hand guide, kept so that a drag or leaving the page can cancel it.
  const handTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // started guards the intro and scattered the flight, as each can be asked for more than once in
  // a visit.
  const started = useRef(false);
  const scattered = useRef(false);
  const mounted = useAlive();
  // Lets the answer effect pass over its run on mount, before a piece has been placed.
  const firstAnswer = useRef(true);

  // One scatter copy per slot: from its place in the picture to its corner.
  const copies = useMemo(
    () =>
      SLOT_PIECES.map((_, slot) => {
        // These values must live as long as the board: new ones made in mid-flight would put the
        // copies back at their start while the running animation moved the old ones.
        const size = IMAGE_SIZE[slot];
        return {
          slot,
          x: new Animated.Value((screenWidth - W) / 2 + S(size.left)),
          y: new Animated.Value((screenHeight - H) / 2 + S(size.top) - S(CONTENT_MARGIN_TOP) / 2),
          turn: new Animated.Value(0),
          corner: cornerOfSlot(slot),
        };
      }),
    // Prepared once, before the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // A timeout whose work is dropped once the board is gone. Unmounting clears just the route's
  // start and the hand guide, so other timers can still fire then and must not touch state. The
  // timer is returned for callers that cancel it.
  const later = useCallback(
    (ms: number, run: () => void) =>
      setTimeout(() => {
        if (mounted()) {
          run();
        }
      }, ms),
    [mounted],
  );

  // Flies the copies from the picture over the screen's centre to their corners. Both the end of
  // the intro sound and its timeout can call this; the first call wins, and one after the board is
  // gone does nothing.
  const startAnim = () => {
    if (scattered.current || !mounted()) {
      return;
    }
    scattered.current = true;
    soundEffects.shuffle();
    // Each copy reports its own end, and the draggable pieces appear only when the last has
    // landed.
    let finished = 0;
    // Copies are placed by their upper left corner, so half a corner box is taken off the screen's
    // centre.
    const centre = { x: screenWidth / 2 - S(CORNER_BOX) / 2, y: screenHeight / 2 - S(CORNER_BOX) / 2 };
    copies.forEach(copy => {
      const target = cornerBox(copy.corner, screenWidth, screenHeight, S);
      // One stretch of the flight, with x and y side by side. They drive left and top, layout
      // properties the native driver cannot animate.
      const leg = (to: { x: number; y: number }, duration: number) =>
        Animated.parallel([
          Animated.timing(copy.x, {
            toValue: to.x,
            duration,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
          Animated.timing(copy.y, {
            toValue: to.y,
            duration,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
        ]);
      // The two stretches, 300 and 700 ms, add up to the 1000 ms of the turn, so a copy reaches
      // its final tilt and size as it lands.
      Animated.parallel([
        Animated.sequence([leg(centre, 300), leg({ x: target.left, y: target.top }, 700)]),
        Animated.timing(copy.turn, {
          toValue: 1,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]).start(() => {
        finished += 1;
        if (finished === copies.length && mounted()) {
          handTimer.current = later(HAND_GUIDE_MS, () => setShowHandGuide(true));
          setShowDragImage(true);
          // For 500 ms copies and pieces are both drawn, so a corner is not bare while the images
          // of the new pieces come in.
          later(500, () => setInvisibleAnimImage(true));
        }
      });
    });
  };

  // Reached from the route's timer or from the page being shown; the first call plays the intro
  // and later ones do nothing.
  const start = () => {
    if (started.current) {
      return;
    }
    started.current = true;
    // Tells the timeout a slow sound from a silent one: a sound under way may outlast the timeout,
    // and the pieces then wait for its end.
    let soundStarted = false;
    playRead(startAnim, () => {
      soundStarted = true;
    });
    // A sound that never loads never ends: the pieces come all the same.
    later(INTRO_TIMEOUT_MS, () => {
      if (!soundStarted) {
        startAnim();
      }
    });
  };

  useEffect(() => {
    // Decided once, on mount: inside the stage test no timer is set, and the effect on shownInTest
    // starts the board.
    const routeStart = test.current ? undefined : later(ROUTE_START_MS, start);
    return () => {
      if (routeStart) {
        clearTimeout(routeStart);
      }
      if (handTimer.current) {
        clearTimeout(handTimer.current);
      }
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Inside the stage test every page is built at once: the jigsaw starts when its page first shows.
  const shownInTest = inTest?.shown === true;
  // Depends on a plain boolean, as inTest may be a new object on each render. Leaving the page and
  // coming back makes it true again, and the guard in start keeps the intro from playing twice.
  useEffect(() => {
    if (shownInTest) {
      start();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownInTest]);

  // Runs after each change of the slots and goes on only when the picture is complete. The closing
  // steps are nested, each a COMPLETE_STEP_MS after the one before: the whole picture with ring
  // and sound, then the flower and the answer, then the next page.
  useEffect(() => {
    if (firstAnswer.current) {
      firstAnswer.current = false;
      return;
    }
    if (!isComplete(answer)) {
      return;
    }
    // Worked out now, so the answer sent two steps later is the one that completed the picture.
    const result = jigsawResult(answer);
    later(COMPLETE_STEP_MS, () => {
      setShowOriginalImage(true);
      setShowLightCycle(true);
      // The read sound waits for the finish sound to end, so the two do not overlap.
      soundEffects.countDownFinish(() => playRead());
      later(COMPLETE_STEP_MS, () => {
        setShowFlower(true);
        // On the route this is undefined, and the flower is the last step.
        const within = test.current;
        if (within) {
          eventBus.sendEvent(EventTypes.ANSWER_CHANGE, {
            index: within.selfIndex,
            is_right: 'yes',
            question_id: within.data.id,
            result,
          });
          later(COMPLETE_STEP_MS, () => test.current?.moveSwiper(within.selfIndex + 1));
        }
      });
    });
  }, [answer, later]);

  // Judges a drop and returns whether the piece was taken. A drop beside the slots or on a filled
  // one makes only the drag sound; a wrong slot sounds wrong first. Nothing is stored unless the
  // outcome is 'placed'.
  const handleDragEnd = useDragEndThrottle((id: string, zone: string | undefined): boolean => {
    const outcome = dropOutcome(live.current, id, zone);
    if (outcome !== 'placed') {
      if (outcome === 'wrong') {
        soundEffects.quizWrong();
      }
      soundEffects.drag();
      return false;
    }
    playRead();
    const slot = slotOfZone(zone ?? '');
    // Builds a new array, as state must not be changed in place, long enough to reach this slot.
    // With nothing placed yet, a piece on slot 2 gives three entries: two empty ones and its id.
    const next = Array.from({ length: Math.max(live.current.length, slot + 1) }, (_, i) => live.current[i] ?? '');
    next[slot] = id;
    live.current = next;
    setAnswer(next);
    return true;
  });

  // The hand's timer is set once, at the landing, so a drag that starts before it runs out keeps
  // the hand away for the whole visit, wherever the piece ends up.
  const onDragStart = () => {
    if (handTimer.current) {
      clearTimeout(handTimer.current);
      handTimer.current = undefined;
    }
    soundEffects.drag();
  };

  // Takes the piece out of a tapped slot. Whether a piece is placed is read from the answer on
  // each render, so it shows up again in its corner, ready to drag. A tap on an open slot changes
  // nothing.
  const cleanAnswer = (slot: number) => {
    if (!live.current[slot]) {
      return;
    }
    const next = Array.from(live.current, value => value ?? '');
    next[slot] = '';
    live.current = next;
    setAnswer(next);
  };

  const host = contentHost();
  // Later children lie over earlier ones: the board and its pieces, then flower, hand and ring,
  // and the header last. Flower and ring let touches through, while the hand covers the screen and
  // hides on a tap.
  return (
    <ImageBackground source={quizTestImages.type23Bg} resizeMode="cover" style={styles.page} testID="jigsaw">
      <DragDropContainer onDragStart={onDragStart} onDragEnd={handleDragEnd} style={StyleSheet.absoluteFill}>
        <View style={styles.block}>
          <View style={[styles.frame, { width: W + S(20), height: H + S(20) }]}>
            <View style={{ width: W, height: H }}>
              {showOriginalImage ? (
                <Animatable.View
                  animation={WHOLE_PULSE}
                  duration={800}
                  easing="ease-out"
                  useNativeDriver={false}
                  style={[styles.whole, { width: W, height: H }]}
                  testID="jigsaw-whole"
                >
                  <Image source={quizTestImages.test_type23} style={styles.fill} />
                </Animatable.View>
              ) : (
                SLOT_PIECES.map((path, slot) => {
                  // An open slot already holds its piece's image at opacity 0, so filling the slot
                  // only uncovers it.
                  const size = IMAGE_SIZE[slot];
                  const place = { left: S(size.left), top: S(size.top), width: S(size.width), height: S(size.height) };
                  return (
                    <PlainTouchable
                      key={slot}
                      activeOpacity={1}
                      onPress={() => cleanAnswer(slot)}
                      style={[styles.slot, place]}
                      testID={`jigsaw-slot-${slot}`}
                    >
                      <DropZone id={slotId(slot)} style={styles.fill} testID={`jigsaw-zone-${slot}`}>
                        <Image
                          source={{ uri: `${host}${path}` }}
                          style={[styles.fill, !answer[slot] && styles.hidden]}
                          accessibilityHint={answer[slot] ? 'filled' : 'empty'}
                          testID={`jigsaw-slot-${slot}-piece`}
                        />
                        <Image source={OUTLINES[slot]} style={styles.outline} />
                      </DropZone>
                    </PlainTouchable>
                  );
                })
              )}
            </View>
          </View>
        </View>
        {showDragImage
          ? CORNER_PIECES.map((path, corner) => {
              // Corners and slots are numbered differently, and the image path links them: corner
              // 0 shows piece 4, which is found at slot 3.
              const slot = SLOT_PIECES.indexOf(path);
              // In the hand the piece is upright, at scale 1, and uses the image from yellowPiece,
              // which counts from 1: slot 3 asks for 4.
              const size = IMAGE_SIZE[slot];
              const box = cornerBox(corner, screenWidth, screenHeight, S);
              // A placed piece stays mounted but disabled and draws nothing, so emptying its slot
              // brings it back where it was.
              const placed = isPiecePlaced(answer, corner);
              return (
                <DraggableItem
                  key={corner}
                  id={pieceId(corner)}
                  disabled={placed}
                  style={[styles.piece, { left: box.left, top: box.top, width: S(size.width), height: S(size.height) }]}
                  testID={`jigsaw-piece-${corner}`}
                >
                  {({ dragging }) =>
                    placed ? null : (
                      <Image
                        source={{ uri: `${host}${dragging ? yellowPiece(slot + 1) : path}` }}
                        style={[
                          styles.fill,
                          {
                            transform: dragging
                              ? [{ scale: 1 }]
                              : [{ scale: DEFAULT_SCALE }, { rotate: `${randomRotate[corner]}deg` }],
                          },
                        ]}
                      />
                    )
                  }
                </DraggableItem>
              );
            })
          : null}
        {!invisibleAnimImage
          ? copies.map(copy => {
              // turn runs from 0 to 1 and drives both tilt and scale: at 0 the copy lies as in the
              // picture, at 1 it matches the draggable piece of its corner.
              const size = IMAGE_SIZE[copy.slot];
              return (
                <Animated.Image
                  key={copy.slot}
                  source={{ uri: `${host}${SLOT_PIECES[copy.slot]}` }}
                  style={[
                    styles.copy,
                    {
                      left: copy.x,
                      top: copy.y,
                      width: S(size.width),
                      height: S(size.height),
                      transform: [
                        {
                          rotate: copy.turn.interpolate({
                            inputRange: [0, 1],
                            outputRange: ['0deg', `${randomRotate[copy.corner]}deg`],
                          }),
                        },
                        { scale: copy.turn.interpolate({ inputRange: [0, 1], outputRange: [1, DEFAULT_SCALE] }) },
                      ],
                    },
                  ]}
                />
              );
            })
          : null}
      </DragDropContainer>
      {showFlower ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="jigsaw-flower">
          <LottieView source={flowerAnimation} autoPlay loop={false} resizeMode="cover" style={styles.fill} />
        </View>
      ) : null}
      {showHandGuide ? (
        <ThrottledTouchable
          activeOpacity={1}
          style={StyleSheet.absoluteFill}
          onPress={() => setShowHandGuide(false)}
          testID="jigsaw-hand-guide"
        >
          <LottieView source={jigsawHandGuideAnimation} autoPlay loop style={styles.hand} />
        </ThrottledTouchable>
      ) : null}
      {showLightCycle ? (
        <View style={styles.ringLayer} pointerEvents="none" testID="jigsaw-light-ring">
          <LottieView source={jigsawLightRingAnimation} autoPlay loop={false} speed={0.7} style={styles.ring} />
        </View>
      ) : null}
      <BackHeader />
    </ImageBackground>
  );
}

/**
 * These sizes are worked out once, when the module loads. Slots, pieces and copies get only their
 * absolute position here, as their places and sizes are set inline on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  block: { flex: 1, marginTop: S(CONTENT_MARGIN_TOP), alignItems: 'center', justifyContent: 'center' },
  frame: {
    borderWidth: S(10),
    borderColor: colors.white,
    borderRadius: S(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  whole: { borderWidth: 3, borderColor: colors.white, borderRadius: S(10), overflow: 'hidden' },
  slot: { position: 'absolute' },
  outline: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  piece: { position: 'absolute' },
  copy: { position: 'absolute' },
  hand: { position: 'absolute', right: S(20), bottom: 0, width: S(288), height: S(187) },
  ringLayer: {
    position: 'absolute',
    top: S(40),
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { width: S(351), height: S(343) },
});
