/*
 * Draws one card of the word carousel and plays its word. The playback status lives in the card
 * and is driven from two sides: by the speaker's presses with the player's callbacks, and by the
 * app-wide play events, which only the current card listens to. A change of current card, a new
 * sound address or the start of a recording sets it back to idle, the empty string. A card that is
 * not current serves as a button that asks the carousel to move to it.
 */
import LottieView from 'lottie-react-native';
import { memo, useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { BookCoverImage } from '@/components/image/BookCoverImage';
import { playingSpeakerAnimation } from '@/components/practice/animations/practiceAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { busyRefusal } from '@/components/wordPreview/previewWords';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/services/screenMetrics';
import { soundPlayer, type PlaySoundEvent } from '@/services/soundPlayer';
import { mediaUrl } from '@/services/wordRecords';
import { colors } from '@/theme/colors';
import { SCENE_CARD_WIDTH, type SceneStepCardProps } from '../../../components/SceneStepCarousel';
import { wordStepImages } from '../img/wordStepImages';
import { nextCardStatus, sceneWordFontSize, type CardStatus } from '../../../components/scenePracticeRules';

const S = scaleSize;

/** One word of the scene's word practice: its picture, the speaker with the word, and its meaning when asked for. */
function Card({ item, index, currentIndex, hosts, translate, isRecording, isReplay, snapToItem }: SceneStepCardProps) {
  const current = index === currentIndex;
  const [status, setStatus] = useState<CardStatus>('');
  // Besides feeding the player, the address goes to nextCardStatus with each play event, so the
  // event can be weighed against this card's own sound.
  const uri = mediaUrl(hosts.audio, item.audio);

  // The status is cleared before the check, so a card that has just stopped being current goes
  // idle too. The cleanup drops the listener when the card loses its place, gets another address
  // or unmounts.
  useEffect(() => {
    setStatus('');
    if (!current) return undefined;
    const subscription = eventBus.addEventListener<PlaySoundEvent>(AppEvents.PLAY_SOUND, event =>
      setStatus(previous => nextCardStatus(previous, event, uri)),
    );
    return () => subscription.remove();
  }, [current, uri]);

  // Acts on the start of a recording only; its end leaves the status as it is.
  useEffect(() => {
    if (isRecording) setStatus('');
  }, [isRecording]);

  const playAudio = () => {
    // The check for the current card comes first, so a press on another card's speaker ends before
    // busyRefusal is asked.
    if (!current || busyRefusal(isRecording, isReplay)) return;
    // One press on an idle card starts the sound, a second pauses it and a third goes on with it.
    // The end callback returns the card to idle, so the press after that starts afresh.
    if (status === 'PLAY') {
      setStatus('PAUSE');
      soundPlayer.pause();
    } else if (status === 'PAUSE') {
      setStatus('PLAY');
      soundPlayer.playCurrentAudio(() => setStatus(''));
    } else if (uri) {
      // PLAY is set from playStart and not by the press, so the animation waits for the player to
      // report a start.
      soundPlayer.play({ uri, isDefault: true, playStart: () => setStatus('PLAY'), playEnd: () => setStatus('') });
    }
  };

  const word = item.word ?? '';
  // The line height below follows the size: 30 gives 36.
  const size = S(sceneWordFontSize(word));
  const body = (
    <ImageBackground source={wordStepImages.word_card} style={styles.card} resizeMode="stretch">
      <BookCoverImage uri={mediaUrl(hosts.image, item.image)} imgStyle={styles.picture} />
      <View style={styles.side}>
        <View style={styles.wordRow}>
          <ThrottledTouchable onPress={playAudio} style={styles.speaker} testID={`scene-word-speaker-${index}`}>
            {status === 'PLAY' && !isRecording ? (
              <LottieView source={playingSpeakerAnimation} autoPlay loop style={styles.fill} />
            ) : (
              <Image source={wordStepImages.speaker} style={styles.fill} />
            )}
          </ThrottledTouchable>
          <Text style={[styles.word, { fontSize: size, lineHeight: size * 1.2 }]} testID={`scene-word-${index}`}>
            {word}
          </Text>
        </View>
        {translate ? (
          <Text style={styles.translation} testID={`scene-word-translation-${index}`}>
            {item.translation ?? ''}
          </Text>
        ) : null}
      </View>
    </ImageBackground>
  );
  // The current card is a plain view, which leaves the speaker as its one touch target.
  if (current) return <View testID={`scene-word-card-${index}`}>{body}</View>;
  return (
    <ThrottledTouchable
      activeOpacity={1}
      onPress={() => {
        // A move during a recording or a replay would change the current word under it, so the
        // press is dropped.
        if (!isRecording && !isReplay) snapToItem(index);
      }}
      testID={`scene-word-card-${index}`}
    >
      {body}
    </ThrottledTouchable>
  );
}

/**
 * memo skips a card whose props are all unchanged. The current index is one of them, so a move
 * renders every mounted card again.
 */
export const SceneWordCard = memo(Card);

/**
 * The side column takes the width the picture leaves, and flexShrink on the word makes a long one
 * wrap there instead of running past the edge.
 */
const styles = StyleSheet.create({
  card: {
    width: SCENE_CARD_WIDTH,
    height: S(215),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S(20),
  },
  picture: { width: S(165), height: S(165), borderRadius: S(21) },
  side: { flex: 1, marginLeft: S(16), justifyContent: 'center' },
  wordRow: { flexDirection: 'row', alignItems: 'center' },
  speaker: { width: S(24), height: S(18), marginRight: S(8) },
  fill: { width: '100%', height: '100%' },
  word: { flexShrink: 1, color: colors.sceneSentence, fontWeight: 'bold' },
  translation: { marginTop: S(10), fontSize: S(16), color: colors.sceneTranslation },
});
