import { Fragment } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { appConfig } from '@/config/appConfig';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';
import { checkpointImages } from './img/checkpointImages';

export interface CheckpointStepHeaderProps {
  /** The page on screen. */
  curIndex: number;
  /** The checkpoint's number of pages. */
  total: number;
}

const s = scaleSize;

/** The label of each step by its place (not by its page type): 学 练 认 拼 over and over, 学 练 拼 for three. */
export function stepLabels(count: number): string[] {
  const cycle = [t('wordBreak.study'), t('wordBreak.practice'), t('wordBreak.recongnize'), t('wordBreak.spell')];
  return Array.from({ length: Math.max(count, 0) }, (_, i) => (count === 3 && i === 2 ? cycle[3] : cycle[i % 4]));
}

/**
 * One label per page of the word checkpoint or the high-level word task, the current one lit, the ones before it badged as done. In review mode a
 * label moves the pager to its page; otherwise the labels only show.
 */
export function CheckpointStepHeader({ curIndex, total }: CheckpointStepHeaderProps) {
  const labels = stepLabels(total);
  const jump = (page: number) => {
    if (appConfig.getIsReview() === 'true') eventBus.sendEvent(AppEvents.BREAK_SWIPER_SHPUL_MOVE, page);
  };
  return (
    <View style={styles.row} testID="checkpoint-steps">
      {labels.map((label, i) => (
        <Fragment key={i}>
          {i > 0 ? <Image source={checkpointImages.stepArrow} style={styles.arrow} /> : null}
          <PlainTouchable activeOpacity={1} onPress={() => jump(i)} testID={`checkpoint-step-${i}`}>
            <View style={[styles.box, i === curIndex ? styles.current : styles.other]}>
              <Text style={styles.label}>{label}</Text>
              {i < curIndex ? (
                <Image
                  source={checkpointImages.stepDoneIcon}
                  style={styles.done}
                  testID={`checkpoint-step-done-${i}`}
                />
              ) : null}
            </View>
          </PlainTouchable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: s(72),
    top: s(16),
    height: s(30),
    flexDirection: 'row',
    alignItems: 'center',
  },
  box: {
    minWidth: s(27),
    minHeight: s(27),
    borderRadius: s(8),
    paddingHorizontal: s(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { backgroundColor: colors.checkpointStepCurrent },
  other: { backgroundColor: colors.checkpointStep },
  label: { fontSize: s(16), lineHeight: s(19.2), fontWeight: 'bold', color: colors.white },
  done: { position: 'absolute', right: 0, bottom: 0, width: s(10), height: s(10) },
  arrow: { width: s(18), height: s(15), marginHorizontal: s(8) },
});
