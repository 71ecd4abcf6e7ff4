/*
 * Draws one word card that flips between picture and meaning, and supplies the measurements the
 * grid lists need to place such cards. A tap starts the flip through a ref and plays the word's
 * audio at the same moment; the card keeps no state of its own for the side. The word-book button
 * lies over the card and reports a removal to the list through isDelete. The row length and the
 * cell styles describe the same size in two places and must change together.
 */
import { useRef } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MediaHosts, WordRecord } from '@/api/endpoints/records';
import { FlipItem, FlipView, type FlipViewHandle } from '@/components/flip/FlipView';
import { CachedImage } from '@/components/image/CachedImage';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { mediaUrl, readTranslationStyle } from '@/services/wordRecords';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { wordBankImages } from '../../img/wordBankImages';
import { WordBookButton } from './WordBookButton';

export interface WordFlipCardProps {
  data: WordRecord;
  /**
   * Separate hosts for pictures and audio; mediaUrl joins each with the matching path in the
   * record.
   */
  hosts: MediaHosts;
  /**
   * The card's position in the list, not its row; it comes back through isDelete and also marks
   * the test ids.
   */
  index: number;
  /**
   * Passed on to WordBookButton, which calls it only after the toggle has succeeded for a word
   * that was in the book.
   */
  isDelete?: (index: number) => void;
}

const s = scaleSize;
/**
 * A function, so the screen width is read at each call and not fixed when the module loads. At a
 * scale of 1 and a width of 690, each cell is (690 - 90) / 3 = 200, and the remaining 90 is the
 * grid's side padding.
 */
export const cellWidth = () => (screenMetrics.size.deviceWidth - s(90)) / 3;
/** The grid's content box: the 90 points the cells leave are shared by both sides, so the grid stands centred. */
export const cardGridContent = () => ({ paddingHorizontal: s(45) });
/** Every row of cards is this long, so the lists place rows without measuring them. */
export const cardRowLength = () => s(175.5) + s(20);

/** The row layout of a grid of cards under a header of the given length. */
export const cardRowLayout = (headerLength: number) => (_: unknown, index: number) => ({
  length: cardRowLength(),
  offset: headerLength + cardRowLength() * index,
  index,
});

/** A word card: its picture in front, its meaning behind, the word below; a tap turns it and says the word. */
export function WordFlipCard({ data, hosts, index, isDelete }: WordFlipCardProps) {
  // The flip is started by a call on this handle rather than by a prop.
  const flip = useRef<FlipViewHandle>(null);
  const style = readTranslationStyle(data.translation_style);
  // Only the sizes the record really gives are added. A font size of 14 without a line height
  // yields just the scaled font size; an undefined entry in this object could otherwise override
  // the default from the stylesheet. Without any style the default size of 18 stands.
  const meaningStyle = style
    ? {
        ...(style.font_size !== undefined ? { fontSize: s(style.font_size) } : null),
        ...(style.line_height !== undefined ? { lineHeight: s(style.line_height) } : null),
      }
    : null;
  // Runs on every tap, so the word is heard when turning to the meaning and again when turning
  // back.
  const turn = () => {
    flip.current?.startAnim();
    soundPlayer.play(mediaUrl(hosts.audio, data.audio));
  };
  // The word-book button is a sibling of the touch area, not a child, so pressing it does not turn
  // the card. The word stands below the flipping part and stays readable on both sides. The
  // not-learned veil shows unless is_learn is exactly true, so a record without that flag counts
  // as not learned.
  return (
    <View style={[styles.cell, { width: cellWidth() }]}>
      <ImageBackground source={wordBankImages.itemBg} style={styles.frame} resizeMode="stretch">
        <ThrottledTouchable activeOpacity={0.9} onPress={turn} style={styles.area} testID={`word-card-${index}`}>
          <FlipView ref={flip} duration={500} style={styles.flip}>
            <FlipItem>
              {({ type }) =>
                type === 'positive' ? (
                  <View style={styles.face}>
                    <CachedImage
                      url={mediaUrl(hosts.image, data.image)}
                      defaultSource={Images.BookShelf.defaultImg108}
                      resizeMode="stretch"
                      width={s(123)}
                      height={s(123)}
                      style={styles.picture}
                    />
                    {data.is_learn === true ? null : (
                      <ScrimLayer scrim={colors.scrim40} style={styles.veil} testID={`word-not-learned-${index}`}>
                        <Image source={wordBankImages.notLearn} style={styles.notLearn} />
                      </ScrimLayer>
                    )}
                  </View>
                ) : (
                  <View style={styles.meaning} testID={`word-meaning-${index}`}>
                    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.meaningContent}>
                      <Text style={[styles.meaningText, meaningStyle]}>{data.translation ?? ''}</Text>
                    </ScrollView>
                  </View>
                )
              }
            </FlipItem>
          </FlipView>
          <Text style={styles.word} numberOfLines={1} adjustsFontSizeToFit>
            {data.word}
          </Text>
        </ThrottledTouchable>
        <WordBookButton word={data} index={index} onRemoved={isDelete} />
      </ImageBackground>
    </View>
  );
}

/**
 * The cell's height and bottom margin add up to cardRowLength: 175.5 + 20 = 195.5 before scaling,
 * so row 3 starts 586.5 below the header. Changing one without the other would shift every row
 * after the first away from its calculated place. The meaning's content grows to fill its box,
 * which centres a short text and lets a long one scroll.
 */
export const cardStyles = StyleSheet.create({
  cell: { alignItems: 'center', height: s(175.5), marginBottom: s(20) },
  frame: { width: s(173), height: s(175.5), alignItems: 'center', justifyContent: 'center' },
  area: { width: s(132), height: s(165.5), alignItems: 'center' },
  face: { width: s(123), height: s(123), borderRadius: s(10), overflow: 'hidden' },
  picture: { width: s(123), height: s(123), borderRadius: s(10) },
  veil: {
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  notLearn: { width: s(30), height: s(22) },
  meaningContent: { flexGrow: 1, justifyContent: 'center', padding: s(6) },
  meaningText: { fontSize: s(18), fontWeight: 'normal', color: colors.wordMeaningText, textAlign: 'center' },
  word: { marginTop: s(4), fontSize: s(18), color: colors.white, fontWeight: 'bold' },
});

/**
 * Adds the flip box and the back face to the shared styles without replacing any of them.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  // Inflexible at its own size: a bare zero flex would leave the browser a zero basis, which beats the height.
  flip: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: s(123),
    height: s(123),
    alignItems: 'center',
    justifyContent: 'center',
  },
  meaning: { width: s(114), height: s(114), borderRadius: s(10), backgroundColor: colors.wordMeaning },
});
