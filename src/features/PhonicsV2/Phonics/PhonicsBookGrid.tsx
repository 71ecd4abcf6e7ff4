import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { BookListItem } from '@/api/endpoints/records';
import { isOk } from '@/api/result';
import { REQUEST_TIMEOUT_MS } from '@/api/request';
import { offline } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch, useWorkerSend } from '@/store';
import type { NavsState } from '@/store/models/navs';
import { colors } from '@/theme/colors';
import { isRecord, recordItems } from '@/types/guards';
import { appendPage, GRID_COLUMNS, GRID_PAGE_SIZE, gridRows, hasNextPage, type TagRoute } from '../phonicsRules';
import { PhonicsBookCard } from './PhonicsBookCard';

/** A load of the shelf reports its failure with its retry, and null once it no longer fails. */
export type LoadReport = (key: string, retry: (() => void) | null) => void;

export interface PhonicsBookGridProps {
  route: TagRoute;
  currentIndex: number;
  navs: NavsState;
  /** Where the grid's failed first load is reported; by default nowhere. */
  onLoad?: LoadReport;
}

const reportNowhere: LoadReport = () => undefined;

interface GridData {
  bookList: BookListItem[];
  hosts: { image?: string };
  total: number;
}

/** The books of an accepted answer (possibly none); null for any answer that does not carry a list of books. */
function readBooks(answer: unknown): { list: BookListItem[]; data: Record<string, unknown> } | null {
  if (!isOk(answer) || !isRecord(answer.data) || !Array.isArray(answer.data.list)) return null;
  return { list: recordItems<BookListItem>(answer.data.list), data: answer.data };
}

const Footer = () => <View style={styles.footer} />;

/**
 * The books of one tag, three to a shelf board, loaded 18 at a time, with the tag's count badge. Every grid made
 * so far reloads all its pages in one request when the shelf is on top again. While its tab is not the selected
 * one the grid keeps its last drawing.
 */
export function PhonicsBookGrid({ route, currentIndex, navs, onLoad = reportNowhere }: PhonicsBookGridProps) {
  const dispatch = useAppDispatch();
  const { send, pending } = useWorkerSend({ trackPending: true });
  const { width, height } = useWindowDimensions();
  const W = Math.max(width, height);
  const [data, setData] = useState<GridData>({ bookList: [], hosts: {}, total: 0 });
  const [failed, setFailed] = useState(false);
  const page = useRef(1);
  const shown = useRef(false);

  /** One book request under the loading layer; a sender that never answers counts as failed after the time-out. */
  const ask = useCallback(
    (p: number, size: number, apply: (answer: unknown) => void) =>
      send('GET_PHONICS_BOOKS', { page: p, size, source: 2, tag: route.title }, apply, {
        blocking: true,
        timeoutMs: REQUEST_TIMEOUT_MS,
      }),
    [route.title, send],
  );

  /**
   * Whether an answer of a load that shows the first books counts as failed: only while the grid has shown no
   * answer, and not offline, where the no-network layer is already up. An accepted empty list is a tag without
   * books, not a failure.
   */
  const firstRead = useCallback(
    (answer: unknown, read: ReturnType<typeof readBooks>, retry: () => void) => {
      if (shown.current) return;
      if (read) {
        shown.current = true;
        setFailed(false);
        onLoad(route.key, null);
      } else if (!offline(answer)) {
        setFailed(true);
        onLoad(route.key, () => {
          setFailed(false);
          retry();
        });
      }
    },
    [onLoad, route.key],
  );

  const loadPage = useCallback(
    (p: number) =>
      ask(p, GRID_PAGE_SIZE, answer => {
        const read = readBooks(answer);
        if (p === 1) firstRead(answer, read, () => loadPage(1));
        if (!read || read.list.length === 0) {
          return;
        }
        const { list, data: answerData } = read;
        setData(old => ({
          bookList: p === 1 ? list : appendPage(old.bookList, list),
          hosts: isRecord(answerData.hosts) ? (answerData.hosts as GridData['hosts']) : {},
          total: typeof answerData.total === 'number' ? answerData.total : old.total,
        }));
      }),
    [ask, firstRead],
  );

  const refresh = useCallback(
    () =>
      ask(1, page.current * GRID_PAGE_SIZE, answer => {
        const read = readBooks(answer);
        firstRead(answer, read, () => loadPage(1));
        if (!read || read.list.length === 0) {
          return;
        }
        const { list, data: answerData } = read;
        setData(old => ({
          bookList: list,
          hosts: isRecord(answerData.hosts) ? (answerData.hosts as GridData['hosts']) : {},
          total: typeof answerData.total === 'number' ? answerData.total : old.total,
        }));
      }),
    [ask, firstRead, loadPage],
  );

  useEffect(() => {
    loadPage(1);
    // The first page, once, when the tab is first selected.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lastNavs = useRef(navs);
  useEffect(() => {
    if (navs === lastNavs.current) {
      return;
    }
    lastNavs.current = navs;
    if (navs.routes[navs.routes.length - 1]?.name === 'phonics') {
      refresh();
    }
  }, [navs, refresh]);

  const onEndReached = () => {
    if (hasNextPage(page.current, data.total)) {
      page.current += 1;
      loadPage(page.current);
    }
  };

  const openBook = useCallback(
    (item: BookListItem) => {
      dispatch('UPLOAD_TD', {
        eventName: 'SHELF_0105',
        params: { book_id: item.id, topic: item.topic, level: item.level },
      });
      NavigationService.navigate('cover', { ...item, type: 13, from: 'phonics' });
    },
    [dispatch],
  );

  const drawing = useRef<ReactElement | null>(null);
  if (currentIndex !== route.index && drawing.current) {
    // Not on screen: the last drawing stays until the tab is selected again.
    return drawing.current;
  }

  const rowWidth = W - scaleSize(240);
  const rows = gridRows(data.bookList.length);
  const imageHost = data.hosts.image ?? '';
  drawing.current = (
    <View style={styles.root} testID={`phonics-grid-${route.index}`}>
      {data.bookList.length === 0 ? (
        pending ? (
          <ActivityIndicator style={styles.indicator} testID="phonics-grid-loading" />
        ) : failed ? null : (
          <View style={[styles.row, { width: rowWidth }]} testID={`phonics-grid-empty-${route.index}`}>
            <Image
              source={Images.BookShelf.PhonicsShelfBg}
              resizeMode="stretch"
              style={[styles.board, { width: rowWidth }]}
            />
            {/* A tag without books says so on its shelf rather than leaving a bare board. */}
            <View style={styles.empty}>
              <Image source={Images.BookShelf.ip} resizeMode="contain" style={styles.emptyPicture} />
              <Text style={styles.emptyText}>{t('phonics.shelf.empty')}</Text>
            </View>
          </View>
        )
      ) : (
        <FlatList
          data={rows}
          keyExtractor={row => `${String(data.bookList[row[0]]?.id)}_${row[0]}`}
          renderItem={({ item: row }) => (
            <View style={[styles.row, { width: rowWidth }]}>
              <Image
                source={Images.BookShelf.PhonicsShelfBg}
                resizeMode="stretch"
                style={[styles.board, { width: rowWidth }]}
              />
              {row.map(i => (
                <View key={i} style={[styles.column, { width: rowWidth / GRID_COLUMNS }]}>
                  <PhonicsBookCard
                    item={data.bookList[i]}
                    imageHost={imageHost}
                    onPress={openBook}
                    testID={`phonics-book-${route.index}-${i}`}
                  />
                </View>
              ))}
            </View>
          )}
          onEndReached={onEndReached}
          onEndReachedThreshold={1}
          ListFooterComponent={Footer}
          showsVerticalScrollIndicator={false}
          style={[styles.list, { width: rowWidth + scaleSize(5) }]}
          contentContainerStyle={styles.listContent}
          testID={`phonics-grid-list-${route.index}`}
        />
      )}
      <View style={styles.badge} pointerEvents="none">
        <Image source={Images.BookShelf.countBgPhonics} style={styles.badgePicture} />
        <Text style={styles.badgeText} testID={`phonics-grid-count-${route.index}`}>
          {`${data.total} Books`}
        </Text>
      </View>
    </View>
  );
  return drawing.current;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  indicator: { position: 'absolute', top: '45%' },
  list: { flex: 1, paddingRight: scaleSize(5) },
  listContent: { alignItems: 'flex-start' },
  row: { height: scaleSize(160), marginVertical: scaleSize(20), flexDirection: 'row' },
  board: { position: 'absolute', left: 0, bottom: scaleSize(6), height: scaleSize(20) },
  column: { height: scaleSize(160), alignItems: 'center', justifyContent: 'flex-end' },
  footer: { height: scaleSize(40) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: scaleSize(26) },
  emptyPicture: { width: scaleSize(100), height: scaleSize(100) },
  emptyText: { marginTop: scaleSize(6), fontSize: scaleSize(14), fontWeight: 'bold', color: colors.onDark },
  badge: {
    position: 'absolute',
    right: scaleSize(6),
    bottom: scaleSize(12),
    width: scaleSize(66),
    height: scaleSize(49),
    alignItems: 'center',
  },
  badgePicture: { position: 'absolute', width: scaleSize(66), height: scaleSize(49) },
  badgeText: { marginTop: scaleSize(4), fontSize: scaleSize(10), fontWeight: 'bold', color: colors.phonicsBookTitle },
});
