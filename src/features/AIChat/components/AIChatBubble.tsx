/*
 * Draws one line of the AI chat as a bubble: the child's on the right with a play button and a
 * score badge, the others on the left, where a teacher line also gets reading and language
 * buttons. One hook supplies the score side and another the reading side, and what they return is
 * combined with the store's mode and closeTip to choose the text, the buttons and the hint area.
 * Presses leave through the hooks' functions or, for the next hint, through the caller's callback.
 * The timing values of the reading hook are passed on from here as well.
 */
import LottieView from 'lottie-react-native';
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import * as Animatable from 'react-native-animatable';
import LinearGradient from 'react-native-linear-gradient';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { talkBubblePlayingAnimation } from '@/components/animations/speechAnimations';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { t } from '@/i18n';
import { aiChatImages } from '../img/aiChatImages';
import type { AIChatMessage } from '../records';
import { isFailedReply } from '../replyStream';
import { aichatHandPointAnimation, aichatPlayingAnimation } from './animations/aiChatAnimations';
import { useBubbleReading, type LineState, type PlayLanguage } from './useBubbleReading';
import { useBubbleScoring, type ScoreBadgeState } from './useBubbleScoring';

export {
  CHINESE_FOLLOW_MS,
  OPENING_START_WAIT_MS,
  READING_MARGIN_MS,
  readingWatchdogMs,
  SLOW_READING_MS_PER_CHARACTER,
} from './useBubbleReading';

/** One hint for answering the latest teacher line. */
export interface ChatHint {
  /**
   * Shown as the larger first line of the card and handed to playHint with 'en'.
   */
  content_en: string;
  /**
   * Shown under the English in every mode, but it can be played only in basic mode, where the card
   * has a second button.
   */
  content_cn: string;
}

/**
 * Narrows a value of unknown shape to a hint. The null test is needed because typeof null is also
 * 'object', and reading a field of it would throw. Only the types are checked: { content_en: '',
 * content_cn: '' } passes, while an object lacking one of the two strings does not.
 */
export const isHint = (value: unknown): value is ChatHint =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ChatHint).content_en === 'string' &&
  typeof (value as ChatHint).content_cn === 'string';

export interface AIChatBubbleProps {
  /**
   * The line as the caller holds it. The bubble never writes to it directly; changes are meant to
   * travel through updateCurrentTalk.
   */
  data: AIChatMessage;
  selfIndex: number;
  /**
   * True for the child's lines. It picks the side, the gradient, the square corner and the set of
   * buttons, and it rules out a hint card whatever the role says.
   */
  isRight: boolean;
  /**
   * Width available to the conversation, in the same units as scaleSize results, because the two
   * are subtracted when the bubble's limit is worked out.
   */
  chatContentWidth: number;
  /** Lines in the list. */
  totalLength: number;
  isRecording: boolean;
  /** Index of the last line that is not the child's. */
  latestSystemIndex: number;
  /** The hints of the latest teacher line. */
  promptInfo: readonly ChatHint[];
  /** The screen's hint counter; the card shows it modulo the list. */
  promptIndex: number;
  /**
   * Called when the refresh picture on the hint card is pressed. The bubble keeps no counter of
   * its own: the next hint appears only when the caller sends a new promptIndex.
   */
  setPromptIndex: () => void;
  updateCurrentTalk: (index: number, fields: Partial<AIChatMessage>) => void;
  /** Opens the score detail of this line (a child's line with its score). */
  showScoreDetail: (index: number) => void;
  setInitEnd: (flag: boolean) => void;
  updatePlayingStatus: (flag: boolean) => void;
  /** The line's first automatic reading is over (the guide moves on). */
  isFirstPlayEnd: () => void;
  /** The first reading of this teacher line is over; the screen frees the record button if no file came. */
  onFirstReadEnd?: (index: number) => void;
  isGuideMode: boolean;
  guideStep: number;
  /**
   * Takes the place of the store's closeTip while isGuideMode is set.
   */
  closeTipForGuide: boolean;
}

/**
 * One line of the conversation: the teacher's lines read themselves (`useBubbleReading`), the child's show their score
 * (`useBubbleScoring`). The bubble keeps only what it shows and plays; the line itself belongs to the screen.
 */
function AIChatBubbleView(props: AIChatBubbleProps) {
  // Only what the view draws with is unpacked here. The remaining props, such as
  // updateCurrentTalk, updatePlayingStatus and guideStep, reach the hooks because both receive the
  // whole object.
  const {
    data,
    selfIndex,
    isRight,
    chatContentWidth,
    totalLength,
    latestSystemIndex,
    promptInfo,
    promptIndex,
    setPromptIndex,
    isGuideMode,
    closeTipForGuide,
  } = props;
  // In 'basic' a teacher line shows the original with the Chinese beneath it and has one play
  // button for each language. In any other mode it shows one language at a time, with one play
  // button and a switch.
  const mode = useAppSelector(state => state.aichat.mode);
  const closeTip = useAppSelector(state => state.aichat.closeTip);
  // Must run before useBubbleReading, which takes replayTake from this result. Both hooks run for
  // every line, the teacher's and the child's alike, because hooks may not be called
  // conditionally.
  const scoring = useBubbleScoring(props);
  const reading = useBubbleReading(props, scoring.replayTake);
  const { lineState, hintState, language, firstReadOver, translation, playLine, playHint } = reading;

  const system = data.role === 'system';
  // A system line sits on the left like a teacher's but is not one, so it gets no play buttons, no
  // Chinese line and no hint area.
  const teacher = !isRight && !system;
  // A failed reply shows the try-again text in the subtle colour, and its Chinese line and buttons
  // are left out.
  const failed = isFailedReply(data);

  // The guide has its own switch, so a user who closed the tips in the store still sees them in
  // the guide unless closeTipForGuide is set.
  const hintsHidden = isGuideMode ? closeTipForGuide : closeTip;
  // Whether this line owns the hint area at all, with or without a hint to fill it. Both index
  // tests must hold: once the child answers, the teacher's line is no longer last and its area
  // goes away.
  const hintPlace = teacher && selfIndex === totalLength - 1 && selfIndex === latestSystemIndex && !hintsHidden;
  // The hint waits for the first reading to be over. The counter may grow past the list: with 3
  // hints and promptIndex 4, 4 % 3 = 1 picks the second. The length test comes first because a
  // remainder by 0 is NaN and would index nothing.
  const hint = hintPlace && firstReadOver && promptInfo.length > 0 ? promptInfo[promptIndex % promptInfo.length] : null;
  // A failure outranks the language. Outside basic mode 'zh' shows the translation, and while that
  // is empty or absent the original text stays, so the bubble is not blank. Basic mode keeps the
  // original here because the Chinese has its own line.
  const body = failed
    ? t('tip.net.tryAgain')
    : language === 'zh' && mode !== 'basic'
    ? translation || data.text
    : data.text;
  // Leaves 50 scaled units free beside the bubble but never goes below 170. If scaleSize left
  // numbers as they are, a content width of 300 would give 250, and 200 would give 170 rather than
  // 150. The bubble's minimum of 220 is capped by this value, so in the second case both limits
  // are 170.
  const maxWidth = Math.max(scaleSize(170), chatContentWidth - scaleSize(50));

  // The caller names the state in which this button moves. In basic mode English moves on
  // 'playing' and Chinese on 'playingCN', so only one of the pair moves at a time; the single
  // button of other modes uses 'playing' for either language. The language is also the key, so
  // switching from 'en' to 'zh' mounts a new button.
  const playButton = (lang: PlayLanguage, playingAs: LineState, tag?: ImageSourcePropType, testID?: string) => (
    <ThrottledTouchable
      key={lang}
      style={styles.pill}
      onPress={() => playLine(lang)}
      testID={testID ?? `aichat-play-${selfIndex}`}
    >
      {lineState === playingAs ? (
        <LottieView source={aichatPlayingAnimation} autoPlay loop style={styles.playing} testID="aichat-line-playing" />
      ) : (
        <Image source={aiChatImages.play} style={styles.pillPicture} />
      )}
      {tag !== undefined ? <Image source={tag} style={styles.tag} /> : null}
    </ThrottledTouchable>
  );

  // The hint area lies below the row but inside the animated view, so it enters together with the
  // bubble. While hintPlace holds without a hint, as during the first reading or with an empty
  // list, a spacer of 80 scaled units keeps room there until the card replaces it.
  return (
    <Animatable.View
      animation={isRight ? 'fadeInRight' : 'fadeInLeft'}
      duration={500}
      easing="ease-out"
      useNativeDriver={USE_NATIVE_DRIVER}
      style={styles.item}
      testID={`aichat-bubble-${selfIndex}`}
    >
      <View style={[styles.row, isRight ? styles.right : styles.left]}>
        <View style={styles.column}>
          <LinearGradient
            colors={
              isRight
                ? [colors.aiChatChildBubbleStart, colors.aiChatChildBubbleEnd]
                : [colors.aiChatTeacherBubbleStart, colors.aiChatTeacherBubbleEnd]
            }
            style={[
              styles.bubble,
              isRight ? styles.childCorner : styles.teacherCorner,
              { maxWidth, minWidth: Math.min(scaleSize(220), maxWidth) },
            ]}
          >
            <Text style={[styles.text, failed && styles.failedText]}>{body}</Text>
            {teacher && mode === 'basic' && !failed ? (
              <Text style={styles.chinese} testID={`aichat-chinese-${selfIndex}`}>
                {translation}
              </Text>
            ) : null}
          </LinearGradient>
          {teacher && !failed ? (
            <View style={styles.buttons}>
              {mode === 'basic' ? (
                <>
                  {playButton('en', 'playing', aiChatImages.promptEnBlue, `aichat-play-${selfIndex}`)}
                  {playButton('cn', 'playingCN', aiChatImages.promptCnBlue, `aichat-play-cn-${selfIndex}`)}
                </>
              ) : (
                <>
                  {playButton(language === 'zh' ? 'zh' : 'en', 'playing')}
                  <PlainTouchable
                    style={styles.pill}
                    onPress={reading.switchLanguage}
                    testID={`aichat-translate-${selfIndex}`}
                  >
                    <Image source={aiChatImages.translate} style={styles.pillPicture} />
                  </PlainTouchable>
                </>
              )}
            </View>
          ) : null}
          {isRight ? (
            <View style={[styles.buttons, styles.childButtons]}>
              {scoring.handPointsAtScore ? (
                <LottieView
                  source={aichatHandPointAnimation}
                  autoPlay
                  loop
                  style={styles.hand}
                  testID={`aichat-guide-hand-score-${selfIndex}`}
                />
              ) : null}
              {playButton('en', 'playing')}
              {scoring.badge ? (
                <ScoreBadge
                  badge={scoring.badge}
                  onPress={scoring.openScoreDetail}
                  testID={`aichat-score-${selfIndex}`}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      {hintPlace ? (
        hint ? (
          <View
            style={[styles.hintCard, { maxWidth, minWidth: scaleSize(mode === 'basic' ? 180 : 150) }]}
            testID={`aichat-hint-${selfIndex}`}
          >
            <Image source={aiChatImages.tip} style={styles.tipTag} />
            <Text style={styles.hintEn}>{hint.content_en}</Text>
            <Text style={styles.hintCn}>{hint.content_cn}</Text>
            <View style={styles.hintButtons}>
              <HintButton
                playing={hintState === 'playingen'}
                tag={mode === 'basic' ? aiChatImages.promptEn : undefined}
                onPress={() => playHint(hint.content_en, 'en')}
                testID="aichat-hint-play-en"
              />
              {mode === 'basic' ? (
                <HintButton
                  playing={hintState === 'playingcn'}
                  tag={aiChatImages.promptCn}
                  onPress={() => playHint(hint.content_cn, 'cn')}
                  testID="aichat-hint-play-cn"
                />
              ) : null}
            </View>
            <PlainTouchable style={styles.refresh} onPress={setPromptIndex} testID="aichat-hint-refresh">
              <Image source={aiChatImages.refresh} style={styles.pillPicture} />
            </PlainTouchable>
          </View>
        ) : (
          <View style={styles.hintSpace} testID={`aichat-hint-space-${selfIndex}`} />
        )
      ) : null}
    </Animatable.View>
  );
}

/**
 * Holds no state: the card compares hintState with 'playingen' or 'playingcn' and passes the
 * outcome as playing, so each button moves only for its own language.
 */
function HintButton({
  playing,
  tag,
  onPress,
  testID,
}: {
  playing: boolean;
  /**
   * Language picture beside the play picture. It is left out outside basic mode, where the card
   * has a single button.
   */
  tag?: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}) {
  return (
    <ThrottledTouchable style={styles.hintButton} onPress={onPress} testID={testID}>
      {playing ? (
        <LottieView source={talkBubblePlayingAnimation} autoPlay loop style={styles.playing} />
      ) : (
        <Image source={aiChatImages.playWhite} style={styles.pillPicture} />
      )}
      {tag !== undefined ? <Image source={tag} style={styles.tag} /> : null}
    </ThrottledTouchable>
  );
}

/** The grammar mark (once the check answered) and the pronunciation score, in the line's band colour. */
function ScoreBadge({
  badge: { score, weak, grammarRight },
  onPress,
  testID,
}: {
  badge: ScoreBadgeState;
  onPress: () => void;
  testID: string;
}) {
  // Follows the pronunciation only. The grammar label takes its colour from grammarRight, so a
  // strong score beside a grammar error shows both colours in one badge.
  const band = weak ? colors.aiChatWeak : colors.aiChatStrong;
  // The test is against undefined rather than for truth, because false is an answer too and must
  // show the error mark. Until there is an answer the divider is dropped along with the label,
  // leaving just the score and its arrow.
  return (
    <ThrottledTouchable style={styles.badge} onPress={onPress} testID={testID}>
      {grammarRight !== undefined ? (
        <>
          <Text style={[styles.badgeText, { color: grammarRight ? colors.aiChatStrong : colors.aiChatWeak }]}>
            {t('aiChat.bubble.grammar')}
          </Text>
          <Image
            source={grammarRight ? aiChatImages.correctionRight : aiChatImages.correctionError}
            style={styles.grammarMark}
            testID={grammarRight ? `${testID}-grammar-right` : `${testID}-grammar-error`}
          />
          <View style={styles.divider} />
        </>
      ) : null}
      <Text style={[styles.badgeText, { color: band }]} testID={`${testID}-text`}>
        {t('aiChat.bubble.score', { score })}
      </Text>
      <Image source={weak ? aiChatImages.scoreLow : aiChatImages.scoreHigh} style={styles.arrow} />
    </ThrottledTouchable>
  );
}

/**
 * Skips a render when all props are shallowly equal, so callbacks need a stable identity from the
 * caller for this to help. Changes in the selected store values or in the hooks' state still
 * render the bubble.
 */
export const AIChatBubble = memo(AIChatBubbleView);

/**
 * Several sizes depend on each other. The button row is pulled up 10 into the bubble's bottom
 * padding of 16, leaving 6 clear of the text. The hand is 40 high with margins of -9 above and
 * below, so it takes 22, the height of a pill, and does not stretch the row. On the hint card, the
 * top padding of 22 clears the 20-high tip tag, and the bottom padding of 34 clears buttons 22
 * high placed 8 from the edge.
 */
const styles = StyleSheet.create({
  item: { width: '100%' },
  row: { flexDirection: 'row', width: '100%', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  column: { flexShrink: 1 },
  bubble: { paddingHorizontal: scaleSize(14), paddingTop: scaleSize(10), paddingBottom: scaleSize(16) },
  teacherCorner: {
    borderTopLeftRadius: scaleSize(12),
    borderTopRightRadius: scaleSize(12),
    borderBottomRightRadius: scaleSize(12),
  },
  childCorner: {
    borderTopLeftRadius: scaleSize(12),
    borderTopRightRadius: scaleSize(12),
    borderBottomLeftRadius: scaleSize(12),
  },
  text: { color: colors.aiChatText, fontSize: scaleSize(18), lineHeight: scaleSize(24) },
  chinese: { color: colors.aiChatSubtle, fontSize: scaleSize(13), marginTop: scaleSize(4) },
  failedText: { color: colors.aiChatSubtle },
  buttons: { flexDirection: 'row', marginTop: -scaleSize(10), marginLeft: scaleSize(10), gap: scaleSize(6) },
  childButtons: { alignSelf: 'flex-end', marginRight: scaleSize(10) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(22),
    paddingHorizontal: scaleSize(8),
    borderRadius: scaleSize(11),
    backgroundColor: colors.aiChatPanel,
  },
  pillPicture: { width: scaleSize(16), height: scaleSize(16) },
  playing: { width: scaleSize(20), height: scaleSize(15) },
  tag: { width: scaleSize(20), height: scaleSize(14), marginLeft: scaleSize(2) },
  // At the left end of the child's button row under the bubble, level with the score badge and a pill away from
  // it: beside the bubble's wide left edge it pointed at nothing.
  hand: { width: scaleSize(48), height: scaleSize(40), marginVertical: -scaleSize(9) },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(22),
    paddingHorizontal: scaleSize(8),
    borderRadius: scaleSize(11),
    backgroundColor: colors.aiChatPanel,
  },
  badgeText: { fontSize: scaleSize(12), fontWeight: 'bold' },
  grammarMark: { width: scaleSize(14), height: scaleSize(14), marginLeft: scaleSize(2) },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: scaleSize(12),
    marginHorizontal: scaleSize(6),
    backgroundColor: colors.aiChatChipDivider,
  },
  arrow: { width: scaleSize(8), height: scaleSize(10) },
  hintSpace: { height: scaleSize(80) },
  hintCard: {
    alignSelf: 'flex-end',
    marginTop: scaleSize(10),
    paddingTop: scaleSize(22),
    paddingBottom: scaleSize(34),
    paddingHorizontal: scaleSize(14),
    borderRadius: scaleSize(12),
    backgroundColor: colors.aiChatPanel,
  },
  tipTag: { position: 'absolute', left: 0, top: 0, width: scaleSize(44), height: scaleSize(20) },
  hintEn: { color: colors.aiChatHeading, fontSize: scaleSize(18) },
  hintCn: { color: colors.aiChatSubtle, fontSize: scaleSize(13), marginTop: scaleSize(2) },
  hintButtons: { position: 'absolute', left: scaleSize(14), bottom: scaleSize(8), flexDirection: 'row', gap: 6 },
  hintButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(22),
    paddingHorizontal: scaleSize(8),
    borderRadius: scaleSize(11),
    backgroundColor: colors.aiChatRecordStrip,
  },
  refresh: { position: 'absolute', right: scaleSize(8), top: scaleSize(6) },
});
