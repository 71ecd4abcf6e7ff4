/*
 * Shows two ranked lists side by side in a paging scroller under a two-part tab bar. The selected
 * tab belongs to the parent: taps and swipes only report a wish through onChangeTab, and the new
 * tab prop then moves the marker and scrolls the pages. Lists, titles and dates share one index,
 * week at 0 and day at 1, so their orders must change together.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { RankList } from './RankList';
import { dayDateLine, RankTexts, weekDateLine, type RankTab, type UserRankEntry } from './rankRules';

export interface RankTabsProps {
  lists: [UserRankEntry[], UserRankEntry[]];
  tab: RankTab;
  onChangeTab: (tab: RankTab) => void;
}

/**
 * Serves as panel width, page width and scroll step at once; paging snaps by the scroller's own
 * width, so these must stay equal.
 */
const WIDTH = scaleSize(423);
const BAR_WIDTH = scaleSize(323);

/** The week and day lists as two pages; a tap on a tab or a swipe of the pages changes the tab. */
export function RankTabs({ lists, tab, onChangeTab }: RankTabsProps) {
  const pager = useRef<ScrollView>(null);
  // Worked out once on mount, so the dates stay as they are while the component is mounted, even
  // past midnight.
  const [dates] = useState(() => [weekDateLine(), dayDateLine()]);
  // Also runs on mount, which brings up the right page when the parent starts on tab 1.
  useEffect(() => {
    pager.current?.scrollTo({ x: tab * WIDTH, animated: true });
  }, [tab]);
  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page and limits the result to 0 or 1: an offset of 0.6 widths gives 1,
    // and a bounce below zero gives 0.
    const page: RankTab = Math.round(event.nativeEvent.contentOffset.x / WIDTH) >= 1 ? 1 : 0;
    // Coming to rest on the current page reports nothing, so a swipe that falls back causes no
    // change.
    if (page !== tab) {
      onChangeTab(page);
    }
  };
  return (
    <ImageBackground source={Images.UserRank.rankBk} resizeMode="stretch" style={styles.panel} testID="rank-tabs">
      <View style={styles.bar}>
        <View style={[styles.marker, { left: tab * (BAR_WIDTH / 2) }]} />
        {[RankTexts.week, RankTexts.day].map((title, index) => (
          <ThrottledTouchable
            key={title}
            onPress={() => index !== tab && onChangeTab(index as RankTab)}
            style={styles.tab}
            testID={`rank-tab-${index}`}
          >
            <Text style={styles.tabTitle}>{title}</Text>
            <Text style={styles.tabDate}>{dates[index]}</Text>
          </ThrottledTouchable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwipeEnd}
        style={styles.pages}
      >
        {lists.map((list, index) => (
          <View key={index} style={styles.page} testID={`rank-page-${index}`}>
            <RankList list={list} />
          </View>
        ))}
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The marker is half the bar wide and moves by that half: left is 0 for the week and 161.5 for the
 * day, before scaling.
 */
const styles = StyleSheet.create({
  panel: { width: WIDTH, height: scaleSize(284) },
  bar: { alignSelf: 'center', width: BAR_WIDTH, height: scaleSize(44), flexDirection: 'row' },
  marker: {
    position: 'absolute',
    top: scaleSize(2),
    width: BAR_WIDTH / 2,
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    backgroundColor: colors.rankTabOn,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabTitle: { fontWeight: 'bold', fontSize: scaleSize(18), color: colors.homeBrown },
  tabDate: { marginTop: Platform.OS === 'ios' ? scaleSize(4) : 0, fontSize: scaleSize(10), color: colors.homeBrown },
  pages: { flex: 1 },
  page: { width: WIDTH },
});
