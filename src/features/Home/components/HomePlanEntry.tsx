/*
 * Picks between the progress card and the start card from the plan in the store, and draws nothing
 * unless the home2 data says the plan is shown. Presses from either card arrive as a kind and go
 * to pressPlan together with the plan of the current render.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useIsJapan } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { centerOrder } from './homeLayoutRules';
import { HomePlanProgressCard } from './HomePlanProgressCard';
import { HomePlanStartCard } from './HomePlanStartCard';
import { pressPlan } from './planPressFlow';
import { hasPlan, type PlanPressKind } from './planRules';

/** The study-plan card of the centre band: its title picture and the progress or start card. */
export function HomePlanEntry() {
  // The result is unused here, but as a hook the call has to stay above the early return, like the
  // selectors below it.
  useIsJapan();
  const plan = useAppSelector(state => state.home.plan_home);
  const home2 = useAppSelector(state => state.home2);
  // Only a strict true shows the card; a missing plan, 1 or 'true' leaves it out.
  if (home2.plan?.is_show !== true) {
    return null;
  }
  // The books come first in this order, so the card takes the margins meant for standing after
  // them.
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

/**
 * The width of 363 is the sum of its row: title 35, gap 12 and the 316-wide card. A change to one
 * of them needs the others adjusted.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', width: scaleSize(363), height: scaleSize(254), marginTop: scaleSize(25) },
  beforeBooks: { marginRight: scaleSize(50) },
  afterBooks: { marginLeft: scaleSize(40), marginRight: -scaleSize(20) },
  title: { width: scaleSize(35), height: scaleSize(150) },
  body: { marginLeft: scaleSize(12) },
});
