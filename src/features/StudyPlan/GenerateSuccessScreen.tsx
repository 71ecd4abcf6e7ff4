/*
 * Shows the picture of a generated study plan and starts that plan when the button is pressed. A
 * press sends `PLAN_START` with the plan id from the route params. A successful answer requests
 * the home data and today's plan, shows a toast and, after a short pause, navigates to the plan
 * list. The pause timer is kept in a ref so that unmounting can cancel it.
 */
import { useEffect, useRef } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useAppDispatch, useWorkerSend } from '@/store';
import type { StudyPlanParamList } from './params';

/** The pause between the start toast and the plan map. */
export const OPEN_MAP_DELAY_MS = 100;

type GenerateSuccessProps = ScreenProps<StudyPlanParamList, 'generateSuccess'>;

/** Route "generateSuccess": the generated plan's picture and the button that starts it. */
export function GenerateSuccessScreen({ route }: GenerateSuccessProps) {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  // The route may arrive without params; the empty object lets the reads below give undefined
  // instead of throwing.
  const params = route.params ?? ({} as Partial<StudyPlanParamList['generateSuccess']>);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // If the screen goes away during the pause, the running timer is cancelled, so it cannot
      // navigate from a screen the user has already left.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const start = () => {
    const userPlanId = params.user_plan_id;
    // Only missing or empty ids stop the start. The checks are spelled out because a plain falsy
    // test would also reject an id of 0.
    if (userPlanId === undefined || userPlanId === null || userPlanId === '') return;
    send(
      'PLAN_START',
      { user_plan_id: userPlanId },
      (answer: unknown) => {
        // On failure nothing is refreshed and the screen stays, so the button can be pressed
        // again.
        if (!isSuccess(answer)) return;
        // Both requests are dispatched before the pause begins, ahead of opening the plan list.
        dispatch('GET_HOME', {});
        dispatch('GET_PLAN_TODAY', {});
        toast.plain(t('studyPlan.generate.started'));
        timer.current = setTimeout(() => {
          // The timer has fired, so the ref is emptied before navigating and the unmount cleanup
          // finds nothing to cancel.
          timer.current = null;
          NavigationService.navigate('planList', { from: 'openSuccess' });
        }, OPEN_MAP_DELAY_MS);
      },
      { blocking: true },
    );
  };

  return (
    <ImageBackground source={Images.StudyPlan.bg} style={styles.page} testID="generate-success">
      <Image source={Images.StudyPlan.generateSuccess} style={styles.heading} />
      <View style={styles.column}>
        <ScrollView showsVerticalScrollIndicator={false}>
          <Image source={{ uri: params.level_pic ?? '' }} style={styles.picture} resizeMode="stretch" />
          <View style={styles.barSpace} />
        </ScrollView>
      </View>
      <View style={styles.bar}>
        <ThrottledTouchable onPress={start} testID="generate-success-start">
          <Image source={Images.StudyPlan.startNow} style={styles.button} />
        </ThrottledTouchable>
      </View>
      <BackHeader />
    </ImageBackground>
  );
}

/**
 * The button bar floats over the scrolling picture: 50 high and 8 above the bottom, it covers the
 * lowest 58 units. `barSpace` adds the same 58 after the picture so that its end can be scrolled
 * clear of the bar; change these values together.
 */
const styles = StyleSheet.create({
  // As tall as the screen: the preview's stack lets a screen grow with its content, and the lists scroll inside.
  page: { height: screenMetrics.size.deviceHeight, alignItems: 'center' },
  heading: { marginTop: scaleSize(10), width: scaleSize(243), height: scaleSize(39) },
  column: { flex: 1, width: scaleSize(537) },
  picture: { width: scaleSize(537), height: scaleSize(1364) },
  barSpace: { height: scaleSize(58) },
  bar: {
    position: 'absolute',
    bottom: scaleSize(8),
    left: 0,
    right: 0,
    height: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { width: scaleSize(131), height: scaleSize(42) },
});
