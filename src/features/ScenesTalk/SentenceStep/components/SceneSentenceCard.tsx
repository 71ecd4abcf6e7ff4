/*
 * Draws one sentence card and plays its model sound. The shared sound hook decides when to play
 * and holds the status, while this card supplies the way to start the player and switches the
 * speaker between picture and animation by that status. A press on the speaker plays the sentence;
 * a press on the card asks the carousel to bring it into place.
 */
import LottieView from 'lottie-react-native';
import { memo, useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { scenePlayAnimation } from '@/components/practice/animations/practiceAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { mediaUrl } from '@/services/wordRecords';
import { store } from '@/store';
import { colors } from '@/theme/colors';
import { sceneSentenceFontSize } from '../../components/scenePracticeRules';
import { SceneCardPress, useSceneCardSound } from '../../components/useSceneCardSound';
import { SCENE_CARD_WIDTH, type SceneStepCardProps } from '../../components/SceneStepCarousel';
import { sentenceStepImages } from '../img/sentenceStepImages';

const S = scaleSize;

/** One sentence of the scene's sentence practice: the speaker, the sentence, and its meaning when asked for. */
function Card({ item, index, currentIndex, hosts, translate, isRecording, isReplay, snapToItem }: SceneStepCardProps) {
  const current = index === currentIndex;
  const uri = mediaUrl(hosts.audio, item.audio);
  const sentenceCn = typeof item.sentence_cn === 'string' ? item.sentence_cn : '';
  const { status, setStatus, playAudio } = useSceneCardSound({
    current,
    uri,
    isRecording,
    isReplay,
    // The speed is read from the store at each start and not subscribed to, so a changed setting
    // applies from the next play without redrawing the cards. `playing` and `ended` are the hook's
    // callbacks, called as the player starts and ends.
    start: (playing, ended) =>
      soundPlayer.play({
        uri,
        speed: store.getState().settings.speed,
        playStart: () => {
          eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_PLAY, true);
          playing();
        },
        playEnd: ended,
      }),
  });

  // Clears the status whenever recording or replay begins or ends, so the speaker does not come
  // back still animated from an earlier play.
  useEffect(() => {
    setStatus('');
  }, [isRecording, isReplay, setStatus]);

  const sentence = item.word ?? '';
  // The font size comes from the sentence itself and is then scaled; the line height follows it at
  // 1.2 times, so a size of 20 gives lines of 24.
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
  // The card hands its own index to `snapToItem`, so a press on a neighbour can bring that one to
  // the front.
  return (
    <SceneCardPress
      current={current}
      isRecording={isRecording}
      isReplay={isReplay}
      onSnap={() => snapToItem(index)}
      testID={`scene-sentence-card-${index}`}
    >
      {body}
    </SceneCardPress>
  );
}

/**
 * Redrawn by its parent only when a prop changes by identity, so props such as `hosts` and
 * `snapToItem` need stable references for this to save work.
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
