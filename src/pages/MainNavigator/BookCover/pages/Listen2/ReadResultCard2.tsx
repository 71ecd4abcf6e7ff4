/*
 * Shows the outcome of a reading in one of two layouts: an invitation to read when there is no
 * recording or the score is 0, otherwise the stars, the book picture, the playback button and the
 * ways on. Gaining focus starts a chain of timers, the sound first and then one tick per star, and
 * the tick count lives in a ref so that an interrupted reveal resumes instead of starting over.
 * Playback belongs to the parent: the card only reads `status` and `playSource` and calls
 * `clickPlay` or `stopPlay`. Leaving goes through NavigationService, either after a fresh book
 * record has arrived or straight to a quiz.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { isOk } from '@/api/result';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images, renderLocaleImage } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/services/screenMetrics';
import { starSound } from '@/services/starSound';
import { useAppDispatch, useAppSelector } from '@/store';
import { REOPEN_DELAY_MS } from './ListenResultPage2';
import type { PlaySource } from './useRecordingsPlayback';

/** From a focus of the screen to the star sound and the first lit star; then one star every 200 ms. */
export const STAR_REVEAL_DELAY_MS = 500;
export const STAR_STEP_MS = 200;

export interface ReadResultCard2Props {
  star?: number;
  audiosPath?: readonly unknown[];
  /**
   * Exactly 0 counts as unscored; a missing value beside existing recordings still gives the
   * scored layout.
   */
  averageScore?: number;
  clickPlay: (list: readonly unknown[] | undefined, source: PlaySource) => void;
  stopPlay: () => void;
  status: string;
  playSource: PlaySource;
  type?: number;
  /**
   * Only `id` is read here, to ask for the record again; the quiz route receives the whole object.
   */
  bookDetail?: { id?: unknown; [field: string]: unknown };
  studyDetail?: Record<string, unknown>;
  from?: string;
  settings: { rateMode?: string };
  /** Opened from the hub's rank chip: the stars light without their sound. */
  isFromRank?: boolean;
  /** Whether the screen has focus: every gain of focus plays the reveal (the stars keep what they showed). */
  focused: boolean;
}

/** No recordings, or no score: the card invites the child to read. */
export const showsNoScore = (audiosPath: readonly unknown[] | undefined, averageScore: unknown): boolean =>
  !Array.isArray(audiosPath) || audiosPath.length === 0 || averageScore === 0;

/** The quiz of the book type: the ordinary quiz, the plan's, or the recommended one (the web report and others). */
export function quizRouteOf(type: unknown): 'funTest' | 'studyPlanFunTest' | 'recommandFunTest' {
  // The comparison is strict, so the string '1' or a missing type falls through to the last route.
  if (type === 1) return 'funTest';
  if (type === 2) return 'studyPlanFunTest';
  return 'recommandFunTest';
}

/**
 * Slots are compared with `lit`: with `lit` at 2, slots 0 and 1 are lit and slot 2 stays grey.
 */
const SLOTS = [0, 1, 2] as const;

/**
 * The child's result of a reading aloud: the book picture in its frame with the stars lit one by one, the average
 * score in score mode, the child's own recordings, and the ways on (read again from part 1, or the book's quiz).
 */
export function ReadResultCard2({
  star,
  audiosPath,
  averageScore,
  clickPlay,
  stopPlay,
  status,
  playSource,
  type,
  bookDetail,
  studyDetail,
  from,
  settings,
  isFromRank,
  focused,
}: ReadResultCard2Props) {
  const dispatch = useAppDispatch();
  // The cast does not promise a value at run time, which is why the picture address below is built
  // with optional chaining.
  const bookReading = useAppSelector(state => state.plan.bookReading) as {
    hosts?: { image?: string };
    image?: string;
  };
  // Clamps to the three slots: 5 becomes 3, -1 becomes 0, and a missing value turns into NaN and
  // then 0.
  const stars = Math.max(0, Math.min(3, Number(star) || 0));
  const [lit, setLit] = useState(0);
  // The ticks already run stay with the card; a later focus only sounds the stars again.
  const ticks = useRef(0);
  // Holds the outer timer and the star timers it creates, so one cleanup can cancel them all.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // For 2 stars on a first focus, the sound comes at 500 ms and the stars light at 700 and 900 ms.
  // If focus is lost after the first star, `ticks` stays at 1 and the next focus schedules only
  // the second, again 200 ms after the sound.
  useEffect(() => {
    if (!focused) return;
    const pending = timers.current;
    pending.push(
      setTimeout(() => {
        if (!isFromRank) starSound.playSound(stars);
        // At least one tick runs even for 0 stars; `Math.min(stars, n + 1)` then keeps `lit` at 0.
        const total = Math.max(1, stars);
        // The loop finishes before any star timer fires, so `ticks.current` is the same for every
        // delay computed in it.
        for (let n = ticks.current; n < total; n++) {
          pending.push(
            setTimeout(() => {
              ticks.current = Math.max(ticks.current, n + 1);
              setLit(Math.min(stars, n + 1));
            }, STAR_STEP_MS * (n - ticks.current + 1)),
          );
        }
      }, STAR_REVEAL_DELAY_MS),
    );
    // `pending` is the very array the outer timer pushes into, so star timers added after the
    // effect ran are cancelled too. Replacing the array keeps the next run from collecting dead
    // handles.
    return () => {
      pending.forEach(clearTimeout);
      timers.current = [];
    };
  }, [focused, isFromRank, stars]);

  // Serves both layouts. The book record is requested anew before leaving, because the reading
  // screen is opened with that answer and not with the `bookDetail` prop.
  const again = () => {
    dispatch('BOOK_READ_DETAIL', {
      id: Number(bookDetail?.id),
      res: (answer: unknown) => {
        // Any failed answer ends here, before the pop, so the child stays on this card and can
        // press again.
        if (!isOk<Record<string, unknown>>(answer) || answer.code !== 0) return;
        const fresh = (answer.data ?? {}) as Record<string, unknown>;
        NavigationService.pop(1);
        // This timer is deliberately not in `timers`: the effect's cleanup would cancel it when
        // the pop takes the card away, and the reading screen would not open.
        setTimeout(
          () =>
            NavigationService.navigate('speak2', {
              bookDetail: fresh,
              part: 1,
              type,
              from,
              total: typeof fresh.page_total === 'number' ? fresh.page_total : undefined,
              studyDetail,
            }),
          REOPEN_DELAY_MS,
        );
      },
    });
  };

  // Needs no request and no delay, unlike `again`: the pop comes first, then the replace puts the
  // quiz in place with the book record already held.
  const next = () => {
    NavigationService.pop(1);
    NavigationService.replace(quizRouteOf(type), { bookDetail: bookDetail ?? {}, type, studyDetail, from });
  };

  const pictures = Images.BookCover;
  // The early return has to stay below the hooks above, since React needs them to run in the same
  // order on each render.
  if (showsNoScore(audiosPath, averageScore)) {
    return (
      <View style={styles.card} testID="result-card-no-score">
        <Image source={pictures.Listen.noneStar} resizeMode="contain" style={styles.noneStar} />
        <LocaleText style={styles.noScore}>{t('bookReading.result.noScore')}</LocaleText>
        <LocaleText style={[styles.noScore2, styles.centred]}>{t('bookReading.result.noScore2')}</LocaleText>
        <ThrottledTouchable testID="result-card-read" onPress={again}>
          <Image
            source={renderLocaleImage(pictures.Listen.btnSpeak, pictures.Listen.btnSpeakJA)}
            resizeMode="contain"
            style={styles.button}
          />
        </ThrottledTouchable>
      </View>
    );
  }

  // The parent gives the rank list the same status, so 'PLAY' alone may mean another child's
  // recording is running. Only together with 'SELF' does the button become a stop button.
  const playing = status === 'PLAY' && playSource === 'SELF';
  // The address is host plus path. Without `hosts` the string is empty and the picture is left
  // out, while its frame still shows.
  const bookPicture = bookReading?.hosts ? `${bookReading.hosts.image ?? ''}${bookReading.image ?? ''}` : '';
  return (
    <View style={styles.card} testID="result-card-scored">
      <View style={styles.block}>
        <View style={styles.ribbon}>
          <Image source={pictures.resultTitleBg} resizeMode="stretch" style={StyleSheet.absoluteFill} />
          {SLOTS.map(slot => (
            <Image
              key={slot}
              testID={slot < lit ? 'result-star-lit' : 'result-star-grey'}
              source={slot < lit ? pictures.starIcon : pictures.starIconGray}
              style={[styles.star, slot === 1 && styles.middleStar]}
            />
          ))}
        </View>
        <View style={styles.frame}>
          <Image source={pictures.Listen.circleBg} style={StyleSheet.absoluteFill} />
          {bookPicture ? (
            <Image testID="result-book-picture" source={{ uri: bookPicture }} style={styles.bookPicture} />
          ) : null}
          {settings.rateMode === 'score' ? (
            <View style={styles.veil} testID="result-score">
              <Text style={styles.score}>
                {averageScore}
                <Text style={styles.unit}>{t('studyReport.unit.score')}</Text>
              </Text>
            </View>
          ) : null}
        </View>
        <ThrottledTouchable
          testID={playing ? 'result-own-stop' : 'result-own-play'}
          onPress={() => (playing ? stopPlay() : clickPlay(audiosPath, 'SELF'))}
          style={styles.playButton}
        >
          <Image source={playing ? pictures.Listen.stop : pictures.Listen.playIcon} style={styles.playIcon} />
        </ThrottledTouchable>
      </View>
      <View style={styles.actions}>
        <ThrottledTouchable testID="result-card-again" onPress={again}>
          <Image source={pictures.resultAgain} resizeMode="contain" style={styles.button} />
        </ThrottledTouchable>
        <Animatable.View animation="pulse" easing="ease-out" iterationCount="infinite" useNativeDriver>
          <ThrottledTouchable testID="result-card-next" onPress={next}>
            <Image
              source={renderLocaleImage(pictures.Listen.shareBg, pictures.Listen.shareBgJA)}
              resizeMode="contain"
              style={styles.button}
            />
          </ThrottledTouchable>
        </Animatable.View>
      </View>
    </View>
  );
}

/**
 * The radius of 65 is half the 130 side, which makes the picture round, and `veil` repeats both
 * numbers so that it covers the picture exactly. The ribbon aligns its stars to the bottom, so the
 * bottom margin of `middleStar` lifts the middle one.
 */
const styles = StyleSheet.create({
  card: { width: scaleSize(280), alignItems: 'center', justifyContent: 'center' },
  noneStar: { width: scaleSize(160), height: scaleSize(100) },
  noScore: { fontSize: scaleSize(16), color: '#855A4D', marginTop: scaleSize(10) },
  noScore2: { fontSize: scaleSize(14), color: '#999999', marginVertical: scaleSize(8) },
  centred: { textAlign: 'center' },
  block: { alignItems: 'center' },
  ribbon: {
    width: scaleSize(197),
    height: scaleSize(51.5),
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingBottom: scaleSize(6),
  },
  star: { width: scaleSize(30), height: scaleSize(30), marginHorizontal: scaleSize(4) },
  middleStar: { marginBottom: scaleSize(4) },
  frame: {
    width: scaleSize(150),
    height: scaleSize(150),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleSize(6),
  },
  bookPicture: { width: scaleSize(130), height: scaleSize(130), borderRadius: scaleSize(65) },
  veil: {
    position: 'absolute',
    width: scaleSize(130),
    height: scaleSize(130),
    borderRadius: scaleSize(65),
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { color: '#FFFFFF', fontSize: scaleSize(40), fontWeight: 'bold' },
  unit: { fontSize: scaleSize(16) },
  playButton: { position: 'absolute', right: scaleSize(40), bottom: 0 },
  playIcon: { width: scaleSize(40), height: scaleSize(40) },
  actions: { flexDirection: 'row', marginTop: scaleSize(12), width: scaleSize(240), justifyContent: 'space-between' },
  button: { width: scaleSize(110), height: scaleSize(42) },
});
