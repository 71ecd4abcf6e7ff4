/*
 * Shows a word's picture on one side and its meaning on the other, and lets the child change its
 * place in the word book. The card does not own its face: a press starts the turn and the sound, a
 * timer then asks the parent for the other face, and the new face comes back as a prop. A face
 * that changes without the card having asked is taken as a reset. Presses, the timer and the
 * word-book answer each check the tab's context first, so late work does nothing once the child
 * has left.
 */
import { createContext, memo, useContext, useEffect, useRef } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type ImageRequireSource } from 'react-native';
import type { WordRecord } from '@/api/endpoints/records';
import { FlipItem, FlipView, type FlipViewHandle } from '@/components/flip/FlipView';
import { otherFace, type FlipFace } from '@/components/flip/flipTypes';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { useWordBookMark } from '@/components/wordPreview/useWordBookMark';
import { defaultSource1, Images } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { isInWordBook } from '@/services/wordBook';
import { mediaUrl, readTranslationStyle } from '@/services/wordRecords';
import { colors } from '@/theme/colors';
import { pictureFill } from '@/theme/layout';
import { hutImages } from '../img/hutImages';

/** The face changes this long after the press, while the card stands edge-on. */
export const FACE_CHANGE_MS = 250;

/** What the word tab tells its cards: whether the child still sees it, and which sound a card started. */
export interface WordTabLink {
  /**
   * A function and not a value, so a timer or answer reads the state at the moment it arrives, and
   * a loss of focus redraws no card.
   */
  isShown(): boolean;
  /**
   * Must be given the same address the player got: the tab compares the two when it decides
   * whether to stop the sound.
   */
  played(uri: string): void;
}

/**
 * A card outside the tab counts as shown at all times, and no one keeps track of its sound.
 */
export const WordTabContext = createContext<WordTabLink>({ isShown: () => true, played: () => undefined });

export interface HutWordFlipCardProps {
  data: WordRecord;
  hosts: Record<string, unknown>;
  /**
   * The place in the grid, used for test ids and handed to isDelete; it shifts when an earlier
   * word leaves, so it does not identify the word.
   */
  index: number;
  flipState: FlipFace;
  /**
   * Keep the same function for the same word between renders; the card is memoized, and a new one
   * would make it draw again.
   */
  setFlipState: (face: FlipFace) => void;
  /** Called after the word has left the word book. */
  isDelete?: (index: number) => void;
}

const S = scaleSize;
// The picture table types its entries as any image source; the shelf's placeholder is a bundled picture.
const PLACEHOLDER = defaultSource1 as ImageRequireSource;

function Card({ data, hosts, index, flipState, setFlipState, isDelete }: HutWordFlipCardProps) {
  const tab = useContext(WordTabContext);
  const flip = useRef<FlipViewHandle>(null);
  const faceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { toggle } = useWordBookMark(undefined, tab.isShown);
  // Mirrors the prop on each render, so a press handled by a callback from an earlier render still
  // starts from the face now showing.
  const face = useRef(flipState);
  face.current = flipState;

  // A card that unmounts in mid-turn drops its pending change; otherwise the timer would still set
  // the face in the parent.
  useEffect(
    () => () => {
      if (faceTimer.current) clearTimeout(faceTimer.current);
    },
    [],
  );
  // The first run is the mount: nothing to reset yet.
  const ownChange = useRef(true);
  // The flag tells the card's own change from one made outside. When the timer turns 'positive' to
  // 'negative' it raises the flag, and this run lowers it and lets the turn finish. When a reload
  // then sets 'positive', the flag is down, so the turn is reset.
  useEffect(() => {
    if (ownChange.current) {
      ownChange.current = false;
      return;
    }
    // The tab reset the face (a reload, a return to the cabin): a turn still under way and its change are dropped.
    if (faceTimer.current) clearTimeout(faceTimer.current);
    faceTimer.current = null;
    flip.current?.reset();
  }, [flipState]);

  const onFlip = () => {
    // The throttled control may deliver a press after a short wait, by which time the tab can have
    // gone.
    if (!tab.isShown()) return;
    flip.current?.startAnim();
    const uri = mediaUrl(hosts.audio, data.audio);
    if (uri) {
      soundPlayer.play(uri);
      tab.played(uri);
    }
    if (faceTimer.current) clearTimeout(faceTimer.current);
    // The target is fixed at the press: from 'positive' the timer asks for 'negative', whatever is
    // drawn in between.
    const from = face.current;
    faceTimer.current = setTimeout(() => {
      faceTimer.current = null;
      if (!tab.isShown()) return;
      // Has to be raised before the parent is asked, or the effect above would take the change for
      // a reset and cut the turn short.
      ownChange.current = true;
      setFlipState(otherFace(from));
    }, FACE_CHANGE_MS);
  };

  // The callback receives the new membership once the change has succeeded. The card leaves its
  // own record alone, so the mark follows data.is_new when the parent supplies a new record.
  const onMark = () => {
    toggle(data, isNew => {
      if (!tab.isShown()) return;
      eventBus.sendEvent(AppEvents.NEW_WORDS_STATUS_CHANGE, { id: data.id, is_new: isNew });
      if (!isNew) isDelete?.(index);
    });
  };

  const style = readTranslationStyle(data.translation_style);
  // Each size falls back by itself: { font_size: 14 } gives a scaled 14 and no lineHeight key,
  // which leaves the line spacing to the platform.
  const meaningText = {
    fontSize: style?.font_size !== undefined ? S(style.font_size) : S(18),
    ...(style?.line_height !== undefined ? { lineHeight: S(style.line_height) } : {}),
  };
  const picture = mediaUrl(hosts.image, data.image);
  return (
    <View style={styles.cell} testID={`hut-word-${index}`}>
      <ImageBackground source={hutImages.wordCardBg} resizeMode="stretch" style={styles.card}>
        <ThrottledTouchable
          activeOpacity={1}
          onPress={onFlip}
          style={styles.flipArea}
          testID={`hut-word-flip-${index}`}
        >
          <View style={styles.flipBox}>
            <FlipView ref={flip}>
              <FlipItem>
                {() =>
                  flipState === 'positive' ? (
                    <View style={styles.face} testID={`hut-word-front-${index}`}>
                      <Image
                        source={picture ? { uri: picture } : PLACEHOLDER}
                        defaultSource={PLACEHOLDER}
                        resizeMode="stretch"
                        style={pictureFill}
                      />
                      {data.is_learn ? null : (
                        <ScrimLayer scrim={colors.scrim40} testID={`hut-word-veil-${index}`}>
                          <Image source={hutImages.notLearned} style={styles.badge} />
                        </ScrimLayer>
                      )}
                    </View>
                  ) : (
                    <View style={[styles.face, styles.meaningPanel]} testID={`hut-word-back-${index}`}>
                      <Text
                        style={[styles.meaning, meaningText]}
                        numberOfLines={12}
                        adjustsFontSizeToFit
                        testID={`hut-word-meaning-${index}`}
                      >
                        {data.translation ?? ''}
                      </Text>
                    </View>
                  )
                }
              </FlipItem>
            </FlipView>
          </View>
          <Text style={styles.word} numberOfLines={1} adjustsFontSizeToFit>
            {data.word ?? ''}
          </Text>
        </ThrottledTouchable>
        <ThrottledTouchable
          onPress={onMark}
          style={styles.mark}
          testID={`hut-word-mark-${index}`}
          accessibilityState={{ checked: isInWordBook(data.is_new) }}
        >
          <Image
            source={isInWordBook(data.is_new) ? Images.BookCover.Word.hasAdd : Images.BookCover.Word.noAdd}
            style={pictureFill}
          />
        </ThrottledTouchable>
      </ImageBackground>
    </View>
  );
}

/** One word of the word book: its picture turns over to its meaning and says the word; the mark takes it out. */
export const HutWordFlipCard = memo(Card);

/** Every cell of the grid is this tall, so the grid never measures one. */
export const WORD_CELL_HEIGHT = S(188);
/**
 * Both faces and the box that turns share this side length, so the two sides cover the same
 * square.
 */
const FACE = S(120);

/**
 * A cell is a third of the row, matching the grid's three columns. The card is 176 high in a cell
 * of 188 and centred, which leaves 6 above and 6 below before scaling.
 */
const styles = StyleSheet.create({
  cell: { width: '33.33%', height: WORD_CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  card: { width: S(150), height: S(176), alignItems: 'center', paddingTop: S(12) },
  flipArea: { alignItems: 'center' },
  flipBox: { width: FACE, height: FACE },
  face: { width: FACE, height: FACE, borderRadius: S(14), overflow: 'hidden' },
  badge: { position: 'absolute', right: S(4), bottom: S(4), width: S(36), height: S(16) },
  meaningPanel: { backgroundColor: colors.hutWordMeaning, padding: S(8), justifyContent: 'center' },
  meaning: { color: colors.hutWordText, textAlign: 'center' },
  word: { marginTop: S(6), width: S(130), fontSize: S(18), textAlign: 'center', color: colors.hutWordText },
  mark: { position: 'absolute', top: S(2), right: S(2), width: S(24), height: S(24) },
});
