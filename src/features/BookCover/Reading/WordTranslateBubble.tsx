/*
 * Draws a card for one translated word and turns taps on it into events on the shared bus. Each
 * render reads the device's measurements, asks `placeBubble` for the card's edges and its pointer,
 * and builds the meanings from the record. Two local states change the picture: one swaps the
 * speaker image while the word sounds, the other fixes the card's height once its content reaches
 * the limit. The card doesn't hide itself: both ways out, closing and playing from the word, call
 * `clear` first and send their event afterwards.
 */
import LottieView from 'lottie-react-native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { blueSpeakerAnimation } from '@/components/player/animations/playerAnimations';
import { playerImages } from '@/components/player/img/playerImages';
import { wordSoundUri } from '@/components/player/WordTranslatePopup';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import type { WordTranslation } from '@/services/bookCoverWordStore';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { useAlive } from '@/store';
import { colors } from '@/theme/colors';
import { bubbleWidth, deviceBubbleMetrics, placeBubble, playFromPayload, reachesMaxHeight } from './bubbleRules';
import { TriangleArrow } from './TriangleArrow';

export interface WordTranslateBubbleProps {
  /**
   * Supplies the tap's `position`, the section and word indices `i` and `j`, and the `status` that
   * decides whether closing resumes the page.
   */
  trans: WordTranslation;
  /**
   * The card keeps no visibility state, so it goes away only when the owner reacts to this call
   * and stops rendering it.
   */
  clear: () => void;
  /** The pages of the part and the page shown, where "play from here" finds the tapped word. */
  data?: readonly unknown[];
  /**
   * Zero-based position in `data`; an index outside the list makes "play from here" send 0.
   */
  index: number;
  /** Passed by the screens; not read. */
  audio?: unknown;
  bookId?: unknown;
}

/**
 * The word card of the part players, over the tapped word with a pointer at it: the word, its phonetic with the
 * word's sound, "play from here" and the meanings. A tap anywhere around it closes it and lets a page that was
 * playing go on; the meanings take their own taps so that they can scroll.
 */
export function WordTranslateBubble({ trans, clear, data, index }: WordTranslateBubbleProps) {
  // Chooses the speaker picture when the record has audio: the still image at NONE, the looping
  // animation at PLAY.
  const [sound, setSound] = useState<'NONE' | 'PLAY'>('NONE');
  // Moves one way, from VIEW to SCROLL, for as long as the card stays mounted.
  const [mode, setMode] = useState<'VIEW' | 'SCROLL'>('VIEW');
  // Asked when the word's sound ends, which can be after the card has gone.
  const mounted = useAlive();

  // Read once per render and shared by the placement, the width and the limit check, so that all
  // three work from the same numbers.
  const metrics = deviceBubbleMetrics();
  const place = placeBubble(trans.position, metrics);

  // Shared by the layer around the card, the word line and the credit line. The event carries no
  // payload and goes out only for status PLAY, so a page that was not playing stays as it was.
  const close = () => {
    clear();
    if (trans.status === 'PLAY') eventBus.sendEvent(AppEvents.BOOK_SHOULD_PLAY_CURRENT);
  };

  // Asks the page to pause before the word's sound starts, so that the two don't run together. The
  // sound's callback puts the still speaker back, but only while the card is still mounted.
  const playWord = () => {
    eventBus.sendEvent(AppEvents.BOOK_SHOULD_PAUSE);
    setSound('PLAY');
    const uri = wordSoundUri(trans.audio);
    if (uri) soundEffects.playUri(uri, () => mounted() && setSound('NONE'));
  };

  // Sends its event whatever the `status`, unlike `close`. A word starting at 345 sends '345' and
  // one starting at 0 sends '0'; the number 0 is kept for a word that can't be found.
  const playFromHere = () => {
    const payload = playFromPayload(data, index, trans.i, trans.j);
    clear();
    eventBus.sendEvent(AppEvents.BOOK_SHOULD_PLAY_CURRENT, payload);
  };

  // `maxHeight` caps the layout, so reaching the cap is the only sign that the meanings may not
  // fit. With a limit of 162.5, a height of 157.5 already switches to SCROLL.
  const onLayout = (e: LayoutChangeEvent) => {
    if (mode === 'VIEW' && reachesMaxHeight(e.nativeEvent.layout.height, metrics)) setMode('SCROLL');
  };

  // A record whose `parts` is not a list still gets a card, just without meanings.
  const parts = Array.isArray(trans.parts) ? trans.parts : [];
  const meanings = parts.map((part, k) => (
    <Text key={k} style={styles.part}>
      {part}
    </Text>
  ));
  // Sides that `placeBubble` leaves out stay undefined and don't anchor the card. A card above its
  // word is held by `bottom`, so longer text makes it grow upward instead of over the word.
  const edges = { left: place.left, right: place.right, top: place.top, bottom: place.bottom };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="word-bubble">
      <ThrottledTouchable
        testID="word-bubble-outside"
        activeOpacity={1}
        onPress={close}
        style={StyleSheet.absoluteFill}
      />
      {place.arrow ? (
        <View pointerEvents="none" style={[styles.arrowBox, { left: place.arrow.left, top: place.arrow.top }]}>
          <TriangleArrow isUpsideDown={place.arrow.upsideDown} />
        </View>
      ) : null}
      <View
        pointerEvents="box-none"
        onLayout={onLayout}
        style={[
          styles.card,
          { width: bubbleWidth(metrics), maxHeight: place.maxHeight },
          mode === 'SCROLL' && { height: place.maxHeight },
          edges,
        ]}
      >
        <ThrottledTouchable activeOpacity={1} onPress={close}>
          <Text style={styles.word}>{trans.word_name}</Text>
        </ThrottledTouchable>
        <View style={styles.buttons}>
          <ThrottledTouchable testID="word-bubble-sound" onPress={playWord} style={styles.soundButton}>
            {trans.audio ? (
              sound === 'PLAY' ? (
                <LottieView source={blueSpeakerAnimation} autoPlay loop style={styles.speaker} />
              ) : (
                <Image source={playerImages.translateSound} style={styles.speaker} />
              )
            ) : null}
            <Text style={styles.phonetic}>{trans.ph_am}</Text>
          </ThrottledTouchable>
          <ThrottledTouchable testID="word-bubble-play-from" onPress={playFromHere} style={styles.playFrom}>
            <Image source={Images.BookCover.Listen.playByWord} style={styles.playFromIcon} />
            <Text style={styles.playFromText}>{t('book.translate.playFrom')}</Text>
          </ThrottledTouchable>
        </View>
        {mode === 'SCROLL' ? (
          <ScrollView style={styles.meaningsScroll} testID="word-bubble-meanings">
            {meanings}
          </ScrollView>
        ) : (
          <View onStartShouldSetResponder={() => true} testID="word-bubble-meanings">
            {meanings}
          </View>
        )}
        <ThrottledTouchable activeOpacity={1} onPress={close}>
          <Text style={styles.credit}>{t('book.translate.credit')}</Text>
        </ThrottledTouchable>
      </View>
    </View>
  );
}

/**
 * `arrowBox` must keep the 20 by 10 size whose halves `placeBubble` subtracts to set the pointer
 * on the word. `meaningsScroll` can fill the remaining space because SCROLL gives the card a fixed
 * height.
 */
const styles = StyleSheet.create({
  arrowBox: { position: 'absolute', width: scaleSize(20), height: scaleSize(10), alignItems: 'center' },
  card: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: scaleSize(12),
    padding: scaleSize(12),
  },
  word: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.textGrey },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: scaleSize(6) },
  soundButton: {
    height: scaleSize(28),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bubbleChip,
    borderRadius: scaleSize(14),
    paddingHorizontal: scaleSize(8),
    marginRight: scaleSize(8),
  },
  speaker: { width: scaleSize(12), height: scaleSize(12), marginRight: scaleSize(4) },
  phonetic: { fontSize: scaleSize(14), color: colors.textGrey },
  playFrom: {
    width: scaleSize(90),
    height: scaleSize(28),
    borderRadius: scaleSize(14),
    backgroundColor: colors.bubbleBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playFromIcon: { width: scaleSize(12), height: scaleSize(12), marginRight: scaleSize(3) },
  playFromText: { fontSize: scaleSize(11), color: colors.white },
  meaningsScroll: { flex: 1 },
  part: { fontSize: scaleSize(14), color: colors.textGrey },
  credit: { fontSize: scaleSize(10), color: colors.bubbleFaint, textAlign: 'right', marginTop: scaleSize(4) },
});
