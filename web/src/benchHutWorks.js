// The cabin works bench's page: the works tab's list of readings fed page after page, as the tab draws it (cards
// in day groups under their date badges, ?list=works), or the bare form of what it shows (?list=bare): a bare FlatList
// given the same rows in the same steps, each drawing the reading's frame, cover and pause mark pictures, its title,
// level, three rating stars and date, with plain images and texts. After each page has been painted the list is
// scrolled to its end, and each list takes the next page when it reports its end. window.__benchResult is the time
// from the first page to the paint of the last.
import { useEffect, useRef, useState } from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { HutReadingWorkCard } from '@/features/Hut/HutWorkCards';
import { HutWorksList } from '@/features/Hut/HutWorksTab';
import { hutImages } from '@/features/Hut/img/hutImages';
import { Images } from '@/images';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const KIND = params.get('list') === 'bare' ? 'bare' : 'works';
const PAGES = Number(params.get('pages')) || 10;
const ROWS = Number(params.get('rows')) || 20;
const ROW_HEIGHT = 174;

// One small cover picture for every card, so the figure is the list's, not the network's.
const COVER =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC';
// Three readings a day, so the day badges come and go down the list.
const DAY = 86400;
const START = Math.floor(new Date(2024, 11, 31, 9, 7).getTime() / 1000);
const reading = i => ({
  id: i + 1,
  title: `Reading ${i + 1}`,
  image: COVER,
  level: String(1 + (i % 6)),
  score: 60 + (i % 40),
  star: i % 4,
  create_date: START - Math.floor(i / 3) * DAY,
});
const page = n => Array.from({ length: ROWS }, (_, i) => reading(n * ROWS + i));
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

// The cards read the rating setting; the deletes and opens are not pressed here.
const store = createStore(state => state ?? { settings: { rateMode: 'star' } });
const nothing = () => undefined;

/** The owner of the rows, as the tabs screen's hook is: one next page at a time, asked for at the end. */
function useOwnedRows() {
  const [rows, setRows] = useState([]);
  const loading = useRef(false);
  useEffect(() => {
    started = startBenchClock();
    setRows(page(0));
  }, []);
  const more = () => {
    if (loading.current || rows.length === 0 || rows.length >= PAGES * ROWS) return;
    loading.current = true;
    setRows(current => [...current, ...page(current.length / ROWS)]);
  };
  return { rows, more, loaded: () => (loading.current = false) };
}

function Works() {
  const list = useRef(null);
  const { rows, more, loaded } = useOwnedRows();
  useEffect(() => {
    if (rows.length === 0) return;
    loaded();
    pageShown(() => list.current?.scrollToEnd({ animated: false }));
  }, [rows]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <Provider store={store}>
      <HutWorksList
        listRef={list}
        works={rows}
        allLoaded={rows.length >= PAGES * ROWS}
        onRefresh={nothing}
        onEndReached={more}
        renderCard={work => <HutReadingWorkCard data={work} />}
      />
    </Provider>
  );
}

const renderBare = ({ item }) => (
  <View style={styles.row}>
    <Image source={hutImages.bookBg} resizeMode="stretch" style={styles.cardFrame} />
    <Image source={{ uri: item.image }} style={styles.cover} />
    <Image source={hutImages.pause} style={styles.mark} />
    <Text>{item.title}</Text>
    <Text>{item.level}</Text>
    {[1, 2, 3].map(position => (
      <Image
        key={position}
        source={item.star >= position ? Images.BookCover.starIcon : Images.BookCover.starIconGray}
        style={styles.mark}
      />
    ))}
    <Text>{new Date(item.create_date * 1000).toLocaleDateString()}</Text>
  </View>
);
const getItemLayout = (_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

function Bare() {
  const list = useRef(null);
  const { rows, more, loaded } = useOwnedRows();
  useEffect(() => {
    if (rows.length === 0) return;
    loaded();
    pageShown(() => list.current?.scrollToEnd({ animated: false }));
  }, [rows]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <FlatList
      ref={list}
      data={rows}
      renderItem={renderBare}
      keyExtractor={item => String(item.id)}
      getItemLayout={getItemLayout}
      onEndReachedThreshold={0.1}
      onEndReached={more}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: 559, height: 320 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  cardFrame: { position: 'absolute', top: 0, left: 0, width: 150, height: ROW_HEIGHT },
  cover: { width: 90, height: 110 },
  mark: { width: 16, height: 16 },
});

// The list sits in a frame the size of the works tab's panel on a phone, so it scrolls and reports its end.
function Bench() {
  return <View style={styles.frame}>{KIND === 'bare' ? <Bare /> : <Works />}</View>;
}

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
