/*
 * Keeps a tab bar and a pager on the same index, with one book list per topic. Topics from the
 * props are turned into routes held in state, and the index and the set of visited positions
 * decide which pages are built. The parent hears of the chosen topic through onThemeChanged, both
 * on a tab press and when a level change forces the first topic. Each page receives its own slice
 * of the shelf data, looked up by the topic's title, while the level and refresh props go to every
 * built page alike.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { Pager } from '@/components/pager/Pager';
import { TabBar } from '@/components/pager/TabBar';
import { PlainTouchable } from '@/components/PlainTouchable';
import { useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import type { ShelfLevel, ShelfState } from '@/store/models/shelf';
import { colors } from '@/theme/colors';
import { tabWidth as tabWidthFor, topicBooks } from '../shelfRules';
import { ShelfBookList, type ShelfRefresh, type ShelfTopicRoute } from './ShelfBookList';

export interface ShelfTopicTabsProps {
  /**
   * Compared by reference, so a new array counts as a new topic list even when its titles are the
   * same.
   */
  topics: readonly string[];
  data: ShelfState['data'];
  levelInfo: ShelfLevel | undefined;
  selectedLevelIndex: number;
  onThemeChanged: (index: number) => void;
  refresh: ShelfRefresh;
  width: number;
  height: number;
}

const BAR_HEIGHT = scaleSize(44);

/**
 * The title doubles as the key, so equal titles give equal keys; index is what tells such routes
 * apart.
 */
const routesOf = (topics: readonly string[]): ShelfTopicRoute[] =>
  topics.map((title, index) => ({ key: title, title, index }));

/**
 * The topic tabs and one book grid per topic. A topic's grid is built the first time its tab is shown and stays;
 * a new topic list from the back end rebuilds the tabs (an empty one changes nothing), and a new level takes the
 * tabs back to the first topic.
 */
export function ShelfTopicTabs({
  topics,
  data,
  levelInfo,
  selectedLevelIndex,
  onThemeChanged,
  refresh,
  width,
  height,
}: ShelfTopicTabsProps) {
  const japan = useIsJapan();
  const [routes, setRoutes] = useState<ShelfTopicRoute[]>(() => routesOf(topics));
  const [index, setIndex] = useState(0);
  // Positions of the tabs shown so far. It starts with 0 because the first tab is on screen from
  // the first render.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  const lastTopics = useRef(topics);
  // The ref makes the mount run a no-op, since the initial state already holds these routes. An
  // empty list is remembered as seen, but the tabs drawn before it remain.
  useEffect(() => {
    if (topics === lastTopics.current) {
      return;
    }
    lastTopics.current = topics;
    if (topics.length > 0) {
      setRoutes(routesOf(topics));
    }
  }, [topics]);

  const lastLevel = useRef(selectedLevelIndex);
  // onThemeChanged is a dependency, so a new callback also reruns this effect; the comparison with
  // lastLevel keeps that, and the mount run, from throwing the user back to the first tab. On a
  // real change both the local index and the parent's are set to 0, which keeps them in step.
  useEffect(() => {
    if (selectedLevelIndex === lastLevel.current) {
      return;
    }
    lastLevel.current = selectedLevelIndex;
    setIndex(0);
    onThemeChanged(0);
  }, [selectedLevelIndex, onThemeChanged]);

  useEffect(() => {
    // Returning the same set for a known tab lets React skip the update; a new tab gets a fresh
    // set, because a set changed in place would not count as new state.
    setVisited(before => (before.has(index) ? before : new Set([...before, index])));
  }, [index]);

  const onTabPress = (i: number) => {
    onThemeChanged(i);
    // A topic titled "none" is reported to the parent, but the pager stays on its current page.
    if (routes[i]?.key !== 'none') {
      setIndex(i);
    }
  };

  // Before scaling, Japanese tabs are 150 wide at level 0 and 120 at other levels, so the pill
  // takes 140 or 110 and the underline 130 or 100. In other languages the tab is 120, with a fixed
  // pill of 80 and underline of 72.
  const tabWidth = scaleSize(tabWidthFor(japan, selectedLevelIndex));
  const pillWidth = japan ? tabWidth - scaleSize(10) : scaleSize(80);
  const barWidth = japan ? tabWidth - scaleSize(20) : scaleSize(72);
  const android = Platform.OS === 'android';
  const pageHeight = height - BAR_HEIGHT;

  // The test i === index builds a newly chosen page in the same render, before the effect has
  // added it to visited. On Android with tab 3 shown, lists 2 to 4 draw while the other visited
  // ones stay mounted but return null.
  return (
    <View style={{ width, height }}>
      <View style={[styles.barRow, { width }]}>
        <TabBar
          titles={routes.map(r => r.title)}
          index={index}
          tabWidth={tabWidth}
          height={BAR_HEIGHT}
          onTabPress={onTabPress}
          style={styles.bar}
          testID="shelf-tab"
          renderLabel={(title, focused) => (
            <View style={styles.label}>
              <View style={[styles.pill, { width: pillWidth }]}>
                <Text style={[styles.title, focused ? styles.focused : styles.blurred]} numberOfLines={1}>
                  {title}
                </Text>
              </View>
              {focused ? <View style={[styles.underline, { width: barWidth }]} /> : null}
            </View>
          )}
        />
        <PlainTouchable
          style={styles.search}
          onPress={() => NavigationService.navigate('search', { from: 'shelf' })}
          testID="shelf-search"
        >
          <Image source={Images.BookShelf.searchIcon} style={styles.searchIcon} />
        </PlainTouchable>
      </View>
      <Pager
        data={routes}
        index={index}
        width={width}
        height={pageHeight}
        // Two topics may share a title: the place keeps each page's key unique.
        keyOf={route => `${route.index}-${route.key}`}
        testID="shelf-pages"
        renderPage={(route, i) =>
          visited.has(i) || i === index ? (
            <ShelfBookList
              route={route}
              levelInfo={levelInfo}
              data={topicBooks(data, route.title)}
              refresh={refresh}
              hidden={android && Math.abs(i - index) > 1}
              width={width}
              height={pageHeight}
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * The underline's negative top margin equals its height, pulling it up over the pill's lower edge,
 * and zIndex -1 puts it behind the title.
 */
const styles = StyleSheet.create({
  barRow: { height: BAR_HEIGHT, marginTop: scaleSize(7) },
  bar: { position: 'absolute', left: scaleSize(68), right: scaleSize(58) },
  label: { alignItems: 'center', justifyContent: 'center' },
  pill: { height: scaleSize(30), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: scaleSize(14) },
  focused: { color: colors.shelfBlue, fontWeight: 'bold' },
  blurred: { color: colors.shelfPaleBlue },
  underline: {
    height: scaleSize(10),
    borderRadius: scaleSize(5),
    backgroundColor: colors.shelfUnderline,
    marginTop: -scaleSize(10),
    zIndex: -1,
  },
  search: {
    position: 'absolute',
    top: 0,
    right: scaleSize(16),
    width: scaleSize(44),
    height: scaleSize(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: { width: scaleSize(20), height: scaleSize(20) },
});
