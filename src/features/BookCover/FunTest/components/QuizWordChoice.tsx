/*
 * Draws the two word-choice question pages from one component, with the variant selecting the
 * artwork, the row layout and the mark pictures. A tap on a word is judged against the right
 * answer, gives a sound, marks the options, reports the answer on the quiz hub and then schedules
 * the move to the next page. Listening is separate: it plays the question's sound and reports
 * through the status that the carousel passes to its pages. An answer is accepted once per mounted
 * page.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { dragonAnimation, orangeSpeakerAnimation } from '@/components/quiz/animations/quizAnimations';
import { CachedImage } from '@/components/image/CachedImage';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { eventBus } from '@/services/eventBus';
import { EventTypes, type QuizAnswer } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import {
  listOf,
  listenWordFontSize,
  rightPosition,
  wordMark,
  wordRowWidth,
  type WordChoiceVariant,
} from '../questionTypeRules';
import type { QuizPageProps } from './quizPageProps';

/** After the answer the carousel moves on this much later, right or wrong. */
export const WORD_MOVE_ON_MS = 1000;

/**
 * What the marks need after a tap: the position tapped, whether it was right, and the position
 * rightPosition gives for the right answer.
 */
interface Answered {
  chosen: number;
  right: boolean;
  rightAt: number;
}

export interface WordChoiceProps extends QuizPageProps {
  /** "picture": the question's picture in a television frame (type 5); "listen": a dragon to hear (type 6). */
  variant: WordChoiceVariant;
}

/** Question types 5 and 6: pick the word that belongs to the picture, or to the word heard. */
export function WordChoicePage({ data, selfIndex, moveSwiper, status, setStatus, variant }: WordChoiceProps) {
  const [answered, setAnswered] = useState<Answered | null>(null);
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render is already refused. Nothing resets it, so the page stays answered while it is mounted.
  const done = useRef(false);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the quiz within the delay cancels the pending move, so an unmounted page cannot shift
  // the carousel.
  useEffect(() => () => clearTimeout(moveTimer.current), []);

  const pictures = Images.BookCover.FunTest;
  const options = listOf(data.answer_text);
  // Only the first audio entry is used. An empty string here means there is nothing to hear, and
  // play returns early.
  const sound = listOf(data.questions_audio)[0] ?? '';
  const hosts = data.hosts ?? {};
  // The status belongs to the carousel, so audio that the carousel starts on arriving at a page
  // also shows the animation here and blocks a replay.
  const playing = status === 'PLAY';
  const { deviceWidth } = screenMetrics.size;
  // The row is positioned absolutely, so it is centred by hand from this width: on a device 800
  // wide, a row of 600 starts at (800 - 600) / 2 = 100.
  const rowWidth = S(wordRowWidth(options.length, variant));

  const play = () => {
    // The dragon is disabled while playing, but the play button of the picture variant stays
    // enabled, so this check is what stops a second start there.
    if (sound === '' || playing) {
      return;
    }
    soundPlayer.play(
      `${hosts.audio ?? ''}${sound}`,
      '',
      () => setStatus('PLAY'),
      () => setStatus(''),
    );
  };

  // Handles the one accepted answer. For example, with options cat, dog and pig and the right
  // answer dog, tapping position 0 gives the word cat, right false, and a record with is_right
  // 'no' and result 'cat'.
  const choose = (position: number) => {
    if (done.current) {
      return;
    }
    done.current = true;
    const word = options[position] ?? '';
    // The comparison is by exact text, so a difference in case or spacing counts as wrong. If the
    // same word stands twice, either position is right.
    const right = word === data.right_answer;
    if (right) {
      soundEffects.quizRight_quick();
    } else {
      soundEffects.quizWrong();
    }
    setAnswered({ chosen: position, right, rightAt: rightPosition(options, data.right_answer) });
    const record: QuizAnswer = { index: selfIndex, is_right: right ? 'yes' : 'no', question_id: data.id, result: word };
    // The answer is sent before the delay starts, so it is already reported even if the page
    // unmounts and the move is cancelled.
    eventBus.sendEvent(EventTypes.ANSWER_CHANGE, record);
    // From page 2 this asks for page 3 after 1000 ms, leaving time to see the marks. The carousel
    // checks the range of the target.
    moveTimer.current = setTimeout(() => moveSwiper(selfIndex + 1), WORD_MOVE_ON_MS);
  };

  // Before an answer there is no mark on any option; afterwards wordMark decides for each position
  // from the stored result.
  const markOf = (position: number) =>
    answered ? wordMark(position, answered.chosen, answered.right, answered.rightAt) : null;
  const listen = variant === 'listen';
  // Each variant has its own pair of mark pictures, so both the variant and the mark choose the
  // source.
  const markPicture = (mark: 'correct' | 'wrong') =>
    listen
      ? mark === 'correct'
        ? pictures.type6Right
        : pictures.type6Wrong
      : mark === 'correct'
      ? pictures.answerCorrect
      : pictures.answerWrong;

  return (
    <View style={styles.page} testID={`quiz-words-${selfIndex}`}>
      <Image source={pictures.phonicsBg} style={styles.background} resizeMode="cover" />
      {listen ? (
        <View style={[styles.dragon, { top: S(screenMetrics.isPad ? 120 : 66) }]} testID={`quiz-dragon-${selfIndex}`}>
          <ThrottledTouchable
            activeOpacity={1}
            disabled={playing}
            onPress={play}
            style={styles.fill}
            testID={`quiz-words-play-${selfIndex}`}
          >
            <Image source={pictures.type6DragonBg} style={styles.fill} />
            {playing ? (
              <LottieView
                source={dragonAnimation}
                autoPlay
                loop
                style={styles.dragonPlaying}
                testID={`quiz-words-playing-${selfIndex}`}
              />
            ) : (
              <Image source={pictures.type6Dragon} style={styles.dragonStill} />
            )}
            <Image source={pictures.type6DragonFoot} style={styles.dragonFoot} />
          </ThrottledTouchable>
        </View>
      ) : (
        <View style={styles.pictureBox}>
          <Image source={pictures.type5Tv} style={styles.tv} />
          <View style={styles.tvInside}>
            <CachedImage
              url={`${hosts.image ?? ''}${listOf(data.questions_image)[0] ?? ''}`}
              width={S(162)}
              height={S(162)}
              resizeMode="stretch"
              style={styles.questionPicture}
            />
          </View>
          <ThrottledTouchable
            activeOpacity={1}
            onPress={play}
            style={styles.playControl}
            testID={`quiz-words-play-${selfIndex}`}
          >
            <Image source={pictures.playBg} style={styles.fill} />
            {playing ? (
              <LottieView
                source={orangeSpeakerAnimation}
                autoPlay
                loop
                style={styles.playIcon}
                testID={`quiz-words-playing-${selfIndex}`}
              />
            ) : (
              <Image source={pictures.type5Play} style={styles.playIcon} />
            )}
          </ThrottledTouchable>
        </View>
      )}

      <View
        style={[listen ? styles.tvRow : styles.planeRow, { width: rowWidth, left: (deviceWidth - rowWidth) / 2 }]}
        testID={`quiz-words-row-${selfIndex}`}
      >
        {options.map((word, position) => {
          // Computed on each render, so the marks appear as soon as the answered state is set.
          // Options are keyed by position, which keeps repeated words apart.
          const mark = markOf(position);
          return (
            <ThrottledTouchable
              key={position}
              activeOpacity={0.8}
              onPress={() => choose(position)}
              style={listen ? styles.tvOption : styles.planeOption}
              testID={`quiz-word-${selfIndex}-${position}`}
            >
              {listen ? (
                <>
                  <Image source={pictures.type6Tv} style={styles.tvPicture} />
                  <View style={styles.tvScreen}>
                    <Text
                      style={[styles.tvWord, { fontSize: listenWordFontSize(word, S) }]}
                      numberOfLines={1}
                      testID={`quiz-word-text-${selfIndex}-${position}`}
                    >
                      {word}
                    </Text>
                  </View>
                </>
              ) : (
                <>
                  <Image source={pictures.type5Plane} style={styles.plane} />
                  <View style={styles.banner}>
                    <Image source={pictures.type5Arrow} style={styles.fill} />
                    <Text
                      style={styles.bannerWord}
                      numberOfLines={1}
                      testID={`quiz-word-text-${selfIndex}-${position}`}
                    >
                      {word}
                    </Text>
                  </View>
                </>
              )}
              {mark ? (
                <Image
                  source={markPicture(mark)}
                  style={listen ? styles.tvMark : styles.planeMark}
                  testID={`quiz-word-mark-${selfIndex}-${position}-${mark}`}
                />
              ) : null}
            </ThrottledTouchable>
          );
        })}
      </View>
    </View>
  );
}

/** Question type 5: the picture in a television frame, and words on planes. */
export function QuizPictureToWord(props: QuizPageProps) {
  return <WordChoicePage {...props} variant="picture" />;
}

/** Question type 6: a dragon to hear the word, and words on television pictures. */
export function QuizListenToWord(props: QuizPageProps) {
  return <WordChoicePage {...props} variant="listen" />;
}

/**
 * Some sizes depend on each other. The banner starts 35 into the plane and is 167 - 35 = 132 wide,
 * so it ends at the plane's right edge. Options are wider than their pictures, 177 against 167 and
 * 161 against 157, so a mark at the right edge sticks out past the picture. The television picture
 * and its screen share the same box, which keeps the word over the picture; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  fill: { width: '100%', height: '100%' },
  pictureBox: { width: S(223), height: S(203), alignItems: 'center', justifyContent: 'center' },
  tv: { position: 'absolute', width: S(218), height: S(192) },
  tvInside: {
    width: S(218),
    height: S(192),
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionPicture: { marginTop: S(5), marginLeft: S(4), borderRadius: S(14), overflow: 'hidden' },
  playControl: { position: 'absolute', top: 0, right: 0, width: S(40), height: S(40) },
  playIcon: { position: 'absolute', left: S(5), top: S(5), width: S(30), height: S(30) },
  planeRow: {
    position: 'absolute',
    bottom: S(15),
    height: S(54),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  planeOption: { width: S(177), height: S(54) },
  plane: { position: 'absolute', width: S(167), height: S(54) },
  banner: {
    position: 'absolute',
    top: S(10),
    left: S(35),
    width: S(167 - 35),
    height: S(35),
    justifyContent: 'center',
  },
  bannerWord: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: S(18),
    lineHeight: S(21.6),
    color: colors.text1,
  },
  planeMark: { position: 'absolute', right: 0, top: S(12), width: S(30), height: S(30) },
  dragon: { position: 'absolute', width: S(94.5), height: S(134.5), alignSelf: 'center' },
  dragonStill: { position: 'absolute', top: S(10.5), width: S(95), height: S(89) },
  dragonPlaying: { position: 'absolute', top: S(10.5), width: S(94.5), height: S(89) },
  dragonFoot: { position: 'absolute', left: S(9), top: S(81), width: S(71), height: S(20.5) },
  tvRow: {
    position: 'absolute',
    bottom: S(28),
    height: S(117),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  tvOption: { width: S(161), height: S(117) },
  tvPicture: { position: 'absolute', top: S(10), width: S(157), height: S(107) },
  tvScreen: {
    position: 'absolute',
    top: S(10),
    width: S(157),
    height: S(107),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tvWord: {
    textAlign: 'center',
    lineHeight: S(36),
    marginTop: -S(16),
    color: colors.white,
    fontWeight: 'bold',
  },
  tvMark: { position: 'absolute', right: 0, top: 0, width: S(35), height: S(35) },
});
