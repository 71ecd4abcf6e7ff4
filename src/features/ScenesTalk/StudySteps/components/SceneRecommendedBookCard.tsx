import { StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/image/CachedImage';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { studyStepsImages } from '../img/studyStepsImages';
import { coverParamsOf, type SceneBook } from '../studyStepsRules';

export interface SceneRecommendedBookCardProps {
  data: SceneBook;
  /** Accepted for callers that pass it; the card opens the cover through the app's navigator. */
  navigation?: unknown;
  from?: string;
}

/** One recommended book: its cover and level; it opens the book's cover. */
export function SceneRecommendedBookCard({ data }: SceneRecommendedBookCardProps) {
  return (
    <ThrottledTouchable
      style={styles.card}
      onPress={() => NavigationService.navigate('cover', coverParamsOf(data))}
      testID={`scene-book-${String(data.book_id)}`}
    >
      <View style={styles.box}>
        {/* The cached picture has a size of its own: without one it draws nothing, only its placeholder's box. */}
        <CachedImage
          url={typeof data.cover === 'string' ? data.cover : ''}
          width={COVER_WIDTH}
          height={COVER_HEIGHT}
          defaultSource={studyStepsImages.book_default}
          resizeMode="stretch"
          style={styles.cover}
        />
      </View>
      <Text style={styles.level}>{`Level ${String(data.level ?? '')}`}</Text>
    </ThrottledTouchable>
  );
}

const COVER_WIDTH = scaleSize(74);
const COVER_HEIGHT = scaleSize(100);

const styles = StyleSheet.create({
  card: { width: scaleSize(80), height: scaleSize(130), marginTop: scaleSize(14), alignItems: 'center' },
  box: {
    width: scaleSize(80),
    height: scaleSize(100),
    borderRadius: scaleSize(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.sceneBookBorder,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.sceneBookShadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cover: { width: COVER_WIDTH, height: COVER_HEIGHT },
  level: { marginTop: scaleSize(6), fontSize: scaleSize(12), color: colors.sceneTitle },
});
