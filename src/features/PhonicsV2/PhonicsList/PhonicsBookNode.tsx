/*
 * Draws one book as a pressable card with cover, read mark and name, a plate with its phoneme
 * below, and an animated badge when it is the book being studied. Nothing is kept in state:
 * position, cover address, read mark and badge are worked out from the props on each render. A
 * press hands the whole item back to the parent, which decides what opening a book means. The
 * sizes here have to agree with the fixed step of the surrounding path.
 */
import LottieView from 'lottie-react-native';
import { memo } from 'react';
import { Image, ImageBackground, Platform, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/image/CachedImage';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { currentBookBadgeAnimation, currentBookBadgeAnimationJA } from '../animations/phonicsAnimations';
import { phonicsImages as pictures } from '../img/phonicsImages';
import type { PathAnswer } from '../phonicsRules';

/** One book of a category's path, as the book list sends it. */
export interface PhonicsBook {
  id?: number;
  name?: string;
  cover?: string;
  phoneme?: string;
  /**
   * The flag may come as a boolean or as a number. The card marks a book as read for exactly true
   * and 1; any other value draws no mark.
   */
  is_read?: boolean | number;
  /**
   * Keeps further fields of the answer on the item, because the list screen spreads the whole book
   * into the params of the cover screen.
   */
  [field: string]: unknown;
}

export interface PhonicsBookNodeProps {
  item: PhonicsBook;
  host: PathAnswer['host'];
  index: number;
  categoryId: string;
  /**
   * Typed unknown because it is passed on as the answer gave it; it is compared with the id and
   * nothing else.
   */
  learnBookId: unknown;
  onPress: (item: PhonicsBook) => void;
}

/** A node of the book path: low for even positions, high for odd ones, with the badge on the current book. */
function PhonicsBookNodeView({ item, host, index, learnBookId, onPress }: PhonicsBookNodeProps) {
  const japan = useIsJapan();
  // Strict comparison without conversion: id 110 matches 110 but not the text '110'. Books that
  // share the current id would each carry the badge.
  const current = learnBookId !== '' && item.id === learnBookId;
  // The two parts are joined as they are, so the host has to bring its own closing slash. A
  // missing part becomes empty text instead of the word "undefined".
  const cover = `${host.image ?? ''}${item.cover ?? ''}`;
  // The node is 250 high and its body 175, so index 0 sits at the bottom and index 1 sits 75
  // higher, which makes the zigzag. The badge is a child of the node, not of the body, so it keeps
  // the same spot in both cases.
  return (
    <View style={[styles.node, index % 2 === 0 ? styles.low : styles.high]}>
      <View style={styles.body}>
        <ThrottledTouchable onPress={() => onPress(item)} style={styles.card} testID={`phonics-book-${index}`}>
          <ImageBackground source={pictures.nodeCard} resizeMode="stretch" style={styles.card}>
            <View style={styles.coverArea}>
              <CachedImage
                url={cover}
                defaultSource={Images.BookShelf.defaultImg108}
                resizeMode="stretch"
                width={scaleSize(108)}
                height={scaleSize(108)}
                style={styles.cover}
              />
              {(item.is_read === true || item.is_read === 1) && (
                <Image source={Images.StudyPlan.isRead} style={styles.read} testID={`phonics-book-read-${index}`} />
              )}
              <View style={styles.nameBox}>
                <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                  {String(item.name ?? '')}
                </Text>
              </View>
            </View>
            <Image source={pictures.nodeSpine} style={styles.spine} />
          </ImageBackground>
        </ThrottledTouchable>
        <ImageBackground source={pictures.nodePlate} style={styles.plate} resizeMode="stretch">
          <Text style={styles.phoneme}>{String(item.phoneme ?? '')}</Text>
        </ImageBackground>
      </View>
      {current && (
        <View style={styles.badge} testID="phonics-current-badge">
          <LottieView
            source={japan ? currentBookBadgeAnimationJA : currentBookBadgeAnimation}
            autoPlay
            loop
            style={styles.fill}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The shallow prop comparison pays off while item, host and onPress keep their identity between
 * renders; the list screen wraps its press handler in useCallback, and an inline handler there
 * would redraw every mounted node.
 */
export const PhonicsBookNode = memo(PhonicsBookNodeView);

/**
 * The node width of 167 plus the path's gap of 25 gives the 192 step of the list; changing one
 * alone makes the computed offsets miss the books. Cover 108 and name box 35 add up to the spine's
 * 143, and two name lines of 14.4 fit in the 35.
 */
const styles = StyleSheet.create({
  node: { width: scaleSize(167), height: scaleSize(250) },
  low: { justifyContent: 'flex-end' },
  high: { justifyContent: 'flex-start' },
  body: { width: scaleSize(147), height: scaleSize(175), alignItems: 'center', justifyContent: 'space-between' },
  card: { width: scaleSize(115), height: scaleSize(148) },
  coverArea: {
    position: 'absolute',
    left: scaleSize(2),
    top: scaleSize(1),
    width: scaleSize(109),
    height: scaleSize(120),
  },
  cover: {
    width: scaleSize(108),
    height: scaleSize(108),
    borderTopLeftRadius: scaleSize(Platform.OS === 'ios' ? 10 : 8),
    borderTopRightRadius: scaleSize(6),
  },
  read: { position: 'absolute', left: scaleSize(40), top: scaleSize(40), width: scaleSize(32), height: scaleSize(32) },
  nameBox: { height: scaleSize(35), paddingHorizontal: scaleSize(12), justifyContent: 'center' },
  name: { fontSize: scaleSize(12), lineHeight: scaleSize(14.4), textAlign: 'center', color: colors.text },
  spine: { position: 'absolute', left: scaleSize(2), top: scaleSize(1), width: scaleSize(10), height: scaleSize(143) },
  plate: { width: scaleSize(147), height: scaleSize(40), alignItems: 'center' },
  phoneme: { marginTop: scaleSize(12), color: colors.white, fontSize: scaleSize(15), fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    right: scaleSize(8),
    bottom: scaleSize(26),
    width: scaleSize(44),
    height: scaleSize(36.5),
  },
  fill: { width: '100%', height: '100%' },
});
