/*
 * Draws one word card of the scene's word practice and plays its sound. The carousel passes in the
 * word, the media hosts and the recording and replay flags; from these the card builds its sound
 * address and gives it to useSceneCardSound, whose status decides between the moving and the still
 * speaker. Presses on the card as a whole go through SceneCardPress, which can bring the card into
 * place.
 */
import LottieView from 'lottie-react-native';
import { memo, useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { BookCoverImage } from '@/components/image/BookCoverImage';
import { playingSpeakerAnimation } from '@/components/practice/animations/practiceAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { mediaUrl } from '@/services/wordRecords';
import { colors } from '@/theme/colors';
import { SCENE_CARD_WIDTH, type SceneStepCardProps } from '../../components/SceneStepCarousel';
import { wordStepImages } from '../img/wordStepImages';
import { sceneWordFontSize } from '../../components/scenePracticeRules';
import { SceneCardPress, useSceneCardSound } from '../../components/useSceneCardSound';

const S = scaleSize;

/** One word of the scene's word practice: its picture, the speaker with the word, and its meaning when asked for. */
function Card({ item, index, currentIndex, hosts, translate, isRecording, isReplay, snapToItem }: SceneStepCardProps) {
  const current = index === currentIndex;
  const uri = mediaUrl(hosts.audio, item.audio);
  const { status, setStatus, playAudio } = useSceneCardSound({
    current,
    uri,
    isRecording,
    isReplay,
    // The hook's own callbacks are passed on as the player's start and end, which keeps status in
    // step with the sound.
    start: (playing, ended) => soundPlayer.play({ uri, isDefault: true, playStart: playing, playEnd: ended }),
  });

  // Rendering already hides the animation during a take. Clearing status as well keeps an old
  // "PLAY" from bringing it back when the take ends.
  useEffect(() => {
    if (isRecording) setStatus('');
  }, [isRecording, setStatus]);

  const word = item.word ?? '';
  // The size depends on the word and is scaled before the line height is taken from it, so a
  // scaled size of 30 gives a line of 36.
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
  return (
    <SceneCardPress
      current={current}
      isRecording={isRecording}
      isReplay={isReplay}
      onSnap={() => snapToItem(index)}
      testID={`scene-word-card-${index}`}
    >
      {body}
    </SceneCardPress>
  );
}

/**
 * memo compares props by identity, so a card skips a redraw only while the row passes the same
 * hosts object and snapToItem function.
 */
export const SceneWordCard = memo(Card);

/**
 * Before scaling, the 165 picture is centred in the 215 height, leaving 25 above and below. The
 * side column takes the width that remains, and the word shrinks within it beside the speaker.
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
