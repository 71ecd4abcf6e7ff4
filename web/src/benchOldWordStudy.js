// The old word study bench's page: the study's counter, carousel and side list over 1000 words (?list=study), or a
// bare horizontal FlatList of the same 1000 items (?list=bare). window.__benchResult is the time from the start of
// the page's script to the first paint of the first card.
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { OldWordStudyPageCounter } from '@/features/WordLibrary/OldWordStudy/OldWordStudyPageCounter';
import { OldWordStudySideList } from '@/features/WordLibrary/OldWordStudy/OldWordStudySideList';
import { OldWordStudySwiper, swiperWidths } from '@/features/WordLibrary/OldWordStudy/OldWordStudySwiper';
import { screenMetrics } from '@/config/screenMetrics';

const started = performance.now();
const params = new URLSearchParams(window.location.search);
const KIND = params.get('list') === 'bare' ? 'bare' : 'study';
const COUNT = Number(params.get('words')) || 1000;
const HOSTS = { audio: '', image: '' };
const words = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  word: `word${i + 1}`,
  translation: `意思${i + 1}`,
}));
const { sliderWidth, itemWidth } = swiperWidths(screenMetrics.size.deviceWidth);

function waitForFirst(testId) {
  const look = () => {
    if (document.querySelector(`[data-testid="${testId}"]`)) {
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

const getItemLayout = (_, index) => ({ length: itemWidth, offset: itemWidth * index, index });

function Bare() {
  return (
    <View style={[styles.bare, { width: sliderWidth }]}>
      <FlatList
        horizontal
        data={words}
        keyExtractor={w => String(w.id)}
        renderItem={({ item, index }) => (
          <View style={[styles.card, { width: itemWidth }]} testID={`bare-card-${index}`}>
            <Text>{item.word}</Text>
          </View>
        )}
        getItemLayout={getItemLayout}
        initialNumToRender={10}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

function Study() {
  return (
    <>
      <OldWordStudyPageCounter data={words} />
      <OldWordStudySwiper data={words} hosts={HOSTS} />
      <OldWordStudySideList data={words} moveSwiperToIndex={() => undefined} />
    </>
  );
}

function Bench() {
  return <View style={styles.frame}>{KIND === 'bare' ? <Bare /> : <Study />}</View>;
}

const styles = StyleSheet.create({
  frame: { width: 667, height: 375 },
  bare: { flex: 1 },
  card: { height: 230, alignItems: 'center', justifyContent: 'center' },
});

waitForFirst(KIND === 'bare' ? 'bare-card-0' : 'old-word-study-card-0');
AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
