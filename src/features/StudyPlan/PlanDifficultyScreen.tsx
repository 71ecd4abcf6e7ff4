import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text } from 'react-native';
import { answerMsg, isOk, isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { NavigationService } from '@/navigation/NavigationService';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useAppDispatch, useAppSelector, useWorkerSend } from '@/store';
import type { PlanLevel } from '@/store/models/plan';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { PlanLevelBoard } from './components/PlanLevelBoard';
import { selectedPosition } from './planRules';

/**
 * The level choice's loads and save, shared by the screen and its older face: the level list and the placement
 * test's state on mount, the tab presses into the store, and the save that goes back whatever the answer.
 */
export function usePlanDifficulty(
  handlers: {
    onLoaded?: (data: Record<string, unknown>) => void;
    onGrading?: (data: Record<string, unknown>) => void;
  } = {},
) {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const plans = useAppSelector(state => state.plan.planDifficulty?.plans ?? []);
  const isGrading = useAppSelector(state => state.plan.isGrading);
  const [presentIndex, setPresentIndex] = useState(() => selectedPosition(plans));
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;

  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0004);
    send(
      'PLAN_DIFFICULTY',
      {},
      (answer: unknown) => {
        const data = isOk(answer) && isRecord(answer.data) ? answer.data : null;
        if (data && Array.isArray(data.plans) && data.plans.length > 0) {
          setPresentIndex(selectedPosition(data.plans as PlanLevel[]));
          handlersRef.current.onLoaded?.(data);
        }
      },
      { blocking: true },
    );
    // Once the test is known to be done the check is not sent again.
    if (!isGrading) {
      send('STUDY_GRADING_IS_OVER', {}, (answer: unknown) => {
        if (!isOk(answer)) return;
        const data = isRecord(answer.data) ? answer.data : {};
        dispatch('UPDATE_IS_GRADING', data.grading_over === 1);
        handlersRef.current.onGrading?.(data);
      });
    }
    return () => {
      TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0004);
    };
    // Once per visit, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const select = (index: number) => dispatch('UPDATE_PLAN_DIFFICULTY_SELECT', { currentIndex: index });

  /** Saves the selected level; with none selected nothing is sent. The screen goes back in every case. */
  const save = (successText: string) => {
    const level = plans[selectedPosition(plans)];
    if (!level) {
      NavigationService.goBack();
      return;
    }
    send(
      'PLAN_CHANGE',
      { level: level.level_code, plan_code: level.plan_code },
      (answer: unknown) => {
        if (isSuccess(answer)) {
          toast.plain(successText);
          dispatch('GET_HOME', {});
          dispatch('GET_PLAN_TODAY', {});
        } else {
          toast.plain(answerMsg(answer));
        }
        NavigationService.goBack();
      },
      { blocking: true },
    );
  };

  return { plans, isGrading, presentIndex, select, save };
}

/** Route "planDifficulty": the seven plan levels as tabs beside the selected level's card, and its save. */
export function PlanDifficultyScreen() {
  const { plans, isGrading, presentIndex, save } = usePlanDifficulty();

  if (plans.length === 0) {
    return (
      <ImageBackground
        source={Images.StudyPlan.planDifficultyBg}
        style={styles.page}
        resizeMode="stretch"
        testID="plan-difficulty-empty"
      >
        <BackHeader />
      </ImageBackground>
    );
  }

  return (
    <ImageBackground source={Images.StudyPlan.planDifficultyBg} style={styles.page} testID="plan-difficulty">
      <Text style={styles.title}>{t('planDifficulty.title')}</Text>
      <Text style={styles.tip}>{t('planDifficulty.tip')}</Text>
      <PlanLevelBoard plans={plans} presentIndex={presentIndex} />
      <ThrottledTouchable
        style={styles.save}
        onPress={() => save(t('tip.planDifficulty.update'))}
        testID="plan-difficulty-save"
      >
        <Text style={styles.saveText}>{t('button.save')}</Text>
      </ThrottledTouchable>
      {isGrading ? null : (
        <PlainTouchable
          style={styles.test}
          onPress={() => NavigationService.navigate('gradingStartGuide')}
          testID="plan-difficulty-test"
        >
          <Image
            source={renderLocaleImage(Images.StudyPlan.planDifficultyTest, Images.StudyPlan.planDifficultyTestJA)}
            style={styles.testPicture}
          />
        </PlainTouchable>
      )}
      <BackHeader />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: {
    marginTop: scaleSize(14),
    alignSelf: 'center',
    fontSize: scaleSize(18),
    fontWeight: 'bold',
    color: colors.text,
  },
  tip: { marginTop: scaleSize(4), alignSelf: 'center', fontSize: scaleSize(12), color: colors.textMuted },
  save: {
    position: 'absolute',
    top: scaleSize(14),
    right: scaleSize(20),
    width: scaleSize(70),
    height: scaleSize(30),
    borderRadius: scaleSize(15),
    backgroundColor: colors.primary2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.onDark, fontSize: scaleSize(14), fontWeight: 'bold' },
  test: { position: 'absolute', left: scaleSize(14), bottom: scaleSize(14) },
  testPicture: { width: scaleSize(60), height: scaleSize(60) },
});
