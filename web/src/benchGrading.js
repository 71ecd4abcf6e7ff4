// The placement-test bench's page: the test's question phase with a group of 20 picture questions, every page built
// (the current one and its neighbours before the first paint, the others in the frame after, as in the app)
// (?page=test), the same with 20 questions mixing the tap types (?page=tap), or the bare shared pager with 20 plain
// pages (?page=bare).
// The phases must draw their texts in the app's fonts, and each size and weight of text on a page costs the browser
// its font work (matching the faces' slices, again as each slice arrives), so the bare pager draws, over its pages,
// the texts of the sizes and weights both phases draw: the guide (bold 16, as the countdown), the progress numbers
// (bold 12), a picture card's word (bold 22) and an answer button's (bold 26). The sizes only one phase draws
// (its sentences, its tap types' own) stay that phase's cost.
// window.__benchResult is the time from the start of the first render to the first paint after it.
import { useEffect } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { scaleSize as S } from '@/config/screenMetrics';
import { Pager } from '@/components/pager/Pager';
import { GradingCountdown } from '@/features/GradingTest/GradingTest/components/GradingCountdown';
import { GradingProgressHeader } from '@/features/GradingTest/GradingTest/components/GradingProgressHeader';
import { GradingQuestionPager } from '@/features/GradingTest/GradingTest/GradingQuestionPager';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const KIND = params.get('page') === 'bare' ? 'bare' : 'test';
const TAP = params.get('page') === 'tap';
const COUNT = 20;
const WIDTH = 667;
const HEIGHT = 375;
const TYPES = [4, 5, 6, 10, 11];

const question = i => {
  const type_id = TYPES[i % TYPES.length];
  const pictures = type_id === 4 || type_id === 11;
  return {
    id: i + 1,
    group_id: 1,
    type_id,
    guide: 'Look and choose',
    guide_audio: '',
    q_text: pictures ? 'cat' : 'It is a _.',
    q_image: 'cat.png',
    answer_list: pictures ? ['cat.png', 'dog.png', 'fish.png'] : ['cat', 'dog'],
    right_answer: pictures ? 'cat.png' : 'cat',
    failed_secs: 15,
  };
};
/** The tap types, each with the fields its page reads. */
const TAP_TYPES = [
  { type_id: 1, q_text: 'cat, dog, bird, fish', right_answer: 'none of them' },
  { type_id: 2, q_audio: '', a_text: 'cat.png#@#dog.png#@#fish.png', right_answer: 'dog.png' },
  { type_id: 7, q_audio: '', answer_list: ['big.', 'The', 'cat', 'is'], right_answer: 'The#@#cat#@#is#@#big.' },
  { type_id: 8, q_text: 'What does the cat like?', answer_list: ['To sleep.', 'To swim.', 'To read.'] },
  { type_id: 9, q_text: 'The _ is big.', answer_list: ['cat', 'dog', 'bird', 'fish'] },
  { type_id: 12, q_text: 'Tom has a dog. The dog is big.', answer_list: ['Tom has a dog.', 'The dog is small.'] },
  { type_id: 13, q_text: 'What is this?_It is a _', answer_list: ['cat.', 'dog.', 'bird.'] },
  { type_id: 14, q_audio: '', answer_list: ['A cat.', 'A dog.', 'A bird.', 'A fish.'] },
  { type_id: 15, q_text: 'I _ a boy and she _ a girl.', answer_list: ['am, is', 'is, am'] },
  { type_id: 17, q_text: 'What is in the box?', a_text: 'A cat is in the box.', right_answer: 'Y' },
  { type_id: 18, q_image: 'cat.png', answer_list: ['cats.', 'I', 'like'], right_answer: 'I#@#like#@#cats.' },
  { type_id: 19, guide: 'Which animal do you like?', answer_list: ['cats', 'dogs', 'birds', 'fish'] },
];
const tapQuestion = i => ({
  id: i + 1,
  group_id: 1,
  guide: '',
  guide_audio: '',
  q_image: 'cat.png',
  right_answer: 'cat',
  failed_secs: 15,
  ...TAP_TYPES[i % TAP_TYPES.length],
});
const questions = Array.from({ length: COUNT }, (_, i) => (TAP ? tapQuestion(i) : question(i)));
const host = { image: '', audio: '' };
const noop = () => undefined;
const started = startBenchClock();

function QuestionPhase() {
  return (
    <View style={styles.frame}>
      <GradingQuestionPager
        data={questions}
        index={0}
        setIndex={noop}
        results={[]}
        setResults={noop}
        host={host}
        getGradingData={noop}
        userInfo={{ user: '', token: '' }}
        isClickRecording={false}
        setIsClickRecording={noop}
      />
      <GradingProgressHeader index={0} data={questions} results={[]} />
      <GradingCountdown index={0} data={questions} />
    </View>
  );
}

function Bare() {
  const pages = Array.from({ length: COUNT }, (_, i) => i);
  return (
    <>
      <Pager
        data={pages}
        index={0}
        width={WIDTH}
        height={HEIGHT}
        renderPage={i => (
          <View style={styles.page}>
            <Text>{`Page ${i + 1}`}</Text>
          </View>
        )}
      />
      <View style={styles.texts} pointerEvents="none">
        <Text style={[styles.bold, { fontSize: S(16) }]}>Look and choose</Text>
        <Text style={[styles.bold, { fontSize: S(12) }]}>1 2 3 4 5 6 7 8 9 10 11 12 13 14 15 16 17 18 19 20</Text>
        <Text style={[styles.bold, { fontSize: S(22) }]}>cat dog fish</Text>
        <Text style={[styles.bold, { fontSize: S(26) }]}>cat dog</Text>
      </View>
    </>
  );
}

function Bench() {
  useEffect(() => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__benchResult = performance.now() - started;
      }, 0),
    );
  }, []);
  // The multi-pick's confirm keeps clear of the bottom inset, as in the app under its safe-area root, which is given
  // the window's metrics at start: without them the provider draws nothing until the insets are measured, and the
  // figure could end on a frame without the pages.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.frame}>{KIND === 'bare' ? <Bare /> : <QuestionPhase />}</View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { position: 'absolute', top: 0, left: 0 },
  bold: { fontWeight: 'bold' },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
