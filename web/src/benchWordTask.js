// The word-task bench's page: the running view of the word task (its header over the stage pager) with a round of
// 12 stages of 20 picture questions (?page=round), or the same round cut to its first stage (?page=first).
// window.__benchResult is the time from the start of the first render to the first paint after it.
import { useEffect } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { buildStages } from '@/features/WordStudy/WordTask/wordStudyTaskBuilders';
import { WordStudyStagePager } from '@/features/WordStudy/WordStudyTask/WordStudyStagePager';
import { WordStudyTaskHeader } from '@/features/WordStudy/WordStudyTask/WordStudyTaskHeader';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const STAGES = params.get('page') === 'first' ? 1 : 12;
const QUESTIONS = 20;
const WIDTH = 667;
const HEIGHT = 375;

const question = (s, i) => ({
  question_id: s * 100 + i,
  word_id: 1000 + i,
  word: `word${i}`,
  audio: '',
  answer_image: `w${i}.png`,
  option_image: [`w${i}.png`, `w${i + 1}.png`, `w${i + 2}.png`],
  is_add: i % 2,
});
const stages = buildStages(
  Array.from({ length: STAGES }, (_, s) => ({
    type: 8,
    stage_type: 'practice',
    checkpoint_question_list: Array.from({ length: QUESTIONS }, (__, i) => question(s, i)),
  })),
);
const hosts = { usual_image: '', usual_audio: '' };
const noop = () => undefined;
const started = startBenchClock();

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
      <WordStudyStagePager
        stages={stages}
        hosts={hosts}
        currentIndex={0}
        contentTopInset={40}
        stageProgresses={stages.map(() => 0)}
        onStageProgress={noop}
        onStageComplete={noop}
        onSuccess={() => 1000}
        onFail={noop}
        onToggleWord={noop}
      />
      <WordStudyTaskHeader stages={stages} currentStageIndex={0} currentProgress={0} currentTotal={QUESTIONS} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { width: WIDTH, height: HEIGHT } });

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
