/*
 * Draws the star ranking with a week tab and a day tab, and loads each tab's list through its own
 * worker call. The week call starts with the screen, while the day call stays off until its tab is
 * opened. Good answers pass through `readRankAnswer` into the shared lists, summary and activity
 * state. A tab change, the net tip and the no-network modal all go through `load`, which reads the
 * current calls from a ref.
 */
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { useNetTip } from '@/components/modal/PopView/useNetTip';
import { starFlashAnimation } from '@/components/practice/animations/practiceAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { useWorkerCall } from '@/store';
import { colors } from '@/theme/colors';
import { RankSummaryHeader } from './RankSummaryHeader';
import { RankTabs } from './RankTabs';
import { RankTexts, readRankAnswer, type RankSummary, type RankTab, type UserRankEntry } from './rankRules';

/** Route "userRank": this week's and today's star ranking, with the child's own summary. */
export function UserRankScreen() {
  // Indexed by tab: position 0 holds the week's list, position 1 the day's.
  const [lists, setLists] = useState<[UserRankEntry[], UserRankEntry[]]>([[], []]);
  const [tab, setTab] = useState<RankTab>(0);
  // Null means that no good answer has come yet; the loading sign, the tabs and the retry tip all
  // depend on it.
  const [summary, setSummary] = useState<RankSummary | null>(null);
  const [activity, setActivity] = useState({ shown: false, url: '' });
  const [prompt, setPrompt] = useState<PopViewData>({});
  // The day list is asked for on the first tap of its tab; each later change of tab loads that tab again.
  const [dayOpened, setDayOpened] = useState(false);
  // `accepts` applies the same test as `show`, with the same tab number, so the call and the
  // screen agree on what a good answer is.
  const week = useWorkerCall('GET_USER_RANK_WEEK', {}, { accepts: answer => readRankAnswer(answer, 0) !== null });
  const day = useWorkerCall(
    'GET_USER_RANK',
    {},
    { enabled: dayOpened, accepts: answer => readRankAnswer(answer, 1) !== null },
  );
  // The position is the tab number, so `calls[tab]` picks the call of that tab. The array is new
  // on each render, which is why `load` reaches it through a ref: as a dependency it would change
  // `load` and rerun the tab effect.
  const calls = [week, day] as const;
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const callsRef = useRef(calls);
  callsRef.current = calls;
  const dayOpenedRef = useRef(false);

  const load = useCallback((which: RankTab) => {
    // Enabling the day call sends its first request, so this path returns without a `reload`. The
    // ref changes at once and needs no render, unlike the state beside it.
    if (which === 1 && !dayOpenedRef.current) {
      dayOpenedRef.current = true;
      setDayOpened(true);
      return;
    }
    callsRef.current[which].reload();
  }, []);

  // Each answer fills the list of the tab that asked for it, even after the child switched tabs; the summary and
  // the activity follow the answer that came last. An answer that is not a good one changes nothing.
  const show = useCallback((which: RankTab, answer: unknown) => {
    const result = readRankAnswer(answer, which);
    if (!result) {
      return;
    }
    // The updater takes the other tab's list from the latest state, so two answers arriving close
    // together do not overwrite one another.
    setLists(current => (which === 0 ? [result.list, current[1]] : [current[0], result.list]));
    setActivity({ shown: result.activity, url: result.activityUrl });
    setSummary(result.summary);
  }, []);
  // Two separate effects, so that a new week answer does not bring an older day answer back into
  // the summary, or the reverse.
  useEffect(() => show(0, week.answer), [show, week.answer]);
  useEffect(() => show(1, day.answer), [show, day.answer]);

  // The effect below also runs on mount, when the week call starts by itself; skipping that run
  // avoids a second week request. Later runs come from a tab change, as `load` keeps its identity.
  const firstTab = useRef(true);
  useEffect(() => {
    if (firstTab.current) {
      firstTab.current = false;
      return;
    }
    load(tab);
  }, [load, tab]);

  // The retry reads the tab from the ref when it runs, so it loads the tab open then, not the one
  // open when the tip came up.
  const showNetTip = useNetTip(setPrompt, () => load(tabRef.current));
  // A failed load with nothing drawn yet asks for the retry; a failed reload keeps the lists drawn.
  const tabStatus = calls[tab].status;
  useEffect(() => {
    if (tabStatus === 'failed' && !summary) showNetTip();
  }, [tabStatus, summary, showNetTip]);

  const openActivity = () => {
    // `readRankAnswer` gives an empty address when the answer holds no text for it; the tap then
    // does nothing.
    if (activity.url !== '') {
      NavigationService.navigate('punch', { jump: activity.url });
    }
  };

  // The loading sign and the tabs exclude each other through `summary`, so a reload with lists
  // already drawn shows no loading sign.
  return (
    <ImageBackground source={Images.UserRank.imgBk} resizeMode="stretch" style={styles.root} testID="user-rank-screen">
      <View style={styles.title}>
        <Image source={Images.UserRank.titleImg} style={styles.titlePicture} />
        <Text style={styles.titleText}>{RankTexts.title}</Text>
      </View>
      <BackHeader />
      {!summary && calls[tab].status === 'loading' && (
        <ActivityIndicator color={colors.white} size="large" style={styles.loading} testID="rank-loading" />
      )}
      {summary && (
        <View style={styles.area}>
          <View style={styles.row}>
            <RankTabs lists={lists} tab={tab} onChangeTab={setTab} />
            <View style={styles.gap} />
            <RankSummaryHeader summary={summary} tab={tab} />
          </View>
        </View>
      )}
      {activity.shown && (
        <ThrottledTouchable onPress={openActivity} style={styles.activity} testID="rank-activity">
          <LottieView source={starFlashAnimation} autoPlay loop resizeMode="cover" style={styles.activityAnimation} />
        </ThrottledTouchable>
      )}
      <PopModal data={prompt} />
      <NoNetModal onReload={() => load(tabRef.current)} />
    </ImageBackground>
  );
}

/**
 * Before scaling, the title ends 10 + 44 = 54 below the top, which is also the top margin of the
 * loading sign and the list area. The title picture is absolute, so the text lies centred over it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  title: {
    position: 'absolute',
    top: scaleSize(10),
    alignSelf: 'center',
    width: scaleSize(182),
    height: scaleSize(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  titlePicture: { position: 'absolute', width: scaleSize(182), height: scaleSize(44) },
  titleText: { fontWeight: 'bold', color: colors.white, fontSize: scaleSize(20) },
  loading: { flex: 1, marginTop: scaleSize(54) },
  area: { flex: 1, marginTop: scaleSize(54), justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', marginVertical: scaleSize(18) },
  gap: { width: scaleSize(14) },
  activity: { position: 'absolute', top: 0, right: scaleSize(20), width: scaleSize(140), height: scaleSize(75) },
  activityAnimation: { width: scaleSize(140), height: scaleSize(70) },
});
