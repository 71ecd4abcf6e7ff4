import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, ImageBackground, StyleSheet, View } from 'react-native';
import { CheckpointStepHeader } from '@/components/checkpoint/CheckpointStepHeader';
import { api } from '@/api/api';
import { isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { signedInUser, useAlive, useAppDispatch, useAppSelector, useBlockingWhile, useEndpointSend } from '@/store';
import { readCheckpoint, type WordCheckpoint } from '@/components/checkpoint/questions/checkpointRecords';
import type { WordLibraryParamList } from '../params';
import { wordBreakImages } from './img/wordBreakImages';
import { CheckpointPageSwiper } from './PageSwiper/CheckpointPageSwiper';
import { CheckpointResultCard } from './Result/CheckpointResultCard';
import { nowSeconds, readWordBreakParams, studySeconds } from './wordBreakRules';

type WordBreakScreenProps = ScreenProps<WordLibraryParamList, 'wordBreak'>;

/** A later level loads this long after the level changed. */
export const NEXT_LEVEL_LOAD_MS = 50;
/** Past the last level the toast stays this long before the screen closes. */
export const LAST_LEVEL_LEAVE_MS = 1000;
const BOOK_CATEGORY = 6;

/** A loaded checkpoint with the level it belongs to, so no other level's pages or run are shown for it. */
interface StoredCheckpoint {
  level: number;
  checkpoint: WordCheckpoint;
}

/**
 * Route "wordBreak": one level of a category played as a run of pages under a step header, ending with the
 * result card, from which the child plays the level again, goes on, or leaves. The study time is logged per
 * period (one per level played on), without the time spent in the background.
 */
export function WordBreakScreen({ route }: WordBreakScreenProps) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(state => signedInUser(state.userInfo)?.id);
  const [params] = useState(() => readWordBreakParams(route.params));
  const { cateId, maxLevel } = params;
  const [level, setLevel] = useState(params.level);
  const [pageIndex, setPageIndex] = useState(0);
  const [ended, setEnded] = useState(false);
  const [stored, setStored] = useState<StoredCheckpoint | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [loadKey, setLoadKey] = useState(0);
  // A level's pages are gone while it loads: the loading layer stands over the bare page.
  useBlockingWhile(loading);

  const alive = useAlive();
  const { send } = useEndpointSend();
  const period = useRef({ start: nowSeconds(), background: 0, since: null as number | null });
  const latest = useRef({ stored, level, userId });
  latest.current = { stored, level, userId };
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useCallback(
    (forLevel: number) => {
      if (cateId === null) return;
      setLoading(true);
      setFailed(false);
      send(api.getCheckPointById3, { id: forLevel, cate_id: cateId }, answer => {
        setLoading(false);
        if (isSuccess(answer)) {
          setStored({ level: forLevel, checkpoint: readCheckpoint(answer.data) });
          setLoadKey(k => k + 1);
        } else if (latest.current.stored?.level !== forLevel) {
          setFailed(true);
        }
      });
    },
    [cateId, send],
  );

  // The level loads when the screen opens, and 50 ms after each later change of the level.
  const firstLoad = useRef(true);
  useEffect(() => {
    if (level === null) return undefined;
    if (firstLoad.current) {
      firstLoad.current = false;
      load(level);
      return undefined;
    }
    const timer = setTimeout(() => load(level), NEXT_LEVEL_LOAD_MS);
    return () => clearTimeout(timer);
  }, [level, load]);

  const sendStudyTime = useCallback(() => {
    const { stored: shown, level: onScreen, userId: who } = latest.current;
    const actionId = shown && shown.level === onScreen ? shown.checkpoint.action_id : undefined;
    const now = nowSeconds();
    const { start, background, since } = period.current;
    // Time in the background that has not ended yet does not count either.
    const away = background + (since !== null ? now - since : 0);
    dispatch('UPLOAD_USER_ACTION', {
      x_context: actionId === undefined ? { type: 1 } : { type: 1, action_id: actionId },
      x_duration: studySeconds(start, now, away),
      x_what: 'word_checkpoint',
      x_who: who,
    });
  }, [dispatch]);

  const startPeriod = () => {
    period.current = { start: nowSeconds(), background: 0, since: null };
  };

  useEffect(() => {
    const index = eventBus.addEventListener(AppEvents.ON_WORD_BREAK_INDEX_CHANGED, (page: unknown) => {
      if (typeof page === 'number') setPageIndex(page);
    });
    const end = eventBus.addEventListener(AppEvents.ON_WORD_BREAK_END, () => setEnded(true));
    const appState = AppState.addEventListener('change', state => {
      if (state === 'background') {
        period.current.since = nowSeconds();
      } else if (state === 'active' && period.current.since !== null) {
        period.current.background += nowSeconds() - period.current.since;
        period.current.since = null;
      }
    });
    return () => {
      index.remove();
      end.remove();
      appState.remove();
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
      sendStudyTime();
      soundPlayer.release();
    };
  }, [sendStudyTime]);

  const onRetry = (next?: boolean) => {
    setEnded(false);
    setPageIndex(0);
    if (level === null) return;
    if (!next) {
      load(level);
      return;
    }
    sendStudyTime();
    startPeriod();
    if (level >= maxLevel) {
      toast.plain(cateId === BOOK_CATEGORY ? t('wordBank.break.lastLevelBook') : t('wordBank.break.lastLevel'));
      leaveTimer.current = setTimeout(() => {
        leaveTimer.current = null;
        if (alive()) NavigationService.goBack();
      }, LAST_LEVEL_LEAVE_MS);
      return;
    }
    setLevel(level + 1);
  };

  const shown = !loading && stored && stored.level === level && cateId !== null ? stored.checkpoint : null;

  return (
    <View style={styles.screen} testID="word-break">
      <ImageBackground
        source={wordBreakImages.wordBreakBg}
        resizeMode="cover"
        style={styles.background}
        testID="word-break-background"
      />
      {shown && level !== null && cateId !== null ? (
        <>
          <CheckpointPageSwiper key={loadKey} data={shown} curIndex={pageIndex} cateId={cateId} />
          <CheckpointStepHeader curIndex={pageIndex} total={shown.checkpoint_child_list.length} />
          {ended ? <CheckpointResultCard id={level} actionId={shown.action_id} onRetry={onRetry} /> : null}
        </>
      ) : null}
      <BackHeader />
      <MicPermissionModal />
      <PopModal
        data={
          failed && !loading && level !== null
            ? {
                title: t('tip.net.tryAgain2'),
                close: true,
                onPress: () => setFailed(false),
                btnList: [{ text: t('button.retry'), type: 2, onPress: () => load(level) }],
              }
            : {}
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Placed by the fill edges alone, a picture keeps its asset's size and leaves a larger screen partly bare.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  screen: { flex: 1 },
});
