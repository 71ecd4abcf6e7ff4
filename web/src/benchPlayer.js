// The player bench's page: one part of 20 text pages of 60 timed words each, in the listening screen's page
// swiper (?player=swiper), or in a bare paged horizontal FlatList whose plain words all draw again for every
// notice (?player=bare). 100 "playing" notices walk through ten seconds of narration; each is sent after the
// previous one has been painted; window.__benchResult is the time from the first notice to the last paint.
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { Listen2PageSwiper } from '@/features/BookCover/Listen2/Listen2PageSwiper';
import { AppEvents, eventBus } from '@/services/eventBus';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const KIND = params.get('player') === 'bare' ? 'bare' : 'swiper';
const PAGES = 20;
const WORDS = 60;
const NOTICES = Number(params.get('notices')) || 100;
// Ten seconds of narration: 60 words of 1000 / 60 hundredths each, in sections of ten.
const LENGTH = 1000;
const span = LENGTH / WORDS;

const words = Array.from({ length: WORDS }, (_, i) => ({
  text: `word${i}`,
  start: Math.round(i * span),
  end: Math.round((i + 1) * span) - 1,
}));
const sections = Array.from({ length: WORDS / 10 }, (_, s) => ({ words: words.slice(s * 10, s * 10 + 10) }));
// Pure-text pages (no picture to load), so both sides draw the same words and nothing else.
const pages = Array.from({ length: PAGES }, (_, n) => ({
  type: 1,
  is_image: '0',
  image: `/bench/part1/image/`,
  sound: `/bench/part1/audio/${n + 1}.wav`,
  audio: `${n + 1}.wav`,
  sections,
  itemCount: words.reduce((sum, w) => sum + w.text.length, 0),
}));

const afterPaint = () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function drive(send) {
  await afterPaint();
  await afterPaint();
  send({ status: 'play', end: LENGTH, uri: pages[0].sound });
  await afterPaint();
  const started = startBenchClock();
  for (let n = 1; n <= NOTICES; n++) {
    send({ status: 'playing', time: Math.round((n * LENGTH) / NOTICES), uri: pages[0].sound });
    await afterPaint();
  }
  window.__benchResult = performance.now() - started;
}

// The swiper's pages read two settings and send one action; a plain store answers them.
const store = createStore((state = { settings: { pureText: false, isScrolling: false } }) => state);

function Swiper() {
  useEffect(() => {
    drive(notice => eventBus.sendEvent(AppEvents.PLAY_SOUND, notice));
  }, []);
  return (
    <Provider store={store}>
      <Listen2PageSwiper
        data={pages}
        index={0}
        onIndexChanged={() => {}}
        isLast={false}
        autoPlay={false}
        status="PLAY"
        setStatus={() => {}}
        startInfo={{}}
        bookDetail={{ id: 1 }}
        language="en"
        languageArr={pages.map(() => 'en')}
        page_msg={[]}
        scoreResult=""
        onWordPress={() => {}}
      />
    </Provider>
  );
}

function Bare() {
  const [time, setTime] = useState(0);
  useEffect(() => {
    drive(notice => notice.status === 'playing' && setTime(notice.time));
  }, []);
  return (
    <FlatList
      data={pages}
      horizontal
      pagingEnabled
      extraData={time}
      keyExtractor={(_, i) => String(i)}
      getItemLayout={(_, i) => ({ length: 667, offset: 667 * i, index: i })}
      renderItem={({ item }) => (
        <View style={styles.page}>
          {item.sections.map((section, s) => (
            <View key={s} style={styles.row}>
              {section.words.map((w, j) => (
                <Text key={j} style={[styles.word, time >= w.start && time <= w.end && styles.lit]}>
                  {w.text}
                </Text>
              ))}
            </View>
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: 667, height: 375 },
  page: { width: 667, height: 375, paddingHorizontal: 44, justifyContent: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { fontSize: 22, marginRight: 6, color: '#855A4D' },
  lit: { color: '#F2A118' },
});

function Bench() {
  return <View style={styles.frame}>{KIND === 'bare' ? <Bare /> : <Swiper />}</View>;
}

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
