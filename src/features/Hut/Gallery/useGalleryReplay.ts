import { useCallback, useEffect, useRef, useState } from 'react';
import { soundPlayer } from '@/services/soundPlayer';
import { testLoad } from '@/services/soundTestLoad';
import { useAlive } from '@/store';
import { ADVANCE_DELAY_MS, START_WATCHDOG_MS, wavOf, type BookShowPage, type GalleryPage } from './galleryRules';
import type { GallerySwiperHandle } from './GallerySwiper';

export interface GalleryReplayOptions {
  pages: readonly (GalleryPage | BookShowPage)[];
  /** Each recording is first loaded on a player of its own and skipped when that fails. */
  probe: boolean;
  /**
   * After the initialisation: true runs the page change with 0 (the current sound released first), false starts
   * page 0 directly.
   */
  startWithPageChange: boolean;
  /**
   * A page index without an entry: true runs the advance step (an empty show closes by itself), false does nothing
   * (an empty reading stays open until the child goes back).
   */
  missingPageAdvances: boolean;
  /** Closes the gallery (the end of the list). */
  close: () => void;
  /** While a close is pending an advance that comes due does nothing. */
  isClosing?: () => boolean;
}

export interface GalleryReplay {
  index: number;
  swiper: React.RefObject<GallerySwiperHandle | null>;
  /** The page change: run by the pager once a slide has settled. */
  onIndexChanged: (index: number) => void;
  /** Cancels the pending advance (a back press). */
  cancelAdvance: () => void;
}

/**
 * The replay of a gallery: each page plays its recording and 500 ms after its end (or at once without one) the
 * gallery slides on, closing after the last page. A recording whose test load fails is passed at once; one that has
 * neither loaded nor started 10 s after its page began is passed too. A callback or a test load that answers after
 * the gallery went, after another page started or after its page was passed is ignored, so an advance is only
 * booked by the page that started it; every timer and the sound end with the screen.
 */
export function useGalleryReplay({
  pages,
  probe,
  startWithPageChange,
  missingPageAdvances,
  close,
  isClosing,
}: GalleryReplayOptions): GalleryReplay {
  const [index, setIndex] = useState(0);
  const swiper = useRef<GallerySwiperHandle>(null);
  const alive = useAlive();
  const live = useRef({
    index: 0,
    /** Counts the page starts: a callback belongs to the start whose number it carries. */
    start: 0,
    advance: null as ReturnType<typeof setTimeout> | null,
    watchdog: null as ReturnType<typeof setTimeout> | null,
  });
  const latest = useRef({ pages, probe, missingPageAdvances, close, isClosing });
  latest.current = { pages, probe, missingPageAdvances, close, isClosing };

  const cancelAdvance = useCallback(() => {
    const r = live.current;
    if (r.advance) clearTimeout(r.advance);
    r.advance = null;
  }, []);

  const clearWatchdog = useCallback(() => {
    const r = live.current;
    if (r.watchdog) clearTimeout(r.watchdog);
    r.watchdog = null;
  }, []);

  const snapToNext = useCallback(() => {
    const r = live.current;
    cancelAdvance();
    r.advance = setTimeout(() => {
      r.advance = null;
      if (!alive() || latest.current.isClosing?.()) return;
      if (r.index >= latest.current.pages.length - 1) {
        latest.current.close();
      } else {
        swiper.current?.setSwiperIndex(r.index + 1);
      }
    }, ADVANCE_DELAY_MS);
  }, [alive, cancelAdvance]);

  const playAudio = useCallback(
    async (i: number) => {
      const r = live.current;
      r.start += 1;
      const start = r.start;
      /** Set once the watchdog has passed the page: what the recording answers after that is too late. */
      let passed = false;
      const mine = () => alive() && r.start === start && !passed;
      clearWatchdog();
      const { pages: list, probe: probes } = latest.current;
      if (i >= list.length && !latest.current.missingPageAdvances) {
        return;
      }
      const wav = wavOf(list[i]);
      if (!wav) {
        snapToNext();
        return;
      }
      // One watchdog over the test load and the start: a recording that stalls in either is passed.
      r.watchdog = setTimeout(() => {
        r.watchdog = null;
        if (!mine()) return;
        passed = true;
        snapToNext();
      }, START_WATCHDOG_MS);
      if (probes) {
        let loads = false;
        try {
          loads = await testLoad(wav);
        } catch {
          // A player that throws is a recording that does not load.
        }
        if (!mine()) return;
        if (!loads) {
          clearWatchdog();
          snapToNext();
          return;
        }
      }
      soundPlayer.play({
        uri: wav,
        status: '',
        playStart: () => {
          if (mine()) clearWatchdog();
        },
        delay: 0,
        isDefault: true,
        playIsFinshed: () => {
          if (mine()) snapToNext();
        },
      });
    },
    [alive, clearWatchdog, snapToNext],
  );

  const onIndexChanged = useCallback(
    (i: number) => {
      live.current.index = i;
      setIndex(i);
      soundPlayer.release();
      playAudio(i).catch(() => undefined);
    },
    [playAudio],
  );

  const startWith = useRef(startWithPageChange);
  useEffect(() => {
    soundPlayer
      .init()
      .catch(() => false)
      .then(() => {
        if (!alive()) return undefined;
        if (startWith.current) return onIndexChanged(0);
        return playAudio(0);
      })
      .catch(() => undefined);
    return () => {
      cancelAdvance();
      clearWatchdog();
      soundPlayer.release();
    };
  }, [alive, cancelAdvance, clearWatchdog, onIndexChanged, playAudio]);

  return { index, swiper, onIndexChanged, cancelAdvance };
}
