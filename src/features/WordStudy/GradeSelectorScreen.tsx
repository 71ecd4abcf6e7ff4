/*
 * Draws the grades of one stage as a scrolling row of floating cards and, on a tap, switches the
 * back end to that grade before opening its word plan. The grade list and the current menu are
 * requested together, and their answers are applied in one go while a blocking layer is held. A
 * list that can't be read brings up the load-failed layer, whose retry runs the same load again.
 * Taps go through `choose`, which lets one change run at a time and navigates only after a
 * successful answer.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { pictureFill } from '@/theme/layout';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { answerMsg, isOk } from '@/api/result';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize, scaleSizeWith11, screenMetrics } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useBlockingLayer, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { bothAnswers } from '@/services/bothAnswers';
import { StrokeText } from './components/StrokeText';
import { useCardFloats } from './components/useCardFloats';
import { WordStudyBackground } from './components/WordStudyBackground';
import { WordStudyHeader } from './components/WordStudyHeader';
import { gradeChange, routeStageId, routeStageName, zigZagOffset } from './gradeSelectorRules';
import { wordStudyImages } from './img/wordStudyImages';
import { currentMenuNumber, isCurrentMenu, menuListOf } from './levelSelectRules';
import type { WordStudyParamList } from './params';
import { resolveWordStudyMenuTitle, resolveWordStudyProgressInfo } from './wordStudyMenuHelpers';

const s = scaleSizeWith11;
const CARD_WIDTH = s(170);
const BADGE_WIDTH = s(82);

/**
 * A raw back-end record: ids may be numbers or strings and fields may be missing, so the rule and
 * helper functions do the reading.
 */
type Grade = Record<string, unknown>;

/** The grades of one stage; a tap makes the grade current on the back end and opens its word plan. */
export function GradeSelectorScreen({ route }: ScreenProps<WordStudyParamList, 'GradeSelector'>) {
  // Without route params the list is requested with no parent, and the stage for a change is then
  // taken from the tapped grade's `parent_id`.
  const stageId = routeStageId(route.params);
  const [grades, setGrades] = useState<Grade[]>([]);
  // Number of the grade the back end holds as current. When the menu answer gives none,
  // `isCurrentMenu` goes by each grade's `selected` flag.
  const [current, setCurrent] = useState(0);
  const [failed, setFailed] = useState(false);
  // Bumped by the retry, which loads the grades again.
  const [attempt, setAttempt] = useState(0);
  // Grade id of the change in flight, or null when a tap may start one. It is a ref so that a
  // second tap sees it at once, without waiting for a render.
  const pending = useRef<unknown>(null);
  // One animated offset for each grade, in list order, read by index when the cards are drawn.
  const floats = useCardFloats(grades);
  const { send } = useEndpointSend();
  const layer = useBlockingLayer();

  useEffect(() => {
    // One loading pass per stage id and life of the screen: later answers change nothing.
    let applies = true;
    // The cards come with both answers; until then the loading layer stands over the empty sea.
    const release = layer.hold();
    // `bothAnswers` returns one callback for each request and runs this function when both have
    // been called, in whichever order the answers arrive.
    const [listAnswer, menuAnswer] = bothAnswers((list, menu) => {
      // Let go before the `applies` check, so the layer also comes down when the stage changed or
      // the screen closed in the meantime.
      release();
      if (applies) {
        // A failed or malformed grade list is a failed load, not an empty sea.
        const listed = menuListOf(list);
        // Null means the list couldn't be read; an empty array is a valid answer that draws no
        // cards. On null the earlier grades are left as they were.
        setFailed(listed === null);
        if (listed !== null) setGrades(listed);
        // A failed menu answer doesn't count as a failed load; it only affects which card gets the
        // badge.
        setCurrent(currentMenuNumber(menu, 'id'));
      }
    });
    send(wordStageApi.getWordStudyGradeList, { parentId: stageId }, listAnswer);
    send(wordStageApi.getWordStudyUserLearningMenu, undefined, menuAnswer);
    // Runs before a retry or a new stage id starts its own pass, so late answers of the old pass
    // can't overwrite the new ones.
    return () => {
      applies = false;
    };
  }, [layer, send, stageId, attempt]);

  const choose = (grade: Grade) => {
    // Until the last change is answered, further taps are dropped, on this card or another.
    // Otherwise two changes could be under way and the plan opened might not match the grade that
    // became current.
    if (pending.current !== null) {
      return;
    }
    // A grade without an id yields no change; returning here leaves `pending` free for the next
    // tap.
    const change = gradeChange(grade, stageId);
    if (!change) {
      return;
    }
    pending.current = change.submenu_id;
    send(wordStageApi.changeWordStudyMenu, change, answer => {
      // Cleared on success and failure alike: a refused change can be tapped again, and the screen
      // still works after coming back from the plan.
      pending.current = null;
      if (isOk(answer)) {
        NavigationService.navigate('WordStudyPlan', { menu_id: change.menu_id, submenu_id: change.submenu_id });
      } else {
        // The answer's own message comes first. An answer without one, such as `{ code: 3 }`, gets
        // the general text.
        toast.fail(answerMsg(answer) || t('wordStudy.grade.switchFailed'));
      }
    });
  };

  return (
    <WordStudyBackground backgroundSource={wordStudyImages.gradeSelectBg}>
      <WordStudyHeader title={routeStageName(route.params)} fontSize={28} />
      <View style={styles.content}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.scroll}
          contentContainerStyle={styles.row}
        >
          {grades.map((grade, index) => {
            // `percent` chooses the label and `text` is what is shown, so 1 learned word of 5000
            // is labelled as learned and reads 0%.
            const progress = resolveWordStudyProgressInfo(grade);
            const isCurrent = isCurrentMenu(grade, grade.id, current);
            // The key includes the index because ids can repeat or be missing. Each card's moving
            // float is added to a fixed offset: with three cards 18, -18 and 18 before scaling,
            // with two cards 0.
            return (
              <Animated.View
                key={`${String(grade.id)}-${index}`}
                testID={`grade-card-${index}`}
                style={[
                  styles.card,
                  { transform: [{ translateY: Animated.add(floats[index], s(zigZagOffset(index, grades.length))) }] },
                ]}
              >
                <ThrottledTouchable activeOpacity={0.9} onPress={() => choose(grade)} testID={`grade-press-${index}`}>
                  {isCurrent ? (
                    <Image
                      source={wordStudyImages.currentBadge}
                      style={styles.badge}
                      testID={`grade-current-${index}`}
                    />
                  ) : null}
                  <View style={styles.frame}>
                    <Image source={wordStudyImages.gradeFrame} resizeMode="contain" style={pictureFill} />
                    <View style={styles.column}>
                      <StrokeText
                        text={resolveWordStudyMenuTitle(grade)}
                        style={styles.title}
                        strokeStyle={styles.outline}
                        strokeWidth={s(8)}
                        strokeLinejoin="round"
                        strokeLinecap="round"
                        tiltAngle={-8}
                      />
                      <View style={styles.progress}>
                        {progress.percent > 0 ? (
                          <>
                            <Image source={wordStudyImages.tick} style={styles.tick} />
                            <Text style={styles.progressLabel}>{t('wordStudy.grade.learned')}</Text>
                            <Text style={styles.progressValue}>{progress.text}</Text>
                          </>
                        ) : (
                          <Text style={styles.progressLabel}>{t('wordStudy.grade.unlearned')}</Text>
                        )}
                      </View>
                    </View>
                  </View>
                </ThrottledTouchable>
              </Animated.View>
            );
          })}
        </ScrollView>
      </View>
      {failed ? (
        <LoadFailedLayer
          onRetry={() => {
            // Hides the layer at once; the new `attempt` is what makes the effect run again, since
            // the stage id hasn't changed.
            setFailed(false);
            setAttempt(n => n + 1);
          }}
        />
      ) : null}
    </WordStudyBackground>
  );
}

/**
 * The row is at least as wide as the device, so a few cards stand centred and more of them scroll.
 * Before scaling, the badge starts 170 / 2 - 82 / 4 = 64.5 from the card's left edge, to the right
 * of centre, and hangs 40 above its top.
 */
const styles = StyleSheet.create({
  content: { flex: 1, marginTop: s(40), justifyContent: 'center' },
  scroll: { width: screenMetrics.size.deviceWidth, flexGrow: 0 },
  row: {
    minWidth: screenMetrics.size.deviceWidth,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: s(24),
    paddingVertical: s(20),
  },
  card: { width: CARD_WIDTH, height: s(200), marginHorizontal: s(10), marginTop: s(30) },
  badge: {
    position: 'absolute',
    top: -s(40),
    left: CARD_WIDTH / 2 - BADGE_WIDTH / 4,
    width: BADGE_WIDTH,
    height: s(73),
  },
  frame: { width: CARD_WIDTH, height: CARD_WIDTH },
  column: { alignItems: 'center', paddingTop: s(30) },
  title: { fontSize: s(24), fontWeight: '900', color: colors.wordStudyWhite, textAlign: 'center' },
  outline: { color: colors.gradeTextDeep },
  progress: {
    marginTop: s(12),
    height: s(22),
    borderRadius: s(11),
    paddingHorizontal: s(8),
    borderWidth: scaleSize(1),
    borderColor: colors.white50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: s(12), height: s(12), marginRight: s(4) },
  progressLabel: { color: colors.wordStudyWhite, fontWeight: 'bold', fontSize: s(13) },
  progressValue: { color: colors.gradeChosen, fontWeight: 'bold', fontSize: s(14) },
});
