import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import * as Animatable from 'react-native-animatable';
import { pictureFill } from '@/theme/layout';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { eventBus } from '@/services/eventBus';
import { getStarLevel } from '@/services/scoring';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { colors } from '@/theme/colors';
import { bronzeMedalAnimation, goldMedalAnimation, silverMedalAnimation } from './animations/practiceAnimations';
import { practiceImages } from './img/practiceImages';

/** Sent without payload this long after each change of the current item: read-aloud pages show their replay again. */
export const SPEAK_SET_SHOW_AUDIO = 'SPEAK_SET_SHOW_AUDIO';
export const SHOW_AUDIO_DELAY_MS = 2000;
/** The last chip is scrolled into view once the new layout has settled. */
export const SCROLL_TO_END_DELAY_MS = 50;
/** More items than this sit in a scroll view. */
const PLAIN_ROW_MAX_ITEMS = 4;
const ZOOM_MS = 200;

export interface ScoreStripItem {
  /** The item's best score; 0 or below means not scored yet (unscored single-format pages use -1). */
  score?: number | null;
  /** Part-format books: 1 marks a picture page without text (the read start's record, as the back end sends it). */
  is_image?: unknown;
  /** Single-format books: marks a page without text. */
  smile?: boolean | null;
}

export interface WordScoreStripProps {
  data?: readonly ScoreStripItem[] | null;
  /** The current item, 0-based. */
  index: number;
  /** Called with a chip's position when the chip is tapped. */
  setSwiperIndex: (index: number) => void;
  /** Only `rateMode` is read: "star" draws medals, anything else numbers. */
  settings: { rateMode?: string | null };
  /** "word" draws the counter in white, anything else in orange. */
  type?: string;
  /** "purple" gives the current medal its purple background. */
  theme?: string;
  /** False makes taps do nothing. */
  itemCanClick?: boolean;
  /** Chooses the field that marks a picture page: `is_image` when true, else `smile`. */
  is_new_zip?: boolean;
  /** While "RECORDING" a tap is refused with a toast. */
  status?: string;
}

const NO_ITEMS: readonly ScoreStripItem[] = [];

const nowSeconds = () => Math.floor(Date.now() / 1000);

function scoreOf(item: ScoreStripItem | undefined): number {
  const score = item?.score;
  return typeof score === 'number' && !Number.isNaN(score) ? score : 0;
}

function isPicturePage(item: ScoreStripItem, isNewZip: boolean): boolean {
  return isNewZip ? item.is_image === 1 : Boolean(item.smile);
}

const S = scaleSize;

interface Medal {
  picture: ImageSourcePropType;
  animation: AnimationObject;
  chipWidth: number;
  medal: [number, number];
  box: [number, number];
}

const MEDALS: Record<number, Medal> = {
  1: {
    picture: practiceImages.bronze,
    animation: bronzeMedalAnimation,
    chipWidth: 30,
    medal: [26, 26.5],
    box: [32, 32],
  },
  2: {
    picture: practiceImages.silver,
    animation: silverMedalAnimation,
    chipWidth: 30,
    medal: [26, 26.5],
    box: [32, 32],
  },
  3: { picture: practiceImages.gold, animation: goldMedalAnimation, chipWidth: 40, medal: [36, 27], box: [40, 32] },
};
// A chip of level 0 holds an empty disc or the no-audio picture (about 25 wide): as wide as a bronze chip.
const LEVEL_0_CHIP_WIDTH = 30;

/** Star mode's scroll offset to item i: the chips before it, gold ones counted wider. */
function starModeOffset(items: readonly ScoreStripItem[], i: number): number {
  let width = 0;
  for (const item of items.slice(0, i)) {
    width += getStarLevel(scoreOf(item)) === 3 ? S(50) : S(40);
  }
  return width - S(200) / 2;
}

/** The counter's item count sits one point lower on iOS, where the font's baseline differs. */
function countShift(): number {
  return Platform.OS === 'ios' ? 1 : 0;
}

/** A medal drawn plainly, or zooming in when first drawn within the second the star chips were built. */
function StaticMedal({ level, startTime }: { level: number; startTime: number }) {
  const [zoom] = useState(() => nowSeconds() === startTime);
  const { picture, medal } = MEDALS[level];
  const style = { width: S(medal[0]), height: S(medal[1]) };
  if (zoom) {
    return (
      <Animatable.Image
        testID="medal"
        animation="zoomIn"
        duration={ZOOM_MS}
        easing="linear"
        source={picture}
        resizeMode="contain"
        style={style}
      />
    );
  }
  return <Image testID="medal" source={picture} resizeMode="contain" style={style} />;
}

interface ChipProps {
  item: ScoreStripItem;
  position: number;
  current: boolean;
  picturePage: boolean;
  onPress: (position: number) => void;
}

function NumberChip({ item, position, current, picturePage, onPress }: ChipProps) {
  const score = scoreOf(item);
  let face: ReactNode;
  if (score > 0) {
    // Mounted once per chip while it is scored, so only the first score zooms in; later scores change the number.
    face = (
      <Animatable.View key="scored" animation="zoomIn" duration={ZOOM_MS} easing="linear" style={styles.fill}>
        <ImageBackground
          source={current ? practiceImages.readStar : practiceImages.currentStar}
          resizeMode="contain"
          style={[styles.fill, styles.centre]}
        >
          <Text style={styles.chipNumber}>{score}</Text>
        </ImageBackground>
      </Animatable.View>
    );
  } else {
    const picture = picturePage
      ? current
        ? practiceImages.currentSmile
        : practiceImages.otherSmile
      : current
      ? practiceImages.current
      : practiceImages.defaultStar;
    face = <Image key="unscored" source={picture} resizeMode="contain" style={styles.fill} />;
  }
  return (
    <ThrottledTouchable
      testID={`score-chip-${position}`}
      onPress={() => onPress(position)}
      style={[styles.numberChip, position > 0 && styles.numberChipGap]}
    >
      {face}
    </ThrottledTouchable>
  );
}

interface MedalChipProps extends ChipProps {
  purple: boolean;
  startTime: number;
  /** The score for which this position last settled a medal; undefined beyond the remembered list. */
  remembered: number | undefined;
  onMedalShown: (position: number) => void;
}

function MedalChip({
  item,
  position,
  current,
  picturePage,
  onPress,
  purple,
  startTime,
  remembered,
  onMedalShown,
}: MedalChipProps) {
  const score = scoreOf(item);
  const level = getStarLevel(score);
  const medal = MEDALS[level];
  let face: ReactNode = null;
  if (score <= 0) {
    face = picturePage ? (
      <Image key="no-audio" testID="medal-no-audio" source={practiceImages.medalNoAudio} style={styles.noAudio} />
    ) : (
      <View key="disc" testID="medal-empty" style={styles.emptyDisc} />
    );
  } else if (medal && remembered !== undefined && remembered >= 0 && remembered < score) {
    face = (
      <LottieView
        key="animation"
        testID="medal-animation"
        source={medal.animation}
        autoPlay
        loop={false}
        style={{ width: S(medal.box[0]), height: S(medal.box[1]) }}
        onAnimationFinish={isCancelled => {
          if (!isCancelled) {
            onMedalShown(position);
          }
        }}
        onAnimationFailure={() => onMedalShown(position)}
      />
    );
  } else if (medal) {
    face = <StaticMedal key="medal" level={level} startTime={startTime} />;
  }
  const background =
    level === 3
      ? purple
        ? practiceImages.goldBgPurple
        : practiceImages.goldBg
      : purple
      ? practiceImages.medalBgPurple
      : practiceImages.medalBg;
  return (
    <ThrottledTouchable
      testID={`score-chip-${position}`}
      onPress={() => onPress(position)}
      style={[
        styles.medalChip,
        { width: S(medal?.chipWidth ?? LEVEL_0_CHIP_WIDTH) },
        position > 0 && styles.medalChipGap,
      ]}
    >
      {current ? (
        <Image
          key="background"
          testID="medal-background"
          source={background}
          resizeMode="contain"
          style={pictureFill}
        />
      ) : null}
      {face}
    </ThrottledTouchable>
  );
}

/**
 * The row of chips at the top of a practice screen that walks through items with a swiper: each chip shows the
 * item's best score as a number or a medal, the current one is highlighted, a tap moves the swiper, and the row
 * keeps the current chip in view. The scores are the screen's; the strip only remembers, per item, the score for
 * which it last showed a medal, to tell a new, higher one.
 */
export function WordScoreStrip({
  data,
  index,
  setSwiperIndex,
  settings,
  type,
  theme,
  itemCanClick = true,
  is_new_zip = false,
  status,
}: WordScoreStripProps) {
  const items = data ?? NO_ITEMS;
  const count = items.length;
  const rateMode = settings?.rateMode;
  const starMode = rateMode === 'star';

  // Filled from the first non-empty list; after that only a finished medal animation changes a position.
  const cacheScore = useRef<number[]>([]);
  if (cacheScore.current.length === 0 && count > 0) {
    cacheScore.current = items.map(scoreOf);
  }

  // The star chips zoom in only within the second they were built (at creation and at each change of mode).
  const [modeStart, setModeStart] = useState(() => ({ rateMode, startTime: nowSeconds() }));
  if (modeStart.rateMode !== rateMode) {
    setModeStart({ rateMode, startTime: nowSeconds() });
  }

  const scrollView = useRef<ScrollView>(null);
  const latest = useRef({ items, index });
  useEffect(() => {
    latest.current = { items, index };
  });

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const drawnIndex = useRef(index);
  useEffect(() => {
    if (drawnIndex.current === index) {
      return;
    }
    drawnIndex.current = index;
    if (index < 3) {
      scrollView.current?.scrollTo({ x: 0, animated: true });
    } else if (index !== count - 1) {
      const x = starMode ? starModeOffset(items, index) : (index - 2) * S(46);
      scrollView.current?.scrollTo({ x, animated: true });
    }
    // Each change sends its own event; a later change does not cancel an earlier one.
    later(SHOW_AUDIO_DELAY_MS, () => eventBus.sendEvent(SPEAK_SET_SHOW_AUDIO));
  }, [index, count, starMode, items, later]);

  // On the last item every new set of props brings the end into view, once the layout has settled.
  const firstEffectRan = useRef(false);
  useEffect(() => {
    if (!firstEffectRan.current) {
      firstEffectRan.current = true;
      return;
    }
    if (count > 0 && index === count - 1) {
      later(SCROLL_TO_END_DELAY_MS, () => {
        const now = latest.current;
        if (now.index === now.items.length - 1) {
          scrollView.current?.scrollToEnd({ animated: true });
        }
      });
    }
  });

  if (count === 0) {
    return null;
  }

  const onChipPress = (position: number) => {
    if (status === 'RECORDING') {
      toast.plain(t('tip.isRecording'));
      return;
    }
    if (itemCanClick) {
      setSwiperIndex(position);
    }
  };

  const onMedalShown = (position: number) => {
    if (position < cacheScore.current.length) {
      cacheScore.current[position] = scoreOf(latest.current.items[position]);
    }
  };

  const chips = items.map((item, position) => {
    const chip = {
      item,
      position,
      current: position === index,
      picturePage: isPicturePage(item, is_new_zip),
      onPress: onChipPress,
    };
    // Keys carry the mode: a change of mode draws new chips, which zoom in anew.
    return starMode ? (
      <MedalChip
        key={`star-${position}`}
        {...chip}
        purple={theme === 'purple'}
        startTime={modeStart.startTime}
        remembered={cacheScore.current[position]}
        onMedalShown={onMedalShown}
      />
    ) : (
      <NumberChip key={`score-${position}`} {...chip} />
    );
  });

  const scrolls = count > PLAIN_ROW_MAX_ITEMS;
  // The white counter of the word practices stands on a dark plate of its own, so it reads on a pale ground too.
  const white = type === 'word';
  const counterColour = { color: white ? colors.onDark : colors.counterWarm };
  return (
    <View testID="word-score-strip" style={[styles.box, { left: (screenMetrics.size.deviceWidth - S(260)) / 2 }]}>
      <View style={styles.frame}>
        <View style={styles.bar}>
          {scrolls ? (
            <ScrollView
              ref={scrollView}
              horizontal
              bounces={false}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {chips}
            </ScrollView>
          ) : (
            <View style={[styles.chips, styles.plainRow]}>{chips}</View>
          )}
        </View>
        <View
          testID="score-strip-counter"
          style={[styles.counter, white && styles.counterPlate, { width: scrolls ? S(50) : S(30) }]}
        >
          <Text style={[styles.counterIndex, counterColour]}>{index + 1}</Text>
          <Text style={[styles.counterSlash, counterColour]}>/</Text>
          <Text style={[styles.counterCount, counterColour, { top: countShift() }]}>{count}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: S(8), width: S(260), height: S(42) },
  frame: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S(2),
    borderRadius: S(22),
    backgroundColor: colors.stripTrack,
  },
  bar: {
    flex: 1,
    height: S(38),
    borderRadius: S(19),
    backgroundColor: colors.surface,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: S(8) },
  plainRow: { justifyContent: 'center' },
  counter: { marginLeft: S(10), flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  counterPlate: { borderRadius: S(11), paddingVertical: S(1), backgroundColor: colors.stripCounterPlate },
  counterIndex: { fontSize: S(16) },
  counterSlash: { fontSize: S(14), marginHorizontal: S(2) },
  counterCount: { fontSize: S(14) },
  fill: { width: '100%', height: '100%' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  numberChip: { width: S(38), height: S(36.5) },
  numberChipGap: { marginLeft: S(8) },
  chipNumber: { color: colors.onDark, fontWeight: 'bold', fontSize: S(10) },
  medalChip: { height: S(32), justifyContent: 'center', alignItems: 'center' },
  medalChipGap: { marginLeft: S(12) },
  noAudio: { width: S(26), height: S(26) },
  emptyDisc: { width: S(24.5), height: S(26), borderRadius: S(13), backgroundColor: colors.emptyDisc },
});
