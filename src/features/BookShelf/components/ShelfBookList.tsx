import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { isSuccess } from '@/api/result';
import { Images } from '@/images';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAlive, useAppDispatch, useWorkerSend } from '@/store';
import type { BookListItem, ShelfLevel, ShelfTopicBooks } from '@/store/models/shelf';
import { colors } from '@/theme/colors';
import { recordItems } from '@/types/guards';
import { hasNextPage, READ_MARK_DELAY_MS, rowsOf, SHELF_PAGE_SIZE, SHELF_ROW } from '../shelfRules';
import { ShelfBookItem } from './ShelfBookItem';

/** A tab of the topic bar. */
export interface ShelfTopicRoute {
  key: string;
  title: string;
  index: number;
}

/** The book of the last cover that closed, numbered so that each closing sets its mark once. */
export interface ShelfRefresh {
  serial: number;
  detail: { id?: unknown; is_read?: unknown };
}

export interface ShelfBookListProps {
  route: ShelfTopicRoute;
  levelInfo: ShelfLevel | undefined;
  data: ShelfTopicBooks;
  refresh: ShelfRefresh;
  /** Android draws only the lists next to the tab shown; a hidden list stays mounted and keeps listening. */
  hidden?: boolean;
  width: number;
  height: number;
}

/** One shelf row: up to three tiles on a board, the missing ones left as gaps. */
const ShelfRow = memo(function Row({ books, hosts }: { books: BookListItem[]; hosts: ShelfTopicBooks['hosts'] }) {
  // A row may hold the same book twice (a list that repeats an entry): its place in the row keeps the key unique.
  const cells: ReactNode[] = books.map((book, i) => (
    <View key={`${String(book.id)}-${i}`} style={styles.cell}>
      <ShelfBookItem data={book} hosts={hosts} />
    </View>
  ));
  for (let i = books.length; i < SHELF_ROW; i += 1) {
    cells.push(<View key={`gap-${i}`} style={styles.cell} />);
  }
  return (
    <View style={styles.row}>
      <ImageBackground source={Images.BookShelf.PhonicsShelfBg} resizeMode="stretch" style={styles.board} />
      {cells}
    </View>
  );
});

const ROW_HEIGHT = scaleSize(160);
const ROW_GAP = scaleSize(20);
const ROW_STEP = ROW_HEIGHT + 2 * ROW_GAP;
const FOOTER = scaleSize(40);

/**
 * The paged book grid of one topic at the chosen level. Its requests carry the level and topic they were made
 * for: an answer for a level or topic the list no longer shows is dropped, so a slow page of the old level never
 * overwrites the new one. One page request runs at a time; `loaded` moves on only with a successful answer, so a
 * failed page is asked for again at the next end of the list.
 */
export function ShelfBookList({ route, levelInfo, data, refresh, hidden, width, height }: ShelfBookListProps) {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const level = typeof levelInfo?.Level === 'string' ? levelInfo.Level : '';
  const topic = route.title;
  const listKey = `${level}\n${topic}`;

  const grid = useRef<FlatList<BookListItem[]>>(null);
  const alive = useAlive();
  const keyRef = useRef(listKey);
  keyRef.current = listKey;
  /** The highest page answered for the current key. */
  const loaded = useRef(0);
  /** The key of the request under way, or null. */
  const running = useRef<string | null>(null);
  /** The end of the list was reached while a page was under way. */
  const endWhileRunning = useRef(false);
  const totalRef = useRef(data.total);
  totalRef.current = data.total;
  const [loading, setLoading] = useState(false);

  const request = useCallback(
    (page: number) => {
      const key = keyRef.current;
      running.current = key;
      setLoading(true);
      const isCurrent = () => alive() && keyRef.current === key;
      send('GET_BOOK_SHELF', { topic, level, page, size: SHELF_PAGE_SIZE, isCurrent }, (answer: unknown) => {
        if (!isCurrent()) {
          return;
        }
        running.current = null;
        setLoading(false);
        const again = endWhileRunning.current;
        endWhileRunning.current = false;
        if (!isSuccess(answer)) {
          return;
        }
        loaded.current = page;
        const total = (answer.data as { total?: unknown } | undefined)?.total;
        if (again && hasNextPage(page, SHELF_PAGE_SIZE, total)) {
          request(page + 1);
        }
      });
      dispatch('UPLOAD_TD', { eventName: 'SHELF_0101', params: { topic, level, page } });
    },
    [alive, dispatch, level, send, topic],
  );

  // Page 1 on mount, and again, from the top, whenever the level or the topic changes.
  useEffect(() => {
    loaded.current = 0;
    endWhileRunning.current = false;
    grid.current?.scrollToOffset({ offset: 0, animated: false });
    request(1);
  }, [request]);

  // Each closing cover sets its book's mark in this topic's list, a moment after the return.
  const firstSerial = useRef(refresh.serial);
  useEffect(() => {
    if (refresh.serial === firstSerial.current) {
      return undefined;
    }
    const timer = setTimeout(
      () => dispatch('SHELF_READ_STATUS_CHANGE', { topic, id: refresh.detail.id, is_read: refresh.detail.is_read }),
      READ_MARK_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [dispatch, refresh, topic]);

  const onEndReached = () => {
    if (running.current === keyRef.current) {
      endWhileRunning.current = true;
      return;
    }
    if (loaded.current > 0 && hasNextPage(loaded.current, SHELF_PAGE_SIZE, totalRef.current)) {
      request(loaded.current + 1);
    }
  };

  if (hidden) {
    return null;
  }
  const books = recordItems(data.bookList);
  const gridWidth = width - scaleSize(240);
  const shift = screenMetrics.size.paddingHorizontal > 0 ? scaleSize(50) : 0;
  const frame = { width: gridWidth, height, marginLeft: (width - gridWidth) / 2 + shift };

  if (books.length === 0) {
    return (
      <View style={[frame, styles.centre]} testID={`shelf-list-${route.index}`}>
        {loading ? (
          <ActivityIndicator size="large" color={colors.white} testID={`shelf-list-${route.index}-spinner`} />
        ) : (
          <View testID={`shelf-list-${route.index}-empty`}>
            <ImageBackground
              source={Images.BookShelf.PhonicsShelfBg}
              resizeMode="stretch"
              style={[styles.emptyBoard, { width: gridWidth }]}
            >
              <Text style={styles.emptyText}>{`${Number(data.total) || 0} Books`}</Text>
            </ImageBackground>
          </View>
        )}
      </View>
    );
  }

  const rows = rowsOf(books, SHELF_ROW);
  return (
    <FlatList
      ref={grid}
      style={frame}
      data={rows}
      keyExtractor={(_, i) => `${topic}${i}`}
      renderItem={({ item }) => <ShelfRow books={item} hosts={data.hosts} />}
      getItemLayout={(_, index) => ({ length: ROW_STEP, offset: ROW_STEP * index, index })}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      // A screenful of rows first (each row holds three pictured tiles); the rest follow in batches.
      initialNumToRender={Math.ceil(height / ROW_STEP) + 1}
      maxToRenderPerBatch={4}
      ListFooterComponent={FOOTER_VIEW}
      showsVerticalScrollIndicator={false}
      testID={`shelf-list-${route.index}`}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { height: ROW_HEIGHT, marginVertical: ROW_GAP, flexDirection: 'row', alignItems: 'flex-end' },
  board: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(6), height: scaleSize(20) },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: scaleSize(14) },
  footer: { height: FOOTER },
  emptyBoard: { height: scaleSize(20), alignItems: 'center', justifyContent: 'flex-end' },
  emptyText: { color: colors.white, fontSize: scaleSize(14), marginBottom: scaleSize(24), fontWeight: 'bold' },
});

const FOOTER_VIEW = <View style={styles.footer} />;
