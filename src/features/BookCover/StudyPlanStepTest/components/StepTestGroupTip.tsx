/*
 * Draws a layer over the whole test between two groups and keeps no state of its own. The screen
 * sets the two numbers and `visible` when a group other than the last closes, and takes the layer
 * away again after the button press. The message is joined from translated pieces around the two
 * counts, with its ending laid out by language.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { pictureFill } from '@/theme/layout';
import { BackHeader } from '@/components/BackHeader';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { isJapan, t } from '@/i18n';
import { Images, renderLocaleImage } from '@/images';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

/**
 * The defaults stand in for undefined alone: a count of 0, such as nothing remaining, is shown as
 * 0.
 */
export interface StepTestGroupTipProps {
  visible: boolean;
  /**
   * A press does not hide the tip by itself. The screen clears `visible` in the same delayed step
   * that switches the group, so the tip covers the pages until the next group is in place.
   */
  onPress: () => void;
  /** Questions done; 15 when not given. */
  finish?: number;
  /** Questions to go; 25 when not given. */
  remain?: number;
}

/** Between two groups: how many questions are done and how many remain, with the button to go on. */
export function StepTestGroupTip({ visible, onPress, finish = 15, remain = 25 }: StepTestGroupTipProps) {
  // Hidden means nothing is mounted, so no invisible layer lies over the question pages and takes
  // their touches.
  if (!visible) {
    return null;
  }
  const pictures = Images.StudyPlan;
  // Decides where the last two pieces go: inside the running sentence for Japanese, otherwise as
  // two lines below it. The two branches exclude each other, so neither piece shows twice.
  const japan = isJapan();
  // Nested text lets a number keep its larger coloured style while it flows within the sentence:
  // with 10 done and 30 to go, the order is `complete`, 10, `complete2`, 30, `complete3`.
  const count = (value: number) => <Text style={styles.number}>{String(value)}</Text>;
  return (
    <View style={StyleSheet.absoluteFill} testID="step-test-group-tip">
      <Image source={pictures.planTestTipBg} style={pictureFill} resizeMode="stretch" />
      <View style={styles.centre}>
        <ImageBackground source={pictures.planTestTipContentBg} resizeMode="stretch" style={styles.card}>
          <Image source={pictures.planTestTipCup} style={styles.cup} />
          <View style={styles.column}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{t('studyPlanTestDetails.tip.title')}</Text>
              <Image source={pictures.planTestTipZan} style={styles.zan} />
            </View>
            <LocaleText style={styles.message} testID="step-test-tip-message">
              {t('studyPlanTestDetails.tip.complete')}
              {count(finish)}
              {t('studyPlanTestDetails.tip.complete2')}
              {count(remain)}
              {t('studyPlanTestDetails.tip.complete3')}
              {japan ? `${t('studyPlanTestDetails.tip.complete4')}${t('studyPlanTestDetails.tip.complete5')}` : null}
            </LocaleText>
            {japan ? null : (
              <>
                <Text style={styles.message}>{t('studyPlanTestDetails.tip.complete4')}</Text>
                <Text style={styles.message}>{t('studyPlanTestDetails.tip.complete5')}</Text>
              </>
            )}
          </View>
        </ImageBackground>
      </View>
      <BackHeader position="absolute" />
      <ThrottledTouchable style={styles.button} onPress={onPress} testID="step-test-tip-continue">
        <Image
          source={renderLocaleImage(pictures.planTestTipBtn, pictures.planTestTipBtnJA)}
          style={styles.buttonPicture}
        />
      </ThrottledTouchable>
    </View>
  );
}

/**
 * Before scaling, the card's 392 less 40 of padding and 110 for the cup leaves 242 for the text
 * column. The button is placed absolutely, so it takes no height from the area that centres the
 * card.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: S(392), height: S(227), flexDirection: 'row', alignItems: 'center', paddingHorizontal: S(20) },
  cup: { width: S(110), height: S(76) },
  column: { flex: 1, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: S(8) },
  // The same dark words as the stand-alone tip page, readable on the tip's pale card.
  title: { fontSize: S(18), fontWeight: 'bold', color: colors.text },
  zan: { width: S(18), height: S(18), marginLeft: S(4) },
  message: { fontSize: S(16), color: colors.text, textAlign: 'center' },
  number: { fontSize: S(24), color: colors.stepTestTipNumber, fontWeight: 'bold' },
  button: { position: 'absolute', bottom: S(24), alignSelf: 'center' },
  buttonPicture: { width: S(200), height: S(43) },
});
