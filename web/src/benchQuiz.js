// The quiz bench's page: the quiz carousel given a list of picture questions (?kind=carousel), the same carousel
// given only the first of them and its neighbour, which the carousel builds with it before its first paint by design
// (?kind=first), or a bare row of as many plain views holding the same pictures and texts (?kind=bare).
// window.__benchResult is the time from the mount to the first paint after it.
// Each page of the bare row holds its question's text, as the screen shows it in the play button's label. The row
// held the pictures alone once and so drew less than the screen: no text at all. A page's first text is laid out
// against the app's whole font list (some 700 faces), which in this browser costs 25-35 ms once per page whatever
// draws it, so the carousel alone paid it, inside a first layout some 50 times the bare row's.
import { useEffect, useState } from 'react';
import { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';
import { QuizSwiper } from '@/features/BookCover/FunTest/components/QuizSwiper';
import { Images } from '@/images';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const KIND = params.get('kind') === 'bare' ? 'bare' : 'carousel';
const QUESTIONS = params.get('kind') === 'first' ? 2 : Number(params.get('questions')) || 40;
const WIDTH = 667;
const HEIGHT = 375;

// Stand-in pictures the preview serves itself, so no back end is needed.
const funTest = Images.BookCover.FunTest;
const pictures = [funTest.success, funTest.right, funTest.wrong, funTest.playImg].map(
  p => Image.resolveAssetSource(p).uri,
);

// Types 1 and 2 in turn, with 2, 3 and 4 options; no question sound, so nothing plays.
const questions = Array.from({ length: QUESTIONS }, (_, i) => {
  const options = pictures.slice(0, 2 + (i % 3));
  return {
    id: i + 1,
    type: 1 + (i % 2),
    questions_text: [`question ${i + 1}`],
    questions_audio: [],
    answer_image: options,
    right_answer: options[0],
    hosts: { image: '', audio: '' },
  };
});

const afterPaint = () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));

let started = 0;
function Painted({ children }) {
  useEffect(() => {
    afterPaint().then(() => {
      window.__benchResult = performance.now() - started;
    });
  }, []);
  return children;
}

function Carousel() {
  return <QuizSwiper data={questions} moveSwiperToIndex={() => {}} userInfo={{}} bookDetail={{ id: 1 }} type={1} />;
}

function Bare() {
  return (
    <View style={[styles.row, { width: WIDTH * QUESTIONS }]}>
      {questions.map(q => (
        <View key={q.id} style={styles.page}>
          <Text style={styles.caption}>{q.questions_text.join('')}</Text>
          <View style={styles.options}>
            {q.answer_image.map((uri, i) => (
              <Image key={i} source={{ uri }} style={styles.picture} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

function Bench() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    afterPaint().then(() => {
      started = startBenchClock();
      setShown(true);
    });
  }, []);
  return (
    <View style={styles.frame}>{shown ? <Painted>{KIND === 'bare' ? <Bare /> : <Carousel />}</Painted> : null}</View>
  );
}

const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', height: HEIGHT },
  page: { width: WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'space-between', paddingTop: 24 },
  caption: { fontSize: 30 },
  options: { flexDirection: 'row' },
  picture: { width: 128, height: 128, margin: 6 },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
