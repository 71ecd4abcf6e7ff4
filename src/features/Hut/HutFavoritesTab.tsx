/*
 * Draws one of two favourites lists, picked by collectLeftIndex, beside a rail that switches
 * between them. The lists, the index and the loading functions all come in as props: after a
 * successful cancel the tab edits nothing itself, but calls the matching fetch function and draws
 * what the props then hold. Requests go out through send with a callback for the answer. A ref
 * kept by the blur and focus events decides whether that answer may still show a toast or open a
 * screen.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import type { BackEndRecord } from '@/api/endpoints/records';
import type { HutShelfBook } from '@/api/endpoints/sliceRecords';
import { answerRecord, isOk } from '@/api/result';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { asRouteId } from '@/navigation/routeTypes';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { dispatch, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { pictureFill } from '@/theme/layout';
import { isPositiveInteger } from '@/types/guards';
import { hutImages } from './img/hutImages';
import type { HutMainOperations, HutMainState } from './useHutMainData';
import { HutFavoriteBookItem } from './HutBookTiles';
import { HutDateBlocks, HutEmptyState, HutRail, type RailChoice } from './HutDateBlocks';
import { useHutFocusEvent } from './hutFocus';
import { cartoonTimeText } from './hutShelfRules';

/**
 * Picked from the data hook's own types, so a change there surfaces here at compile time.
 * failedLists may be left out, which counts as no failure.
 */
export type HutFavoritesTabProps = Pick<
  HutMainState,
  'collectLeftIndex' | 'collectBooks' | 'collectCartoons' | 'collectCartoonImage'
> &
  Partial<Pick<HutMainState, 'failedLists'>> &
  Pick<HutMainOperations, 'onCollectLeftIndexChange' | 'fetchCollectShelf' | 'fetchCollectCartoons'>;

/**
 * The position is the meaning: entry 0 is the books and entry 1 the cartoons, the same numbers
 * collectLeftIndex holds.
 */
const COLLECT_RAIL: readonly RailChoice[] = [
  {
    // A getter, so the text is looked up at each read; a plain property would fix it once, when
    // the module loads.
    get label() {
      return t('hut.rail.books');
    },
    picture: hutImages.railBooks,
  },
  {
    get label() {
      return t('hut.rail.cartoons');
    },
    picture: hutImages.railCartoons,
  },
];

/**
 * In the same order as the rail. The const assertion keeps each goTo a literal type, so it can be
 * passed on as a route name.
 */
export const FAVOURITE_EMPTY = [
  {
    get text() {
      return t('hut.empty.books');
    },
    goTo: 'bookShelf',
  },
  {
    get text() {
      return t('hut.empty.cartoons');
    },
    goTo: 'cartoon',
  },
] as const;

const S = scaleSize;

/**
 * Fields of a back-end record may hold anything; what is not a string becomes empty text instead
 * of reaching a Text or a picture address.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Both callbacks take the whole record, so one function serves all the rows and none needs a
 * closure of its own.
 */
interface CartoonRowProps {
  cartoon: BackEndRecord;
  imageHost: string;
  onOpen: (cartoon: BackEndRecord) => void;
  onDelete: (cartoon: BackEndRecord) => void;
}

function Row({ cartoon, imageHost, onOpen, onDelete }: CartoonRowProps) {
  // Without a path no picture is drawn, as the address would be the host alone; the play icon
  // stays on the plain background.
  const path = textOf(cartoon.image);
  return (
    <View style={styles.row} testID="hut-favourite-cartoon">
      <ThrottledTouchable
        onPress={() => onOpen(cartoon)}
        style={styles.rowMain}
        testID={`hut-cartoon-${String(cartoon.id)}`}
      >
        <View style={styles.picture}>
          {path ? <Image source={{ uri: imageHost + path }} resizeMode="cover" style={pictureFill} /> : null}
          <Image source={hutImages.playIcon} style={styles.play} />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(cartoon.name)}
          </Text>
          <Text style={styles.time} testID="hut-cartoon-time">
            {cartoonTimeText(cartoon.created, cartoon.created_time, new Date().getFullYear())}
          </Text>
        </View>
      </ThrottledTouchable>
      <ThrottledTouchable
        onPress={() => onDelete(cartoon)}
        style={styles.rowDelete}
        testID={`hut-cartoon-delete-${String(cartoon.id)}`}
      >
        <Image source={hutImages.delete} style={pictureFill} />
      </ThrottledTouchable>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Compares props shallowly, so a callback created anew at each drawing would make every row draw
 * again.
 */
const CartoonRow = memo(Row);

/**
 * The child's favourites: picture books in blocks by the date they were added, or cartoons, with a delete on each
 * and no confirmation. A cancel or a lookup that is answered after the child left shows nothing and opens nothing.
 */
export function HutFavoritesTab(props: HutFavoritesTabProps) {
  const { collectLeftIndex, collectBooks, collectCartoons, collectCartoonImage, failedLists = [] } = props;
  const { fetchCollectShelf, fetchCollectCartoons, onCollectLeftIndexChange } = props;
  const { send } = useWorkerSend();
  // A ref rather than state: an answer's callback reads the value at the time of the answer, not
  // of the press, and a change draws nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
  }, []);
  useHutFocusEvent('blur', () => {
    shown.current = false;
  });
  // Someone who comes back before the answer arrives counts as present again and does see the
  // toast.
  useHutFocusEvent('focus', () => {
    shown.current = true;
  });

  // Nothing is removed ahead of the answer, so a refusal leaves the list as it was. After a
  // success only the toast depends on the focus; the list is updated either way, because the
  // favourite is gone on the back end.
  const cancelBook = useCallback(
    (bookId: HutShelfBook['book_id']) => {
      send('BOOK_FAVORITE_DELETE2', { book_ids: [bookId] }, answer => {
        if (!isOk(answer)) return;
        if (shown.current) toast.plain(t('listen.unCollect'));
        fetchCollectShelf('normal', Number(bookId));
      });
    },
    [send, fetchCollectShelf],
  );

  // Kept across drawings, so the memoised rows draw again only for a new record or host.
  const cancelCartoon = useCallback(
    (cartoon: BackEndRecord) => {
      // A record without a usable id sends no request.
      if (!isPositiveInteger(cartoon.id)) return;
      send('CARTOON_CANCEL_COLLECT', { id: String(cartoon.id) }, answer => {
        if (!isOk(answer)) return;
        if (shown.current) toast.plain(t('listen.unCollect'));
        // Unlike the book's cancel, this passes no id: the list is asked for again instead of one
        // entry being dropped.
        fetchCollectCartoons('normal');
      });
    },
    [send, fetchCollectCartoons],
  );

  const openCartoon = useCallback(
    (cartoon: BackEndRecord) => {
      if (!isPositiveInteger(cartoon.id)) return;
      send('GET_CARTOON_DETAILS', { id: cartoon.id }, answer => {
        // Away from the cabin there is nothing left to do here, since a lookup changes no list; a
        // cancel still has to update its own.
        if (!isOk(answer) || !shown.current) return;
        // The route takes the id from the detail, not from the row: row 801 with a detail of 8010
        // opens 8010. Without a usable id nothing opens.
        const id = asRouteId(answerRecord(answer)?.id);
        if (id !== undefined) NavigationService.navigate('dub', { id });
      });
    },
    [send],
  );

  // The index is not compared with the current one here. HutRail has to stay silent for the entry
  // already chosen, or pressing it would be reported as a switch.
  const choose = (index: number) => {
    onCollectLeftIndexChange(index);
    dispatch('UPLOAD_TD', { eventName: 'HUT_COLLECT_0001' });
  };

  // Any index other than 0 means cartoons, for the list and for the empty state alike.
  const books = collectLeftIndex === 0;
  // Looks at the chosen list alone. An empty list that is named in failedLists draws nothing, so a
  // failed load does not claim that there are no favourites; a list that still has items is drawn
  // even after a failure.
  const empty = books ? collectBooks.length === 0 : collectCartoons.length === 0;
  const emptyState = FAVOURITE_EMPTY[books ? 0 : 1];
  return (
    <View style={styles.frame} testID="hut-favourites-tab">
      <View style={styles.panel}>
        {empty ? (
          failedLists.includes(books ? 'collectBooks' : 'collectCartoons') ? null : (
            <HutEmptyState
              lines={emptyState.text}
              onGo={() => NavigationService.replace(emptyState.goTo)}
              testID="hut-favourites-empty"
            />
          )
        ) : books ? (
          <HutDateBlocks
            groups={collectBooks}
            dateOrder="favourite"
            onEndReached={() => fetchCollectShelf('more')}
            renderTile={(book, index) => (
              <HutFavoriteBookItem data={book} index={index} onBookDeletePress={cancelBook} />
            )}
            testID="hut-favourite-books"
          />
        ) : (
          <FlatList
            data={collectCartoons}
            keyExtractor={(cartoon, i) => `${String(cartoon.id)}-${i}`}
            showsVerticalScrollIndicator={false}
            onEndReachedThreshold={1}
            onEndReached={() => fetchCollectCartoons('more')}
            initialNumToRender={6}
            windowSize={5}
            getItemLayout={(_, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
            testID="hut-favourite-cartoons"
            renderItem={({ item }) => (
              <CartoonRow
                cartoon={item}
                imageHost={collectCartoonImage}
                onOpen={openCartoon}
                onDelete={cancelCartoon}
              />
            )}
          />
        )}
      </View>
      <HutRail choices={COLLECT_RAIL} chosen={collectLeftIndex} onChoose={choose} testID="hut-favourites-rail" />
    </View>
  );
}

/**
 * Shared by the row's style and getItemLayout, which must agree: row 10 is placed at ten times
 * this height without being measured. A row that grew with its content would put the scroll
 * positions out.
 */
const ROW_HEIGHT = S(96);

/**
 * The rule under a row is absolute, so it takes no part in the layout, and its right inset equals
 * the row's right padding, so it ends level with the delete icon.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  panel: { flex: 1, paddingLeft: S(84) },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: S(40) },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: S(128),
    height: S(72),
    borderRadius: S(10),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lineFaint,
  },
  play: { width: S(28), height: S(28) },
  rowText: { flex: 1, marginLeft: S(14) },
  name: { fontSize: S(15), fontWeight: 'bold', color: colors.textDark },
  time: { marginTop: S(8), fontSize: S(12), color: colors.textFaint },
  rowDelete: { width: S(24), height: S(24) },
  rule: { position: 'absolute', left: 0, right: S(40), bottom: 0, height: 1, backgroundColor: colors.lineFaint },
});
