/*
 * Shows the outcome of a finished study round and leads on to a repeat or to the next round. The
 * route params are read once into a result whose variant picks the layout: one large card, or a
 * grid of cards beside a panel with the title and buttons, with or without a star reward. In the
 * reward variant the overlay plays first, and its end starts the count on the star badge, the
 * write-back of the user record, the coin animation and the star sound. Both ways onward first
 * fetch the grade's detail again and then replace the route. Refs hold what callbacks must read at
 * once, and state holds what is drawn.
 */
import { useFocusEffect } from '@react-navigation/native';
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { isOk } from '@/api/result';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { toast } from '@/services/toast';
import { store, useEndpointSend } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { coinFlyAnimation } from '../animations/wordStudyAnimations';
import { StrokeText } from '../components/StrokeText';
import { WordStudyBackground } from '../components/WordStudyBackground';
import { resolveWordStudyCardTags, WordStudyCard } from '../components/WordStudyCard';
import type { WordStudyParamList } from '../params';
import { getWordStudyTaskRouteName, isWordStudyMenuCompleted } from '../wordStudyMenuHelpers';
import { RewardAnimationOverlay } from '../WordTask/components/RewardAnimationOverlay';
import { taskColors } from '../WordTask/taskColors';
import { backSource, bgSource } from '../WordTask/wordStudyTaskConstants';
import { studyResultImages } from './img/studyResultImages';
import {
  cardImageUri,
  chunkRows,
  GRID_CARD_WIDTH,
  GRID_GAP,
  gridColumns,
  previewKey,
  readStudyResult,
  starTotalOf,
  wordsRowHeight,
} from './studyResultRules';

/**
 * Turns design points into screen units. Dividing a measured size by `s(1)` goes the other way,
 * which relies on the scaling being proportional.
 */
const s = scaleSizeWith11;
/** Design points of the screen outside the words row: its margin below and a little room above it. */
const ROW_ROOM_OUTSIDE = 56;
/** The row's margin below, when its words fit. */
const ROW_MARGIN_BOTTOM = 40;

export const COUNT_UP_MS = 1200;
/**
 * Shared by the single card and the reward line, which zoom in with the same easing.
 */
export const ENTRANCE_MS = 1000;
/**
 * Counted from the start of the count-up, so the star sound falls a quarter of the way into its
 * 1200 ms.
 */
export const STAR_SOUND_DELAY_MS = 300;
/** Longer than the stack's opening move: the reward waits for it at most this long. */
const OPENING_MOVE_MS = 600;
const REWARD_NAMES = ['page_5', 'page_6', 'page_3', 'page_4'];
const SINGLE_NAMES = ['page_5', 'page_2', 'page_3'];
/**
 * Room for three cards and the two gaps between them: the width assumed for the first render,
 * before the panel has been measured.
 */
const START_PANEL_WIDTH = 3 * GRID_CARD_WIDTH + 2 * GRID_GAP;

/**
 * Values are unknown on purpose: each field has to be checked before use, as `ResultCard` does
 * with `word` and `is_learn`.
 */
type Fields = Record<string, unknown>;

/** The words of a finished round, its reward stars counted into the star total, and the next round. */
export function StudyResultScreen({ route, navigation }: ScreenProps<WordStudyParamList, 'StudyResult'>) {
  // Params that are not a record become an empty object, so the reader below has an object to work
  // on. The memo keeps that object's identity, without which the result would be read anew on each
  // render.
  const params = useMemo(() => (isRecord(route.params) ? (route.params as Fields) : {}), [route.params]);
  const result = useMemo(() => readStudyResult(params), [params]);
  const { words, stars, stageId, gradeId, wordCount, imageHost, variant } = result;
  const dispatch = useAppDispatch();
  const { send } = useEndpointSend();
  const startUser = useAppSelector(state => state.userInfo.user);
  // The ref keeps the total of the first render. Were it to follow the store, the write-back would
  // count the stars twice: 5 held and 2 earned give 7, and then 7 and 2 would make the target 9.
  const total0 = useRef(starTotalOf(startUser)).current;
  const total1 = total0 + stars;

  const [panelWidth, setPanelWidth] = useState(s(START_PANEL_WIDTH));
  // The grade's detail from the last answer that was kept. It is a ref because nothing is drawn
  // from it; only `refresh` hands it on.
  const heldDetail = useRef<unknown>(null);
  // Goes with `busy`: the ref blocks a second press at once, even before a render, while the state
  // disables the buttons on screen.
  const refreshing = useRef(false);
  const [busy, setBusy] = useState(false);
  const [singleVisible, setSingleVisible] = useState(variant === 'single');
  const [rewardVisible, setRewardVisible] = useState(false);
  const [coinVisible, setCoinVisible] = useState(false);
  // Set when the reward completes and not reset afterwards, so neither a second completion nor a
  // return to the screen counts the stars again.
  const rewardPlayed = useRef(false);
  const shownTotal = useRef(new Animated.Value(total0)).current;
  const [totalText, setTotalText] = useState(String(total0));
  const countUp = useRef<Animated.CompositeAnimation | null>(null);
  const starSound = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The animation passes through fractions, so the badge shows the nearest whole number: between
    // 5 and 7, a value of 5.4 reads 5 and 5.6 reads 6.
    const id = shownTotal.addListener(({ value }) => setTotalText(String(Math.round(value))));
    return () => {
      shownTotal.removeListener(id);
      // Read at cleanup time, so it stops whatever count is running at the unmount. The sound's
      // timer is cleared too, or it would play after the screen is gone.
      countUp.current?.stop();
      if (starSound.current) clearTimeout(starSound.current);
    };
  }, [shownTotal]);

  // Each focus holds the grade's detail anew; an answer after the blur is dropped.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      if (gradeId) {
        send(wordStageApi.getWordStudyMenuDetail, { menu_id: gradeId }, answer => {
          // A failed answer clears the held detail here, unlike in `refresh`, where a failure
          // leaves it alone.
          if (focused) heldDetail.current = isOk(answer) ? answer.data : null;
        });
      } else {
        heldDetail.current = null;
      }
      return () => {
        focused = false;
      };
    }, [gradeId, send]),
  );

  // The reward starts once the screen's opening move has ended (the stack says so; a screen opened without a
  // move hears nothing, so a short wait stands in), on the next frame. Leaving first cancels it: nothing is counted.
  useFocusEffect(
    useCallback(() => {
      // A reward cut short by a blur has not set `rewardPlayed`, so the next focus plays it from
      // the beginning; a completed one is skipped.
      if (variant !== 'reward' || rewardPlayed.current) return undefined;
      let frame: number | null = null;
      let started = false;
      // Both the stack's event and the fallback timer call this, and `started` lets only the first
      // of them through within one focus.
      const start = () => {
        if (started) return;
        started = true;
        // The id is set back to null once the frame has run, so the cleanup cancels only a frame
        // that is still waiting.
        frame = requestAnimationFrame(() => {
          frame = null;
          soundEffects.scoreHigh();
          setRewardVisible(true);
        });
      };
      const unsubscribe = navigation.addListener('transitionEnd', start);
      const fallback = setTimeout(start, OPENING_MOVE_MS);
      // Runs on blur as well as on unmount. It drops both triggers and a waiting frame, and hides
      // the overlay and the coin, so that neither is still showing when the screen gets focus
      // again.
      return () => {
        unsubscribe();
        clearTimeout(fallback);
        if (frame !== null) cancelAnimationFrame(frame);
        setRewardVisible(false);
        setCoinVisible(false);
      };
    }, [variant, navigation]),
  );

  useEffect(() => {
    // The other variants play this sound on mount. The reward variant plays it together with its
    // overlay instead, so it is not heard twice.
    if (variant !== 'reward') soundEffects.scoreHigh();
  }, [variant]);

  // Called by the overlay when its animations are done. The guard comes first because everything
  // after it must happen once: the count, the write-back, the coin and the sound.
  const onRewardComplete = useCallback(() => {
    if (rewardPlayed.current) return;
    rewardPlayed.current = true;
    setRewardVisible(false);
    // The animated value feeds a text through a JavaScript listener and not a native style, so the
    // native driver stays off. The text ends on `total1`, the same number that is written to the
    // store.
    countUp.current = Animated.timing(shownTotal, { toValue: total1, duration: COUNT_UP_MS, useNativeDriver: false });
    countUp.current.start();
    // The record the store holds now, so changes made since the screen opened are kept.
    const user = store.getState().userInfo.user;
    // The spread keeps the record's other fields and `star` is then set to the final total,
    // without waiting for the count to end. When nobody is signed in there is no record to write,
    // yet the badge still counts up.
    if (isRecord(user)) dispatch('UPDATE_USER', { user: { ...user, star: total1 } });
    setCoinVisible(true);
    // The ref lets the unmount cancel the sound, and it is emptied once the timer has fired.
    starSound.current = setTimeout(() => {
      starSound.current = null;
      soundEffects.starOne();
    }, STAR_SOUND_DELAY_MS);
  }, [dispatch, shownTotal, total1]);

  /** Hands `then` the grade's detail just before leaving; nothing while another refresh runs. */
  const refresh = (then: (detail: unknown) => void) => {
    if (refreshing.current) return;
    // Without a grade there is nothing to ask for, so `then` runs at once with the held value,
    // which the focus effect has set to null.
    if (!gradeId) {
      then(heldDetail.current);
      return;
    }
    refreshing.current = true;
    setBusy(true);
    send(wordStageApi.getWordStudyMenuDetail, { menu_id: gradeId }, answer => {
      // The lock is released before `then` runs, so if `then` decides to stay, as with a completed
      // grade, the buttons work again.
      refreshing.current = false;
      setBusy(false);
      // After a failure the detail held before stays.
      if (isOk(answer)) heldDetail.current = answer.data;
      // Runs after a failure too, so a failed request does not keep the learner on this screen;
      // the choice then rests on the detail held before.
      then(heldDetail.current);
    });
  };

  // Uses the refresh only for its fetch and its lock, and ignores the detail. The words are passed
  // on as they came in the route params and not as `readStudyResult` shaped them; anything but an
  // array becomes an empty list.
  const retry = () =>
    refresh(() =>
      NavigationService.replace(getWordStudyTaskRouteName(stageId), {
        scene: 2,
        words: Array.isArray(params.words) ? params.words : [],
        menu_id: stageId,
        submenu_id: gradeId,
      }),
    );

  const nextRound = () => {
    // The ids and the count go straight into the next task's params, so an absent or zero value
    // ends here, before a request is made.
    if (!stageId || !gradeId || !wordCount) return;
    refresh(detail => {
      // Judged on the refreshed detail, since the one held from the focus may be out of date: 6 of
      // 9 words then can be 9 of 9 now. A completed grade gives a toast and the screen stays.
      if (isWordStudyMenuCompleted(detail)) {
        toast.plain(t('wordStudy.gradeDone'));
        return;
      }
      // Sends a count and no words, with scene 1; `retry` sends the words themselves with scene 2.
      NavigationService.replace(getWordStudyTaskRouteName(stageId), {
        menu_id: stageId,
        submenu_id: gradeId,
        scene: 1,
        word_count: wordCount,
      });
    });
  };

  // Undefined for the other variants and also for an empty list, so the layout below tests this
  // value: without a word to show, the grid layout and its empty text take over.
  const single = variant === 'single' ? words[0] : undefined;
  // The measured width is in screen units while the card sizes are in design points, hence the
  // division.
  const columns = gridColumns(panelWidth / s(1), words.length);
  // One or two words are centred in the panel; longer lists start at its left edge.
  const compact = words.length >= 1 && words.length <= 2;
  // One gap fewer than there are columns: three cards take two gaps and a single card none. The
  // fixed width makes the grid one block, so centring moves it as a whole and a short last row
  // stays aligned left.
  const gridWidth = columns * s(GRID_CARD_WIDTH) + s(GRID_GAP) * (columns - 1);
  // The words take the screen's height less the header's room and the row's foot, so a second row of cards
  // shows whole where it fits instead of being cut flat under a fixed box.
  const { height: windowHeight } = useWindowDimensions();
  // The height left for the row in design points. If `s(1)` were 1, a window 400 high would leave
  // 344.
  const room = windowHeight / s(1) - ROW_ROOM_OUTSIDE;
  const rowDesign = wordsRowHeight(words.length, columns, room);
  // Words that do not fit scroll in a box that runs to the screen's foot, the row's top where it stands otherwise.
  const toFoot = rowDesign >= room;
  // A fitting row has 40 points below it and is centred, so one that just fits, 56 short of the
  // window, has 8 points above. The scrolling box keeps those 8, (56 - 40) / 2, and gives up the
  // lower margin, so its top does not jump when the list gets too long.
  const rowPlace = toFoot
    ? { height: windowHeight - s((ROW_ROOM_OUTSIDE - ROW_MARGIN_BOTTOM) / 2), marginBottom: 0 }
    : { height: s(rowDesign) };

  return (
    <WordStudyBackground backgroundSource={bgSource} showEffects={false}>
      {single && singleVisible ? (
        <RewardAnimationOverlay
          animationKey={`single_${previewKey(single, 0)}`}
          animationNames={SINGLE_NAMES}
          onComplete={() => setSingleVisible(false)}
        />
      ) : null}
      <View style={[styles.content, toFoot && !single ? styles.contentToFoot : null]}>
        {single ? (
          <View style={styles.singleContent}>
            <Text style={styles.singleTitle}>{t('wordStudy.result.single')}</Text>
            <Animatable.View
              animation="zoomIn"
              easing="ease-out-back"
              duration={ENTRANCE_MS}
              testID="study-result-single"
            >
              <ResultCard word={single} host={imageHost} width={180} height={230} radius={18} />
            </Animatable.View>
          </View>
        ) : (
          <View style={[styles.row, rowPlace]}>
            <View
              style={styles.wordsPanel}
              onLayout={e => {
                const width = e.nativeEvent.layout.width;
                // Differences under one unit are ignored, so rounding in the layout does not set
                // off another render. A real change works out the columns again.
                if (Math.abs(width - panelWidth) >= 1) setPanelWidth(width);
              }}
              testID="study-result-words"
            >
              {words.length === 0 ? (
                <View style={styles.emptyWords}>
                  <Text style={styles.emptyText}>{t('wordStudy.result.empty')}</Text>
                </View>
              ) : (
                <ScrollView
                  showsVerticalScrollIndicator={false}
                  contentContainerStyle={[styles.grid, compact ? styles.gridCentred : null]}
                >
                  <View style={{ width: gridWidth }}>
                    {chunkRows(
                      words.map((word, i) => ({ ...word, previewKey: previewKey(word, i) })),
                      columns,
                    ).map((row, r) => (
                      <View key={r} style={[styles.gridRow, r > 0 ? styles.rowGap : null]}>
                        {row.map((word, c) => (
                          <View key={String(word.previewKey)} style={c > 0 ? styles.cardGap : null}>
                            <ResultCard word={word} host={imageHost} width={146} height={185} radius={14} />
                          </View>
                        ))}
                      </View>
                    ))}
                  </View>
                </ScrollView>
              )}
            </View>
            <View style={[styles.resultPanel, variant === 'plain' ? styles.resultPlain : null]}>
              <Text style={styles.resultTitle} testID="study-result-title">
                {t('wordStudy.result.count', { count: words.length })}
              </Text>
              {variant === 'reward' ? (
                <View style={styles.starRow} testID="study-result-stars">
                  {Array.from({ length: stars }, (_, i) => (
                    <Image key={i} source={studyResultImages.star} style={styles.rowStar} />
                  ))}
                </View>
              ) : null}
              <View style={styles.buttons}>
                <ThrottledTouchable disabled={busy} onPress={retry} testID="study-result-retry">
                  <Image source={studyResultImages.retry} style={styles.retry} />
                </ThrottledTouchable>
                {stageId && wordCount ? (
                  <ThrottledTouchable
                    disabled={busy}
                    onPress={nextRound}
                    style={styles.nextPlace}
                    testID="study-result-next"
                  >
                    <Image source={studyResultImages.continue} style={styles.next} />
                  </ThrottledTouchable>
                ) : null}
              </View>
            </View>
          </View>
        )}
      </View>
      <View style={styles.header} pointerEvents="box-none">
        <ThrottledTouchable onPress={() => NavigationService.goBack()} testID="study-result-back">
          <Image source={backSource} style={styles.back} />
        </ThrottledTouchable>
        <View style={styles.badge}>
          <Image source={studyResultImages.star} style={styles.badgeStar} />
          <Text style={styles.badgeText} testID="study-result-star-total">
            {totalText}
          </Text>
        </View>
      </View>
      {variant === 'reward' ? (
        <RewardAnimationOverlay
          active={rewardVisible}
          animationKey={`reward_${stars}`}
          animationNames={REWARD_NAMES}
          onComplete={onRewardComplete}
        >
          {rewardVisible ? (
            <Animatable.View
              animation="zoomIn"
              easing="ease-out-back"
              duration={ENTRANCE_MS}
              style={styles.rewardLine}
              testID="study-result-reward"
            >
              <Image source={studyResultImages.star} style={styles.rewardStar} />
              <StrokeText
                text={`x${stars}`}
                style={styles.rewardText}
                strokeStyle={{ color: taskColors.white }}
                strokeWidth={10}
                tiltAngle={-10}
              />
            </Animatable.View>
          ) : null}
        </RewardAnimationOverlay>
      ) : null}
      {coinVisible ? (
        <View pointerEvents="none" style={styles.coin} testID="study-result-coin">
          <LottieView
            source={coinFlyAnimation}
            autoPlay
            loop={false}
            resizeMode="contain"
            style={styles.fill}
            onAnimationFinish={(isCancelled: boolean) => {
              // A cancelled run is not a finished one, so it leaves the coin's state alone; a blur
              // hides the coin through the focus cleanup.
              if (!isCancelled) setCoinVisible(false);
            }}
          />
        </View>
      ) : null}
    </WordStudyBackground>
  );
}

/**
 * Takes its sizes in design points and scales them here, so callers pass plain numbers. A word
 * that is absent, empty or not a string shows as `--`, and only an `is_learn` of exactly true
 * marks the card as read; a 1 or the string "true" would not.
 */
function ResultCard({
  word,
  host,
  width,
  height,
  radius,
}: {
  word: Fields;
  host: string;
  width: number;
  height: number;
  radius: number;
}) {
  return (
    <WordStudyCard
      width={s(width)}
      height={s(height)}
      imageBorderRadius={s(radius)}
      imageUri={cardImageUri(host, word)}
      imageResizeMode="cover"
      imageWrapperStyle={styles.cardPicture}
      text={typeof word.word === 'string' && word.word ? word.word : '--'}
      isRead={word.is_learn === true}
      tags={resolveWordStudyCardTags(word)}
    />
  );
}

/**
 * Spread into both title styles, so the single-word title and the result title get the same
 * shadow.
 */
const titleShade = { textShadowColor: colors.shade50, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

/**
 * These sizes are worked out once, when the module loads; what depends on the current window or
 * panel is computed in the component and passed inline. An inline style has to come later in the
 * array to win, as `rowPlace` does over the margin in `row`. The coin takes a third of the
 * animation's own width and height, which keeps its proportions.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: s(40) },
  singleContent: { alignItems: 'center' },
  singleTitle: { fontSize: s(24), fontWeight: 'bold', color: taskColors.white, marginBottom: s(16), ...titleShade },
  contentToFoot: { justifyContent: 'flex-end' },
  row: { flexDirection: 'row', paddingTop: s(40), marginBottom: s(ROW_MARGIN_BOTTOM) },
  wordsPanel: { flex: 1 },
  emptyWords: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: s(16), color: taskColors.white },
  grid: { paddingBottom: s(24) },
  gridCentred: { alignItems: 'center' },
  gridRow: { flexDirection: 'row' },
  rowGap: { marginTop: s(GRID_GAP) },
  cardGap: { marginLeft: s(GRID_GAP) },
  cardPicture: { borderWidth: StyleSheet.hairlineWidth, borderColor: taskColors.cardBorder },
  resultPanel: { minWidth: s(210), marginLeft: s(28) },
  resultPlain: { justifyContent: 'center' },
  // A shade under the white words keeps them readable on the light parts of the picture behind.
  resultTitle: { fontSize: s(20), fontWeight: 'bold', color: taskColors.white, ...titleShade },
  starRow: { flexDirection: 'row', flexWrap: 'wrap', width: s(210), marginTop: s(12), gap: s(6) },
  rowStar: { width: s(30), height: s(30) },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: s(24) },
  retry: { width: s(58), height: s(58) },
  nextPlace: { marginLeft: s(16) },
  next: { width: s(153), height: s(58) },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: s(20),
    paddingTop: s(14),
  },
  back: { width: s(36), height: s(36) },
  badge: {
    minWidth: s(78),
    height: s(34),
    borderRadius: s(17),
    paddingHorizontal: s(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: taskColors.badge,
  },
  badgeStar: { width: s(18), height: s(18), marginRight: s(6) },
  badgeText: { fontSize: s(16), fontWeight: 'bold', color: taskColors.white },
  rewardLine: { flexDirection: 'row', alignItems: 'center' },
  rewardStar: { width: s(100), height: s(100) },
  rewardText: {
    fontSize: s(54),
    lineHeight: s(68),
    fontWeight: '900',
    color: taskColors.comboFill,
  },
  coin: {
    position: 'absolute',
    right: s(68),
    top: s(20),
    width: s(coinFlyAnimation.w / 3),
    height: s(coinFlyAnimation.h / 3),
  },
});
