/*
 * Lays the scene's recommended books out as a wrapping row of cards, with the side padding and
 * spread taken from the number of books.
 */
import { StyleSheet, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { bookGridLayout, type SceneBook } from '../studyStepsRules';
import { SceneRecommendedBookCard } from './SceneRecommendedBookCard';

/** The books recommended for the scene, in rows that wrap. */
export function SceneRecommendedBooks({ data }: { data: readonly SceneBook[] }) {
  // Two books give 70 with 'space-around'. The inset is unscaled, so it goes through scaleSize
  // below.
  const { inset, spread } = bookGridLayout(data.length);
  return (
    <View style={[styles.grid, { paddingHorizontal: scaleSize(inset), justifyContent: spread }]} testID="scene-books">
      {data.map((book, index) => (
        <SceneRecommendedBookCard key={`book${String(book.id)}_${index}`} data={book} from="" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
