/*
 * Shows the word categories and, if offered, the switch to the new word study. Each time the
 * screen gains focus, or the token changes while it has focus, a run sends three requests: home
 * values, entrance and hint. Home values go through apply into wordLibraryMemory and state
 * together, so the next visit starts from them. The entrance answer alone decides the switch,
 * while the guide needs the entrance and the hint; its flag then starts a delayed voice. Answers
 * from a run that has ended are dropped, and leaving focus also stops the timer and the sound.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { isOk, isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { LocaleText } from '@/components/LocaleText';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { useNetTip } from '@/components/modal/PopView/useNetTip';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { entranceOfAnswer, navigateWordStudyEntrance } from '@/navigation/wordStudyEntrance';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { useAppDispatch, useAppSelector, useEndpointSend, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { bothAnswers } from '@/services/bothAnswers';
import { readHomeValues, wordLibraryMemory, type WordCategory } from '../wordLibraryMemory';
import { WordCategoryCarousel } from './components/WordCategoryCarousel';
import { wordBankImages } from './img/wordBankImages';
import { isTrue, subtitleCount } from './wordBankRules';

const s = scaleSize;
const GUIDE_VOICE_DELAY_MS = 300;
/** Shown in both languages, as the switch's picture says it too. */

const ignore = () => undefined;

/**
 * Route "wordBank": the categories of the word bank with the child's progress, the way to the word tables and,
 * when the back end offers it, the switch to the new word study with its one-time spoken guide.
 */
export function WordBankScreen() {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const { send: ask } = useEndpointSend();
  const token = useAppSelector(state => state.userInfo.token);
  const [values, setValues] = useState(wordLibraryMemory.home);
  const [popInfo, setPopInfo] = useState<PopViewData>({});
  const [switchShown, setSwitchShown] = useState(false);
  const [guideFlag, setGuideFlag] = useState(false);
  const tokenNow = useRef(token);
  tokenNow.current = token;
  const guideShown = useRef(false);
  // The same condition that draws the guide overlay, refreshed at each render so that the timer
  // and closeGuide see the present state rather than that of their closure.
  guideShown.current = switchShown && guideFlag;
  const guideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearGuideTimer = () => {
    if (guideTimer.current !== null) {
      clearTimeout(guideTimer.current);
      guideTimer.current = null;
    }
  };

  // An unsuccessful answer leaves the shown values alone. The empty dependency list keeps this
  // function the same between renders; a new one would make the focus effect run, and ask, again.
  const apply = useCallback((answer: unknown) => {
    if (!isSuccess(answer)) return;
    const next = readHomeValues(answer.data);
    wordLibraryMemory.setHome(next);
    setValues(next);
  }, []);

  // The retry path: no run or token guard, any "success" answer is shown.
  const retry = useCallback(() => {
    send('GET_WORD_BANK_LIST', {}, apply);
  }, [apply, send]);
  const showNetTip = useNetTip(setPopInfo, retry);

  useFocusEffect(
    useCallback(() => {
      const startToken = token;
      let current = true;
      // False once the run was cleaned up, or once a render has seen another token, which happens
      // before the effect's cleanup gets to clear current.
      const live = () => current && tokenNow.current === startToken;
      // A new run hides the switch and the guide until its own answers arrive, so a failed
      // entrance answer cannot leave the last visit's offer standing.
      setSwitchShown(false);
      setGuideFlag(false);
      send('GET_WORD_BANK_LIST', {}, (answer: unknown) => {
        if (!live()) return;
        apply(answer);
        if (!isSuccess(answer)) showNetTip();
      });
      // The guide depends on two requests that may finish in either order; each gets one of these
      // callbacks, and the flag is worked out with both answers at hand.
      const [entranceAnswer, hintAnswer] = bothAnswers((entrance, hint) => {
        if (!live()) return;
        // Anything short of an accepted answer holding a record with a truthy is_tip counts as not
        // due: code 1 with is_tip true gives false.
        const due = isOk(hint) && isRecord(hint.data) && Boolean(hint.data.is_tip);
        setGuideFlag(isTrue(entranceOfAnswer(entrance)?.is_show_new) && due);
      });
      ask(wordStageApi.getWordStudyEntrance, undefined, answer => {
        // The switch does not wait for the hint. It is set before the answer is handed on, so the
        // guide flag is not raised ahead of the switch it points to.
        if (live()) setSwitchShown(isTrue(entranceOfAnswer(answer)?.is_show_new));
        entranceAnswer(answer);
      });
      ask(sceneDialogueApi.getOldWordStudyDialogueHint, undefined, hintAnswer);
      // Runs on blur, on unmount and before a rerun. Leaving does not mark the hint as seen, so a
      // guide that was not closed can come back on the next visit.
      return () => {
        current = false;
        clearGuideTimer();
        soundEffects.release();
      };
    }, [apply, ask, token, send, showNetTip]),
  );

  // The guide's voice, 300 ms after the guide flag is set, if the guide is still shown then.
  useEffect(() => {
    clearGuideTimer();
    if (!guideFlag) return undefined;
    guideTimer.current = setTimeout(() => {
      guideTimer.current = null;
      // Asked when the timer fires, not when it was set, since the guide may have gone in the
      // meantime.
      if (guideShown.current) {
        soundEffects.release();
        soundEffects.oldWordStudyDialogueGuide();
      }
    }, GUIDE_VOICE_DELAY_MS);
    return clearGuideTimer;
  }, [guideFlag]);

  // Serves the mask and the switch. The sound stops in either case, but the hint is marked seen
  // only if the guide was open, so pressing the switch without a guide does not post it.
  const closeGuide = () => {
    clearGuideTimer();
    soundEffects.release();
    if (guideShown.current) {
      // Cleared by hand, as the state change shows only after the next render; a second press
      // before that would otherwise mark the hint twice.
      guideShown.current = false;
      setGuideFlag(false);
      ask(sceneDialogueApi.updateOldWordStudyDialogueHint, undefined, ignore);
    }
  };

  // The guide is closed first so that its voice does not carry on into the next screen. Saving
  // version 2 is not awaited and its answer is ignored; the navigation gets the version directly
  // and does not depend on the save.
  const switchToNew = () => {
    closeGuide();
    ask(wordStageApi.changeWordStudyUserSetting, { version: 2 }, ignore);
    navigateWordStudyEntrance({ entranceData: { version: 2 }, replace: true });
  };

  const openCategory = (category: WordCategory) => {
    NavigationService.navigate('levelGame', category);
    dispatch('SET_CURR_CATE_ID', category.id);
  };

  // One element placed twice: in its usual spot, and again after the scrim while the guide is
  // open, so that this copy can be pressed above the mask.
  const switchButton = (
    <ThrottledTouchable onPress={switchToNew} style={styles.switchButton} testID="word-bank-switch">
      <Image source={wordBankImages.switchIcon} style={styles.switchIcon} />
      {/* Wider than the touch area, as the label stands 6 below it; a one-line cap would hold it to the 34. */}
      <Text style={[styles.buttonLabel, styles.switchLabel]}>{t('wordBank.switchNew')}</Text>
    </ThrottledTouchable>
  );

  return (
    <ImageBackground source={wordBankImages.wordBk} resizeMode="cover" style={styles.screen} testID="word-bank">
      <View style={styles.header}>
        <ImageBackground source={wordBankImages.wordTitleBk} resizeMode="stretch" style={styles.plate}>
          <LocaleText style={styles.title}>{t('wordBank.title')}</LocaleText>
        </ImageBackground>
        {values.totalNum !== 0 ? (
          <Text style={styles.subtitle} testID="word-bank-subtitle">
            {t('wordBank.title.tip', { count: subtitleCount(values.totalNum) })}
          </Text>
        ) : null}
      </View>
      {switchShown ? switchButton : null}
      <ThrottledTouchable
        onPress={() => NavigationService.navigate('oldWordBank')}
        style={styles.tableButton}
        testID="word-bank-table"
      >
        <Image source={wordBankImages.libraryBtn} style={styles.tableIcon} />
        <Text style={styles.buttonLabel}>{t('wordBank.table')}</Text>
      </ThrottledTouchable>
      <View style={styles.strip}>
        <WordCategoryCarousel
          data={values.wordCateList}
          host={values.imageHost}
          lastLearnId={values.lastLearnId}
          onPressCategory={openCategory}
        />
      </View>
      {values.totalNum !== 0 ? (
        <View style={styles.bottom}>
          <View style={styles.pill}>
            <Text style={styles.bottomLine} numberOfLines={1} testID="word-bank-bottom">
              {t('wordBank.bottom.tip1')}
              <Text style={styles.highlight}>{values.learnCount}</Text>
              {t('wordBank.bottom.tip2')}
              <Text style={styles.highlight}>{`${values.overRate}%`}</Text>
              {t('wordBank.bottom.tip3')}
            </Text>
          </View>
        </View>
      ) : null}
      <BackHeader />
      {switchShown && guideFlag ? (
        <View style={StyleSheet.absoluteFill} testID="word-bank-guide">
          <ScrimLayer scrim={colors.scrim50}>
            <Pressable style={StyleSheet.absoluteFill} onPress={closeGuide} testID="word-bank-guide-mask" />
          </ScrimLayer>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Image source={wordBankImages.guideArrow} style={styles.guideArrow} />
            <Image source={wordBankImages.guideWords} style={styles.guideWords} />
          </View>
          {switchButton}
        </View>
      ) : null}
      <PopModal data={popInfo} />
      <NoNetModal onReload={retry} />
    </ImageBackground>
  );
}

/**
 * Measured from the right edge in unscaled units, the switch spans 68 to 102 (68 + 34), and its
 * 60-wide label, centred on it, spans 55 to 115. The guide's arrow and words are placed from the
 * same screen edges, so moving the switch means moving them too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'center', paddingTop: s(7.5) },
  plate: { width: s(145), height: s(36), paddingLeft: s(32), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: s(18), fontWeight: 'bold', color: colors.white },
  subtitle: { marginTop: s(8), fontSize: s(14), fontWeight: 'bold', color: colors.white },
  switchButton: { position: 'absolute', right: s(68), top: s(12), width: s(34), alignItems: 'center' },
  switchIcon: { width: s(32), height: s(32), marginTop: s(4) },
  tableButton: { position: 'absolute', right: s(18), top: s(12), alignItems: 'center' },
  tableIcon: { width: s(34), height: s(36) },
  buttonLabel: { marginTop: s(6), fontSize: s(12), color: colors.white },
  // Wider than its 34-point press area, so the label stays on one line centred under the picture.
  switchLabel: { width: s(60), textAlign: 'center' },
  strip: { flex: 1, justifyContent: 'center' },
  bottom: { height: s(50), alignItems: 'center', justifyContent: 'center' },
  pill: {
    minWidth: s(320),
    height: s(34),
    borderRadius: s(17),
    paddingHorizontal: s(16),
    backgroundColor: colors.wordPill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomLine: { fontSize: s(16), fontWeight: 'bold', color: colors.white },
  highlight: { color: colors.wordHighlight },
  guideArrow: { position: 'absolute', right: s(124), top: s(38), width: s(124), height: s(104) },
  guideWords: { position: 'absolute', right: s(170), top: s(130), width: s(365.5), height: s(100.5) },
});
