// The word grid bench's page. ?list=grid: the shared word card grid's first render of 500 words (?words=N for
// another count); ?list=bare: the bare form of what it shows, a bare four-column FlatList of the same words, each card
// a plain frame holding the word in the grid's bold 16-point face, kept to one line in its box as the card keeps it
// (the card fits the word to its lines and clips it there) and, on a learned word, the learned mark's
// picture (the preview's first text in a new size or weight sets up that face's character ranges, which a bare card in
// the default face never paid).
// window.__benchResult is the time from the first render to the paint after it. ?list=match: the library search over
// 10,000 words, 50 times; ?list=filter: a bare filter with `includes` over the same words as often.
// window.__benchResult is then the time of the loop.
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { matchLibraryWords } from '@/api/endpoints/wordStageApi';
import { WordCardGrid } from '@/features/WordStudy/components/WordCardGrid';
import { wordStudyImages } from '@/features/WordStudy/img/wordStudyImages';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const KIND = params.get('list') ?? 'grid';
const WORDS = Number(params.get('words')) || 500;
const REPEAT = 50;

const wordsOf = n =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    uk_word_id: i + 1,
    word_id: i + 1,
    // Every tenth word repeats an earlier one, as a library of several grades does.
    name: `word${i % 10 === 9 ? i - 9 : i}`,
    word: `word${i % 10 === 9 ? i - 9 : i}`,
    is_add: false,
    is_learn: i % 3 === 0,
    kinds: null,
    tags: null,
  }));

const afterPaint = () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));

function runSearch(fn) {
  const words = wordsOf(10000);
  const started = startBenchClock();
  let found = 0;
  for (let i = 0; i < REPEAT; i += 1) found += fn(words, `word${(i * 37) % 100}`).length;
  window.__benchFound = found;
  window.__benchResult = performance.now() - started;
}

function Bare({ data }) {
  return (
    <FlatList
      data={data}
      numColumns={4}
      keyExtractor={(word, index) => `${String(word.id)}_${index}`}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <View style={styles.card}>
            <View style={styles.textBox}>
              <Text style={styles.word} numberOfLines={1}>
                {item.name}
              </Text>
            </View>
          </View>
          {item.is_learn ? <Image source={wordStudyImages.learned} style={styles.mark} /> : null}
        </View>
      )}
    />
  );
}

if (KIND === 'match') {
  runSearch(matchLibraryWords);
} else if (KIND === 'filter') {
  runSearch((words, keyword) => words.filter(w => w.word.includes(keyword)));
} else {
  const data = wordsOf(WORDS);
  const Bench = () => (
    <View style={styles.frame}>{KIND === 'bare' ? <Bare data={data} /> : <WordCardGrid data={data} hosts={{}} />}</View>
  );
  const started = startBenchClock();
  AppRegistry.registerComponent('bench', () => Bench);
  AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
  afterPaint().then(() => {
    window.__benchResult = performance.now() - started;
  });
}

const styles = StyleSheet.create({
  frame: { width: 812, height: 375 },
  cell: { width: 146, height: 190, marginBottom: 20, marginRight: 40 },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 12, backgroundColor: '#ffe9b8' },
  mark: { position: 'absolute', top: 0, right: 0, width: 40, height: 40 },
  textBox: { alignSelf: 'stretch', alignItems: 'center' },
  word: { fontSize: 16, lineHeight: 19.2, fontWeight: 'bold' },
});
