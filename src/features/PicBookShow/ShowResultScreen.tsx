/*
 * Draws the result of a finished show and offers two ways on: replaying the stored show or dubbing
 * the same material again. Route params are checked at render and replaced by fallbacks when their
 * type is wrong, so the code below works on known shapes. The star count-up runs on its own timers
 * and hands the screen just a number of lit stars. The store's isLand decides whether the screen
 * locks to portrait, while isLand together with the live window size picks the layout. A replay
 * asks the worker for the stored pages and navigates only when the answer brings a list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Orientation from 'react-native-orientation-locker';
import { isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { asRouteId, type ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { starSound } from '@/services/starSound';
import { useAppDispatch, useAppSelector } from '@/store';
import { useWorkerSend } from '@/store/useWorkerCall';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { onDarkPlate } from '@/theme/layout';
import type { PicBookShowParamList } from './params';
import { sentencesOf } from './showRules';
import { showTexts } from './showTexts';

type ShowResultProps = ScreenProps<PicBookShowParamList, 'showResult'>;

/** The star sound plays this long after the result opens; the stars then light one per tick. */
export const STAR_SOUND_AFTER_MS = 500;
/**
 * The interval first fires one full tick after the sound, so three stars light at 700, 900 and
 * 1100 ms after opening.
 */
export const STAR_TICK_MS = 200;

/** How many of the three stars are lit: a tick handles one star, the first tick always runs (also for 0 stars). */
function useStarCountUp(star: number): number {
  // Counts ticks, not stars: with 0 stars it still reaches 1, which is why the returned value is
  // capped.
  const [handled, setHandled] = useState(0);
  useEffect(() => {
    // The count lives in the effect's closure because the interval callback would keep seeing the
    // handled value of the render that created it.
    let count = 0;
    let ticks: ReturnType<typeof setInterval> | undefined;
    // Tells the cleanup whether this screen has started its sound. Without it, leaving within the
    // first 500 ms would release a sound that belongs to something else.
    let played = false;
    const start = setTimeout(() => {
      played = true;
      starSound.playSound(star);
      ticks = setInterval(() => {
        count += 1;
        setHandled(count);
        // Checked after the increment, so one tick runs in any case. With star 2 the interval ends
        // on its second tick, with star 0 on its first.
        if (count >= star) clearInterval(ticks);
      }, STAR_TICK_MS);
    }, STAR_SOUND_AFTER_MS);
    // Covers both phases: before 500 ms only the timeout is pending and ticks is still undefined,
    // afterwards the interval may be running. Left alone, either would go on after the screen is
    // gone.
    return () => {
      clearTimeout(start);
      if (ticks) clearInterval(ticks);
      // The star sound is the effect last loaded; it ends with the screen rather than over the next one.
      if (played) soundEffects.release();
    };
  }, [star]);
  // For star 0 the single tick gives min(1, 0) = 0, so no star lights up.
  return Math.min(handled, star);
}

/**
 * Route "showResult": the stars the show earned, the score in score mode, the stored show for replay and dubbing
 * again with the same material. Its back control also closes the call under it.
 */
export function ShowResultScreen({ route }: ShowResultProps) {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const params = route.params;
  // Anything that is not a number, a missing star included, counts as 1. A real 0 is kept, so a
  // show without a star stays at none.
  const star = typeof params?.star === 'number' ? params.star : 1;
  // An empty record stands in for missing material, so the lookups for the hosts and the first
  // sentence below find nothing instead of throwing.
  const data = isRecord(params?.data) ? params.data : {};
  const bookDetail = isRecord(params?.bookDetail) ? params.bookDetail : {};
  const isLand = useAppSelector(state => state.deviceInfo.isLand);
  const scoreMode = useAppSelector(state => state.settings.rateMode) === 'score';
  const lit = useStarCountUp(star);

  // Tied to mounting rather than to focus: the page start is sent once, and its matching end when
  // the screen unmounts, not when another screen merely covers it.
  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0019);
    return () => TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0019);
  }, []);

  // Runs at each focus, so the screen locks again after coming back from one that changed the
  // orientation. useCallback keeps the function the same between renders; a new one each time
  // would repeat the lock at every star tick.
  useFocusEffect(
    useCallback(() => {
      if (!isLand) Orientation.lockToPortrait();
    }, [isLand]),
  );

  const replay = () => {
    // Sent before the id is checked, so a press is reported even when there is no usable record to
    // ask for.
    dispatch('UPLOAD_TD', { eventName: 'PLAN_0147' });
    const id = asRouteId(params?.record_id);
    // Without a usable record id no request is sent, and the press has no further effect.
    if (id === undefined) return;
    send('GET_GALLERY_PIC_SOURCE', { id }, answer => {
      // A refused answer, data that is not a record and a missing dubbing_data all end up as
      // undefined or a non-array, and the next check stops there. An empty list passes and still
      // opens the replay.
      const pages = isOk(answer) && isRecord(answer.data) ? answer.data.dubbing_data : undefined;
      if (!Array.isArray(pages)) return;
      NavigationService.navigate('gallerySourcePic', {
        pages,
        from: 'pic_result',
        isLand,
      });
    });
  };

  const dubAgain = () => {
    dispatch('UPLOAD_TD', { eventName: 'PLAN_0145' });
    // Replacing puts the new show in this screen's place on the stack, so going back from it does
    // not lead to the old result. The same data travels on as state, which saves loading the
    // material again.
    NavigationService.replace('picBookShow', { bookDetail, state: data });
  };

  const pictures = Images.StudyPlan;
  const hosts = isRecord(data.hosts) ? data.hosts : {};
  // Undefined when there are no sentences, hence the optional access in the cover check below.
  const first = sentencesOf(data)[0];
  const cover =
    typeof hosts.image === 'string' && hosts.image !== '' && typeof first?.image === 'string' && first.image !== ''
      ? hosts.image + first.image
      : null;
  // Null means that no score was passed. A score of 0 is a value of its own and keeps its badge in
  // score mode.
  const score = typeof params?.score === 'number' ? params.score : null;
  // The screen turns to portrait on a device kept upright; until it has turned (and wherever it stays wide) the
  // wide layout is drawn, whose card fits the short height.
  const window = useWindowDimensions();
  // A 667 by 375 window gives the wide layout even when isLand is false; once it turns to 375 by
  // 667 the hook renders again and the upright layout follows. Equal sides count as upright.
  const land = isLand || window.width > window.height;

  // Siblings are drawn in order, so the full-size background comes first, and inside the card the
  // cover, the boot, the play mark and the score badge lie over the card picture in that sequence.
  // Moving an absolutely positioned image further down would make it hide what now lies above it.
  return (
    <View style={styles.screen} testID="show-result">
      <Image
        source={land ? pictures.bgIncomingLand : pictures.bgIncoming}
        style={styles.background}
        resizeMode="cover"
        testID="show-result-background"
      />
      <View style={[styles.plate, { marginTop: scaleSize(land ? 30 : 85) }]}>
        <Image source={Images.BookCover.resultTitleBg} style={styles.plateBg} />
        <View style={styles.stars}>
          {[0, 1, 2].map(i => (
            <Image
              key={i}
              source={i < lit ? Images.BookCover.starIcon : Images.BookCover.starIconGray}
              style={[styles.star, i === 1 ? styles.middleStar : null]}
              testID={i < lit ? `show-result-star-${i}-lit` : `show-result-star-${i}`}
            />
          ))}
        </View>
      </View>
      <View style={[styles.titleRow, { marginTop: scaleSize(land ? 10 : 16) }]}>
        <Image source={pictures.picResultLeftIcon} style={styles.titleIcon} />
        <Text style={styles.title} testID="show-result-title">
          {showTexts.resultTitle}
        </Text>
        <Image source={pictures.picResultRightIcon} style={styles.titleIcon} />
      </View>
      <View style={land ? styles.landMiddle : null}>
        <ThrottledTouchable onPress={replay} testID="show-result-book">
          <View style={[land ? styles.cardLand : styles.card, land ? null : styles.cardGap]}>
            <Image source={land ? pictures.picShowBookBgLand : pictures.picShowBookBg} style={styles.fill} />
            {cover ? (
              <Image
                source={{ uri: cover }}
                style={land ? styles.coverLand : styles.cover}
                testID="show-result-cover"
              />
            ) : null}
            <Image source={land ? pictures.picShowBootLand : pictures.picShowBoot} style={styles.boot} />
            <Image source={land ? pictures.reportBookPlayLand : pictures.reportBookPlay} style={styles.play} />
            {scoreMode && score !== null ? (
              <View style={styles.badge} testID="show-result-score">
                <Image source={land ? pictures.reportScoreBgLand : pictures.reportScoreBg} style={styles.fill} />
                <Text style={styles.badgeText} testID="show-result-score-text">
                  {score}
                  {showTexts.scoreUnit}
                </Text>
              </View>
            ) : null}
          </View>
        </ThrottledTouchable>
      </View>
      <View style={land ? styles.againLand : styles.again}>
        <ThrottledTouchable onPress={dubAgain} testID="show-result-again">
          <Image source={pictures.recordAgain} style={styles.againImg} />
        </ThrottledTouchable>
      </View>
      <BackHeader goBackFunc={() => NavigationService.pop(2)} />
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads, so turning the device is handled by
 * choosing between the upright and the Land styles. In landMiddle the padding is againLand's
 * bottom offset of 20, the button height of 39 and 8 to spare; change them together or the card
 * may run into the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  plate: { width: scaleSize(260), height: scaleSize(68), alignItems: 'center', justifyContent: 'center' },
  plateBg: { position: 'absolute', width: '100%', height: '100%' },
  stars: { flexDirection: 'row', alignItems: 'flex-end' },
  star: { width: scaleSize(35), height: scaleSize(35), marginHorizontal: scaleSize(4) },
  middleStar: { marginBottom: scaleSize(3) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: scaleSize(31), height: scaleSize(11), marginHorizontal: scaleSize(6) },
  title: { color: colors.white, fontSize: scaleSize(20), fontWeight: 'bold', ...onDarkPlate },
  // The card is centred in the room left above the dub-again button, which stands at the foot.
  landMiddle: { flex: 1, justifyContent: 'center', paddingBottom: scaleSize(20 + 39 + 8) },
  card: { width: scaleSize(204), height: scaleSize(270), alignItems: 'center', justifyContent: 'center' },
  cardGap: { marginTop: scaleSize(32) },
  cardLand: { width: scaleSize(113), height: scaleSize(149), alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', width: '100%', height: '100%' },
  cover: { width: scaleSize(190), height: scaleSize(266), borderRadius: scaleSize(8) },
  coverLand: { width: scaleSize(105), height: scaleSize(149), borderRadius: scaleSize(8) },
  boot: { position: 'absolute', left: 0, top: 0, bottom: 0, width: scaleSize(14), height: '100%' },
  play: { position: 'absolute', width: scaleSize(44), height: scaleSize(44) },
  badge: {
    position: 'absolute',
    top: scaleSize(8),
    right: scaleSize(-8),
    minWidth: scaleSize(56),
    height: scaleSize(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: scaleSize(14), fontWeight: 'bold', ...onDarkPlate },
  again: { marginTop: scaleSize(52) },
  againLand: { position: 'absolute', bottom: scaleSize(20), alignSelf: 'center' },
  againImg: { width: scaleSize(132), height: scaleSize(39) },
});
