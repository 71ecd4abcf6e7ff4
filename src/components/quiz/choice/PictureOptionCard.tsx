/*
 * Draws one picture option and reports a press on it with the picture path and position. The
 * card's position, the right position, the page's choice and the judgement go into cardLook, whose
 * result picks the background and the marks. The plain and captioned variants share the picture
 * element and the press handling, and differ in size, inner panel and mark corner. Nothing is
 * stored here, so the look changes only when the parent passes new props.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { cardPress } from './cardPress';
import { backgroundPicture, cardLook, type ChoiceCardPictures, type Judgement, type PressMode } from './choiceRules';

export interface PictureOptionCardProps {
  index: number;
  /** The option's picture path, after `hosts.usual_image`; also the value a press hands on. */
  image: string;
  /** The caption (captioned card). */
  text?: string;
  /** "plain" 140 × 140, or "captioned" 140 × 166 with its caption under the picture. */
  variant?: 'plain' | 'captioned';
  selectIndex: number | undefined;
  /**
   * 0 until the question is judged; 2 stands for a wrong pick.
   */
  isCorrect: Judgement;
  rightIndex: number;
  hosts: { usual_image?: unknown };
  pictures: ChoiceCardPictures;
  /**
   * Gets the path as it was given in `image`, without the host in front.
   */
  onPress: (value: string, position: number) => void;
  /**
   * Taken as "live" when left out.
   */
  pressMode?: PressMode;
  testID?: string;
}

/** A picture to pick. It keeps no state: its look follows the page's choice and judgement. */
export function PictureOptionCard(props: PictureOptionCardProps) {
  const { index, image, variant = 'plain', selectIndex, isCorrect, rightIndex, pictures } = props;
  const captioned = variant === 'captioned';
  const look = cardLook(index, index === rightIndex, selectIndex, isCorrect);
  // The host is typed unknown, so anything but a string counts as empty and the address is then
  // the bare path.
  const host = typeof props.hosts.usual_image === 'string' ? props.hosts.usual_image : '';
  // Also the prefix of the test IDs of the background, picture, caption and marks, so it should
  // differ between cards of one page.
  const testID = props.testID ?? `choice-option-${index}`;
  // Built once and placed in one of two parents: directly on the plain background, where its own
  // style offsets it by 3, or inside the caption panel, which already carries that offset.
  const picture = (
    <Image
      source={{ uri: `${host}${image}` }}
      style={captioned ? styles.panelPicture : styles.picture}
      testID={`${testID}-picture`}
    />
  );
  // The marks follow the background as siblings and are positioned absolutely, so they lie over
  // the picture without moving it.
  return (
    <PlainTouchable
      activeOpacity={1}
      onPress={cardPress(props.pressMode ?? 'live', () => props.onPress(image, index))}
      style={captioned ? styles.captionedCard : styles.card}
      testID={testID}
      accessibilityHint={look.background}
    >
      <ImageBackground
        source={backgroundPicture(pictures, captioned ? 'captioned' : 'plain', look.background)}
        resizeMode="stretch"
        style={styles.fill}
        testID={`${testID}-bg-${look.background}`}
      >
        {captioned ? (
          <View style={styles.panel}>
            {picture}
            <Text style={styles.caption} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}-caption`}>
              {props.text ?? ''}
            </Text>
          </View>
        ) : (
          picture
        )}
      </ImageBackground>
      {look.rightMark ? (
        <Image
          source={pictures.right}
          style={[styles.mark, captioned ? styles.captionedMark : styles.rightMark]}
          testID={`${testID}-right-mark`}
        />
      ) : null}
      {look.chosenMark ? (
        <Image
          source={look.chosenMark === 'right' ? pictures.right : pictures.wrong}
          style={[styles.mark, captioned ? styles.captionedMark : styles.chosenMark]}
          testID={`${testID}-${look.chosenMark}-mark`}
        />
      ) : null}
    </PlainTouchable>
  );
}

/**
 * The captioned sizes depend on each other: the 128 picture plus a caption line of 26 makes the
 * 154 panel, and 3 above it and 9 below make the 166 card. The plain card adds up the same way, 3
 * + 128 + 9 = 140. Changing one number means changing the others, and PictureOptionRow repeats the
 * card heights of 140 and 166.
 */
const styles = StyleSheet.create({
  card: { width: S(140), height: S(140) },
  captionedCard: { width: S(140), height: S(166) },
  fill: { width: '100%', height: '100%' },
  picture: { position: 'absolute', left: S(3), top: S(3), width: S(128), height: S(128), borderRadius: S(16) },
  panelPicture: { width: S(128), height: S(128), borderRadius: S(16) },
  panel: {
    position: 'absolute',
    left: S(3),
    top: S(3),
    width: S(128),
    height: S(154),
    borderRadius: S(16),
    overflow: 'hidden',
    backgroundColor: colors.stepTestCaptionPanel,
  },
  caption: {
    position: 'absolute',
    top: S(128),
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: S(10),
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: S(26),
    fontWeight: 'bold',
    fontSize: S(18),
    color: colors.stepTestCaption,
  },
  mark: { position: 'absolute', width: S(40), height: S(40) },
  chosenMark: { right: S(6), bottom: S(6) },
  rightMark: { right: S(5), bottom: S(5) },
  captionedMark: { right: S(6), top: S(2) },
});
