import { Image, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { t } from '@/i18n';
import { pictureFill } from '@/theme/layout';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { scaleSize } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { colors } from '@/theme/colors';
import { bookNextStepImages } from './img/bookNextStepImages';

export interface BookNextStepModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The 0-based part just finished; anything but a number counts as 0. */
  nextModalIndex?: number;
  /** Opens the next part; the owner hides the dialog as it does. */
  nextTouchPress?: () => void;
}

/** The label of the next part's button: 第 + the Chinese numeral of the part's number + 部分. */
export function nextPartLabel(nextModalIndex: unknown): string {
  const index = Number(nextModalIndex);
  return t('shared.bookStep.part', { number: utils.toChinesNum((Number.isFinite(index) ? index : 0) + 2) });
}

/**
 * The dialog at the end of one part of a long book: it congratulates the child and opens the next part. The
 * texts are the same in both interface languages; the back button leaves it open.
 */
export function BookNextStepModal({ visible, setVisible, nextModalIndex, nextTouchPress }: BookNextStepModalProps) {
  return (
    <DialogFrame visible={visible} scrim={colors.scrim60} style={styles.layer}>
      <View style={styles.card} testID="next-part-card">
        <Image source={bookNextStepImages.container} resizeMode="contain" style={pictureFill} />
        <Text style={styles.title}>{t('shared.bookNext.title')}</Text>
        <Text style={styles.subtitle}>{t('shared.bookNext.subtitle')}</Text>
        <Animatable.View
          animation="pulse"
          easing="ease-out"
          iterationCount="infinite"
          useNativeDriver
          style={styles.stepButton}
        >
          <ThrottledTouchable testID="next-part" onPress={() => nextTouchPress?.()} style={styles.fill}>
            <Image source={bookNextStepImages.stepBg} style={pictureFill} />
            <Text style={styles.stepLabel}>{nextPartLabel(nextModalIndex)}</Text>
          </ThrottledTouchable>
        </Animatable.View>
        <ThrottledTouchable testID="next-part-close" onPress={() => setVisible(false)} style={styles.close}>
          <Image source={bookNextStepImages.close} style={styles.fill} />
        </ThrottledTouchable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  // A solid card under the picture: the lines, the button and the close control always stand on the dialog.
  card: {
    width: scaleSize(350),
    height: scaleSize(200),
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: scaleSize(24),
    overflow: 'hidden',
  },
  title: { marginTop: scaleSize(50), fontSize: scaleSize(18), fontWeight: 'bold', textAlign: 'center' },
  subtitle: { marginTop: scaleSize(16), fontSize: scaleSize(18), textAlign: 'center' },
  stepButton: {
    position: 'absolute',
    bottom: scaleSize(14),
    left: scaleSize(110),
    width: scaleSize(130),
    height: scaleSize(39),
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stepLabel: {
    color: colors.white,
    fontSize: scaleSize(16),
    fontWeight: 'bold',
    textShadowColor: colors.shade50,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  close: {
    position: 'absolute',
    top: scaleSize(12),
    right: scaleSize(12),
    width: scaleSize(30),
    height: scaleSize(30),
  },
});
