import { Image, ImageBackground, Platform, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackHeader } from '@/components/BackHeader';
import { LocaleText } from '@/components/LocaleText';
import { t, useIsJapan } from '@/i18n';
import { afterIphoneX, scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { phonicsInstructionImages as pictures } from './img/phonicsInstructionImages';

export interface PhonicsInstructionModalProps {
  visible: boolean;
  /** Called with false by the back control; the caller hides the layer (and turns the device back). */
  setVisible: (visible: boolean) => void;
  /** True: the landscape layout; otherwise the portrait layout (also inside a landscape screen). */
  landMode?: boolean;
}

/** Height over width of the two explanation pictures, by locale. */
export function instructionRatios(japan: boolean): { question: number; sound: number } {
  return japan ? { question: 730 / 547, sound: 8190 / 894 } : { question: 560 / 547, sound: 8196 / 897 };
}

/** The portrait layout's top margin: the safe area already gives the room on notched iPhones. */
const portraitTop = () => (Platform.OS === 'ios' && afterIphoneX() ? 0 : scaleSize(12));

/**
 * What phonics is, for the parent and child: a title plate over two tall pictures in a vertical scroll, as a
 * layer over the screen that shows it. It never turns the device: the caller does that around it.
 */
export function PhonicsInstructionModal({ visible, setVisible, landMode }: PhonicsInstructionModalProps) {
  const japan = useIsJapan();
  const window = useWindowDimensions();
  if (!visible) {
    return null;
  }
  const ratios = instructionRatios(japan);
  const question = japan ? pictures.questionJA : pictures.question;
  const sound = japan ? pictures.soundJA : pictures.sound;
  const close = () => setVisible(false);

  if (landMode) {
    const width = scaleSize(547);
    return (
      <ScrimLayer scrim={colors.scrim60} style={styles.layer} testID="phonics-instruction">
        <Image source={pictures.background} resizeMode="cover" style={styles.background} />
        <ImageBackground source={pictures.titleBg} style={styles.landPlate} resizeMode="stretch">
          <LocaleText style={styles.landTitle}>{t('phonics.instruction.title')}</LocaleText>
        </ImageBackground>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
          <Image
            source={question}
            resizeMode="contain"
            style={{ width, height: width * ratios.question }}
            testID="phonics-instruction-question"
          />
          <Image
            source={sound}
            resizeMode="contain"
            style={[styles.sound, { width, height: width * ratios.sound }]}
            testID="phonics-instruction-sound"
          />
        </ScrollView>
        <BackHeader position="absolute" goBackFunc={close} />
      </ScrimLayer>
    );
  }

  const width = Math.min(window.width, window.height) - 32;
  const top = portraitTop();
  return (
    <ScrimLayer scrim={colors.scrim60} style={styles.layer} testID="phonics-instruction">
      <Image source={pictures.background} resizeMode="cover" style={styles.background} />
      <SafeAreaView style={[styles.column, { width: window.width }]}>
        <ImageBackground
          source={pictures.titleBg}
          style={[styles.portraitPlate, { marginTop: top }]}
          resizeMode="contain"
          testID="phonics-instruction-plate"
        >
          <LocaleText style={styles.portraitTitle}>{t('phonics.instruction.title')}</LocaleText>
        </ImageBackground>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
          <Image
            source={question}
            resizeMode="contain"
            style={{ width, height: width * ratios.question }}
            testID="phonics-instruction-question"
          />
          <Image
            source={sound}
            resizeMode="contain"
            style={[styles.sound, { width, height: width * ratios.sound }]}
            testID="phonics-instruction-sound"
          />
        </ScrollView>
        <BackHeader position="absolute" goBackFunc={close} style={{ top }} />
      </SafeAreaView>
    </ScrimLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
  },
  // Placed by the fill edges alone, a picture keeps its asset's size and leaves a larger screen partly bare.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: { flex: 1, alignItems: 'center' },
  landPlate: {
    marginTop: scaleSize(10),
    width: scaleSize(182),
    height: scaleSize(44),
    justifyContent: 'center',
    paddingLeft: scaleSize(18),
  },
  landTitle: { color: colors.white, fontWeight: 'bold', fontSize: scaleSize(20), lineHeight: scaleSize(24) },
  portraitPlate: { width: scaleSize(149), height: scaleSize(36), justifyContent: 'center', paddingLeft: scaleSize(18) },
  portraitTitle: { color: colors.white, fontWeight: 'bold', fontSize: scaleSize(16), lineHeight: scaleSize(19.2) },
  scroll: { alignItems: 'center', paddingTop: scaleSize(30), paddingBottom: scaleSize(30) },
  sound: { marginTop: scaleSize(30) },
});
