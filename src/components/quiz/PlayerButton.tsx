import LottieView, { type AnimationObject } from 'lottie-react-native';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { Images } from '@/images';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { speakerAnimation } from './animations/quizAnimations';
import {
  GuideBubbleHeader,
  PassageHeader,
  PictureGuideHeader,
  SmallButtonHeader,
  TextBubbleHeader,
  WordBoxHeader,
  type QuestionHeaderStyle,
  type WaveAnimations,
} from './choice/ChoiceHeaders';
import { choicePictures } from './choice/choicePictures';
import { styleNumber, type PlayPictures } from './choice/choiceRules';

/** Text sizes a question may set for its banner, in screen units (used unscaled). */
export interface PlayerTextStyle extends QuestionHeaderStyle {
  font_size?: number;
  line_height?: number;
}

/**
 * The forms of the button. "caption": the round button with its optional caption label. "wave": a round button
 * whose icon turns into `playingAnimation` while playing. "readAloud": the read-aloud banner (below). The choice
 * questions' headers: "textBubble" (the listen-and-pick-a-picture bubble, its large button with the large wave),
 * "textBubbleSpeaker" (the same with the speaker), "guideBubble" (the guide over captioned pictures), "wordBox"
 * (a word to read, no sound), "pictureGuide" (a guide line over the question picture, no sound), "passage" (a
 * passage, with the small button when it has a sound) and "smallButton" (the small button alone). The sentence
 * bubble of the picture true-or-false question is "readAloud", and the large button alone is "wave" with the
 * `waveSize` {box 68, background 68, icon 36} and the large wave.
 */
export type PlayerButtonVariant =
  | 'caption'
  | 'wave'
  | 'readAloud'
  | 'textBubble'
  | 'textBubbleSpeaker'
  | 'guideBubble'
  | 'wordBox'
  | 'pictureGuide'
  | 'passage'
  | 'smallButton';

export interface PlayerButtonProps {
  onPress: () => void;
  /** "PLAY" while the question sound plays: the speaker moves. */
  status: string;
  /** The caption beside the button; none when missing or when its first entry is "". */
  questions_text?: readonly string[];
  variant?: PlayerButtonVariant;
  /** The animation shown while playing ("wave" and the read-aloud banner's button). */
  playingAnimation?: AnimationObject;
  /** "wave": the touch area, the button picture and the icon, in design points. */
  waveSize?: { box: number; background: number; icon: number };
  /** "readAloud": the model audio's file; without it the banner has no play button. */
  audio?: string;
  /** "readAloud": the banner text's own sizes. */
  q_style?: PlayerTextStyle;
  /** "readAloud": without audio the banner fills its whole row, with no margin on its right. */
  fillsRowWithoutAudio?: boolean;
  /** The choice headers: the large and small buttons' playing animations. */
  waves?: WaveAnimations;
  /** The choice headers' play pictures (the question type's own map); the quiz's by default. */
  pictures?: PlayPictures;
  /** "passage": its sounds; the button shows when the first is set. */
  questions_audio?: readonly string[];
  /** "guideBubble" and "pictureGuide": the guide line. */
  guide_text?: string;
  /** "guideBubble": whether the question has a sound to play. */
  showPlayButton?: boolean;
  /** "pictureGuide": the question picture, after `hosts.usual_image`. */
  hosts?: { usual_image?: unknown };
  q_image?: string;
  testID?: string;
}

export function hasCaption(questions_text: readonly string[] | undefined): boolean {
  return Array.isArray(questions_text) && questions_text.length > 0 && questions_text[0] !== '';
}

/** Banner texts longer than this get the wide minimum width. */
export const LONG_BANNER_TEXT_OVER = 70;

// The read-aloud banner's sizes, in design points: its width, its long text's line, and its box's margins and
// paddings (the box keeps clear of the play button on its left).
const BANNER_MIN_WIDTH = 260;
const BANNER_MAX_WIDTH = 475;
const LONG_LINE_MIN_WIDTH = 443;
const BOX_MARGIN = 24;
const BOX_PADDING_AFTER_BUTTON = 36;
const BOX_PADDING_ALONE = 12;

/** The banner text's size and line height: the question's own positive values as given, else 24 scaled and 1.2 times it. */
export function bannerTextSize(q_style: PlayerTextStyle | undefined): { fontSize: number; lineHeight: number } {
  // A zero, negative or missing size counts as not given, as in the other headers: a size 0 would hide the sentence.
  const font = styleNumber(q_style?.font_size);
  const line = styleNumber(q_style?.line_height);
  return { fontSize: font ?? S(24), lineHeight: line ?? S(24) * 1.2 };
}

/**
 * The play button of the quiz and stage-test questions, in its forms: the round button with a caption label, the
 * small round "wave" button, and the read-aloud banner (a round button when the first text is "", else the text
 * in a banner with a small play button when there is audio to play).
 */
export function PlayerButton(props: PlayerButtonProps) {
  const { variant = 'caption' } = props;
  if (variant === 'wave') {
    return <WaveButton {...props} />;
  }
  if (variant === 'readAloud') {
    return <ReadAloudButton {...props} />;
  }
  if (variant === 'caption') {
    return <CaptionButton {...props} />;
  }
  const header = { ...props, pictures: props.pictures ?? choicePictures };
  switch (variant) {
    case 'textBubble':
      return <TextBubbleHeader {...header} large="wave" />;
    case 'textBubbleSpeaker':
      return <TextBubbleHeader {...header} large="speaker" />;
    case 'guideBubble':
      return <GuideBubbleHeader {...header} />;
    case 'wordBox':
      return <WordBoxHeader {...header} />;
    case 'pictureGuide':
      return <PictureGuideHeader {...header} />;
    case 'passage':
      return <PassageHeader {...header} />;
    default:
      return <SmallButtonHeader {...header} />;
  }
}

function CaptionButton({ onPress, status, questions_text, testID }: PlayerButtonProps) {
  const pictures = Images.BookCover.FunTest;
  const button = (
    <PlainTouchable activeOpacity={1} onPress={onPress} testID={testID ?? 'quiz-play-button'} style={styles.button}>
      <Image source={pictures.playBg} style={styles.buttonBg} />
      {status === 'PLAY' ? (
        <LottieView testID="quiz-speaker-playing" source={speakerAnimation} autoPlay loop style={styles.speaker} />
      ) : (
        <Image source={pictures.playImg} style={styles.speaker} testID="quiz-speaker-still" />
      )}
    </PlainTouchable>
  );
  if (!hasCaption(questions_text)) {
    return (
      <View style={styles.alone} testID="quiz-player-alone">
        {button}
      </View>
    );
  }
  return (
    <View style={styles.row} testID="quiz-player-caption">
      <View style={styles.front}>{button}</View>
      <View style={styles.label}>
        <Text style={styles.caption}>{questions_text?.join('')}</Text>
      </View>
    </View>
  );
}

function WaveButton({ onPress, status, playingAnimation, waveSize, testID }: PlayerButtonProps) {
  const pictures = Images.BookCover.FunTest;
  const { box, background, icon } = waveSize ?? { box: 54, background: 48, icon: 24 };
  const iconStyle = { width: S(icon), height: S(icon) };
  return (
    <PlainTouchable
      activeOpacity={1}
      onPress={onPress}
      testID={testID ?? 'quiz-play-button'}
      style={[styles.centre, { width: S(box), height: S(box) }]}
    >
      <Image source={pictures.playBg} style={[styles.waveBg, { width: S(background), height: S(background) }]} />
      {status === 'PLAY' && playingAnimation ? (
        <LottieView testID="quiz-wave-playing" source={playingAnimation} autoPlay loop style={iconStyle} />
      ) : (
        <Image source={pictures.playImg} style={iconStyle} testID="quiz-speaker-still" />
      )}
    </PlainTouchable>
  );
}

function ReadAloudButton({
  onPress,
  status,
  questions_text,
  playingAnimation,
  audio,
  q_style,
  fillsRowWithoutAudio,
  testID,
}: PlayerButtonProps) {
  const pictures = Images.BookCover.FunTest;
  const list = Array.isArray(questions_text) ? questions_text : [];
  if (list.length > 0 && list[0] === '') {
    return (
      <PlainTouchable
        activeOpacity={1}
        onPress={onPress}
        testID={testID ?? 'quiz-play-button'}
        style={[styles.centre, styles.roundButton]}
      >
        <Image source={pictures.playBg} style={styles.roundBg} />
        <View style={[styles.centre, styles.roundInner]} testID="quiz-player-round">
          {status === 'PLAY' ? (
            <LottieView testID="quiz-speaker-playing" source={speakerAnimation} autoPlay loop style={styles.speaker} />
          ) : (
            <Image source={pictures.playImg} style={styles.roundIcon} testID="quiz-speaker-still" />
          )}
        </View>
      </PlainTouchable>
    );
  }
  const text = typeof list[0] === 'string' ? list[0] : '';
  const withButton = typeof audio === 'string' && audio !== '';
  const fills = fillsRowWithoutAudio === true && !withButton;
  const long = text.length > LONG_BANNER_TEXT_OVER;
  const textStyle: TextStyle = {
    ...bannerTextSize(q_style),
    ...(long ? { minWidth: S(LONG_LINE_MIN_WIDTH) } : null),
  };
  // A long text's wide line keeps inside the tinted box: the banner grows by the box's margins and paddings.
  const around = withButton
    ? 2 * S(BOX_MARGIN) + 2 * S(BOX_PADDING_AFTER_BUTTON)
    : (fills ? 0 : S(BOX_MARGIN)) + 2 * S(BOX_PADDING_ALONE);
  const maxWidth = long ? Math.max(S(BANNER_MAX_WIDTH), S(LONG_LINE_MIN_WIDTH) + around) : S(BANNER_MAX_WIDTH);
  return (
    <View
      style={[styles.banner, { maxWidth }, fills && styles.bannerFilled]}
      testID={withButton ? 'quiz-player-banner-button' : 'quiz-player-banner'}
    >
      <View
        style={[
          styles.bannerBox,
          withButton ? styles.bannerBoxAfterButton : styles.bannerBoxAlone,
          fills && styles.bannerBoxFilling,
        ]}
        testID="quiz-player-banner-box"
      >
        <Text style={[styles.bannerText, textStyle]} testID="quiz-player-banner-text">
          {text}
        </Text>
      </View>
      {withButton ? (
        <PlainTouchable
          activeOpacity={1}
          onPress={onPress}
          testID={testID ?? 'quiz-play-button'}
          style={[styles.centre, styles.smallButton]}
        >
          <Image source={pictures.playBgSmall} style={styles.smallButtonBg} />
          {status === 'PLAY' && playingAnimation ? (
            <LottieView testID="quiz-wave-playing" source={playingAnimation} autoPlay loop style={styles.smallIcon} />
          ) : (
            <Image source={pictures.playSmall} style={styles.smallIcon} testID="quiz-speaker-still" />
          )}
        </PlainTouchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  alone: { width: S(68), height: S(68) },
  row: { flexDirection: 'row', alignItems: 'center', height: S(68) },
  button: { width: S(68), height: S(68), alignItems: 'center', justifyContent: 'center' },
  buttonBg: { position: 'absolute', width: S(68), height: S(68) },
  speaker: { width: S(60), height: S(60) },
  front: { zIndex: 1 },
  // The label starts under the button's right half and reaches to its right.
  label: {
    marginLeft: -S(34),
    height: S(46),
    paddingLeft: S(44),
    paddingRight: S(20),
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderTopRightRadius: S(23),
    borderBottomRightRadius: S(23),
  },
  caption: { color: colors.primary2, fontSize: S(30) },
  centre: { alignItems: 'center', justifyContent: 'center' },
  waveBg: { position: 'absolute' },
  roundButton: { width: S(68), height: S(68) },
  roundBg: { position: 'absolute', width: S(68), height: S(68) },
  roundInner: { width: S(64), height: S(64) },
  roundIcon: { width: S(36), height: S(36) },
  banner: { minHeight: S(62), minWidth: S(BANNER_MIN_WIDTH), marginTop: S(10), justifyContent: 'center' },
  bannerBox: {
    minHeight: S(62),
    justifyContent: 'center',
    borderRadius: S(6),
    backgroundColor: colors.readAloudBanner,
    marginRight: S(BOX_MARGIN),
  },
  bannerBoxAfterButton: { marginLeft: S(BOX_MARGIN), paddingHorizontal: S(BOX_PADDING_AFTER_BUTTON) },
  bannerBoxAlone: { paddingHorizontal: S(BOX_PADDING_ALONE) },
  bannerFilled: { width: S(BANNER_MAX_WIDTH) },
  bannerBoxFilling: { marginRight: 0 },
  bannerText: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
  smallButton: { position: 'absolute', left: 0, top: S(7), width: S(48), height: S(48) },
  smallButtonBg: { position: 'absolute', width: S(48), height: S(48) },
  smallIcon: { width: S(24), height: S(24) },
});
