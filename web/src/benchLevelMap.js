// The level-map bench's page: the level map of a long category opened at a level near its end (?list=map), the
// same map of a category of only the levels its opening page shows, opened at the same place in its last column
// (?list=page), or a bare horizontal FlatList of as many fixed-width columns opened at the same offset
// (?list=bare), each drawing what a column of the map shows: its path picture and its two levels, each level's
// picture (open or locked), its number on its badge and, on the current level, the avatar's picture, in plain images
// and texts, only the columns on screen, as the map draws them before its first paint. The bare columns were empty
// views once, which drew none of that, eleven of them. window.__benchResult is the time from the start of the page's
// script to the first paint of the opening column.
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { levelGameImages } from '@/features/WordLibrary/LevelGame/img/levelGameImages';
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

/** A column in its plainest form: the path, and each of its two levels' picture, badge and number. */
function BareColumn({ c }) {
  const level = (n, place) =>
    n <= LEVELS ? (
      <View style={[styles.level, place]}>
        <Image source={levelGameImages[n <= AT ? 'levelGameItem' : 'levelGameItemGray']} style={styles.item} />
        {n === AT ? <Image source={levelGameImages.levelGameLogo} style={styles.avatar} /> : null}
        <View style={styles.badge}>
          <Image source={levelGameImages[n <= AT ? 'levelGameIndex' : 'levelGameIndexGray']} style={styles.fill} />
          <Text style={styles.number}>{n}</Text>
        </View>
      </View>
    ) : null;
  return (
    <View style={styles.column} testID={`bare-column-${c}`}>
      <Image
        source={levelGameImages[c === COLUMNS - 1 ? 'levelGameRouteLast' : 'levelGameRoute']}
        resizeMode="contain"
        style={styles.path}
      />
      {level(2 * c + 1, styles.lower)}
      {level(2 * c + 2, [styles.upper, { left: W / 2 + scaleSize(40) }])}
    </View>
  );
}

function Bare() {
  return (
    <FlatList
      horizontal
      data={columns}
      keyExtractor={c => String(c)}
      renderItem={({ item }) => <BareColumn c={item} />}
      getItemLayout={getItemLayout}
      initialNumToRender={3}
      windowSize={1}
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
  path: { position: 'absolute', left: 0, top: 0, width: W, height: scaleSize(COLUMN_HEIGHT) },
  level: { position: 'absolute', width: scaleSize(71), alignItems: 'center' },
  lower: { left: scaleSize(40), top: scaleSize(50) },
  upper: { bottom: scaleSize(40) },
  item: { width: scaleSize(69), height: scaleSize(68) },
  avatar: { position: 'absolute', top: scaleSize(2), width: scaleSize(39), height: scaleSize(39) },
  badge: {
    position: 'absolute',
    top: -scaleSize(40),
    width: scaleSize(24),
    height: scaleSize(24),
    alignItems: 'center',
  },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

waitForOpening(KIND === 'bare' ? `bare-column-${OPENING}` : `level-column-${OPENING}`);
AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
