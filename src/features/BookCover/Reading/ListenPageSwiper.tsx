/*
 * Puts the listening pages into a pager and links its movement to sound, status and reading
 * records. The parent owns the page index: the pager reports a turn through onIndexChanged, and
 * the index that comes back down marks the current page and triggers the page-turn record. Manual
 * movement ends the narration, and settling on the last page can reveal the parent's next control.
 * Two thin wrappers share all of this and differ only in the component that draws a page.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ComponentType } from 'react';
import { PagingSwiper, type PagingSwiperHandle, type SwiperSettled } from '@/components/pager/PagingSwiper';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { useAppDispatch, useWorkerSend } from '@/store';
import { isRecord } from '@/types/guards';
import { BookPageSwitch, PlanBookPageSwitch, type BookPageSwitchProps, type SwitchPage } from './BookPageSwitch';
import type { WordPressEvent } from './KaraokePicturePage';
import type { PageLanguage, PlayerStatus, ScoreResult } from './pageRules';

/** Only the pages this far from the current one are built. */
export const LISTEN_LAZY_WINDOW = 10;

export interface ListenPageSwiperProps {
  data: readonly SwitchPage[];
  index: number;
  /**
   * True locks swiping on the last page and keeps setNextVisible from being called.
   */
  isLast?: boolean;
  onIndexChanged: (index: number) => void;
  setNextVisible?: (visible: boolean) => void;
  autoPlay?: boolean;
  setStatus: (status: PlayerStatus) => void;
  startInfo?: { read_id?: unknown; startTime?: unknown };
  bookDetail?: unknown;
  language?: PageLanguage;
  page_msg?: unknown;
  type?: unknown;
  status: PlayerStatus;
  scoreResult?: ScoreResult;
  onWordPress?: (text: string, where: WordPressEvent) => void;
  speak?: unknown;
  setVisible?: (which: string) => void;
  shouldScoreLength?: unknown;
  navigation?: unknown;
  ref?: React.Ref<PagingSwiperHandle>;
}

/**
 * Whole seconds, rounded down. The record below subtracts startInfo.startTime from this, so that
 * value has to be in seconds too: started at 1000, now 1012, gives 12.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The page component comes in as a prop. Both wrappers pass a module-level one, so its identity
 * stays the same between renders; a component created during render would make React remount the
 * pages each time.
 */
function Swiper({
  pageSwitch: PageSwitch,
  ref,
  ...props
}: ListenPageSwiperProps & { pageSwitch: ComponentType<BookPageSwitchProps> }) {
  const { data, index, isLast, onIndexChanged, autoPlay, setStatus, startInfo, bookDetail } = props;
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const pager = useRef<PagingSwiperHandle>(null);
  const [isKalaok, setIsKalaok] = useState(true);
  const largestOffset = useRef(0);
  const lastOffset = useRef(0);
  // Lets onSettled keep one identity for the whole life of the swiper and still read the newest
  // props.
  const latest = useRef(props);
  latest.current = props;
  const count = Array.isArray(data) ? data.length : 0;

  // The calls look up the pager when they are made, so the handle can be built once. With no pages
  // there is no pager, and they do nothing.
  useImperativeHandle(
    ref,
    () => ({
      scrollBy: (n, animated) => pager.current?.scrollBy(n, animated),
      scrollToIndex: (i, animated) => pager.current?.scrollToIndex(i, animated),
    }),
    [],
  );

  // A scroll that moves the pages stops the narration when the pages do not turn by themselves.
  const onScroll = useCallback(
    (offsetX: number) => {
      // A report of the same offset is not a movement. Starting from 0, a first report of 0 leaves
      // the narration running.
      if (offsetX === lastOffset.current) return;
      lastOffset.current = offsetX;
      if (autoPlay) return;
      soundPlayer.release();
      setStatus('');
      // Tells the pages that the sound is over at time 0, which takes the fill of the text band on
      // screen back to the start.
      eventBus.sendEvent(AppEvents.PLAY_SOUND, { status: 'end', time: 0 });
    },
    [autoPlay, setStatus],
  );

  const onSettled = useCallback(({ index: settled, offsetX }: SwiperSettled) => {
    const now = latest.current;
    largestOffset.current = Math.max(largestOffset.current, offsetX);
    const pages = Array.isArray(now.data) ? now.data.length : 0;
    // With 5 pages this needs a settle on index 4, at the farthest offset reached so far; one that
    // stops short of an earlier offset does not count.
    if (settled === pages - 1 && !now.isLast && offsetX === largestOffset.current && now.setNextVisible) {
      now.setNextVisible(true);
    }
    setIsKalaok(true);
  }, []);

  // One page-turn record per step of one page, with the page counted within the part.
  const shownIndex = useRef(index);
  useEffect(() => {
    const previous = shownIndex.current;
    shownIndex.current = index;
    // From 2 to 3 is recorded, a jump from 2 to 5 is not. The effect also reruns when startInfo or
    // bookDetail changes, and then the difference is 0, so no second record is sent.
    if (Math.abs(index - previous) !== 1) return;
    const info = isRecord(startInfo) ? startInfo : {};
    const started = Number(info.startTime);
    send(
      'BOOK_READ_EVENT',
      {
        audio: '',
        page_id: index,
        record_id: info.read_id,
        book_id: isRecord(bookDetail) ? bookDetail.id : undefined,
        score: -1,
        seconds: nowSeconds() - (Number.isFinite(started) ? started : 0),
      },
      () => undefined,
    );
  }, [index, dispatch, startInfo, bookDetail, send]);

  // Takes no index and goes to the first page, which is also the 0 that the end page asks for.
  const setSwiperIndex = useCallback(() => pager.current?.scrollToIndex(0, true), []);

  // Has to stay below the hooks: React needs the same hooks on each render, also when the list
  // turns from empty to filled.
  if (count === 0) return null;
  return (
    <PagingSwiper<SwitchPage>
      ref={pager}
      data={data}
      lazyWindow={LISTEN_LAZY_WINDOW}
      scrollEnabled={!(isLast && index === count - 1)}
      onScroll={onScroll}
      onSettled={onSettled}
      onIndexChanged={onIndexChanged}
      renderPage={(item, i) => (
        <PageSwitch
          data={item}
          index={i}
          currentIndex={props.index}
          isListen
          language={props.language}
          type={props.type}
          navigation={props.navigation}
          bookDetail={props.bookDetail}
          status={props.status}
          setStatus={props.setStatus}
          setSwiperIndex={setSwiperIndex}
          scoreResult={props.scoreResult}
          onWordPress={props.onWordPress}
          isKalaok={isKalaok}
          page_msg={props.page_msg}
          speak={props.speak}
          isLast={props.isLast}
          setVisible={props.setVisible}
          shouldScoreLength={props.shouldScoreLength}
          startInfo={props.startInfo}
        />
      )}
    />
  );
}

/** The pages of the single-format listening screen: swiped or turned by auto play, built 10 around the current one. */
export function ListenPageSwiper(props: ListenPageSwiperProps) {
  return <Swiper {...props} pageSwitch={BookPageSwitch} />;
}

/** The plan listening screen's pages: the same swiper on the plan page switch. */
export function PlanListenPageSwiper(props: ListenPageSwiperProps) {
  return <Swiper {...props} pageSwitch={PlanBookPageSwitch} />;
}
