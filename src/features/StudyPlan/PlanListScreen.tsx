/*
 * Shows the child's reading plan as a map and keeps it loaded: gaining focus or receiving a new
 * token sends PLAN_DETAIL, and the screen draws the plan held in the store. planNodes decides the
 * form, as null gives a bare page with a retry prompt and a list gives the map. The carousel
 * announces its index on the event bus, the screen turns that into arrow visibility, and an arrow
 * press goes back to the carousel through its ref. The rules, the prompt and the activity pop-up
 * are local state laid over the map.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import LinearGradient from 'react-native-linear-gradient';
import { homeApi } from '@/api/endpoints/homeApi';
import { answerData, isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { useMoreBelow } from '@/components/lists/useMoreBelow';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { useNetTip } from '@/components/modal/PopView/useNetTip';
import type { ActivityPopupData } from '@/components/modal/PopupModal/activityPopupData';
import { PopupModal } from '@/components/modal/PopupModal/PopupModal';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { PlainTouchable } from '@/components/PlainTouchable';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch, useAppSelector, useEndpointCall, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { PlanBookCarousel, type PlanBookCarouselHandle } from './components/PlanBookCarousel';
import { PlanFruitReport } from './components/PlanFruitReport';
import { arrowsFor, planFruits, planNodes } from './planRules';

/** The plan load's answer that closes the map. */
export const PLAN_CLOSED_CODE = 108007;
/**
 * The order here is the order on the card. The keys also serve as React keys, so they must stay
 * distinct, and "as const" keeps them literal types for t.
 */
const RULE_KEYS = [
  'planList.desc.tip1',
  'planList.desc.tip2',
  'planList.desc.tip3',
  'planList.desc.tip4',
  'planList.desc.tip5',
] as const;

/**
 * Route "planList": the plan map of the child's level. The nodes run through the carousel, the fruit line lies
 * below it, and two pulsing arrows bring the carousel back to the current node after the child browsed away.
 */
export function PlanListScreen() {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const japan = useIsJapan();
  // Its shape is not assured, so the screen reads it through planNodes, planFruits and isRecord
  // rather than by direct field access.
  const planDetail = useAppSelector(state => state.plan.planDetail);
  const token = useAppSelector(state => state.userInfo.token);
  // Both arrows start hidden and stay so until the carousel announces an index.
  const [arrows, setArrows] = useState({ left: false, right: false });
  // Filled by useNetTip through setPrompt and drawn by PopModal. Both forms of the page render
  // that modal, so a prompt shows with or without a map.
  const [prompt, setPrompt] = useState<PopViewData>({});
  // visible and data change together when an answer arrives, while closing clears only visible and
  // leaves the data in place.
  const [activity, setActivity] = useState<{ visible: boolean; data: ActivityPopupData }>({
    visible: false,
    data: {},
  });
  const [ruleOpen, setRuleOpen] = useState(false);
  // Null while no carousel is mounted, that is on the bare page and for a plan with no nodes, so
  // its uses go through optional chaining.
  const carousel = useRef<PlanBookCarouselHandle>(null);

  // Lets the load's answer, which arrives later, look at the newest stored plan. With planDetail
  // as a dependency instead, loadPlan would get a new identity whenever the stored plan changes.
  const planRef = useRef(planDetail);
  planRef.current = planDetail;
  // The retry needs loadPlan and loadPlan needs showNetTip. Going through loadRef breaks that
  // circle: the ref is declared further down, but this function reads it only when the retry runs,
  // after the render has finished.
  const showNetTip = useNetTip(setPrompt, () => loadRef.current());
  // The answer decides what follows. The closing code leaves the screen. A good answer is judged
  // by its own data, and a failed one by the plan already stored, so a failed reload over a drawn
  // map stays quiet while the same failure with nothing stored brings up the prompt.
  const loadPlan = useCallback(() => {
    send(
      'PLAN_DETAIL',
      {},
      (answer: unknown) => {
        // Checked before isOk, because a closed plan would otherwise count as a failed load and
        // offer a retry. isRecord comes first since the answer may be anything.
        if (isRecord(answer) && answer.code === PLAN_CLOSED_CODE) NavigationService.pop();
        // A failed or malformed load with no plan drawn would leave a bare page: the child is asked to retry or
        // leave.
        else if (planNodes(isOk(answer) ? answer.data : planRef.current) === null) showNetTip();
      },
      { blocking: true },
    );
  }, [send, showNetTip]);
  // Refreshed on every render, so the focus effect and the retry call the latest loadPlan without
  // listing it as a dependency.
  const loadRef = useRef(loadPlan);
  loadRef.current = loadPlan;

  // Runs when the screen gains focus, and again while it is focused if the callback's identity
  // changes, which only the token can cause.
  useFocusEffect(
    useCallback(() => {
      loadRef.current();
      // The stored token is a dependency: a new login while the map is shown loads it again.
    }, [token]), // eslint-disable-line react-hooks/exhaustive-deps
  );

  // The activity pop-up: on mount and again for every new token (the effect below).
  const popup = useEndpointCall(homeApi.getPopupsInfo, 3);
  // Taken out of the hook's result so that the effect below depends on this function alone and not
  // on the whole result object.
  const reloadPopup = popup.reload;
  // Runs once per new answer, so a pop-up the child has closed does not reopen on later renders. A
  // failed answer, or one whose data is not an object, changes nothing.
  useEffect(() => {
    const data = isOk(popup.answer) ? answerData(popup.answer) : null;
    if (isRecord(data)) setActivity({ visible: true, data: data as ActivityPopupData });
  }, [popup.answer]);
  // Marks that the first run of the effect below is over. The hook itself asks at mount, so
  // reloading on that run as well would send the request twice.
  const popupAsked = useRef(false);
  useEffect(() => {
    if (popupAsked.current) {
      // A new token also clears the stored scroll flag, as leaving the screen does.
      dispatch('UPDATE_PLAN_DETAIL_SCROLL', false);
      reloadPopup();
    }
    // Set after the check, so the first run only marks and each later run reloads.
    popupAsked.current = true;
  }, [dispatch, reloadPopup, token]);

  // Ties the analytics page and the bus subscription to the time the screen is mounted. Losing
  // focus does not end them, so a covered map still follows its carousel.
  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0003);
    const subscriptions = [
      eventBus.addEventListener<number>(AppEvents.PLAT_LIST_CUR_INDEX_CHANGE, index => {
        // Without a carousel the index is compared with itself, which hides both arrows.
        const reviewIndex = carousel.current?.reviewIndexRef.current ?? index;
        // With the current node at 3, index 5 shows the left arrow, index 1 the right one, and
        // index 3 neither.
        setArrows(arrowsFor(index, reviewIndex));
      }),
    ];
    // Undoes the setup. A listener left on the shared bus would keep setting state for a screen
    // that is gone.
    return () => {
      TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0003);
      subscriptions.forEach(s => s.remove());
      dispatch('UPDATE_PLAN_DETAIL_SCROLL', false);
    };
  }, [dispatch]);

  // Keeps one identity for the life of the screen, so passing it to the carousel causes no
  // needless change of props there.
  const hideLeftRight = useCallback(() => setArrows({ left: false, right: false }), []);
  const goCurrent = () => carousel.current?.goCurrent();
  // Null and an empty list mean different things: null leads to the bare page below, while an
  // empty list still draws the map, without carousel or arrows.
  const nodes = planNodes(planDetail);
  // Falls back to an empty object, so a missing level shows as nothing in the title instead of the
  // word undefined.
  const detail = isRecord(planDetail) ? planDetail : {};

  if (nodes === null) {
    // The bare page still needs both modals, as they are its ways to load again, and the back
    // header so that the child can leave.
    return (
      <ImageBackground source={Images.StudyPlan.bg} style={styles.page} testID="plan-list-empty">
        <BackHeader />
        <PopModal data={prompt} />
        <NoNetModal onReload={loadPlan} />
      </ImageBackground>
    );
  }

  // Later siblings are drawn over earlier ones, so the rules, the prompt and the pop-ups come at
  // the end, above the map and its buttons. The back header here goes to home explicitly, unlike
  // on the bare page, where it keeps its default. The pop-up's picture address is the host and the
  // file name joined by a slash, with empty text for whichever is absent.
  return (
    <ImageBackground source={Images.StudyPlan.bg} style={styles.page} resizeMode="cover" testID="plan-list">
      <View style={styles.band} />
      <View style={styles.centre}>
        {nodes.length > 0 ? (
          <PlanBookCarousel ref={carousel} planDetail={planDetail} hideLeftRight={hideLeftRight} />
        ) : null}
      </View>
      <View style={styles.bottom}>
        {planFruits(planDetail).length > 0 ? <PlanFruitReport planDetail={planDetail} /> : null}
      </View>
      <Image source={Images.StudyPlan.iconGrass} style={styles.grass} />
      <PlainTouchable style={styles.rule} onPress={() => setRuleOpen(true)} testID="plan-rule-button">
        <Image source={japan ? Images.StudyPlan.ruleJA : Images.StudyPlan.rule} style={styles.rulePicture} />
      </PlainTouchable>
      <PlainTouchable
        style={styles.level}
        onPress={() => NavigationService.navigate('planDifficulty')}
        testID="plan-level-button"
      >
        <Text style={styles.levelText}>{t('planList.level.select')}</Text>
        <Image source={Images.StudyPlan.nextIcon} style={styles.levelArrow} />
      </PlainTouchable>
      <View style={styles.title}>
        <Text style={styles.titleText} testID="plan-title">
          {`${t('planList.plan')} ${String(detail.level ?? '')}`}
        </Text>
      </View>
      {nodes.length > 0 && arrows.left ? (
        <Pulse style={styles.leftArrow}>
          <PlainTouchable onPress={goCurrent} testID="plan-go-left">
            <Image source={Images.StudyPlan.goLeft} style={styles.arrowPicture} />
          </PlainTouchable>
        </Pulse>
      ) : null}
      {nodes.length > 0 && arrows.right ? (
        <Pulse style={styles.rightArrow}>
          <PlainTouchable onPress={goCurrent} testID="plan-go-right">
            <Image source={Images.StudyPlan.goRight} style={styles.arrowPicture} />
          </PlainTouchable>
        </Pulse>
      ) : null}
      <BackHeader goBackFunc={() => NavigationService.navigate('home')} />
      {ruleOpen ? <UnlockRuleOverlay onClose={() => setRuleOpen(false)} /> : null}
      <PopModal data={prompt} />
      {activity.visible ? (
        <PopupModal
          visible={activity.visible}
          from="planlist_activity"
          activityModalData={activity.data}
          imageUrl={`${activity.data.hosts?.image ?? ''}/${activity.data.pic ?? ''}`}
          closePress={() => setActivity(a => ({ ...a, visible: false }))}
        />
      ) : null}
      <NoNetModal onReload={loadPlan} />
    </ImageBackground>
  );
}

/**
 * Repeats an 800 ms pulse for as long as it is mounted. The caller's style places it absolutely,
 * so the animated view and the touchable inside it move together.
 */
function Pulse({ style, children }: { style: object; children: React.ReactNode }) {
  return (
    <Animatable.View animation="pulse" easing="ease-out" duration={800} iterationCount="infinite" style={style}>
      {children}
    </Animatable.View>
  );
}

/** How books unlock: five rows on a card, closed by its corner button. */
function UnlockRuleOverlay({ onClose }: { onClose: () => void }) {
  // The rows may end on a whole line with more below: a fade at the list's foot says it scrolls, until its end shows.
  const { more, scrollProps } = useMoreBelow();
  // scrollProps hands the hook the list's height, content height and offset, from which it works
  // out whether more lies below. The plain View around the list is the frame the fade is
  // positioned in, so the fade sits on the list's foot and not on the card's. It ignores touches,
  // so the rows under it can still be dragged.
  return (
    // A pop view over the whole map, dimmed, so the fruit bar and the corner buttons stay under it.
    <ScrimLayer scrim={colors.scrim50} style={styles.overlay} testID="plan-rule-overlay">
      <View style={styles.ruleCard} testID="plan-rule-card">
        <ImageBackground source={Images.StudyPlan.desBg} style={styles.ruleBg}>
          <Text style={styles.ruleTitle}>{t('planList.unlock.rule')}</Text>
          <View>
            <ScrollView
              style={styles.ruleList}
              contentContainerStyle={styles.ruleListEnd}
              bounces={false}
              {...scrollProps}
              testID="plan-rule-list"
            >
              {RULE_KEYS.map(key => (
                <View key={key} style={styles.ruleRow}>
                  <Image source={Images.BookCover.circleImg} style={styles.bullet} />
                  <Text style={styles.ruleText}>{t(key)}</Text>
                </View>
              ))}
            </ScrollView>
            {more ? (
              <LinearGradient
                colors={[colors.planRuleFootClear, colors.planRuleFoot]}
                style={styles.ruleMore}
                pointerEvents="none"
                testID="plan-rule-more"
              />
            ) : null}
          </View>
        </ImageBackground>
        <PlainTouchable style={styles.ruleClose} onPress={onClose} testID="plan-rule-close">
          <Image source={Images.StudyPlan.desClose} style={styles.ruleClosePicture} />
        </PlainTouchable>
      </View>
    </ScrimLayer>
  );
}

/**
 * The band of 60 and the foot of 76 are fixed, and the carousel's centre takes the height between
 * them; the grass, the buttons, the title and the arrows are positioned over that column. The
 * pills' radius is half their height, 15 of 30 and 18 of 36, for round ends. The rule card is 387
 * wide around a 365 background, which leaves 11 free on each side, so the 36 wide close button in
 * its corner overhangs the background by 11.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { height: scaleSize(60) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { height: scaleSize(76), alignItems: 'center', justifyContent: 'flex-start' },
  grass: { position: 'absolute', left: scaleSize(10), bottom: 0, width: scaleSize(93), height: scaleSize(30) },
  rule: { position: 'absolute', right: scaleSize(32), bottom: 0 },
  rulePicture: { width: scaleSize(52), height: scaleSize(64) },
  level: {
    position: 'absolute',
    right: scaleSize(14),
    top: scaleSize(17),
    width: scaleSize(90),
    height: scaleSize(30),
    borderRadius: scaleSize(15),
    backgroundColor: colors.planPill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelText: { color: colors.onDark, fontSize: scaleSize(13) },
  levelArrow: { width: scaleSize(8), height: scaleSize(12), marginLeft: scaleSize(4) },
  title: {
    position: 'absolute',
    top: scaleSize(14),
    alignSelf: 'center',
    width: scaleSize(124),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    backgroundColor: colors.planPill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { color: colors.onDark, fontSize: scaleSize(15), fontWeight: 'bold' },
  leftArrow: { position: 'absolute', left: scaleSize(8), top: scaleSize(64) },
  rightArrow: { position: 'absolute', right: scaleSize(8), top: scaleSize(64) },
  arrowPicture: { width: scaleSize(42), height: scaleSize(36) },
  overlay: { alignItems: 'center', justifyContent: 'center', zIndex: 20, elevation: 20 },
  ruleCard: { width: scaleSize(387), height: scaleSize(254), alignItems: 'center' },
  ruleBg: { width: scaleSize(365), height: scaleSize(254), alignItems: 'center' },
  ruleTitle: { marginTop: scaleSize(14), fontSize: scaleSize(16), fontWeight: 'bold', color: colors.text },
  // The list keeps its 200 and does not grow to the card's foot: the rules end above the card's edge.
  ruleList: { width: scaleSize(365), height: scaleSize(200), flexGrow: 0, paddingHorizontal: scaleSize(20) },
  ruleListEnd: { paddingBottom: scaleSize(8) },
  ruleMore: { position: 'absolute', left: 0, right: 0, bottom: 0, height: scaleSize(28) },
  ruleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: scaleSize(6) },
  bullet: { width: scaleSize(12), height: scaleSize(12), marginTop: scaleSize(3), marginRight: scaleSize(6) },
  ruleText: {
    flex: 1,
    fontSize: scaleSize(12),
    color: colors.textMid,
    letterSpacing: Platform.OS === 'ios' ? 2 : 0,
  },
  ruleClose: { position: 'absolute', top: 0, right: 0 },
  ruleClosePicture: { width: scaleSize(36), height: scaleSize(36) },
});
