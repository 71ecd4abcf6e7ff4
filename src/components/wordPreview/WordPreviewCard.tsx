import { memo, useEffect, useRef } from 'react';
import { Image, ImageBackground, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FlipItem, FlipView, type FlipViewHandle } from '@/components/flip/FlipView';
import type { FlipFace } from '@/components/flip/flipTypes';
import { BookCoverImage } from '@/components/image/BookCoverImage';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { isJapan } from '@/i18n';
import { Images } from '@/images';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { isInWordBook } from '@/services/wordBook';
import { mediaUrl, readTranslationStyle } from '@/services/wordRecords';
import { colors } from '@/theme/colors';
import { busyRefusal, type MediaHosts, type PreviewWord } from './previewWords';
import { useWordBookMark } from './useWordBookMark';

export interface WordPreviewCardProps {
  item: PreviewWord;
  index: number;
  currentIndex: number;
  hosts: MediaHosts;
  setWordIsNewStatus?: (index: number, isNew: boolean) => void;
  /** The carousel's snap, for a tap on a side card. */
  snapToItem?: (index: number) => void;
  from?: string;
  isRecording?: boolean;
  isReplay?: boolean;
}

const S = scaleSize;
const FLIP_MS = 500;

/** The card's outer width in design points: a 667-point screen fits three cards with their marks. */
export function cardOuterWidth(deviceWidth: number): number {
  return deviceWidth === 667 ? (deviceWidth - S(110)) / 3 - S(40) + S(62) : S(153 + 62);
}

/**
 * One word of the word preview: a picture that turns over to its meaning, the word under it and the word-book mark.
 * The current card turns and speaks on a tap; a side card brings itself to the middle. Busy screens refuse both.
 */
function Card({
  item,
  index,
  currentIndex,
  hosts,
  setWordIsNewStatus,
  snapToItem,
  isRecording = false,
  isReplay = false,
}: WordPreviewCardProps) {
  const flip = useRef<FlipViewHandle>(null);
  const face = useRef<FlipFace>('positive');
  const current = index === currentIndex;
  const { toggle } = useWordBookMark();

  useEffect(() => {
    // A card that stops being current shows its picture again.
    if (!current && face.current === 'negative') {
      flip.current?.startAnim();
    }
  });

  const playAudio = () => {
    soundPlayer.play(mediaUrl(hosts.audio, item.audio));
  };

  const turnAndPlay = () => {
    flip.current?.startAnim();
    playAudio();
  };

  const onFacePress = () => {
    if (current) {
      if (busyRefusal(isRecording, isReplay)) return;
      turnAndPlay();
      return;
    }
    // A side card: silently nothing while busy.
    if (!isRecording && !isReplay) snapToItem?.(index);
  };

  const addWord = () => {
    if (busyRefusal(isRecording, isReplay)) return;
    toggle(item, isNew => setWordIsNewStatus?.(index, isNew));
  };

  const style = readTranslationStyle(item.translation_style);
  const meaningText = {
    fontSize: style?.font_size !== undefined ? S(style.font_size) : S(18),
    ...(style?.line_height !== undefined ? { lineHeight: S(style.line_height) } : {}),
  };
  // On iOS in Japanese the meaning is its own press area, so the scroll area does not swallow the tap.
  const meaningPressable = Platform.OS === 'ios' && isJapan();

  return (
    <View
      style={[styles.outer, { width: cardOuterWidth(screenMetrics.size.deviceWidth) }]}
      testID={`preview-card-${index}`}
    >
      <ImageBackground source={Images.BookCover.Word.itemBg} style={styles.frame} resizeMode="stretch">
        <PlainTouchable
          activeOpacity={1}
          onPress={onFacePress}
          style={styles.face}
          testID={`preview-card-face-${index}`}
        >
          <FlipView ref={flip} duration={FLIP_MS} style={styles.flip}>
            <FlipItem>
              {({ type }) => {
                face.current = type;
                if (type === 'positive') {
                  return <BookCoverImage uri={mediaUrl(hosts.image, item.image)} imgStyle={styles.picture} />;
                }
                const text = (
                  <Text style={[styles.meaning, meaningText]} testID={`preview-card-meaning-${index}`}>
                    {item.translation ?? ''}
                  </Text>
                );
                return (
                  <View style={styles.meaningPanel}>
                    <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false}>
                      {meaningPressable ? <ThrottledTouchable onPress={turnAndPlay}>{text}</ThrottledTouchable> : text}
                    </ScrollView>
                  </View>
                );
              }}
            </FlipItem>
          </FlipView>
        </PlainTouchable>
        <Text style={styles.word} numberOfLines={1} adjustsFontSizeToFit testID={`preview-card-word-${index}`}>
          {item.word ?? ''}
        </Text>
        <ThrottledTouchable
          onPress={addWord}
          style={styles.mark}
          testID={`preview-card-mark-${index}`}
          accessibilityState={{ checked: isInWordBook(item.is_new) }}
        >
          <Image
            source={isInWordBook(item.is_new) ? Images.BookCover.Word.hasAdd : Images.BookCover.Word.noAdd}
            style={styles.markPicture}
            testID={isInWordBook(item.is_new) ? `preview-card-mark-on-${index}` : `preview-card-mark-off-${index}`}
          />
        </ThrottledTouchable>
      </ImageBackground>
    </View>
  );
}

/** Drawn again only when a property changed; the screen hands a new word record after each word-book change. */
export const WordPreviewCard = memo(Card);

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: S(180), height: S(190), alignItems: 'center', paddingTop: S(14) },
  face: { width: S(134), height: S(134), borderRadius: S(14), overflow: 'hidden' },
  flip: { width: S(134), height: S(134) },
  picture: { width: S(134), height: S(134), borderRadius: S(14) },
  meaningPanel: {
    width: S(134),
    height: S(134),
    borderRadius: S(14),
    backgroundColor: colors.primary,
    padding: S(10),
  },
  meaning: { color: colors.textStrong, textAlign: 'center' },
  word: {
    marginTop: S(6),
    width: S(160),
    fontSize: S(24),
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.textStrong,
  },
  mark: { position: 'absolute', top: 0, right: 0, width: S(40), height: S(30), alignItems: 'flex-end' },
  markPicture: { width: S(24), height: S(24) },
});
