/*
 * Loads the paged lists behind a tabbed screen and gives React one state record plus the callbacks
 * that change it. The data lives twice: a ref holds the working copy (pages, totals, flat items,
 * selectors), and the reducer's state holds what is rendered. Shelf requests go through loadShelf;
 * the other seven lists go through fetchList, which lets modeStep choose between doing nothing,
 * dropping one item, reloading several pages and loading one page. Answers are merged into the ref
 * first and dispatched from there. Selector handlers must write the ref before they dispatch,
 * because the effect that starts a load reads the ref, not the state.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import type { BackEndRecord, WordRecord } from '@/api/endpoints/records';
import type { HutShelfBook } from '@/api/endpoints/sliceRecords';
import { store, useAlive, useBlockingLayer, useWorkerSend, type WorkerSendFn } from '@/store';
import { AppEvents, eventBus } from '@/services/eventBus';
import { offline } from '@/components/modal/NoNetModal/LoadFailedLayer';
import {
  autoLoad,
  badgeText,
  groupByDate,
  isLoadOver,
  mergePage,
  modeStep,
  PAGE_SIZE,
  pageFailed,
  readListPage,
  renewItems,
  tabChangeLoad,
  withoutItem,
  type AutoLoad,
  type DateGroup,
  type HutChatsHost,
  type HutList,
  type ListPage,
  type Totals,
} from './hutMainRules';

/**
 * What the screen renders. Shelf and collected books arrive here grouped by date, while the ref
 * keeps them as flat lists so that later pages can be merged into them.
 */
export interface HutMainState {
  shelfLeftIndex: number;
  shelfData: DateGroup<HutShelfBook>[];
  totalText: string;
  wordData: WordRecord[];
  wordHosts: Record<string, unknown>;
  wordsLoadOver: boolean;
  galleryLeftIndex: number;
  galleryBooks: BackEndRecord[];
  galleryBooksLoadOver: boolean;
  galleryChats: BackEndRecord[];
  galleryChatsHaveData: boolean;
  galleryChatsLoadOver: boolean;
  galleryChatsImage: HutChatsHost;
  galleryChatsSourceType: number;
  galleryCartoons: BackEndRecord[];
  galleryCartoonsLoadOver: boolean;
  galleryCartoonImage: string;
  galleryCartoonVideo: string;
  galleryPic: BackEndRecord[];
  galleryPicLoadOver: boolean;
  galleryPicImage: string;
  galleryPicVideo: string;
  collectLeftIndex: number;
  collectBooks: DateGroup<HutShelfBook>[];
  collectCartoons: BackEndRecord[];
  collectCartoonImage: string;
  /** The lists whose first page failed while they hold nothing: a failure to show, not an empty list. */
  failedLists: readonly HutList[];
}

export const initialHutMainState = (): HutMainState => ({
  shelfLeftIndex: 0,
  shelfData: [],
  totalText: '',
  wordData: [],
  wordHosts: {},
  wordsLoadOver: false,
  galleryLeftIndex: 0,
  galleryBooks: [],
  galleryBooksLoadOver: false,
  galleryChats: [],
  galleryChatsHaveData: false,
  galleryChatsLoadOver: false,
  galleryChatsImage: '',
  galleryChatsSourceType: 0,
  galleryCartoons: [],
  galleryCartoonsLoadOver: false,
  galleryCartoonImage: '',
  galleryCartoonVideo: '',
  galleryPic: [],
  galleryPicLoadOver: false,
  galleryPicImage: '',
  galleryPicVideo: '',
  collectLeftIndex: 0,
  collectBooks: [],
  collectCartoons: [],
  collectCartoonImage: '',
  failedLists: [],
});

type Pick2<K extends keyof HutMainState> = Pick<HutMainState, K>;

/** The only ways the cabin's record changes. */
export type HutMainAction =
  | ({ type: 'UPDATE_SHELF_LEFT_INDEX' } & Pick2<'shelfLeftIndex'>)
  | { type: 'UPDATE_SEHLF_DATA'; shelf: DateGroup<HutShelfBook>[] }
  | { type: 'UPDATE_WORD_DATA'; words: WordRecord[]; wordsLoadOver: boolean }
  | ({ type: 'UPDATE_WORD_HOSTS' } & Pick2<'wordHosts'>)
  | ({ type: 'UPDATE_GALLERY_BOOKS' } & Pick2<'galleryBooks' | 'galleryBooksLoadOver'>)
  | ({ type: 'UPDATE_GALLERY_CHATS' } & Partial<
      Pick2<
        | 'galleryChats'
        | 'galleryChatsLoadOver'
        | 'galleryChatsImage'
        | 'galleryChatsSourceType'
        | 'galleryChatsHaveData'
      >
    >)
  | ({ type: 'UPDATE_GALLERY_CARTOONS' } & Pick2<
      'galleryCartoons' | 'galleryCartoonsLoadOver' | 'galleryCartoonImage' | 'galleryCartoonVideo'
    >)
  | ({ type: 'UPDATE_GALLERY_PICS' } & Pick2<
      'galleryPic' | 'galleryPicLoadOver' | 'galleryPicImage' | 'galleryPicVideo'
    >)
  | ({ type: 'UPDATE_GALLERY_LEFT_INDEX' } & Pick2<'galleryLeftIndex'>)
  | ({ type: 'UPDATE_COLLECT_LEFT_INDEX' } & Pick2<'collectLeftIndex'>)
  | ({ type: 'UPDATE_COLLECT_CARTOONS' } & Pick2<'collectCartoons' | 'collectCartoonImage'>)
  | ({ type: 'UPDATE_COLLECT_SHELF_DATA' } & Pick2<'collectBooks'>)
  | ({ type: 'UPDATE_TOTAL_TEXT' } & Pick2<'totalText'>)
  | { type: 'UPDATE_LIST_FAILED'; list: HutList; failed: boolean };

/** The cabin's local reducer; any other action type is a programming error. */
export function hutMainReducer(state: HutMainState, action: HutMainAction): HutMainState {
  // With `type` split off, `fields` holds just the payload, so an action whose payload keys are
  // named like state fields can be spread straight into the state further down.
  const { type, ...fields } = action;
  switch (type) {
    // This case and the next need their own code because their payload keys (`shelf`, `words`)
    // differ from the state fields they fill; a plain spread would add stray keys and leave the
    // lists unchanged.
    case 'UPDATE_SEHLF_DATA':
      return { ...state, shelfData: action.shelf };
    case 'UPDATE_WORD_DATA':
      return { ...state, wordData: action.words, wordsLoadOver: action.wordsLoadOver };
    // Removing the list before adding it back keeps it from appearing twice. When nothing changes,
    // the same state object is returned so React can skip the render: with ['books'] and failed =
    // true for 'books', the rebuilt array has length 1 as before and the list was already
    // included, so the old state stands.
    case 'UPDATE_LIST_FAILED': {
      const others = state.failedLists.filter(list => list !== action.list);
      const failedLists = action.failed ? [...others, action.list] : others;
      return failedLists.length === state.failedLists.length &&
        action.failed === state.failedLists.includes(action.list)
        ? state
        : { ...state, failedLists };
    }
    // These payloads overwrite the state fields of the same name and leave the rest alone.
    // UPDATE_GALLERY_CHATS relies on this, since it may carry one field, such as the source type,
    // without touching the loaded dialogues.
    case 'UPDATE_SHELF_LEFT_INDEX':
    case 'UPDATE_WORD_HOSTS':
    case 'UPDATE_GALLERY_BOOKS':
    case 'UPDATE_GALLERY_CHATS':
    case 'UPDATE_GALLERY_CARTOONS':
    case 'UPDATE_GALLERY_PICS':
    case 'UPDATE_GALLERY_LEFT_INDEX':
    case 'UPDATE_COLLECT_LEFT_INDEX':
    case 'UPDATE_COLLECT_CARTOONS':
    case 'UPDATE_COLLECT_SHELF_DATA':
    case 'UPDATE_TOTAL_TEXT':
      return { ...state, ...fields };
    default:
      throw new Error(`The cabin's data has no action ${String(type)}`);
  }
}

/** A fetch's mode: "first", "more" or "normal" (any other text acts as "normal"). */
export type FetchMode = 'first' | 'more' | 'normal' | (string & {});

/**
 * Callbacks for the screen. `id` names an item to take out of the list and falls back to -1 when
 * omitted; the word book and the collected cartoons take no id.
 */
export interface HutMainOperations {
  onTabIndexChange(index: number): void;
  onLeftIndexChange(index: number): void;
  fetchMoreShelfData(): void;
  fetchWords(mode?: FetchMode): void;
  fetchGalleryBook(mode?: FetchMode, id?: number): void;
  onGalleryLeftIndexChange(index: number): void;
  fetchGalleryChats(mode?: FetchMode, id?: number, sourceType?: number): void;
  fetchGalleryCartoons(mode?: FetchMode, id?: number): void;
  fetchGalleryPic(mode?: FetchMode, id?: number): void;
  onCollectLeftIndexChange(index: number): void;
  fetchCollectShelf(mode?: FetchMode, id?: number): void;
  fetchCollectCartoons(mode?: FetchMode): void;
  onGalleryChatsSourceTypeUpdate(sourceType: number): void;
  /** Asks a failed list's first page again. */
  retryList(list: HutList): void;
}

/**
 * Working record of one list: `page` is the page last asked for, `total` the count from the
 * server, lowered by one on a local delete, and `items` the flat merged entries.
 */
interface Held {
  page: number;
  total: number;
  items: BackEndRecord[];
}

/**
 * The shelf is left out because it has its own load path, with a state filter and a check on the
 * current tab.
 */
type Paged = Exclude<HutList, 'shelf'>;

/** The tab whose badge a list writes. */
const TAB_OF: Record<Paged, number> = {
  words: 1,
  books: 2,
  chats: 2,
  cartoons: 2,
  pics: 2,
  collectBooks: 3,
  collectCartoons: 3,
};
/**
 * Lists for which fetchList tells modeStep that deletion by id applies. The shelf, the words and
 * the collected cartoons are not among them.
 */
const DELETES: ReadonlySet<HutList> = new Set(['books', 'chats', 'cartoons', 'pics', 'collectBooks']);

/** The operations and the two loads the hook runs itself. */
interface InternalOperations extends HutMainOperations {
  /**
   * Both are present on the object the hook returns, but its return type hides them from callers.
   */
  autoLoad(): void;
  loadShelf(): void;
}

type OnAnswer = (answer: unknown) => void;

/** Sends page `page` of a list; the word book's order is read from the settings at the moment of the request. */
function requestPage(
  send: WorkerSendFn,
  list: HutList,
  page: number,
  shelfState: number,
  sourceType: number,
  onAnswer: OnAnswer,
): void {
  const pageRef = { page, size: PAGE_SIZE };
  switch (list) {
    case 'shelf':
      // Any state other than 2 is sent as 1. The caller passes the selector index plus one, so
      // index 0 asks for state 1, index 1 for state 2, and index 2 would become 3 and be sent as
      // 1.
      send('GET_HUT_SHELF', { state: shelfState === 2 ? 2 : 1, page, count: PAGE_SIZE }, onAnswer);
      return;
    case 'words':
      send(
        'GET_WORD_LIST',
        { page, cate_id: 6, size: PAGE_SIZE, sort: store.getState().settings.hutWordSort },
        onAnswer,
      );
      return;
    case 'books':
      send('GET_HUT_GALLERY', pageRef, onAnswer);
      return;
    case 'chats':
      send('GET_HUT_GALLERY_CHATS', { ...pageRef, source_type: sourceType }, onAnswer);
      return;
    case 'cartoons':
      send('GET_HUT_GALLERY_CARTOOS', pageRef, onAnswer);
      return;
    case 'pics':
      send('GET_HUT_GALLERY_PICS', pageRef, onAnswer);
      return;
    case 'collectBooks':
      send('GET_BOOK_FAVORITE_LIST', pageRef, onAnswer);
      return;
    case 'collectCartoons':
      send('GET_CARTOON_FAVORITE_LIST', pageRef, onAnswer);
  }
}

/**
 * Stands in for the release function when no blocking layer was taken, so the answer handlers can
 * call release without a check.
 */
const doNothing = () => undefined;

/**
 * The data of the cabin's four tabs: one record for the screen and thirteen operations. Counters, totals, held
 * lists, hosts, selectors and the current tab sit in refs, so an answer is applied with them as they stand when it
 * arrives and the operations never go stale; the event listeners live as long as the screen.
 */
export function useHutMainData({ id }: { id?: number }): [HutMainState, HutMainOperations] {
  const [state, localDispatch] = useReducer(hutMainReducer, undefined, initialHutMainState);
  // A first page loads under the blocking layer until its answer, or until the cabin goes.
  const { hold } = useBlockingLayer();
  // A missing, fractional or NaN id falls back to tab 0; for example 2 is kept, while 1.5 gives 0.
  const startTab = typeof id === 'number' && Number.isInteger(id) ? id : 0;
  const alive = useAlive();
  const { send } = useWorkerSend();
  // React keeps the object from the first render, so `startTab` counts only then and a later
  // change of `id` does not move the tab.
  const live = useRef({
    tab: startTab,
    shelfLeft: 0,
    galleryLeft: 0,
    collectLeft: 0,
    chatsHost: '' as HutChatsHost,
    chatsSourceType: 0,
    /** The source type the dialogues were last asked with, which a retry asks with again. */
    chatsAsked: 0,
    cartoonImage: '',
    cartoonVideo: '',
    picImage: '',
    picVideo: '',
    collectImage: '',
    lists: {
      shelf: { page: 1, total: 0, items: [] },
      words: { page: 1, total: 0, items: [] },
      books: { page: 1, total: 0, items: [] },
      chats: { page: 1, total: 0, items: [] },
      cartoons: { page: 1, total: 0, items: [] },
      pics: { page: 1, total: 0, items: [] },
      collectBooks: { page: 1, total: 0, items: [] },
      collectCartoons: { page: 1, total: 0, items: [] },
    } as Record<HutList, Held>,
  });

  const internal = useMemo<InternalOperations>(() => {
    // Capturing the object once is enough because `live.current` is never reassigned, only its
    // fields are. If the memo is rebuilt, the new operations go on with the same pages and items.
    const r = live.current;
    const totals = (): Totals => {
      const t = {} as Totals;
      (Object.keys(r.lists) as HutList[]).forEach(list => {
        t[list] = r.lists[list].total;
      });
      return t;
    };
    // Every page answer writes the badge; an unchanged text is no new state, so the screen is not drawn again for it.
    let badge: string | null = null;
    // `badge` starts as null, which no text equals, so the first call dispatches whatever text it
    // gets, even an empty one.
    const writeBadge = (tab: number) => {
      const totalText = badgeText(tab, r.galleryLeft, r.collectLeft, totals());
      if (totalText === badge) return;
      badge = totalText;
      localDispatch({ type: 'UPDATE_TOTAL_TEXT', totalText });
    };

    // Copies a list from the ref into the rendered state, together with its load-over flag and
    // hosts where the state has fields for them. Change the ref first, then call this.
    const publish = (list: Paged) => {
      const held = r.lists[list];
      const loadOver = isLoadOver(held);
      switch (list) {
        case 'words':
          localDispatch({ type: 'UPDATE_WORD_DATA', words: held.items as WordRecord[], wordsLoadOver: loadOver });
          return;
        case 'books':
          localDispatch({ type: 'UPDATE_GALLERY_BOOKS', galleryBooks: held.items, galleryBooksLoadOver: loadOver });
          return;
        case 'chats':
          // The have-data flag stays true under a nonzero source type even when the list is empty:
          // type 2 with no items gives true, type 0 with no items gives false. An empty filtered
          // result can thus be told from having no dialogues at all.
          localDispatch({
            type: 'UPDATE_GALLERY_CHATS',
            galleryChats: held.items,
            galleryChatsLoadOver: loadOver,
            galleryChatsImage: r.chatsHost,
            galleryChatsSourceType: r.chatsSourceType,
            galleryChatsHaveData: r.chatsSourceType !== 0 || held.items.length > 0,
          });
          return;
        case 'cartoons':
          localDispatch({
            type: 'UPDATE_GALLERY_CARTOONS',
            galleryCartoons: held.items,
            galleryCartoonsLoadOver: loadOver,
            galleryCartoonImage: r.cartoonImage,
            galleryCartoonVideo: r.cartoonVideo,
          });
          return;
        case 'pics':
          localDispatch({
            type: 'UPDATE_GALLERY_PICS',
            galleryPic: held.items,
            galleryPicLoadOver: loadOver,
            galleryPicImage: r.picImage,
            galleryPicVideo: r.picVideo,
          });
          return;
        case 'collectBooks':
          // Grouping is redone from the full flat list on each publication. The state has no
          // load-over field for this list, so the flag computed above goes unused here.
          localDispatch({
            type: 'UPDATE_COLLECT_SHELF_DATA',
            collectBooks: groupByDate(held.items as HutShelfBook[], 'add_date'),
          });
          return;
        case 'collectCartoons':
          localDispatch({
            type: 'UPDATE_COLLECT_CARTOONS',
            collectCartoons: held.items,
            collectCartoonImage: r.collectImage,
          });
      }
    };

    /** The hosts an answer carries, kept for the list's later publications. */
    const keepHosts = (list: Paged, read: ListPage, sourceType: number) => {
      // Word hosts go straight to the state, as nothing in the ref holds them. The other values
      // wait in the ref until publish sends them along with the items. Books and collected books
      // fall through, having no hosts to keep.
      if (list === 'chats') {
        r.chatsHost = read.chatsHost;
        r.chatsSourceType = sourceType;
      } else if (list === 'cartoons') {
        r.cartoonImage = read.image;
        r.cartoonVideo = read.video;
      } else if (list === 'pics') {
        r.picImage = read.image;
        r.picVideo = read.video;
      } else if (list === 'collectCartoons') {
        r.collectImage = read.image;
      } else if (list === 'words') {
        localDispatch({ type: 'UPDATE_WORD_HOSTS', wordHosts: read.hosts });
      }
    };

    /** A first page's answer: a failure while the list holds nothing is shown as such; offline the no-network layer is up. */
    const markFirstPage = (list: HutList, answer: unknown) => {
      if (!alive()) return;
      // All three conditions must hold. A list that still has items keeps showing them after a
      // failed reload, and a later good answer yields false here, which clears an earlier mark.
      const failed = pageFailed(list, answer) && !offline(answer) && r.lists[list].items.length === 0;
      localDispatch({ type: 'UPDATE_LIST_FAILED', list, failed });
    };

    // Applies one page's answer to a list. An answer that cannot be read changes nothing: page,
    // total, items and badge stay as they are.
    const applyPage = (list: Paged, answer: unknown, sourceType: number) => {
      if (!alive()) return;
      const read = readListPage(list, answer);
      if (!read) return;
      const held = r.lists[list];
      const page = held.page;
      if (list === 'words') {
        // The total, the hosts and the badge follow only the first page of the word book.
        if (page === 1) {
          held.total = read.total;
          keepHosts(list, read, sourceType);
          writeBadge(1);
        }
      } else {
        // Total and hosts are stored before the merge so that the publication below already
        // carries them and its load-over flag is worked out from the new total.
        held.total = read.total;
        keepHosts(list, read, sourceType);
      }
      // A null merge means the items stay as they are and nothing is published, though the new
      // total still reaches the badge below.
      const merged = mergePage(held.items, read.items, page, list === 'collectBooks' ? 'collect' : 'append');
      if (merged) {
        held.items = merged;
        publish(list);
      }
      // The word book is skipped because its badge was already written above, on its first page.
      if (list !== 'words') writeBadge(TAB_OF[list]);
    };

    // Asks for pages 1 to `pages` at once and replaces the list in one go when the last answer is
    // in. It is all or nothing: if one page of three cannot be read, the old items and total
    // remain. No blocking layer is taken, and `held.page` is left alone, so loading more continues
    // from where it was.
    const renew = (list: Paged, pages: number, sourceType: number) => {
      const reads: (ListPage | null)[] = [];
      let answered = 0;
      for (let page = 1; page <= pages; page += 1) {
        requestPage(send, list, page, 0, sourceType, answer => {
          // Answers may arrive in any order, so each goes into the slot of its page. With three
          // pages answered as 2, 3, 1, slots 1, 2 and 0 are filled, and the third answer finds the
          // list complete and in page order.
          reads[page - 1] = readListPage(list, answer);
          answered += 1;
          if (answered < pages || !alive()) return;
          const all = reads.filter((read): read is ListPage => read !== null);
          if (all.length < pages) return;
          const held = r.lists[list];
          held.items = renewItems(
            all.map(read => read.items),
            list === 'collectBooks' ? 'book_id' : 'id',
          );
          // Total and hosts come from page 1's answer, so they belong to one reply even if the
          // others differ.
          held.total = all[0].total;
          keepHosts(list, all[0], sourceType);
          publish(list);
          writeBadge(TAB_OF[list]);
        });
      }
    };

    // Common entry for every list but the shelf. `deleted` is -1 when no item is to be removed,
    // and `sourceType` matters for the dialogues alone.
    const fetchList = (list: Paged, mode: unknown, deleted: unknown = -1, sourceType = 0) => {
      const held = r.lists[list];
      const step = modeStep(mode, held, deleted, DELETES.has(list));
      switch (step.kind) {
        case 'none':
          return;
        case 'delete':
          // The item is removed locally without a request. The total must drop with it, since both
          // the badge and the load-over check read it: a total of 21 becomes 20. Collected books
          // are matched by `book_id`, the others by `id`.
          held.total -= 1;
          held.items = withoutItem(held.items, step.id, list === 'collectBooks' ? 'book_id' : 'id');
          publish(list);
          writeBadge(TAB_OF[list]);
          return;
        case 'renew':
          renew(list, step.pages, sourceType);
          return;
        case 'load':
          // Must be set before the request goes out, because applyPage takes the page number from
          // the held list to decide how to merge.
          held.page = step.page;
          // Noted when asking, not when answered. If the load fails, `chatsSourceType` still names
          // the last type that was answered, while a retry needs the one that failed.
          if (list === 'chats') r.chatsAsked = sourceType;
          const release = step.page === 1 ? hold() : doNothing;
          requestPage(send, list, step.page, 0, sourceType, answer => {
            // Released before anything else, as applyPage may return early on an unreadable answer
            // and the screen would otherwise stay blocked.
            release();
            applyPage(list, answer, sourceType);
            // Runs after applyPage, so the emptiness check sees the items this very answer
            // brought.
            if (step.page === 1) markFirstPage(list, answer);
          });
      }
    };

    // Loads the held page of the shelf, and does nothing unless tab 0 is current, so a reload
    // event that arrives while another tab is open sends no request.
    const loadShelf = () => {
      if (r.tab !== 0) return;
      const held = r.lists.shelf;
      const page = held.page;
      const release = page === 1 ? hold() : doNothing;
      requestPage(send, 'shelf', page, r.shelfLeft + 1, 0, answer => {
        release();
        if (!alive()) return;
        // Comes before the answer is read, because an unreadable answer returns just below and its
        // failure would then go unmarked.
        if (page === 1) markFirstPage('shelf', answer);
        const read = readListPage('shelf', answer);
        if (!read) return;
        held.total = read.total;
        writeBadge(0);
        const merged = mergePage(held.items as HutShelfBook[], read.items as HutShelfBook[], held.page, 'shelf');
        if (!merged) return;
        // The flat merged list is kept and grouped afresh for the state, so the next page is
        // merged with plain items and not with date groups.
        held.items = merged;
        localDispatch({ type: 'UPDATE_SEHLF_DATA', shelf: groupByDate(merged, 'created') });
      });
    };

    // Carries out what the load rules chose: null means there is nothing to load, 'shelf' has its
    // own path, and anything else names a list and a mode.
    const run = (load: AutoLoad | null) => {
      if (load === 'shelf') loadShelf();
      else if (load) fetchList(load.list, load.mode);
    };

    return {
      onTabIndexChange(index) {
        // Has to come first, since loadShelf refuses to run unless the ref already says tab 0. The
        // rule below is also told, through the callback, which lists are still empty.
        r.tab = index;
        writeBadge(index);
        run(tabChangeLoad(index, list => r.lists[list].items.length === 0));
      },
      // Resets the shelf to page 1 but sends no request itself; the changed `shelfLeftIndex`
      // triggers the effect that loads. The old items stay in place until that answer is merged.
      onLeftIndexChange(index) {
        r.lists.shelf.page = 1;
        r.lists.shelf.total = 0;
        r.shelfLeft = index;
        localDispatch({ type: 'UPDATE_SHELF_LEFT_INDEX', shelfLeftIndex: index });
      },
      fetchMoreShelfData() {
        const held = r.lists.shelf;
        // Stops before the page counter moves, so scrolling at the end of the list neither sends a
        // request nor skips a page.
        if (isLoadOver(held)) return;
        held.page += 1;
        loadShelf();
      },
      fetchWords: (mode = 'normal') => fetchList('words', mode),
      fetchGalleryBook: (mode = 'normal', deleted = -1) => fetchList('books', mode, deleted),
      // As with the shelf selector, the load follows from the effect that watches this index.
      onGalleryLeftIndexChange(index) {
        r.lists.books.page = 1;
        r.galleryLeft = index;
        localDispatch({ type: 'UPDATE_GALLERY_LEFT_INDEX', galleryLeftIndex: index });
      },
      fetchGalleryChats: (mode = 'normal', deleted = -1, sourceType = 0) =>
        fetchList('chats', mode, deleted, sourceType),
      fetchGalleryCartoons: (mode = 'normal', deleted = -1) => fetchList('cartoons', mode, deleted),
      fetchGalleryPic: (mode = 'normal', deleted = -1) => fetchList('pics', mode, deleted),
      onCollectLeftIndexChange(index) {
        r.collectLeft = index;
        localDispatch({ type: 'UPDATE_COLLECT_LEFT_INDEX', collectLeftIndex: index });
      },
      fetchCollectShelf: (mode = 'normal', deleted = -1) => fetchList('collectBooks', mode, deleted),
      fetchCollectCartoons: (mode = 'normal') => fetchList('collectCartoons', mode),
      onGalleryChatsSourceTypeUpdate(sourceType) {
        // Shows the new source type at once, before the answer. The dialogues on screen stay until
        // the first page for that type is applied.
        localDispatch({ type: 'UPDATE_GALLERY_CHATS', galleryChatsSourceType: sourceType });
        fetchList('chats', 'first', -1, sourceType);
      },
      retryList(list) {
        if (list === 'shelf') {
          // The failed list may stand on another page number, and loadShelf asks for whatever page
          // is held, so it is set back to 1 first.
          r.lists.shelf.page = 1;
          loadShelf();
        } else {
          // Dialogues repeat the source type last asked for; the default of 0 would load a
          // different selection from the one that failed.
          fetchList(list, 'first', -1, list === 'chats' ? r.chatsAsked : 0);
        }
      },
      autoLoad: () => run(autoLoad(r.tab, r.galleryLeft, r.collectLeft)),
      loadShelf,
    };
  }, [send, alive, hold]);

  // Creation and every new selector value load the list the current tab then shows.
  useEffect(() => {
    // The selector values are listed as dependencies just to trigger this; autoLoad reads them
    // from the ref, which their handlers have already updated by the time the effect runs.
    internal.autoLoad();
  }, [internal, state.shelfLeftIndex, state.galleryLeftIndex, state.collectLeftIndex]);

  useEffect(() => {
    // Event payloads are untyped, so the id is turned into a number; text such as "15" becomes 15,
    // and something that is not numeric becomes NaN.
    const asId = (payload: unknown) => Number(payload);
    const subscriptions = [
      eventBus.addEventListener(AppEvents.HUT_SHELF_RELOAD, () => internal.loadShelf()),
      eventBus.addEventListener(AppEvents.NEW_WORDS_STATUS_CHANGE, () => internal.fetchWords('normal')),
      eventBus.addEventListener(AppEvents.GALLEARY_CHATS_DELETE, payload =>
        internal.fetchGalleryChats('normal', asId(payload)),
      ),
      eventBus.addEventListener(AppEvents.GALLEARY_CARTOON_DELETE, payload =>
        internal.fetchGalleryCartoons('normal', asId(payload)),
      ),
      eventBus.addEventListener(AppEvents.GALLEARY_PIC_DELETE, payload =>
        internal.fetchGalleryPic('normal', asId(payload)),
      ),
    ];
    // Removes the listeners on unmount, and also before subscribing again if the operations are
    // rebuilt, so one event does not start the same load twice.
    return () => {
      subscriptions.forEach(subscription => subscription.remove());
    };
  }, [internal]);

  return [state, internal];
}
