// The old word study bench's page: the study's counter, carousel and side list over 1000 words (?list=study), or the
// bare form of what it shows (?list=bare): a plain counter, a bare horizontal FlatList of the same 1000 items drawing
// at first the three cards that stand across the carousel, each with its picture, word and word book mark, and the
// side list's menu and arrow pictures, its texts in the screen's sizes and weights (the preview's first text in a new
// size or weight sets up that face's character ranges). window.__benchResult is the time from the start of the page's
// script to the first paint of the first card: it is read right after the paint of the frame in which the card is
// first seen. It was read a frame later once, after the current card's glow, which the study starts only after that
// paint, had loaded its animation: a decoration the bare form has no counterpart for.
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { oldWordStudyImages } from '@/features/WordLibrary/OldWordStudy/img/oldWordStudyImages';
import { Images } from '@/images';
import { OldWordStudyPageCounter } from '@/features/WordLibrary/OldWordStudy/OldWordStudyPageCounter';
import { OldWordStudySideList } from '@/features/WordLibrary/OldWordStudy/OldWordStudySideList';
import { OldWordStudySwiper, swiperWidths } from '@/features/WordLibrary/OldWordStudy/OldWordStudySwiper';
import { screenMetrics } from '@/config/screenMetrics';
import { startBenchClock } from './benchClock';

const started = startBenchClock();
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
      // This frame paints the card; a task queued now runs after that paint.
      setTimeout(() => {
        window.__benchResult = performance.now() - started;
      }, 0);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const getItemLayout = (_, index) => ({ length: itemWidth, offset: itemWidth * index, index });

function Bare() {
  return (
    <>
      <Text style={styles.counter}>{`1 / ${words.length}`}</Text>
      <View style={[styles.bare, { width: sliderWidth }]}>
        <FlatList
          horizontal
          data={words}
          keyExtractor={w => String(w.id)}
          renderItem={({ item, index }) => (
            <View style={[styles.card, { width: itemWidth }]} testID={`bare-card-${index}`}>
              <Image source={oldWordStudyImages.defaultSourceBig} style={styles.picture} resizeMode="contain" />
              <Text style={styles.word} numberOfLines={2}>
                {item.word}
              </Text>
              <Image source={Images.BookCover.Word.notAdded} style={styles.mark} />
            </View>
          )}
          getItemLayout={getItemLayout}
          initialNumToRender={3}
          showsHorizontalScrollIndicator={false}
        />
      </View>
      <Image source={oldWordStudyImages.more} style={styles.mark} />
      <Image source={oldWordStudyImages.right} style={styles.arrow} />
    </>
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
  picture: { width: 150, height: 150 },
  mark: { width: 30, height: 30 },
  arrow: { width: 16, height: 34 },
  counter: { fontSize: 18, fontWeight: 'bold' },
  word: { fontSize: 24, fontWeight: 'bold' },
});

waitForFirst(KIND === 'bare' ? 'bare-card-0' : 'old-word-study-card-0');
AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
