/*
 * Draws the drawer of the books tab and turns taps on it into category changes and player loads.
 * The shown category is held as its title text: picking a row sets the title, and an effect
 * reports the first category of that name to the parent, which supplies the books through `data`.
 * A tapped book has its tracks fetched by the worker, queued and played, with checks between the
 * steps that drop the load once a newer one begins or the component is gone. In the other
 * direction, track notices from the queue decide which title is highlighted and scrolled to.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images/Images';
import { audioQueue, onQueueNotice } from '@/services/audioQueue';
import { useAlive, useAppSelector, useWorkerAnswer } from '@/store';
import type { EarBook } from '@/store/models/fm';
import type { EarTrack } from '@/store/workers/content/earWorkers';
import { colors } from '@/theme/colors';
import { answerMsg } from '@/api/result';
import { recordItems } from '@/types/guards';
import { earPlayer } from '../player/earPlayer';
import { earSize, isTabletLayout } from './earSizes';

/** One category of the books tab; the offline list is the entry with level code "local". */
export interface EarCategory {
  category: number;
  level_code: string;
  /**
   * Selection goes by this name and not by the code, so of two categories with the same name the
   * first in the list is the one reported.
   */
  level_name: string;
}

/**
 * What the parent may do to the drawer through its ref. Scrolling does nothing while the list is
 * not mounted, which is the case when the picker is open or there are no books.
 */
export interface EarBookListHandle {
  listScrollToTop: () => void;
  /**
   * Goes back to the first category, or to an empty title when there are no categories yet.
   */
  changeTitle: () => void;
  jumpToMusic: (book: EarBook) => Promise<void>;
}

export interface EarBookListProps {
  levels: EarCategory[];
  data: EarBook[];
  /**
   * Compared with `wSmall` for exact equality: the drawer is drawn closed only when both are the
   * same number, and open at every other width.
   */
  width: number;
  wSmall: number;
  /**
   * Also called after the first mount if the initial title matches a category, so the parent must
   * expect a call without a tap.
   */
  onLevelChanged: (category: EarCategory) => void;
  /**
   * Read only for the initial title; a later change of this prop does not move the selection.
   */
  currentLevel: string;
  /**
   * The category code sent with an audio request when the book carries no level of its own.
   */
  currentCode: string;
  /**
   * 1 comes from the manage button of the offline list, 2 from the download button of the other
   * lists, 3 from the button of the favourites.
   */
  downBook: (kind: 1 | 2 | 3) => void;
  ref?: Ref<EarBookListHandle>;
}

/**
 * The row height used by the styles, by `getItemLayout` and by the offset and page arithmetic.
 * They must agree, or the list scrolls to the wrong book and lights the wrong dot.
 */
const ROW = earSize(30);
/**
 * With 6 rows to a page, 13 books make ceil(13 / 6) = 3 pages, the last holding a single book.
 */
export const rowsPerPage = (): number => (isTabletLayout() ? 8 : 6);
/** The number of page dots for a list of books. */
export const pageCount = (books: number): number => Math.ceil(books / rowsPerPage());
/** The lit page dot for a scroll offset of the book list. */
export const pageOfOffset = (y: number, row = ROW): number => Math.ceil((y - 10) / (row * rowsPerPage()));
/** Where the list scrolls to bring the book at `index` (−1: none) into view, two rows below the top. */
export const offsetOfBook = (index: number, row = ROW): number => Math.max(0, index - 2) * row;

const images = Images.EarGrinding;
// These controls act on touch-down; in the browser a press area is taken only with a press handler of its own.
const pressedDown = () => undefined;

/** The drawer of the books tab: the category picker, the count, the book titles and the page dots. */
export function EarBookList({
  levels,
  data,
  width,
  wSmall,
  onLevelChanged,
  currentLevel,
  currentCode,
  downBook,
  ref,
}: EarBookListProps) {
  const isShowEarDown = useAppSelector(state => state.settings.isShowEarDown);
  const downloadEar = useAppSelector(state => state.settings.downloadEar);
  const [track, setTrack] = useState<EarTrack | undefined>(undefined);
  const [open, setOpen] = useState(false);
  // An unknown `currentLevel` leaves the title empty.
  const [title, setTitle] = useState(() => levels.find(level => level.level_code === currentLevel)?.level_name ?? '');
  const [page, setPage] = useState(0);
  const list = useRef<FlatList<EarBook>>(null);
  const dots = useRef<ScrollView>(null);
  const alive = useAlive();
  const ask = useWorkerAnswer();

  useEffect(() => {
    // Reads the current track anew on each notice instead of using what the notice carries. The
    // component may unmount during the wait, hence the `alive` check before the state is set.
    const follow = async () => {
      const current = await audioQueue.getCurrentTrack();
      if (alive()) {
        // The player hands back the track record the queue was given, typed by its library as its own Track.
        setTrack(current as unknown as EarTrack | undefined);
      }
    };
    // The first read covers a track that was already current before the subscription existed.
    follow();
    const subscription = onQueueNotice('trackChanged', follow);
    return () => {
      subscription.remove();
    };
  }, [alive]);

  // A new title, or a newly loaded category list, selects the first category of that name.
  const levelsKey = levels
    .map(level => `${level.level_code}:${level.level_name}`)
    .filter(key => !key.startsWith('local:'))
    .join('|');
  // The refs let the effect below read the newest list and callback without depending on their
  // identity. As dependencies, a fresh array or function from the parent's render would run it
  // again and report the same category once more.
  const latestLevels = useRef(levels);
  latestLevels.current = levels;
  const changed = useRef(onLevelChanged);
  changed.current = onLevelChanged;
  // Runs on a new title or a changed `levelsKey`. The key leaves out the "local" entry, so the
  // offline list coming, going or being renamed does not select the category again. A title that
  // matches nothing reports nothing.
  useEffect(() => {
    const found = latestLevels.current.find(level => level.level_name === title);
    if (found) {
      changed.current(found);
    }
  }, [title, levelsKey]);

  // Runs for a new track title and also for new `data`, since the playing book may sit at another
  // index there. A track that is not in the list gives index −1 and so scrolls to the top.
  useEffect(() => {
    if (!track?.title || data.length === 0) {
      return;
    }
    const index = data.findIndex(book => book.title === track.title);
    // The list is unmounted while the picker is open, so the ref can be null here.
    list.current?.scrollToOffset({ offset: offsetOfBook(index), animated: true });
  }, [track?.title, data]);

  useEffect(() => {
    // Keeps up to two earlier dots in view: pages 0 to 2 stay at x = 0, page 5 scrolls to (5 − 2)
    // * 30 = 90.
    dots.current?.scrollTo({ x: Math.max(0, page - 2) * 30, animated: true });
  }, [page]);

  const jumpToMusic = useCallback(
    async (book: EarBook) => {
      // A missing, empty or non-string level falls back to the category in view.
      const level = typeof book.level === 'string' && book.level !== '' ? book.level : currentCode;
      // Taken before the request, so that the answer to an earlier tap can be told from that of
      // the latest one and dropped.
      const isLatest = earPlayer.beginLoad();
      const answer = await ask('GET_EAR_AUDIO', { book_id: book.book_id as number, current_category: level });
      // Nothing has been queued yet at this point, so a late or refused answer leaves the queue as
      // it was.
      if (!alive() || !isLatest() || answerMsg(answer) !== 'success') {
        return;
      }
      const tracks = (answer as { data?: unknown }).data;
      // Queuing is asynchronous too, so `isLatest` goes along with the tracks, and the check is
      // repeated afterwards before playback starts.
      await earPlayer.addSongs(recordItems<EarTrack>(tracks), isLatest);
      // Handed on to `play` as a function, so the condition can be evaluated at that time and not
      // just here.
      const holds = () => alive() && isLatest();
      if (holds()) {
        await earPlayer.play('', holds);
      }
    },
    [ask, alive, currentCode],
  );

  // The handle is rebuilt only when `jumpToMusic` changes; `changeTitle` therefore reads the
  // categories through the ref and not from the render that built it.
  useImperativeHandle(
    ref,
    () => ({
      listScrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
      changeTitle: () => setTitle(latestLevels.current[0]?.level_name ?? ''),
      jumpToMusic,
    }),
    [jumpToMusic],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The value is not clamped here: overscroll or a list that has since become shorter can put it
    // outside the dots. `litDot` brings it back into range when drawing.
    const next = pageOfOffset(event.nativeEvent.contentOffset.y);
    if (next !== page) {
      setPage(next);
    }
  };

  const closed = width === wSmall;
  // The offline and favourites lists are recognised by their translated names, so the `level_name`
  // of those entries has to be exactly the same text.
  const isOffline = title === t('ear.download.list');
  const isFavourite = title === t('ear.favorite');
  const dotCount = pageCount(data.length);
  // With 3 dots, page 5 lights dot 2 and page −1 lights dot 0. With no books the result is 0 and
  // no dot is drawn.
  const litDot = Math.max(0, Math.min(page, dotCount - 1));

  return (
    <View style={closed ? styles.closedTab : styles.panel} testID={closed ? 'ear-drawer-closed' : 'ear-drawer'}>
      <ImageBackground
        source={isTabletLayout() ? images.song_list_show_pad : images.song_list_show}
        style={[styles.fill, closed && styles.hidden]}
        resizeMode="stretch"
      >
        <View style={styles.categoryBox}>
          <Text style={styles.categoryTitle} numberOfLines={1} testID="ear-category-title">
            {title}
          </Text>
          <PlainTouchable testID="ear-category-toggle" style={styles.expandButton} onPress={() => setOpen(!open)}>
            <Image source={images.expand} style={[styles.expand, open && styles.turned]} resizeMode="contain" />
          </PlainTouchable>
        </View>
        {open ? (
          <View style={styles.dropdown}>
            {levels.map((level, index) => (
              <ThrottledTouchable
                key={`${level.level_code}-${index}`}
                testID={`ear-category-${level.level_code}`}
                style={styles.dropdownRow}
                onPress={() => {
                  // Only the title is set; the effect on it does the reporting. Picking the
                  // category already shown therefore just closes the picker.
                  setTitle(level.level_name);
                  setOpen(false);
                }}
              >
                <Text numberOfLines={1} style={[styles.dropdownText, level.level_name === title && styles.highlight]}>
                  {level.level_name}
                </Text>
              </ThrottledTouchable>
            ))}
          </View>
        ) : (
          <>
            <View style={styles.countRow} testID="ear-count-row">
              <Text style={styles.count} testID="ear-count">
                {t('ear.count', { count: data.length })}
              </Text>
              {downloadEar && isOffline ? (
                <ActivityIndicator size="small" color={colors.earHighlight} style={styles.countSpinner} />
              ) : null}
              <View style={styles.spacer} />
              {isFavourite ? (
                <Pressable
                  testID="ear-unfavorite"
                  style={styles.smallButton}
                  onPressIn={() => downBook(3)}
                  onPress={pressedDown}
                >
                  <Image source={images.delete_new} style={styles.fill} resizeMode="contain" />
                </Pressable>
              ) : null}
              {isShowEarDown ? (
                isOffline ? (
                  <Pressable
                    testID="ear-manage"
                    style={styles.manageButton}
                    onPressIn={() => downBook(1)}
                    onPress={pressedDown}
                  >
                    <Image source={images.manager_new} style={styles.fill} resizeMode="contain" />
                  </Pressable>
                ) : (
                  <Pressable
                    testID="ear-download"
                    style={styles.smallButton}
                    onPressIn={() => downBook(2)}
                    onPress={pressedDown}
                  >
                    <Image source={images.download_btn_new} style={styles.fill} resizeMode="contain" />
                  </Pressable>
                )
              ) : null}
            </View>
            {data.length === 0 ? (
              <View style={styles.books} />
            ) : (
              <FlatList
                ref={list}
                testID="ear-books"
                style={styles.books}
                data={data}
                keyExtractor={(book, index) => `${String(book.book_id)}-${index}`}
                onScroll={onScroll}
                scrollEventThrottle={16}
                getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
                renderItem={({ item }) => (
                  <ThrottledTouchable
                    style={styles.bookRow}
                    onPress={() => earPlayer.whenPlayerReady(() => jumpToMusic(item))}
                  >
                    <Text
                      numberOfLines={1}
                      style={[styles.bookTitle, item.title === track?.title && styles.highlight]}
                      testID={item.title === track?.title ? 'ear-book-current' : undefined}
                    >
                      {String(item.title ?? '')}
                    </Text>
                  </ThrottledTouchable>
                )}
              />
            )}
            <ScrollView
              ref={dots}
              horizontal
              style={styles.dotStrip}
              contentContainerStyle={styles.dotContent}
              showsHorizontalScrollIndicator={false}
            >
              {Array.from({ length: dotCount }, (_, index) => (
                <View key={index} testID="ear-page-dot" style={[styles.dot, index === litDot && styles.dotLit]}>
                  <Text style={styles.dotText}>{index + 1}</Text>
                </View>
              ))}
            </ScrollView>
          </>
        )}
      </ImageBackground>
    </View>
  );
}

const PANEL_W = earSize(185, 290);
/**
 * The height and the bottom edge are shared by the open panel and the closed tab, so the drawer
 * keeps its vertical place when it changes state.
 */
const PANEL_H = earSize(308, 584);
const BOTTOM = earSize(10, 40);
/**
 * One left padding for the count row and the book rows, which keeps the count in line with the
 * titles.
 */
const INSET = earSize(36, 60);

/**
 * `bookRow` must stay exactly `ROW` high, without vertical margins, because `getItemLayout` places
 * the rows by that number without measuring them.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', right: 0, bottom: BOTTOM, width: PANEL_W, height: PANEL_H },
  closedTab: {
    position: 'absolute',
    right: -earSize(50),
    bottom: BOTTOM,
    width: earSize(83, 105),
    height: PANEL_H,
    borderTopLeftRadius: earSize(40),
    borderBottomLeftRadius: earSize(40),
    backgroundColor: colors.earCategoryBox,
  },
  fill: { width: '100%', height: '100%' },
  hidden: { display: 'none' },
  categoryBox: {
    marginTop: earSize(15),
    alignSelf: 'center',
    width: earSize(144, 226),
    height: earSize(30),
    borderRadius: earSize(14),
    backgroundColor: colors.earCategoryBox,
    justifyContent: 'center',
  },
  categoryTitle: {
    marginLeft: earSize(18),
    marginRight: earSize(45),
    fontSize: earSize(12),
    fontWeight: 'bold',
    color: colors.earTitle,
  },
  expandButton: {
    position: 'absolute',
    right: 0,
    width: earSize(45),
    height: earSize(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  expand: { width: earSize(12), height: earSize(8) },
  turned: { transform: [{ rotate: '180deg' }] },
  dropdown: { flex: 1, alignItems: 'center', marginTop: earSize(5) },
  dropdownRow: { width: '58%', height: ROW, justifyContent: 'center' },
  dropdownText: { fontSize: earSize(14), color: colors.earText },
  highlight: { color: colors.earHighlight },
  // Clear of the count's last character.
  countSpinner: { marginLeft: 8 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: earSize(13),
    paddingLeft: INSET,
    paddingRight: earSize(14),
  },
  count: { fontSize: earSize(13), color: colors.earText },
  spacer: { flex: 1 },
  smallButton: { width: earSize(32, 52), height: earSize(20, 33), marginLeft: earSize(5) },
  manageButton: { width: earSize(47), height: earSize(23), marginLeft: earSize(5) },
  books: { flex: 1, marginTop: earSize(5) },
  bookRow: { height: ROW, justifyContent: 'center', paddingLeft: INSET, paddingRight: earSize(12) },
  bookTitle: {
    fontSize: earSize(14, 22),
    // A single clipped line: room below the baseline for the feet of g, y and p.
    lineHeight: earSize(14, 22) * 1.45,
    fontWeight: 'bold',
    color: colors.earText,
  },
  dotStrip: { flexGrow: 0, height: 50, marginHorizontal: 12 },
  dotContent: { alignItems: 'center' },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginRight: 13,
    backgroundColor: colors.earDot,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotLit: { backgroundColor: colors.earHighlight },
  dotText: { fontSize: 10, color: colors.earWhite },
});
