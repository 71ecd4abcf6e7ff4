// The high-level word task bench's page: the normalisation and first render of a task of 6 study stages of 10
// questions under its tabs and star strip (?page=task), the same task given only its first stage (?page=first), or
// a bare pager of 6 pages of 10 plain cards (?page=bare). window.__benchResult is the time from the start of the work to the first paint
// after the first render.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { CheckpointStepHeader } from '@/components/checkpoint/CheckpointStepHeader';
import { Pager } from '@/components/pager/Pager';
import { HighLevelStarProgress } from '@/features/WordStudy/WordStudyTaskHighLevel/HighLevelStarProgress';
import {
  buildHighLevelStages,
  getHighLevelStageTotal,
} from '@/features/WordStudy/WordStudyTaskHighLevel/highLevelStageBuilders';
import { normalizeHighLevelTask } from '@/features/WordStudy/WordStudyTaskHighLevel/highLevelTaskRules';
import { HighLevelStagePager } from '@/features/WordStudy/WordStudyTaskHighLevel/pages/HighLevelStagePager';
import { createAppStore, installAppStore, store } from '@/store';

installAppStore(createAppStore({ storage: AsyncStorage, rootSaga: function* idle() {} }));

const params = new URLSearchParams(window.location.search);
const BARE = params.get('page') === 'bare';
const STAGES = params.get('page') === 'first' ? 1 : 6;
const QUESTIONS = 10;
const WIDTH = 667;
const HEIGHT = 375;

const answer = {
  request_id: 1,
  hosts: { usual_image: '', usual_audio: '' },
  checkpoint_child_list: Array.from({ length: STAGES }, (_, s) => ({
    type: 1,
    checkpoint_question_list: Array.from({ length: QUESTIONS }, (__, i) => ({
      question_id: s * 100 + i,
      word_id: 1000 + i,
      word: `word${i}`,
      translation: `释义 ${i}`,
      translation_style: { font_size: 18, line_height: 22 },
      image: `w${i}.png`,
      audio: '',
      is_add: i % 2,
    })),
  })),
};
const noop = () => undefined;
const started = performance.now();

function Task() {
  const task = normalizeHighLevelTask(answer);
  const stages = buildHighLevelStages(task.checkpoint_child_list);
  return (
    <>
      <HighLevelStagePager
        data={{ checkpoint_child_list: stages, hosts: task.hosts }}
        currentIndex={0}
        stageProgresses={stages.map(() => 0)}
        onStageProgress={noop}
        onStageComplete={noop}
        onSuccess={() => 1000}
        onFail={noop}
        onToggleWord={noop}
      />
      <CheckpointStepHeader curIndex={0} total={stages.length} />
      <HighLevelStarProgress currentProgress={0} currentTotal={getHighLevelStageTotal(stages[0])} />
    </>
  );
}

const pages = Array.from({ length: 6 }, (_, s) => s);
const plainPage = s => (
  <View style={styles.row}>
    {Array.from({ length: QUESTIONS }, (_, i) => (
      <View key={i} style={styles.card}>
        <Text>{`word${i} ${s}`}</Text>
      </View>
    ))}
  </View>
);
function BarePager() {
  return <Pager data={pages} index={0} width={WIDTH} height={HEIGHT} renderPage={plainPage} />;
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
    <Provider store={store}>
      <View style={styles.frame}>{BARE ? <BarePager /> : <Task />}</View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT },
  row: { flexDirection: 'row' },
  card: { width: 158, height: 209 },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
