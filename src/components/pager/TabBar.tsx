import { useEffect, useRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';

export interface TabBarProps {
  titles: readonly string[];
  /** The tab shown. */
  index: number;
  /** One tab's width; the scrolling content is the tabs' count times it. */
  tabWidth: number;
  height: number;
  onTabPress: (index: number) => void;
  renderLabel: (title: string, focused: boolean, index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The row of tab labels over a `Pager`: a horizontal scroll of equal tabs, without an indicator line (each label
 * draws its own focus). The shown tab is kept in view when the index changes. The tabs are all of one width, so a
 * long row draws only the tabs near the part in view.
 */
export function TabBar({ titles, index, tabWidth, height, onTabPress, renderLabel, style, testID }: TabBarProps) {
  const scroller = useRef<FlatList<string>>(null);
  useEffect(() => {
    scroller.current?.scrollToOffset({ offset: Math.max(0, (index - 1) * tabWidth), animated: true });
  }, [index, tabWidth]);

  return (
    <View style={[{ height }, style]} testID={testID}>
      <FlatList
        ref={scroller}
        horizontal
        data={titles}
        showsHorizontalScrollIndicator={false}
        // Two tabs may share a title: the place keeps each key unique.
        keyExtractor={(title, i) => `${title}-${i}`}
        getItemLayout={(_, i) => ({ length: tabWidth, offset: tabWidth * i, index: i })}
        extraData={index}
        contentContainerStyle={{ height }}
        renderItem={({ item: title, index: i }) => (
          <PlainTouchable
            activeOpacity={0.8}
            style={[styles.tab, { width: tabWidth, height }]}
            onPress={() => onTabPress(i)}
            testID={testID ? `${testID}-${i}` : undefined}
          >
            {renderLabel(title, i === index, i)}
          </PlainTouchable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center' },
});
