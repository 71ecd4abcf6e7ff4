/*
 * Plays a question's sound and lets the child answer it once by tapping a picture, compared by
 * path with the record's right answer. A wrong pick is reported to the event bus straight away,
 * while a right one first plays a flower over its tile and is reported when that animation ends.
 * Reporting also starts the timer that moves the carousel on, so both ways end in the same step.
 * The stored choice locks the page after the first tap and drives the tile backgrounds and the
 * mark.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { CachedImage } from '@/components/image/CachedImage';
import { flowerAnimation } from '@/components/quiz/animations/quizAnimations';
import { PlayerButton } from '@/components/quiz/PlayerButton';
import { optionGap, optionRowWidth } from '@/components/quiz/optionRow';
import { PlayOnceAnimation } from '@/components/quiz/PlayOnceAnimation';
import { Images } from '@/images';
import { eventBus } from '@/services/eventBus';
import { EventTypes, quizEventHooks, type QuizAnswer } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { isPhonicsQuiz } from '../funTestRules';
import type { QuizPageProps } from './quizPageProps';

/** After an answer is reported, the carousel moves on this much later. */
export const MOVE_ON_DELAY_MS = 1000;

/**
 * Holds the position and not the path, so that two options with the same picture still mark only
 * the one tapped.
 */
interface Choice {
  position: number;
  right: boolean;
}

/** Question types 1 and 2: hear the question, pick one of two to four pictures. */
export function QuizListenPickPicture({ data, selfIndex, moveSwiper, status, setStatus, from }: QuizPageProps) {
  const answers = quizEventHooks.useAnswerResult();
  const [choice, setChoice] = useState<Choice | null>(null);
  // The path travels with the flower because the report waits for the animation's end and needs to
  // know which picture was picked.
  const [flower, setFlower] = useState<{ offset: number; path: string } | null>(null);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, a page removed during the delay would still move the carousel.
  useEffect(() => () => clearTimeout(moveTimer.current), []);

  const phonics = isPhonicsQuiz(from);
  const pictures = Images.BookCover.FunTest;
  // A record without an option list gives a row with no tiles instead of a crash in the map below.
  const options = Array.isArray(data.answer_image) ? data.answer_image : [];
  const gap = optionGap(options.length);
  const hosts = data.hosts ?? {};

  // Runs at once for a wrong pick and from the flower's end for a right one; the delay before
  // moving on is counted from here, not from the tap.
  const report = (result: string) => {
    const answer: QuizAnswer = {
      index: selfIndex,
      is_right: result === data.right_answer ? 'yes' : 'no',
      question_id: data.id,
      result,
    };
    eventBus.sendEvent(EventTypes.ANSWER_CHANGE, answer);
    moveTimer.current = setTimeout(() => moveSwiper(selfIndex + 1), MOVE_ON_DELAY_MS);
  };

  const choose = (position: number, path: string) => {
    // The choice covers the time while the flower plays and nothing is reported yet; the shared
    // answers cover a question that already has its result.
    if (answers[selfIndex] || choice) {
      soundEffects.canNotClick();
      return;
    }
    const right = path === data.right_answer;
    setChoice({ position, right });
    if (right) {
      soundEffects.quizRight_quick();
      // Left edge of the tapped tile within the row: position 2 gives two tiles of 140 plus two
      // gaps. It fits only while the row is exactly as wide as its tiles and gaps.
      setFlower({ offset: position * (S(140) + S(gap)), path });
    } else {
      soundEffects.quizWrong();
      report(path);
    }
  };

  const play = () => {
    const audio = data.questions_audio?.[0];
    if (!audio) {
      return;
    }
    soundPlayer.play(
      `${hosts.audio ?? ''}${audio}`,
      'PLAY',
      () => setStatus('PLAY'),
      () => setStatus(''),
    );
  };

  const tileBg = (position: number) => {
    // Tiles that were not picked keep the normal background, so a wrong pick does not show which
    // picture was right.
    if (choice?.position !== position) {
      return phonics ? pictures.normalBg_dark : pictures.normalBg;
    }
    if (choice.right) {
      return phonics ? pictures.rightBg_dark : pictures.rightBg;
    }
    return phonics ? pictures.wrongBg_dark : pictures.wrongBg;
  };

  return (
    <View style={styles.page} testID={`quiz-pick-${selfIndex}`}>
      <View style={[styles.column, { paddingTop: screenMetrics.isTablet ? S(147) : S(87) }]}>
        <PlayerButton onPress={play} status={status} questions_text={data.questions_text} />
      </View>
      <View style={[styles.row, { width: S(optionRowWidth(options.length)) }]} testID={`quiz-options-${selfIndex}`}>
        {options.map((path, position) => (
          <PlainTouchable
            key={`${position}-${path}`}
            activeOpacity={0.8}
            onPress={() => choose(position, path)}
            style={styles.tile}
            testID={`quiz-option-${selfIndex}-${position}`}
          >
            <Image source={tileBg(position)} style={styles.tileBg} />
            <CachedImage url={`${hosts.image ?? ''}${path}`} width={S(128)} height={S(128)} style={styles.picture} />
            {choice?.position === position ? (
              <Image
                source={choice.right ? pictures.right : pictures.wrong}
                style={styles.mark}
                testID={`quiz-option-mark-${selfIndex}-${position}`}
              />
            ) : null}
          </PlainTouchable>
        ))}
        {flower ? (
          <View
            pointerEvents="none"
            style={[styles.flower, { left: flower.offset }]}
            testID={`quiz-flower-${selfIndex}`}
          >
            <PlayOnceAnimation source={flowerAnimation} onEnd={() => report(flower.path)} style={styles.fill} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The flower's offset is measured from the row, so it has to stay inside it. The tile's width of
 * 140 is also used in that offset; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { alignItems: 'center' },
  row: {
    position: 'absolute',
    bottom: S(23),
    height: S(140),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
  },
  tile: { width: S(140), height: S(140) },
  tileBg: { position: 'absolute', width: S(140), height: S(140) },
  picture: { position: 'absolute', left: S(3), top: S(3), borderRadius: S(16) },
  mark: { position: 'absolute', right: S(6), bottom: S(6), width: S(40), height: S(40) },
  flower: { position: 'absolute', top: 0, width: S(134), height: S(134) },
  fill: { width: '100%', height: '100%' },
});
