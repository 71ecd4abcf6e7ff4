/*
 * Shows a grade's word plan, lets the user pick a daily word count and starts a round with it. On
 * focus it asks for the entrance data and, when the route names a grade, for that grade's detail;
 * the raw answer stays in a ref while the view built from it drives the page. The count lives in
 * one state value that the plan load, the wheel and its arrows all change. The start asks for the
 * detail again and decides on that answer, not on what is drawn. A first-use guide lies over the
 * page and follows the measured position of the picker row until a tap closes it.
 */
import { useFocusEffect } from '@react-navigation/native';
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { t } from '@/i18n';
import { pictureFill } from '@/theme/layout';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { isOk } from '@/api/result';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { screenMetrics, scaleSizeWith11 } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { toast } from '@/services/toast';
import { useBlockingLayer, useEndpointSend } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { isRecord } from '@/types/guards';
import { clickGuideAnimation } from '../animations/wordStudyAnimations';
import { WordStudyBackground } from '../components/WordStudyBackground';
import { wordStudyImages } from '../img/wordStudyImages';
import type { WordStudyParamList } from '../params';
import { getWordStudyTaskRouteName, isWordStudyMenuCompleted } from '../wordStudyMenuHelpers';
import { wordStudyPlanImages } from './img/wordStudyPlanImages';
import { planColors } from './planColors';
import { WORD_COUNT_PICKER_WIDTH, WordCountPicker, type WordCountPickerHandle } from './WordCountPicker';
import {
  buildWordStudyPlanView,
  DEFAULT_DAILY_COUNT,
  DEFAULT_WORD_STUDY_PLAN,
  guideBoxPosition,
  isNewBox,
  isOldVersionAllowed,
  progressRatio,
  routeLabelFallback,
  type Box,
  type WordStudyMenuDetail,
  type WordStudyPlanView,
} from './wordStudyPlanRules';

const s = scaleSizeWith11;
/**
 * Read once when the module loads, like the scaled sizes in the style sheet; only the window size
 * is followed while the screen is open.
 */
const tablet = screenMetrics.isTablet;
/**
 * Used both to work out the guide's position and as the box size in the styles. The two must stay
 * equal, or the guide is no longer centred on the row.
 */
const GUIDE = s(100);

/** The frame picture's height for a width, from the picture's own proportions; s(320) when they are unknown. */
function frameHeight(source: ImageSourcePropType, width: number): number {
  try {
    const size = Image.resolveAssetSource(source as number);
    // Both sides must be above zero, which keeps the divisions meaningful. A picture of 800 by 400
    // has a ratio of 2, so a width of 600 gives a height of 300.
    if (size && size.width > 0 && size.height > 0) return width / (size.width / size.height);
  } catch {
    // No size to read: the fixed height below.
  }
  return s(320);
}

type Measurable = View & {
  measureLayout: View['measureLayout'];
  measureInWindow: View['measureInWindow'];
};

/** A grade's word plan: progress, totals, the daily word count on the wheel and the start of a round. */
export function WordStudyPlanScreen({ route }: ScreenProps<WordStudyParamList, 'WordStudyPlan'>) {
  // A route opened without params gives an empty record here, so the reads below yield undefined
  // instead of throwing.
  const params = isRecord(route.params) ? route.params : {};
  const stageId = params.menu_id;
  // The detail endpoint takes this value under the name menu_id, while the routes opened from here
  // get it as submenu_id. Keep the two apart when changing a request.
  const gradeId = params.submenu_id;
  // Spelled out rather than tested for truthiness, so a grade of 0 still counts as a grade.
  const hasGrade = gradeId !== undefined && gradeId !== null && gradeId !== '';
  const window = useWindowDimensions();
  const dispatch = useAppDispatch();
  const { send } = useEndpointSend();
  const layer = useBlockingLayer();
  // Only a strict true hides the guide; a setting that is still undefined shows it.
  const guideDone = useAppSelector(state => state.settings.wordCountSelectGuide === true);

  const [view, setView] = useState<WordStudyPlanView>(DEFAULT_WORD_STUDY_PLAN);
  const [wordCount, setWordCount] = useState<number>(DEFAULT_DAILY_COUNT);
  const [entrance, setEntrance] = useState<unknown>(null);
  // Stays null until the picker row has been measured for the first time.
  const [rowBox, setRowBox] = useState<Box | null>(null);
  // The detail as the server sent it. Null also means that no grade plan is loaded, which decides
  // whether the loading layer is held; the start falls back to this value when its own check
  // fails.
  const rawDetail = useRef<WordStudyMenuDetail | null>(null);
  // Lets the focus effect read the latest view without depending on it. With view as a dependency,
  // each loaded plan would re-run the effect and send the requests again, without end.
  const viewRef = useRef(view);
  viewRef.current = view;
  // The arrows call stepPrevious and stepNext through this handle; the wheel then reports the new
  // count through onChange, so wordCount stays the single source.
  const picker = useRef<WordCountPickerHandle>(null);
  const body = useRef<View>(null);
  const row = useRef<View>(null);
  const measureFrame = useRef<number | null>(null);
  // A dependency of the focus effect, so a changed value loads the plan again.
  const labelFallback = routeLabelFallback(params);

  useFocusEffect(
    useCallback(() => {
      // Belongs to this one run of the effect. Answers that arrive after a blur, or after the
      // grade has changed, find it false and leave the state alone.
      let focused = true;
      // Returning to the screen drops a count picked earlier: with a plan of 2 a day and the wheel
      // left on 5, the wheel goes back to 2.
      setWordCount(viewRef.current.dailyCount);
      send(wordStageApi.getWordStudyEntrance, undefined, answer => {
        // A failed answer stores null, which also takes away an old-version button allowed by an
        // earlier focus.
        if (focused) setEntrance(isOk(answer) ? answer.data : null);
      });
      // Clears the raw detail together with the view, so the start cannot fall back to a plan that
      // is no longer drawn, and the next focus with a grade holds the loading layer again.
      const showDefault = () => {
        rawDetail.current = null;
        setView(DEFAULT_WORD_STUDY_PLAN);
        setWordCount(DEFAULT_DAILY_COUNT);
      };
      // When a plan is already loaded, a later focus refreshes it without covering the page;
      // release is then an empty function, so the answer handler needs no special case.
      if (hasGrade) {
        // Until the grade's plan is drawn the page shows only the defaults: the loading layer stands over them.
        const release = rawDetail.current === null ? layer.hold() : () => undefined;
        send(wordStageApi.getWordStudyMenuDetail, { menu_id: gradeId }, answer => {
          // Must come before the focus check. If the user left before the answer came, returning
          // first would leave the loading layer up.
          release();
          if (!focused) return;
          if (isOk(answer) && isRecord(answer.data)) {
            const detail = answer.data as WordStudyMenuDetail;
            // Stored beside the view so that both come from the same answer.
            rawDetail.current = detail;
            const next = buildWordStudyPlanView(detail, labelFallback);
            setView(next);
            // The answer also sets the wheel, replacing a count picked while the request was under
            // way.
            setWordCount(next.dailyCount);
          } else {
            // A failed reload also replaces a plan that an earlier focus had loaded.
            showDefault();
          }
        });
      } else {
        // Without a grade there is nothing to ask the server for, so the defaults are the plan.
        showDefault();
      }
      return () => {
        focused = false;
      };
    }, [hasGrade, gradeId, labelFallback, layer, send]),
  );

  // The guide's voice plays on each focus while the guide shows; leaving or closing it stops the sound.
  useFocusEffect(
    useCallback(() => {
      // With no cleanup returned, leaving the screen does not touch sounds that other code
      // started.
      if (guideDone) return undefined;
      soundEffects.release();
      soundEffects.wordStudyPlanGuide();
      // Closing the guide changes guideDone, so this cleanup runs then as well as on blur.
      return () => soundEffects.release();
    }, [guideDone]),
  );

  // Measures the picker row for the guide. Calls that fall in the same frame, such as a layout
  // event and a new count, are merged, because each one cancels the frame still waiting.
  const measureRow = useCallback(() => {
    if (measureFrame.current !== null) cancelAnimationFrame(measureFrame.current);
    // Waiting a frame lets the layout of the latest render settle before it is read.
    measureFrame.current = requestAnimationFrame(() => {
      measureFrame.current = null;
      const target = row.current as Measurable | null;
      // The row may have gone by the time the frame runs.
      if (!target) return;
      // Returning the held box itself when nothing has changed makes React skip the render.
      const keep = (x: number, y: number, width: number, height: number) =>
        setRowBox(held => (isNewBox(held, { x, y, width, height }) ? { x, y, width, height } : held));
      // Gives window coordinates, which match the guide's own coordinates only when the body
      // starts at the window's corner. That is why it is the second choice.
      const inWindow = () => target.measureInWindow((x, y, width, height) => keep(x, y, width, height));
      try {
        // The guide is placed inside the body, so a position relative to the body fits exactly.
        // Window coordinates take over when the body is not there, when the measurement reports
        // failure, or when the call throws.
        if (body.current) target.measureLayout(body.current, keep, inWindow);
        else inWindow();
      } catch {
        inWindow();
      }
    });
  }, []);

  // While the guide points at the row, every new count (the wheel, a plan load, a focus) may move the row.
  useEffect(() => {
    // The count is a dependency only to trigger this; measureRow does not read it. The row's own
    // layout event measures too, even after the guide is closed.
    if (!guideDone) measureRow();
  }, [wordCount, guideDone, measureRow]);

  useEffect(
    () => () => {
      // Stops a waiting frame from setting state after the screen has unmounted.
      if (measureFrame.current !== null) cancelAnimationFrame(measureFrame.current);
    },
    [],
  );

  const changeCount = (count: number) => setWordCount(count);

  const closeGuide = () => {
    soundEffects.release();
    // The flag removes the overlay through guideDone, and with it ends the voice and the measuring
    // above.
    dispatch('SET_WORD_COUNT_SELECT_GUIDE', true);
  };

  const start = () => {
    // The count and the held detail are fixed at the tap, so turning the wheel or reloading the
    // plan while the check runs does not change the round being started.
    const count = wordCount;
    const held: unknown = rawDetail.current;
    const go = (detail: unknown) => {
      // Without a grade the detail is null, which does not count as completed, so the task opens
      // with the default plan's count or the one picked on the wheel.
      if (isWordStudyMenuCompleted(detail)) {
        toast.plain(t('wordStudy.gradeDone'));
        return;
      }
      // The stage alone picks the route: the tests show stage 2 opening WordStudyTask and stage 3
      // opening WordStudyTaskHighLevel.
      NavigationService.navigate(getWordStudyTaskRouteName(stageId), {
        menu_id: stageId,
        submenu_id: gradeId,
        scene: 1,
        word_count: count,
      });
    };
    // There is no grade to check again, so this path opens the task at once, without a request.
    if (!hasGrade) {
      go(held);
      return;
    }
    // A failed check falls back to the plan loaded on focus.
    send(wordStageApi.getWordStudyMenuDetail, { menu_id: gradeId }, answer => go(isOk(answer) ? answer.data : held));
  };

  const switchToOld = () => {
    // The answer is ignored and the move does not wait for it, so a refused setting still leads to
    // the word bank.
    send(wordStageApi.changeWordStudyUserSetting, { version: 1 }, () => undefined);
    NavigationService.replace('wordBank');
  };

  // Leaves s(20) free on each side, up to a width of s(760). If s() kept sizes unchanged, a window
  // of 700 would give 660, and one of 900 would be capped at 760.
  const frameWidth = Math.min(window.width - s(40), s(760));
  // Each picture goes with its own content padding, innerTablet or innerPhone; change the picture
  // and its padding together.
  const framePicture = tablet ? wordStudyPlanImages.bgContentPad : wordStudyPlanImages.bgContent;
  const height = frameHeight(framePicture, frameWidth);
  // Becomes the bar's width in percent, so 0.25 gives 25%. The track hides overflow, which keeps a
  // fuller bar inside its rounded ends.
  const ratio = progressRatio(view);
  // Once measured, the row's centre decides the place. If s() kept sizes unchanged, a row at 300,
  // 200 of 180 by 72 would put the box at 390 - 50 + 10 = 350 and 236 - 50 + 10 = 196.
  const guide = guideBoxPosition(window, rowBox, {
    g: GUIDE,
    m: s(8),
    nudge: s(10),
    defaultLeftInset: s(230),
    defaultTop: s(170),
  });
  // The tests have both the text TRUE and the number 1 in is_show_old allowing the button, while a
  // null entrance hides it.
  const oldAllowed = isOldVersionAllowed(entrance);

  // The order of the body's children sets what covers what. The guide comes after the frame and
  // takes its taps, so the first tap closes the guide and starts nothing. The header comes after
  // the guide, so its buttons keep working; box-none lets touches between them reach the guide
  // below. The body and the picker row set collapsable to false because Android may otherwise drop
  // plain layout views, leaving nothing to measure. The fade and the rectangle ignore touches so
  // that they do not block the controls.
  return (
    <WordStudyBackground backgroundSource={wordStudyImages.levelSelectBg}>
      <View style={styles.body} ref={body} collapsable={false}>
        <View style={styles.centre}>
          <View style={{ width: frameWidth, height }} testID="word-plan-frame">
            <Image source={framePicture} style={pictureFill} resizeMode="stretch" />
            <View style={[styles.inner, tablet ? styles.innerTablet : styles.innerPhone]} testID="word-plan-content">
              <View style={styles.column}>
                <View style={styles.leftTop}>
                  <View style={styles.titleRow}>
                    <Text style={styles.title} numberOfLines={1} testID="word-plan-title">
                      {view.planTitle}
                    </Text>
                    <ThrottledTouchable
                      onPress={() => NavigationService.navigate('LevelSelect')}
                      style={styles.chip}
                      testID="word-plan-chip"
                    >
                      <Text style={styles.chipText}>{view.standardLabel}</Text>
                      <Image source={wordStudyPlanImages.switch} style={styles.chipIcon} />
                    </ThrottledTouchable>
                  </View>
                  <View style={styles.progressRow}>
                    <Text style={styles.soft}>{t('wordStudy.plan.progress')}</Text>
                    <Text style={styles.soft} testID="word-plan-progress">
                      <Text style={styles.learned}>{view.learnedWords}</Text>
                      {t('wordStudy.plan.ofWords', { total: view.totalWords })}
                    </Text>
                  </View>
                  <View style={styles.bar}>
                    <View style={[styles.barFill, { width: `${ratio * 100}%` }]} testID="word-plan-bar" />
                  </View>
                </View>
                <View style={styles.figures}>
                  <Figure
                    value={view.totalLearnedDays}
                    unit={t('wordStudy.plan.days.unit')}
                    label={t('wordStudy.plan.days')}
                    testID="word-plan-days"
                  />
                  <View style={styles.divider} />
                  <Figure
                    value={view.totalLearnedWords}
                    unit={t('wordStudy.plan.words.unit')}
                    label={t('wordStudy.plan.words')}
                    testID="word-plan-words"
                  />
                </View>
              </View>
              <View style={[styles.column, styles.rightColumn]}>
                <View style={styles.rightTop}>
                  <Text style={styles.pickTitle}>{t('wordStudy.plan.daily')}</Text>
                  <View style={styles.pickerBox}>
                    <LinearGradient
                      pointerEvents="none"
                      colors={[planColors.fadeEdge, planColors.fadeMiddle, planColors.fadeEdge]}
                      start={{ x: 0, y: 0.5 }}
                      end={{ x: 1, y: 0.5 }}
                      style={styles.fade}
                    />
                    <View ref={row} collapsable={false} style={styles.pickerRow} onLayout={measureRow}>
                      <ThrottledTouchable
                        onPress={() => picker.current?.stepPrevious()}
                        style={styles.arrow}
                        testID="word-plan-left"
                      >
                        <Image source={wordStudyPlanImages.left} style={styles.arrowIcon} />
                      </ThrottledTouchable>
                      <WordCountPicker ref={picker} value={wordCount} onChange={changeCount} />
                      <ThrottledTouchable
                        onPress={() => picker.current?.stepNext()}
                        style={styles.arrow}
                        testID="word-plan-right"
                      >
                        <Image source={wordStudyPlanImages.right} style={styles.arrowIcon} />
                      </ThrottledTouchable>
                    </View>
                  </View>
                </View>
                <ThrottledTouchable onPress={start} testID="word-plan-start">
                  <LinearGradient colors={[planColors.startTop, planColors.startBottom]} style={styles.start}>
                    <Text style={styles.startText}>{t('wordStudy.plan.start')}</Text>
                  </LinearGradient>
                </ThrottledTouchable>
              </View>
            </View>
            <View style={styles.rectangle} pointerEvents="none">
              <Image source={wordStudyPlanImages.rectangle} style={styles.fill} />
            </View>
          </View>
        </View>
        {guideDone ? null : (
          <Pressable style={StyleSheet.absoluteFill} onPress={closeGuide} testID="word-plan-guide">
            <View
              pointerEvents="none"
              style={[styles.guideBox, { left: guide.left, top: guide.top }]}
              testID="word-plan-guide-box"
            >
              <LottieView source={clickGuideAnimation} autoPlay loop resizeMode="contain" style={styles.fill} />
            </View>
          </Pressable>
        )}
        <View style={styles.header} pointerEvents="box-none">
          <ThrottledTouchable onPress={() => NavigationService.navigate('home')} testID="word-plan-back">
            <Image source={wordStudyPlanImages.back} style={styles.back} />
          </ThrottledTouchable>
          <View style={styles.headerRight}>
            <ThrottledTouchable
              onPress={() => NavigationService.navigate('WordStudyLibrary', { menu_id: stageId, submenu_id: gradeId })}
              testID="word-plan-library"
            >
              <Image source={wordStudyPlanImages.wordLibrary} style={styles.headerButton} />
            </ThrottledTouchable>
            {oldAllowed ? (
              <ThrottledTouchable onPress={switchToOld} style={styles.oldButton} testID="word-plan-old-version">
                <Image source={wordStudyPlanImages.oldVersionSwitch} style={styles.headerButton} />
              </ThrottledTouchable>
            ) : null}
          </View>
        </View>
      </View>
    </WordStudyBackground>
  );
}

/**
 * The unit is nested inside the value's text so that both sit on one line and share a baseline,
 * with the unit overriding only size and weight.
 */
function Figure({ value, unit, label, testID }: { value: number; unit: string; label: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID={testID}>
        {String(value)}
        <Text style={styles.figureUnit}>{unit}</Text>
      </Text>
      <Text style={styles.soft}>{label}</Text>
    </View>
  );
}

/**
 * Sizes are fixed when the module loads; what depends on the window or on state is passed inline.
 * Two columns of 48% leave a gap of 4% between them. The picker box is as high as an arrow plus
 * s(6) above and below, that is 60 + 12 = 72 before scaling. The start button's radius is half its
 * height, which gives it round ends. The header floats over the body and takes no room from the
 * centred frame.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inner: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'space-between' },
  innerTablet: { paddingVertical: s(120), paddingHorizontal: s(70) },
  innerPhone: { paddingVertical: s(50), paddingHorizontal: s(50) },
  column: { width: '48%', justifyContent: 'space-between' },
  rightColumn: { alignItems: 'center' },
  leftTop: { maxWidth: s(230) },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { fontSize: s(24), fontWeight: 'bold', color: planColors.text, marginRight: s(6) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(8),
    paddingVertical: s(2),
    borderRadius: s(10),
    backgroundColor: planColors.chip,
  },
  chipText: { fontSize: s(12), color: planColors.text },
  chipIcon: { width: s(12), height: s(12), marginLeft: s(4) },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: s(12) },
  soft: { fontSize: s(12), color: planColors.soft },
  learned: { fontSize: s(20), fontWeight: 'bold', color: planColors.highlight },
  bar: { height: s(6), borderRadius: s(3), backgroundColor: planColors.barTrack, marginTop: s(6), overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: planColors.barFill },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { alignItems: 'center', paddingHorizontal: s(14) },
  figureValue: { fontSize: s(26), fontWeight: 'bold', color: planColors.text },
  figureUnit: { fontSize: s(12), fontWeight: 'normal' },
  divider: { width: StyleSheet.hairlineWidth, height: s(32), backgroundColor: planColors.divider },
  rightTop: { alignItems: 'center' },
  pickTitle: { fontSize: s(16), fontWeight: 'bold', color: planColors.text, marginBottom: s(6) },
  pickerBox: {
    width: WORD_COUNT_PICKER_WIDTH + 2 * s(24) + 2 * s(12),
    height: s(60) + 2 * s(6),
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: planColors.hairline,
  },
  fade: { ...StyleSheet.absoluteFill },
  pickerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: s(24), height: s(60), alignItems: 'center', justifyContent: 'center', marginHorizontal: s(12) },
  arrowIcon: { width: s(16), height: s(16) },
  start: {
    width: s(290),
    height: s(70),
    borderRadius: s(35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontSize: s(20), fontWeight: 'bold', color: planColors.startText },
  rectangle: { position: 'absolute', top: s(8), width: s(177), height: s(177), alignSelf: 'center' },
  guideBox: { position: 'absolute', width: GUIDE, height: GUIDE },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: s(70),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: s(20),
    paddingRight: s(30),
  },
  back: { width: s(36), height: s(36) },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { width: s(54), height: s(54) },
  oldButton: { marginLeft: s(12) },
});
