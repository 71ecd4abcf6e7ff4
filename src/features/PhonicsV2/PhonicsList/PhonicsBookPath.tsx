import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { PATH_ITEM_LENGTH, type PathAnswer } from '../phonicsRules';
import { PhonicsBookNode, type PhonicsBook } from './PhonicsBookNode';

export interface PhonicsBookPathProps {
  list: PhonicsBook[];
  host: PathAnswer['host'];
  /** The book the path opens at. */
  start: number;
  categoryId: string;
  learnBookId: unknown;
  onPress: (book: PhonicsBook) => void;
}

const RETRY_SCROLL_MS = 300;
const ITEM = scaleSize(PATH_ITEM_LENGTH);

const Gap = () => <View style={styles.gap} />;
const Head = () => <View style={styles.head} />;
const Tail = () => <View style={styles.tail} />;

/**
 * The horizontal path of a category's books. Every book takes the same 192 points, so the list opens at any book
 * without laying out the ones before it; 10 books are drawn at first and the rest as they come into view.
 */
export function PhonicsBookPath({ list, host, start, categoryId, learnBookId, onPress }: PhonicsBookPathProps) {
  const ref = useRef<FlatList<PhonicsBook>>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (retryTimer.current !== null) {
        clearTimeout(retryTimer.current);
      }
    },
    [],
  );
  return (
    <FlatList
      ref={ref}
      horizontal
      data={list}
      keyExtractor={(item, index) => `${String(item.id)}_${index}`}
      renderItem={({ item, index }) => (
        <View style={styles.cell}>
          <PhonicsBookNode
            item={item}
            host={host}
            index={index}
            categoryId={categoryId}
            learnBookId={learnBookId}
            onPress={onPress}
          />
        </View>
      )}
      getItemLayout={(_, index) => ({ length: ITEM, offset: ITEM * index, index })}
      initialScrollIndex={start}
      initialNumToRender={10}
      onScrollToIndexFailed={({ index }) => {
        // Not reachable yet: try once more a moment later, animated.
        retryTimer.current = setTimeout(() => {
          retryTimer.current = null;
          ref.current?.scrollToIndex({ index, animated: true });
        }, RETRY_SCROLL_MS);
      }}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={Head}
      ListFooterComponent={Tail}
      showsHorizontalScrollIndicator={false}
      style={styles.path}
      contentContainerStyle={styles.content}
      testID="phonics-list-path"
    />
  );
}

const styles = StyleSheet.create({
  path: { flex: 1 },
  content: { paddingHorizontal: scaleSize(16), alignItems: 'center' },
  cell: { width: scaleSize(167), height: scaleSize(250), justifyContent: 'center' },
  gap: { width: scaleSize(25) },
  head: { width: scaleSize(40) },
  tail: { width: scaleSize(80) },
});
