import LottieView from 'lottie-react-native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import type { WordTranslation } from '@/services/bookCoverWordStore';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { useAlive } from '@/store';
import { colors } from '@/theme/colors';
import { blueSpeakerAnimation } from './animations/playerAnimations';
import { playerImages } from './img/playerImages';

export interface WordTranslatePopupProps {
  trans: WordTranslation;
  clear: () => void;
}

/** The address of a word sound, percent-decoded (reserved escapes stay); "" when it does not decode. */
export function wordSoundUri(audio: string | undefined): string {
  if (!audio) return '';
  try {
    return decodeURI(audio);
  } catch {
    return '';
  }
}

const CARD_WIDTH = 146;
const CARD_HEIGHT = 170;

/**
 * The word card of the single-format players, fixed at the bottom right: the word, its American phonetics with
 * a speaker, and one line per part of speech. A press anywhere outside the card or on its close button closes it
 * and resumes the page.
 */
export function WordTranslatePopup({ trans, clear }: WordTranslatePopupProps) {
  const [sound, setSound] = useState<'NONE' | 'PLAY'>('NONE');
  // The card is as tall as its entry, at most its full height, so a short entry leaves the page's text above it in
  // view; the press zone above it ends at its top.
  const [cardHeight, setCardHeight] = useState(scaleSize(CARD_HEIGHT));
  const mounted = useAlive();

  const close = () => {
    clear();
    eventBus.sendEvent(AppEvents.BOOK_SHOULD_PLAY_CURRENT);
  };

  const playWord = () => {
    eventBus.sendEvent(AppEvents.BOOK_SHOULD_PAUSE);
    setSound('PLAY');
    const uri = wordSoundUri(trans.audio);
    // A sound that cannot load never ends, so the speaker keeps turning until the card closes.
    if (uri) soundEffects.playUri(uri, () => mounted() && setSound('NONE'));
  };

  const inset = screenMetrics.size.paddingHorizontal;
  const column = inset + scaleSize(10) + scaleSize(CARD_WIDTH);
  const parts = Array.isArray(trans.parts) ? trans.parts : [];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <ThrottledTouchable
        testID="word-card-outside"
        activeOpacity={1}
        onPress={close}
        style={[styles.zone, styles.leftZone, { width: screenMetrics.size.deviceWidth - column }]}
      />
      <ThrottledTouchable
        testID="word-card-above"
        activeOpacity={1}
        onPress={close}
        style={[styles.zone, styles.aboveZone, { width: column, bottom: scaleSize(10) + cardHeight }]}
      />
      <View
        style={[styles.card, { right: inset + scaleSize(10) }]}
        onLayout={event => setCardHeight(event.nativeEvent.layout.height)}
        testID="word-card"
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.word}>{trans.word_name}</Text>
          <ThrottledTouchable testID="word-card-sound" onPress={playWord} style={styles.soundRow}>
            {trans.audio ? (
              <View style={styles.speakerBox}>
                {sound === 'PLAY' ? (
                  <LottieView source={blueSpeakerAnimation} autoPlay loop style={styles.speaker} />
                ) : (
                  <Image source={playerImages.translateSound} style={styles.speaker} />
                )}
              </View>
            ) : null}
            <Text style={styles.phonetic}>{trans.ph_am}</Text>
          </ThrottledTouchable>
          {parts.map((part, k) => (
            <Text key={k} style={[styles.part, k > 0 && styles.nextPart]}>
              {part}
            </Text>
          ))}
        </ScrollView>
        <ThrottledTouchable testID="word-card-close" onPress={close} style={styles.close}>
          <Image source={playerImages.translateClose} style={styles.closeIcon} />
        </ThrottledTouchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  zone: { position: 'absolute', top: 0 },
  leftZone: { left: 0, bottom: 0 },
  aboveZone: { right: 0 },
  card: {
    position: 'absolute',
    bottom: scaleSize(10),
    width: scaleSize(CARD_WIDTH),
    maxHeight: scaleSize(CARD_HEIGHT),
    borderRadius: scaleSize(20),
    backgroundColor: colors.wordCard,
    padding: scaleSize(5),
  },
  scroll: { flexGrow: 0 },
  content: { paddingVertical: scaleSize(20), paddingHorizontal: scaleSize(5) },
  word: { color: colors.onDark, fontSize: scaleSize(12) },
  soundRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(5) },
  speakerBox: { width: scaleSize(19), height: scaleSize(12), marginRight: scaleSize(5) },
  speaker: { width: scaleSize(12), height: scaleSize(12) },
  phonetic: { color: colors.onDark, fontSize: scaleSize(14) },
  part: { color: colors.onDark, fontSize: scaleSize(12) },
  nextPart: { marginTop: scaleSize(5) },
  close: {
    position: 'absolute',
    top: -scaleSize(1),
    right: -scaleSize(1),
    width: scaleSize(28),
    height: scaleSize(28),
    alignItems: 'flex-end',
  },
  closeIcon: { width: scaleSize(18), height: scaleSize(18) },
});
