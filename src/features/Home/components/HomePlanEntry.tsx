import { Image, StyleSheet, View } from 'react-native';
import { isOk } from '@/api/result';
import { useIsJapan } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch, sendToWorker, useAppSelector } from '@/store';
import type { PlanToday } from '@/store/models/home';
import { centerOrder } from './homeLayoutRules';
import { openRoute } from './homeNavigate';
import { HomePlanProgressCard } from './HomePlanProgressCard';
import { HomePlanStartCard } from './HomePlanStartCard';
import { hasPlan, planDecision, type PlanPressKind } from './planRules';

/** Runs the plan card's press rules against the plan of the day as it is stored now. */
export function pressPlan(kind: PlanPressKind, plan: PlanToday | null | undefined): void {
  const decision = planDecision(kind, plan);
  if (decision.report) {
    dispatch('UPLOAD_TD', decision.report);
  }
  const { action } = decision;
  if (action.kind === 'open') {
    openRoute(action.route, action.params);
    return;
  }
  sendToWorker(dispatch, 'PLAN_CHANGE', { level: action.level, plan_code: action.plan_code }, (answer: unknown) => {
    if (isOk(answer)) {
      openRoute('planList');
    }
  });
}

/** The study-plan card of the centre band: its title picture and the progress or start card. */
export function HomePlanEntry() {
  useIsJapan();
  const plan = useAppSelector(state => state.home.plan_home);
  const home2 = useAppSelector(state => state.home2);
  if (home2.plan?.is_show !== true) {
    return null;
  }
  const after = centerOrder(home2) === 'books';
  const onPress = (kind: PlanPressKind) => pressPlan(kind, plan);
  return (
    <View style={[styles.card, after ? styles.afterBooks : styles.beforeBooks]} testID="home-plan-entry">
      <Image source={{ uri: String(home2.plan.title_pic ?? '') }} style={styles.title} />
      <View style={styles.body}>
        {hasPlan(plan) ? (
          <HomePlanProgressCard data={plan} onPress={onPress} />
        ) : (
          <HomePlanStartCard onPress={onPress} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', width: scaleSize(363), height: scaleSize(254), marginTop: scaleSize(25) },
  beforeBooks: { marginRight: scaleSize(50) },
  afterBooks: { marginLeft: scaleSize(40), marginRight: -scaleSize(20) },
  title: { width: scaleSize(35), height: scaleSize(150) },
  body: { marginLeft: scaleSize(12) },
});
