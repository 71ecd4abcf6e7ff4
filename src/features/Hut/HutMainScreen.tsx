/*
 * Draws the cabin's four tabs as a bar over a swipeable pager, with a count badge, a load-failed
 * layer, a deletion confirmation and a video player laid on top. One index drives the bar, the
 * pages and the badge; a tap and a swipe both go through the same handler, which also tells the
 * data hook. The data hook's state and operations are spread into the tabs as props, while a
 * second hook supplies the confirmation and the player. Focus and blur reach the pages through a
 * context, so that they need no navigation prop.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { PopView } from '@/components/modal/PopView/PopView';
import { Pager } from '@/components/pager/Pager';
import { TabBar } from '@/components/pager/TabBar';
import { DubVideoPlayerModal } from '@/components/video/DubVideoPlayerModal';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import type { DubVideo } from '@/services/hutWorks';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { shownList } from './hutMainRules';
import { hutImages } from './img/hutImages';
import type { HutParamList } from './params';
import { useHutMainData } from './useHutMainData';
import { HutFavoritesTab } from './HutFavoritesTab';
import { HutFocusContext, type HutFocus } from './hutFocus';
import { HutShelfTab } from './HutShelfTab';
import { HutNewWordsTab } from './HutWord/HutNewWordsTab';
import { HutWorksTab } from './HutWorksTab';
import { useHutMainOwn } from './useHutMainOwn';

export type HutMainScreenProps = ScreenProps<HutParamList, 'hutMain'>;

/** The four tabs, in order: their key, title, chosen label picture and count badge picture. */
export const HUT_TABS = [
  {
    key: 'shelf',
    // A getter, so the text is looked up on each read; a plain value would be fixed at whatever
    // language was active when the module loaded.
    get title() {
      return t('hut.tab.shelf');
    },
    selected: hutImages.headerShelfImg,
    badge: hutImages.shelfBookNumBg,
  },
  {
    key: 'word',
    get title() {
      return t('hut.tab.word');
    },
    selected: hutImages.headerWordSelect,
    badge: hutImages.wordBookNum,
  },
  {
    key: 'gallery',
    get title() {
      return t('hut.tab.gallery');
    },
    selected: hutImages.headerGallerySelect,
    badge: hutImages.galleryBookNum,
  },
  {
    key: 'cartoons',
    get title() {
      return t('hut.tab.cartoons');
    },
    selected: hutImages.headerCollect,
    badge: hutImages.collectBookNum,
  },
] as const;

/**
 * The bar's height is also taken off the page height, and its two side margins off the width
 * shared by the tabs, so the three constants feed both the styles and the layout sums.
 */
const BAR_HEIGHT = scaleSize(45);
const BAR_LEFT = scaleSize(60);
const BAR_RIGHT = scaleSize(124);

/**
 * The route parameter is untyped here, so only a whole number from 0 to 3 is accepted: 2 stays 2,
 * while '2', 1.5, 4 and a missing id all give 0. The upper bound is the last index of HUT_TABS and
 * has to move with that list, since the result indexes it directly.
 */
const startTab = (id: unknown): number =>
  typeof id === 'number' && Number.isInteger(id) && id >= 0 && id <= 3 ? id : 0;

/**
 * The cabin's tabs: shelf, new words, works and favourites over one data source, with the count badge of the tab
 * shown. A tab's page is built the first time it shows and then kept. The screen owns the deletion of a cartoon
 * dubbing (after a confirmation) and of a dialogue work, and the dubbed-cartoon player's flag and record.
 */
export function HutMainScreen({ route, navigation }: HutMainScreenProps) {
  // Worked out on every render, but the two useState calls below read it only on the first, so a
  // later change of the route's id does not move the tab.
  const first = startTab(route.params?.id);
  const [state, operations] = useHutMainData({ id: first });
  const [tabIndex, setTabIndex] = useState(first);
  // Indices of the tabs shown so far. It starts with the opening tab, as its page must be drawn
  // without any tab change, and it only grows.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([first]));
  const own = useHutMainOwn();
  const { width, height } = useWindowDimensions();
  const { shouldShowVideo } = own.operations;
  const kept = own.player.video;
  // The player needs both the flag and a record whose video is a string; that check is what makes
  // the cast to DubVideo acceptable. Either one missing leaves the player unmounted.
  const playing = own.player.shown && typeof kept.video === 'string' ? (kept as DubVideo) : null;

  // A dubbing plays only while the cabin is on screen.
  useEffect(
    () => navigation.addListener('blur', () => shouldShowVideo({ isShow: false })),
    [navigation, shouldShowVideo],
  );

  // Memoised because a fresh object on each render would be a new context value and would make
  // every consumer render again.
  const focus = useMemo<HutFocus>(
    () => ({ subscribe: (event, listener) => navigation.addListener(event, listener) }),
    [navigation],
  );

  // Choosing the current tab again stops here, so the data hook hears of real changes only.
  const changeTab = (index: number) => {
    if (index === tabIndex) return;
    setTabIndex(index);
    // A copy is made because React compares by reference and would miss an index added to the same
    // Set. A tab already visited returns the old Set and causes no update.
    setVisited(before => (before.has(index) ? before : new Set([...before, index])));
    operations.onTabIndexChange(index);
  };

  // The list the tab shows failed to load: the load-failed layer with its retry, never the tab's empty state.
  const shown = shownList(tabIndex, state.galleryLeftIndex, state.collectLeftIndex);
  // Holds the failed list's own key, not just a flag, because the retry must name the list to load
  // again. A null from shownList means there is no list to check.
  const failed = shown !== null && state.failedLists.includes(shown) ? shown : null;

  const top = scaleSize(14);
  // The pager is given its height as a number, so what stands above it, the top padding and the
  // bar, is subtracted from the window here.
  const pageHeight = height - top - BAR_HEIGHT;
  // What the side margins leave is split evenly. With a width of 667 and margins of 60 and 124,
  // each of the four tabs gets 483 / 4 = 120.75.
  const tabWidth = (width - BAR_LEFT - BAR_RIGHT) / HUT_TABS.length;
  // Siblings are painted in order, so the background image has to stay first; the badge, the back
  // header and the layers after it come later to lie above the pages.
  return (
    <View style={styles.root} testID="hutMain-screen">
      <Image source={hutImages.hutBg} resizeMode="stretch" style={styles.background} testID="hutMain-background" />
      <View style={[styles.content, { paddingTop: top }]}>
        <TabBar
          titles={HUT_TABS.map(tab => tab.title)}
          index={tabIndex}
          tabWidth={tabWidth}
          height={BAR_HEIGHT}
          onTabPress={changeTab}
          style={styles.bar}
          testID="hut-tab"
          renderLabel={(title, focused, i) => (
            <ImageBackground
              source={focused ? HUT_TABS[i].selected : hutImages.headerUnSelect}
              resizeMode="contain"
              style={styles.label}
            >
              <Text style={focused ? styles.chosen : styles.idle}>{title}</Text>
            </ImageBackground>
          )}
        />
        <HutFocusContext.Provider value={focus}>
          <Pager
            data={HUT_TABS}
            index={tabIndex}
            width={width}
            height={pageHeight}
            keyOf={tab => tab.key}
            onSwipe={changeTab}
            testID="hut-pages"
            renderPage={(tab, i) =>
              visited.has(i) ? (
                <View style={styles.page} testID={`hut-page-${tab.key}`}>
                  {tab.key === 'shelf' ? <HutShelfTab {...state} {...operations} /> : null}
                  {tab.key === 'word' ? <HutNewWordsTab {...state} {...operations} tabIndex={tabIndex} /> : null}
                  {tab.key === 'gallery' ? <HutWorksTab {...state} {...operations} {...own.operations} /> : null}
                  {tab.key === 'cartoons' ? <HutFavoritesTab {...state} {...operations} /> : null}
                </View>
              ) : null
            }
          />
        </HutFocusContext.Provider>
      </View>
      <ImageBackground source={HUT_TABS[tabIndex].badge} resizeMode="contain" style={styles.badge}>
        <Text style={styles.badgeText} testID="hut-total">
          {state.totalText}
        </Text>
      </ImageBackground>
      <BackHeader />
      {failed ? <LoadFailedLayer onRetry={() => operations.retryList(failed)} /> : null}
      <PopView data={own.confirmation} />
      {playing ? <DubVideoPlayerModal video={playing} shouldShowVideo={shouldShowVideo} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  content: { flex: 1 },
  bar: { marginLeft: BAR_LEFT, marginRight: BAR_RIGHT },
  label: { width: scaleSize(110), height: scaleSize(40), alignItems: 'center', justifyContent: 'center' },
  chosen: { color: colors.hutTabChosen, fontWeight: 'bold', fontSize: scaleSize(16) },
  idle: { color: colors.hutTabIdle, fontSize: scaleSize(16) },
  page: { flex: 1 },
  badge: {
    position: 'absolute',
    top: 0,
    right: scaleSize(27),
    width: scaleSize(96),
    height: scaleSize(48),
    alignItems: 'center',
  },
  badgeText: { marginTop: scaleSize(14), fontSize: scaleSize(12), color: colors.hutBadgeText },
});
