/*
 * Runs one typed question from focus to verdict. Typing just stores the cleaned text; the end of
 * typing, told by the keyboard's hide notification or by the field itself, goes through
 * `keyboardHidden`, which after a short delay hands the text to `judge`. A wrong answer shakes and
 * leaves the field open, a right one locks it and reports the end of the feedback later. The
 * `page` ref holds what callbacks and timers must read at once, while React state holds what is
 * drawn. Meanwhile the page slides up to keep the answer clear of the keyboard.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardEvent,
} from 'react-native';
import { PlayOnceAnimation } from '@/components/quiz/PlayOnceAnimation';
import { t } from '@/i18n';
import { Images } from '@/images/Images';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { useAlive } from '@/store';
import type { QuestionPageProps } from '../QuestionPagesStage';
import { flowerAnimation } from '../../animations/wordStudyAnimations';
import { WordAudioPlayButton } from '../components/WordAudioPlayButton';
import { taskColors } from '../../WordTask/taskColors';
import { SUCCESS_FEEDBACK_DELAY } from '../../WordTask/wordStudyTaskConstants';
import {
  cleanTyped,
  expectedAnswer,
  isPhrase,
  isRightAnswer,
  keyboardTop,
  meaningOf,
  phraseFieldWidth,
  slideOffset,
  splitPrompt,
} from './typingRules';

const s = scaleSizeWith11;
/**
 * Put in front of the typed text while the keyboard shows, so the native field holds one character
 * even when nothing has been typed.
 */
const ZWSP = '\u200B';
/** The answer is judged this long after the keyboard has gone, once its last change has arrived. */
export const JUDGE_AFTER_HIDE_MS = 80;
/**
 * Used where a keyboard event gives no positive duration, or where no event started the move.
 */
const SLIDE_MS = 250;
/**
 * iOS announces the keyboard before it moves, so the page can slide along with it. Android sends
 * just the events that follow the move.
 */
const SHOW_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

export type TypingQuestionPageProps = QuestionPageProps;

type Status = 'idle' | 'correct' | 'wrong';

/** One typing question: the picture, the meaning and the field, judged when the keyboard closes. */
export function TypingQuestionPage({
  question,
  questionIndex,
  imageHost,
  playing,
  isActive,
  interactionDisabled,
  onPlayPress,
  onQuestionSolved,
  onQuestionFeedbackFinish,
  onWrong,
  onKeyboardVisibleChange,
}: TypingQuestionPageProps) {
  const answer = expectedAnswer(question.a_text);
  const phrase = isPhrase(question.q_text);
  const { before, after } = splitPrompt(question.q_text);
  const image = typeof question.image === 'string' ? question.image : '';
  // Host and file name are joined as they are, so the host has to bring its own slash. If either
  // is empty, the bundled picture is shown.
  const picture = imageHost && image ? { uri: imageHost + image } : Images.ParentCenter.boy;

  const [typed, setTyped] = useState('');
  const [status, setStatus] = useState<Status>('idle');
  const [locked, setLocked] = useState(false);
  const [flower, setFlower] = useState(false);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const offset = useRef(new Animated.Value(0)).current;
  const shake = useRef(new Animated.Value(0)).current;
  const input = useRef<TextInput>(null);
  const area = useRef<View>(null);
  const alive = useAlive();
  // Changes here take effect at once and draw nothing, so two events in the same tick see each
  // other's result. `latest` mirrors `typed`, `lastOffset` is the target of the last slide and not
  // its present position, and `keyboard` stays undefined until a notification gives the keyboard's
  // top. `skipNext` makes one coming hide pass without judging.
  const page = useRef({
    latest: '',
    skipNext: false,
    locked: false,
    visible: false,
    /** A keyboard notification said it showed: then its hide notification, not the field, ends the typing. */
    notified: false,
    lastOffset: 0,
    keyboard: undefined as number | undefined,
    timers: [] as ReturnType<typeof setTimeout>[],
  }).current;
  const enabled = isActive && !interactionDisabled;
  // Refreshed on every render, so a timer or listener created earlier still calls the newest
  // callbacks and sees whether the page is enabled now.
  const live = useRef({ enabled, question, questionIndex, onQuestionSolved, onQuestionFeedbackFinish, onWrong });
  live.current = { enabled, question, questionIndex, onQuestionSolved, onQuestionFeedbackFinish, onWrong };
  // Kept in a ref so that a new callback from the parent does not change `setVisible`. The effects
  // below depend on it and would otherwise run again, closing the keyboard once more on a disabled
  // page.
  const visibleReport = useRef(onKeyboardVisibleChange);
  visibleReport.current = onKeyboardVisibleChange;

  const setVisible = useCallback(
    (visible: boolean) => {
      // The ref goes first: `fieldEnded` reads it before React has rendered the new state.
      page.visible = visible;
      setKeyboardVisible(visible);
      visibleReport.current?.(visible);
    },
    [page],
  );

  const moveTo = useCallback(
    (to: number, duration: number) => {
      page.lastOffset = to;
      Animated.timing(offset, {
        toValue: to,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }).start();
    },
    [offset, page],
  );

  // Needs a known keyboard top, and does nothing without one. The measured bottom already includes
  // the current slide, so the last offset is passed along to find the resting place: a bottom of
  // 226 at offset -74 rests at 300. Measuring answers later, hence the second check that the page
  // is alive, and a height of 0 means there is no layout to go by.
  const slide = useCallback(
    (duration: number) => {
      const top = page.keyboard;
      const target = area.current;
      if (top === undefined || !target) return;
      target.measureInWindow((_x, y, _w, height) => {
        if (!alive() || !height) return;
        moveTo(slideOffset(page.lastOffset, y + height, top), duration);
      });
    },
    [alive, moveTo, page],
  );

  const judge = useCallback(
    (text: string) => {
      const now = live.current;
      // A question without an answer, a disabled or solved page and blank text all end here, with
      // no sound and no callback.
      if (!answer || !now.enabled || page.locked || !cleanTyped(text).trim()) return;
      if (isRightAnswer(text, answer)) {
        // Locked in the ref before the keyboard is dismissed, because the hide that follows runs
        // `keyboardHidden`, which must find the question solved and not judge it again.
        page.locked = true;
        setLocked(true);
        shake.stopAnimation();
        shake.setValue(0);
        setStatus('correct');
        setFlower(true);
        soundEffects.quizRight_quick();
        Keyboard.dismiss();
        // The parent's return value is the feedback time in milliseconds; 0 or nothing falls back
        // to the default. The timer reads `live` afresh, so the finish goes to the callback and
        // index of that moment.
        const wait = now.onQuestionSolved(now.question, now.questionIndex) || SUCCESS_FEEDBACK_DELAY;
        page.timers.push(
          setTimeout(() => {
            if (!alive()) return;
            setFlower(false);
            live.current.onQuestionFeedbackFinish(live.current.questionIndex);
          }, wait),
        );
        return;
      }
      soundEffects.quizWrong();
      setStatus('wrong');
      shake.stopAnimation();
      shake.setValue(0);
      // Pairs of target and duration, 350 ms in all. The last target is 0, so the field comes to
      // rest in its own place.
      Animated.sequence(
        [
          [-10, 45],
          [10, 90],
          [-7, 80],
          [7, 80],
          [0, 55],
        ].map(([to, duration]) => Animated.timing(shake, { toValue: s(to), duration, useNativeDriver: true })),
      ).start();
      now.onWrong(now.question, now.questionIndex);
    },
    [alive, answer, page, shake],
  );

  const keyboardHidden = useCallback(
    (duration = SLIDE_MS) => {
      // The page returns to its place and is reported as closed even when judging is skipped;
      // `skipNext` is used up by the one hide it was set for.
      moveTo(0, duration);
      page.keyboard = undefined;
      setVisible(false);
      if (page.skipNext) {
        page.skipNext = false;
        return;
      }
      // These conditions hold at the time of hiding. `judge` tests them again when the timer
      // fires, so a page disabled within the 80 ms judges nothing.
      if (live.current.enabled && !page.locked && cleanTyped(page.latest).trim()) {
        const text = page.latest;
        page.timers.push(
          setTimeout(() => {
            if (alive()) judge(text);
          }, JUDGE_AFTER_HIDE_MS),
        );
      }
    },
    [alive, judge, moveTo, page, setVisible],
  );

  // The keyboard's notifications, heard only while this question is the one in view.
  useEffect(() => {
    if (!isActive) return undefined;
    const shown = Keyboard.addListener(SHOW_EVENT, (e: KeyboardEvent) => {
      page.notified = true;
      page.keyboard = keyboardTop(e?.endCoordinates, Dimensions.get('window').height);
      setVisible(true);
      const duration = typeof e?.duration === 'number' && e.duration > 0 ? e.duration : SLIDE_MS;
      // The keyboard's top is stored first, since `slide` gives up without it. Measuring waits for
      // the next frame.
      requestAnimationFrame(() => alive() && slide(duration));
    });
    const hidden = Keyboard.addListener(HIDE_EVENT, (e: KeyboardEvent) => {
      page.notified = false;
      keyboardHidden(typeof e?.duration === 'number' && e.duration > 0 ? e.duration : SLIDE_MS);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [alive, isActive, keyboardHidden, page, setVisible, slide]);

  // Losing the active state closes the keyboard without judging what was typed.
  useEffect(() => {
    // Runs on mount and whenever the page becomes usable again. The parent is told the present
    // visibility anew, as it may have last heard it from another page.
    if (enabled) {
      page.skipNext = false;
      visibleReport.current?.(page.visible);
      return;
    }
    // Set before the dismissal, so a hide or blur that it causes finds the flag. The rest is reset
    // by hand because an inactive page has dropped its keyboard listeners and would not hear the
    // hide.
    page.skipNext = true;
    Keyboard.dismiss();
    input.current?.blur();
    moveTo(0, SLIDE_MS);
    page.keyboard = undefined;
    page.notified = false;
    if (page.visible) setVisible(false);
  }, [enabled, moveTo, page, setVisible]);

  useEffect(
    () => () => {
      page.timers.forEach(clearTimeout);
      shake.stopAnimation();
      offset.stopAnimation();
    },
    [offset, page, shake],
  );

  // Where no keyboard sends notifications (a hardware keyboard, the browser), the field's own end stands in.
  const fieldEnded = () => {
    // Submitting also blurs the field, so this can run twice for one answer. The first run clears
    // `page.visible` and the second stops here. While a notified keyboard is up, its hide event
    // does the work instead.
    if (!page.notified && page.visible) keyboardHidden(SLIDE_MS);
  };

  const judged = status === 'wrong' || status === 'correct';
  // A solved question shows the expected answer itself, without the invisible character. With
  // "cat" typed and the keyboard up the value has 4 characters, and the selection below keeps the
  // caret at 4, behind the last letter.
  const shown = locked ? answer : keyboardVisible ? ZWSP + typed : typed;
  const editable = enabled && !locked;
  const field = (
    <TextInput
      ref={input}
      testID="typing-field"
      value={shown}
      editable={editable}
      onFocus={() => {
        // Focusing starts a new round of typing, so a skip left over from an earlier dismissal
        // must not swallow its verdict.
        page.skipNext = false;
        setVisible(true);
      }}
      onChangeText={text => {
        if (page.locked) return;
        const cleaned = cleanTyped(text);
        // The first change after a verdict takes the red away and stops the shake. Returning the
        // same value while idle spares a render.
        setStatus(current => (current === 'idle' ? current : 'idle'));
        shake.stopAnimation();
        shake.setValue(0);
        page.latest = cleaned;
        setTyped(cleaned);
      }}
      onSubmitEditing={fieldEnded}
      onBlur={fieldEnded}
      selection={keyboardVisible && !locked ? { start: shown.length, end: shown.length } : undefined}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete="off"
      importantForAutofill="no"
      keyboardType={Platform.OS === 'ios' ? 'ascii-capable' : 'default'}
      disableFullscreenUI
      allowFontScaling={false}
      placeholder=""
      returnKeyType="done"
      returnKeyLabel={t('wordStudy.task.typing.confirm')}
      submitBehavior="blurAndSubmit"
      style={[
        phrase ? styles.phraseField : styles.field,
        status === 'wrong' ? styles.wrongText : status === 'correct' ? styles.rightText : null,
      ]}
    />
  );

  return (
    <View style={styles.touch} testID={`typing-page-${questionIndex}`}>
      {/* Behind the page: a press anywhere outside the field puts the keyboard away. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          Keyboard.dismiss();
          input.current?.blur();
        }}
        accessible={false}
      />
      <Animated.View pointerEvents="box-none" style={[styles.page, { transform: [{ translateY: offset }] }]}>
        <View style={styles.pictureBox}>
          <Image source={picture} style={styles.picture} resizeMode="contain" />
          <WordAudioPlayButton
            playing={playing}
            onPress={() => enabled && onPlayPress(questionIndex)}
            style={[styles.play, enabled ? null : styles.dim]}
            iconStyle={styles.playIcon}
            iconPlayingStyle={styles.playingIcon}
          />
        </View>
        <Text style={styles.meaning} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.72}>
          {meaningOf(question.translation)}
        </Text>
        <Animated.View style={{ transform: [{ translateX: shake }] }}>
          {phrase ? (
            <View
              ref={area}
              collapsable={false}
              style={styles.phraseRow}
              onLayout={() => page.keyboard !== undefined && requestAnimationFrame(() => alive() && slide(SLIDE_MS))}
              testID="typing-phrase"
            >
              {before.map((piece, i) => (
                <Text key={`b${i}`} style={styles.piece}>
                  {piece}
                </Text>
              ))}
              <View
                style={[styles.phraseBox, { width: s(phraseFieldWidth(answer)) }, judged && styles.judgedBox]}
                testID="typing-phrase-box"
              >
                {field}
              </View>
              {after.map((piece, i) => (
                <Text key={`a${i}`} style={styles.piece}>
                  {piece}
                </Text>
              ))}
            </View>
          ) : (
            <View
              ref={area}
              collapsable={false}
              style={[styles.box, judged && styles.judgedBox]}
              onLayout={() => page.keyboard !== undefined && requestAnimationFrame(() => alive() && slide(SLIDE_MS))}
              testID="typing-box"
            >
              {field}
            </View>
          )}
        </Animated.View>
      </Animated.View>
      {flower ? (
        <View pointerEvents="none" style={styles.flower}>
          <PlayOnceAnimation source={flowerAnimation} style={styles.fill} testID="typing-flower" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sizes pass through `s`, so those that must fit each other are changed together. The phrase row's
 * 88 holds two lines of 44 and cuts off what goes beyond, and the phrase field's 28 with its
 * margin of 4 stays within the box of 36. The width of that box is not set here: it follows the
 * answer's length.
 */
const styles = StyleSheet.create({
  touch: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(72) },
  pictureBox: {
    width: s(150),
    height: s(150),
    borderRadius: s(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: taskColors.cardBorder,
    backgroundColor: taskColors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  play: {
    position: 'absolute',
    right: s(8),
    bottom: s(8),
    borderRadius: s(20),
    backgroundColor: taskColors.white,
  },
  playIcon: { width: s(26), height: s(26) },
  playingIcon: { width: s(30), height: s(30) },
  dim: { opacity: 0.75 },
  meaning: {
    marginTop: s(18),
    maxWidth: s(320),
    fontSize: s(20),
    lineHeight: s(24),
    color: taskColors.white,
    fontWeight: '900',
    textAlign: 'center',
  },
  box: {
    marginTop: s(22),
    width: s(200),
    height: s(54),
    borderRadius: s(16),
    backgroundColor: taskColors.typingBox,
    justifyContent: 'center',
  },
  field: {
    paddingHorizontal: s(20),
    fontSize: s(20),
    lineHeight: s(20),
    color: taskColors.white,
    fontWeight: 'bold',
    textAlign: 'center',
    height: '100%',
  },
  phraseRow: {
    marginTop: s(22),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    maxHeight: s(88),
    overflow: 'hidden',
  },
  piece: { fontSize: s(20), lineHeight: s(44), color: taskColors.white, fontWeight: 'bold' },
  phraseBox: {
    marginHorizontal: s(6),
    height: s(36),
    borderRadius: s(12),
    backgroundColor: taskColors.typingBox,
    justifyContent: 'center',
  },
  phraseField: {
    height: s(28),
    lineHeight: s(20),
    marginTop: s(4),
    fontSize: s(20),
    color: taskColors.white,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 0,
  },
  // A judged word stands on a white plate in a dark red or green: on the blue field those colours do not read.
  judgedBox: { backgroundColor: taskColors.white },
  wrongText: { color: taskColors.typingWrong },
  rightText: { color: taskColors.typingRight },
  flower: {
    position: 'absolute',
    top: s(52),
    left: (Dimensions.get('window').width - s(340)) / 2,
    width: s(340),
    height: s(340),
  },
  fill: { width: '100%', height: '100%' },
});
