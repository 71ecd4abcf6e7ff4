/*
 * Searches words by the typed text and shows the matches as a paged grid of flip cards. A submit
 * or a return to focus starts a new generation at page 1, and the end of the list asks for the
 * next page; both go through one loader, which sends the request and merges its answer into the
 * results. Refs carry the latest text, results, page and generation, so callbacks that outlive a
 * render still read current values. The word-book toggle edits one word of the same results in
 * place of a reload.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import type { MediaHosts, WordRecord } from '@/api/endpoints/records';
import { answerMsg } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { isInWordBook, toggleWordBook } from '@/services/wordBook';
import { useBlockingLayer, useWorkerSend } from '@/store';
import { isRecord, recordItems } from '@/types/guards';
import { colors } from '@/theme/colors';
import type { WordLibraryParamList } from '../params';
import { searchImages } from './img/searchImages';
import { SearchWordCard } from './SearchWordCard';
import { hasNextPage, rowsOf, SEARCH_PAGE_SIZE, searchCardKey } from './searchRules';
import { useFocusReload } from './useFocusReload';

type WordSearchScreenProps = ScreenProps<WordLibraryParamList, 'wordSearch'>;

const S = scaleSize;
// Fixed texts of the search, shown in every language.
const ROW_HEIGHT = 224;

/**
 * What the accepted answers have built up; the four fields are replaced together, so the grid
 * never mixes an old total with new words.
 */
interface Results {
  /**
   * Words of all loaded pages in one flat list; the rows of three are cut from it at render.
   */
  data: WordRecord[];
  /**
   * The number of matches the back end reports, not the number loaded. It decides whether another
   * page is asked for.
   */
  total: number;
  /**
   * Counts accepted answers. At 0 nothing has been answered yet, so no empty hint shows; each
   * increase changes the card keys and so turns every card to its front.
   */
  times: number;
  hosts: MediaHosts;
}

/**
 * Route "wordSearch": the child types a word or a few letters and gets the matching words as flip cards, three a
 * row, twenty a page, more pages as the child scrolls. Only the answers of the latest search are shown.
 */
export function WordSearchScreen({ navigation }: WordSearchScreenProps) {
  const layer = useBlockingLayer();
  const { send } = useWorkerSend();
  const [value, setValue] = useState('');
  const [results, setResults] = useState<Results>({ data: [], total: 0, times: 0, hosts: {} });
  const [loading, setLoading] = useState(false);
  // Lets the callbacks below read the current text and results without depending on them, so
  // typing doesn't recreate them.
  const latest = useRef({ value, results });
  latest.current = { value, results };
  // The page last asked for, which is not yet the page last received.
  const page = useRef(1);
  /** Each search and each focus reload starts a generation; answers of older ones are dropped. */
  const generation = useRef(0);

  const getBookList = useCallback(
    (p = 1) => {
      const keyword = latest.current.value;
      // Opening the screen also runs the first-page load, with the field still empty; this stops
      // it before a request or a loading layer.
      if (keyword === '') return;
      // Taken when the request is sent, to be compared with the counter when the answer arrives.
      const gen = generation.current;
      const before = latest.current.results;
      // Only a first page blocks the screen. Later pages load while the child goes on scrolling,
      // with the list footer as their sign.
      const release = p === 1 ? layer.hold() : () => undefined;
      setLoading(true);
      send('WORD_SEARCH', { keyword, page: p, size: SEARCH_PAGE_SIZE }, (answer: unknown) => {
        // Runs before the generation check, because every request must give back its own hold;
        // returning first would leave the layer up after a dropped answer.
        release();
        // A dropped answer leaves `loading` alone too, since that flag now belongs to the newer
        // request.
        if (gen !== generation.current) return;
        // Anything but a well-formed success leaves the results as they were, so a failed first
        // page keeps the cards already shown.
        if (answerMsg(answer) === 'success' && isRecord(answer) && isRecord(answer.data)) {
          const list = recordItems<WordRecord>(answer.data.word_list);
          // Accepts numeric text as well. A value that is no finite number counts as 0 below,
          // which ends the paging.
          const total = Number(answer.data.total);
          setResults({
            data: p === 1 ? list : [...before.data, ...list],
            total: Number.isFinite(total) ? total : 0,
            hosts: (isRecord(answer.data.host) ? answer.data.host : {}) as MediaHosts,
            times: before.times + 1,
          });
        } else if (p > 1) {
          // The next end report of the list asks for this page again.
          page.current = p - 1;
        }
        // Reached by success and failure alike, so the footer's spinner also stops after a failed
        // page.
        setLoading(false);
      });
    },
    [layer, send],
  );

  const firstPage = useCallback(() => {
    // Must come before the load, which reads this counter: requests still under way keep the older
    // number and their answers are dropped.
    generation.current += 1;
    page.current = 1;
    getBookList(1);
  }, [getBookList]);

  const search = () => {
    if (latest.current.value === '') {
      toast.fail(t('wordBank.search.emptyKeyword'), { position: 'top', duration: 1500 });
      return;
    }
    Keyboard.dismiss();
    firstPage();
  };

  // Given `firstPage` and not `search`, so coming into focus with an empty field shows no toast.
  useFocusReload(navigation, firstPage);

  // With 45 matches, page 1 gives 20 < 45 and page 2 gives 40 < 45, so both go on; page 3 gives 60
  // and stops. The counter moves when the request is sent, and a failed answer moves it back.
  const onEndReached = () => {
    if (!hasNextPage(page.current, latest.current.results.total)) return;
    page.current += 1;
    getBookList(page.current);
  };

  const addWord = useCallback((word: WordRecord) => {
    // Read before the call, since it picks both the direction of the toggle and the text of the
    // toast.
    const wasIn = isInWordBook(word.is_new);
    toggleWordBook(word.id, wasIn).then(({ ok }) => {
      // A refused toggle changes nothing on the card, because the flag is flipped only after the
      // answer.
      if (!ok) return;
      // Works on the results as they are when the answer comes, not as they were at the press.
      setResults(now => {
        const at = now.data.findIndex(w => w.id === word.id);
        // A new search may have replaced the list meanwhile; returning the same object then skips
        // the change.
        if (at < 0) return now;
        // The list and the word are copied, never altered, so React sees new objects and draws the
        // card again.
        const data = now.data.slice();
        data[at] = { ...data[at], is_new: !isInWordBook(data[at].is_new) };
        return { ...now, data };
      });
      toast.success(t(wasIn ? 'wordList.cancelCollect' : 'wordList.added'), { duration: 1000 });
    });
  }, []);

  const { deviceWidth } = screenMetrics.size;
  // The three columns share the width less S(90). The row's left padding takes S(65) of that,
  // which leaves S(25) free on the right.
  const column = (deviceWidth - S(90)) / 3;
  const { data, times, hosts } = results;
  // Cut afresh from the flat list each time: 20 words make 7 rows, the last with 2, and the next
  // page's first word fills that row's gap.
  const rows = rowsOf(data);

  // The hint needs an answer and no words, the grid needs words, so at most one of them shows and
  // neither does before the first answer.
  return (
    <View style={styles.screen} testID="word-search-screen">
      <Image source={searchImages.searchBg} style={styles.background} resizeMode="stretch" testID="word-search-bg" />
      <View style={styles.top}>
        <View style={styles.box}>
          <TextInput
            style={styles.input}
            value={value}
            onChangeText={setValue}
            autoFocus
            placeholder={t('wordBank.search.placeholder')}
            placeholderTextColor={colors.textMuted}
            disableFullscreenUI
            returnKeyType="search"
            onSubmitEditing={search}
            testID="word-search-input"
          />
          <ThrottledTouchable style={styles.searchButton} onPress={search} testID="word-search-button">
            <Image source={searchImages.searchIcon} style={styles.searchIcon} />
          </ThrottledTouchable>
        </View>
      </View>
      <View style={styles.results}>
        {times > 0 && data.length === 0 ? (
          <View style={styles.empty} testID="word-search-empty">
            <Image source={searchImages.searchEmpty} style={styles.emptyPicture} />
            <Text style={styles.emptyText} testID="word-search-empty-text">
              {t('wordBank.search.nothingFound')}
            </Text>
          </View>
        ) : null}
        {data.length > 0 ? (
          <FlatList
            data={rows}
            keyExtractor={(_, i) => String(i)}
            showsVerticalScrollIndicator={false}
            getItemLayout={(_, index) => ({ length: S(ROW_HEIGHT), offset: S(ROW_HEIGHT) * index, index })}
            onEndReached={onEndReached}
            onEndReachedThreshold={1}
            renderItem={({ item, index: row }) => (
              <View style={[styles.row, { width: deviceWidth }]}>
                {item.map((word, c) => (
                  <View key={searchCardKey(word.id, c, times)} style={[styles.column, { width: column }]}>
                    <SearchWordCard
                      word={word}
                      hosts={hosts}
                      addWord={addWord}
                      testID={`word-search-card-${row * 3 + c}`}
                    />
                  </View>
                ))}
              </View>
            )}
            ListFooterComponent={
              <View style={styles.footer}>
                {loading ? (
                  <>
                    <ActivityIndicator />
                    <Text style={styles.footerText}>{t('wordBank.search.loadingNext')}</Text>
                  </>
                ) : null}
              </View>
            }
            testID="word-search-grid"
          />
        ) : null}
      </View>
      <BackHeader />
    </View>
  );
}

/**
 * The height of `row` must stay the one getItemLayout reports, or the list would compute wrong
 * offsets. In `emptyText` the margin is 83.5 - 35 = 48.5 below the middle, so the line starts 35
 * above the bottom edge of the 167-high picture.
 */
const styles = StyleSheet.create({
  // As tall as the window: the results scroll inside, and the background never stretches with them.
  screen: { height: screenMetrics.size.deviceHeight },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  top: { height: S(60), alignItems: 'center', justifyContent: 'center' },
  box: {
    width: S(374),
    height: S(36),
    borderRadius: S(18),
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { width: S(310), marginLeft: S(15), fontSize: S(14), color: colors.textMuted, padding: 0 },
  searchButton: {
    position: 'absolute',
    right: S(10),
    width: S(30),
    height: S(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: { width: S(20), height: S(20) },
  results: { flex: 1 },
  row: { height: S(ROW_HEIGHT), paddingLeft: S(65), flexDirection: 'row' },
  column: { alignItems: 'center' },
  footer: { height: S(40), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: S(10), color: colors.onDark },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: S(167), height: S(167) },
  emptyText: {
    position: 'absolute',
    color: colors.onDark,
    fontSize: S(13),
    textAlign: 'center',
    top: '50%',
    marginTop: S(167 / 2 - 20 - 13 - 2),
    // The line is wider than the picture under it: a dark see-through plate keeps it readable on the picture and
    // on the light page past its edges alike.
    backgroundColor: colors.shade50,
    borderRadius: S(10),
    overflow: 'hidden',
    paddingHorizontal: S(8),
    paddingVertical: S(2),
  },
});
