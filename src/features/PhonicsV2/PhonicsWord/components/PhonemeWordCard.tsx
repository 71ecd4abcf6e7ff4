/*
 * Draws one card of the word carousel and keeps a small play state for it: idle (empty string),
 * PLAY or PAUSE. Two sources move that state: sound events from the bus, passed through
 * statusAfterSound, and presses on the speaker, which call soundPlayer directly. The status then
 * picks the moving or the still speaker and is exposed as the accessibility value. A ref refreshed
 * on each drawing links the single bus subscription to the present properties. Whether the item
 * has a picture decides the layout, the font and the speaker size together.
 */
import LottieView from 'lottie-react-native';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { BookCoverImage } from '@/components/image/BookCoverImage';
import { PlainTouchable } from '@/components/PlainTouchable';
import { playingSpeakerAnimation } from '@/components/practice/animations/practiceAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { phonicsImages as pictures } from '../../img/phonicsImages';
import { statusAfterSound, wordAudio, wordFont, type CardStatus, type PhonemeWord } from '../phonemeRules';

/**
 * The card is current when index equals currentIndex. The base host is put before the picture's
 * name and is also used to build the audio address.
 */
export interface PhonemeWordCardProps {
  item: PhonemeWord;
  index: number;
  currentIndex: number;
  hosts: { base?: string };
  snapToItem: (index: number) => void;
}

/**
 * One phoneme word: its picture, the word with the letters of the sound in blue, its meaning while translations
 * are on, and the speaker that plays, pauses and resumes it. Only the current card follows the player's events.
 */
function PhonemeWordCardView({ item, index, currentIndex, hosts, snapToItem }: PhonemeWordCardProps) {
  const translate = useAppSelector(state => state.settings.sceneTalkTranslate);
  const [status, setStatus] = useState<CardStatus>('');
  const current = index === currentIndex;
  // This address is used to play the word and also to tell its events from those of other sounds,
  // so both uses must build it in the same way.
  const uri = wordAudio(hosts.base, item.audio);
  // Written during each drawing so that the listener below, subscribed once, reads present values.
  // Without it the listener would keep the current flag and address of the first drawing.
  const latest = useRef({ current, uri, status });
  latest.current = { current, uri, status };

  // Each change of the current card returns this one to idle. A card left while playing ignores
  // the later end event, because it is no longer current, and would otherwise stay on PLAY.
  useEffect(() => {
    setStatus('');
  }, [currentIndex]);

  useEffect(() => {
    const subscription = eventBus.addEventListener<{ status?: unknown; uri?: unknown }>(AppEvents.PLAY_SOUND, event => {
      // Several mounted cards can listen to the same bus; this check keeps the state of a card
      // that is not current unchanged.
      if (!latest.current.current) {
        return;
      }
      // The functional form starts from the newest status even when events arrive faster than
      // drawings. For example, PAUSE followed by a late playing event for the same address stays
      // PAUSE.
      setStatus(previous => statusAfterSound(previous, event, latest.current.uri));
    });
    return () => subscription.remove();
  }, []);

  // Steps through the states by hand: idle starts the word, PLAY pauses it and PAUSE resumes it.
  // It reads the status of the last drawing.
  const onSpeaker = () => {
    if (!current) {
      return;
    }
    if (status === 'PLAY') {
      // The pause is recorded here and not awaited from the player; statusAfterSound then keeps it
      // against progress events still on their way.
      setStatus('PAUSE');
      soundPlayer.pause();
    } else if (status === 'PAUSE') {
      setStatus('PLAY');
      // Resuming continues the player's current audio, so no address is passed. The callback
      // brings the card back to idle when the player calls it.
      soundPlayer.playCurrentAudio(() => setStatus(''));
    } else {
      // A replay of its own: no progress events, so it neither marks the word heard nor starts auto next.
      soundPlayer.play({
        uri,
        status: '',
        // PLAY is set when the player calls playStart and not at the press, so the speaker
        // animation waits for that call.
        playStart: () => setStatus('PLAY'),
        playEnd: () => setStatus(''),
        isDefault: true,
      });
    }
  };

  // A missing word becomes an empty string, which draws no letters instead of failing.
  const word = String(item.word ?? '');
  // An image that is missing, empty or not a string selects the plain layout, where the word is
  // one line of text with no coloured letters.
  const picture = typeof item.image === 'string' && item.image !== '';
  // wordFont returns unscaled design sizes, which are scaled on the next line. For "helicopter"
  // without a picture the size is 34, drawn as scaleSize(34).
  const design = wordFont(word, picture);
  const font = { fontSize: scaleSize(design.fontSize), lineHeight: scaleSize(design.lineHeight) };
  // Positions count from zero over the spread word. With [1, 9] and "hot", only the "o" matches; 9
  // meets no letter. Anything but an array gives an empty set, so all letters stay dark.
  const positions = new Set(Array.isArray(item.index) ? item.index : []);
  // Built once and placed in whichever layout is drawn, so both share the same switch between
  // animation and still picture.
  const speaker = (
    <View style={picture ? styles.speakerSmall : styles.speakerLarge}>
      {status === 'PLAY' ? (
        <LottieView
          source={playingSpeakerAnimation}
          autoPlay
          loop
          resizeMode="cover"
          style={styles.fill}
          testID={`phoneme-speaker-playing-${index}`}
        />
      ) : (
        <Image source={pictures.speaker} style={styles.speakerPicture} resizeMode="contain" />
      )}
    </View>
  );

  // A press on a card that is not current asks the carousel to bring it to the middle; on the
  // current card the outer press does nothing.
  return (
    <ThrottledTouchable
      activeOpacity={1}
      onPress={() => !current && snapToItem(index)}
      testID={`phoneme-card-${index}`}
      accessibilityValue={{ text: status }}
    >
      <ImageBackground source={pictures.wordCard} resizeMode="stretch" style={styles.card}>
        {picture ? (
          <View style={styles.withPicture}>
            <BookCoverImage uri={`${hosts.base ?? ''}${item.image}`} imgStyle={styles.picture} />
            <View style={styles.column}>
              <View style={styles.wordRow}>
                <PlainTouchable onPress={onSpeaker} style={styles.speakerArea} testID={`phoneme-speaker-${index}`}>
                  {speaker}
                </PlainTouchable>
                <Text style={styles.wordField} testID={`phoneme-word-${index}`}>
                  {[...word].map((letter, i) => (
                    <Text
                      key={i}
                      style={[styles.letter, font, { color: positions.has(i) ? colors.phonemeLetter : colors.text }]}
                    >
                      {letter}
                    </Text>
                  ))}
                </Text>
              </View>
              {translate === true && (
                <Text style={styles.translate} testID={`phoneme-translate-${index}`}>
                  {String(item.translate ?? '')}
                </Text>
              )}
            </View>
          </View>
        ) : (
          <View style={styles.plain}>
            <Text style={[styles.plainWord, font]} numberOfLines={1} testID={`phoneme-word-${index}`}>
              {word}
            </Text>
            <PlainTouchable onPress={onSpeaker} style={styles.plainSpeaker} testID={`phoneme-speaker-${index}`}>
              {speaker}
            </PlainTouchable>
            {translate === true && (
              <Text style={styles.plainTranslate} testID={`phoneme-translate-${index}`}>
                {String(item.translate ?? '')}
              </Text>
            )}
          </View>
        )}
      </ImageBackground>
    </ThrottledTouchable>
  );
}

/** Drawn again only on a shallow change of its properties (or of its own state). */
export const PhonemeWordCard = memo(PhonemeWordCardView);

/**
 * The card width of 404 must stay equal to CARD_WIDTH in PhonemeWordCarousel, which computes
 * snapping and pull distances from it. The left margin of translate equals the width of
 * speakerArea, 44, so the meaning starts below the word and not below the speaker.
 */
const styles = StyleSheet.create({
  card: { width: scaleSize(404), height: scaleSize(215) },
  withPicture: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(32),
    paddingRight: scaleSize(28),
  },
  picture: { width: scaleSize(165), height: scaleSize(165), borderRadius: scaleSize(21) },
  column: { flex: 1, marginLeft: scaleSize(10) },
  wordRow: { flexDirection: 'row', alignItems: 'center' },
  speakerArea: { width: scaleSize(44), height: scaleSize(28), alignItems: 'center', justifyContent: 'center' },
  speakerSmall: { width: scaleSize(24), height: scaleSize(18) },
  speakerLarge: { width: scaleSize(48), height: scaleSize(36) },
  speakerPicture: { width: '100%', height: '100%' },
  fill: { width: '100%', height: '100%' },
  wordField: { width: scaleSize(136) },
  letter: { fontWeight: 'bold' },
  translate: { marginLeft: scaleSize(44), fontSize: scaleSize(14), color: colors.textMuted },
  plain: { flex: 1 },
  plainWord: { marginLeft: scaleSize(20), marginTop: scaleSize(16), fontWeight: 'bold', color: colors.text },
  plainSpeaker: {
    position: 'absolute',
    left: scaleSize(60),
    top: scaleSize(88),
    width: scaleSize(48),
    height: scaleSize(36),
  },
  plainTranslate: {
    position: 'absolute',
    left: scaleSize(20),
    bottom: scaleSize(40),
    fontSize: scaleSize(14),
    color: colors.textMuted,
  },
});
