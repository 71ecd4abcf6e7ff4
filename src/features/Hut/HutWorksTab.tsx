/*
 * Draws one of four lists of works, picked by a menu index that the parent holds. The same index
 * selects the rows, their load flag, the fetch operations and the card type, so these parallel
 * choices must keep one order. Data comes in through props; a menu press, refresh or deletion goes
 * out through the operations in the props and returns as new props. Only the open state of the
 * source panel, the AI chat flag and the scroll timer live here. `HutWorksList` turns the rows
 * into memoized `HutWorkRow`s, which redraw only when one of their props changes.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { answerRecord, isOk } from '@/api/result';
import { RefreshPagedList, type RefreshPagedListHandle } from '@/components/lists/RefreshPagedList';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics, EventName } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { dispatch, useEndpointCall, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isPositiveInteger } from '@/types/guards';
import { hutImages } from './img/hutImages';
import type { HutList } from './hutMainRules';
import type { HutMainOperations, HutMainState } from './useHutMainData';
import { HutRefreshHeader } from './HutRefreshHeader';
import {
  CHAT_SOURCES,
  chatSourceLabel,
  dayBadge,
  menuFontSize,
  selectorShown,
  WORKS_MENU,
  workShare,
  type DayBadge,
  type HutWork,
} from './hutWorksRules';
import { HutBookShowWorkCard, HutCartoonWorkCard, HutDialogueWorkCard, HutReadingWorkCard } from './HutWorkCards';
import type { HutMainOwnOperations } from './useHutMainOwn';

/**
 * Picking the fields from the hook's own types ties this tab to them, so renaming one there fails
 * to compile here. `failedLists` is optional and an absent value reads as no failed list. The
 * deletes of dialogues and cartoons and `shouldShowVideo` come from `HutMainOwnOperations`, while
 * the deletes of readings and book shows are carried out in this component.
 */
export type HutWorksTabProps = Pick<
  HutMainState,
  | 'galleryLeftIndex'
  | 'galleryBooks'
  | 'galleryBooksLoadOver'
  | 'galleryChats'
  | 'galleryChatsLoadOver'
  | 'galleryChatsHaveData'
  | 'galleryChatsSourceType'
  | 'galleryChatsImage'
  | 'galleryCartoons'
  | 'galleryCartoonsLoadOver'
  | 'galleryCartoonImage'
  | 'galleryPic'
  | 'galleryPicLoadOver'
  | 'galleryPicImage'
> &
  Partial<Pick<HutMainState, 'failedLists'>> &
  Pick<
    HutMainOperations,
    | 'onGalleryLeftIndexChange'
    | 'fetchGalleryBook'
    | 'fetchGalleryChats'
    | 'fetchGalleryCartoons'
    | 'fetchGalleryPic'
    | 'onGalleryChatsSourceTypeUpdate'
  > &
  HutMainOwnOperations;

/** After a menu choice the list goes back to its top this much later, once the new list is drawn. */
export const MENU_SCROLL_MS = 300;

/**
 * Both the row style and `rowLayout` use this value. They must stay equal, or the list would
 * compute offsets that do not match the drawn rows.
 */
const ROW_HEIGHT = scaleSize(174);
/** The list behind each entry of the works menu. */
const WORK_LISTS: readonly HutList[] = ['books', 'chats', 'cartoons', 'pics'];

/**
 * The works tab: a menu of four lists (readings, dialogues, cartoon dubbings, book shows) over the lists the tabs
 * screen's hook keeps, each in day groups with pull-to-refresh and more at the end, an empty state that leads to
 * where such works are made, a source selector for the dialogues once the AI chat is published, and the shares and
 * the deletes of readings and book shows.
 */
export function HutWorksTab(props: HutWorksTabProps) {
  const { galleryLeftIndex: index, galleryChatsSourceType } = props;
  // The menu's `top` is worked out from the window height, so a rotation or resize places it
  // again.
  const { height } = useWindowDimensions();
  const { send } = useWorkerSend();
  // Null while the tab shows its empty state, because no list is mounted then; callers have to
  // allow for that.
  const list = useRef<RefreshPagedListHandle<HutWork>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [dropDown, setDropDown] = useState(false);
  // Starts false, so the source selector stays hidden until the chat setting has been answered.
  const [filterEnabled, setFilterEnabled] = useState(false);

  const setting = useEndpointCall(aiChatApi.getChatSetting, {});
  // The comparison is strict, so only the number 1 counts as published. Nothing sets the flag
  // back, so once on it stays on until the tab unmounts, whatever a later answer says.
  useEffect(() => {
    if (answerRecord(setting.answer)?.publish_status === 1) setFilterEnabled(true);
  }, [setting.answer]);

  // The empty dependency list pairs one page start with one page end per mount. The cleanup also
  // cancels a waiting scroll, so the timer does not fire after the tab has gone.
  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.HUT_GALLERY_0001);
    return () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      TalkingDataAppAnalytics.onPageEnd(EventName.HUT_GALLERY_0001);
    };
  }, []);

  // The position in this array is the menu index: readings, dialogues, cartoons, book shows.
  // `WORK_LISTS`, the branches of `refresh` and `more`, and the cases of `renderCard` follow the
  // same order, so a new list has to be added to each of them at the same place.
  const lists: [HutWork[], boolean][] = [
    [props.galleryBooks, props.galleryBooksLoadOver],
    [props.galleryChats, props.galleryChatsLoadOver],
    [props.galleryCartoons, props.galleryCartoonsLoadOver],
    [props.galleryPic, props.galleryPicLoadOver],
  ];
  // An index outside the array falls back to the readings, which keeps the destructuring from
  // failing on undefined.
  const [works, loadOver] = lists[index] ?? lists[0];
  const empty = works.length === 0;
  // This matters only while the list is empty. An empty list that failed leaves the panel blank
  // instead of claiming that there are no works, and a failed list that still holds rows goes on
  // showing them.
  const failed = (props.failedLists ?? []).includes(WORK_LISTS[index] ?? 'books');
  // One value decides both whether the source selector is drawn and whether the list moves down to
  // make room for it, so the two cannot disagree.
  const selector = selectorShown(index, filterEnabled, props.galleryChatsHaveData);

  // The parent is told first, so the new index is on its way before the scroll timer starts.
  // Pressing the entry already chosen takes the same path and so scrolls the current list to its
  // top.
  const choose = (k: number) => {
    props.onGalleryLeftIndexChange(k);
    if (k === 1) dispatch('UPLOAD_TD', { eventName: 'HUT_GALLERY_0101' });
    // A second choice within `MENU_SCROLL_MS` replaces the waiting scroll. With presses at 0 ms
    // and 200 ms, the scroll runs once, at about 500 ms.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      // The ref is read when the timer fires, not when the menu is pressed. By then it can point
      // at the list mounted for the new index, or be null if that list is empty, in which case
      // nothing scrolls.
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }, MENU_SCROLL_MS);
  };

  // Goes by the current index, with the book shows as the last branch. The list calls this on a
  // pull.
  const refresh = () => {
    if (index === 0) props.fetchGalleryBook('first');
    else if (index === 1) props.fetchGalleryChats('first');
    else if (index === 2) props.fetchGalleryCartoons('first');
    else props.fetchGalleryPic('first');
  };

  // The dialogues need the chosen source passed along so that the next page belongs to the same
  // selection. The -1 before it fills the id position: `modeStep` takes only an id above 0 as a
  // deletion, so -1 leaves the mode in force.
  const more = () => {
    if (index === 0) props.fetchGalleryBook('more');
    else if (index === 1) props.fetchGalleryChats('more', -1, galleryChatsSourceType);
    else if (index === 2) props.fetchGalleryCartoons('more');
    else props.fetchGalleryPic('more');
  };

  // Only a cartoon share is counted in the analytics. `workShare` receives the index because the
  // work alone does not say which menu entry it was shown under.
  const share = (work: HutWork) => {
    if (index === 2) dispatch('UPLOAD_TD', { eventName: 'HUT_GALLERY_0102', params: { id: work.id } });
    eventBus.sendEvent(AppEvents.WX_SHARE, workShare(index, work));
  };

  const deleteWork = (kind: 'DELETE_HUT_GALLERY' | 'DELETE_HUT_PIC', id: unknown) => {
    // The id goes into the address: only a plain positive number is sent.
    if (!isPositiveInteger(id)) return;
    // Everything after the answer depends on success. A refused deletion returns early, leaving
    // the list as it was and showing no message from here.
    send(kind, { id }, answer => {
      if (!isOk(answer)) return;
      toast.smile(t('hut.delete.done'));
      dispatch('GET_USER_HUT', {});
      // The id is what counts in this call, not the mode: `modeStep` gives an id above 0
      // precedence over any mode text and answers with a local deletion. `Number` is needed
      // because the card hands over its id as `unknown`.
      if (kind === 'DELETE_HUT_GALLERY') props.fetchGalleryBook('normal', Number(id));
      else props.fetchGalleryPic('normal', Number(id));
    });
  };

  // The cards' presses go to the handlers of the latest drawing, so the card drawing changes only with what the
  // cards show: the list, the hosts of its pictures and the tabs screen's own operations.
  const handlers = useRef({ share, deleteWork });
  handlers.current = { share, deleteWork };
  const { galleryChatsImage, galleryCartoonImage, galleryPicImage, deleteChats, deleteCartoon, shouldShowVideo } =
    props;
  // The identity of this function is a prop of each memoized row, so any new dependency that
  // changes on every drawing would make every shown row redraw. Handlers are therefore reached
  // through the ref and left out of the dependencies.
  const renderCard = useCallback(
    (work: HutWork) => {
      // `handlers.current` is read at the press, not here. A row that kept its earlier drawing
      // still calls the newest `share`, with the props of the latest render.
      const shareWork = () => handlers.current.share(work);
      switch (index) {
        case 0:
          return (
            <HutReadingWorkCard
              data={work}
              deleteGallery={id => handlers.current.deleteWork('DELETE_HUT_GALLERY', id)}
              share={shareWork}
            />
          );
        // Unlike the other cards, the dialogue card passes a work to `share` itself, and that one
        // is shared instead of the row's `work`. Its deletion goes straight to the operation from
        // the props, without `deleteWork`.
        case 1:
          return (
            <HutDialogueWorkCard
              data={work}
              imageHost={galleryChatsImage}
              deleteChat={deleteChats}
              share={given => handlers.current.share(given)}
            />
          );
        case 2:
          return (
            <HutCartoonWorkCard
              data={work}
              imageHost={galleryCartoonImage}
              deleteGallery={deleteCartoon}
              share={shareWork}
              shouldShowVideo={shouldShowVideo}
            />
          );
        default:
          return (
            <HutBookShowWorkCard
              data={work}
              imageHost={galleryPicImage}
              deletePic={id => handlers.current.deleteWork('DELETE_HUT_PIC', id)}
              share={shareWork}
            />
          );
      }
    },
    [index, galleryChatsImage, galleryCartoonImage, galleryPicImage, deleteChats, deleteCartoon, shouldShowVideo],
  );

  // Supplies the text and the target of the empty state; an entry without `goTo` shows no button.
  const entry = WORKS_MENU[index] ?? WORKS_MENU[0];
  return (
    <View style={styles.frame} testID="hut-works-tab">
      <View style={[styles.panel, { paddingLeft: scaleSize(empty ? 68 : 108) }]}>
        {empty && failed ? null : empty ? (
          <View style={styles.empty} testID="hut-works-empty">
            <Image source={hutImages.galleryEmpty} style={styles.emptyPicture} />
            <Text style={styles.emptyText}>{t('hut.empty.first')}</Text>
            <Text style={styles.emptyText}>{entry.emptyLine}</Text>
            {entry.goTo ? (
              <ThrottledTouchable
                onPress={() => entry.goTo && NavigationService.replace(entry.goTo)}
                testID="hut-works-go"
              >
                <ImageBackground source={hutImages.btnGallery} resizeMode="stretch" style={styles.goButton}>
                  <Text style={styles.goText}>{t('hut.empty.go')}</Text>
                </ImageBackground>
              </ThrottledTouchable>
            ) : null}
          </View>
        ) : (
          <HutWorksList
            listRef={list}
            key={`works-${index}`}
            works={works}
            allLoaded={loadOver}
            belowSelector={selector}
            onRefresh={refresh}
            onEndReached={more}
            renderCard={renderCard}
          />
        )}
        {selector && dropDown ? (
          <ThrottledTouchable
            activeOpacity={1}
            onPress={() => setDropDown(false)}
            style={[StyleSheet.absoluteFill, { left: scaleSize(empty ? 68 : 108) }]}
            testID="hut-works-source-layer"
          >
            <View style={styles.sourcePanel}>
              <ThrottledTouchable onPress={() => setDropDown(false)} style={styles.sourceRow}>
                <Text style={styles.sourceChosen}>{chatSourceLabel(galleryChatsSourceType)}</Text>
                <Image source={hutImages.up} style={styles.arrow} />
              </ThrottledTouchable>
              {CHAT_SOURCES.map(source => (
                <View key={source.type}>
                  <View style={styles.sourceLine} />
                  <ThrottledTouchable
                    onPress={() => {
                      // Closes the panel along with the choice. The source itself is kept by the
                      // parent, so the label and the highlighted row change once the new prop
                      // arrives.
                      setDropDown(false);
                      props.onGalleryChatsSourceTypeUpdate(source.type);
                    }}
                    style={styles.sourceRow}
                    testID={`hut-works-source-${source.type}`}
                  >
                    <Text style={source.type === galleryChatsSourceType ? styles.sourceChosen : styles.sourceIdle}>
                      {source.label}
                    </Text>
                  </ThrottledTouchable>
                </View>
              ))}
            </View>
          </ThrottledTouchable>
        ) : selector ? (
          <ThrottledTouchable onPress={() => setDropDown(true)} style={styles.sourceBox} testID="hut-works-source">
            <Text style={styles.sourceChosen}>{chatSourceLabel(galleryChatsSourceType)}</Text>
            <Image source={hutImages.down} style={styles.arrow} />
          </ThrottledTouchable>
        ) : null}
      </View>
      <View style={[styles.menu, { top: (height - scaleSize(300)) / 2 }]} testID="hut-works-menu">
        {WORKS_MENU.map((item, k) => {
          const chosen = k === index;
          // Built once so that the chosen and the idle entry show the same content and differ only
          // in what wraps it.
          const body = (
            <>
              <Image source={item.picture} style={styles.menuPicture} />
              <Text style={[styles.menuTitle, { fontSize: scaleSize(menuFontSize(item.title)) }]}>{item.title}</Text>
            </>
          );
          return (
            <ThrottledTouchable
              key={item.title}
              onPress={() => choose(k)}
              style={styles.menuEntry}
              testID={`hut-works-menu-${k}`}
            >
              {chosen ? (
                <ImageBackground
                  source={hutImages.galleryLeftSelect}
                  resizeMode={empty ? 'contain' : 'stretch'}
                  style={styles.menuInner}
                  testID="hut-works-menu-chosen"
                >
                  {body}
                </ImageBackground>
              ) : (
                <View style={styles.menuInner}>{body}</View>
              )}
            </ThrottledTouchable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `renderCard` should keep its identity between drawings, since each row compares it. `works` has
 * to be the complete loaded list in display order, because day badges are worked out from a row's
 * position in it.
 */
export interface HutWorksListProps {
  works: HutWork[];
  allLoaded: boolean;
  /** The dialogue source selector stands over the list's top. */
  belowSelector?: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  renderCard: (work: HutWork) => ReactElement;
  listRef?: Ref<RefreshPagedListHandle<HutWork>>;
}

/** One list of works in rows of one card, each run of works of one day under its date badge. */
export function HutWorksList({
  works,
  allLoaded,
  belowSelector = false,
  onRefresh,
  onEndReached,
  renderCard,
  listRef,
}: HutWorksListProps) {
  // The list draws every shown row again whenever it draws itself (a page appended, each batch of new rows): a row
  // whose work, day badge and card drawing are unchanged keeps what it drew.
  const renderItem = useCallback(
    ({ item, index: i }: ListRenderItemInfo<HutWork>) => {
      // The badge depends on the row's place in the whole list, so it is worked out here and not
      // in the row. Its fields are passed one by one, which lets `memo` compare the values instead
      // of the record that holds them.
      const { startsDay, line, month, day } = dayBadge(works, i);
      return (
        <HutWorkRow work={item} startsDay={startsDay} line={line} month={month} day={day} renderCard={renderCard} />
      );
    },
    [works, renderCard],
  );
  return (
    <RefreshPagedList<HutWork>
      ref={listRef}
      rows={works}
      allLoaded={allLoaded}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      refreshHeader={REFRESH_HEADER}
      keyExtractor={workKey}
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
      style={belowSelector ? styles.belowSelector : styles.atTop}
      getItemLayout={rowLayout}
      renderItem={renderItem}
    />
  );
}

/**
 * Created once at module level, so the list receives the same element on every drawing.
 */
const REFRESH_HEADER = <HutRefreshHeader />;
/**
 * The position is part of the key so that repeated or missing ids stay distinct: id 7 at rows 0
 * and 3 gives "7-0" and "7-3", and a work with neither id at row 4 gives "-4". `??` moves on to
 * `dialog_record_id` only for null or undefined, so an id of 0 is kept.
 */
const workKey = (work: HutWork, i: number) => `${String(work.id ?? work.dialog_record_id ?? '')}-${i}`;
/**
 * Lets the list find any row without measuring it: row 3 starts at three row heights. This holds
 * only while each row has the fixed height and carries a single card.
 */
const rowLayout = (_: unknown, i: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i });

/**
 * These props are what `memo` compares, so each extra one is another reason for a row to redraw.
 */
interface HutWorkRowProps extends DayBadge {
  work: HutWork;
  renderCard: (work: HutWork) => ReactElement;
}

/** One row: the grey line over a day's start, the card, and the date badge at the start of a day. */
function WorkRow({ work, startsDay, line, month, day, renderCard }: HutWorkRowProps) {
  return (
    <View style={styles.row} testID="hut-works-row">
      {line ? <View style={styles.dayLine} testID="hut-works-day-line" /> : null}
      {renderCard(work)}
      {startsDay ? (
        <ImageBackground source={hutImages.timeLine2} style={styles.badge} testID="hut-works-day">
          <Text style={styles.badgeText}>{month || ''}</Text>
          <Text style={styles.badgeText}>{t('hut.date.month')}</Text>
          <Text style={styles.badgeText}>{day || ''}</Text>
          <Text style={styles.badgeText}>{t('hut.date.day')}</Text>
        </ImageBackground>
      ) : null}
    </View>
  );
}
/**
 * The comparison is shallow, so a changed work has to arrive as a new object; a field altered in
 * place would not show.
 */
const HutWorkRow = memo(WorkRow);

/**
 * `sourceBox` and `sourcePanel` share top, right and width, so the open panel appears exactly over
 * the closed box. `belowSelector` equals the box's height, which starts the first row just under
 * it. The menu entries split the menu's height evenly through `flex: 1`.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    borderTopWidth: scaleSize(6),
    borderLeftWidth: scaleSize(6),
    borderRightWidth: scaleSize(6),
    borderColor: colors.hutWorksFrame,
    borderTopLeftRadius: scaleSize(20),
    borderTopRightRadius: scaleSize(20),
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  panel: { flex: 1 },
  belowSelector: { marginTop: scaleSize(30) },
  atTop: { marginTop: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: scaleSize(115), height: scaleSize(126), marginBottom: scaleSize(8) },
  emptyText: { fontSize: scaleSize(14), color: colors.textFaint, textAlign: 'center', lineHeight: scaleSize(20) },
  goButton: {
    width: scaleSize(116),
    height: scaleSize(42),
    marginTop: scaleSize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  goText: { color: colors.onDark, fontSize: scaleSize(16), fontWeight: 'bold' },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  dayLine: { position: 'absolute', top: 0, left: 0, right: 0, height: 1, backgroundColor: colors.lineFaint },
  badge: {
    position: 'absolute',
    right: scaleSize(20),
    top: scaleSize(40),
    width: scaleSize(28),
    height: scaleSize(93),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onDark, fontSize: scaleSize(12), lineHeight: scaleSize(16) },
  menu: {
    position: 'absolute',
    left: scaleSize(26),
    width: scaleSize(44),
    height: scaleSize(240),
    borderRadius: scaleSize(22),
    backgroundColor: colors.hutWorksMenu,
    overflow: 'hidden',
  },
  menuEntry: { flex: 1 },
  menuInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menuPicture: { width: scaleSize(44), height: scaleSize(26) },
  menuTitle: { fontWeight: 'bold', color: colors.textSoft },
  sourceBox: {
    position: 'absolute',
    top: 0,
    right: scaleSize(70),
    width: scaleSize(92),
    height: scaleSize(30),
    borderRadius: scaleSize(15),
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sourcePanel: {
    position: 'absolute',
    top: 0,
    right: scaleSize(70),
    width: scaleSize(92),
    borderRadius: scaleSize(15),
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  sourceRow: { height: scaleSize(40), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sourceLine: { height: 1, marginHorizontal: scaleSize(16), backgroundColor: colors.lineLight },
  sourceChosen: { fontSize: scaleSize(13), fontWeight: 'bold', color: colors.primary2 },
  sourceIdle: { fontSize: scaleSize(13), color: colors.textFaint },
  arrow: { width: scaleSize(8), height: scaleSize(5), marginLeft: scaleSize(4) },
});
