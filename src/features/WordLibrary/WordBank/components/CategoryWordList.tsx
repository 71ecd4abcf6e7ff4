import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { MediaHosts, WordRecord } from '@/api/endpoints/records';
import { isSuccess } from '@/api/result';
import {
  RefreshPagedList,
  type PagedFetch,
  type PostRefresh,
  type RefreshPagedListHandle,
} from '@/components/lists/RefreshPagedList';
import { LoadFailedLayer, offline } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { t } from '@/i18n';
import { AppEvents, eventBus, EventTypes } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { readWordPage, requestWordPage, type WordBankPageProps } from '../wordListPageFlow';
import { CountPill, countPillLength } from './CountPill';
import { cardGridContent, cardRowLayout, WordFlipCard } from './WordFlipCard';

const PAGE_SIZE = 36;

/**
 * One category's word cards, 36 a page; a card keeps its place when its word goes into or out of the book. A failed
 * first page (an answer without its record included) ends the spinner in the load-failed layer with its retry.
 */
export function CategoryWordList({ route, token }: WordBankPageProps) {
  const [data, setData] = useState<WordRecord[] | undefined>(undefined);
  const [firstFailed, setFirstFailed] = useState(false);
  const [hosts, setHosts] = useState<MediaHosts>({});
  const [learnTotal, setLearnTotal] = useState(0);
  const shownRows = useRef<WordRecord[]>([]);
  const list = useRef<RefreshPagedListHandle<WordRecord>>(null);
  const routeRef = useRef(route);
  routeRef.current = route;

  const store = useCallback((answerData: unknown, page: number) => {
    const { words, total, hosts: pageHosts, learnTotal: learned } = readWordPage(answerData);
    if (page === 1) {
      eventBus.sendEvent(EventTypes.TOTAL_CHANGE, {
        topic: routeRef.current.key,
        total,
        index: routeRef.current.index,
      });
    }
    setData(words);
    setHosts(pageHosts);
    setLearnTotal(learned);
    return words;
  }, []);

  // The list's own first request decides between the spinner, the empty text and the grid.
  const firstRequest = useCallback(() => {
    requestWordPage(routeRef.current.id, 1, PAGE_SIZE, answer => {
      if (isSuccess(answer) && isRecord(answer.data)) {
        setFirstFailed(false);
        store(answer.data, 1);
        // Offline the no-network layer already stands over the screen with its own retry.
      } else if (!offline(answer)) setFirstFailed(true);
    });
  }, [store]);

  useEffect(() => {
    firstRequest();
    const subscription = eventBus.addEventListener(AppEvents.NEW_WORDS_STATUS_CHANGE, (payload: unknown) => {
      if (!isRecord(payload)) return;
      const at = shownRows.current.findIndex(row => row.id === payload.id);
      if (at < 0) return;
      const rows = shownRows.current.map((row, i) => (i === at ? { ...row, is_new: payload.is_new === true } : row));
      shownRows.current = rows;
      list.current?.updateDataSource(rows);
    });
    return () => subscription.remove();
  }, [firstRequest]);

  // A new login asks again; the rows of a grid already shown stay as they are.
  const lastToken = useRef(token);
  useEffect(() => {
    if (token !== lastToken.current) {
      lastToken.current = token;
      if (token) firstRequest();
    }
  }, [token, firstRequest]);

  const onFetch: PagedFetch<WordRecord> = (page = 1, done, failed) => {
    requestWordPage(routeRef.current.id, page, PAGE_SIZE, answer => {
      // A refused or failed page ends the load, so a later pull to the end can ask for it again.
      if (!isSuccess(answer)) return failed();
      const words = readWordPage(answer.data).words;
      if (words.length > 0) store(answer.data, page);
      (done as PostRefresh<WordRecord>)(words, page);
    });
  };

  if (data === undefined) {
    return firstFailed ? (
      <LoadFailedLayer
        onRetry={() => {
          setFirstFailed(false);
          firstRequest();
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
  return (
    <RefreshPagedList<WordRecord>
      ref={list}
      refreshable={false}
      numColumns={3}
      keyExtractor={(item, index) => `${item.id}${index}`}
      renderItem={({ item, index }) => <WordFlipCard data={item} hosts={hosts} index={index} />}
      ListHeaderComponent={<CountPill count={learnTotal} />}
      getItemLayout={cardRowLayout(countPillLength())}
      contentContainerStyle={cardGridContent()}
      showsVerticalScrollIndicator={false}
      onFetch={onFetch}
      updateData={rows => {
        shownRows.current = rows;
      }}
      testID={`word-list-${route.index}`}
    />
  );
}

export const listStyles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: scaleSize(18), color: colors.white, textAlign: 'center' },
});
const styles = listStyles;
