/*
 * Shows the word library as three tabs of cards under a stage and a grade filter. One load fills
 * the store; from there the words run through filter, tab split and paging, each step memoised,
 * and end in one list per tab. Filters come from the route's params at first and later from the
 * dropdown or from new params, and a change of either puts the tabs back on their first pages. The
 * list and the filter options are requested separately on mount, and filtering sends no request.
 * Pressing a card opens the detail with parameters built from its tab and place.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { answerMsg } from '@/api/result';
import { t } from '@/i18n';
import { isRecord } from '@/types/guards';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { PlainTouchable } from '@/components/PlainTouchable';
import { PressTabView } from '@/components/tabs/PressTabView';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSizeWith11, screenMetrics } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useAppSelector, useEndpointSend } from '@/store';
import type { WordStudyLibraryWord } from '@/store/models/word';
import { colors } from '@/theme/colors';
import { WordStudyBackground } from '../components/WordStudyBackground';
import { resolveWordStudyCardTags, WordStudyCard } from '../components/WordStudyCard';
import { wordStudyImages } from '../img/wordStudyImages';
import type { WordStudyParamList } from '../params';
import { LibraryFilterDropdown, useLibraryDropdown } from './LibraryFilterDropdown';
import { wordCardText } from '../components/wordCardGridRules';
import { libraryLoaded, loadWordStudyLibrary } from './loadWordStudyLibrary';
import {
  buildTab,
  CARD_HEIGHT,
  CARD_WIDTH,
  cardImage,
  cardKey,
  COLUMNS,
  detailParams,
  END_REACHED_THRESHOLD,
  filterLibraryWords,
  filtersOfParams,
  gradeLabel,
  gradePanelOptions,
  gridGap,
  rowLayout,
  shouldAddPage,
  splitTabs,
  stageLabel,
  stagePanelOptions,
  TAB_KEYS,
  TAB_TITLES,
  type LibraryTabKey,
  type WordStudyLibraryTab,
} from './wordLibraryRules';

type WordStudyLibraryScreenProps = ScreenProps<WordStudyParamList, 'WordStudyLibrary'>;

const S = scaleSizeWith11;
/**
 * Counts of pages shown, starting at 1. Resets hand this same object back to the state, so it must
 * not be mutated.
 */
const FIRST_PAGES: Record<LibraryTabKey, number> = { all: 1, unlearned: 1, learned: 1 };
/**
 * Built from TAB_KEYS, as the tab bar is, so one index means the same tab in both.
 */
const ROUTES = TAB_KEYS.map(key => ({ key }));

/**
 * Route "WordStudyLibrary": every word of the word study as cards, narrowed by a stage and a grade and split into
 * all, unlearned and learned words; the whole list comes in one load and is filtered and paged on the device.
 */
export function WordStudyLibraryScreen({ route }: WordStudyLibraryScreenProps) {
  // The words live in the store and not in the screen, so a screen opened again can show them at
  // once while its own load is still running.
  const library = useAppSelector(state => state.word.wordStudyLibrary);
  const { send } = useEndpointSend();
  // Stage and grade share one state so that a new stage and the emptied grade arrive in the same
  // update; the lists are then not filtered by a new stage with an old grade. An empty string
  // means no filter.
  const [filters, setFilters] = useState(() => filtersOfParams(route.params));
  const { stage, grade } = filters;
  const [stageOptions, setStageOptions] = useState<unknown[]>([]);
  const [gradeOptions, setGradeOptions] = useState<unknown[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  // The load starts as the screen first shows, so its first frame already says "加载中...".
  const [loading, setLoading] = useState(true);
  const [pages, setPages] = useState(FIRST_PAGES);
  const [loadFailed, setLoadFailed] = useState(false);
  // Kept only for scrolling back to the top. An entry is null while its list is not mounted.
  const lists = useRef<Record<LibraryTabKey, FlatList<WordStudyLibraryWord> | null>>({
    all: null,
    unlearned: null,
    learned: null,
  });
  const rootRef = useRef<View>(null);

  // New params (the screen opened again by name) set both filters anew.
  const firstParams = useRef(true);
  // The initial state has already read the first params, so the first run is skipped. Later runs
  // replace both filters, and a param left out clears its filter.
  useEffect(() => {
    if (firstParams.current) {
      firstParams.current = false;
      return;
    }
    setFilters(filtersOfParams(route.params));
  }, [route.params]);

  // Written on each draw so that the load's callback sees the count at the time the answer
  // arrives. Making the count a dependency of loadLibrary instead would give it a new identity as
  // words arrive, and the mount effect would load again.
  const storedWords = useRef(library.words.length);
  storedWords.current = library.words.length;
  // Serves both the first load and the retry. Clearing the failure first takes the failure layer
  // away during a retry, so the lists can show that they are loading; the answer then decides
  // again whether the load failed.
  const loadLibrary = useCallback(() => {
    setLoading(true);
    setLoadFailed(false);
    send(loadWordStudyLibrary, undefined, answer => {
      setLoading(false);
      const loaded = libraryLoaded(answer);
      setLoadFailed(!loaded);
      // The words stored before stay on screen, so the failure is said aloud rather than shown as a layer.
      if (!loaded && storedWords.current > 0) toast.fail(answerMsg(answer) || t('tip.net.tryAgain'));
    });
  }, [send]);

  // Depends on neither params nor filters, so changing those does not ask the back end again. The
  // two requests are independent: the words can be shown before, or without, the filter options.
  useEffect(() => {
    loadLibrary();
    send(wordStageApi.getWordStudyFilterOptions, undefined, answer => {
      // An answer of an unexpected shape becomes an empty record and then two empty option lists,
      // with no message; the word list keeps its own failure state.
      const data: Record<string, unknown> = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
      setStageOptions(Array.isArray(data.stageOptions) ? data.stageOptions : []);
      setGradeOptions(Array.isArray(data.gradeOptions) ? data.gradeOptions : []);
    });
  }, [loadLibrary, send]);

  // Every filter change shows each tab's first page from its top; the tab stays.
  const firstFilters = useRef(true);
  // The dependencies are the two values and not the filters object, so choosing the row already
  // chosen leaves pages and scroll position alone. The first run is skipped because the pages
  // already start at one.
  useEffect(() => {
    if (firstFilters.current) {
      firstFilters.current = false;
      return;
    }
    setPages(FIRST_PAGES);
    // Done without animation, since the list under the old position has just been replaced. Lists
    // not mounted are passed over.
    for (const key of TAB_KEYS) lists.current[key]?.scrollToOffset({ offset: 0, animated: false });
  }, [stage, grade]);

  // Works on the current state and has no dependencies, so the dropdown's grade handler is not
  // rebuilt on its account.
  const clearGrade = useCallback(() => setFilters(current => ({ ...current, grade: '' })), []);
  const dropdown = useLibraryDropdown({ hasStage: stage !== '', clearGrade, rootRef });

  // The first of three steps, kept apart so that less is redone: a further page or the end of a
  // load reruns only the last one, while a new filter or new words rerun all of them.
  const filtered = useMemo(() => filterLibraryWords(library.words, stage, grade), [library.words, stage, grade]);
  const split = useMemo(() => splitTabs(filtered), [filtered]);
  // Each tab gets its visible part and the total of its whole split, so with 45 matching words the
  // first page can hold 20 while the tab still says 45.
  const tabs = useMemo(
    () =>
      Object.fromEntries(TAB_KEYS.map(key => [key, buildTab(split[key], pages[key], loading)])) as Record<
        LibraryTabKey,
        WordStudyLibraryTab
      >,
    [split, pages, loading],
  );
  const stagePanel = useMemo(() => stagePanelOptions(stageOptions), [stageOptions]);
  // The grades offered depend on the chosen stage as well as on both option lists, so the panel
  // follows each of the three.
  const gradePanel = useMemo(
    () => gradePanelOptions(stage, stageOptions, gradeOptions),
    [stage, stageOptions, gradeOptions],
  );
  // Computed once so that each card receives the same object; a new one on every draw would defeat
  // the cards' memo. The width is therefore read once per mounted screen.
  const gapRight = useMemo(() => ({ marginRight: gridGap(screenMetrics.size.deviceWidth) }), []);

  // The index is the card's place in the tab's list, not in the whole library. Without parameters
  // for that place the press does nothing.
  const openDetail = (key: LibraryTabKey, index: number) => {
    const params = detailParams(key, tabs[key], index, library.hosts, stage, grade);
    if (params) NavigationService.navigate('WordStudyDetail', params);
  };
  // The cards keep one press handler, which opens with what the screen shows at the press, so a redraw of the
  // screen (the load ending, new filters) draws again only the cards whose word or place changed.
  const openLatest = useRef(openDetail);
  openLatest.current = openDetail;
  const open = useCallback((key: LibraryTabKey, index: number) => openLatest.current(key, index), []);

  // Called by the list near its end, possibly more than once. With 45 words and pages of 20 the
  // count goes 1, 2, 3, the third page adds the last five, and further calls change nothing. Only
  // the tab that reached its end grows.
  const onEndReached = (key: LibraryTabKey) => {
    const tab = tabs[key];
    if (shouldAddPage(pages[key], tab.total, loading)) setPages(current => ({ ...current, [key]: current[key] + 1 }));
  };

  // Reads failedBare, which is declared further down; this works because the tab view calls the
  // function only after the screen's body has run. The index is part of the item key, so a word
  // that occurs twice in a tab still gets two different keys. The empty text is held back on a
  // bare failure, so that a failed load does not read as an empty library.
  const renderScene = ({ key }: { key: LibraryTabKey }) => {
    const tab = tabs[key];
    return (
      <FlatList
        ref={list => {
          lists.current[key] = list;
        }}
        data={tab.list}
        numColumns={COLUMNS}
        keyExtractor={(word, index) => `${cardKey(key, word)}_${index}`}
        getItemLayout={rowLayout}
        initialNumToRender={16}
        maxToRenderPerBatch={16}
        updateCellsBatchingPeriod={50}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onEndReached={() => onEndReached(key)}
        contentContainerStyle={styles.grid}
        testID={`library-list-${key}`}
        renderItem={({ item, index }) => (
          <LibraryCell word={item} index={index} tabKey={key} hosts={library.hosts} gapRight={gapRight} onOpen={open} />
        )}
        ListEmptyComponent={
          <View style={styles.empty}>
            {loading ? <ActivityIndicator color={colors.onDark} /> : null}
            {failedBare ? null : (
              <Text style={styles.emptyText}>{loading ? t('wordStudy.loading') : t('wordStudy.library.empty')}</Text>
            )}
          </View>
        }
        ListFooterComponent={
          tab.list.length === 0 ? null : loading ? (
            <View style={styles.footer}>
              <ActivityIndicator color={colors.onDark} />
              <Text style={styles.emptyText}>{t('wordStudy.loading')}</Text>
            </View>
          ) : (
            <View style={{ height: S(tab.hasMore ? 20 : 32) }} />
          )
        }
      />
    );
  };

  // The number beside each title is the tab's total under the current filters, not the count of
  // cards paged in so far.
  const tabBar = (
    <View style={styles.tabBar}>
      {TAB_KEYS.map((key, i) => (
        <ThrottledTouchable key={key} style={styles.tab} onPress={() => setTabIndex(i)} testID={`library-tab-${key}`}>
          <Text style={[styles.tabLabel, i === tabIndex ? styles.tabActive : styles.tabIdle]}>
            {TAB_TITLES[key]}
            {tabs[key].total}
          </Text>
          {i === tabIndex ? (
            <LinearGradient
              colors={[colors.libraryTabStart, colors.libraryTabEnd]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.underline}
            />
          ) : null}
        </ThrottledTouchable>
      ))}
    </View>
  );

  // The header picture is fitted to the full width and keeps its 1624 by 288 proportions: a width
  // of 812 gives a height of 144.
  const { deviceWidth } = screenMetrics.size;
  // A failed load over words loaded before keeps them; over none it is a failure, never a library with no words.
  const failedBare = loadFailed && library.words.length === 0;
  // The root is kept from being collapsed on Android because the dropdown measures the selectors
  // against it; the selector boxes need the same. Order matters here: the header follows the
  // content, the dropdown follows the header so its layer covers both, and the failure layer comes
  // last.
  return (
    <View ref={rootRef} style={styles.root} collapsable={false} testID="word-study-library">
      <WordStudyBackground backgroundSource={wordStudyImages.levelSelectBg}>
        <View style={styles.band} pointerEvents="none">
          <Image
            source={wordStudyImages.libraryHeader}
            style={{ width: deviceWidth, height: (deviceWidth * 288) / 1624 }}
          />
        </View>
        <View style={styles.content}>
          <PressTabView routes={ROUTES} index={tabIndex} tabBar={tabBar} renderScene={scene => renderScene(scene)} />
        </View>
        <View style={styles.header}>
          <ThrottledTouchable style={styles.back} onPress={() => NavigationService.goBack()} testID="library-back">
            <Image source={wordStudyImages.back} style={styles.fill} />
          </ThrottledTouchable>
          <View
            ref={dropdown.register('stage')}
            collapsable={false}
            style={styles.selectorBox}
            onLayout={() => dropdown.measure('stage')}
          >
            <PlainTouchable
              activeOpacity={0.7}
              style={[styles.selector, { width: S(124) }]}
              onPress={dropdown.pressStage}
              testID="library-stage-selector"
            >
              <Text style={styles.selectorLabel} numberOfLines={1}>
                {stageLabel(stage, stageOptions)}
              </Text>
              <Image source={wordStudyImages.libraryArrow} style={styles.arrow} />
            </PlainTouchable>
          </View>
          <View
            ref={dropdown.register('grade')}
            collapsable={false}
            style={styles.selectorBox}
            onLayout={() => dropdown.measure('grade')}
          >
            <PlainTouchable
              activeOpacity={0.7}
              style={[styles.selector, { width: S(100) }]}
              onPress={dropdown.pressGrade}
              testID="library-grade-selector"
            >
              <Text style={styles.selectorLabel} numberOfLines={1}>
                {gradeLabel(stage, grade, stageOptions, gradeOptions)}
              </Text>
              <Image source={wordStudyImages.libraryArrow} style={styles.arrow} />
            </PlainTouchable>
          </View>
          <View style={styles.spacer} />
          <ThrottledTouchable onPress={() => NavigationService.navigate('MyWordLibrary')} testID="library-my-words">
            <Image source={wordStudyImages.libraryMyWords} style={{ width: S(82), height: S(22) }} />
          </ThrottledTouchable>
          <ThrottledTouchable
            style={{ marginLeft: S(30) }}
            onPress={() => NavigationService.navigate('WordStudySearch')}
            testID="library-search"
          >
            <Image source={wordStudyImages.librarySearch} style={{ width: S(54), height: S(22) }} />
          </ThrottledTouchable>
        </View>
        <LibraryFilterDropdown
          open={dropdown.open}
          close={() => dropdown.setOpen(null)}
          anchors={dropdown.anchors}
          panels={[
            {
              kind: 'stage',
              options: stagePanel,
              selected: stage,
              // The grade is emptied with every stage choice, because it belonged to the stage
              // before; this also happens when the same stage is chosen again. A row without a
              // value means no stage.
              onChoose: option => setFilters({ stage: String(option.value ?? ''), grade: '' }),
            },
            {
              kind: 'grade',
              options: gradePanel,
              selected: grade,
              // The stage is checked in the newest state, not the drawn one, so a grade cannot be
              // set once the stage has been cleared.
              onChoose: option =>
                setFilters(current => (current.stage ? { ...current, grade: String(option.value ?? '') } : current)),
            },
          ]}
        />
      </WordStudyBackground>
      {failedBare ? <LoadFailedLayer onRetry={loadLibrary} /> : null}
    </View>
  );
}

/**
 * The card's memo compares these props by identity, so the objects and the handler have to stay
 * the same between draws; a fresh gapRight or onOpen would redraw every mounted card.
 */
interface LibraryCellProps {
  word: WordStudyLibraryWord;
  index: number;
  tabKey: LibraryTabKey;
  hosts: Parameters<typeof cardImage>[1];
  gapRight: ViewStyle;
  onOpen: (key: LibraryTabKey, index: number) => void;
}

/** One card of a tab's grid, drawn again only when its word, place or the picture hosts change. */
const LibraryCell = memo(function LibraryCellView({ word, index, tabKey, hosts, gapRight, onOpen }: LibraryCellProps) {
  // The last card of a row has no right gap, or the row would be too wide by one: with four
  // columns those would be indexes 3, 7 and 11. The inline press handler does no harm, since it is
  // made anew only when the memo lets the card draw.
  return (
    <View style={[styles.cell, index % COLUMNS === COLUMNS - 1 ? null : gapRight]}>
      <WordStudyCard
        width={S(CARD_WIDTH)}
        height={S(CARD_HEIGHT)}
        imageUri={cardImage(word, hosts)}
        text={wordCardText(word)}
        isRead={word.is_learn}
        tags={resolveWordStudyCardTags(word)}
        showTags={false}
        onPress={() => onOpen(tabKey, index)}
        testID={`library-card-${tabKey}-${index}`}
      />
    </View>
  );
});

/**
 * The content's top margin of 70 leaves room for the header of 60 that lies over it. The lists
 * take row positions from rowLayout instead of measuring, so a change to the cell's bottom margin
 * or the grid's padding has to be checked against that function.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  band: { position: 'absolute', top: 0, left: 0 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: S(60),
    paddingHorizontal: S(20),
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 10,
  },
  back: { width: S(36), height: S(36) },
  selectorBox: { marginLeft: S(20) },
  selector: { height: S(36), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  selectorLabel: { flexShrink: 1, fontSize: S(14), fontWeight: 'bold', color: colors.onDark, textAlign: 'center' },
  arrow: { width: S(10), height: S(7), marginLeft: S(6) },
  spacer: { flex: 1 },
  content: { flex: 1, marginTop: S(70), marginHorizontal: S(30) },
  tabBar: { flexDirection: 'row', justifyContent: 'center', marginBottom: S(20) },
  tab: { paddingHorizontal: S(20), alignItems: 'center' },
  tabLabel: { fontSize: S(14) },
  tabActive: { color: colors.onDark, fontWeight: 'bold' },
  tabIdle: { color: colors.white50 },
  underline: { width: S(24), height: S(4), borderRadius: S(2), marginTop: S(4) },
  grid: { paddingHorizontal: S(24), paddingBottom: S(40) },
  cell: { marginBottom: S(20) },
  empty: { minHeight: S(220), alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: S(6), fontSize: S(14), color: colors.onDark },
  footer: { alignItems: 'center', paddingVertical: S(10) },
});
