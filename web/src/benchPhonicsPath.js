// The phonics path bench's page: the book path of 1000 books opening at book 900 (?list=path), or a bare
// horizontal FlatList of 1000 plain cells of the same fixed layout opening at the same index (?list=bare).
// window.__benchResult is the time from the first render to the paint after it.
import { FlatList, AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { PhonicsBookPath } from '@/features/PhonicsV2/PhonicsList/PhonicsBookPath';
import { store } from '@/store';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const KIND = params.get('list') === 'bare' ? 'bare' : 'path';
const BOOKS = Number(params.get('books')) || 1000;
const START = Math.min(BOOKS - 1, Number(params.get('start')) || 900);

const books = Array.from({ length: BOOKS }, (_, i) => ({
  id: i + 1,
  name: `Book ${i + 1}`,
  cover: '',
  phoneme: 'ot',
  is_read: i % 3 === 0,
}));
const afterPaint = () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));
const ITEM = 192;
const getItemLayout = (_, index) => ({ length: ITEM, offset: ITEM * index, index });
const NOOP = () => undefined;

function Bare() {
  return (
    <FlatList
      horizontal
      data={books}
      keyExtractor={item => String(item.id)}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <Text>{item.name}</Text>
        </View>
      )}
      getItemLayout={getItemLayout}
      initialScrollIndex={START}
      initialNumToRender={10}
    />
  );
}

function Bench() {
  return (
    <Provider store={store}>
      <View style={styles.frame}>
        {KIND === 'bare' ? (
          <Bare />
        ) : (
          <PhonicsBookPath list={books} host={{}} start={START} categoryId="4" learnBookId={START + 1} onPress={NOOP} />
        )}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { width: 667, height: 375 },
  cell: { width: 192, height: 250 },
});

const started = startBenchClock();
AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
afterPaint().then(() => {
  window.__benchResult = performance.now() - started;
});
