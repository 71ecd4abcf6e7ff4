/*
 * Holds the selected tab index, draws the two-tab bar and passes both to the tab view that shows
 * the scenes. A press runs through one function, which stores the index and then tells the parent.
 * The parent cannot set the index, it only hears about changes; what it controls is whether the
 * bar is in view. Scenes come from the parent's render function, asked by tab key.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { PressTabView } from '@/components/tabs/PressTabView';
import { t } from '@/i18n';
import { sharedImages } from '@/images/sharedImages';
import { colors } from '@/theme/colors';
import { earSize } from './components/earSizes';

export type EarTabKey = 'sound' | 'song';

interface EarTab {
  key: EarTabKey;
  title: string;
  icon: ImageSourcePropType;
}

export interface EarTabViewProps {
  renderScene: (key: EarTabKey, selected: boolean) => ReactNode;
  /** Called with the new index once the view has stored it. */
  onIndexChange: (index: number) => void;
  /** True while a song video shows full screen: the bar moves up out of view. */
  screenStatus: boolean;
}

/** The listening screen's two tabs, changed only by a press on the bar. */
export function EarTabView({ renderScene, onIndexChange, screenStatus }: EarTabViewProps) {
  // The only source of the selection: the pill, the accessibility state and the visible scene are
  // all derived from it.
  const [index, setIndex] = useState(0);
  // The position in this list is the index reported to the parent, which takes 0 as the books and
  // anything else as the songs, so the order must not change on its own. Built on each render, the
  // titles are looked up afresh every time.
  const routes: EarTab[] = [
    { key: 'sound', title: t('ear.switch.book'), icon: sharedImages.earSound },
    { key: 'song', title: t('ear.switch.song'), icon: sharedImages.earSong },
  ];
  // A press on the selected tab stops here, so the parent never hears the same index twice in a
  // row and does not repeat its events.
  const select = (next: number) => {
    if (next === index) {
      return;
    }
    setIndex(next);
    onIndexChange(next);
  };
  // The full-screen style comes later in the array and overrides only the top, so the bar stays
  // mounted and keeps its size. The pill's left edge is the index times one tab width, 0 or 90
  // design points, and it is drawn before the tabs so that it lies beneath their icons and titles.
  const tabBar = (
    <View style={[styles.bar, screenStatus && styles.barUp]} testID="ear-tab-bar">
      <View style={styles.track}>
        <View style={[styles.pill, { left: index * earSize(90) }]} />
        {routes.map((route, i) => (
          <PlainTouchable
            key={route.key}
            testID={`ear-tab-${route.key}`}
            accessibilityState={{ selected: i === index }}
            style={styles.tab}
            onPress={() => select(i)}
          >
            <Image source={route.icon} style={styles.icon} resizeMode="contain" />
            <Text style={styles.title}>{route.title}</Text>
          </PlainTouchable>
        ))}
      </View>
    </View>
  );
  return (
    <PressTabView
      routes={routes}
      index={index}
      tabBar={tabBar}
      style={styles.root}
      renderScene={(route, selected) => renderScene(route.key, selected)}
    />
  );
}

/**
 * The bar is 180 wide, exactly two tabs of 90, and the pill has a tab's size, so these numbers
 * change together with the pill's step. The raised top of -48 is more than the height of 36, which
 * leaves the bar's lower edge 12 points above its container. The pill is positioned absolutely so
 * that it takes no room in the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    position: 'absolute',
    zIndex: 2,
    top: earSize(48),
    right: earSize(22),
    width: earSize(180),
    height: earSize(36),
  },
  barUp: { top: -earSize(48) },
  track: { flex: 1, flexDirection: 'row', borderRadius: earSize(18), backgroundColor: colors.shade20 },
  pill: {
    position: 'absolute',
    top: 0,
    width: earSize(90),
    height: earSize(36),
    borderRadius: earSize(18),
    backgroundColor: colors.earTabPill,
  },
  tab: {
    width: earSize(90),
    height: earSize(36),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: earSize(40), height: earSize(36) },
  title: { color: colors.earWhite, fontWeight: 'bold', fontSize: earSize(16) },
});
