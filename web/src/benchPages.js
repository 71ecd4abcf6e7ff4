// The book page bench's page: a fill page of many words follows the player's "playing" notices (?page=fill), or
// a bare page draws the same words as plain texts again for each notice (?page=bare). Each notice is sent after
// the previous one has been painted; window.__benchResult is the time from the first notice to the last paint.
import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { FillTextPage } from '@/features/BookCover/Reading/FillTextPage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const KIND = params.get('page') === 'bare' ? 'bare' : 'fill';
const WORDS = Number(params.get('words')) || 150;
const NOTICES = Number(params.get('notices')) || 100;

// Words of 20 hundredths each, in sentences of ten; the notices walk through the whole page sound.
const words = Array.from({ length: WORDS }, (_, i) => ({
  text: `word${i}`,
  start: i * 20,
  end: i * 20 + 19,
  space: '',
}));
const sentences = Array.from({ length: Math.ceil(WORDS / 10) }, (_, s) => words.slice(s * 10, s * 10 + 10));
const LENGTH = WORDS * 20;
const page = { content: sentences, content_cn: '', pic: '', sound: 'bench.mp3', parameters: {}, type: 3 };

const afterPaint = () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function drive(send) {
  await afterPaint();
  send({ status: 'play', end: LENGTH, uri: 'bench.mp3' });
  await afterPaint();
  const started = startBenchClock();
  for (let n = 1; n <= NOTICES; n++) {
    send({ status: 'playing', time: Math.round((n * LENGTH) / NOTICES), uri: 'bench.mp3' });
    await afterPaint();
  }
  window.__benchResult = performance.now() - started;
}

function Fill() {
  useEffect(() => {
    drive(notice => eventBus.sendEvent(AppEvents.PLAY_SOUND, notice));
  }, []);
  return <FillTextPage data={page} index={0} currentIndex={0} />;
}

function Bare() {
  const [time, setTime] = useState(0);
  useEffect(() => {
    drive(notice => notice.status === 'playing' && setTime(notice.time));
  }, []);
  return (
    <View style={styles.row}>
      {words.map((w, i) => (
        <Text key={i} style={[styles.word, time >= w.start && styles.lit]}>
          {w.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 667, height: 375 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { fontSize: 16, marginLeft: 4, color: '#855A4D' },
  lit: { color: '#F8A719' },
});

function Bench() {
  return <View style={styles.frame}>{KIND === 'bare' ? <Bare /> : <Fill />}</View>;
}

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
