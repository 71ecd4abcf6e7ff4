/*
 * Mounts the paged list and drives it from outside: fetch answers are given by hand, and the end
 * and the pull are reported by calling the props that the inner `FlatList` and `RefreshControl`
 * received. The first group covers a list that fetches for itself, the second a list whose owner
 * passes `rows`. Each test renders through a helper that returns the mocks and a `ui` builder, so
 * a rerender keeps the same mocks and changes only the props named. Fake timers surround every
 * test, and the clock test also depends on them to set the time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import {
  RefreshPagedList,
  type PagedFetch,
  type PostPaginate,
  type PostRefresh,
  type RefreshPagedListHandle,
} from './RefreshPagedList';

interface Word {
  id: number;
}
const words = (n: number, from = 0): Word[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A fetch whose answers the test gives by hand, one call at a time. */
function manualFetch() {
  // The component hands over either `postRefresh` or `postPaginate`, so `done` is typed as both at
  // once. That lets a test pass a minimum count where it matters; the next-page callback takes
  // rows only.
  const calls: Array<{ page: number | undefined; done: PostRefresh<Word> & PostPaginate<Word>; failed: () => void }> =
    [];
  const onFetch: PagedFetch<Word> = jest.fn((page, done, failed) => {
    calls.push({ page, done: done as PostRefresh<Word> & PostPaginate<Word>, failed });
  });
  // `last` is a function because `calls` grows: it looks up the newest fetch when it is called,
  // not when the helper was set up.
  return { onFetch, calls, last: () => calls[calls.length - 1] };
}

function renderList(props: Partial<React.ComponentProps<typeof RefreshPagedList<Word>>> = {}) {
  const ref = createRef<RefreshPagedListHandle<Word>>();
  const fetch = manualFetch();
  const updateData = jest.fn();
  // Later spreads win: `extra` overrides `props`, which override the defaults written above them.
  const ui = (extra: Partial<React.ComponentProps<typeof RefreshPagedList<Word>>> = {}) => (
    <RefreshPagedList<Word>
      ref={ref}
      onFetch={fetch.onFetch}
      updateData={updateData}
      keyExtractor={w => String(w.id)}
      renderItem={({ item }) => <Text>{`word ${item.id}`}</Text>}
      ListEmptyComponent={<Text>no words</Text>}
      {...props}
      {...extra}
    />
  );
  const view = render(ui());
  // Looked up afresh on each call, since a change of columns mounts another `FlatList` and an
  // instance kept from before would be stale.
  const list = () => screen.UNSAFE_getByType(FlatList);
  return { ref, fetch, updateData, view, ui, list };
}

// The list renders its cells in batches on timers; run them inside the test so none lands after it.
beforeEach(() => jest.useFakeTimers());
// The pending timers must run while the fake clock is still installed, and inside `act` because
// they can update state.
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('RefreshPagedList', () => {
  it('loads page 1 when shown, with the window-sized footer and no empty view until it answers', () => {
    const { fetch } = renderList();
    expect(fetch.calls.map(c => c.page)).toEqual([1]);
    expect(screen.getByTestId('paged-list-first-load')).toBeTruthy();
    expect(screen.queryByText('no words')).toBeNull();
    // A failure ends the fetch but leaves the status at first load, so the large footer stays and
    // the empty view is still held back.
    act(() => fetch.last().failed());
    expect(screen.getByTestId('paged-list-first-load')).toBeTruthy();
    expect(screen.queryByText('no words')).toBeNull();
  });

  it('an empty first page with a minimum count shows the empty view and no footer', () => {
    const { fetch } = renderList();
    // 0 rows are fewer than the minimum of 1, so the list is complete at once; with no rows its
    // footer is left out.
    act(() => fetch.last().done([], 1));
    expect(screen.getByText('no words')).toBeTruthy();
    expect(screen.queryByTestId('paged-list-first-load')).toBeNull();
    expect(screen.queryByTestId('paged-list-end')).toBeNull();
  });

  it('pages at the end, tells the owner the rows, and ends with an empty footer row', () => {
    // 200 is more than the 72 rows loaded here, so the last of them is rendered without any
    // scrolling.
    const { fetch, updateData, list } = renderList({ initialNumToRender: 200 });
    // 36 is not below the minimum of 1, so the list waits for more and the end report can ask for
    // page 2.
    act(() => fetch.last().done(words(36), 1));
    act(() => list().props.onEndReached());
    expect(fetch.last().page).toBe(2);
    act(() => fetch.last().done(words(36, 36)));
    act(() => list().props.onEndReached());
    act(() => fetch.last().done([]));
    // The empty page 3 completed the list, so this report must not cause a fourth fetch.
    act(() => list().props.onEndReached());
    expect(fetch.calls.map(c => c.page)).toEqual([1, 2, 3]);
    // The empty page is an applied answer too, so the owner hears 72 a second time.
    expect(updateData.mock.calls.map(([shown]) => shown.length)).toEqual([36, 72, 72]);
    expect(screen.getByText('word 71')).toBeTruthy();
    expect(screen.getByTestId('paged-list-end')).toBeTruthy();
  });

  it('refresh spins until its answer, and reopens paging from page 1', () => {
    const { fetch, ref } = renderList();
    // 2 rows against a minimum of 5 mark the list as complete. The refresh below is then answered
    // with 5 of 5, which is not fewer, and paging opens again.
    act(() => fetch.last().done(words(2), 5));
    act(() => ref.current!.refresh());
    expect(fetch.last().page).toBe(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    act(() => fetch.last().done(words(5), 5));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(ref.current!.getValue()).toBe(1);
  });

  it('updateDataSource replaces the rows at once without telling the owner', () => {
    const { fetch, ref, updateData } = renderList();
    act(() => fetch.last().done(words(3), 1));
    // Forgets the notice sent for the first page, so the check at the end sees only what the
    // replacement does.
    updateData.mockClear();
    act(() => ref.current!.updateDataSource([{ id: 99 }]));
    expect(screen.getByText('word 99')).toBeTruthy();
    expect(screen.queryByText('word 0')).toBeNull();
    expect(ref.current!.getRows()).toEqual([{ id: 99 }]);
    expect(updateData).not.toHaveBeenCalled();
  });

  it('answers that come after the list has gone are ignored', () => {
    const { fetch, view, updateData } = renderList();
    view.unmount();
    // Unmounting closed the machine, so this answer returns the unchanged state and `run` stops
    // before it reaches the owner.
    fetch.last().done(words(3), 1);
    expect(updateData).not.toHaveBeenCalled();
  });

  it('a change of columns rebuilds the list; no pull control when not refreshable', () => {
    const { view, ui, list, fetch } = renderList({ refreshable: false });
    act(() => fetch.last().done(words(4), 1));
    const before = list();
    // The column count is part of the `FlatList` key, so this mounts a new one. The rows survive
    // because they are held by the component around it.
    view.rerender(ui({ numColumns: 2 }));
    expect(list()).not.toBe(before);
    expect(list().props.numColumns).toBe(2);
    expect(screen.getByText('word 3')).toBeTruthy();
    expect(list().props.refreshControl).toBeUndefined();
  });
});

describe('RefreshPagedList with rows its owner keeps', () => {
  // `rows` starts as an empty array, not undefined, so the list is owner-kept from its first
  // render.
  function renderOwned(props: Partial<React.ComponentProps<typeof RefreshPagedList<Word>>> = {}) {
    const onRefresh = jest.fn();
    const onEndReached = jest.fn();
    const onFetch = jest.fn();
    const ui = (extra: Partial<React.ComponentProps<typeof RefreshPagedList<Word>>> = {}) => (
      <RefreshPagedList<Word>
        rows={[]}
        onFetch={onFetch}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        keyExtractor={w => String(w.id)}
        renderItem={({ item }) => <Text>{`word ${item.id}`}</Text>}
        ListEmptyComponent={<Text>no words</Text>}
        {...props}
        {...extra}
      />
    );
    const view = render(ui());
    const list = () => screen.UNSAFE_getByType(FlatList);
    return { onRefresh, onEndReached, onFetch, view, ui, list };
  }

  it('shows the given rows as they are and fetches nothing itself', () => {
    const { onFetch, view, ui } = renderOwned();
    expect(screen.getByText('no words')).toBeTruthy();
    expect(screen.queryByTestId('paged-list-first-load')).toBeNull();
    view.rerender(ui({ rows: words(3) }));
    expect(screen.getByText('word 2')).toBeTruthy();
    expect(onFetch).not.toHaveBeenCalled();
  });

  // The last column is the number of reports expected. The third case shows that `allLoaded` being
  // false is not enough: with no rows the end is kept quiet.
  it.each([
    ['more to load', words(3), false, 1],
    ['all loaded', words(3), true, 0],
    ['no rows yet', [], false, 0],
  ])('the end is reported with %s', (_, rows, allLoaded, reports) => {
    const { onEndReached, list } = renderOwned({ rows, allLoaded });
    act(() => list().props.onEndReached());
    expect(onEndReached).toHaveBeenCalledTimes(reports);
  });

  it('a pull is reported and never spins; a refresh header makes the indicator invisible', () => {
    const { onRefresh, view, ui } = renderOwned({ rows: words(2) });
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // Calls the handler a real pull would trigger; the indicator stays at rest because the
    // owner-kept list passes a constant false.
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(false);
    expect(control().props.tintColor).toBe('lightgray');
    view.rerender(ui({ rows: words(2), refreshHeader: <Text>blank</Text> }));
    expect(screen.getByText('blank')).toBeTruthy();
    // Both props are checked because iOS takes the indicator's colour from `tintColor` and Android
    // from `colors`.
    expect(control().props).toMatchObject({ tintColor: 'transparent', colors: ['transparent'] });
  });

  it('the footer tells the time of the last rows, then that all are in', () => {
    jest.setSystemTime(new Date(2024, 5, 1, 9, 7));
    const { view, ui } = renderOwned({ rows: words(2) });
    expect(screen.getByTestId('paged-list-clock').props.children).toBe('上次加载 09:07');
    jest.setSystemTime(new Date(2024, 5, 1, 10, 30));
    // `words(4)` is a new array, and it is the change of array that makes the list note the time
    // again.
    view.rerender(ui({ rows: words(4) }));
    expect(screen.getByTestId('paged-list-clock').props.children).toBe('上次加载 10:30');
    // This array is new as well, but the text for a complete list takes precedence over the time.
    view.rerender(ui({ rows: words(4), allLoaded: true }));
    expect(screen.getByTestId('paged-list-clock').props.children).toBe('没有更多了');
  });
});
