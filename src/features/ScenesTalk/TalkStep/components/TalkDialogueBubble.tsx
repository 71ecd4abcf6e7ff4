/*
 * Draws one dialogue line with its speaker, a play button and its words, and lights the words in
 * step with the recording. It plays nothing itself: a tap passes its index to setPlayIndex, and
 * PLAY_SOUND events on the shared bus report back what is sounding. From those events the bubble
 * keeps a playing flag and a time, and wordLit compares that time with the word timings parsed
 * from the line's alignment. Events are accepted only while the bubble's index equals playIndex.
 */
import LottieView from 'lottie-react-native';
import { memo, useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { talkBubblePlayingAnimation } from '@/components/animations/speechAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import type { PlaySoundEvent } from '@/services/soundPlayer';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { isRecord } from '@/types/guards';
import { talkStepImages } from '../img/talkStepImages';
import { wordLit, type AlignmentWord, type DialogueLine, type SceneRole } from '../../talkRecords';

const S = scaleSize;

export interface TalkDialogueBubbleProps {
  data: DialogueLine;
  /**
   * Puts the speaker on the right by reversing the row, and makes the bubble slide in from that
   * side.
   */
  isRight: boolean;
  currentIndex: number;
  /**
   * The line whose turn it is. The bubble is current when this equals currentIndex, and just then
   * can it light words.
   */
  playIndex: number;
  setPlayIndex: (index: number) => void;
  host: { base?: string };
  /**
   * While true, the playing animation gives way to the play button even if the recording is
   * sounding.
   */
  userVisible: boolean;
  /** The name column's width, shared by every bubble on the same side. */
  nameWidth: number;
}

/**
 * Tells two failures apart. undefined means the alignment is no string or not valid JSON, and the
 * caller then leaves its words alone. An empty list means it parsed but holds no words array, as
 * with {"words":5}, and the caller then clears its words. Entries that are not records are
 * dropped, so the rendering can read fields from each one.
 */
function parseWords(alignment: unknown): AlignmentWord[] | undefined {
  if (typeof alignment !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(alignment);
    return isRecord(parsed) && Array.isArray(parsed.words) ? (parsed.words.filter(isRecord) as AlignmentWord[]) : [];
  } catch {
    return undefined;
  }
}

/** One line of the dialogue as the child first hears it: the speaker, the words lit with the recording. */
function Bubble({
  data,
  isRight,
  currentIndex,
  playIndex,
  setPlayIndex,
  host,
  userVisible,
  nameWidth,
}: TalkDialogueBubbleProps) {
  const translate = useAppSelector(state => state.settings.sceneTalkTranslate);
  // Filled by an effect, so the first render has no words and shows the whole sentence instead.
  // The sentence also stays when the alignment yields none.
  const [words, setWords] = useState<AlignmentWord[]>([]);
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState(0);
  // Must come out the same as the uri in the sound events, since the two are compared as strings
  // below.
  const uri = `${host.base ?? ''}${data.audio_en ?? ''}`;
  const current = currentIndex === playIndex;
  // The first role speaks for the line. The empty object stands in when there is none, so the
  // avatar is left out and the name is blank instead of the render failing.
  const speaker: SceneRole = Array.isArray(data.roles) && isRecord(data.roles[0]) ? data.roles[0] : {};

  useEffect(() => {
    const parsed = parseWords(data.alignment);
    if (parsed) setWords(parsed);
  }, [data.alignment]);

  // The listener closes over current and uri, so it is removed and added again when either
  // changes; with an empty dependency list it would go on judging events by the values of the
  // first render.
  useEffect(() => {
    const subscription = eventBus.addEventListener<PlaySoundEvent>(AppEvents.PLAY_SOUND, event => {
      // The bus carries events for other sounds too. One with a different uri, or any that arrives
      // while this bubble is not current, puts it back to rest. An event without a uri is taken as
      // meant for the current bubble.
      if ((event.uri && event.uri !== uri) || !current) {
        setPlaying(false);
        setTime(0);
      } else if (event.status === 'play') {
        // The time is left as it is here; it moves on with the 'playing' events.
        setPlaying(true);
      } else if (event.status === 'playing') {
        setTime(event.time);
        setPlaying(true);
      } else {
        // Any other status counts as the end. Going back to 0 keeps the last position from
        // lighting words when the line is played again.
        setPlaying(false);
        setTime(0);
      }
    });
    return () => subscription.remove();
  }, [current, uri]);

  const sentence = data.sentence_en ?? '';
  // A rough 10 per character keeps the bubble from shrinking too far around short lines. Five
  // characters give 50; 34 give 340; 35 give 350, which is past the limit, so no minimum is set.
  // The limit is the room inside the bubble: maxWidth 375 less the padding of 15 on both sides is
  // 345.
  const minWidth = sentence.length * 10 < 345 ? S(sentence.length * 10) : undefined;
  return (
    <Animatable.View
      animation={isRight ? 'fadeInRight' : 'fadeInLeft'}
      easing="ease-out"
      duration={500}
      style={[styles.row, isRight ? styles.rowRight : null]}
      testID={`talk-bubble-${currentIndex}`}
    >
      <View style={[styles.nameColumn, { width: S(nameWidth) }]}>
        <View style={styles.avatarBox}>
          {speaker.head_img ? (
            <Image source={{ uri: `${host.base ?? ''}${speaker.head_img}` }} style={styles.avatar} />
          ) : null}
        </View>
        {/* Over the avatar's lower part, as wide as the side's name column, so long names are not cut. */}
        <Text style={styles.name} numberOfLines={1} testID={`talk-bubble-name-${currentIndex}`}>
          {speaker.name_en ?? ''}
        </Text>
        {playing && !userVisible ? (
          <View style={styles.speaker} testID={`talk-bubble-playing-${currentIndex}`}>
            <LottieView source={talkBubblePlayingAnimation} autoPlay loop style={styles.fill} />
          </View>
        ) : (
          <ThrottledTouchable
            onPress={() => setPlayIndex(currentIndex)}
            style={styles.speaker}
            testID={`talk-bubble-play-${currentIndex}`}
          >
            <Image source={talkStepImages.play} style={styles.fill} />
          </ThrottledTouchable>
        )}
      </View>
      <View style={styles.gap} />
      <View style={styles.bubble}>
        <View style={[styles.words, minWidth ? { minWidth } : null]}>
          {words.length === 0 && sentence !== '' ? (
            // Without usable word timings the words cannot be lit, but the child still needs the line to read.
            <Text style={[styles.word, styles.plain]} testID={`talk-bubble-sentence-${currentIndex}`}>
              {sentence}
            </Text>
          ) : null}
          {words.map((word, i) => {
            // time can still hold the old position when playIndex moves on, because it is reset by
            // the next event and not by the move. Checking current unlights the words in the same
            // render.
            const lit = current && wordLit(word, time);
            return (
              <Text
                key={`w${i}`}
                testID={`talk-bubble-word-${currentIndex}-${i}${lit ? '-lit' : ''}`}
                style={[styles.word, word.is_bold ? styles.bold : styles.plain, lit ? styles.lit : null]}
              >
                {word.word ?? ''}
              </Text>
            );
          })}
        </View>
        {translate ? (
          <Text style={styles.translation} testID={`talk-bubble-translation-${currentIndex}`}>
            {data.sentence_cn ?? ''}
          </Text>
        ) : null}
      </View>
    </Animatable.View>
  );
}

/**
 * Skips renders while the props are shallowly equal, so host and setPlayIndex have to keep their
 * identity between the parent's renders for this to help.
 */
export const TalkDialogueBubble = memo(Bubble);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: S(12), marginBottom: S(24) },
  rowRight: { flexDirection: 'row-reverse' },
  nameColumn: { alignItems: 'center' },
  avatarBox: {
    width: S(50),
    height: S(50),
    borderRadius: S(25),
    overflow: 'hidden',
    backgroundColor: colors.talkAvatarLoading,
  },
  avatar: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  name: {
    position: 'absolute',
    top: S(36),
    left: 0,
    right: 0,
    // A nameplate across the avatar's foot: the name runs out onto the scene picture, where a shadow alone is lost.
    color: textOnGround.messageOnPicture.text,
    backgroundColor: textOnGround.messageOnPicture.ground,
    borderRadius: S(7),
    overflow: 'hidden',
    fontSize: S(13),
    textAlign: 'center',
  },
  speaker: { width: S(20), height: S(15), marginTop: S(13) },
  fill: { width: '100%', height: '100%' },
  gap: { width: S(20) },
  bubble: { backgroundColor: colors.white, borderRadius: S(12), padding: S(15), maxWidth: S(375), flexShrink: 1 },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { fontSize: S(18), lineHeight: S(23), color: colors.talkWord, marginRight: S(4) },
  bold: { fontWeight: Platform.OS === 'android' ? 'bold' : '600' },
  plain: { fontWeight: '400' },
  lit: { color: colors.talkPromptSelf },
  translation: { fontSize: S(13), color: colors.talkTranslation, marginTop: S(4) },
});
