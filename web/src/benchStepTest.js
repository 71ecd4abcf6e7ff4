// The stage-test bench's page: the stage-test screen with 3 groups of 15 sentence-blank questions (?page=test), the
// same screen given a paper of only its first group (?page=first), or a bare pager of 45 plain pages (?page=bare).
// window.__benchResult is the time from the start of the first render to the first paint after it.
import { useEffect } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { Pager } from '@/components/pager/Pager';
import { StudyPlanStepTestScreen } from '@/pages/MainNavigator/BookCover/pages/StudyPlanStepTest/StudyPlanStepTestScreen';

const params = new URLSearchParams(window.location.search);
const KIND = params.get('page') === 'bare' ? 'bare' : 'test';
const GROUPS = params.get('page') === 'first' ? 1 : 3;
const PER_GROUP = 15;
const WIDTH = 667;
const HEIGHT = 375;

const question = (g, i) => ({
  id: g * 100 + i,
  type: 10,
  guide_text: 'Listen and choose the right word.',
  q_text: `Question ${i + 1}: I ____ a cat and she ____ a dog.`,
  right_answer: 'have;has',
  answer_text: ['have;has', 'has;have', 'have;have'],
  guide_audio: '',
  q_audio: '',
  questions_audio: [],
});
const paper = {
  host: { usual_audio: '' },
  question_total: GROUPS * PER_GROUP,
  groups: Array.from({ length: GROUPS }, (_, g) => ({
    group_id: g + 1,
    total: PER_GROUP,
    ps_audio: '',
    questions: Array.from({ length: PER_GROUP }, (__, i) => question(g, i)),
  })),
};
const route = { key: 'bench', name: 'studyPlanStepTest', params: { questions: { data: paper, examination_id: 1 } } };
const navigation = { goBack: () => undefined };

// The screen reads the signed-in user and (its score overlay) the rate mode; its reports go to a store that keeps
// nothing.
const store = createStore(state => state ?? { userInfo: { user: '', token: '' }, settings: { rateMode: 'star' } });
const started = performance.now();

function Bare() {
  const pages = Array.from({ length: 3 * PER_GROUP }, (_, i) => i);
  return (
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
          <StudyPlanStepTestScreen navigation={navigation} route={route} />
        </Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
