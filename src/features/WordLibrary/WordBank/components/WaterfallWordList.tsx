/*
 * Shows one tab's words as a three-column scrolling list that grows by 36 words whenever its end
 * is reached. Answers from requestWordPage pass through load, which replaces the rows for page one
 * and appends them for later pages. Rows live both in state, for drawing, and in a ref, so
 * callbacks made once still see the newest ones; show writes both. The first load runs on mount,
 * and reload starts again from page one on a retry, a new token or the selection of the word-book
 * tab. Flips, removals and word-book changes edit the rows locally, without a request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { MediaHosts, WordRecord } from '@/api/endpoints/records';
import { isSuccess } from '@/api/result';
import type { FlipFace } from '@/components/flip/flipTypes';
import { LoadFailedLayer, offline } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { t } from '@/i18n';
import { AppEvents, eventBus, EventTypes } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { meaningFontSize } from '../wordBankRules';
import { readWordPage, requestWordPage, type WordBankPageProps } from '../wordListPageFlow';
import { listStyles as styles } from './CategoryWordList';
import { CountPill } from './CountPill';
import { WaterfallLoadingFooter } from './WaterfallLoadingFooter';
import { WordFlipCardV2, type WaterfallRow } from './WordFlipCardV2';

/**
 * Used both in the request and in the allLoaded sum, so the two must stay the same number.
 */
const PAGE_SIZE = 36;
const COLUMNS = 3;
/**
 * The height of a row before scaling; the layout sum and the wrapper around each card both use its
 * scaled value.
 */
const ITEM_HEIGHT = 200;
/** The count pill and the space under it. */
const HEADER_HEIGHT = () => scaleSize(32) + scaleSize(20);

/**
 * Every fetched word starts with its front showing, and its meaning's font size is worked out here
 * once instead of at each draw.
 */
const toRow = (word: WordRecord): WaterfallRow => ({
  ...word,
  flipView: 'positive',
  translateFontSize: scaleSize(meaningFontSize(word.translation)),
});

/** The footer state from what the list can tell: all loaded, a page under way, or the end in view with more. */
function footerState(allLoaded: boolean, loading: boolean, endInView: boolean): string {
  // The order decides: a finished list reads as all loaded whatever the other two flags say, and a
  // running request hides whether the end is in view.
  if (allLoaded) return 'allLoaded';
  if (loading) return 'loading';
  return endInView ? 'dragging' : 'waiting';
}

/**
 * The word cards of a tab on devices that cannot run the paged grid: three fixed-height cards to a row, pages
 * appended as the end is reached, each card's side kept in its row.
 */
export function WaterfallWordList({ route, index, token }: WordBankPageProps) {
  // Undefined means no first page has arrived yet and gives the spinner or the failed layer; an
  // empty array means the tab really has no words.
  const [data, setData] = useState<WaterfallRow[] | undefined>(undefined);
  const [firstFailed, setFirstFailed] = useState(false);
  const [total, setTotal] = useState(0);
  const [hosts, setHosts] = useState<MediaHosts>({});
  const [learnTotal, setLearnTotal] = useState(0);
  const [loading, setLoading] = useState(false);
  const [endInView, setEndInView] = useState(false);
  const page = useRef(1);
  // Mirrors data for the callbacks that are created once and would otherwise keep the rows of an
  // early render.
  const rows = useRef<WaterfallRow[]>([]);
  const learnTotalNow = useRef(0);
  // Lets load read the current route without depending on it, so load keeps its identity and the
  // mount effect does not run again.
  const routeRef = useRef(route);
  routeRef.current = route;

  // The ref is written along with the state, so a second change before the next draw builds on the
  // first instead of undoing it.
  const show = (next: WaterfallRow[]) => {
    rows.current = next;
    setData(next);
  };

  const load = useCallback((p: number) => {
    requestWordPage(routeRef.current.id, p, PAGE_SIZE, answer => {
      if (!isSuccess(answer) || !isRecord(answer.data)) {
        // A failed next page steps the counter back and ends the loading, so the next pull asks for it again.
        if (p > 1) {
          // onEndReached had already raised the counter, so if page 3 fails it returns to 2 and
          // the next pull asks for page 3 again.
          page.current = Math.max(page.current - 1, 1);
          setLoading(false);
          // Over no rows a failed first page ends the spinner in the load-failed layer; offline the no-network
          // layer already stands over the screen with its own retry.
        } else if (rows.current.length === 0 && !offline(answer)) setFirstFailed(true);
        // Rows already on show stay as they are after a failure.
        return;
      }
      if (p === 1) setFirstFailed(false);
      const { words, total: pageTotal, hosts: pageHosts, learnTotal: learned } = readWordPage(answer.data);
      const fresh = words.map(toRow);
      // The total, the hosts and the learned count are taken from page one alone; later pages only
      // add rows.
      if (p === 1) {
        const { key, index: tabIndex } = routeRef.current;
        eventBus.sendEvent(EventTypes.TOTAL_CHANGE, { topic: key, total: pageTotal, index: tabIndex });
        show(fresh);
        setTotal(pageTotal);
        setHosts(pageHosts);
        learnTotalNow.current = learned;
        setLearnTotal(learned);
      } else {
        show([...rows.current, ...fresh]);
        setLoading(false);
      }
    });
  }, []);

  // The counter goes back to 1 before the request, so paging continues from page 2 afterwards.
  // Loading is cleared here because a page-one answer does not touch it.
  const reload = useCallback(() => {
    page.current = 1;
    setLoading(false);
    load(1);
  }, [load]);

  useEffect(() => {
    load(1);
    // WordBookButton sends this event after a successful toggle. The matching row is replaced by a
    // copy with the new flag, while the other row objects are kept; an id that is not in the list
    // changes nothing.
    const subscription = eventBus.addEventListener(AppEvents.NEW_WORDS_STATUS_CHANGE, (payload: unknown) => {
      if (!isRecord(payload)) return;
      const at = rows.current.findIndex(row => row.id === payload.id);
      if (at < 0) return;
      show(rows.current.map((row, i) => (i === at ? { ...row, is_new: payload.is_new === true } : row)));
    });
    return () => subscription.remove();
  }, [load]);

  // The word-book tab reloads when it is selected; every tab reloads when the signed-in user changes.
  const last = useRef({ index, token });
  // On mount the remembered values equal the current ones, so nothing reloads here and the first
  // load is left to the effect above.
  useEffect(() => {
    const before = last.current;
    last.current = { index, token };
    const bookSelected = route.key === t('wordBank.my') && index === route.index && before.index !== index;
    if (bookSelected || before.token !== token) reload();
  }, [index, token, route.key, route.index, reload]);

  // With a total of 80, page 2 gives 72 and more is asked for; page 3 gives 108, which stops the
  // paging.
  const allLoaded = page.current * PAGE_SIZE >= total;

  const onEndReached = () => {
    if (allLoaded || loading) return;
    page.current += 1;
    setLoading(true);
    load(page.current);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The end counts as in view up to one point early, so fractional offsets still match: 599.5 +
    // 400 reaches 999 for content 1000 high.
    setEndInView(contentOffset.y + layoutMeasurement.height >= contentSize.height - 1);
  };

  // The side is stored in the row rather than in the card, so it outlasts a card that FlatList
  // unmounts off screen.
  const setFilpView = (side: FlipFace, position: number) =>
    show(rows.current.map((row, i) => (i === position ? { ...row, flipView: side } : row)));

  // Drops the row in place, so the cards after it move up one position. The learned count falls
  // only for a learned word and stops at zero.
  const onRemoved = (position: number) => {
    const word = rows.current[position];
    if (!word) return;
    if (word.is_learn === true) {
      learnTotalNow.current = Math.max(learnTotalNow.current - 1, 0);
      setLearnTotal(learnTotalNow.current);
    }
    show(rows.current.filter((_, i) => i !== position));
  };

  if (data === undefined) {
    return firstFailed ? (
      <LoadFailedLayer
        onRetry={() => {
          setFirstFailed(false);
          reload();
        }}
      />
    ) : (
      <ActivityIndicator style={styles.fill} color={colors.white} testID="word-list-loading" />
    );
  }
  if (data.length === 0) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <Text style={styles.empty}>{t('wordBank.empty')}</Text>
      </View>
    );
  }
  // With several columns FlatList passes getItemLayout the row's index, not the word's. At a scale
  // of 1, row 2 starts at 52 + 2 × 200 = 452.
  const rowHeight = scaleSize(ITEM_HEIGHT);
  return (
    <FlatList<WaterfallRow>
      data={data}
      numColumns={COLUMNS}
      keyExtractor={(item, i) => `${route.index}_${item.word}_${i}`}
      getItemLayout={(_, i) => ({ length: rowHeight, offset: HEADER_HEIGHT() + rowHeight * i, index: i })}
      renderItem={({ item, index: i }) => (
        <View style={{ height: rowHeight }}>
          <WordFlipCardV2 data={item} hosts={hosts} index={i} isDelete={onRemoved} setFilpView={setFilpView} />
        </View>
      )}
      ListHeaderComponent={<CountPill count={learnTotal} />}
      ListFooterComponent={<WaterfallLoadingFooter state={footerState(allLoaded, loading, endInView)} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      onScroll={onScroll}
      scrollEventThrottle={100}
      showsVerticalScrollIndicator={false}
      style={[waterfallStyles.list, { width: screenMetrics.size.deviceWidth - scaleSize(90) }]}
      testID={`word-list-${route.index}`}
    />
  );
}

/**
 * The list is 90 scaled points narrower than the screen, so centring it leaves 45 on each side.
 */
const waterfallStyles = StyleSheet.create({ list: { alignSelf: 'center' } });
