// The shelf bench's page: the shelf grid of one topic with BOOKS books in rows of three tiles with cover pictures
// (?list=shelf), or the bare form of what it shows (?list=bare): a bare FlatList of the same rows, each over its shelf
// board picture, each cell drawing the tile's frame, its cover picture and its name on the title plate's picture, with
// plain images and texts. window.__benchResult is the time from the start of the first render to the first paint after
// it.
import { useEffect } from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { ShelfBookList } from '@/features/BookShelf/components/ShelfBookList';
import { Images } from '@/images';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const KIND = params.get('list') === 'bare' ? 'bare' : 'shelf';
const BOOKS = Number(params.get('books')) || 500;
const WIDTH = 667;
const HEIGHT = 331;

// One small cover picture for every tile, so the figure is the grid's, not the network's.
const COVER =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC';
const books = Array.from({ length: BOOKS }, (_, i) => ({ id: i + 1, name: `Book number ${i + 1}`, cover: '' }));
const data = { total: BOOKS, bookList: books, hosts: { image: COVER } };
const rows = Array.from({ length: Math.ceil(BOOKS / 3) }, (_, r) => books.slice(r * 3, r * 3 + 3));

// The grid's requests go to a store that keeps nothing: the bench draws the books it is handed.
const store = createStore(state => state ?? {});
const started = startBenchClock();

function Shelf() {
  return (
    <Provider store={store}>
      <ShelfBookList
        route={{ key: 'bench', title: 'bench', index: 0 }}
        levelInfo={{ Level: 'A' }}
        data={data}
        refresh={{ serial: 0, detail: {} }}
        width={WIDTH}
        height={HEIGHT}
      />
    </Provider>
  );
}

function Bare() {
  return (
    <FlatList
      style={{ width: WIDTH - 240, height: HEIGHT }}
      data={rows}
      keyExtractor={(_, i) => `bench${i}`}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Image source={Images.BookShelf.PhonicsShelfBg} resizeMode="stretch" style={styles.fill} />
          {item.map(book => (
            <View key={book.id} style={styles.cell}>
              <Image source={Images.BookShelf.bookBgPhonics} resizeMode="stretch" style={styles.fill} />
              <Image source={{ uri: COVER }} style={styles.cover} />
              <Image source={Images.BookShelf.phonicsTitleBg} resizeMode="stretch" style={styles.plate} />
              <Text numberOfLines={2}>{book.name}</Text>
            </View>
          ))}
        </View>
      )}
    />
  );
}

function Bench() {
  useEffect(() => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__benchResult = performance.now() - started;
      }, 0),
    );
  }, []);
  return <View style={styles.frame}>{KIND === 'bare' ? <Bare /> : <Shelf />}</View>;
}

const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT },
  row: { height: 160, marginVertical: 20, flexDirection: 'row' },
  cell: { flex: 1, marginHorizontal: 10 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  cover: { width: 100, height: 110 },
  plate: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
