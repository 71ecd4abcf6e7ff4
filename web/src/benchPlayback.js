// The replay bench's page: the stage-test replay screen with 60 questions of types 1, 2, 3, 6 and 8
// (?page=replay) or with the choice types 12 to 17, 19 and 25 (?page=choice), each against the bare form of what it
// shows (?page=bare, ?page=choiceBare): the replay's background and back picture, a plain scroll row of the 60 marks
// and the position, and a pager of 60 pages that builds the page on screen and the one beside it before its first
// paint and the rest after it, as the replay does, each page the play disc, the question's texts and picture, and
// each option's card frame with its words or picture and the right or wrong mark on the recorded and the right
// option, each text in the size and weight the replay sets it in.
// The bare form was once a pager of 60 plain pages built before the first paint, holding a line and the option
// pictures alone: it drew none of the passages, words, cards or marks, and 60 pages where the replay draws two.
// window.__benchResult is the time from the start of the first render to the first paint after it.
import { useEffect } from 'react';
import { AppRegistry, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Provider } from 'react-redux';
import { componentImages } from '@/components/img/componentImages';
import { PagingSwiper } from '@/components/pager/PagingSwiper';
import { choicePictures } from '@/components/quiz/choice/choicePictures';
import { StudyPlanStepTestPlaybackScreen } from '@/features/BookCover/StudyPlanStepTestPlayback/StudyPlanStepTestPlaybackScreen';
import { Images } from '@/images';
import { stepTestImages } from '@/images/bookCover/stepTest/stepTestImages';
import { createAppStore, installAppStore, store } from '@/store';
import { startBenchClock } from './benchClock';

// The app's store without its workers: the score bands and the display setting are its defaults.
installAppStore(createAppStore({ storage: AsyncStorage, rootSaga: function* idle() {} }));

const KIND = (() => {
  const kind = new URLSearchParams(window.location.search).get('page');
  return kind === 'bare' || kind === 'choice' || kind === 'choiceBare' ? kind : 'replay';
})();
const CHOICE = KIND === 'choice' || KIND === 'choiceBare';
const BARE = KIND === 'bare' || KIND === 'choiceBare';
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
const questions = Array.from({ length: COUNT }, (_, i) => (CHOICE ? choiceQuestion(i) : question(i)));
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

const started = startBenchClock();

/** The lines a replayed page shows beside its options, each in its face: its passage, then its question lines. */
const passageLines = q => (Array.isArray(q.questions_text) ? q.questions_text : []).filter(line => line !== '');
const questionLines = q => [q.q_text, q.q_text_q].filter(line => typeof line === 'string' && line !== '');

/** The mark an option carries in its answered state: wrong on a wrong recorded answer, right on the right one. */
function optionMark(q, value) {
  if (value === q.right_answer) return choicePictures.right;
  return value === q.user_answer ? choicePictures.wrong : null;
}

/** A replayed page in its plainest form. */
function bareChoicePage(q) {
  const pictures = Array.isArray(q.answer_image) ? q.answer_image : [];
  const words = pictures.length === 0 && Array.isArray(q.answer_text) ? q.answer_text : [];
  const card = (value, frame, content) => {
    const mark = optionMark(q, value);
    return (
      <View key={value} style={frame === 'picture' ? styles.pictureCard : styles.option}>
        <Image
          source={frame === 'picture' ? choicePictures.normalBg : choicePictures.normalShortBg}
          style={frame === 'picture' ? styles.cardFrame : styles.optionFace}
          resizeMode="stretch"
        />
        {content}
        {mark ? <Image source={mark} style={styles.mark} /> : null}
      </View>
    );
  };
  return (
    <View style={styles.page}>
      <View style={styles.disc}>
        <Image source={choicePictures.playBg} style={styles.discFace} />
        <Image source={choicePictures.playImg} style={styles.discIcon} />
      </View>
      <Text style={styles.guide}>{q.guide_text}</Text>
      {passageLines(q).map((line, k) => (
        <Text key={`p${k}`} style={styles.passage}>
          {line}
        </Text>
      ))}
      {questionLines(q).map((line, k) => (
        <Text key={`q${k}`} style={styles.question}>
          {line}
        </Text>
      ))}
      {q.q_image ? <Image source={{ uri: q.q_image }} style={styles.questionPicture} /> : null}
      <View style={styles.row}>
        {pictures.map(uri => card(uri, 'picture', <Image source={{ uri }} style={styles.cardPicture} />))}
        {words.map(word => card(word, 'word', <Text style={styles.word}>{word}</Text>))}
      </View>
    </View>
  );
}

/** The replay's bare form: its frame, a plain row of the marks and a pager of every page. */
function BareReplay() {
  return (
    <>
      <Image source={Images.BookCover.StudyPlanStepTest.bg} style={styles.background} resizeMode="cover" />
      <PagingSwiper
        data={questions}
        lazyWindow={COUNT}
        keepsAllPages
        firstPaintWindow={1}
        renderPage={bareChoicePage}
      />
      <View style={styles.marks}>
        <ScrollView horizontal>
          {questions.map((q, k) => (
            <Image
              key={q.id}
              source={
                stepTestImages[
                  q.is_right === 0
                    ? k === 0
                      ? 'step_star_finish_wrong_select_img'
                      : 'step_star_finish_wrong_img'
                    : k === 0
                    ? 'step_star_finish_right_select_img'
                    : 'step_star_finish_right_img'
                ]
              }
              style={styles.starMark}
            />
          ))}
        </ScrollView>
        <Text style={styles.position}>{`1/${COUNT}`}</Text>
      </View>
      <Image source={componentImages.newBack} style={styles.back} resizeMode="contain" />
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
    <View style={styles.frame}>
      {BARE ? (
        <BareReplay />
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
  guide: { fontSize: 16 },
  passage: { fontSize: 18, fontWeight: 'bold' },
  question: { fontSize: 18 },
  word: { fontSize: 24, fontWeight: 'bold' },
  position: { fontSize: 16, fontWeight: 'bold' },
  background: { position: 'absolute', top: 0, left: 0, width: WIDTH, height: HEIGHT },
  back: { position: 'absolute', top: 8, left: 12, width: 40, height: 40 },
  marks: { position: 'absolute', top: 8, left: 72, right: 12, flexDirection: 'row', alignItems: 'center' },
  starMark: { width: 18, height: 18, marginRight: 8 },
  disc: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  discFace: { position: 'absolute', top: 0, left: 0, width: 64, height: 64 },
  discIcon: { width: 32, height: 32 },
  questionPicture: { width: 140, height: 140 },
  option: { width: 150, height: 56, marginHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  optionFace: { position: 'absolute', top: 0, left: 0, width: 150, height: 56 },
  pictureCard: { width: 150, height: 150, marginHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  cardFrame: { position: 'absolute', top: 0, left: 0, width: 150, height: 150 },
  cardPicture: { width: 120, height: 120 },
  mark: { position: 'absolute', right: 8, bottom: 8, width: 40, height: 40 },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
