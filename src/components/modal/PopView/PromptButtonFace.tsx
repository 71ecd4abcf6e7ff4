import { ImageBackground, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface PromptButtonFaceProps {
  source: ImageSourcePropType;
  text: string;
  /** The main (yellow) button rather than the secondary (grey) one: the colour under its picture. */
  main?: boolean;
}

/** The picture-faced button of the prompt cards: a 130x39 picture with its white label. */
export function PromptButtonFace({ source, text, main = true }: PromptButtonFaceProps) {
  // The picture's colour lies under it, so the button still shows as one where the picture cannot load (offline,
  // in the browser) or has not loaded yet.
  return (
    <ImageBackground
      source={source}
      resizeMode="stretch"
      style={[styles.face, main ? styles.main : styles.secondary]}
      imageStyle={styles.picture}
    >
      <Text style={styles.text}>{text}</Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  face: {
    width: scaleSize(130),
    height: scaleSize(39),
    borderRadius: scaleSize(19.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { borderRadius: scaleSize(19.5) },
  main: { backgroundColor: colors.promptMainButton },
  secondary: { backgroundColor: colors.promptSecondButton },
  // The white label keeps a shade, so it reads on the light end of the picture and before the picture has loaded.
  text: {
    color: colors.onDark,
    textShadowColor: colors.shade50,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
    fontSize: scaleSize(16),
    lineHeight: scaleSize(19.2),
    marginBottom: scaleSize(1.5),
  },
});
