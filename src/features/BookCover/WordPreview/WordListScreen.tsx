/*
 * Lays out the words handed over in the route params as a grid and keeps their word-book marks in
 * step with the opener. Words, hosts and setter are taken from the params once, at mount, and
 * later params do not replace them. A change runs from a card through `addWord` to the shared
 * toggle hook, whose callback updates the local list first and then calls the opener's setter with
 * the same position.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { pictureFill } from '@/theme/layout';
import { BackHeader } from '@/components/BackHeader';
import { LocaleText } from '@/components/LocaleText';
import type { MediaHosts, PreviewWord } from '@/components/wordPreview/previewWords';
import { useWordBookMark, type WordBookToasts } from '@/components/wordPreview/useWordBookMark';
import { t } from '@/i18n';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../params';
import { BookWordFlipCard } from './components/BookWordFlipCard';

type WordListScreenProps = ScreenProps<BookCoverParamList, 'wordList'>;

const S = scaleSize;
export const WORD_LIST_COLUMNS = 3;
/**
 * A removal is confirmed with the success toast, an addition with the plain one. Being a module
 * constant, it is the same object at every render.
 */
const LIST_TOASTS: WordBookToasts = { removed: 'success', added: 'plain' };

/**
 * Route "wordList": every word of the book being practised as a flip card in three columns, each with its
 * word-book corner. It works on its own copy of the words and reports each change back to its opener; when it
 * closes it says so, and the opener plays its current word again.
 */
export function WordListScreen({ route }: WordListScreenProps) {
  const params = route.params;
  // Entries that are not records are dropped, and anything but an array gives an empty list, so
  // the count then shows 0. The deep copy keeps later changes out of the opener's objects; it
  // needs plain data, as structuredClone throws on functions.
  const [data, setData] = useState<PreviewWord[]>(() =>
    Array.isArray(params?.data) ? (structuredClone(params.data.filter(isRecord)) as PreviewWord[]) : [],
  );
  const [hosts] = useState<MediaHosts>(() => (isRecord(params?.hosts) ? (params.hosts as MediaHosts) : {}));
  // The setter is returned from an initializer because useState would call a function passed to it
  // directly. Kept in state it stays the same, so `addWord` does not change on its account.
  const [setWordIsNewStatus] = useState(() =>
    typeof params?.setWordIsNewStatus === 'function'
      ? (params.setWordIsNewStatus as (index: number, isNew: boolean) => void)
      : undefined,
  );
  const from = typeof params?.from === 'string' ? params.from : '';
  const { toggle } = useWordBookMark(LIST_TOASTS);

  // The effect does nothing at mount and only returns its cleanup; with the empty dependency list
  // the event goes out when the screen unmounts.
  useEffect(() => () => eventBus.sendEvent(AppEvents.HAS_DISAPPEAR_WORLD_LIST), []);

  // The callback runs with the flag the word has now, and not after a refused request, so a
  // failure leaves both the list and the opener as they were.
  const addWord = useCallback(
    (item: PreviewWord, index: number) =>
      toggle(item, isNew => {
        // Works from the latest list, not the one seen at the press, so two words toggled close
        // together both keep their change. The new array is also what makes the FlatList draw
        // again.
        setData(list => {
          const copy = structuredClone(list);
          if (copy[index]) copy[index].is_new = isNew;
          return copy;
        });
        // Without a setter from the opener this does nothing and the list keeps the change to
        // itself.
        setWordIsNewStatus?.(index, isNew);
      }),
    [setWordIsNewStatus, toggle],
  );

  return (
    <View style={styles.screen} testID="word-list-screen">
      <ImageBackground source={Images.BookCover.Word.wordListBg} style={pictureFill} resizeMode="stretch" />
      <View style={styles.header}>
        <View style={styles.count}>
          <LocaleText style={styles.countText} testID="word-list-count">
            {t('wordList.wordNum')} <Text style={styles.countNumber}>{data.length}</Text>
          </LocaleText>
        </View>
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={data}
        numColumns={WORD_LIST_COLUMNS}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, i) => `word${String(item.id ?? i)}`}
        ItemSeparatorComponent={RowGap}
        ListFooterComponent={RowGap}
        renderItem={({ item, index }) => (
          <BookWordFlipCard item={item} index={index} addWord={addWord} hosts={hosts} from={from} />
        )}
        testID="word-list-grid"
      />
      <BackHeader />
    </View>
  );
}

/**
 * Stands between the rows and once more below the last: seven words make three rows, so two gaps
 * between them and one as the footer.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * The count's left radii are half its height, 16.5 of 33, which rounds that end fully; the right
 * end stays square against the screen's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: S(57), flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  count: {
    width: S(150),
    height: S(33),
    borderTopLeftRadius: S(16.5),
    borderBottomLeftRadius: S(16.5),
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontSize: S(14), fontWeight: 'bold', color: colors.text1 },
  countNumber: { fontSize: S(15) },
  list: { flex: 1, marginLeft: S(20) },
  content: { paddingLeft: S(50) },
  gap: { height: S(25) },
});
