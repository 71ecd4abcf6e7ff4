// The high-level word task bench's page: the normalisation and first render of a task of 6 study stages of 10
// questions under its tabs and star strip (?page=task), the same task given only its first stage (?page=first), or
// the bare form of what the task shows (?page=bare): a bare pager of 6 pages of 10 cards, the page on show drawing
// the study page's background, each card's frame, picture and word, the highlight's animation on the first card and
// the arrow (the pager builds that page alone, as the task builds its first stage alone before the first paint), under a plain row of the six step labels and a row of the stage's stars, all with the same pictures.
// A pager of 6 pages of 10 cards holding a text alone (?page=plain) draws none of those pictures; it is printed beside
// them. window.__benchResult is the time from the start of the work to the first paint after the first render.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import LottieView from 'lottie-react-native';
import { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { studyCardHighlightAnimation } from '@/components/checkpoint/checkpointAnimations';
import { CheckpointStepHeader, stepLabels } from '@/components/checkpoint/CheckpointStepHeader';
import { checkpointImages } from '@/components/checkpoint/img/checkpointImages';
import { Pager } from '@/components/pager/Pager';
import { HighLevelStarProgress } from '@/features/WordStudy/WordStudyTaskHighLevel/HighLevelStarProgress';
import {
  buildHighLevelStages,
  getHighLevelStageTotal,
} from '@/features/WordStudy/WordStudyTaskHighLevel/highLevelStageBuilders';
import { normalizeHighLevelTask } from '@/features/WordStudy/WordStudyTaskHighLevel/highLevelTaskRules';
import { HighLevelStagePager } from '@/features/WordStudy/WordStudyTaskHighLevel/pages/HighLevelStagePager';
import { typeStudyImages } from '@/components/checkpoint/questions/study/img/typeStudyImages';
import { bgSource, starDefaultSource } from '@/features/WordStudy/WordTask/wordStudyTaskConstants';
import { createAppStore, installAppStore, store } from '@/store';
import { startBenchClock } from './benchClock';

installAppStore(createAppStore({ storage: AsyncStorage, rootSaga: function* idle() {} }));

const params = new URLSearchParams(window.location.search);
const BARE = params.get('page') === 'bare';
const PLAIN = params.get('page') === 'plain';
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
const started = startBenchClock();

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
function PlainPager() {
  return <Pager data={pages} index={0} width={WIDTH} height={HEIGHT} renderPage={plainPage} />;
}

const barePage = () => (
  <View style={styles.page}>
    <Image source={bgSource} style={styles.background} resizeMode="cover" />
    <View style={styles.row}>
      {Array.from({ length: QUESTIONS }, (_, i) => (
        <View key={i} style={styles.card}>
          {i === 0 ? <LottieView source={studyCardHighlightAnimation} autoPlay loop style={styles.fill} /> : null}
          <Image source={typeStudyImages.imageBg} style={styles.fill} resizeMode="stretch" />
          <Image source={{ uri: `w${i}.png` }} style={styles.picture} resizeMode="contain" />
          <Text style={styles.word}>{`word${i}`}</Text>
        </View>
      ))}
    </View>
    <Image source={typeStudyImages.arrowRight} style={styles.arrow} />
  </View>
);
function BarePager() {
  return (
    <>
      {/* The page on show alone is built, as the task builds only its first stage before the first paint. */}
      <Pager data={pages} index={0} width={WIDTH} height={HEIGHT} renderPage={barePage} buildWindow={0} />
      <View style={styles.labels}>
        {stepLabels(pages.length).map((label, i) => (
          <View key={i} style={styles.row}>
            {i > 0 ? <Image source={checkpointImages.stepArrow} style={styles.stepArrow} /> : null}
            <Text>{label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.stars}>
        {Array.from({ length: QUESTIONS }, (_, i) => (
          <Image key={i} source={starDefaultSource} style={styles.star} />
        ))}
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
  return (
    <Provider store={store}>
      <View style={styles.frame}>{BARE ? <BarePager /> : PLAIN ? <PlainPager /> : <Task />}</View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT },
  row: { flexDirection: 'row' },
  card: { width: 158, height: 209 },
  page: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: { position: 'absolute', top: 0, left: 0, width: 158, height: 209 },
  picture: { marginTop: 7, marginLeft: 7, width: 144, height: 144 },
  word: { width: 158, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  arrow: { position: 'absolute', right: 30, top: 168, width: 20, height: 35 },
  labels: { position: 'absolute', left: 72, top: 16, flexDirection: 'row' },
  stepArrow: { width: 12, height: 12 },
  stars: { position: 'absolute', top: 12, right: 20, flexDirection: 'row' },
  star: { width: 24, height: 24, marginLeft: 4 },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
