/*
 * Shows a sentence that can be switched to its translation and judges one tap on a lettered option
 * against the right answer. The first tap locks the page and sets the outcome and the chosen
 * position, from which the marks of the options are worked out. A wrong answer is reported at once
 * and moves the carousel on by a timer; a right one is reported as the celebration starts and
 * moves on when that ends. The question and the options share one player status, so a separate
 * record of the last sound tells which speaker to animate.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { celebrationAnimation, speakerAnimation } from '@/components/quiz/animations/quizAnimations';
import { PlayOnceAnimation } from '@/components/quiz/PlayOnceAnimation';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { renderLocaleImage } from '@/images';
import { eventBus } from '@/services/eventBus';
import { EventTypes, quizEventHooks, type QuizAnswer } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { utils } from '@/services/utils';
import { colors } from '@/theme/colors';
import { sentenceChoiceImages as pictures } from '../img/type4/sentenceChoiceImages';
import {
  listOf,
  sentenceMark,
  sentenceOptionLook,
  withoutLineBreaks,
  type SentenceOutcome,
} from '../questionTypeRules';
import type { QuizPageProps } from './quizPageProps';

/** A right answer is reported this long after the tap, when the celebration starts. */
export const CELEBRATION_START_MS = 50;
/** After a wrong answer the carousel moves on this much later. */
export const WRONG_MOVE_ON_MS = 2000;

/**
 * A number is an option's position. Since 0 is a valid one, test with typeof or equality and not
 * by truthiness.
 */
type SoundSource = 'question' | number;

/** Question type 4: a sentence with its sound and translation, and two or three lettered options to pick from. */
export function QuizSentenceChoice({ data, selfIndex, moveSwiper, status, setStatus }: QuizPageProps) {
  const answers = quizEventHooks.useAnswerResult();
  const [translated, setTranslated] = useState(false);
  // Set together with the chosen position in one tap; the marks need both, to know what was picked
  // and whether it was right.
  const [outcome, setOutcome] = useState<SentenceOutcome>('none');
  const [chosen, setChosen] = useState<number | null>(null);
  // The question's button treats null like its own sound, so a playing status with no known source
  // animates the question's speaker.
  const [lastSound, setLastSound] = useState<SoundSource | null>(null);
  // With 'shown' the overlay is mounted but empty; with 'playing' the animation is inside it and
  // starts.
  const [celebration, setCelebration] = useState<'off' | 'shown' | 'playing'>('off');
  // A ref changes at once, while state would still hold the old value for a second tap arriving
  // before the next render.
  const answered = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The list is read at unmount, so timers added after the first render are stopped too, and none
  // moves the carousel from a page that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const options = listOf(data.answer_text);
  // Matched to the options by position. Where this list is shorter, the option simply has no
  // speaker button.
  const optionSounds = listOf(data.answer_audio);
  // Of each question list only the first entry is used, with an empty string in place of a missing
  // one. An empty sound hides the play button and an empty translation hides the toggle.
  const sentence = withoutLineBreaks(listOf(data.questions_text)[0] ?? '');
  const translation = listOf(data.questions_trans)[0] ?? '';
  const questionSound = listOf(data.questions_audio)[0] ?? '';
  const audioHost = data.hosts?.audio ?? '';
  // Box height and font size depend on the number of options, as they share a panel of fixed
  // height.
  const look = sentenceOptionLook(options.length);
  const playing = status === 'PLAY';

  const play = (source: SoundSource) => {
    const path = source === 'question' ? questionSound : optionSounds[source];
    // Set before the player starts, so that the speaker being tapped is already the marked one
    // when the status turns to playing.
    setLastSound(source);
    soundPlayer.play(
      `${audioHost}${path ?? ''}`,
      'PLAY',
      () => setStatus('PLAY'),
      () => {
        setStatus('');
        // A sound cut short by a newer one must not clear the newer one's mark.
        setLastSound(last => (last === source ? null : last));
      },
    );
  };

  const answer = (position: number) => {
    // The ref starts as false again if the page is rebuilt, so the shared answers are needed to
    // refuse a question answered earlier.
    if (answers[selfIndex] || answered.current) {
      soundEffects.canNotClick();
      return;
    }
    answered.current = true;
    // The raw text is compared and reported. Line breaks are taken out only for drawing; removing
    // them here could make a right answer fail the comparison.
    const text = options[position] ?? '';
    const right = text === data.right_answer;
    setOutcome(right ? 'right' : 'wrong');
    setChosen(position);
    // Shared by both outcomes, which differ only in when they call it. The text and the judgement
    // are those of this tap, however late it runs.
    const report = () => {
      const record: QuizAnswer = {
        index: selfIndex,
        is_right: right ? 'yes' : 'no',
        question_id: data.id,
        result: text,
      };
      eventBus.sendEvent(EventTypes.ANSWER_CHANGE, record);
    };
    if (right) {
      soundEffects.quizRight_quick();
      // No timer for moving on is set in this branch: the end of the celebration does that, so the
      // animation's length decides how long the page stays.
      setCelebration('shown');
      timers.current.push(
        setTimeout(() => {
          setCelebration('playing');
          report();
        }, CELEBRATION_START_MS),
      );
    } else {
      soundEffects.quizWrong();
      // Reported without delay, as no animation has to start first; the wait that follows leaves
      // time to look at the marks.
      report();
      timers.current.push(setTimeout(() => moveSwiper(selfIndex + 1), WRONG_MOVE_ON_MS));
    }
  };

  // The picture stands for what a tap would bring: the english one while the translation is up,
  // the chinese one while the sentence is.
  const toggle = translated
    ? renderLocaleImage(pictures.english, pictures.english_ja)
    : renderLocaleImage(pictures.chinese, pictures.chinese_ja);

  return (
    <View style={styles.page} testID={`quiz-sentence-${selfIndex}`}>
      <View style={[styles.column, { marginTop: S(screenMetrics.isPad ? 102.5 : 62.5) }]}>
        <View style={styles.questionPanel}>
          <Image source={pictures.questionBg} style={styles.questionBg} />
          <ScrollView style={styles.questionScroll} contentContainerStyle={styles.questionContent}>
            <Text style={styles.questionText} testID={`quiz-sentence-text-${selfIndex}`}>
              {translated ? translation : sentence}
            </Text>
          </ScrollView>
          {questionSound !== '' ? (
            <ThrottledTouchable
              style={styles.playButton}
              onPress={() => play('question')}
              testID={`quiz-sentence-play-${selfIndex}`}
            >
              <Image source={pictures.playContainer} style={styles.fill} />
              {playing && typeof lastSound !== 'number' ? (
                <LottieView
                  source={speakerAnimation}
                  autoPlay
                  loop
                  style={styles.playIcon}
                  testID={`quiz-sentence-play-anim-${selfIndex}`}
                />
              ) : (
                <Image source={pictures.playBig} style={styles.playIcon} />
              )}
            </ThrottledTouchable>
          ) : null}
          {translation !== '' ? (
            <ThrottledTouchable
              style={styles.toggle}
              onPress={() => setTranslated(shown => !shown)}
              testID={`quiz-sentence-toggle-${selfIndex}`}
            >
              <Image source={toggle} style={styles.fill} />
            </ThrottledTouchable>
          ) : null}
        </View>

        <View style={styles.answerPanel}>
          <Image source={pictures.answerBg} style={styles.answerBg} />
          {options.map((text, position) => {
            // Worked out anew on each render from the tap's state, so no option keeps a look of
            // its own. The result carries the badge colour, the kind of box and an optional mark.
            const mark = sentenceMark(position, text, chosen, outcome, data.right_answer);
            // An option without a sound gets an empty view of the same size as the button, which
            // keeps its badge and box in line with the other rows.
            const sound = optionSounds[position] ?? '';
            // Only a judged box has a colour. In the 'picture' state an image lies behind the text
            // instead, and the text turns white as soon as the box leaves that state.
            const boxColour = mark.box === 'right' ? styles.rightBox : mark.box === 'wrong' ? styles.wrongBox : null;
            return (
              <View key={position} style={[styles.option, position > 0 && styles.optionGap]}>
                {sound !== '' ? (
                  <ThrottledTouchable
                    style={styles.optionPlay}
                    onPress={() => play(position)}
                    testID={`quiz-sentence-option-play-${selfIndex}-${position}`}
                  >
                    <Image source={pictures.answerPlayContainer} style={styles.fill} />
                    {playing && lastSound === position ? (
                      <LottieView
                        source={speakerAnimation}
                        autoPlay
                        loop
                        style={styles.optionPlayIcon}
                        testID={`quiz-sentence-option-anim-${selfIndex}-${position}`}
                      />
                    ) : (
                      <Image source={pictures.answerPlay} style={styles.optionPlayIcon} />
                    )}
                  </ThrottledTouchable>
                ) : (
                  <View style={styles.optionPlay} testID={`quiz-sentence-option-silent-${selfIndex}-${position}`} />
                )}
                <View style={[styles.badge, { backgroundColor: mark.badge }]}>
                  <Text style={styles.badgeText}>{utils.getCharByIndex(position) ?? ''}</Text>
                </View>
                <ThrottledTouchable
                  activeOpacity={0.8}
                  style={[styles.box, { height: S(look.height) }, boxColour]}
                  onPress={() => answer(position)}
                  testID={`quiz-sentence-option-${selfIndex}-${position}`}
                  accessibilityLabel={mark.box}
                >
                  {mark.box === 'picture' ? (
                    <Image
                      source={options.length === 2 ? pictures.answerTextBig : pictures.answerTextSmall}
                      style={[styles.boxPicture, { height: S(look.height) }]}
                    />
                  ) : null}
                  <ScrollView style={styles.boxScroll} contentContainerStyle={styles.boxContent}>
                    <Text
                      style={[
                        styles.optionText,
                        { fontSize: S(look.fontSize), lineHeight: S(look.fontSize * 1.2) },
                        mark.box !== 'picture' && styles.markedText,
                      ]}
                    >
                      {withoutLineBreaks(text)}
                    </Text>
                  </ScrollView>
                </ThrottledTouchable>
                <View style={styles.markArea}>
                  {mark.mark ? (
                    <Image
                      source={mark.mark === 'correct' ? pictures.correct : pictures.wrong}
                      style={styles.fill}
                      testID={`quiz-sentence-mark-${selfIndex}-${position}-${mark.mark}`}
                    />
                  ) : null}
                </View>
              </View>
            );
          })}
        </View>
      </View>

      {celebration !== 'off' ? (
        <View style={styles.celebration} pointerEvents="none" testID={`quiz-sentence-celebration-${selfIndex}`}>
          {celebration === 'playing' ? (
            <PlayOnceAnimation
              source={celebrationAnimation}
              style={styles.fill}
              onEnd={() => {
                // Takes the overlay down before the swipe, or it would stay mounted on this page
                // after the carousel has moved.
                setCelebration('off');
                moveSwiper(selfIndex + 1);
              }}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sizes depend on each other. The question text is centred by (573 - 457) / 2 = 58. Each box
 * slides 20 under its badge, which the badge's zIndex keeps on top, and the padding of 26 leaves
 * the text 6 clear of it. A row takes 38 + 36 - 20 + 415 - 19 + 38 = 488 of the 491.5 inside the
 * answer panel. In height the panel has 218 - 24 - 8 = 186, so three options with two gaps of 6
 * have 58 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  column: { width: S(573), alignItems: 'center' },
  questionPanel: { width: S(573), height: S(92) },
  questionBg: { position: 'absolute', left: S(6), width: S(547), height: S(92) },
  questionScroll: { position: 'absolute', top: S(17), left: S((573 - 457) / 2), width: S(457), height: S(72) },
  questionContent: { flexGrow: 1, justifyContent: 'center' },
  questionText: { fontSize: S(20), lineHeight: S(24), textAlign: 'center', color: colors.text1 },
  playButton: { position: 'absolute', left: 0, top: S(24), width: S(62), height: S(62) },
  playIcon: { position: 'absolute', left: S(11), top: S(11), width: S(40), height: S(40) },
  toggle: { position: 'absolute', right: 0, top: S(30), width: S(52), height: S(52) },
  answerPanel: {
    width: S(553),
    height: S(218),
    paddingTop: S(24),
    paddingLeft: S(35),
    paddingBottom: S(8),
    paddingRight: S(26.5),
  },
  answerBg: { position: 'absolute', left: 0, top: 0, width: S(553), height: S(218) },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionGap: { marginTop: S(6) },
  optionPlay: { width: S(38), height: S(38) },
  optionPlayIcon: { position: 'absolute', left: S(7), top: S(7), width: S(24), height: S(24) },
  badge: {
    width: S(36),
    height: S(36),
    borderRadius: S(18),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  badgeText: { color: colors.white, fontSize: S(18), fontWeight: 'bold' },
  box: { width: S(415), marginLeft: -S(20), justifyContent: 'center', paddingLeft: S(26), overflow: 'hidden' },
  rightBox: { backgroundColor: colors.quizRightBox, borderRadius: S(6) },
  wrongBox: { backgroundColor: colors.quizWrongBox, borderRadius: S(6) },
  boxPicture: { position: 'absolute', left: 0, top: 0, width: S(415) },
  boxScroll: { width: S(361.5), flexGrow: 0 },
  boxContent: { flexGrow: 1, justifyContent: 'center' },
  optionText: { color: colors.text1 },
  markedText: { color: colors.white },
  markArea: { width: S(38), height: S(38), marginLeft: -S(19) },
  celebration: { ...StyleSheet.absoluteFill },
});
