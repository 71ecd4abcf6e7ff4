/*
 * Draws a static full-window panel with a cup picture, a title and a progress sentence, over a
 * background picture and with a button near the bottom. It takes no props and keeps no state: the
 * figures come from two constants, the words from translation keys and the size from the current
 * window. Pressing the button only raises an alert, so nothing is saved and no other screen is
 * opened.
 */
import { Alert, Image, ImageBackground, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

// The mock-up's words and figures are fixed, in Chinese in both languages.
const DONE = 25;
/**
 * Shown after `DONE` in the same sentence, giving 25 done and 15 left. Neither number is computed
 * from the other, so a change to one leaves the other as it is.
 */
const LEFT = 15;

/**
 * Route "planTestTip": a fixed mock-up of the cheer between two groups of a stage test. Nothing in the app opens it;
 * a route link from the back end can.
 */
export function PlanTestTipScreen() {
  // The hook renders the screen again when the window changes size, so the page and its background
  // follow a rotation or a split screen.
  const window = useWindowDimensions();
  const frame = { width: window.width, height: window.height };
  // Drawing order matters here: the background comes first and is absolutely placed, so the panel,
  // header and button that follow lie over it.
  return (
    <View style={[styles.page, frame]} testID="plan-test-tip">
      <Image source={Images.StudyPlan.planTestTipBg} style={[styles.background, frame]} testID="plan-test-tip-bg" />
      <ImageBackground source={Images.StudyPlan.planTestTipContentBg} style={styles.panel} resizeMode="stretch">
        <Image source={Images.StudyPlan.planTestTipCup} style={styles.cup} />
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{t('book.testTip.title')}</Text>
            <Image source={Images.StudyPlan.planTestTipZan} style={styles.zan} />
          </View>
          <Text style={styles.line} testID="plan-test-tip-count">
            {t('book.testTip.done')}
            <Text style={styles.figure}>{DONE}</Text>
            {t('book.testTip.left')}
            <Text style={styles.figure}>{LEFT}</Text>
            {t('book.testTip.questions')}
          </Text>
          <Text style={styles.line}>{t('book.testTip.line1')}</Text>
          <Text style={styles.line}>{t('book.testTip.line2')}</Text>
        </View>
      </ImageBackground>
      <BackHeader />
      <ThrottledTouchable onPress={() => Alert.alert('f')} style={styles.button} testID="plan-test-tip-button">
        <Image source={Images.StudyPlan.planTestTipBtn} style={styles.buttonPicture} />
      </ThrottledTouchable>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads, unlike `frame`, which is rebuilt at each
 * render. Before scaling, the cup takes 110 + 36 = 146 of the panel's 392, which leaves 246 for
 * the column; its side margins of 10 and 22 bring the text down to 214.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  background: { position: 'absolute', top: 0, left: 0 },
  panel: {
    width: scaleSize(392),
    height: scaleSize(227),
    marginBottom: scaleSize(22),
    flexDirection: 'row',
  },
  cup: { width: scaleSize(110), height: scaleSize(76), marginTop: scaleSize(85), marginLeft: scaleSize(36) },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleSize(10),
    marginLeft: scaleSize(10),
    marginRight: scaleSize(22),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(12) },
  title: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.text },
  zan: { width: scaleSize(18), height: scaleSize(18), marginLeft: scaleSize(8) },
  line: { fontSize: scaleSize(16), lineHeight: scaleSize(25), color: colors.text },
  figure: { fontSize: scaleSize(24), color: colors.primary2 },
  button: { position: 'absolute', bottom: scaleSize(20), alignSelf: 'center' },
  buttonPicture: { width: scaleSize(220), height: scaleSize(43) },
});
