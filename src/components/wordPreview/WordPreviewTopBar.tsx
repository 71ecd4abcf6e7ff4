/*
 * Draws the bar from the scores its parent holds and sends every change back through the setters
 * in its props. The current props are also kept in a ref, which the score-raising hook and the
 * press handlers read. Leaving for the word list or committing is refused with a toast while a
 * take or a replay runs. A commit sends the scores, waits for the answer, and then either replaces
 * the screen with the result or stays with a failure toast.
 */
import { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { answerMsg, answerData } from '@/api/result';
import { WordScoreStrip } from '@/components/practice/WordScoreStrip';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ContentRecord } from '@/navigation/routeTypes';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useSubmitHold, type SettingsState } from '@/store';
import { colors } from '@/theme/colors';
import type { MediaHosts, PreviewWord } from './previewWords';
import { shouldShowBtn, type PreviewWordScore } from './previewRules';
import { useScoreRaise } from './useScoreRaise';

/**
 * The parent owns all of this state. Some fields, such as `setWordScore`, are not used by the
 * bar's own code but reach `useScoreRaise` with the rest of the props.
 */
export interface WordPreviewTopBarProps {
  wordScore: readonly PreviewWordScore[];
  index: number;
  data: readonly PreviewWord[];
  hosts: MediaHosts;
  type: number;
  record_id: number;
  bookDetail: { id?: unknown; [field: string]: unknown };
  from: string;
  isRecording: boolean;
  isReplay: boolean;
  /** The pending beep before an automatic take, as the screen's last drawing had it. */
  ding: boolean;
  /**
   * Only handed on to the score strip.
   */
  settings: Pick<SettingsState, 'rateMode'>;
  setWordScore: (list: PreviewWordScore[]) => void;
  setSwiperIndex: (index: number) => void;
  setWordIsNewStatus: (index: number, isNew: boolean) => void;
  setHasCommit: (flag: boolean) => void;
  setHasGoWorldList: (flag: boolean) => void;
  setSettingModalVisible: () => void;
  /** Sends the commit of the best scores; `res` gets the back end's answer. */
  sendCommit: (wordScore: readonly PreviewWordScore[], res: (answer: unknown) => void) => void;
  /** The result screen that replaces the practice after a commit that succeeded. */
  resultRoute: 'WordPreviewResult' | 'studyPlanWordResult';
}

const S = scaleSize;

/**
 * The strip over the word practices (the word preview, the plan's word step): a chip per word with its best score,
 * the word-list link, the commit once every word has a score, and the settings icon. It raises a word's best score
 * when a take of that word scores higher.
 */
export function WordPreviewTopBar(props: WordPreviewTopBarProps) {
  const submitHold = useSubmitHold();
  const japan = useIsJapan();
  // Refreshed on each drawing, before the hook below gets it. Code that runs later, such as a
  // handler or a callback made in an earlier drawing, thus finds the present scores and setters
  // instead of those it was created with.
  const latest = useRef(props);
  latest.current = props;
  // Has to run before the empty-list return, as hooks may not be skipped between drawings.
  useScoreRaise(latest);

  const { wordScore, index, settings, isRecording, isReplay, ding } = props;
  // Without scores there is nothing to show or commit, so the whole bar stays away, settings icon
  // included.
  if (wordScore.length === 0) return null;

  // The checks use the values of the drawing that was pressed; the route's parameters come from
  // the ref.
  const openWordList = () => {
    // A pending beep counts as recording, because the take is about to start and would otherwise
    // begin while the word list is open.
    if (isRecording || ding) {
      toast.plain(t('tip.isRecording'));
      return;
    }
    if (isReplay) {
      toast.plain(t('tip.isReplay'));
      return;
    }
    const { data, hosts, setWordIsNewStatus, from, setHasGoWorldList } = latest.current;
    // Raised before navigating, so the parent knows of the visit by the time this screen is left.
    setHasGoWorldList(true);
    NavigationService.navigate('wordList', { data, hosts, setWordIsNewStatus, from });
  };

  // Refuses during a take or a replay, then runs the whole exchange inside the submit hold, from
  // the flag to the change of screen.
  const confirm = () => {
    if (isRecording) {
      toast.plain(t('tip.isRecording'));
      return;
    }
    if (isReplay) {
      toast.plain(t('tip.isReplay'));
      return;
    }
    // These values are taken at the press, before the wait, so the result screen gets the book and
    // origin the commit was made for.
    const { bookDetail, type, from, setHasCommit, sendCommit, resultRoute } = latest.current;
    submitHold(async () => {
      setHasCommit(true);
      // Turns the callback into something to await. `sendCommit` must call `res` for failures too,
      // since the hold's task does not end until it does.
      const answer = await new Promise<unknown>(done => sendCommit(latest.current.wordScore, done));
      // Any message other than "success" keeps the practice and its scores on screen.
      if (answerMsg(answer) !== 'success') {
        toast.fail(t('tip.scoreUploadFailed'));
        return;
      }
      // Clears failure toasts left by earlier tries, which would otherwise show over the result.
      toast.dismissFailures();
      // Replacing takes the practice off the stack, so going back from the result does not return
      // to it.
      NavigationService.replace(resultRoute, {
        bookDetail,
        data: answerData(answer) as ContentRecord,
        type,
        from,
      });
    });
  };

  // The commit button appears only when `shouldShowBtn` agrees: scores of 10 and 0 hide it, 10 and
  // 1 show it.
  return (
    <View style={[styles.bar, { width: screenMetrics.size.deviceWidth }]} testID="preview-top-bar">
      <ThrottledTouchable onPress={openWordList} style={styles.link} testID="preview-word-list-link">
        <Image
          source={japan ? Images.BookCover.Word.wordsJA : Images.BookCover.Word.words}
          style={styles.fill}
          resizeMode="contain"
        />
      </ThrottledTouchable>
      <View style={styles.strip}>
        <WordScoreStrip
          type="word"
          index={index}
          data={wordScore}
          settings={settings}
          setSwiperIndex={i => latest.current.setSwiperIndex(i)}
        />
      </View>
      {shouldShowBtn(wordScore) ? (
        <ThrottledTouchable onPress={confirm} testID="preview-commit">
          <Animatable.View
            animation="pulse"
            easing="ease-out"
            iterationCount="infinite"
            useNativeDriver
            style={styles.commit}
          >
            <Text style={styles.commitText}>{t('button.commit')}</Text>
          </Animatable.View>
        </ThrottledTouchable>
      ) : null}
      <ThrottledTouchable
        onPress={() => latest.current.setSettingModalVisible()}
        style={styles.settings}
        testID="preview-settings"
      >
        <Image source={Images.BookCover.readSetting} style={styles.fill} resizeMode="contain" />
      </ThrottledTouchable>
    </View>
  );
}

/**
 * The strip takes what the fixed parts leave. At scale 1 and a width of 800 that is 610, and 510
 * once the commit button comes in with its 84 and two margins of 8.
 */
const styles = StyleSheet.create({
  bar: {
    height: S(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: S(56),
    paddingRight: S(12),
  },
  link: { width: S(78), height: S(42.5), marginRight: S(8) },
  strip: { flex: 1, height: S(50), justifyContent: 'center' },
  commit: {
    width: S(84),
    height: S(34),
    marginHorizontal: S(8),
    borderRadius: S(17),
    backgroundColor: colors.primary2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commitText: { color: colors.onDark, fontSize: S(14), fontWeight: 'bold' },
  settings: { width: S(36), height: S(36) },
  fill: { width: '100%', height: '100%' },
});
