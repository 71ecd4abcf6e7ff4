/*
 * Plays phoneme videos page by page, records the child after each and shows the scored letters.
 * Once the sound player is ready, `load` fetches the list and fills the pages, the strip's scores
 * and the media hosts. The recorder hands each result to `setScoreResult`, which keeps it by page
 * index for the swiper to draw. Page changes end in `onSnapToItem`, whether they come from a swipe
 * or from a chip tap, which is first checked by `setSwiperIndex`. Refs mirror the index and the
 * results so that stable callbacks read current values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { SentenceScoreOverlay } from '@/components/practice/SentenceScoreOverlay';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { getBuildSetting } from '@/config/buildSettings';
import { AppEvents, eventBus } from '@/services/eventBus';
import { engineOwner } from '@/components/record/takeMachine';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { useAlive, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { fetchPhonemeList, type PhonemeDemoHosts, type PhonemeDemoItem } from '@/api/endpoints/phonemeList';
import { PhonemeDemoRecorder } from './PhonemeDemoRecorder';
import type { PhonemeDemoResult } from './phonemeDemoRules';
import type { DemoTakeMode } from './phonemeDemoTakes';
import { PhonemeDemoScoreBar, type ScoredPhonemeItem } from './PhonemeDemoScoreBar';
import { PhonemeDemoVideoSwiper, type PhonemeDemoVideoSwiperHandle } from './PhonemeDemoVideoSwiper';

export interface L0DemoScreenProps {
  /** Tests choose live or file scoring; the device decides otherwise. */
  takeMode?: DemoTakeMode;
  /** The navigator's; the route takes no params. */
  route?: unknown;
  navigation?: unknown;
}

/**
 * Given to the score overlay as its page setter, so the overlay can't turn the page here.
 */
const stay = () => undefined;

/**
 * Route "L0Demo": a demonstration of the phoneme preview. Each page is a short video of a sound in a word; its end
 * records the child, and the page then shows the word's letters in the score's colours beside the details. The
 * list comes from the web host; a failure says so and offers a retry.
 */
export function L0DemoScreen({ takeMode }: L0DemoScreenProps) {
  const settings = useAppSelector(state => state.settings);
  const [data, setData] = useState<PhonemeDemoItem[]>([]);
  // The strip's own copy of the items, each with a score. The strip gets the setter too and writes
  // the scores itself.
  const [wordScore, setWordScore] = useState<ScoredPhonemeItem[]>([]);
  const [index, setIndex] = useState(0);
  const [hosts, setHosts] = useState<PhonemeDemoHosts>({});
  const [scoreResults, setScoreResults] = useState<(PhonemeDemoResult | undefined)[]>([]);
  const [failed, setFailed] = useState(false);
  const mounted = useAlive();
  // Same value as `index`, but readable from callbacks that are created once and would otherwise
  // keep the first page's number.
  const indexRef = useRef(0);
  // Filled by the event bus and read at the moment of a tap, so a change of either flag needs no
  // render.
  const busy = useRef({ isRecording: false, isReplay: false });
  // The latest results, ahead of the rendered state: two updates before a render build on each
  // other and neither is lost.
  const results = useRef<(PhonemeDemoResult | undefined)[]>([]);
  const swiper = useRef<PhonemeDemoVideoSwiperHandle>(null);
  const listening = useRef<{ remove(): void }[]>([]);

  const load = useCallback(async () => {
    setFailed(false);
    const answer = await fetchPhonemeList(getBuildSetting('WEB_SITE_URL'));
    // The request can outlast the screen; nothing is set once it is gone.
    if (!mounted()) return;
    // Only a missing answer is a failure. An empty list passes on and leaves the spinner standing.
    if (!answer) {
      setFailed(true);
      return;
    }
    setData(answer.list);
    setWordScore(answer.list.map(item => ({ ...item, score: 0 })));
    setHosts(answer.host);
    // Both listeners are added on the first successful load only, so a further load doesn't
    // register a second pair.
    if (listening.current.length === 0) {
      listening.current = [
        eventBus.addEventListener<boolean>(AppEvents.WORD_PREVIEW_IS_RECORDING, flag => {
          busy.current.isRecording = flag === true;
        }),
        eventBus.addEventListener<boolean>(AppEvents.WORD_PREVIEW_IS_REPLAY, flag => {
          busy.current.isReplay = flag === true;
        }),
      ];
    }
  }, [mounted]);

  useEffect(() => {
    // The list is requested only after the player has started, and not at all if the screen closed
    // while waiting.
    soundPlayer.init().then(() => {
      if (mounted()) load();
    });
    return () => {
      listening.current.forEach(s => s.remove());
      listening.current = [];
    };
  }, [load, mounted]);

  const onSnapToItem = useCallback((i: number) => {
    // A jump sets the index before the swiper moves, so a later report of the same page stops here
    // and doesn't wipe its result or cancel again.
    if (i === indexRef.current) return;
    const left = indexRef.current;
    const next = results.current.slice();
    // The page being left gets an empty result, which clears its letters. Going from page 0 to 1
    // sets entry 0 to `{}` in a copy, as a changed array under the same reference wouldn't cause a
    // render.
    next[left] = {};
    results.current = next;
    setScoreResults(next);
    indexRef.current = i;
    setIndex(i);
    engineOwner.cancelIfFree();
  }, []);

  const setSwiperIndex = useCallback(
    (i: number) => {
      // The order of the checks matters: a chip past the end is ignored silently, while a tap
      // during recording or replay gets its toast even on the current page.
      if (i >= data.length) return;
      if (busy.current.isRecording) {
        toast.success(t('tip.isRecording'));
        return;
      }
      if (busy.current.isReplay) {
        toast.success(t('tip.isReplay'));
        return;
      }
      // Read before `onSnapToItem`, which overwrites the ref. The swiper takes a distance, so a
      // jump from 2 to 0 passes -2; read afterwards, the difference would be 0.
      const from = indexRef.current;
      if (i === from) return;
      onSnapToItem(i);
      swiper.current?.snapToItem(i - from);
    },
    [data.length, onSnapToItem],
  );

  // A result may arrive for a page beyond the array's end. The entries skipped are then undefined,
  // which the type allows for.
  const setScoreResult = useCallback((i: number, result: PhonemeDemoResult) => {
    const next = results.current.slice();
    next[i] = result;
    results.current = next;
    setScoreResults(next);
  }, []);

  // Only the swiper gives way to the failure text. The back header stays outside that choice, so
  // the screen can still be left after a failed load.
  return (
    <View style={styles.root} testID="l0-demo-screen">
      {failed ? (
        <View style={styles.failure} testID="phoneme-demo-failure">
          <Text style={styles.failureText}>{t('tip.net.tryAgain2')}</Text>
          <ThrottledTouchable onPress={load} style={styles.retry} testID="phoneme-demo-retry">
            <Text style={styles.retryText}>{t('button.retry')}</Text>
          </ThrottledTouchable>
        </View>
      ) : (
        <PhonemeDemoVideoSwiper
          ref={swiper}
          data={data}
          hosts={hosts}
          currentIndex={index}
          onSnapToItem={onSnapToItem}
          scoreResults={scoreResults}
        />
      )}
      <PhonemeDemoScoreBar
        wordScore={wordScore}
        index={index}
        setWordScore={setWordScore}
        setSwiperIndex={setSwiperIndex}
        settings={settings}
      />
      <PhonemeDemoRecorder
        data={data}
        index={index}
        scoreResults={scoreResults}
        setScoreResult={setScoreResult}
        mode={takeMode}
      />
      <SentenceScoreOverlay index={index} setSwiperIndex={stay} />
      <MicPermissionModal />
      <BackHeader position="absolute" />
    </View>
  );
}

/**
 * The retry button's radius is half its height, 18 of 36, which gives it round ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failureText: { color: colors.white, fontSize: scaleSize(16), textAlign: 'center' },
  retry: {
    marginTop: scaleSize(16),
    paddingHorizontal: scaleSize(24),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    backgroundColor: colors.sentenceCommit,
    justifyContent: 'center',
  },
  retryText: { color: colors.onDark, fontSize: scaleSize(15), fontWeight: 'bold' },
});
