// The word library bench's page: the library screen's first render with 3000 stored entries and then one stage
// filter change (?list=library), or a bare FlatList of the same 3000 items in four columns with the same fixed
// layout and batching, drawing plain views, given the same filter on a plain array (?list=bare).
// The screen must draw its texts in the app's fonts, and each size and weight of text on a page costs the browser
// its font work (matching the faces' slices, again as each slice arrives), so the bare page draws the same texts in
// the same sizes and weights: the tab strip's and selectors' labels above its list, the option labels of the filter
// panels (the screen keeps both panels in its tree by design, the closed one transparent), and each word in bold at
// the size the card fits it to, kept to the lines the card keeps it to. Around them the pictures the screen shows: its
// background, header band, back, selector arrows, my-words and search pictures, each word's card frame and a learned
// word's mark (the bare page once drew the texts alone on a blank page). Nothing else of the screen is drawn there.
// window.__benchResult is the time from the first render to the paint after the filter change has drawn.
import { NavigationContext } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, AppRegistry, Image, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { WordStudyLibraryScreen } from '@/features/WordStudy/WordStudyLibrary/WordStudyLibraryScreen';
import { CARD_HEIGHT, CARD_WIDTH } from '@/features/WordStudy/WordStudyLibrary/wordLibraryRules';
import { fitWordStudyCardText } from '@/features/WordStudy/components/WordStudyCard';
import { wordStudyImages } from '@/features/WordStudy/img/wordStudyImages';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { createAppStore, dispatch, installAppStore, store } from '@/store';
import { startBenchClock } from './benchClock';

// The screen reads the store; the bench has one of its own, without the workers.
installAppStore(createAppStore({ storage: AsyncStorage, rootSaga: function* idle() {} }));

const params = new URLSearchParams(window.location.search);
const KIND = params.get('list') === 'bare' ? 'bare' : 'library';
const ENTRIES = Number(params.get('entries')) || 3000;

// Three stages of ten grades, the entries spread evenly over the thirty grades (100 words a grade for 3000).
const GRADES = 30;
const gradeSize = grade => Math.floor((ENTRIES * (grade + 1)) / GRADES) - Math.floor((ENTRIES * grade) / GRADES);
const tree = [1, 2, 3].map(menu => ({
  menu_id: menu,
  submenus: Array.from({ length: 10 }, (_, g) => ({
    submenu_id: menu * 100 + g,
    words: Array.from({ length: gradeSize((menu - 1) * 10 + g) }, (_word, w) => ({
      uk_word_id: menu * 100000 + g * 1000 + w,
      name: `word${menu}${g}${w}`,
      is_learn: w % 3 === 0 ? 1 : 0,
    })),
  })),
}));
const flat = tree.flatMap(stage =>
  stage.submenus.flatMap(grade =>
    grade.words.map(word => ({ ...word, menu_id: stage.menu_id, submenu_id: grade.submenu_id })),
  ),
);

const afterPaint = () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));
const ROW = 210;
// With columns the list lays out rows: the index is a row's.
const getItemLayout = (_data, index) => ({ length: ROW, offset: ROW * index, index });
const navigation = { isFocused: () => true, addListener: () => () => undefined, goBack: () => undefined };

let changeFilter = () => undefined;

const S = scaleSizeWith11;

function BareWord({ name }) {
  const fit = fitWordStudyCardText(name, S(CARD_WIDTH), S(CARD_HEIGHT));
  return (
    <Text
      style={[styles.word, { fontSize: fit.fontSize, lineHeight: fit.lineHeight }]}
      numberOfLines={fit.numberOfLines}
    >
      {name}
    </Text>
  );
}

function Bare() {
  const [stage, setStage] = useState('');
  changeFilter = () => setStage('2');
  const shown = flat.filter(word => !stage || String(word.menu_id) === stage);
  const learned = shown.filter(word => word.is_learn).length;
  return (
    <>
      <Image source={wordStudyImages.levelSelectBg} style={styles.background} resizeMode="cover" />
      <Image source={wordStudyImages.libraryHeader} style={styles.band} />
      <View style={styles.strip}>
        <Image source={wordStudyImages.back} style={styles.back} />
        <Image source={wordStudyImages.libraryArrow} style={styles.arrow} />
        <Image source={wordStudyImages.libraryArrow} style={styles.arrow} />
        <Image source={wordStudyImages.libraryMyWords} style={styles.myWords} />
        <Image source={wordStudyImages.librarySearch} style={styles.search} />
        <Text style={styles.bold}>全部阶段</Text>
        <Text style={styles.bold}>全部年级</Text>
        <Text style={styles.bold}>全部{shown.length}</Text>
        <Text style={styles.label}>未学习{shown.length - learned}</Text>
        <Text style={styles.label}>已学习{learned}</Text>
        <Text style={styles.option}>全部阶段</Text>
        <Text style={styles.option}>全部年级</Text>
      </View>
      <FlatList
        data={shown.slice(0, 20)}
        numColumns={4}
        keyExtractor={item => String(item.uk_word_id)}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <View style={styles.card}>
              <BareWord name={item.name} />
            </View>
            {item.is_learn ? <Image source={wordStudyImages.learned} style={styles.mark} /> : null}
          </View>
        )}
        getItemLayout={getItemLayout}
        initialNumToRender={16}
        maxToRenderPerBatch={16}
        updateCellsBatchingPeriod={50}
        windowSize={7}
      />
    </>
  );
}

function Library() {
  const [routeParams, setParams] = useState(undefined);
  changeFilter = () => setParams({ menu_id: 2 });
  return (
    <NavigationContext.Provider value={navigation}>
      <WordStudyLibraryScreen
        navigation={navigation}
        route={{ key: 'bench', name: 'WordStudyLibrary', params: routeParams }}
      />
    </NavigationContext.Provider>
  );
}

function Bench() {
  return (
    <Provider store={store}>
      <View style={styles.frame}>{KIND === 'bare' ? <Bare /> : <Library />}</View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { width: 812, height: 375 },
  cell: { width: 146, height: 190, marginBottom: 20, marginRight: 40 },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 20, backgroundColor: '#fffdef' },
  mark: { position: 'absolute', top: 0, right: 0, width: 28, height: 22 },
  background: { position: 'absolute', top: 0, left: 0, width: 812, height: 375 },
  band: { position: 'absolute', top: 0, left: 0, width: 812, height: 144 },
  back: { width: 40, height: 40 },
  arrow: { width: 10, height: 6 },
  myWords: { width: 82, height: 22 },
  search: { width: 54, height: 22 },
  strip: { flexDirection: 'row' },
  label: { fontSize: S(14) },
  bold: { fontSize: S(14), fontWeight: 'bold' },
  option: { fontSize: S(12), fontWeight: 'bold' },
  word: { fontWeight: 'bold' },
});

dispatch('SET_WORD_STUDY_LIBRARY_DATA', { hosts: {}, word_list: tree });
const started = startBenchClock();
AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
afterPaint()
  .then(() => {
    changeFilter();
    return afterPaint();
  })
  .then(() => {
    window.__benchResult = performance.now() - started;
  });
