/*
 * Draws one cell of the waterfall: a flip view with the word's picture on one face and its
 * translation on the other, the word itself underneath, and the word-book button on the same
 * frame. The card holds no state of its own. A press plays the word's audio and passes the wanted
 * side with the row's index to `setFilpView`; the card turns only once the parent hands down a row
 * whose `flipView` has changed.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MediaHosts, WordRecord } from '@/api/endpoints/records';
import type { FlipFace } from '@/components/flip/flipTypes';
import { FlipViewV2 } from '@/components/flip/FlipViewV2';
import { CachedImage } from '@/components/image/CachedImage';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { mediaUrl } from '@/services/wordRecords';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import { wordBankImages } from '../../img/wordBankImages';
import { cardStyles, cellWidth } from './WordFlipCard';
import { WordBookButton } from './WordBookButton';

/** A row of the waterfall list: the word with the side its card shows and its meaning's type size. */
export interface WaterfallRow extends WordRecord {
  flipView: FlipFace;
  translateFontSize: number;
}

/**
 * `index` is handed back unchanged in both callbacks, so it must be the row's current position in
 * the parent's list; a stale one would turn or remove another word.
 */
export interface WordFlipCardV2Props {
  data: WaterfallRow;
  hosts: MediaHosts;
  index: number;
  isDelete: (index: number) => void;
  setFilpView: (side: FlipFace, index: number) => void;
}

const s = scaleSize;

/** The waterfall's word card: the side it shows is kept in the list's row, so it survives scrolling away. */
export function WordFlipCardV2({ data, hosts, index, isDelete, setFilpView }: WordFlipCardV2Props) {
  const say = () => soundPlayer.play(mediaUrl(hosts.audio, data.audio));
  // The veil with the not-learned mark is lifted only by the boolean true; a missing `is_learn`
  // keeps it.
  const front = (
    <ThrottledTouchable
      activeOpacity={0.9}
      onPress={() => {
        // Any side but 'negative' counts as the front, so a press there asks for 'negative'; if
        // the row already says 'negative', the press asks for 'positive' again.
        setFilpView(data.flipView !== 'negative' ? 'negative' : 'positive', index);
        say();
      }}
      style={styles.touch}
      testID={`word-card-${index}`}
    >
      <View style={cardStyles.face}>
        <CachedImage
          url={mediaUrl(hosts.image, data.image)}
          defaultSource={Images.BookShelf.defaultImg108}
          resizeMode="stretch"
          width={s(123)}
          height={s(123)}
          style={cardStyles.picture}
        />
        {data.is_learn === true ? null : (
          <View style={cardStyles.veil}>
            <Image source={wordBankImages.notLearn} style={cardStyles.notLearn} />
          </View>
        )}
      </View>
    </ThrottledTouchable>
  );
  // Long meanings scroll inside the pressable face. The row's `translateFontSize` is applied as it
  // stands, without `scaleSize` here, and a missing translation leaves the face blank.
  const back = (
    <Pressable
      onPress={() => {
        setFilpView('positive', index);
        say();
      }}
      style={styles.meaning}
      testID={`word-meaning-${index}`}
    >
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={cardStyles.meaningContent}>
        <Text style={[cardStyles.meaningText, { fontSize: data.translateFontSize }]}>{data.translation ?? ''}</Text>
      </ScrollView>
    </Pressable>
  );
  // The word stands outside the flip view, so it stays readable whichever face is up.
  return (
    <View style={[cardStyles.cell, { width: cellWidth() }]}>
      <ImageBackground source={wordBankImages.itemBg} style={cardStyles.frame} resizeMode="stretch">
        <View style={cardStyles.area}>
          <FlipViewV2
            type={data.flipView}
            duration={500}
            style={styles.flip}
            // The drawers hand back the elements built above; they define no component.
            // eslint-disable-next-line react/no-unstable-nested-components
            positiveView={() => front}
            // eslint-disable-next-line react/no-unstable-nested-components
            negativeView={() => back}
          />
          <Text style={cardStyles.word} numberOfLines={1} adjustsFontSizeToFit>
            {data.word}
          </Text>
        </View>
        <WordBookButton word={data} index={index} onRemoved={isDelete} />
      </ImageBackground>
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads. `touch` fills the whole flip area of 132, while
 * `meaning` matches the picture's 123, so both faces look equally large.
 */
const styles = StyleSheet.create({
  // Inflexible at its own size: a bare zero flex would leave the browser a zero basis, which beats the height.
  flip: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: s(132),
    height: s(132),
    alignItems: 'center',
    justifyContent: 'center',
  },
  touch: { width: s(132), height: s(132), alignItems: 'center', justifyContent: 'center' },
  meaning: { width: s(123), height: s(123), borderRadius: s(10), backgroundColor: colors.wordMeaning },
});
