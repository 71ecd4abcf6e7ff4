/*
 * Wraps `FlatList` in two modes, chosen by whether the owner passes `rows`. Without them, every
 * event (opening, pull, end of list, answer, handle call) goes through `run`, which asks
 * `pagedListStep` for the next state, stores it, redraws, and then notifies the owner or calls its
 * fetch. The owner's answer comes back through one of three stable callbacks into `run` again. The
 * current state lives in a ref, so that events between two renders see each other's results, and
 * `view` is the copy that is drawn. With `rows`, the machine is not opened and the list only
 * displays and reports.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';
import {
  ALL_LOADED,
  FIRST_LOAD,
  initialPagedListState,
  pagedListStep,
  type PagedListEvent,
  type PagedListState,
} from './pagedListMachine';

export { ALL_LOADED, FIRST_LOAD, WAITING } from './pagedListMachine';

/** Answers the owner gives a fetch: exactly one of them, once its answer is in. */
export type PostRefresh<T> = (rows?: T[] | null, minCount?: number) => void;
/**
 * Takes no minimum count: a next page completes the list only by being empty, and a short page
 * still leaves it waiting for more.
 */
export type PostPaginate<T> = (rows?: T[] | null) => void;
/**
 * For a failed fetch: clears both loading flags and leaves rows, status and cursor alone, so the
 * same next page can be asked for again.
 */
export type EndFetch = () => void;

/**
 * `page` is undefined when pages are not numbered. `done` replaces the rows when the fetch was a
 * first load or a refresh, and appends to them when it was a next page.
 */
export type PagedFetch<T> = (
  page: number | undefined,
  done: PostRefresh<T> | PostPaginate<T>,
  failed: EndFetch,
) => void;

export interface RefreshPagedListHandle<T> {
  /**
   * Ignored while the list is not open. It does not wait for a refresh already running, so calling
   * it twice fetches twice.
   */
  refresh(): void;
  updateDataSource(rows?: T[] | null): void;
  scrollToEnd(options?: Parameters<FlatList<T>['scrollToEnd']>[0]): void;
  scrollToIndex(options: Parameters<FlatList<T>['scrollToIndex']>[0]): void;
  scrollToItem(options: Parameters<FlatList<T>['scrollToItem']>[0]): void;
  scrollToOffset(options: Parameters<FlatList<T>['scrollToOffset']>[0]): void;
  getRows(): T[];
  /**
   * Changes only the stored rows, not the shown ones. The next page is appended to the stored
   * rows, and that is when they appear.
   */
  setRows(rows: T[]): void;
  getValue(): number | undefined;
  /**
   * Moves the page cursor. With numbered pages, setting 4 makes the next end report ask for page
   * 5; a refresh puts it back to 1.
   */
  setValue(value: number | undefined): void;
  getPage(): unknown;
  /**
   * Keeps a value for the owner across renders; it causes no redraw and plays no part in choosing
   * the page to fetch.
   */
  setPage(value: unknown): void;
}

/**
 * Leaves out the props this component works out itself or declares with its own type; what remains
 * goes to `FlatList` as given.
 */
type PassedOn<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'renderItem'
>;

export interface RefreshPagedListProps<T> extends PassedOn<T> {
  renderItem: ListRenderItem<T>;
  onFetch?: PagedFetch<T>;
  /**
   * When false, the list opens without fetching, and end reports are ignored until a refresh has
   * been answered.
   */
  firstLoader?: boolean;
  paginationType?: string;
  /**
   * Paging at the end needs both this and `autoPagination`; this one, when false, also removes the
   * footer of a completed list.
   */
  pagination?: boolean;
  autoPagination?: boolean;
  refreshable?: boolean;
  /**
   * When false, only the spinning is hidden; a pull still refreshes.
   */
  showRefreshIndicate?: boolean;
  refreshableTitle?: string;
  refreshableColors?: string[];
  refreshableProgressBackgroundColor?: string;
  refreshableSize?: 'default' | 'large';
  refreshableTintColor?: string;
  /**
   * The default end row needs more rows than this: with 5, five rows show none and six do.
   * `PaginationAllLoadedView` is drawn whatever the count.
   */
  AllLoadedViewCount?: number;
  PaginationFetchingView?: () => React.ReactElement | null;
  PaginationAllLoadedView?: () => React.ReactElement | null;
  ListEmptyComponent?: FlatListProps<T>['ListEmptyComponent'];
  /** Told the rows now shown after every applied answer. */
  updateData?: (rows: T[]) => void;
  ref?: React.Ref<RefreshPagedListHandle<T>>;
  /**
   * Rows the owner keeps: given, the list shows them as they are, fetches nothing itself and reports the pull
   * (`onRefresh`) and the end (`onEndReached`, only while `allLoaded` is false and there are rows) to the owner.
   */
  rows?: readonly T[];
  allLoaded?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  /** Drawn behind the top of the rows, so a pull uncovers it; the platform indicator is then made invisible. */
  refreshHeader?: ReactNode;
  /** The footer of owner-kept rows; by default the time of the last page, or "没有更多了" once all are in. */
  footer?: React.ReactElement | null;
}

// Read once: the first-load footer fills the window as it was at start-up.
let startWindow: { width: number; height: number } | undefined;
/**
 * Filled by the first call and shared by later ones, from other lists too, so a rotation does not
 * resize the footer.
 */
const windowAtStart = () => (startWindow ??= Dimensions.get('window'));

const DEFAULT_COLORS = ['dimgray', 'tomato', 'limegreen'];

/**
 * A list that loads its rows page by page from its owner's fetch, asks for the next page near the end, and starts
 * over on pull-to-refresh or `refresh()`. The owner only fetches and answers through one of the three callbacks.
 */
export function RefreshPagedList<T>({
  onFetch,
  firstLoader = true,
  paginationType = 'page',
  pagination = true,
  autoPagination = true,
  refreshable = true,
  showRefreshIndicate = true,
  refreshableTitle = '',
  refreshableColors = DEFAULT_COLORS,
  refreshableProgressBackgroundColor = colors.white,
  refreshableSize,
  refreshableTintColor = 'lightgray',
  numColumns = 1,
  initialNumToRender = 10,
  horizontal = false,
  onEndReachedThreshold = 0.1,
  AllLoadedViewCount = 5,
  PaginationFetchingView,
  PaginationAllLoadedView,
  ListEmptyComponent,
  updateData,
  ref,
  rows,
  allLoaded = false,
  onRefresh,
  onEndReached,
  refreshHeader,
  footer: ownerFooter,
  ...listProps
}: RefreshPagedListProps<T>) {
  // An empty array counts as owner-kept; only undefined hands the rows to the machine.
  const controlled = rows !== undefined;
  const numbered = paginationType === 'page';
  const paging = pagination && autoPagination;
  const machine = useRef<PagedListState<T>>(initialPagedListState<T>(numbered));
  const [view, setView] = useState(machine.current);
  const list = useRef<FlatList<T>>(null);
  const pageValue = useRef<unknown>(undefined);
  // The latest inputs, so the stable callbacks handed to the owner always use them.
  const latest = useRef({ onFetch, updateData, numbered, paging });
  // Set during render, so `run` can keep one identity and still use the props of the newest
  // render.
  latest.current = { onFetch, updateData, numbered, paging };

  const callbacks = useRef<{ postRefresh: PostRefresh<T>; postPaginate: PostPaginate<T>; endFetch: EndFetch }>(null);

  const run = useCallback((event: PagedListEvent<T>) => {
    const { numbered: n, paging: p } = latest.current;
    const step = pagedListStep(machine.current, event, { numbered: n, paging: p });
    // The machine returns the same state object for an event it ignores. Steps that fetch or
    // notify carry a new object, so this return drops neither.
    if (step.state === machine.current) return;
    // Must come before the calls to the owner: a fetch that answers at once enters `run` again and
    // has to find the new state.
    machine.current = step.state;
    setView(step.state);
    if (step.notify) latest.current.updateData?.(step.notify);
    if (step.fetch && callbacks.current) {
      const { postRefresh, postPaginate, endFetch } = callbacks.current;
      latest.current.onFetch?.(
        step.fetch.page,
        step.fetch.done === 'postRefresh' ? postRefresh : postPaginate,
        endFetch,
      );
    }
  }, []);

  // Created once, during the first render, so they exist before the opening effect fetches and an
  // owner may hold on to them.
  callbacks.current ??= {
    postRefresh: (answer, minCount) => run({ type: 'postRefresh', rows: answer, minCount }),
    postPaginate: answer => run({ type: 'postPaginate', rows: answer }),
    endFetch: () => run({ type: 'endFetch' }),
  };

  const loadedAt = useLoadTime(rows);

  // Closing on unmount is what makes late answers harmless, since the machine ignores answers
  // while closed.
  useEffect(() => {
    if (controlled) return undefined;
    run({ type: 'open', firstLoader });
    return () => run({ type: 'close' });
    // Opened once when shown; a later change of `firstLoader` (or of who keeps the rows) does not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);

  const refresh = useCallback(() => run({ type: 'refresh' }), [run]);

  useImperativeHandle(
    ref,
    () => ({
      refresh,
      updateDataSource: given => run({ type: 'updateDataSource', rows: given }),
      scrollToEnd: options => list.current?.scrollToEnd(options),
      scrollToIndex: options => list.current?.scrollToIndex(options),
      scrollToItem: options => list.current?.scrollToItem(options),
      scrollToOffset: options => list.current?.scrollToOffset(options),
      getRows: () => machine.current.rows,
      setRows: given => run({ type: 'setRows', rows: given }),
      // The cursor moves when a next page is answered, not when it is requested, so during the
      // fetch of page 2 this is still 1.
      getValue: () => machine.current.cursor,
      setValue: value => run({ type: 'setValue', value }),
      getPage: () => pageValue.current,
      setPage: value => {
        pageValue.current = value;
      },
    }),
    [refresh, run],
  );

  // While waiting there is no footer, even with a next page under way; `PaginationFetchingView`
  // stands in for the first load only.
  const footer = () => {
    if (view.paginationStatus === FIRST_LOAD) {
      if (PaginationFetchingView) return PaginationFetchingView();
      const { width, height } = windowAtStart();
      return <View testID="paged-list-first-load" style={[styles.centred, { width, height }]} />;
    }
    if (view.paginationStatus === ALL_LOADED) {
      if (view.rows.length === 0 || !pagination) return null;
      if (PaginationAllLoadedView) return PaginationAllLoadedView();
      return view.dataSource.length > AllLoadedViewCount ? (
        <View testID="paged-list-end" style={[styles.centred, styles.endRow]} />
      ) : null;
    }
    return null;
  };

  // This branch comes after the hooks, so they run in the same order in both modes.
  if (controlled) {
    const invisible = refreshHeader !== undefined;
    // A `footer` of null removes the footer; only undefined selects the default one.
    const shownFooter =
      ownerFooter !== undefined ? (
        ownerFooter
      ) : rows.length === 0 ? null : (
        <Text style={styles.clock} testID="paged-list-clock">
          {allLoaded ? t('shared.list.allLoaded') : loadedAt ? t('shared.list.loadedAt', { time: loadedAt }) : ''}
        </Text>
      );
    // The header is positioned absolutely and comes before the list, so the rows are painted over
    // it.
    return (
      <View style={styles.owned}>
        {refreshHeader !== undefined ? <View style={styles.header}>{refreshHeader}</View> : null}
        <FlatList<T>
          key={`columns-${numColumns}`}
          ref={list}
          {...listProps}
          data={rows as T[]}
          numColumns={numColumns}
          initialNumToRender={initialNumToRender}
          horizontal={horizontal}
          onEndReachedThreshold={onEndReachedThreshold}
          onEndReached={() => {
            if (!allLoaded && rows.length > 0) onEndReached?.();
          }}
          ListFooterComponent={shownFooter}
          ListEmptyComponent={ListEmptyComponent}
          refreshControl={
            refreshable ? (
              <RefreshControl
                refreshing={false}
                onRefresh={() => onRefresh?.()}
                title={invisible ? '' : refreshableTitle}
                colors={invisible ? [colors.transparent] : refreshableColors}
                progressBackgroundColor={invisible ? colors.transparent : refreshableProgressBackgroundColor}
                size={refreshableSize}
                tintColor={invisible ? colors.transparent : refreshableTintColor}
              />
            ) : undefined
          }
        />
      </View>
    );
  }

  return (
    <FlatList<T>
      key={`columns-${numColumns}`}
      ref={list}
      {...listProps}
      data={view.dataSource}
      numColumns={numColumns}
      initialNumToRender={initialNumToRender}
      horizontal={horizontal}
      onEndReachedThreshold={onEndReachedThreshold}
      onEndReached={() => run({ type: 'endReached' })}
      ListFooterComponent={footer()}
      ListEmptyComponent={view.paginationStatus === FIRST_LOAD ? null : ListEmptyComponent}
      refreshControl={
        refreshable ? (
          <RefreshControl
            refreshing={view.isRefreshing && showRefreshIndicate}
            onRefresh={refresh}
            title={refreshableTitle}
            colors={refreshableColors}
            progressBackgroundColor={refreshableProgressBackgroundColor}
            size={refreshableSize}
            tintColor={refreshableTintColor}
          />
        ) : undefined
      }
    />
  );
}

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The clock time ("HH:mm") at which the owner's rows last changed, "" before the first rows. */
function useLoadTime(rows: readonly unknown[] | undefined): string {
  const [time, setTime] = useState('');
  // Runs when the array itself changes, not its contents, so rows altered in place keep the old
  // time. Emptying the list keeps it too.
  useEffect(() => {
    if (!rows || rows.length === 0) return;
    const now = new Date();
    setTime(`${two(now.getHours())}:${two(now.getMinutes())}`);
  }, [rows]);
  return time;
}

const styles = StyleSheet.create({
  owned: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  clock: { textAlign: 'center', paddingVertical: 10, fontSize: 12, color: colors.textFaint },
  centred: { alignItems: 'center', justifyContent: 'center' },
  endRow: { paddingVertical: 10 },
});
