// The replay bench's page: the stage-test replay screen with 60 questions of types 1, 2, 3, 6 and 8, every page
// built (?page=replay), the same with the choice types 12 to 17, 19 and 25 (?page=choice), or a bare pager of 60
// plain pages that draw the same pictures (?page=bare).
// window.__benchResult is the time from the start of the first render to the first paint after it.
import { useEffect } from 'react';
import { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Provider } from 'react-redux';
import { PagingSwiper } from '@/components/pager/PagingSwiper';
import { StudyPlanStepTestPlaybackScreen } from '@/features/BookCover/StudyPlanStepTestPlayback/StudyPlanStepTestPlaybackScreen';
import { createAppStore, installAppStore, store } from '@/store';

// The app's store without its workers: the score bands and the display setting are its defaults.
installAppStore(createAppStore({ storage: AsyncStorage, rootSaga: function* idle() {} }));

const KIND = (() => {
  const kind = new URLSearchParams(window.location.search).get('page');
  return kind === 'bare' || kind === 'choice' ? kind : 'replay';
})();
const COUNT = 60;
const WIDTH = 667;
const HEIGHT = 375;
// One small picture for every option, so neither side waits on the network.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PICTURES = [`${PICTURE}#a`, `${PICTURE}#b`, `${PICTURE}#c`];
const TEXTS = ['a cat', 'a duck', 'a bus'];

function question(i) {
  const type = [1, 2, 3, 6, 8][i % 5];
  const base = {
    id: i + 1,
    type,
    questions_text: [`Question ${i + 1}`],
    questions_audio: [''],
    is_right: i % 3 ? 1 : 0,
  };
  if (type === 8) return { ...base, guide_text: 'Listen and say it again.', user_answer: String(40 + (i % 60)) };
  if (type === 3) return { ...base, answer_text: TEXTS, right_answer: TEXTS[1], user_answer: TEXTS[i % 3] };
  return {
    ...base,
    guide_text: 'Read and choose.',
    answer_image: PICTURES,
    right_answer: PICTURES[1],
    user_answer: PICTURES[i % 3],
  };
}
const PASSAGE = 'Tom has a little duck. The duck is yellow. Every morning they swim in the pond.';

/** The second replay: the choice types 12 to 17, 19 and 25 in turn. */
function choiceQuestion(i) {
  const type = [12, 13, 14, 15, 16, 17, 19, 25][i % 8];
  const base = { id: i + 1, type, questions_audio: [''], is_right: i % 3 ? 1 : 0, guide_text: 'Read and choose.' };
  if (type === 15 || type === 16) {
    const answer = ['T', 'F'][i % 2];
    return {
      ...base,
      q_text: PASSAGE,
      q_text_q: 'The duck is yellow.',
      answer_text: ['T', 'F'],
      right_answer: 'T',
      user_answer: answer,
    };
  }
  if (type === 25) {
    return {
      ...base,
      answer_image: PICTURES,
      answer_text: TEXTS,
      right_answer: PICTURES[1],
      user_answer: PICTURES[i % 3],
    };
  }
  return {
    ...base,
    questions_text: [PASSAGE],
    q_text: 'What is it?',
    q_text_q: 'What is it?',
    q_image: PICTURES[0],
    answer_text: TEXTS,
    right_answer: TEXTS[1],
    user_answer: TEXTS[i % 3],
  };
}
const questions = Array.from({ length: COUNT }, (_, i) => (KIND === 'choice' ? choiceQuestion(i) : question(i)));
const answers = questions.map((q, index) => ({
  index,
  question_id: q.id,
  is_right: q.is_right === 0 ? 'no' : 'yes',
  result: q.user_answer,
}));
const route = {
  key: 'bench',
  name: 'studyPlanStepTestPlayback',
  params: { host: { usual_audio: '', usual_image: '', image: '' }, questions, answers },
};
const navigation = { goBack: () => undefined };

const started = performance.now();

function Bare() {
  return (
    <PagingSwiper
      data={questions}
      lazyWindow={COUNT}
      keepsAllPages
      renderPage={(q, i) => (
        <View style={styles.page}>
          <Text>{`Page ${i + 1}`}</Text>
          <View style={styles.row}>
            {(Array.isArray(q.answer_image) ? q.answer_image : []).map((uri, k) => (
              <Image key={k} source={{ uri }} style={styles.picture} />
            ))}
          </View>
        </View>
      )}
    />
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
  return (
    <View style={styles.frame}>
      {KIND === 'bare' ? (
        <Bare />
      ) : (
        <Provider store={store}>
          <StudyPlanStepTestPlaybackScreen navigation={navigation} route={route} />
        </Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  picture: { width: 128, height: 128, margin: 6 },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
