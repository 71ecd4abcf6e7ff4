/*
 * Draws one cell of the book word list as a card that turns between picture and meaning. A press
 * on either face plays the word's audio and starts the flip through a ref, so which side is up is
 * FlipView's state and not the card's. Sizes go through the screen scale, except that the cell's
 * width comes from the device width. The corner mark only reports the press to addWord; what it
 * shows follows the item's is_new.
 */
import { memo, useRef } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FlipItem, FlipView, type FlipViewHandle } from '@/components/flip/FlipView';
import { CachedImage } from '@/components/image/CachedImage';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import type { MediaHosts, PreviewWord } from '@/components/wordPreview/previewWords';
import { Images } from '@/images';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { mediaUrl, readTranslationStyle } from '@/services/wordRecords';
import { colors } from '@/theme/colors';
import { isInWordBook } from '@/services/wordBook';

export interface BookWordFlipCardProps {
  item: PreviewWord;
  /**
   * Handed back to addWord and used in the test ids; it does not affect how the card looks.
   */
  index: number;
  /**
   * Called for marked and unmarked words alike, so the caller has to decide what a press on a
   * marked word does.
   */
  addWord: (item: PreviewWord, index: number) => void;
  /**
   * The audio and picture hosts, joined with the item's own paths by mediaUrl.
   */
  hosts: MediaHosts;
  from?: string;
}

const S = scaleSize;
const FLIP_MS = 500;

/** The word's size on the card: long words (more than 15 characters) smaller. */
export function wordFontSize(word: string | undefined): number {
  // Exactly 15 characters still get 18 and the 16th brings 14; spaces count too. A missing word
  // counts as empty and gets 18. The result is unscaled, so the caller passes it through S.
  return (word ?? '').length > 15 ? 14 : 18;
}

/** A cell's width: three cells across the screen less the list's insets. */
export function cellWidth(deviceWidth: number): number {
  // The inset is scaled but the device width is not: with a width of 390 and S(90) equal to 90,
  // each cell gets 300 / 3 = 100.
  return (deviceWidth - S(90)) / 3;
}

/**
 * One word of the book word list: its picture, turned over to its meaning by a press (which also says the word),
 * the word under it and the word-book corner.
 */
function Card({ item, index, addWord, hosts }: BookWordFlipCardProps) {
  const flip = useRef<FlipViewHandle>(null);
  const playAudio = () => soundEffects.playUri(mediaUrl(hosts.audio, item.audio));
  const style = readTranslationStyle(item.translation_style);
  // The item's own font size wins over the default of 18. The line height is added only when
  // given, so a style with font size 14 alone yields just S(14) and leaves the line height to the
  // platform.
  const meaningText = {
    fontSize: style?.font_size !== undefined ? S(style.font_size) : S(18),
    ...(style?.line_height !== undefined ? { lineHeight: S(style.line_height) } : {}),
  };
  // Built once and placed under both faces, so the word stays readable after the turn.
  // wordFontSize gives the starting size, and a word still too wide for its one line is shrunk to
  // fit.
  const word = (
    <Text
      style={[styles.word, { fontSize: S(wordFontSize(item.word)) }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      testID={`word-list-word-${index}`}
    >
      {item.word ?? ''}
    </Text>
  );
  // The corner lies beside the flip view, not inside it, so it does not turn with the card and
  // pressing it neither plays the word nor flips.
  return (
    <View
      style={[styles.cell, { width: cellWidth(screenMetrics.size.deviceWidth) }]}
      testID={`word-list-card-${index}`}
    >
      <ImageBackground
        source={Images.BookCover.Word.wordItemBg}
        style={styles.background}
        imageStyle={styles.backgroundPicture}
        resizeMode="stretch"
      >
        <FlipView ref={flip} duration={FLIP_MS} style={styles.flip}>
          <FlipItem>
            {({ type }) => (
              <ThrottledTouchable
                style={styles.press}
                onPress={() => {
                  playAudio();
                  // Before the flip view has mounted the ref is null and the call does nothing.
                  flip.current?.startAnim();
                }}
                testID={`word-list-face-${index}`}
              >
                {type === 'positive' ? (
                  <CachedImage
                    url={mediaUrl(hosts.image, item.image)}
                    width={S(123.7)}
                    height={S(123.7)}
                    style={styles.picture}
                    resizeMode="stretch"
                    defaultSource={Images.BookShelf.defaultImg108}
                  />
                ) : (
                  <View style={styles.meaningPanel}>
                    <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false}>
                      <ThrottledTouchable
                        onPress={() => {
                          // The meaning has a touchable of its own inside the scroll view,
                          // repeating what the face does. The innermost touchable takes the press,
                          // so the outer handler does not run as well and the card turns once.
                          flip.current?.startAnim();
                          playAudio();
                        }}
                      >
                        <Text style={[styles.meaning, meaningText]} testID={`word-list-meaning-${index}`}>
                          {item.translation ?? ''}
                        </Text>
                      </ThrottledTouchable>
                    </ScrollView>
                  </View>
                )}
                {word}
              </ThrottledTouchable>
            )}
          </FlipItem>
        </FlipView>
      </ImageBackground>
      <ThrottledTouchable style={styles.corner} onPress={() => addWord(item, index)} testID={`word-list-mark-${index}`}>
        <Image
          source={isInWordBook(item.is_new) ? Images.BookCover.Word.hasAdd : Images.BookCover.Word.noAdd}
          style={styles.cornerPicture}
          testID={isInWordBook(item.is_new) ? `word-list-mark-on-${index}` : `word-list-mark-off-${index}`}
        />
      </ThrottledTouchable>
    </View>
  );
}

/**
 * Props are compared shallowly: a changed is_new shows only if the item is a new object, and an
 * addWord created anew on each parent render makes every card draw again.
 */
export const BookWordFlipCard = memo(Card);

/**
 * Picture and meaning panel share the same 123.7 square, so the word below keeps its place when
 * the card turns.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  background: { width: S(173), height: S(175.5), alignItems: 'center', justifyContent: 'center' },
  backgroundPicture: { borderRadius: S(14) },
  // The flip container fills its parent by default; this one keeps its own size.
  flip: { width: S(128), height: S(167.5), flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  press: { width: S(128), height: S(167.5), alignItems: 'center', justifyContent: 'center' },
  picture: { width: S(123.7), height: S(123.7), borderRadius: S(12) },
  meaningPanel: {
    width: S(123.7),
    height: S(123.7),
    borderRadius: S(13),
    padding: S(10),
    backgroundColor: colors.primary,
  },
  meaning: { color: colors.textStrong, textAlign: 'center' },
  word: { marginTop: S(6), width: S(124), fontWeight: 'bold', textAlign: 'center', color: colors.textStrong },
  corner: { position: 'absolute', top: S(14), right: 0, width: S(40), height: S(30), alignItems: 'flex-end' },
  cornerPicture: { width: S(16), height: S(16) },
});
