// The paged-list bench's page: a 3-column list fed page after page, either through the app's RefreshPagedList
// (?list=paged) or as a bare FlatList given the same rows in the same steps (?list=bare). After each page has been
// painted the list is scrolled to its end, and each list takes the next page when it reports its end.
// window.__benchResult is the time from the first page to the paint of the last.
import { useEffect, useRef, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { RefreshPagedList } from '@/components/lists/RefreshPagedList';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const KIND = params.get('list') === 'bare' ? 'bare' : 'paged';
const PAGES = Number(params.get('pages')) || 28;
const ROWS = Number(params.get('rows')) || 36;

const page = n => Array.from({ length: ROWS }, (_, i) => ({ id: n * ROWS + i, word: `word ${n * ROWS + i}` }));
const afterPaint = () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));

let started = 0;
let pagesShown = 0;
async function pageShown(scroll) {
  pagesShown += 1;
  const shown = pagesShown;
  await afterPaint();
  if (pagesShown >= PAGES) {
    window.__benchResult = performance.now() - started;
    return;
  }
  // A list reports its end once for each length of its content: a scroll made before it has measured the new rows
  // (a busy machine delays the measuring past the paint) ends at the old end, and the end never came again, so the
  // page waited until its timeout. The scroll is made again each frame until the next page has come.
  while (pagesShown === shown) {
    scroll();
    await afterPaint();
  }
}

// Rows of three 60-point cells: the list knows every row's place before it is drawn, so a scroll reaches the end.
const getItemLayout = (_, index) => ({ length: 60, offset: 60 * index, index });

const renderItem = ({ item }) => (
  <View style={styles.cell}>
    <Text>{item.word}</Text>
  </View>
);
const keyExtractor = item => String(item.id);

function Paged() {
  const list = useRef(null);
  const onFetch = (pageNo, done) => {
    if (pageNo === 1) started = startBenchClock();
    done(page(pageNo - 1), 1);
  };
  return (
    <RefreshPagedList
      ref={list}
      numColumns={3}
      onFetch={onFetch}
      refreshable={false}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      updateData={() => pageShown(() => list.current?.scrollToEnd({ animated: false }))}
    />
  );
}

function Bare() {
  const list = useRef(null);
  const [rows, setRows] = useState([]);
  const loading = useRef(false);
  useEffect(() => {
    started = startBenchClock();
    setRows(page(0));
  }, []);
  useEffect(() => {
    if (rows.length === 0) return;
    loading.current = false;
    pageShown(() => list.current?.scrollToEnd({ animated: false }));
  }, [rows]);
  // The same rule as the paged list: one next page at a time, asked for at the end of the rows.
  const onEndReached = () => {
    if (loading.current || rows.length === 0 || rows.length >= PAGES * ROWS) return;
    loading.current = true;
    setRows(current => [...current, ...page(current.length / ROWS)]);
  };
  return (
    <FlatList
      ref={list}
      data={rows}
      numColumns={3}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      onEndReachedThreshold={0.1}
      onEndReached={onEndReached}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: 667, height: 375 },
  cell: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
});

// The list sits in a window-sized frame, as on a screen, so it scrolls and reports its end.
function Bench() {
  return <View style={styles.frame}>{KIND === 'bare' ? <Bare /> : <Paged />}</View>;
}

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
