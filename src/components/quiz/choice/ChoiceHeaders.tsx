import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { speakerAnimation } from '../animations/quizAnimations';
import { asText, styleNumber, type PlayPictures } from './choiceRules';

/** The playing animations of the large and the small play button. */
export interface WaveAnimations {
  large: AnimationObject;
  small: AnimationObject;
}

/** The header sizes a question may set, used unscaled. */
export interface QuestionHeaderStyle {
  font_size?: unknown;
  line_height?: unknown;
  container_w?: unknown;
  container_h?: unknown;
}

export interface ChoiceHeaderProps {
  onPress: () => void;
  status: string;
  pictures: PlayPictures;
  waves?: WaveAnimations;
  questions_text?: readonly string[];
  questions_audio?: readonly string[];
  q_style?: QuestionHeaderStyle;
  guide_text?: string;
  showPlayButton?: boolean;
  hosts?: { usual_image?: unknown };
  q_image?: string;
  testID?: string;
}

const playing = (status: string) => status === 'PLAY';

/** The large play button: the 68 disc, and in a 64 frame the still icon or, while playing, its animation. */
export function LargePlayButton({
  onPress,
  status,
  pictures,
  animation,
  testID,
}: Pick<ChoiceHeaderProps, 'onPress' | 'status' | 'pictures' | 'testID'> & {
  /** "speaker" at 60 × 60, else the given wave at 36 × 36. */
  animation: AnimationObject | 'speaker' | undefined;
}) {
  const moving = playing(status) && animation !== undefined;
  return (
    <PlainTouchable activeOpacity={1} onPress={onPress} style={styles.large} testID={testID ?? 'choice-play-large'}>
      <Image source={pictures.playBg} style={styles.largeDisc} />
      <View style={styles.largeFrame}>
        {moving ? (
          <LottieView
            source={animation === 'speaker' ? speakerAnimation : animation}
            autoPlay
            loop
            style={animation === 'speaker' ? styles.speaker : styles.largeIcon}
            testID="choice-play-moving"
          />
        ) : (
          <Image source={pictures.playImg} style={styles.largeIcon} testID="choice-play-still" />
        )}
      </View>
    </PlainTouchable>
  );
}

/** The small play button: the 48 disc with the still icon or, while playing, the small wave, both 24 × 24. */
export function SmallPlayButton({
  onPress,
  status,
  pictures,
  waves,
  style,
  testID,
}: Pick<ChoiceHeaderProps, 'onPress' | 'status' | 'pictures' | 'waves' | 'testID'> & { style?: StyleProp<ViewStyle> }) {
  return (
    <PlainTouchable
      activeOpacity={1}
      onPress={onPress}
      style={[styles.small, style]}
      testID={testID ?? 'choice-play-small'}
    >
      <Image source={pictures.playBgSmall} style={styles.smallDisc} />
      {playing(status) && waves ? (
        <LottieView source={waves.small} autoPlay loop style={styles.smallIcon} testID="choice-play-moving" />
      ) : (
        <Image source={pictures.playSmall} style={styles.smallIcon} testID="choice-play-still" />
      )}
    </PlainTouchable>
  );
}

interface BoxDefaults {
  height: number;
  width: number;
  fontSize: number;
}

/** The bubble box: the question's sizes unscaled where given, else the scaled defaults. */
export function bubbleBox(q_style: QuestionHeaderStyle | undefined, defaults: BoxDefaults) {
  const height = styleNumber(q_style?.container_h) ?? S(defaults.height);
  const width = styleNumber(q_style?.container_w) ?? S(defaults.width);
  const fontSize = styleNumber(q_style?.font_size) ?? S(defaults.fontSize);
  const lineHeight = styleNumber(q_style?.line_height) ?? S(defaults.fontSize) * 1.2;
  return { height, width: S(24) + width, fontSize, lineHeight };
}

function Bubble({
  text,
  box,
  withButton,
  button,
}: {
  text: string;
  box: ReturnType<typeof bubbleBox>;
  withButton: boolean;
  button: ReactNode;
}) {
  return (
    <View style={{ width: box.width, height: box.height }} testID="choice-bubble-box">
      <View style={[styles.bubble, withButton ? styles.bubbleAfterButton : styles.bubbleAlone]} testID="choice-bubble">
        <Text
          style={[styles.bubbleText, { fontSize: box.fontSize, lineHeight: box.lineHeight }]}
          testID="choice-bubble-text"
        >
          {text}
        </Text>
      </View>
      {withButton ? button : null}
    </View>
  );
}

/**
 * The text bubble of the listen-and-pick questions: the large play button alone when the first text is "", else
 * the first text in a bubble with the small play button at its left end, vertically centred.
 */
export function TextBubbleHeader(props: ChoiceHeaderProps & { large: 'wave' | 'speaker' }) {
  const list = Array.isArray(props.questions_text) ? props.questions_text : [];
  if (list.length > 0 && list[0] === '') {
    return (
      <View style={styles.largeBox} testID="choice-header-large">
        <LargePlayButton {...props} animation={props.large === 'speaker' ? 'speaker' : props.waves?.large} />
      </View>
    );
  }
  const box = bubbleBox(props.q_style, { height: 104, width: 464, fontSize: 24 });
  const button = <SmallPlayButton {...props} style={[styles.atLeft, { top: (box.height - S(48)) / 2 }]} />;
  return <Bubble text={asText(list[0])} box={box} withButton button={button} />;
}

/**
 * The guide bubble of the captioned pictures: without a guide the large button alone (or nothing without a
 * sound); with one, the guide in a bubble, the small button at its left end only when there is a sound.
 */
export function GuideBubbleHeader(props: ChoiceHeaderProps) {
  const guide = asText(props.guide_text);
  const withButton = props.showPlayButton === true;
  if (guide === '') {
    return withButton ? (
      <View style={styles.largeBox} testID="choice-header-large">
        <LargePlayButton {...props} animation={props.waves?.large} />
      </View>
    ) : null;
  }
  const box = bubbleBox(props.q_style, { height: 84, width: 440, fontSize: 16 });
  const button = <SmallPlayButton {...props} style={[styles.atLeft, { top: (box.height - S(48)) / 2 }]} />;
  return <Bubble text={guide} box={box} withButton={withButton} button={button} />;
}

/** The word box: the word or sentence to read, white in a blue panel; a number over 8 gets the narrower padding. */
export function WordBoxHeader({ questions_text }: ChoiceHeaderProps) {
  const word = Array.isArray(questions_text) ? asText(questions_text[0]) : '';
  const paddingHorizontal = Number(word) > 8 ? 20 : 40;
  return (
    <View style={[styles.wordBox, { paddingHorizontal }]} testID="choice-word-box">
      <Text style={styles.word}>{word}</Text>
    </View>
  );
}

/** The guide line over the question picture. */
export function PictureGuideHeader({ guide_text, hosts, q_image }: ChoiceHeaderProps) {
  const host = asText(hosts?.usual_image);
  return (
    <View style={styles.pictureGuide} testID="choice-picture-guide">
      <Text style={styles.guide}>{asText(guide_text)}</Text>
      <Image source={{ uri: `${host}${asText(q_image)}` }} style={styles.questionPicture} testID="choice-q-image" />
    </View>
  );
}

/** The passage panel: with a sound the small button and the text in one row, 535 wide; else the text, 511. */
export function PassageHeader(props: ChoiceHeaderProps) {
  const audio = Array.isArray(props.questions_audio) ? asText(props.questions_audio[0]) : '';
  const text = ` ${Array.isArray(props.questions_text) ? asText(props.questions_text[0]) : ''}`;
  return (
    <View
      style={[styles.passage, audio !== '' ? styles.passageWithSound : styles.passageAlone]}
      testID="choice-passage"
    >
      {audio !== '' ? <SmallPlayButton {...props} /> : null}
      <Text style={[styles.passageText, audio !== '' && styles.passageTextAfterButton]} testID="choice-passage-text">
        {text}
      </Text>
    </View>
  );
}

/** The small play button alone, a little below the top. */
export function SmallButtonHeader(props: ChoiceHeaderProps) {
  return <SmallPlayButton {...props} style={styles.smallAlone} />;
}

const styles = StyleSheet.create({
  large: { width: S(68), height: S(68), alignItems: 'center', justifyContent: 'center' },
  largeDisc: { position: 'absolute', width: S(68), height: S(68) },
  largeFrame: { width: S(64), height: S(64), alignItems: 'center', justifyContent: 'center' },
  largeIcon: { width: S(36), height: S(36) },
  speaker: { width: S(60), height: S(60) },
  largeBox: { width: S(68), height: S(68) },
  small: { width: S(48), height: S(48), alignItems: 'center', justifyContent: 'center' },
  smallDisc: { position: 'absolute', width: S(48), height: S(48) },
  smallIcon: { width: S(24), height: S(24) },
  smallAlone: { marginTop: S(8) },
  atLeft: { position: 'absolute', left: 0 },
  bubble: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    borderRadius: S(6),
    backgroundColor: colors.stepTestBubble,
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: S(12),
  },
  bubbleAfterButton: { left: S(24), paddingLeft: S(36) },
  bubbleAlone: { left: 0, paddingLeft: S(12) },
  bubbleText: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
  wordBox: {
    marginTop: S(16),
    borderRadius: S(8),
    paddingVertical: S(10),
    backgroundColor: colors.stepTestBubble,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: { color: colors.white, fontSize: S(24), lineHeight: S(28.8), fontWeight: 'normal', textAlign: 'center' },
  pictureGuide: { alignItems: 'center' },
  guide: { color: colors.white, fontSize: S(16), lineHeight: S(19.2), textAlign: 'center' },
  questionPicture: { marginTop: S(8), width: S(140), height: S(140), borderRadius: S(8) },
  passage: {
    marginTop: S(8),
    borderRadius: S(8),
    paddingVertical: S(10),
    paddingHorizontal: S(12),
    backgroundColor: colors.stepTestBubble,
  },
  passageWithSound: { width: S(535), flexDirection: 'row', alignItems: 'center' },
  passageAlone: { width: S(511) },
  passageText: { color: colors.white, fontWeight: 'bold', fontSize: S(18), lineHeight: S(21.6) },
  // Clear of the button, which the lines beside it would otherwise touch.
  passageTextAfterButton: { flex: 1, marginLeft: S(8) },
});
