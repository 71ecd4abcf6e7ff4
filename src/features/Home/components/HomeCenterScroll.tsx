import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import type { Home2State } from '@/store/models/home2';
import { isFilledRecord } from '@/types/guards';
import { centerOrder, SIDE_ICONS_GONE_OFFSET } from './homeLayoutRules';
import { HomeBookShelfCard } from './HomeBookShelfCard';
import { HomePlanEntry } from './HomePlanEntry';
import { HomeSideIcons } from './HomeSideIcons';

/** Heard by the home screen's fold handler: whether the side icons have scrolled away. */
export const BOTTOM_VISIBLE = 'bottomVisible';

export interface HomeCenterScrollProps {
  home2: Partial<Home2State> | null | undefined;
}

/** The horizontal band of the home page: side icons, then the plan entry and the book card in the server's order. */
export function HomeCenterScroll({ home2 }: HomeCenterScrollProps) {
  const order = centerOrder(home2);
  const planEntry = isFilledRecord(home2?.plan) ? <HomePlanEntry key="plan" /> : null;
  const books = <HomeBookShelfCard key="books" home2={home2} />;
  // Sent on every scroll event, changed or not: each one also closes an open fold menu.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    eventBus.sendEvent(BOTTOM_VISIBLE, event.nativeEvent.contentOffset.x >= scaleSize(SIDE_ICONS_GONE_OFFSET));
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={styles.band}
      contentContainerStyle={styles.content}
      testID="home-center-scroll"
    >
      <View style={styles.gap} />
      <HomeSideIcons />
      {order === 'plan' ? [planEntry, books] : [books, planEntry]}
      <View style={styles.gap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  band: { flexGrow: 0, height: scaleSize(285) },
  content: { alignItems: 'flex-start' },
  gap: { width: scaleSize(44) },
});
