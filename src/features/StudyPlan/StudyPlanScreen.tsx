import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { checkIsLogin } from '@/services/serverLinks';
import { useAppSelector, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { landingTarget, type LandingButton } from './planRules';

/**
 * Route "studyPlan": introduces the reading plan to a family that has none yet. "立即定制" leads to the placement
 * test, or to the plan map once the test is done; the skip button goes to the map. Logged-out users log in first.
 */
export function StudyPlanScreen() {
  const { send } = useWorkerSend();
  const japan = useIsJapan();
  const userInfo = useAppSelector(state => state.userInfo);
  const loggedIn = checkIsLogin(userInfo);
  const [gradingOver, setGradingOver] = useState(false);
  const gradingRef = useRef(false);
  gradingRef.current = gradingOver;

  // On every focus and every change of the user record while focused, for a logged-in user only.
  useFocusEffect(
    useCallback(() => {
      if (!checkIsLogin({ user: userInfo.user })) return;
      let live = true;
      send('STUDY_GRADING_IS_OVER', {}, (answer: unknown) => {
        if (live && isOk(answer)) {
          setGradingOver(isRecord(answer.data) && answer.data.grading_over === 1);
        }
      });
      return () => {
        live = false;
      };
    }, [send, userInfo.user]),
  );

  const go = (button: LandingButton) => {
    const target = landingTarget(button, loggedIn, gradingRef.current);
    if (target.route === 'pageLogin') NavigationService.navigate('pageLogin', target.params);
    else NavigationService.navigate(target.route);
  };

  const openNow = () => {
    TalkingDataAppAnalytics.track('CLICK_CUSTOMIZE', { isLogin: loggedIn ? 1 : 0 });
    go('now');
  };

  return (
    <ImageBackground source={Images.StudyPlan.studyPlanBg} style={styles.page} testID="study-plan-landing">
      <View style={styles.column}>
        <ScrollView showsVerticalScrollIndicator={false}>
          <View style={styles.space} />
          <Image
            source={japan ? Images.StudyPlan.customBgJA : Images.StudyPlan.customBg}
            style={styles.intro}
            resizeMode="contain"
          />
          <View style={styles.barSpace} />
        </ScrollView>
      </View>
      <View style={styles.bar}>
        <ThrottledTouchable onPress={openNow} testID="study-plan-now">
          <ImageBackground source={Images.StudyPlan.commit} style={styles.now} resizeMode="stretch">
            <LocaleText style={styles.nowText}>{t('studyPlan.now')}</LocaleText>
          </ImageBackground>
        </ThrottledTouchable>
        {gradingOver ? null : <Text style={styles.tip}>{t('studyPlan.now.tip')}</Text>}
      </View>
      <ThrottledTouchable onPress={() => go('skip')} style={styles.skip} testID="study-plan-skip">
        <Text style={styles.skipText} numberOfLines={1} testID="study-plan-skip-text">
          {t('studyPlan.skip')}
        </Text>
      </ThrottledTouchable>
      <BackHeader />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // As tall as the screen: the preview's stack lets a screen grow with its content, and the lists scroll inside.
  page: { height: screenMetrics.size.deviceHeight, alignItems: 'center' },
  column: { width: scaleSize(537), height: '100%' },
  space: { height: scaleSize(50) },
  intro: { width: scaleSize(537), height: scaleSize(728) },
  barSpace: { height: scaleSize(80) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(80),
    backgroundColor: colors.planBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  now: { width: scaleSize(170), height: scaleSize(42), alignItems: 'center', justifyContent: 'center' },
  nowText: { color: colors.onDark, fontSize: scaleSize(21) },
  tip: { marginTop: scaleSize(4), fontSize: scaleSize(12), color: colors.textMuted },
  skip: {
    position: 'absolute',
    top: scaleSize(12),
    right: scaleSize(12),
    // At least the pill's 116; the longer Japanese words widen it instead of wrapping inside it.
    minWidth: scaleSize(116),
    height: scaleSize(36),
    paddingHorizontal: scaleSize(12),
    borderRadius: scaleSize(18),
    backgroundColor: colors.planPill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: colors.onDark, fontSize: scaleSize(14) },
});
