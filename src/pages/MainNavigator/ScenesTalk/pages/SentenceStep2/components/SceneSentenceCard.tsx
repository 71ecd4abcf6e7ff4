/*
 * Draws one sentence card of a carousel and lets the current card play, pause and resume its
 * recording. Playback goes through the shared sound player, and the card follows it both by
 * callbacks and by play events on the event bus. Only the current card listens or plays; a press
 * on another card asks the carousel to move to it.
 */
import LottieView from 'lottie-react-native';
import { memo, useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { scenePlayAnimation } from '@/components/practice/animations/practiceAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { busyRefusal } from '@/components/wordPreview/previewWords';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/services/screenMetrics';
import { soundPlayer, type PlaySoundEvent } from '@/services/soundPlayer';
import { mediaUrl } from '@/services/wordRecords';
import { store } from '@/store';
import { colors } from '@/theme/colors';
import { nextCardStatus, sceneSentenceFontSize, type CardStatus } from '../../../components/scenePracticeRules';
import { SCENE_CARD_WIDTH, type SceneStepCardProps } from '../../../components/SceneStepCarousel';
import { sentenceStepImages } from '../img/sentenceStepImages';

const S = scaleSize;

/** One sentence of the scene's sentence practice: the speaker, the sentence, and its meaning when asked for. */
function Card({ item, index, currentIndex, hosts, translate, isRecording, isReplay, snapToItem }: SceneStepCardProps) {
  const current = index === currentIndex;
  // Empty means stopped, so the next press starts from the beginning; PLAY and PAUSE choose
  // between pausing and resuming.
  const [status, setStatus] = useState<CardStatus>('');
  const uri = mediaUrl(hosts.audio, item.audio);
  const sentenceCn = typeof item.sentence_cn === 'string' ? item.sentence_cn : '';

  // Moving from card 2 to card 3 clears card 2 and removes its listener, then card 3 begins to
  // listen. A changed address does the same, so events are compared with the new uri.
  useEffect(() => {
    setStatus('');
    if (!current) return undefined;
    const subscription = eventBus.addEventListener<PlaySoundEvent>(AppEvents.PLAY_SOUND, event =>
      setStatus(previous => nextCardStatus(previous, event, uri)),
    );
    return () => subscription.remove();
  }, [current, uri]);

  // Starting or ending a recording or replay forgets a paused sentence, so the next press plays it
  // afresh.
  useEffect(() => {
    setStatus('');
  }, [isRecording, isReplay]);

  const playAudio = () => {
    // Refuses while a recording or replay is under way, so the sentence does not sound over it.
    if (!current || busyRefusal(isRecording, isReplay)) return;
    if (status === 'PLAY') {
      setStatus('PAUSE');
      soundPlayer.pause();
    } else if (status === 'PAUSE') {
      setStatus('PLAY');
      // Resuming passes its own end callback, so the speaker goes back to its still picture.
      soundPlayer.playCurrentAudio(() => setStatus(''));
    } else if (uri) {
      // Without an address the press does nothing. The speed is read from the store at the press,
      // so a changed setting counts from the next play without redrawing the card.
      soundPlayer.play({
        uri,
        speed: store.getState().settings.speed,
        // PLAY is set once the sound starts, not at the press, so the animation does not run
        // during loading.
        playStart: () => {
          eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_PLAY, true);
          setStatus('PLAY');
        },
        playEnd: () => setStatus(''),
      });
    }
  };

  const sentence = item.word ?? '';
  // The size is already scaled, so the line height is just 1.2 times it: 20 gives 24.
  const size = S(sceneSentenceFontSize(sentence));
  const body = (
    <ImageBackground source={sentenceStepImages.item_bg} style={styles.card} resizeMode="stretch">
      <View style={styles.row}>
        <ThrottledTouchable onPress={playAudio} style={styles.speaker} testID={`scene-sentence-speaker-${index}`}>
          {status === 'PLAY' && current && !isRecording ? (
            <LottieView source={scenePlayAnimation} autoPlay loop style={styles.fill} />
          ) : (
            <Image source={sentenceStepImages.audio} style={styles.fill} />
          )}
        </ThrottledTouchable>
        <Text style={[styles.sentence, { fontSize: size, lineHeight: size * 1.2 }]} testID={`scene-sentence-${index}`}>
          {sentence}
        </Text>
      </View>
      {translate ? (
        <Text style={styles.translation} testID={`scene-sentence-translation-${index}`}>
          {sentenceCn}
        </Text>
      ) : null}
    </ImageBackground>
  );
  // The current card is a plain view, so only its speaker reacts to presses.
  if (current) return <View testID={`scene-sentence-card-${index}`}>{body}</View>;
  return (
    <ThrottledTouchable
      activeOpacity={1}
      onPress={() => {
        // Moving is blocked while recording or replaying, so the current sentence stays in place.
        if (!isRecording && !isReplay) snapToItem(index);
      }}
      testID={`scene-sentence-card-${index}`}
    >
      {body}
    </ThrottledTouchable>
  );
}

/**
 * memo skips redrawing a card whose props are unchanged.
 */
export const SceneSentenceCard = memo(Card);

const styles = StyleSheet.create({
  card: { width: SCENE_CARD_WIDTH, height: S(215), alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  speaker: { width: S(24), height: S(18), marginRight: S(8) },
  fill: { width: '100%', height: '100%' },
  sentence: { width: S(300), color: colors.sceneSentence, fontWeight: 'bold' },
  translation: { width: S(332), marginTop: S(10), fontSize: S(14), color: colors.sceneTranslation },
});
