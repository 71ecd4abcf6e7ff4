/*
 * Loads the list of tags, turns it into tab routes and shows a scrolling strip of tabs above the
 * grid of the chosen one. The selected index is held here and passed to the strip and to the
 * grids, so both follow the same press. The outcome of the tag load goes up through onLoad, and
 * the grids receive the same callback for their own loads.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { bookApi } from '@/api/endpoints/bookApi';
import { isSuccess } from '@/api/result';
import { offline } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { PlainTouchable } from '@/components/PlainTouchable';
import { PressTabView } from '@/components/tabs/PressTabView';
import { scaleSize } from '@/config/screenMetrics';
import { useBlockingWhile, useEndpointCall } from '@/store';
import type { NavsState } from '@/store/models/navs';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { tabScrollOffset, tabWidth, tagRoutes, type TagRoute } from '../phonicsRules';
import { PhonicsBookGrid, type LoadReport } from './PhonicsBookGrid';

/**
 * A constant keeps the same reference while there is no list; a fresh [] on each render would look
 * like changed routes to the children.
 */
const NO_ROUTES: TagRoute[] = [];

export interface PhonicsTagTabsProps {
  navs: NavsState;
  /** Told of each load of the shelf that failed (with its retry) and of each that no longer has. */
  onLoad: LoadReport;
}

/** The shelf's tabs, one per phonics tag of the back end, each with its grid of books; tabs change by press only. */
export function PhonicsTagTabs({ navs, onLoad }: PhonicsTagTabsProps) {
  const { width, height } = useWindowDimensions();
  // The longer side is used, so the width stays right even when the window is measured in
  // portrait.
  const W = Math.max(width, height);
  const tagCall = useEndpointCall(bookApi.getSourceTag, undefined);
  const tags = tagCall.answer;
  // Null means no usable list, whereas an empty array is a valid answer; the failure check and the
  // blocking below depend on that difference.
  const tagList = isSuccess(tags) && isRecord(tags.data) && Array.isArray(tags.data.list) ? tags.data.list : null;
  const routes = useMemo(() => (tagList ? tagRoutes(tagList) : NO_ROUTES), [tagList]);
  // An answer that is not a list of tags is a failed load; an empty list is a shelf with no tabs. Offline, the
  // no-network layer is already up.
  const tagsFailed = tagCall.status !== 'loading' && tagList === null && !offline(tags);
  // Input is blocked only while there is nothing to show; a reload with a list already present
  // leaves the tabs usable.
  useBlockingWhile(tagCall.status === 'loading' && tagList === null);
  // Taken out of the call object so that the effect depends on the function alone and not on the
  // whole object.
  const { reload } = tagCall;
  // Reporting from an effect keeps the parent's state update out of this render. A null withdraws
  // an earlier failure under the key 'tags'.
  useEffect(() => onLoad('tags', tagsFailed ? reload : null), [onLoad, reload, tagsFailed]);
  const [index, setIndex] = useState(0);
  const strip = useRef<ScrollView>(null);

  // The offset is worked out in unscaled design units and scaled again for the scroll. If
  // scaleSize(1) were 2, a window 1600 wide would count as 800, and an offset of 50 would scroll
  // to 100.
  const press = (i: number) => {
    setIndex(i);
    const offset = tabScrollOffset(
      routes.map(route => route.title),
      i,
      W / scaleSize(1),
    );
    strip.current?.scrollTo({ x: scaleSize(offset), y: 0, animated: true });
  };

  // The highlight is placed before the text so that the title draws over it. Each tab gets its
  // width from its title through tabWidth, in the same design units as the scroll offset.
  const tabBar = (
    <View style={styles.strip}>
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} testID="phonics-tag-strip">
        {routes.map((route, i) => (
          <PlainTouchable
            key={route.key}
            onPress={() => press(i)}
            style={[styles.tab, { width: scaleSize(tabWidth(route.title)) }]}
            testID={`phonics-tag-${i}`}
            accessibilityState={{ selected: i === index }}
          >
            {i === index && <View style={styles.highlight} />}
            <Text style={[styles.tabText, { color: i === index ? colors.white : colors.phonicsTabOff }]}>
              {route.title}
            </Text>
          </PlainTouchable>
        ))}
      </ScrollView>
    </View>
  );

  return (
    <PressTabView
      routes={routes}
      index={index}
      tabBar={tabBar}
      renderScene={route => <PhonicsBookGrid route={route} currentIndex={index} navs={navs} onLoad={onLoad} />}
      testID="phonics-tag-tabs"
    />
  );
}

/**
 * The right margin of 150 keeps the strip clear of the search button, whose left edge lies at most
 * 74 + 20 = 94 from the right.
 */
const styles = StyleSheet.create({
  strip: {
    height: scaleSize(36),
    marginTop: scaleSize(12),
    marginLeft: scaleSize(100),
    marginRight: scaleSize(150),
    overflow: 'hidden',
  },
  tab: { height: scaleSize(36), marginLeft: scaleSize(20), alignItems: 'center', justifyContent: 'center' },
  highlight: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleSize(8),
    height: scaleSize(10),
    borderRadius: scaleSize(5),
    backgroundColor: colors.phonicsTabBar,
  },
  tabText: { fontSize: scaleSize(14), fontWeight: '500' },
});
