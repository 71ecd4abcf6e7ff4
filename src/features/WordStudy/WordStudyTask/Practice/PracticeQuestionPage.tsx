/*
 * Lays out one practice question: a play button with the word above a row of picture cards, and a
 * celebration drawn over them after a right pick. It holds no state of its own; status, lock,
 * playing flag and celebration come from the stage. Presses go back up with the question and its
 * index, so that one set of handlers can serve every page. Layout measurements travel the same
 * way: the track's width returns as the row's width, and the card frames return as the centre of
 * the celebration.
 */
import LottieView from 'lottie-react-native';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { PlayOnceAnimation } from '@/components/quiz/PlayOnceAnimation';
import { screenMetrics, scaleSizeWith11 } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { celebrationAnimation, playingAnimation } from '../../animations/wordStudyAnimations';
import { wordStudyTaskImages } from '../../WordTask/img/wordStudyTaskImages';
import { taskColors } from '../../WordTask/taskColors';
import type { WordStudyQuestion } from '../../WordTask/wordStudyTaskBuilders';
import { PracticeOptionCard } from './PracticeOptionCard';
import type { PracticeQuestionStatus } from './practiceRules';

const s = scaleSizeWith11;

/**
 * Where the celebration is drawn. The centre is measured inside the cards' track, the parent of
 * the animation, and not on the screen.
 */
export interface Celebration {
  questionKey: string;
  centerX: number;
  centerY: number;
}

export interface PracticeQuestionPageProps {
  question: WordStudyQuestion;
  questionIndex: number;
  questionKey: string;
  /**
   * Height to keep free at the top; used on phones, while tablets centre the page vertically
   * instead.
   */
  contentTopInset: number;
  imageHost: string;
  isPlaying: boolean;
  questionStatus: PracticeQuestionStatus | undefined;
  cardSize: number;
  cardGap: number;
  /**
   * Width given to the cards' row. When it equals the track's own width, a card's x within the row
   * is also its x within the track, which the celebration's position relies on.
   */
  cardsTrackWidth: number;
  interactionLocked: boolean;
  /**
   * Null when no celebration runs on this page.
   */
  celebration: Celebration | null;
  onPlayPress: (question: WordStudyQuestion, index: number) => void;
  onAnswer: (question: WordStudyQuestion, index: number, picture: string) => void;
  onCardsTrackLayout: (event: LayoutChangeEvent) => void;
  onOptionLayout: (questionKey: string, optionImage: string, event: LayoutChangeEvent) => void;
}

/** The side of the celebration's square: the card with room around it, at least 340. */
export const celebrationSide = (cardSize: number) => Math.max(cardSize + 2 * s(60), s(340));

/** One question: the play button and the word, over up to three picture cards. */
export function PracticeQuestionPage({
  question,
  questionIndex,
  questionKey,
  contentTopInset,
  imageHost,
  isPlaying,
  questionStatus,
  cardSize,
  cardGap,
  cardsTrackWidth,
  interactionLocked,
  celebration,
  onPlayPress,
  onAnswer,
  onCardsTrackLayout,
  onOptionLayout,
}: PracticeQuestionPageProps) {
  // Anything but a list gives no cards, and entries after the third are dropped. Entries are
  // turned into text because cards build image addresses and test ids from them: 7 becomes '7'.
  const options = (Array.isArray(question.option_image) ? question.option_image : [])
    .slice(0, 3)
    .map(option => (typeof option === 'string' ? option : String(option ?? '')));
  const tablet = screenMetrics.isTablet;
  // In unscaled numbers, a card of 170 needs 170 + 2 * 60 = 290, so the minimum of 340 applies; a
  // card of 250 would get 370.
  const side = celebrationSide(cardSize);
  // Card keys include the position, so two equal picture names don't collide. The gap goes after
  // each card but the last, which keeps the row centred. The celebration is shifted by half its
  // side: with a centre at 300 and a side of 340 its left edge stands at 130. It ignores touches,
  // so the cards beneath can still be reached.
  return (
    <View
      style={[styles.page, tablet ? styles.tabletPage : { paddingTop: Math.max(0, contentTopInset - s(10)) }]}
      testID={`practice-page-${questionIndex}`}
    >
      <View style={[styles.header, tablet ? styles.tabletHeader : null]}>
        <Pressable
          onPress={() => onPlayPress(question, questionIndex)}
          style={styles.play}
          testID="practice-play"
          accessibilityLabel={t('wordStudy.task.play')}
        >
          {isPlaying ? (
            <LottieView source={playingAnimation} autoPlay loop style={styles.playing} testID="practice-playing" />
          ) : (
            <Image source={wordStudyTaskImages.play} style={styles.playIcon} />
          )}
        </Pressable>
        <Text style={styles.word} numberOfLines={1} adjustsFontSizeToFit testID="practice-word">
          {typeof question.word === 'string' ? question.word : ''}
        </Text>
      </View>
      <View style={tablet ? null : styles.cardsArea}>
        <View style={styles.track} onLayout={onCardsTrackLayout}>
          <View style={[styles.cardsRow, { width: cardsTrackWidth }]}>
            {options.map((option, i) => (
              <PracticeOptionCard
                key={`${option}_${i}`}
                questionKey={questionKey}
                optionImage={option}
                answerImage={question.answer_image}
                imageHost={imageHost}
                questionStatus={questionStatus}
                cardSize={cardSize}
                style={i < options.length - 1 ? { marginRight: cardGap } : null}
                interactionLocked={interactionLocked}
                onPress={() => onAnswer(question, questionIndex, option)}
                onOptionLayout={onOptionLayout}
              />
            ))}
          </View>
          {celebration ? (
            <View
              pointerEvents="none"
              style={[
                styles.celebration,
                {
                  width: side,
                  height: side,
                  left: celebration.centerX - side / 2,
                  top: celebration.centerY - side / 2,
                },
              ]}
            >
              <PlayOnceAnimation source={celebrationAnimation} style={styles.fill} testID="practice-celebration" />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The page's side padding s(88) is also used by startTrackWidth in PracticeStage to estimate the
 * track before it is measured, so the two have to change together. `track` has no vertical
 * padding, so the row starts at its top. The celebration is positioned absolutely and therefore
 * doesn't push the cards aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: s(88) },
  tabletPage: { justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabletHeader: { marginBottom: s(40) },
  play: { width: s(40), height: s(40), alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: s(34), height: s(34) },
  playing: { width: s(40), height: s(40) },
  word: {
    marginLeft: s(12),
    maxWidth: s(280),
    color: taskColors.white,
    fontWeight: 'bold',
    fontSize: s(42),
    lineHeight: s(48),
  },
  cardsArea: { flex: 1, justifyContent: 'center', paddingBottom: s(40) },
  track: { alignSelf: 'stretch', alignItems: 'center' },
  cardsRow: { flexDirection: 'row', justifyContent: 'center' },
  celebration: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
