import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { MediaHosts, WordRecord } from '@/api/endpoints/records';
import { isSuccess } from '@/api/result';
import { LoadFailedLayer, offline } from '@/components/modal/NoNetModal/LoadFailedLayer';
import {
  RefreshPagedList,
  type PagedFetch,
  type PostRefresh,
  type RefreshPagedListHandle,
} from '@/components/lists/RefreshPagedList';
import { t } from '@/i18n';
import { isRecord } from '@/types/guards';
import { eventBus, EventTypes } from '@/services/eventBus';
import { readWordPage, requestWordPage, type WordBankPageProps } from '../wordListPageFlow';
import { listStyles as styles } from './CategoryWordList';
import { CountPill, countPillLength } from './CountPill';
import { cardGridContent, cardRowLayout, WordFlipCard } from './WordFlipCard';

const PAGE_SIZE = 18;

/**
 * The child's word book, 18 words a page. It reloads from page 1 whenever its tab is selected and after a word
 * left the book, so it needs no change events. A failed first page (an answer without its record included) never
 * reads as an empty book: over no words it shows the load-failed layer with its retry.
 */
export function MyWordBookList({ route, index }: WordBankPageProps) {
  const [hosts, setHosts] = useState<MediaHosts>({});
  const [learnTotal, setLearnTotal] = useState(0);
  const learnTotalNow = useRef(0);
  const list = useRef<RefreshPagedListHandle<WordRecord>>(null);

  const [failedBare, setFailedBare] = useState(false);
  const onFetch: PagedFetch<WordRecord> = (page = 1, done, failed) => {
    requestWordPage(route.id, page, PAGE_SIZE, answer => {
      if (!isSuccess(answer) || !isRecord(answer.data)) {
        if (page === 1 && (list.current?.getRows().length ?? 0) === 0 && !offline(answer)) setFailedBare(true);
        return failed();
      }
      setFailedBare(false);
      const { words, total, hosts: pageHosts, learnTotal: learned } = readWordPage(answer.data);
      if (page === 1) eventBus.sendEvent(EventTypes.TOTAL_CHANGE, { topic: route.key, total, index: route.index });
      setHosts(pageHosts);
      learnTotalNow.current = learned;
      setLearnTotal(learned);
      (done as PostRefresh<WordRecord>)(words, page);
    });
  };

  const onRemoved = (position: number) => {
    const word = list.current?.getRows()[position];
    if (word?.is_learn === true) {
      learnTotalNow.current = Math.max(learnTotalNow.current - 1, 0);
      setLearnTotal(learnTotalNow.current);
    }
    list.current?.refresh();
  };

  // Selecting the word-book tab again shows what was added elsewhere meanwhile.
  const lastIndex = useRef(index);
  useEffect(() => {
    if (index !== lastIndex.current) {
      lastIndex.current = index;
      if (index === route.index) list.current?.refresh();
    }
  }, [index, route.index]);

  return (
    <>
      <RefreshPagedList<WordRecord>
        ref={list}
        refreshable={false}
        numColumns={3}
        keyExtractor={(item, i) => `${item.id}${i}`}
        renderItem={({ item, index: i }) => <WordFlipCard data={item} hosts={hosts} index={i} isDelete={onRemoved} />}
        ListHeaderComponent={<CountPill count={learnTotal} small />}
        ListEmptyComponent={
          // Under the failed first page's layer the word book is unknown, not empty.
          failedBare ? null : (
            <View style={[styles.fill, styles.centred]}>
              <Text style={styles.empty}>{t('wordBank.empty2')}</Text>
            </View>
          )
        }
        getItemLayout={cardRowLayout(countPillLength(true))}
        contentContainerStyle={cardGridContent()}
        showsVerticalScrollIndicator={false}
        onFetch={onFetch}
        testID={`word-list-${route.index}`}
      />
      {failedBare ? (
        <LoadFailedLayer
          onRetry={() => {
            setFailedBare(false);
            list.current?.refresh();
          }}
        />
      ) : null}
    </>
  );
}
