/*
 * Draws one search result as a card with a front (picture) and a back (meaning), a word book
 * button at its corner and two lines of kinds below. A press on the card goes through one handler,
 * which either starts the sound and the flip or shows a toast, depending on whether the word is
 * learned. The card keeps no state of its own beyond the flip handle: learned and in-book marks
 * are read from the record at each render. Adding to the word book is left to the caller through
 * `addWord`.
 */
import { memo, useRef } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MediaHosts, WordRecord } from '@/api/endpoints/records';
import { FlipItem, FlipView, type FlipViewHandle } from '@/components/flip/FlipView';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { toast } from '@/services/toast';
import { mediaUrl, readTranslationStyle } from '@/services/wordRecords';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { isInWordBook } from '@/services/wordBook';
import { wordBankImages } from '../img/wordBankImages';
import { kindLines } from './searchRules';

/**
 * `testID` is the stem of the ids inside the card (`-face`, `-meaning`, `-book`, `-kinds-1`), so
 * it has to differ from card to card. `addWord` is called for learned and unlearned words alike.
 */
export interface SearchWordCardProps {
  word: WordRecord;
  hosts: MediaHosts;
  addWord: (word: WordRecord) => void;
  testID: string;
}

const S = scaleSize;
// Fixed texts of the search, shown in every language.

/** One search result: a learned word turns over to its meaning and speaks; a word not learned asks to be learned. */
function Card({ word, hosts, addWord, testID }: SearchWordCardProps) {
  const flip = useRef<FlipViewHandle>(null);
  const style = readTranslationStyle(word.translation_style);
  // Only the sizes the record gives are set, and they override the style sheet's because they come
  // later in the style array. With a `font_size` of 22 and no `line_height`, the text gets `S(22)`
  // and no line height; with no style at all it stays at `S(18)`.
  const meaningText = style
    ? {
        ...(style.font_size !== undefined ? { fontSize: S(style.font_size) } : null),
        ...(style.line_height !== undefined ? { lineHeight: S(style.line_height) } : null),
      }
    : null;
  // Only a real `true` counts: a missing field, null or 1 leaves the word not learned.
  const learned = word.is_learn === true;
  // Also given to the meaning text, which lies in a scroll view on the back, so that a press on
  // the words acts like a press on the card around them.
  const speakAndTurn = () => {
    // Returning here keeps both the sound and the meaning from a word that is not learned.
    if (!learned) {
      toast.smile(t('wordBank.search.notLearned'));
      return;
    }
    // Plays at each press of a learned card, whichever side is up. The flip handle is empty until
    // the FlipView has mounted; a press before that would only play the sound.
    soundEffects.playUri(mediaUrl(hosts.audio, word.audio));
    flip.current?.startAnim();
  };
  // The record's type has no `kinds`, so the field is read as unknown and handed on unchecked. Two
  // lines are taken whatever comes back, and a missing one is drawn as an empty box.
  const [first, second] = kindLines((word as { kinds?: unknown }).kinds);
  // The book button is a sibling of the flipping part, not a child, so pressing it does not turn
  // the card. It comes later in the tree and therefore lies on top where the two overlap.
  return (
    <View style={styles.cell} testID={testID}>
      <ImageBackground source={wordBankImages.itemBg} style={styles.frame} imageStyle={styles.frameImage}>
        <ThrottledTouchable activeOpacity={0.9} onPress={speakAndTurn} style={styles.flip} testID={`${testID}-face`}>
          <FlipView ref={flip} duration={500}>
            <FlipItem>
              {({ type }) => (
                <View style={styles.side}>
                  {type === 'positive' ? (
                    <View style={styles.square}>
                      <Image
                        source={{ uri: mediaUrl(hosts.image, word.image) }}
                        defaultSource={Images.BookShelf.defaultImg108 as number}
                        style={styles.picture}
                        resizeMode="contain"
                      />
                      {learned ? null : (
                        <ScrimLayer scrim={colors.scrim50} style={styles.cover} testID={`${testID}-not-learned`}>
                          <Image source={wordBankImages.notLearn} style={styles.badge} />
                        </ScrimLayer>
                      )}
                    </View>
                  ) : (
                    <View style={[styles.square, styles.meaningBox]}>
                      <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false}>
                        <Text style={[styles.meaning, meaningText]} onPress={speakAndTurn} testID={`${testID}-meaning`}>
                          {word.translation ?? ''}
                        </Text>
                      </ScrollView>
                    </View>
                  )}
                  <Text style={styles.word} numberOfLines={1} adjustsFontSizeToFit>
                    {word.word ?? ''}
                  </Text>
                </View>
              )}
            </FlipItem>
          </FlipView>
        </ThrottledTouchable>
        <ThrottledTouchable style={styles.toggle} onPress={() => addWord(word)} testID={`${testID}-book`}>
          <Image
            source={isInWordBook(word.is_new) ? wordBankImages.hasAdd : wordBankImages.noAdd}
            style={styles.toggleIcon}
            testID={isInWordBook(word.is_new) ? `${testID}-in-book` : `${testID}-not-in-book`}
          />
        </ThrottledTouchable>
      </ImageBackground>
      {[first, second].map((line, at) =>
        // An empty line keeps its room but draws no plate.
        line ? (
          <Text key={at} style={styles.kinds} numberOfLines={1} testID={`${testID}-kinds-${at + 1}`}>
            {line}
          </Text>
        ) : (
          <View key={at} style={styles.kindsRoom} testID={`${testID}-kinds-${at + 1}`} />
        ),
      )}
    </View>
  );
}

/**
 * The comparison is by reference: a changed record must arrive as a new object, or the book mark
 * stays as it was, and an `addWord` made anew at each render would undo the saving.
 */
export const SearchWordCard = memo(Card);

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  frame: { width: S(173), height: S(175.5), padding: S(4), alignItems: 'center' },
  frameImage: { borderRadius: S(14) },
  flip: { width: S(128), height: S(167.5) },
  side: { width: S(128), height: S(167.5), alignItems: 'center' },
  square: {
    width: S(123.7),
    height: S(123.7),
    borderRadius: S(12),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: S(84), height: S(84) },
  meaningBox: { backgroundColor: colors.wordMeaning, padding: S(10) },
  meaning: { fontSize: S(18), color: colors.wordMeaningText, textAlign: 'center' },
  word: {
    marginTop: S(6),
    width: S(128),
    fontSize: S(18),
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.textStrong,
  },
  toggle: { position: 'absolute', top: S(14), right: 0, width: S(40), height: S(30), alignItems: 'flex-end' },
  toggleIcon: { width: S(16), height: S(16) },
  // The tags stand under the card on the page's backdrop: each line on a plate of its own, so it reads there.
  kinds: {
    maxWidth: S(173),
    marginTop: S(2),
    paddingHorizontal: S(6),
    borderRadius: S(7),
    overflow: 'hidden',
    height: S(14),
    fontSize: S(10),
    color: textOnGround.searchKind.text,
    backgroundColor: textOnGround.searchKind.ground,
    textAlign: 'center',
  },
  kindsRoom: { height: S(14), marginTop: S(2) },
});
