// The stage-test bench's page: the stage-test screen with 3 groups of 15 sentence-blank questions (?page=test), the
// same screen given a paper of only its first group (?page=first), or the bare form of what it shows (?page=bare):
// the test's background and back picture, a plain row of the group's marks and the position, and a bare pager of 45
// pages that builds the question on screen and the one beside it before its first paint, as the screen does, each
// page a plain scroll view drawing its guide line, the sentence's words and blanks on their panel and its three
// option cards with their picture. A bare pager of 45 pages holding a text alone (?page=plain) is printed beside
// them. The screen with 3 groups of 15 choice questions of every choice type with their pictures (?page=choice), or
// its bare form (?page=choiceBare): the same frame and pager, each page drawing the play disc, the texts the screen's
// page shows (its guide only where the type shows one) in the faces the screen sets them in, the question's picture,
// and each option's card frame with its picture, words (or both) or its tick or cross. The choice pages once set every
// text in two faces and drew every guide, and so set up one face fewer than the screen before the first paint.
// The bare pages set their texts in the sizes and weights the screen sets them in: the preview's first text in a new
// size or weight sets up that face's hundred-odd character ranges, several milliseconds a face.
// The bare pagers once built all 45 pages before the first paint (their window was passed under a name the pager
// does not read), so they drew 22 times what the screen draws and timed slower than it.
// window.__benchResult is the time from the start of the first render to the first paint after it.
import { useEffect } from 'react';
import { AppRegistry, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { componentImages } from '@/components/img/componentImages';
import { Pager } from '@/components/pager/Pager';
import { choicePictures } from '@/components/quiz/choice/choicePictures';
import { type10Images } from '@/features/BookCover/StepTest/questions/img/type10Images';
import { StudyPlanStepTestScreen } from '@/features/BookCover/StudyPlanStepTest/StudyPlanStepTestScreen';
import { Images } from '@/images';
import { stepTestImages } from '@/images/bookCover/stepTest/stepTestImages';
import { colors } from '@/theme/colors';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const PAGE = params.get('page');
const CHOICE = PAGE === 'choice' || PAGE === 'choiceBare';
const GROUPS = PAGE === 'first' ? 1 : 3;
const PER_GROUP = 15;
const WIDTH = 667;
const HEIGHT = 375;

const sentenceQuestion = (g, i) => ({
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
// One picture for every picture slot: a small PNG, so the pages draw real images without a server.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAEklEQVR42mNk+M9QzwAEjDAGACCDAv8cI7IoAAAAAElFTkSuQmCC';
const TEXTS = ['a cat', 'a duck', 'a bus', 'a tree'];
const TICK_CROSS = ['T', 'F'];
/** Every choice type, each with the fields its page reads: [type, extra fields]. */
const CHOICE_TYPES = [
  [1, { questions_text: ['Find the cat.'], answer_image: ['a.png', 'b.png', 'c.png'], right_answer: 'a.png' }],
  [2, { questions_text: [''], answer_image: ['a.png', 'b.png'], right_answer: 'b.png' }],
  [3, { questions_text: ['Which one?'], answer_text: TEXTS.slice(0, 3), a_style: { answer_item_direction: 'row' } }],
  [4, { q_image: 'q.png', questions_text: ['The cat is on the bed.'], answer_text: TICK_CROSS, right_answer: 'T' }],
  [5, { q_image: 'q.png', q_text: 'I ____ a cat.', answer_text: TEXTS }],
  [6, { questions_text: ['cat'], answer_image: ['a.png', 'b.png', 'c.png'], right_answer: 'a.png' }],
  [7, { q_image: 'q.png', answer_text: TEXTS.slice(0, 3) }],
  [9, { q_image: 'q.png', q_text: 'rain ____ ow', answer_text: ['b', 'd', 'p'], right_answer: 'b' }],
  [12, { questions_text: ['Tom has a big red bus.'], q_text_q: 'What has Tom?', answer_text: TEXTS }],
  [13, { q_text_q: 'What do you hear?', answer_text: TEXTS.slice(0, 2) }],
  [14, { answer_text: TEXTS }],
  [15, { q_text_q: 'The cat is in the box.', answer_text: TICK_CROSS, right_answer: 'F' }],
  [16, { q_text: 'Tom has a big red bus.', q_text_q: 'Tom has a bus.', answer_text: TICK_CROSS, right_answer: 'T' }],
  [17, { q_image: 'q.png', q_text: 'What is it?', answer_text: TEXTS.slice(0, 3) }],
  [19, { q_image: 'q.png', q_text: 'What can it do?', answer_text: TEXTS.slice(0, 2) }],
  [25, { answer_image: ['a.png', 'b.png'], answer_text: ['cat', 'bus'], right_answer: 'a.png' }],
];
const choiceQuestion = (g, i) => {
  const [type, fields] = CHOICE_TYPES[(g * PER_GROUP + i) % CHOICE_TYPES.length];
  return {
    id: g * 100 + i,
    type,
    guide_text: 'Look and choose.',
    questions_audio: [],
    right_answer: TEXTS[1],
    ...fields,
  };
};
const question = CHOICE ? choiceQuestion : sentenceQuestion;
const paper = {
  // Every picture path after the host reads as the one small picture.
  host: { usual_audio: '', usual_image: `${PICTURE}#` },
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

// The screen reads the signed-in user, (its score overlay) the rate mode and (its microphone prompt) the permission
// state; its reports go to a store that keeps nothing.
const store = createStore(
  state =>
    state ?? {
      userInfo: { user: '', token: '' },
      settings: { rateMode: 'star' },
      permissions: { microResult: '', visible: false },
    },
);
const started = startBenchClock();

const sentenceWords = q => q.q_text.split(' ');

/**
 * A sentence question's page in its plainest form: the guide, the words and blanks on their panel, the three option
 * cards, in a plain scroll view (the screen's page scrolls when the question is taller than the screen).
 */
function bareSentencePage(i) {
  const q = sentenceQuestion(Math.floor(i / PER_GROUP), i % PER_GROUP);
  return (
    <ScrollView contentContainerStyle={styles.sentencePage}>
      <Text style={styles.guide}>{q.guide_text}</Text>
      <View style={styles.sentence}>
        {sentenceWords(q).map((word, k) =>
          word === '____' ? (
            <View key={k} style={styles.blank} />
          ) : (
            <Text key={k} style={styles.word}>
              {word}
            </Text>
          ),
        )}
      </View>
      <View style={styles.options}>
        {q.answer_text.map(option => (
          <View key={option} style={styles.option}>
            <Image source={type10Images.shortBg} style={styles.optionFace} resizeMode="stretch" />
            <Text style={styles.word}>{option.replace(';', ' ')}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

// What each choice type's page shows, in the faces the screen sets them in: its guide, question lines and options
// (words, pictures, pictures with their words, or the tick and cross pair). A face is [size, weight]; no face, not
// shown. The faces drawn before the first paint decide much of its time: the preview sets up every new size and weight.
const G16 = [16, 'normal'];
const B16 = [16, 'bold'];
const B18 = [18, 'bold'];
const R18 = [18, 'normal'];
const R24 = [24, 'normal'];
const B24 = [24, 'bold'];
const B26 = [26, 'bold'];
const CHOICE_FACES = {
  1: { questions_text: B24, options: 'pictures' },
  2: { options: 'pictures' },
  3: { questions_text: B24, options: B24 },
  4: { guide_text: G16, questions_text: B24, options: 'tickCross' },
  5: { q_text: B24, options: B26 },
  6: { guide_text: G16, questions_text: R24, options: 'pictures' },
  7: { guide_text: G16, options: B24 },
  9: { guide_text: G16, q_text: B24, options: B26 },
  12: { guide_text: G16, questions_text: B18, q_text_q: R18, options: B24 },
  13: { guide_text: G16, q_text_q: R18, options: B24 },
  14: { guide_text: G16, options: B26 },
  15: { guide_text: G16, q_text_q: B18, options: 'tickCross' },
  16: { guide_text: G16, q_text: B18, q_text_q: B18, options: 'tickCross' },
  17: { guide_text: G16, q_text: B24, options: B26 },
  19: { guide_text: G16, q_text: G16, options: B24 },
  25: { guide_text: B16, options: 'captioned', captions: B18 },
};
const faceStyle = ([fontSize, fontWeight]) => ({ fontSize, fontWeight });

/** The question lines a choice page shows above its options, each with its face. */
const choiceTexts = q => {
  const faces = CHOICE_FACES[q.type];
  return ['guide_text', 'questions_text', 'q_text', 'q_text_q'].flatMap(field => {
    const lines = Array.isArray(q[field]) ? q[field] : [q[field]];
    return faces[field] ? lines.filter(l => typeof l === 'string' && l !== '').map(l => [l, faces[field]]) : [];
  });
};

function pictureCard(k, caption) {
  return (
    <View key={k} style={styles.pictureCard}>
      <Image source={choicePictures.normalBg} style={styles.cardFrame} resizeMode="stretch" />
      <Image source={{ uri: PICTURE }} style={styles.cardPicture} />
      {caption ? <Text style={faceStyle(caption[1])}>{caption[0]}</Text> : null}
    </View>
  );
}

/**
 * A choice question's page in its plainest form: the play disc and its icon, the question's texts and picture, and
 * each option as its card's frame holding the option's picture, words or tick or cross.
 */
function bareChoicePage(i) {
  const q = choiceQuestion(Math.floor(i / PER_GROUP), i % PER_GROUP);
  const faces = CHOICE_FACES[q.type];
  const pictures = Array.isArray(q.answer_image) ? q.answer_image : [];
  const words = Array.isArray(q.answer_text) ? q.answer_text : [];
  let options;
  if (faces.options === 'pictures') options = pictures.map((_, k) => pictureCard(k));
  else if (faces.options === 'captioned') options = pictures.map((_, k) => pictureCard(k, [words[k], faces.captions]));
  else if (faces.options === 'tickCross') {
    options = [choicePictures.right, choicePictures.wrong].map((mark, k) => (
      <View key={k} style={styles.pictureCard}>
        <Image source={choicePictures.normalBg} style={styles.cardFrame} resizeMode="stretch" />
        <Image source={mark} style={styles.tick} />
      </View>
    ));
  } else {
    options = words.map(word => (
      <View key={word} style={styles.option}>
        <Image source={choicePictures.normalShortBg} style={styles.optionFace} resizeMode="stretch" />
        <Text style={faceStyle(faces.options)}>{word}</Text>
      </View>
    ));
  }
  return (
    <View style={styles.page}>
      <View style={styles.disc}>
        <Image source={choicePictures.playBg} style={styles.discFace} />
        <Image source={choicePictures.playImg} style={styles.discIcon} />
      </View>
      {choiceTexts(q).map(([line, face], k) => (
        <Text key={k} style={faceStyle(face)}>
          {line}
        </Text>
      ))}
      {q.q_image ? <Image source={{ uri: PICTURE }} style={styles.picture} /> : null}
      <View style={styles.options}>{options}</View>
    </View>
  );
}

/**
 * The bare form of the test's screen: its background, its back button's picture, a pager of the 45 pages that builds the question on screen
 * and the one beside it before its first paint (as the screen does), and a plain row of the group's marks and the
 * position over them.
 */
function BareTest({ renderPage }) {
  const pages = Array.from({ length: 3 * PER_GROUP }, (_, i) => i);
  return (
    <View style={styles.frame}>
      <Image source={Images.BookCover.StudyPlanStepTest.bg} style={styles.background} resizeMode="cover" />
      <Pager data={pages} index={0} width={WIDTH} height={HEIGHT} renderPage={renderPage} firstPaintWindow={1} />
      <View style={styles.marks}>
        {Array.from({ length: PER_GROUP }, (_, k) => (
          <Image
            key={k}
            source={stepTestImages[k === 0 ? 'step_star_unfinish_select_img' : 'step_star_unfinish_unselect_img']}
            style={styles.mark}
          />
        ))}
        <Text style={styles.word}>{`1/${PER_GROUP}`}</Text>
      </View>
      <Image source={componentImages.newBack} style={styles.back} resizeMode="contain" />
    </View>
  );
}

function plainPage(i) {
  return (
    <View style={styles.page}>
      <Text>{`Page ${i + 1}`}</Text>
    </View>
  );
}

function Bare() {
  const pages = Array.from({ length: 3 * PER_GROUP }, (_, i) => i);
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
    <View style={styles.frame}>
      {PAGE === 'bare' ? (
        <BareTest renderPage={bareSentencePage} />
      ) : PAGE === 'choiceBare' ? (
        <BareTest renderPage={bareChoicePage} />
      ) : PAGE === 'plain' ? (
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
  picture: { width: 140, height: 140 },
  guide: { fontSize: 16 },
  word: { fontSize: 16, fontWeight: 'bold' },
  background: { position: 'absolute', top: 0, left: 0, width: WIDTH, height: HEIGHT },
  sentencePage: { alignItems: 'center', paddingTop: 48 },
  sentence: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 20,
    borderRadius: 16,
    backgroundColor: colors.stepTestPanel,
  },
  back: { position: 'absolute', top: 8, left: 12, width: 40, height: 40 },
  blank: { width: 60, height: 24, borderBottomWidth: 2 },
  options: { flexDirection: 'row', marginTop: 20 },
  option: { width: 150, height: 56, marginHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  optionFace: { position: 'absolute', top: 0, left: 0, width: 150, height: 56 },
  marks: { position: 'absolute', top: 8, left: 72, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 18, height: 18, marginRight: 8 },
  tick: { width: 60, height: 60 },
  disc: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  discFace: { position: 'absolute', top: 0, left: 0, width: 64, height: 64 },
  discIcon: { width: 32, height: 32 },
  pictureCard: { width: 150, height: 150, marginHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  cardFrame: { position: 'absolute', top: 0, left: 0, width: 150, height: 150 },
  cardPicture: { width: 120, height: 120 },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
