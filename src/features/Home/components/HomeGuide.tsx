import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { homeApi } from '@/api/api';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { screenMetrics, scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch, useEndpointSend } from '@/store';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { colors } from '@/theme/colors';
import { openRoute } from './homeNavigate';
import { HomePlanStartCard } from './HomePlanStartCard';
import { homeGuideImages } from './img/homeGuideImages';
import { useAppStateChanges } from './useAppStateChanges';

export interface HomeGuideProps {
  userInfo: { user?: unknown } | null | undefined;
  /** Read once, at mount: whether the device has not seen the guide yet. */
  visible: boolean;
  /** Tells the home that the guide is not, or no longer, showing. */
  setVisible: () => void;
}

export type HomeGuideStep = 1 | 2 | 3;

/** The guide starts this long after it is first drawn. */
export const HOME_GUIDE_START_DELAY_MS = 500;

function userIdOf(userInfo: HomeGuideProps['userInfo']): unknown {
  const user = userInfo?.user;
  return typeof user === 'object' && user !== null ? (user as { id?: unknown }).id : undefined;
}

const TOPICS = [
  { picture: Images.Home.pictureBook, key: 'home.topic.bookShelf' },
  { picture: Images.Home.phonics, key: 'home.topic.phonics' },
  { picture: Images.Home.wordBook, key: 'home.topic.wordBank' },
  { picture: Images.Home.ear, key: 'home.topic.ear' },
  { picture: Images.Home.cartoon, key: 'home.topic.talkingPractice' },
] as const;

/**
 * The top bar's topic row as the guide lights it: the first entry on step 1, the others on step 2. The light panel
 * wraps the lit entries themselves, so it holds their pictures and captions whole whatever their drawn height.
 */
function TopicRow({ step }: { step: HomeGuideStep }) {
  if (step === 3) {
    return null;
  }
  const entry = (topic: (typeof TOPICS)[number], index: number) => {
    const lit = step === 1 ? index === 0 : index > 0;
    return (
      <View key={topic.key} style={[styles.topic, index > 0 && styles.topicGap, !lit && styles.hidden]}>
        <Image source={topic.picture} style={styles.topicPicture} />
        <Text style={styles.topicTitle}>{t(topic.key)}</Text>
      </View>
    );
  };
  return (
    <View style={styles.topicRow}>
      <View style={[styles.group, step === 1 && styles.panel]} testID={step === 1 ? 'home-guide-panel' : undefined}>
        {entry(TOPICS[0], 0)}
      </View>
      <View style={[styles.group, step === 2 && styles.panel]} testID={step === 2 ? 'home-guide-panel' : undefined}>
        {TOPICS.slice(1).map((topic, index) => entry(topic, index + 1))}
      </View>
    </View>
  );
}

/** The first-run walk through the home page: the topic entries, the other entries, then the plan card. */
export function HomeGuide({ userInfo, visible, setVisible }: HomeGuideProps) {
  const japanese = useIsJapan();
  const [showing, setShowing] = useState(visible);
  const [step, setStep] = useState<HomeGuideStep>(1);
  const userId = userIdOf(userInfo);
  const hasUser = userId !== undefined && userId !== null && userId !== '';
  const setVisibleRef = useRef(setVisible);
  setVisibleRef.current = setVisible;
  const { send } = useEndpointSend();
  // The guide's progress is only told; nothing reads the answer. A report sent as the guide goes is still made.
  const report = useCallback(
    (event_type: number, guideStep: number) =>
      send(homeApi.featureTipAction, { code: 'home', event_type, step: guideStep }, () => undefined),
    [send],
  );

  // Its own voice only: a release while it shows nothing would silence another guide's voice as it loads.
  const voiced = useRef(false);
  useEffect(() => {
    if (voiced.current) {
      voiced.current = false;
      soundEffects.release();
    }
    if (!hasUser) {
      return undefined;
    }
    if (!showing || japanese) {
      setVisibleRef.current();
      return undefined;
    }
    if (step === 2) {
      voiced.current = true;
      soundEffects.homeGuide2();
      report(2, 1);
      return undefined;
    }
    if (step === 3) {
      report(2, 2);
      voiced.current = true;
      soundEffects.homeGuide3();
      return undefined;
    }
    let started = false;
    const start = (withVoice: boolean) => {
      started = true;
      TalkingDataAppAnalytics.track('FIRST_OPEN');
      dispatch('UPDATE_HOME_GUIDE', true);
      report(1, 1);
      if (withVoice) {
        voiced.current = true;
        soundEffects.homeGuide1();
      }
    };
    const timer = setTimeout(() => start(true), HOME_GUIDE_START_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // A guide that was drawn must not show again on the device, even when the child left it at once.
      if (!started) {
        start(false);
      }
    };
  }, [step, showing, japanese, hasUser, report]);

  useAppStateChanges(state => {
    if (state === 'background') {
      soundPlayer.release();
    }
  });

  if (!showing || japanese || !hasUser) {
    return null;
  }
  const tablet = screenMetrics.isTablet;
  const skip = () => {
    setShowing(false);
    soundEffects.release();
    TalkingDataAppAnalytics.track('GUIDE_SKIP');
    report(3, step);
  };
  const go = () => {
    setShowing(false);
    TalkingDataAppAnalytics.track('GUIDE_COMPLETE');
    report(2, 3);
    openRoute('studyPlan');
  };
  const planCard = () => {
    setShowing(false);
    openRoute('studyPlan');
  };
  return (
    <ScrimLayer scrim={colors.scrim50} testID={`home-guide-step${step}`}>
      <TopicRow step={step} />
      {step === 1 && (
        <>
          <Image source={homeGuideImages.guideStep1Line} style={styles.step1Line} />
          <Image source={homeGuideImages.guideStep1Content} style={styles.step1Content} />
          <ThrottledTouchable onPress={() => setStep(2)} style={styles.step1Next} testID="home-guide-next">
            <Image source={homeGuideImages.guideStep1Next} style={styles.nextPicture} />
          </ThrottledTouchable>
        </>
      )}
      {step === 2 && (
        <>
          <Image source={homeGuideImages.guideStep2Line} style={styles.step2Line} />
          <Image source={homeGuideImages.guideStep2Content} style={styles.step2Content} />
          <ThrottledTouchable onPress={() => setStep(3)} style={styles.step2Next} testID="home-guide-next">
            <Image source={homeGuideImages.guideStep2Next} style={styles.nextPicture} />
          </ThrottledTouchable>
        </>
      )}
      {step === 3 && (
        <>
          <View style={styles.planBand}>
            <View style={styles.planCard}>
              <View style={styles.planHolder}>
                <HomePlanStartCard onPress={planCard} />
                <Image
                  source={homeGuideImages.guideStep3Content}
                  style={styles.step3Content}
                  testID="home-guide-step3-content"
                />
              </View>
            </View>
          </View>
          <ThrottledTouchable
            onPress={go}
            style={[styles.outline, styles.goButton, tablet ? styles.goTablet : styles.goPhone]}
            testID="home-guide-go"
          >
            <Text style={styles.outlineText}>{t('home.guide.go')}</Text>
          </ThrottledTouchable>
        </>
      )}
      <ThrottledTouchable
        onPress={skip}
        style={[styles.outline, styles.skip, styles.skipBelowCard]}
        testID="home-guide-skip"
      >
        <Text style={styles.outlineText}>{t('home.guide.skip')}</Text>
      </ThrottledTouchable>
    </ScrimLayer>
  );
}

const ROW_TOP = 9;
const ROW_HEIGHT = 54;
// Where the home lays its plan card: after the side icons, the plan tab and their gaps.
const PLAN_LEFT = 44 + 36 + 30 + 35 + 12;
const PLAN_WIDTH = 316;
// The plan card's own gap above it.
const PLAN_CARD_TOP = 24;
// The explanation picture, a little under its drawn 342.5 x 117.5 so it fits between the topic row and the card.
const STEP3_WIDTH = 300;
const STEP3_HEIGHT = (STEP3_WIDTH * 117.5) / 342.5;

const styles = StyleSheet.create({
  // Laid out as the top bar lays out its own row (entries centred in the 54-high row), so each copied entry stands
  // exactly over the home's entry it lights.
  topicRow: {
    position: 'absolute',
    top: scaleSize(ROW_TOP),
    left: scaleSize(36),
    height: scaleSize(ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
  },
  group: { flexDirection: 'row' },
  // Drawn around the lit entries without moving them: 3 above the pictures and below the captions, 5 to each side.
  panel: {
    marginVertical: scaleSize(-3),
    paddingVertical: scaleSize(3),
    marginHorizontal: scaleSize(-5),
    paddingHorizontal: scaleSize(5),
    borderRadius: scaleSize(8),
    backgroundColor: colors.homeGuideCard,
  },
  topic: { alignItems: 'center' },
  topicGap: { marginLeft: scaleSize(12) },
  hidden: { opacity: 0 },
  topicPicture: { width: scaleSize(56), height: scaleSize(49) },
  topicTitle: { fontWeight: 'bold', fontSize: scaleSize(12), color: colors.homeBrown },
  step1Line: {
    position: 'absolute',
    top: scaleSize(74),
    left: scaleSize(58),
    width: scaleSize(243),
    height: scaleSize(61),
  },
  step1Content: {
    position: 'absolute',
    top: scaleSize(123),
    left: scaleSize(34),
    width: scaleSize(451),
    height: scaleSize(104),
  },
  step1Next: { position: 'absolute', top: scaleSize(251), left: scaleSize(194.5) },
  step2Line: {
    position: 'absolute',
    top: scaleSize(75),
    left: scaleSize(232.5),
    width: scaleSize(76),
    height: scaleSize(62),
  },
  step2Content: {
    position: 'absolute',
    top: scaleSize(123.5),
    left: scaleSize(68),
    width: scaleSize(408),
    height: scaleSize(103),
  },
  step2Next: { position: 'absolute', top: scaleSize(251), left: scaleSize(205.5) },
  nextPicture: { width: scaleSize(120), height: scaleSize(36) },
  planBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: scaleSize(ROW_TOP + ROW_HEIGHT),
    bottom: 0,
    justifyContent: 'center',
  },
  planCard: { height: scaleSize(285), paddingLeft: scaleSize(PLAN_LEFT), paddingTop: scaleSize(25) },
  planHolder: { width: scaleSize(PLAN_WIDTH) },
  // The explanation stands just above the lit card, centred over it, on the dimmed topic row: clear of the card's
  // title and button, and of the child's card at the top right.
  step3Content: {
    position: 'absolute',
    top: scaleSize(PLAN_CARD_TOP - STEP3_HEIGHT - 4),
    left: scaleSize((PLAN_WIDTH - STEP3_WIDTH) / 2),
    width: scaleSize(STEP3_WIDTH),
    height: scaleSize(STEP3_HEIGHT),
  },
  outline: {
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { color: colors.white, fontSize: scaleSize(14) },
  goButton: { position: 'absolute', width: scaleSize(90) },
  // Beside the lit card, over the dimmed book column.
  goPhone: { top: scaleSize(223), right: scaleSize(32) },
  goTablet: { top: scaleSize(180), right: scaleSize(44) },
  skip: { position: 'absolute', right: scaleSize(30), width: scaleSize(75) },
  // The pill stands under the top bar's child card on every step, so its name and stars stay in view.
  skipBelowCard: { top: scaleSize(ROW_TOP + ROW_HEIGHT + 4) },
});
