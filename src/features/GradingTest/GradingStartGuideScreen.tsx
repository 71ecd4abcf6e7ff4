/*
 * Presents the placement test on one card and offers two ways onward: the start button and the
 * help icon. It keeps no state and loads nothing; texts come from `t`, and `renderLocaleImage` is
 * given a pair of pictures wherever the artwork has two variants. Start replaces this page with
 * the prompt, so going back from there does not return to the guide, while help opens the level
 * overview on top, so going back from it does.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { gradingTestImages } from './img/gradingTestImages';
import type { GradingTestParamList } from './params';

/**
 * Ties the screen to its route name in the parameter list. The component takes these props but
 * reads none of them, since its buttons navigate through `NavigationService`.
 */
export type GradingStartGuideScreenProps = ScreenProps<GradingTestParamList, 'gradingStartGuide'>;

/** Route "gradingStartGuide": how long the placement test takes, what it is for, its start and its help. */
export function GradingStartGuideScreen(_props: GradingStartGuideScreenProps) {
  // The full-size background must come first, because later siblings are drawn over earlier ones.
  // The help button, header and network dialog follow the card for the same reason and stay
  // outside it, so that the card's layout does not move them.
  return (
    <View style={styles.root} testID="grading-start-guide">
      <Image source={gradingTestImages.guide_bg} resizeMode="cover" style={styles.background} testID="grading-bg" />
      <Image
        source={renderLocaleImage(gradingTestImages.guideTitle, gradingTestImages.guideTitleJA)}
        style={styles.title}
      />
      <View style={styles.middle}>
        <ImageBackground source={gradingTestImages.guideCardBg} style={styles.card}>
          <View style={styles.timeBox}>
            <Text style={styles.time}>{t('gradingStartGuide.time')}</Text>
            <Text style={styles.timeTip}>{t('gradingStartGuide.time.tip')}</Text>
          </View>
          <Image
            source={renderLocaleImage(
              gradingTestImages.guideIllustrationTitle,
              gradingTestImages.guideIllustrationTitleJA,
            )}
            style={styles.illustration}
          />
          <View style={styles.timesPlace}>
            <Text style={styles.timesTip}>{t('gradingStartGuide.times.tip')}</Text>
          </View>
          <ThrottledTouchable
            accessibilityRole="button"
            testID="grading-guide-start"
            onPress={() => NavigationService.replace('gradingStartPrompt')}
          >
            <Image
              source={renderLocaleImage(gradingTestImages.startButton, gradingTestImages.startButtonJA)}
              style={styles.start}
            />
          </ThrottledTouchable>
        </ImageBackground>
      </View>
      <ThrottledTouchable
        accessibilityRole="button"
        testID="grading-guide-help"
        style={styles.help}
        onPress={() => NavigationService.navigate('gradingInstruction')}
      >
        <Image source={gradingTestImages.helpIcon} style={styles.helpIcon} />
      </ThrottledTouchable>
      <BackHeader />
      <NoNetModal />
    </View>
  );
}

/**
 * The card is 301 high and its padding takes 14 + 12, leaving 275. The time box (67), the
 * illustration with its margin (131) and the start button (43) use 241, so `timesPlace`, the one
 * flexible part, gets the remaining 34 and keeps the button at the bottom. A taller fixed part
 * shrinks that gap first. `help` is absolute and so takes no height from `middle`, which centres
 * the card in the space below the title.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  title: { width: S(162), height: S(38), marginVertical: S(12) },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: S(587), height: S(301), alignItems: 'center', paddingTop: S(14), paddingBottom: S(12) },
  timeBox: {
    width: S(520),
    height: S(67),
    borderRadius: S(20),
    backgroundColor: colors.gradingTimeBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontSize: S(24), fontWeight: 'bold', color: colors.gradingOrange },
  timeTip: { fontSize: S(14), color: colors.gradingOrange },
  illustration: { width: S(470), height: S(121), marginTop: S(10) },
  timesPlace: { flex: 1, justifyContent: 'center' },
  timesTip: { fontSize: S(14), color: textOnGround.gradingCard.text },
  start: { width: S(200), height: S(43) },
  help: { position: 'absolute', top: S(12), right: S(12) },
  helpIcon: { width: S(36), height: S(36) },
});
