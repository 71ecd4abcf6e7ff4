/*
 * Shows a sentence with gaps and a set of option cards, takes the first tapped card as the answer
 * and reports it. The page component reads the loose question record into plain strings and lists
 * and hands them to the board, which owns the selection and the verdict. A tap runs from the card
 * to the board's `choose`, then to the page's `submit`, which sends the events and starts the
 * timer that moves the swiper. An answer already given, kept or replayed, enters at mount and
 * locks the board from its first render. Playback status lives in the parent and comes down as a
 * prop.
 */
import LottieView from 'lottie-react-native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { Images } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { EventTypes, QuizKeptAnswers } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import { audioWaveLargeAnimation } from '../animations/stepTestAnimations';
import { useScrollTipReports } from '../components/useScrollTipReports';
import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { ANSWER_MOVE_MS, audioUrl } from '../stepTestRules';
import { type10Images } from './img/type10Images';
import {
  answerLength as longestOption,
  BLANK,
  cardLook,
  filledEntries,
  isCentred,
  LONG_OPTION_OVER,
  optionLabel,
  optionTexts,
  rightWords,
  sentenceEntries,
} from './sentenceBlankRules';

/**
 * Anything that is not a string becomes an empty string: `undefined`, a list and the number 42 all
 * give ''.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Each look has a pair of pictures, short card first and long card second. The card picks with
 * `long ? 1 : 0`, so the order inside the pairs must stay.
 */
const CARD_PICTURES = {
  plain: [type10Images.shortBg, type10Images.long],
  right: [type10Images.rightBg, type10Images.longRightBg],
  wrong: [type10Images.wrongBg, type10Images.longWrongBg],
} as const;
/**
 * Takes the same keys as `CARD_PICTURES`, because one `look` value indexes both tables.
 */
const CARD_TEXT = { plain: colors.stepTestPlain, right: colors.stepTestRight, wrong: colors.stepTestWrong } as const;

export interface SentenceBlankBoardProps {
  q_text: string;
  /**
   * An empty string means there is no audio: the play button is left out and the sentence loses
   * its extra left padding.
   */
  q_audio: string;
  /**
   * Compared with the tapped option by `===`, so case, spaces and punctuation all count.
   */
  right_answer: string;
  right_answer1: string[];
  /**
   * Copied when the board mounts. A later change of this prop does not alter the cards of a
   * mounted board.
   */
  answer_text: string[];
  /**
   * Only chooses between the short and the long card. It is read again on each render, unlike the
   * options.
   */
  answerLength: number;
  hosts: StepTestQuestionPageProps['hosts'];
  status: string;
  setStatus: (status: string) => void;
  /**
   * Called at most once by a mounted board, and not at all when it starts with a kept or replayed
   * answer.
   */
  submit: (result: string, isRight: boolean) => void;
  /** The answer the child already gave here (a page built again after it): shown, and no tap counts. */
  kept?: string;
  /**
   * A replay's recorded answer: the board starts submitted with it, its cards take no tap, every right card shows
   * right, and the blanks fill (once the board has mounted) only when it is the right answer.
   */
  replay?: { user_answer: string };
}

/** The sentence with its blanks and the option cards; the first tap is the answer and the board keeps it. */
export function SentenceBlankBoard(props: SentenceBlankBoardProps) {
  const { q_text, q_audio, right_answer, right_answer1, answerLength, hosts, status, setStatus, submit } = props;
  const { replay } = props;
  // A replay wins over a kept answer. Only `undefined` means that nothing was answered: an empty
  // string counts as given and locks the board.
  const given = replay ? replay.user_answer : props.kept;
  // The initialiser runs on the first render only, so the entries keep their positions while the
  // board is mounted. A new question needs a new board, not new props.
  const [entries] = useState(() => sentenceEntries(q_text));
  // The render reads `filled[i]` with the index of the blank among all entries, not among the
  // blanks, so this list has to line up with `entries` position by position.
  const [filledAtStart] = useState(() => filledEntries(entries, right_answer1));
  // A replay shows the filled words from its first frame after mounting, as the page it replays did.
  const [filledShown, setFilledShown] = useState<string[]>(() => (replay ? [] : filledAtStart));
  // Does nothing outside a replay, since `filledShown` already starts with the words there.
  useEffect(() => {
    if (replay) {
      setFilledShown(filledAtStart);
    }
    // Once, when the board has mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const filled = filledShown;
  const [options] = useState(() => [...props.answer_text]);
  // -1 stands for no card picked. `indexOf` takes the first match, so for the options cat, dog,
  // cat a kept "cat" selects card 0. A given answer that is not among the options leaves -1 as
  // well.
  const [selectedIndex, setSelectedIndex] = useState(() =>
    given === undefined ? -1 : props.answer_text.indexOf(given),
  );
  const [isRight, setIsRight] = useState(() => given !== undefined && given === right_answer);
  // A ref and not state, because it changes at once: a second tap that arrives before the next
  // render already finds it true. With state, both taps could pass the check and two answers would
  // be sent.
  const submitted = useRef(given !== undefined);

  // Takes the position as well as the text, so that of two cards with the same text the tapped one
  // becomes the selected one.
  const choose = (option: string, position: number) => {
    if (submitted.current) {
      return;
    }
    // Set before the sound and the report, so nothing they trigger can get a second answer
    // through.
    submitted.current = true;
    const right = option === right_answer;
    setSelectedIndex(position);
    setIsRight(right);
    if (right) {
      soundEffects.quizRight_quick();
    } else {
      soundEffects.quizWrong();
    }
    submit(option, right);
  };

  // The button stays active after the answer and during playback, so this can run again while a
  // clip is sounding. The player is released first and then given the new clip.
  const play = () => {
    soundPlayer.release();
    soundPlayer.play({
      uri: audioUrl(hosts, q_audio),
      status: 'PLAY',
      // The parent's status drives the button: 'PLAY' swaps the still icon for the looping wave,
      // and the empty string at the end brings the icon back.
      playStart: () => setStatus('PLAY'),
      playEnd: () => setStatus(''),
    });
  };

  // Without a replay the blanks fill only if a card is selected and right. A kept answer that
  // equals `right_answer` but is missing from the options has index -1, so its gaps stay open,
  // while a replay in the same case fills them.
  const shownFilled = replay ? isRight : selectedIndex >= 0 && isRight;
  // Measured on the text in view: the question with its gaps before a right answer, the completed
  // words joined by spaces after it. The alignment can therefore change when the blanks fill.
  const centred = isCentred(shownFilled ? filled.join(' ') : q_text);
  // One flag for the whole board, so the cards all share one width. A length equal to the limit
  // still gets the short card, as the comparison is strict.
  const long = answerLength > LONG_OPTION_OVER;
  const hasAudio = q_audio !== '';
  return (
    <View style={styles.board}>
      <View style={[styles.panel, replay && styles.replayPanel]}>
        {hasAudio ? (
          <PlainTouchable style={styles.play} onPress={play} testID="sentence-blank-play">
            <Image source={Images.BookCover.FunTest.playBg} style={styles.playBg} />
            {status === 'PLAY' ? (
              <LottieView
                source={audioWaveLargeAnimation}
                autoPlay
                loop
                resizeMode="cover"
                style={styles.playIcon}
                testID="sentence-blank-playing"
              />
            ) : (
              <Image source={Images.BookCover.FunTest.playImg} style={styles.playIcon} />
            )}
          </PlainTouchable>
        ) : null}
        <View
          style={[styles.sentence, hasAudio && styles.sentenceAfterPlay, centred ? styles.centred : styles.left]}
          testID="sentence-blank-sentence"
        >
          {entries.map((entry, i) =>
            entry === BLANK ? (
              shownFilled ? (
                <View key={i} style={[styles.filledBlank, replay && styles.replayFilledBlank]}>
                  <Text style={[styles.word, replay && styles.replayWord]} testID="sentence-blank-filled">
                    {filled[i]}
                  </Text>
                </View>
              ) : (
                <View key={i} style={styles.blank} testID="sentence-blank-gap" />
              )
            ) : (
              <Text key={i} style={[styles.word, replay && styles.replayWord]}>
                {entry}
              </Text>
            ),
          )}
        </View>
      </View>
      <View style={[styles.options, replay && styles.replayOptions]}>
        {options.map((option, i) => {
          // The look picks the picture, the text colour and the mark, and is also exposed as the
          // accessibility hint. The last argument tells the rule whether this is a replay.
          const look = cardLook(option, i, right_answer, selectedIndex, replay !== undefined);
          return (
            <PlainTouchable
              key={`${i}-${option}`}
              activeOpacity={replay ? 1 : 0.9}
              disabled={replay !== undefined}
              onPress={() => choose(option, i)}
              style={[styles.card, long ? styles.longCard : styles.shortCard, replay && styles.replayCard]}
              testID={`sentence-blank-option-${i}`}
              accessibilityHint={look}
            >
              <ImageBackground source={CARD_PICTURES[look][long ? 1 : 0]} resizeMode="stretch" style={styles.cardFace}>
                <Text style={[styles.cardText, { color: CARD_TEXT[look] }]} numberOfLines={2}>
                  {optionLabel(option)}
                </Text>
              </ImageBackground>
              {look !== 'plain' ? (
                <Image
                  source={look === 'right' ? type10Images.right : type10Images.wrong}
                  style={[styles.mark, replay && styles.replayMark]}
                  testID={`sentence-blank-option-${i}-${look}-mark`}
                />
              ) : null}
            </PlainTouchable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The sentence-blank question (type 10): the guide line, the sentence with its blanks and the options. The first
 * tapped option is the answer: judged against `right_answer`, reported, and 1000 ms later the swiper moves on. A
 * question without `q_text`, `right_answer` or `answer_text` reads them as empty.
 */
export function StepTestSentenceBlank({
  data,
  selfIndex,
  moveSwiper,
  status,
  setStatus,
  hosts,
}: StepTestQuestionPageProps) {
  const qid = data.id;
  // Empty when the record has no string here. The same value is used to judge the tap and to
  // derive the words for the blanks.
  const rightAnswer = asText(data.right_answer);
  const options = useMemo(() => optionTexts(data.answer_text), [data.answer_text]);
  const words = useMemo(() => rightWords(rightAnswer), [rightAnswer]);
  // Holds the pending move to the next question so that unmounting can cancel it.
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollTips = useScrollTipReports(qid);
  // Read when the page is built: one built after its answer shows it; from then on the board keeps the tap.
  const keptAnswers = useContext(QuizKeptAnswers);
  // The state initialiser freezes the value found at mount. With no kept answers, or none at this
  // index, it is `undefined` and the board starts open.
  const [kept] = useState(() => keptAnswers?.[selfIndex]?.result);

  // Cancels the pending move when the page unmounts. Otherwise the timer would still call
  // `moveSwiper` for a page that is gone, and could shift the swiper after the child has left.
  useEffect(
    () => () => {
      if (moveTimer.current) {
        clearTimeout(moveTimer.current);
      }
    },
    [],
  );

  // Runs inside the board's tap handler, after the board has locked itself. Both events go out
  // immediately; only the move waits.
  const submit = (result: string, isRight: boolean) => {
    eventBus.sendEvent(AppEvents.SCROLL_TIP, { type: 'onAnswer', qid });
    eventBus.sendEvent(EventTypes.ANSWER_CHANGE, {
      index: selfIndex,
      is_right: isRight ? 'yes' : 'no',
      question_id: qid,
      result,
    });
    // On the page with `selfIndex` 3 this asks for page 4. The board's lock means one timer per
    // mounted page, so a single ref is enough.
    moveTimer.current = setTimeout(() => moveSwiper(selfIndex + 1), ANSWER_MOVE_MS);
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.column, { paddingTop: S(screenMetrics.isPad ? 80 : 48) }]}
      showsVerticalScrollIndicator={false}
      onLayout={scrollTips.onFrameLayout}
      onContentSizeChange={scrollTips.onContentSizeChange}
      onScroll={scrollTips.onScroll}
      scrollEventThrottle={100}
      testID={`sentence-blank-${selfIndex}`}
    >
      <Text style={styles.guide}>{asText(data.guide_text)}</Text>
      <SentenceBlankBoard
        q_text={asText(data.q_text)}
        q_audio={asText(data.q_audio)}
        right_answer={rightAnswer}
        right_answer1={words}
        answer_text={options}
        answerLength={longestOption(options)}
        hosts={hosts}
        status={status}
        setStatus={setStatus}
        submit={submit}
        kept={kept}
      />
    </ScrollView>
  );
}

/**
 * Replay styles stand after the base styles in the style arrays, so they override them. The play
 * button starts 24 left of the panel and is 54 wide, so it reaches 30 into it; the padding of 36
 * in `sentenceAfterPlay` leaves 6 between button and text. Its `marginTop` of -27 is half its
 * height and centres it at `top: '50%'`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', paddingBottom: S(40) },
  guide: { color: colors.white, fontSize: S(16), lineHeight: S(19.2), marginBottom: S(12) },
  board: { alignItems: 'center' },
  panel: {
    width: S(547),
    minHeight: S(104),
    borderRadius: S(16),
    backgroundColor: colors.stepTestPanel,
    justifyContent: 'center',
  },
  play: {
    position: 'absolute',
    left: -S(24),
    top: '50%',
    marginTop: -S(27),
    width: S(54),
    height: S(54),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  playBg: { position: 'absolute', width: S(48), height: S(48) },
  playIcon: { width: S(24), height: S(24) },
  sentence: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    paddingVertical: S(16),
    paddingLeft: S(12),
    paddingRight: S(12),
  },
  sentenceAfterPlay: { paddingLeft: S(36) },
  centred: { justifyContent: 'center' },
  left: { justifyContent: 'flex-start' },
  word: { color: colors.white, fontWeight: 'bold', fontSize: S(16), marginHorizontal: S(3), lineHeight: S(26) },
  blank: {
    width: S(60),
    height: S(22),
    marginHorizontal: S(3),
    borderBottomWidth: 2,
    borderBottomColor: colors.stepTestBlankLine,
  },
  filledBlank: { marginHorizontal: S(3), borderBottomWidth: 2, borderBottomColor: colors.stepTestFilledLine },
  options: { marginTop: S(30), alignItems: 'center' },
  card: { height: S(53), marginBottom: S(12) },
  shortCard: { width: S(287) },
  longCard: { width: S(443) },
  cardFace: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: S(16) },
  cardText: { fontSize: S(16), fontWeight: 'bold', textAlign: 'center' },
  mark: { position: 'absolute', top: -S(8), right: -S(8), width: S(40), height: S(40) },
  // The replay's own measures.
  replayPanel: { borderRadius: S(8), backgroundColor: colors.stepTestReplayPanel },
  replayWord: { lineHeight: S(25) },
  replayFilledBlank: { minWidth: S(60), height: S(22), paddingHorizontal: S(12), alignItems: 'center' },
  replayOptions: { width: S(600), minHeight: S(100) },
  replayCard: { marginBottom: S(10) },
  replayMark: { top: S(5), right: S(8) },
});
