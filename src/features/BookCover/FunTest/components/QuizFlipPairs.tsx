import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { FlipItem, FlipView, type FlipViewHandle } from '@/components/flip/FlipView';
import { skippedAnswer, useAnswerWhenEmpty } from '@/components/quiz/emptyQuestion';
import { CachedImage } from '@/components/image/CachedImage';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { appConfig } from '@/config/appConfig';
import { eventBus } from '@/services/eventBus';
import { EventTypes, quizEventHooks, type QuizAnswer } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import { SKIPPED_MOVE_ON_MS, isPhonicsQuiz } from '../funTestRules';
import {
  FLIP_BOARD_HEIGHT,
  FLIP_BOARD_WIDTH,
  afterFlipTurn,
  canPairMore,
  flipBoardLayout,
  flipTapCounts,
  isPair,
  listOf,
  type FlipVariant,
} from '../questionTypeRules';
import type { QuizPageProps } from './quizPageProps';

/** The faces stay up this long after the page becomes current, then every card turns down. */
export const FLIP_PREVIEW_MS = 3000;
/** One turn of a card; the face changes at half time. */
export const FLIP_TURN_MS = 500;
/** After a judgement that leaves cards to find, taps count again this much later. */
export const FLIP_GATE_REOPEN_MS = 1000;
/** After the last pair the carousel moves on this much later. */
export const FLIP_MOVE_ON_MS = 500;
/** The page's margins above (under the header) and below the board. */
const FLIP_AREA_MARGINS = 90;

export interface FlipPairsBoardProps extends QuizPageProps {
  /** 3: the word sounds as an attempt begins; 8: with the second card, always in the phonics look. */
  variant: FlipVariant;
}

/**
 * The memory game of question types 3 and 8: the faces are shown, then turned down, and the child turns two cards
 * at a time to find the pairs (equal keys). The question is answered, always right, when every card is matched.
 */
export function FlipPairsBoard({ data: given, selfIndex, moveSwiper, from, variant }: FlipPairsBoardProps) {
  // The record is read once: later changes of the prop are not picked up.
  const [data] = useState(given);
  const index = quizEventHooks.useIndex();
  const pictures = listOf(data.questions_image);
  const words = listOf(data.questions_text);
  const sounds = listOf(data.questions_audio);
  const keys: (string | undefined)[] = listOf(data.answer_text);
  const hosts = data.hosts ?? {};
  const funTest = Images.BookCover.FunTest;
  const phonicsLook = variant === 8 || isPhonicsQuiz(from);
  const faceBg = phonicsLook ? funTest.positive1 : funTest.positive;
  const backBg = phonicsLook ? funTest.negative1 : funTest.negative;
  const [review] = useState(() => variant === 3 && appConfig.getIsReview() === 'true');

  const cards = useRef<(FlipViewHandle | null)[]>([]);
  // The open list twice: the drawn copy starts the judgement, the at-once copy is what the tap rule reads.
  const [open, setOpen] = useState<number[]>([]);
  const openNow = useRef<number[]>([]);
  const [matched, setMatched] = useState<boolean[]>([]);
  const matchedNow = useRef<boolean[]>([]);
  const gateOpen = useRef(false);
  const [previewed, setPreviewed] = useState(false);
  const wordPlaying = useRef(false);
  const finished = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  };
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const showOpen = (next: number[]) => {
    openNow.current = next;
    setOpen(next);
  };

  // The preview: the full wait starts again whenever the page becomes current before the turn-down.
  const current = index === selfIndex;
  useEffect(() => {
    if (!current || previewed) {
      return;
    }
    const timer = setTimeout(() => {
      cards.current.forEach(card =>
        card?.startAnim(() => {
          gateOpen.current = !finished.current;
          setPreviewed(true);
        }),
      );
    }, FLIP_PREVIEW_MS);
    return () => clearTimeout(timer);
  }, [current, previewed]);

  const speakWord = (position: number) => {
    const sound = sounds[position];
    if (wordPlaying.current || !sound) {
      return;
    }
    soundPlayer.play(
      `${hosts.audio ?? ''}${sound}`,
      '',
      () => {
        wordPlaying.current = true;
      },
      () => {
        wordPlaying.current = false;
      },
    );
  };

  const tap = (position: number, showedBack: boolean) => {
    if (!flipTapCounts(gateOpen.current, matchedNow.current[position] === true, openNow.current.length)) {
      return;
    }
    gateOpen.current = false;
    cards.current[position]?.startAnim(() => {
      gateOpen.current = !finished.current;
      const turned = afterFlipTurn(openNow.current, position, showedBack, variant);
      showOpen(turned.open);
      if (turned.speak) {
        speakWord(position);
      }
    });
  };

  // Cards of which no two form a pair offer nothing to match: the question is skipped once on screen.
  useAnswerWhenEmpty(pictures.length > 0 && !canPairMore(keys, pictures.length, []), current, () => {
    finished.current = true;
    eventBus.sendEvent(EventTypes.ANSWER_CHANGE, skippedAnswer(selfIndex, data.id));
    later(() => moveSwiper(selfIndex + 1), SKIPPED_MOVE_ON_MS);
  });

  // Two open cards are judged as soon as they are drawn.
  useEffect(() => {
    if (open.length !== 2) {
      return;
    }
    const [a, b] = open;
    gateOpen.current = false;
    if (isPair(keys, a, b)) {
      soundEffects.quizRight_quick();
      const next = [...matchedNow.current];
      next[a] = true;
      next[b] = true;
      matchedNow.current = next;
      setMatched(next);
      showOpen([]);
      if (!canPairMore(keys, pictures.length, next)) {
        finished.current = true;
        const answer: QuizAnswer = {
          index: selfIndex,
          is_right: 'yes',
          question_id: data.id,
          result: data.right_answer ?? '',
        };
        eventBus.sendEvent(EventTypes.ANSWER_CHANGE, answer);
        later(() => moveSwiper(selfIndex + 1), FLIP_MOVE_ON_MS);
      } else {
        later(() => {
          gateOpen.current = true;
        }, FLIP_GATE_REOPEN_MS);
      }
      return;
    }
    soundEffects.quizWrong();
    cards.current[a]?.startAnim();
    cards.current[b]?.startAnim(() => showOpen([]));
    later(() => {
      gateOpen.current = true;
    }, FLIP_GATE_REOPEN_MS);
    // Judged once per pair of open cards; the rest is read from refs and the record read at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // Up to six cards at the design's size; more on two rows of smaller cards, so all of them lie on the board.
  const room = (screenMetrics.size.deviceHeight - S(FLIP_AREA_MARGINS)) / S(1);
  const layout = flipBoardLayout(pictures.length, room);
  const k = (points: number) => S(points * layout.scale);
  const cardSize = { width: k(110), height: k(141) };
  const face = (position: number) => (
    <View style={styles.fill} testID={`quiz-card-face-${selfIndex}-${position}`}>
      <Image source={faceBg} style={[styles.cardBg, cardSize]} />
      <View style={[styles.square, { top: k(3), left: k(3), width: k(100), height: k(100), borderRadius: k(16) }]}>
        <CachedImage
          url={`${hosts.image ?? ''}${pictures[position] ?? ''}`}
          width={k(80)}
          height={k(70)}
          resizeMode={variant === 8 ? 'cover' : 'contain'}
        />
      </View>
      <Text style={[styles.word, { top: k(106), fontSize: k(22) }]} numberOfLines={1} adjustsFontSizeToFit>
        {words[position] ?? ''}
      </Text>
    </View>
  );

  return (
    <View style={styles.page} testID={`quiz-flip-${selfIndex}`}>
      {variant === 8 ? <Image source={funTest.phonicsBg} style={styles.background} resizeMode="cover" /> : null}
      <View style={styles.area}>
        <View style={[styles.board, { height: S(layout.height) }]} testID={`quiz-flip-board-${selfIndex}`}>
          {layout.places.map((place, position) => (
            <View
              key={position}
              style={[styles.card, cardSize, { left: S(place.left), top: S(place.top) }]}
              testID={`quiz-card-place-${selfIndex}-${position}`}
            >
              <FlipView
                duration={FLIP_TURN_MS}
                ref={handle => {
                  cards.current[position] = handle;
                }}
              >
                <FlipItem>
                  {({ type }) => (
                    <ThrottledTouchable
                      activeOpacity={1}
                      style={styles.fill}
                      testID={`quiz-card-${selfIndex}-${position}`}
                      accessibilityState={{ selected: matched[position] === true }}
                      onPress={() => tap(position, type === 'negative')}
                    >
                      {type === 'positive' || review ? (
                        face(position)
                      ) : (
                        <Image
                          source={backBg}
                          style={[styles.cardBg, cardSize]}
                          testID={`quiz-card-back-${selfIndex}-${position}`}
                        />
                      )}
                    </ThrottledTouchable>
                  )}
                </FlipItem>
              </FlipView>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Question type 3: the memory game, in the phonics look for a phonics quiz. */
export function QuizFlipPairs(props: QuizPageProps) {
  return <FlipPairsBoard {...props} variant={3} />;
}

/** Question type 8: the memory game in the phonics look, the word heard with the second card of an attempt. */
export function QuizFlipPairsAlt(props: QuizPageProps) {
  return <FlipPairsBoard {...props} from={undefined} variant={8} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  area: {
    flex: 1,
    marginTop: S(FLIP_AREA_MARGINS - 10),
    marginBottom: S(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  board: { width: S(FLIP_BOARD_WIDTH), maxHeight: S(FLIP_BOARD_HEIGHT) },
  card: { position: 'absolute' },
  fill: { flex: 1 },
  cardBg: { position: 'absolute' },
  square: {
    position: 'absolute',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  word: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.text1,
  },
});
