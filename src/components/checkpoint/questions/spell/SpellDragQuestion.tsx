import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import { spellSpeakerAnimation, spreadFlowerAnimation } from '@/components/checkpoint/checkpointAnimations';
import { DragDropContainer } from '@/components/dragDrop/DragDropContainer';
import { DraggableItem } from '@/components/dragDrop/DraggableItem';
import { DropZone } from '@/components/dragDrop/DropZone';
import { useDragEndThrottle } from '@/components/dragDrop/useDragEndThrottle';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { colors } from '@/theme/colors';
import { frequencyImages } from '../practiceFrequency/img/frequencyImages';
import { spellImages } from './img/spellImages';
import {
  canPlaceMore,
  dropTarget,
  GAP,
  isComplete,
  rowSizes,
  TILE_SIZE,
  tileFits,
  tileRow,
  wordOffset,
  type SpellQuestion,
} from './spellRules';

/** A filled gap loses its border this much later. */
export const BORDER_DELAY_MS = 20;
/** The celebration of a complete word lasts this long, */
export const CELEBRATION_MS = 1000;
/** and the word is spoken again this much after it. */
export const FINAL_PLAY_DELAY_MS = 50;
const FINISH_LOOK_MS = 500;
/** The category whose spell questions have no picture. */
const NO_PICTURE_CATEGORY = 4;

export interface SpellDragQuestionProps {
  data: SpellQuestion;
  hosts: MediaHosts;
  cateId: number;
  /** The question's place in the page. */
  selfIndex: number;
  status: string;
  /** The page's play: the question's word; with `isFinish` the page moves on when it ends. */
  play: (index: number, isFinish: boolean) => void;
  /** Told when the word is complete; answers how long the celebration lasts (1000 ms when it answers 0). */
  onSolved?: () => number;
  /** Told of every tile that does not fit. */
  onWrong?: () => void;
  /** The backdrop; the checkpoint's own without it. */
  background?: ImageSourcePropType;
}

/**
 * One spelling: a letter row with gaps and the tiles to drag (or tap) into them. A right tile sticks, a wrong one
 * sounds and goes back. When the word is complete the flower plays, the letters take their finished look, and the
 * word is spoken again; its end moves the page on.
 */
export function SpellDragQuestion({
  data,
  hosts,
  cateId,
  selfIndex,
  status,
  play,
  onSolved,
  onWrong,
  background = frequencyImages.phonicsBg,
}: SpellDragQuestionProps) {
  const [initial] = useState(() => data.pattern);
  const [questionText, setQuestionText] = useState(() => [...data.pattern]);
  const [answerText, setAnswerText] = useState(() => [...data.tiles]);
  const [answerTextLength] = useState(() => data.tiles[0]?.length ?? 1);
  const [dropZoneIndexs, setDropZoneIndexs] = useState<number[]>([]);
  const [hasFinish, setHasFinish] = useState(false);
  const [hasPlayed, setHasPlayed] = useState(false);
  // No tile left fits a gap: the word stays as far as it got, and the question counts as answered.
  const [stuck, setStuck] = useState(false);
  const [animText] = useState(() => new Animated.Value(0));
  const cells = useRef(questionText);
  const tiles = useRef(answerText);
  const hasMove = useRef(false);
  const isFinish = useRef(false);
  const done = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const speak = () => play(selfIndex, isFinish.current);

  const finish = () => {
    done.current = true;
    setHasFinish(true);
    Animated.timing(animText, { toValue: 1, duration: FINISH_LOOK_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    const celebration = onSolved?.() || CELEBRATION_MS;
    later(() => {
      setHasPlayed(true);
      later(() => {
        isFinish.current = true;
        speak();
      }, FINAL_PLAY_DELAY_MS);
    }, celebration);
  };

  /** Nothing more can be placed: the word is spoken after the same pause, without the celebration, and moves on. */
  const giveUp = () => {
    done.current = true;
    setStuck(true);
    later(() => {
      isFinish.current = true;
      speak();
    }, CELEBRATION_MS + FINAL_PLAY_DELAY_MS);
  };

  const handleDragEnd = useDragEndThrottle((tileId: string, zoneId: string | undefined) => {
    const k = Number(tileId);
    const tile = tiles.current[k] ?? '';
    const moved = hasMove.current;
    hasMove.current = false;
    if (tile === '' || done.current) return;
    const zone = zoneId === undefined ? undefined : Number(zoneId);
    const target = dropTarget(moved, zone, cells.current, initial);
    if (target === null) return;
    if (!tileFits(data.word, wordOffset(cells.current, initial, target, answerTextLength), tile)) {
      soundEffects.quizWrong();
      onWrong?.();
      return;
    }
    soundEffects.quizRight_quick();
    const nextCells = cells.current.map((cell, i) => (i === target ? tile : cell));
    cells.current = nextCells;
    setQuestionText(nextCells);
    tiles.current = tiles.current.map((t, i) => (i === k ? '' : t));
    setAnswerText(tiles.current);
    later(() => setDropZoneIndexs(list => [...list, target]), BORDER_DELAY_MS);
    if (isComplete(nextCells, data.word)) finish();
    else if (!canPlaceMore(nextCells, initial, tiles.current, data.word, answerTextLength)) giveUp();
  });

  const sizes = rowSizes(initial.length, answerTextLength);
  const withoutPicture = cateId === NO_PICTURE_CATEGORY;
  const { deviceWidth, widthScale } = screenMetrics.size;
  const cardLeft = (deviceWidth - S(508)) / 2;
  const rowLeft = withoutPicture ? S(100) : S(20 + 112 + 20);
  const pageWidth = deviceWidth / widthScale;
  const row = tileRow(
    answerText.length,
    withoutPicture,
    (pageWidth - 508) / 2 + (withoutPicture ? 100 : 152),
    pageWidth,
  );
  const tileShrink = row.size / TILE_SIZE;
  const tileBox = {
    minWidth: S(row.size),
    height: S(row.size),
    paddingHorizontal: S(8 * tileShrink),
    borderRadius: S(10 * tileShrink),
  };
  const tileTop = S(screenMetrics.isPad ? 253 : 203);
  const letterScale = animText.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.1] });
  const letterShift = animText.interpolate({ inputRange: [0, 1], outputRange: [0, S(1)] });
  const finishedLook = hasFinish;
  // The gaps' boxes; in the finished look the row reads as one word.
  const gapBox = {
    minWidth: S(sizes.gapWidth),
    height: S(sizes.gapHeight),
    marginHorizontal: finishedLook ? 0 : S(sizes.margin),
    borderRadius: S(sizes.radius),
  };

  return (
    <View style={styles.page}>
      <ImageBackground source={background} style={styles.fill} resizeMode="cover" />
      <View style={[styles.card, { left: cardLeft }]}>
        <Image source={spellImages.questionCard} style={styles.fill} resizeMode="stretch" />
        {withoutPicture ? null : (
          <Image
            source={{ uri: `${hosts.image ?? ''}${data.image}` }}
            style={styles.picture}
            resizeMode="contain"
            testID={`spell-picture-${selfIndex}`}
          />
        )}
        <ThrottledTouchable
          style={styles.play}
          onPress={speak}
          testID={`spell-play-${selfIndex}`}
          accessibilityRole="button"
        >
          <Image source={spellImages.playFrame} style={styles.playFrame} />
          {status === 'PLAY' ? (
            <LottieView source={spellSpeakerAnimation} autoPlay loop style={styles.speaker} testID="spell-speaking" />
          ) : (
            <Image source={spellImages.speaker} style={styles.speaker} />
          )}
        </ThrottledTouchable>
      </View>
      <DragDropContainer
        onDragMove={() => {
          hasMove.current = true;
        }}
        onDragEnd={(itemId, zoneId) => {
          handleDragEnd(itemId, zoneId);
        }}
        style={styles.area}
        pointerEvents="box-none"
        testID={`spell-area-${selfIndex}`}
      >
        <View
          style={[
            styles.letterRow,
            withoutPicture && styles.letterRowCentred,
            { marginLeft: cardLeft + rowLeft, width: withoutPicture ? S(508 - 200) : S(508 - 152 - 56) },
          ]}
        >
          {/* Drawn first, so the letters stand over the burst and the child still reads the word just made. */}
          {hasFinish && !hasPlayed ? (
            <LottieView
              source={spreadFlowerAnimation}
              autoPlay
              loop={false}
              style={styles.flower}
              testID="spell-flower"
            />
          ) : null}
          {questionText.map((cell, i) => {
            const isGap = initial[i] === GAP;
            const boxed = isGap && !finishedLook && !dropZoneIndexs.includes(i);
            return (
              <DropZone key={i} id={String(i)} testID={`spell-cell-${selfIndex}-${i}`}>
                {({ over }) => (
                  <Animated.View
                    style={[
                      isGap && styles.gap,
                      isGap && gapBox,
                      boxed && { borderWidth: S(sizes.border), borderColor: colors.checkpointAmber },
                      boxed && over && cell === GAP && styles.hovered,
                      finishedLook && { transform: [{ scale: letterScale }, { translateX: letterShift }] },
                    ]}
                  >
                    <Text
                      style={[
                        styles.letter,
                        { fontSize: S(sizes.text) },
                        isGap && styles.placed,
                        finishedLook && styles.spaced,
                      ]}
                    >
                      {cell === GAP ? '' : cell}
                    </Text>
                  </Animated.View>
                )}
              </DropZone>
            );
          })}
        </View>
        {answerText.map((tile, k) => (
          <DraggableItem
            key={k}
            id={String(k)}
            disabled={tile === '' || hasFinish || stuck}
            style={[
              styles.tileSpot,
              {
                minWidth: tileBox.minWidth,
                height: tileBox.height,
                left: cardLeft + rowLeft + S(row.lefts[k]),
                top: tileTop,
              },
            ]}
            testID={`spell-tile-${selfIndex}-${k}`}
          >
            {({ dragging }) => (
              <View style={[styles.tile, tileBox, tile === '' && styles.usedTile, dragging && styles.lifted]}>
                <Text style={[styles.tileText, { fontSize: S(30 * tileShrink) }]}>{tile}</Text>
              </View>
            )}
          </DraggableItem>
        ))}
      </DragDropContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pictures stretched over their box by size: a picture placed by its edges alone keeps its own size in the preview.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  page: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: S(71), width: S(508), height: S(180) },
  picture: { position: 'absolute', left: S(20), top: S(34), width: S(112), height: S(112), borderRadius: S(12) },
  play: {
    position: 'absolute',
    right: -S(28),
    top: S(62),
    width: S(56),
    height: S(56),
    alignItems: 'center',
    justifyContent: 'center',
  },
  playFrame: { position: 'absolute', left: 0, top: 0, width: S(56), height: S(56) },
  speaker: { width: S(40), height: S(40) },
  // The page's width down from the card, so every tile lies inside it wherever the row stands (a touch outside a
  // parent's bounds does not reach its child on every platform); the letter row keeps its place by its margin.
  area: { position: 'absolute', top: S(71), bottom: 0, left: 0, right: 0 },
  letterRow: { height: S(180), flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  letterRowCentred: { justifyContent: 'center' },
  gap: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: 'bold', color: colors.checkpointText },
  placed: { color: colors.checkpointAmber },
  spaced: { letterSpacing: S(2) },
  hovered: { backgroundColor: colors.checkpointHover },
  flower: { position: 'absolute', alignSelf: 'center', width: S(155), height: S(155) },
  tileSpot: { position: 'absolute' },
  tile: {
    borderWidth: S(3),
    borderColor: colors.checkpointAmber,
    backgroundColor: colors.checkpointTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  usedTile: { backgroundColor: colors.transparent },
  lifted: { transform: [{ scale: 1.4 }] },
  tileText: { fontWeight: 'bold', color: colors.checkpointText },
});
