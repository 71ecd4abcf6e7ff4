/*
 * Searches books by a typed keyword and shows the results as an endlessly paged shelf. `search`
 * starts a new numbered search and asks for page 1, `getBookList` sends one page request and
 * handles its answer, and `onEndReached` asks for the page after the last one answered. What the
 * answers must compare or update at once lives in refs, since a callback made in an earlier render
 * would see old state; what is drawn lives in state. The `from` parameter chooses the endpoint,
 * the encoding of the text and the field that holds the list.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  ImageBackground,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { PlainTouchable } from '@/components/PlainTouchable';
import { t } from '@/i18n';
import { back3Img, Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useBlockingLayer, useWorkerSend } from '@/store';
import type { BookListItem, ShelfTopicBooks } from '@/store/models/shelf';
import { colors } from '@/theme/colors';
import { isRecord, recordItems } from '@/types/guards';
import { SearchBookCard } from './components/SearchBookCard';
import type { BookShelfParamList } from './params';
import { hasNextPage, rowsOf, SEARCH_MAX_LENGTH, SEARCH_PAGE_SIZE, SEARCH_ROW } from './shelfRules';

type SearchScreenProps = ScreenProps<BookShelfParamList, 'search'>;

const EMPTY_TOAST_MS = 1500;
/**
 * A row takes 160 + 2 × 20 = 200 unscaled. The row style and `getItemLayout` both use these two
 * constants and must agree, or the list would compute wrong offsets.
 */
const ROW_HEIGHT = scaleSize(160);
const ROW_GAP = scaleSize(20);

/** The search's back end: phonics books for a `from` that begins with "phonics", picture books otherwise. */
export const searchesPhonics = (from: unknown) => typeof from === 'string' && from.startsWith('phonics');

/**
 * Route "search": picture books (or phonics books) by a keyword, two result cards to a shelf row, paged 20 at a
 * time. Each new search is numbered: answers of an older search are dropped, and a later page is appended to the
 * results as they stand when it arrives. One page request runs at a time, and `page` moves on only with a
 * successful answer, so a failed page is asked for again at the next end of the list.
 */
export function SearchScreen({ route }: SearchScreenProps) {
  const { send } = useWorkerSend();
  const layer = useBlockingLayer();
  const from = route.params?.from;
  const phonics = searchesPhonics(from);
  const { width } = useWindowDimensions();

  const [value, setValue] = useState('');
  const [data, setData] = useState<BookListItem[]>([]);
  // Counts the accepted answers. At 0 nothing has been found or missed yet, so the result area
  // stays blank; the number is also part of the row keys.
  const [times, setTimes] = useState(0);
  const [hosts, setHosts] = useState<ShelfTopicBooks['hosts']>({});
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  const valueRef = useRef(value);
  valueRef.current = value;
  // Number of the current search. A request keeps the number it started with, and its answer
  // counts only while the two are equal.
  const serial = useRef(0);
  /** The highest page answered of the current search. */
  const page = useRef(0);
  // The total named by the last accepted answer; together with `page` it decides whether another
  // page exists.
  const total = useRef(0);
  // Number of the search whose request is under way, or null when none is.
  const running = useRef<number | null>(null);
  /** Releases the blocking layer of the current search's page 1 while it loads. */
  const firstPageHold = useRef<() => void>(() => undefined);
  // Remembers that the list's end was reached during a request, so the answer can go on to the
  // next page itself.
  const endWhileRunning = useRef(false);
  const list = useRef<FlatList<BookListItem[]>>(null);

  const getBookList = (pageNo: number) => {
    const text = valueRef.current;
    if (text === '') {
      return;
    }
    const mine = serial.current;
    running.current = mine;
    // Only page 1 blocks the screen; later pages show their progress in the footer while the list
    // stays usable.
    const release = pageNo === 1 ? layer.hold() : () => undefined;
    if (pageNo === 1) {
      firstPageHold.current = release;
    }
    setLoading(true);
    const onAnswer = (answer: unknown) => {
      // An older search's results are not wanted, but its layer must not stay up.
      release();
      // Must come before the refs below are touched: an old answer would otherwise clear the
      // running mark of the newer search.
      if (mine !== serial.current) {
        return;
      }
      running.current = null;
      setLoading(false);
      // Read and cleared before the answer is examined, so after a failed page the remembered end
      // is dropped and no request follows at once.
      const again = endWhileRunning.current;
      endWhileRunning.current = false;
      const body = isSuccess(answer) && isRecord(answer.data) ? answer.data : null;
      // Phonics answers carry their books in `list`, picture book answers in `book_list`.
      const listed = body ? (phonics ? body.list : body.book_list) : undefined;
      if (!body || !Array.isArray(listed)) {
        // A failed or malformed first page is a failure, neither results nor "nothing found"; a later page that
        // fails keeps the results shown.
        if (pageNo === 1) {
          setFailed(true);
        }
        return;
      }
      setFailed(false);
      // Entries that are not records are dropped here, so a page may show fewer books than it was
      // sent with.
      const found = recordItems<BookListItem>(listed);
      page.current = pageNo;
      // A missing or unreadable total becomes 0 instead of NaN, while a numeric string such as
      // "45" is accepted.
      total.current = Number(body.total) || 0;
      // The updater form appends to the results held at this moment, not to those of the render
      // that sent the request. Page 1 replaces them.
      setData(before => (pageNo === 1 ? found : [...before, ...found]));
      setHosts(isRecord(body.hosts) ? body.hosts : {});
      setTimes(before => before + 1);
      // With a total of 45, an end reached while page 1 was loading sends page 2 right here. The
      // running mark is already cleared, so this call can set it again.
      if (again && hasNextPage(pageNo, SEARCH_PAGE_SIZE, total.current)) {
        getBookList(pageNo + 1);
      }
    };
    if (phonics) {
      // Encoded here and once more with the whole address by the request layer. The picture book
      // search sends the text as typed, in the request body.
      send('BOOK_SEARCH_PHONICS', { keys: encodeURIComponent(text), page: pageNo, size: SEARCH_PAGE_SIZE }, onAnswer);
    } else {
      send('BOOK_SEARCH', { keys: text, page: pageNo, size: SEARCH_PAGE_SIZE }, onAnswer);
    }
  };

  const search = () => {
    if (valueRef.current === '') {
      toast.fail(t('tip.input'), { position: 'top', duration: EMPTY_TOAST_MS });
      return;
    }
    Keyboard.dismiss();
    // The layer of the page 1 that this search replaces goes with it.
    firstPageHold.current();
    // Raised before `getBookList` copies it; from here on, answers of earlier searches are
    // dropped.
    serial.current += 1;
    // With page 0 the end of the old list, which stays on screen until the new answer, cannot ask
    // for a further page.
    page.current = 0;
    endWhileRunning.current = false;
    running.current = null;
    // The list is not mounted before the first results, hence the optional call.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    getBookList(1);
  };

  const onEndReached = () => {
    // Keeps it to one request at a time: the end is noted instead of sent.
    if (running.current === serial.current) {
      endWhileRunning.current = true;
      return;
    }
    // `page` is the last page answered. After page 2 a total of 45 leads to page 3, while a total
    // of 40 ends the paging.
    if (page.current > 0 && hasNextPage(page.current, SEARCH_PAGE_SIZE, total.current)) {
      getBookList(page.current + 1);
    }
  };

  // Each list item is a whole row: five books with two to a row give rows of 2, 2 and 1.
  const rows = rowsOf(data, SEARCH_ROW);
  // For a window 820 wide and unscaled sizes: (820 - 20) / 2 - 20 = 380 for each card. It is
  // worked out on each render and so follows a change of window size.
  const cardWidth = (width - scaleSize(20)) / 2 - scaleSize(20);

  // The result area is chosen in a fixed order: nothing after a failure, nothing before the first
  // accepted answer, the empty picture for no books, otherwise the list. A failure comes first
  // because older results may still be held.
  return (
    <ImageBackground source={Images.BookShelf.bg} resizeMode="stretch" style={styles.root} testID="search-screen">
      <View style={styles.inputRow}>
        <View style={styles.inputBox}>
          <TextInput
            style={styles.input}
            value={value}
            onChangeText={setValue}
            onSubmitEditing={search}
            autoFocus
            keyboardType="default"
            disableFullscreenUI
            maxLength={SEARCH_MAX_LENGTH}
            placeholder={t('search.input.placeholder')}
            placeholderTextColor={colors.inputPlaceholder}
            returnKeyType="search"
            testID="search-input"
          />
          <PlainTouchable onPress={search} style={styles.magnifier} testID="search-button">
            <Image source={Images.BookShelf.searchIcon} style={styles.magnifierIcon} />
          </PlainTouchable>
        </View>
      </View>
      <View style={styles.results}>
        {failed ? null : times === 0 ? null : data.length === 0 ? (
          <View style={styles.empty} testID="search-empty">
            <Image source={Images.BookShelf.ip} style={styles.emptyPicture} />
            <Text style={styles.emptyText}>{t('search.empty')}</Text>
          </View>
        ) : (
          <FlatList
            ref={list}
            data={rows}
            keyExtractor={(_, r) => `${times}-${r}`}
            onScrollBeginDrag={Keyboard.dismiss}
            showsVerticalScrollIndicator={false}
            onEndReached={onEndReached}
            onEndReachedThreshold={1}
            getItemLayout={(_, index) => ({
              length: ROW_HEIGHT + 2 * ROW_GAP,
              offset: (ROW_HEIGHT + 2 * ROW_GAP) * index,
              index,
            })}
            renderItem={({ item }) => (
              <View style={styles.row}>
                <Image source={Images.BookShelf.searchShelfBg} resizeMode="stretch" style={styles.board} />
                {item.map((book, i) => (
                  <View key={`${String(book.id)}-${i}`} style={{ width: cardWidth }}>
                    <SearchBookCard
                      data={book}
                      hosts={hosts}
                      from={from}
                      containerStyle={{ marginLeft: scaleSize(i === 0 ? 70 : 30) }}
                    />
                  </View>
                ))}
              </View>
            )}
            ListFooterComponent={
              <View style={styles.footer} testID="search-footer">
                {loading ? (
                  <>
                    <ActivityIndicator color={colors.shelfBlue} />
                    <Text style={styles.footerText}>{t('search.loadingNext')}</Text>
                  </>
                ) : null}
              </View>
            }
            testID="search-results"
          />
        )}
      </View>
      <BackHeader source={back3Img} position="absolute" />
      {failed ? (
        <LoadFailedLayer
          onRetry={() => {
            // Takes the layer away at once; the new search then blocks the screen with its own
            // layer until page 1 is answered.
            setFailed(false);
            search();
          }}
        />
      ) : null}
    </ImageBackground>
  );
}

/**
 * The board hangs 7.5 below its row, which fits into the row's lower margin of 20, so it does not
 * reach the next row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  inputRow: { height: scaleSize(60), alignItems: 'center', justifyContent: 'center' },
  inputBox: {
    width: scaleSize(374),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(16),
  },
  input: { flex: 1, height: scaleSize(36), fontSize: scaleSize(13), color: colors.inputText, padding: 0 },
  magnifier: { width: scaleSize(44), height: scaleSize(36), alignItems: 'center', justifyContent: 'center' },
  magnifierIcon: { width: scaleSize(20), height: scaleSize(20) },
  results: { flex: 1, backgroundColor: colors.white },
  row: { height: ROW_HEIGHT, marginVertical: ROW_GAP, flexDirection: 'row', alignItems: 'flex-end' },
  board: {
    position: 'absolute',
    left: scaleSize(20),
    right: 0,
    bottom: -scaleSize(7.5),
    height: scaleSize(22),
  },
  footer: { height: scaleSize(40), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: scaleSize(8), fontSize: scaleSize(13), color: colors.searchLabel },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: scaleSize(167), height: scaleSize(167) },
  emptyText: { fontSize: scaleSize(14), color: colors.searchLabel, marginTop: scaleSize(8) },
});
