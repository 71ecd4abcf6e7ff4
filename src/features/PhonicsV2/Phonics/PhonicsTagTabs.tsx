import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { bookApi } from '@/api/endpoints/bookApi';
import { isSuccess } from '@/api/result';
import { PlainTouchable } from '@/components/PlainTouchable';
import { PressTabView } from '@/components/tabs/PressTabView';
import { scaleSize } from '@/config/screenMetrics';
import { useEndpointCall } from '@/store';
import type { NavsState } from '@/store/models/navs';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { tabScrollOffset, tabWidth, tagRoutes, type TagRoute } from '../phonicsRules';
import { PhonicsBookGrid } from './PhonicsBookGrid';

const NO_ROUTES: TagRoute[] = [];

export interface PhonicsTagTabsProps {
  navs: NavsState;
}

/** The shelf's tabs, one per phonics tag of the back end, each with its grid of books; tabs change by press only. */
export function PhonicsTagTabs({ navs }: PhonicsTagTabsProps) {
  const { width, height } = useWindowDimensions();
  const W = Math.max(width, height);
  const tags = useEndpointCall(bookApi.getSourceTag, undefined).answer;
  const routes = useMemo(
    () => (isSuccess(tags) && isRecord(tags.data) ? tagRoutes(tags.data.list) : NO_ROUTES),
    [tags],
  );
  const [index, setIndex] = useState(0);
  const strip = useRef<ScrollView>(null);

  const press = (i: number) => {
    setIndex(i);
    const offset = tabScrollOffset(
      routes.map(route => route.title),
      i,
      W / scaleSize(1),
    );
    strip.current?.scrollTo({ x: scaleSize(offset), y: 0, animated: true });
  };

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
      renderScene={route => <PhonicsBookGrid route={route} currentIndex={index} navs={navs} />}
      testID="phonics-tag-tabs"
    />
  );
}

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
