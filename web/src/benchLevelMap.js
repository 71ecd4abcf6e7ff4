// The level-map bench's page: the level map of a long category opened at a level near its end (?list=map), the
// same map of a category of only the levels its opening page shows, opened at the same place in its last column
// (?list=page), or a bare horizontal FlatList of as many plain fixed-width columns opened at the same offset
// (?list=bare). window.__benchResult is the time from the start of the page's
// script to the first paint of the opening column.
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { LevelMapList } from '@/features/WordLibrary/LevelGame/LevelMapList';
import { columnLength, columnOfLevel, COLUMN_HEIGHT } from '@/features/WordLibrary/LevelGame/levelMapRules';
import { scaleSize } from '@/config/screenMetrics';
import { startBenchClock } from './benchClock';

const started = startBenchClock();
const params = new URLSearchParams(window.location.search);
const KIND = params.get('list') === 'bare' ? 'bare' : 'map';
// The opening page shows three columns of two levels.
const PAGE = params.get('list') === 'page';
const LEVELS = PAGE ? 6 : Number(params.get('levels')) || 300;
const AT = PAGE ? 5 : Number(params.get('at')) || 299;
const COLUMNS = Math.ceil(LEVELS / 2);
const OPENING = Math.min(columnOfLevel(AT), COLUMNS - 1);
const W = columnLength();

const record = {
  maxLevel: LEVELS,
  currentLevel: AT,
  unlockedLevel: AT,
  tagList: Array.from({ length: Math.floor(LEVELS / 10) }, (_, i) => ({ cur_pass: i * 10 + 3, word_count: i * 30 })),
  learnedWord: 0,
  days: 0,
  overRate: '0.00',
};

// The opening column is painted once its cell is in the page and the list stands at its offset.
function waitForOpening(testId) {
  const look = () => {
    const cell = document.querySelector(`[data-testid="${testId}"]`);
    const list = document.querySelector('[data-testid="bench-list"], [data-testid="level-map"]');
    if (cell && list && list.scrollLeft > 0) {
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__benchResult = performance.now() - started;
        }, 0),
      );
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const columns = Array.from({ length: COLUMNS }, (_, c) => c);
const getItemLayout = (_, index) => ({ length: W, offset: W * index, index });

function Bare() {
  return (
    <FlatList
      horizontal
      data={columns}
      keyExtractor={c => String(c)}
      renderItem={({ item }) => <View style={styles.column} testID={`bare-column-${item}`} />}
      getItemLayout={getItemLayout}
      initialNumToRender={20}
      initialScrollIndex={OPENING}
      showsHorizontalScrollIndicator={false}
      testID="bench-list"
    />
  );
}

// Both pages show the same line of text, as the screen's title and statistics do, and the same bold small text as
// the map's level numbers and word-count flags, so the font work of each size and weight of text (matching the
// faces' slices, again as each slice arrives) is done for both and only the lists differ.
function Bench() {
  return (
    <View style={styles.frame}>
      <Text>常用词 已学习0个词,闯关0天 个单词</Text>
      <Text style={styles.number}>{`${AT} ${AT + 1} 870个单词`}</Text>
      {KIND === 'bare' ? <Bare /> : <LevelMapList record={record} cateId={1} avatarUrl="" />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 667, height: 375 },
  column: { width: W, height: scaleSize(COLUMN_HEIGHT) },
  number: { fontSize: scaleSize(10), fontWeight: 'bold' },
});

waitForOpening(KIND === 'bare' ? `bare-column-${OPENING}` : `level-column-${OPENING}`);
AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
