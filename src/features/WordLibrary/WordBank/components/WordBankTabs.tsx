/*
 * Turns the word topics in the store into a bar of tabs over a stack of pages, one word list for
 * each category. A tap stores the chosen index, and the render that follows adds that tab and its
 * neighbours to the built set, which decides which pages are mounted. The pages share one box, and
 * those not selected are hidden. TabPage picks the kind of list and skips drawing when a change of
 * selection does not concern its page.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { isWordCrashDevices } from '@/services/serverSettings';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { readCategories } from '../../wordLibraryMemory';
import { firstTabIndex } from '../wordBankRules';
import type { WordBankPageProps, WordBankTabRoute } from '../wordListPageFlow';
import { CategoryWordList } from './CategoryWordList';
import { MyWordBookList } from './MyWordBookList';
import { WaterfallWordList } from './WaterfallWordList';

const s = scaleSize;
/**
 * Sets both the width of a tab and the length of the bar's content, which have to agree for the
 * last tab to be reachable.
 */
const TAB_WIDTH = 120;

/**
 * The old word bank's category tabs: a scrolling tab bar over the pages. A page is built when first shown, its
 * neighbours with it, and stays mounted (hidden) afterwards; pages are not swiped.
 */
export function WordBankTabs() {
  const topics = useAppSelector(state => state.word.topics);
  // The mapping stands outside the selector, because a selector that returned a fresh array would
  // redraw this component on every store update.
  const routeNames = useAppSelector(state => state.navs.routes).map(route => route.name);
  const currId = useAppSelector(state => state.word.curr_id);
  const token = useAppSelector(state => state.userInfo.token);
  // Chosen once, when the tabs are created; later changes of the current category do not move it.
  const [chosen, setChosen] = useState(() => firstTabIndex(routeNames, topics, currId));
  // Holds tab positions and only grows, so a page once shown keeps its state.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());

  const categories = readCategories(topics);
  // This early return comes after all the hooks, so their order is the same with and without
  // categories.
  if (categories.length === 0) {
    return <ActivityIndicator style={styles.fill} color={colors.white} testID="word-bank-tabs-loading" />;
  }
  // The category's name becomes the route key, which the lists send as the topic of their
  // total-change event; index is the tab's place in the bar.
  const tabs: WordBankTabRoute[] = categories.map((category, index) => ({
    ...category,
    key: category.cate_name,
    index,
  }));
  // If the topics shrink, the choice falls back to the last tab: a choice of 5 among 4 tabs gives
  // 3.
  const index = Math.min(chosen, tabs.length - 1);
  // With five tabs, opening on 0 builds 0 and 1; a tap on 3 then adds 2, 3 and 4.
  const wanted = [index - 1, index, index + 1].filter(i => i >= 0 && i < tabs.length && !built.has(i));
  // Setting state while rendering makes React render again at once. It ends there, because the
  // next pass finds nothing wanted. A new Set is needed, since React compares state by identity.
  if (wanted.length > 0) {
    setBuilt(new Set([...built, ...wanted]));
  }
  // On such devices every tab gets the waterfall list, the word book included; otherwise the word
  // book is recognised by its translated name.
  const crash = isWordCrashDevices();
  const mine = t('wordBank.my');

  return (
    <View style={styles.fill}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={{ width: s(TAB_WIDTH) * tabs.length }}
      >
        {tabs.map(tab => (
          <ThrottledTouchable
            key={`${tab.id}-${tab.index}`}
            onPress={() => setChosen(tab.index)}
            style={styles.tab}
            testID={`word-bank-tab-${tab.index}`}
          >
            <View style={[styles.pill, tab.index === index ? styles.lit : null]}>
              <Text style={styles.tabText} numberOfLines={1}>
                {tab.cate_name}
              </Text>
            </View>
          </ThrottledTouchable>
        ))}
      </ScrollView>
      <View style={styles.fill}>
        {tabs.map(tab =>
          built.has(tab.index) || tab.index === index ? (
            <View
              key={`${tab.id}-${tab.index}`}
              style={[StyleSheet.absoluteFill, tab.index === index ? null : styles.hidden]}
              testID={`word-bank-page-${tab.index}`}
            >
              <TabPage
                kind={crash ? 'waterfall' : tab.cate_name === mine ? 'book' : 'category'}
                route={tab}
                index={index}
                token={token}
              />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * The kind is compared before a redraw, along with the token and the tab's place. For page 2, a
 * selection moving from 0 to 1 is skipped, while 1 to 2 and 2 to 3 are drawn. The draw on leaving
 * matters: the lists then see a changed index when their tab is selected again, and can reload.
 */
type PageKind = 'waterfall' | 'book' | 'category';

/** A page is drawn again only while its tab is selected, when it is left, and for a new user. */
const TabPage = memo(
  function PageOfKind({ kind, ...props }: WordBankPageProps & { kind: PageKind }) {
    if (kind === 'waterfall') return <WaterfallWordList {...props} />;
    if (kind === 'book') return <MyWordBookList {...props} />;
    return <CategoryWordList {...props} />;
  },
  (before, after) =>
    before.kind === after.kind &&
    before.token === after.token &&
    before.route.index === after.route.index &&
    (before.index === after.index || (after.index !== after.route.index && before.index !== before.route.index)),
);

/**
 * The bar must not grow, as a horizontal ScrollView would otherwise share the height with the
 * pages.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexGrow: 0, height: s(44), marginTop: s(6), marginHorizontal: s(85) },
  tab: { width: s(TAB_WIDTH), height: s(44), alignItems: 'center', justifyContent: 'center' },
  pill: { width: s(88), height: s(28), borderRadius: s(14), alignItems: 'center', justifyContent: 'center' },
  lit: { backgroundColor: colors.wordTabLit },
  tabText: { fontSize: s(14), lineHeight: s(16.8), fontWeight: 'bold', color: colors.white },
  hidden: { display: 'none' },
});
