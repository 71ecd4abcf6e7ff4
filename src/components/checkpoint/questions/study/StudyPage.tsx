import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import { StudyFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { PlainTouchable } from '@/components/PlainTouchable';
import { StudyScoreOverlay } from '@/components/practice/StudyScoreOverlay';
import { WordRecordScoreControl } from '@/components/practice/WordRecordScoreControl';
import type { WordRecordStatus } from '@/components/practice/wordScoreTakes';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { engineOwner } from '@/components/record/takeMachine';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { mediaUrl } from '@/services/wordRecords';
import { store, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import type { CheckpointQuestion } from '../checkpointRecords';
import { typeStudyImages } from './img/typeStudyImages';
import { StudyCardCarousel } from './StudyCardCarousel';
import { StudyStarHeader } from './StudyStarHeader';
import { WORD_BOOK_CATEGORY } from './studyRules';
import { WordBreakGuideModal } from './WordBreakGuideModal';
import { WordBreakSettingModal } from './WordBreakSettingModal';

export interface StudyPageProps {
  data: CheckpointQuestion[];
  selfIndex: number;
  hosts: MediaHosts;
  cateId: number;
  curIndex?: number;
  /**
   * `highLevel`: a stage of the high-level task. It redraws with new words, has no star header, guide or settings,
   * starts no word by itself, acts on the app's events only while `isShown`, tells `onProgress` the stars lit,
   * and draws `renderAdd` for the current word; an empty page has no submit button.
   */
  variant?: 'checkpoint' | 'highLevel';
  isShown?: () => boolean;
  onProgress?: (lit: number) => void;
  background?: ImageSourcePropType;
  /** The address of a card's picture; the hosts' image host before it without this. */
  pictureUri?: (file: unknown) => string;
  keyOf?: (item: CheckpointQuestion, index: number) => string;
  renderAdd?: (index: number) => ReactNode;
}

const S = scaleSize;
const noop = () => undefined;

/** After a word that played to its end: the beep and a take, when automatic recording is on and no finger is down. */
function afterWordEnd(): void {
  const settings = store.getState().settings;
  if (settings.breakAutoRecord === true && settings.isAutoRecord !== false) {
    soundEffects.di(() => eventBus.sendEvent(AppEvents.AUTO_RECORD_START));
  }
}

/** Plays a word; with `autoRecord` the automatic-recording chain follows its natural end. */
export function playStudyWord(url: string, autoRecord = false): void {
  if (!autoRecord) {
    soundPlayer.play(url);
    return;
  }
  soundPlayer.play({ uri: url, playIsFinshed: afterWordEnd });
}

const isAutoRecordNow = () => store.getState().settings.isAutoRecord !== false;

/**
 * The checkpoint's study page: the page's words on flip cards; the child hears each word, says it and gets it
 * scored; each word scored once lights its star, and with every star lit the page reports its end, at once or by
 * its commit button.
 */
function Page({
  data = [],
  selfIndex,
  hosts,
  cateId,
  variant = 'checkpoint',
  isShown = () => true,
  onProgress,
  background = typeStudyImages.studyBg,
  pictureUri,
  keyOf = (item, i) => `${String(item.word_id ?? '')}-${i}`,
  renderAdd,
}: StudyPageProps) {
  const high = variant === 'highLevel';
  const studyAutoSubmit = useAppSelector(state => state.settings.studyAutoSubmit !== false);
  // Read so that the page redraws with them; the steps read the store when they run.
  useAppSelector(state => state.settings.breakAutoRecord);
  useAppSelector(state => state.settings.isAutoRecord);
  const guideClosed = useAppSelector(state => state.deviceInfo.wordBreakGuideModal === true);

  const [current, setCurrent] = useState(0);
  const [status, setStatus] = useState<WordRecordStatus>('');
  const [stars, setStars] = useState<boolean[]>(() => data.map(() => false));
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [settingsShown, setSettingsShown] = useState(false);
  const starsNow = useRef(stars);
  const statusNow = useRef(status);
  statusNow.current = status;
  // Whether the beep and a take follow a high-level word, as the settings were when its card became current.
  const autoRecordChain = useRef(false);
  const latest = useRef({ data, hosts, isShown, onProgress });
  latest.current = { data, hosts, isShown, onProgress };

  const wordUrl = useCallback((i: number) => {
    const { data: words, hosts: h } = latest.current;
    return mediaUrl(h.audio, words[i]?.audio);
  }, []);

  const play = useCallback(
    (url: string, autoRecord?: boolean) => {
      if (!high) {
        playStudyWord(url, autoRecord === true);
        return;
      }
      if (!url) return;
      if (autoRecord !== true) {
        soundPlayer.play(url);
        return;
      }
      // Only a word that plays to its end is followed by the beep and a take.
      soundPlayer.play({
        uri: url,
        playIsFinshed: () => {
          if (!autoRecordChain.current || !latest.current.isShown()) return;
          soundEffects.di(() => {
            if (latest.current.isShown()) eventBus.sendEvent(AppEvents.AUTO_RECORD_START);
          });
        },
      });
    },
    [high],
  );

  useEffect(() => {
    const subscription = eventBus.addEventListener<boolean>(AppEvents.WORD_PREVIEW_IS_RECORDING, recording => {
      if (latest.current.isShown()) setScrollEnabled(recording !== true);
    });
    return () => {
      subscription.remove();
      soundPlayer.release();
    };
  }, []);

  // The first word plays once the first-time guide is out of the way (at once when it was closed long ago).
  const guideWas = useRef<boolean | null>(null);
  useEffect(() => {
    const before = guideWas.current;
    guideWas.current = guideClosed;
    if (!high && guideClosed && before !== true && data.length > 0) play(wordUrl(0), isAutoRecordNow());
  }, [high, data.length, guideClosed, play, wordUrl]);

  const onSnapToItem = useCallback(
    (i: number) => {
      setCurrent(i);
      const settings = store.getState().settings;
      const isAutoRecord = settings.isAutoRecord !== false;
      autoRecordChain.current = settings.breakAutoRecord === true && isAutoRecord;
      engineOwner.cancelIfFree();
      play(wordUrl(i), isAutoRecord);
    },
    [play, wordUrl],
  );

  const updateStar = useCallback(
    (i: number) => {
      const next = starsNow.current.slice();
      next[i] = true;
      starsNow.current = next;
      setStars(next);
      const lit = next.filter(Boolean).length;
      const all = high ? next.length > 0 && lit === next.length : next.every(Boolean);
      if (all && store.getState().settings.studyAutoSubmit !== false) {
        eventBus.sendEvent(AppEvents.TYPE_STUDY_FINISH, { score: 0 });
      }
      latest.current.onProgress?.(lit);
    },
    [high],
  );
  const playCard = useCallback((i: number) => play(wordUrl(i), false), [play, wordUrl]);
  const cardPicture = useCallback(
    (file: unknown) => (pictureUri ? pictureUri(file) : mediaUrl(latest.current.hosts.image, file)),
    [pictureUri],
  );
  // The high-level record row reads only the words.
  const spoken = useMemo(() => data.map(q => ({ word: typeof q.word === 'string' ? q.word : '' })), [data]);
  const active = isShown();

  const onSettings = () => {
    if (statusNow.current === 'RECORDING') {
      toast.plain(t('tip.isRecording'));
      return;
    }
    if (statusNow.current === 'REPLAY') {
      toast.plain(t('tip.isReplay'));
      return;
    }
    setSettingsShown(shown => !shown);
  };
  const closeSettings = useCallback(() => setSettingsShown(false), []);

  const allLit = stars.length > 0 && stars.every(Boolean);
  // A page without words has nothing to light: its commit button lets it end whatever the submit mode.
  const showCommit = (!high && data.length === 0) || (allLit && !studyAutoSubmit);
  const Commit = high ? ThrottledTouchable : PlainTouchable;
  const common = {
    activeIndex: current,
    stars,
    status,
    scrollEnabled,
    onSnapToItem,
    updateStar,
  };

  return (
    <View style={styles.page} testID={high ? `high-study-page-${selfIndex}` : `study-page-${selfIndex}`}>
      <Image source={background} style={styles.background} resizeMode="cover" />
      {high ? null : <StudyStarHeader stars={stars} curIndex={current} />}
      {high ? (
        <StudyCardCarousel
          variant="highLevel"
          data={data}
          pictureUri={cardPicture}
          keyOf={keyOf}
          isShown={isShown}
          playCard={playCard}
          {...common}
        />
      ) : (
        <StudyCardCarousel data={data} hosts={hosts} cateId={cateId} play={play} {...common} />
      )}
      {high ? (
        <WordRecordScoreControl status={status} setStatus={setStatus} data={spoken} index={current} active={active} />
      ) : (
        <WordRecordScoreControl status={status} setStatus={setStatus} data={data} index={current} />
      )}
      {high ? (
        renderAdd?.(current)
      ) : (
        <ThrottledTouchable style={styles.settings} onPress={onSettings} testID="study-settings-button">
          <Image source={Images.BookCover.readSetting} style={styles.fill} />
        </ThrottledTouchable>
      )}
      {showCommit ? (
        <Commit
          style={styles.commit}
          onPress={() => eventBus.sendEvent(AppEvents.TYPE_STUDY_FINISH, { score: 0 })}
          testID={high ? 'high-study-submit' : 'study-commit'}
        >
          <Text style={styles.commitText}>{t('button.commit')}</Text>
        </Commit>
      ) : null}
      {high ? (
        <>
          <StudyScoreOverlay index={current} removeAudioStar2 setSwiperIndex={noop} active={active} />
          <StudyFinishOverlay uid={selfIndex} active={active} />
        </>
      ) : (
        <>
          <StudyScoreOverlay index={current} removeAudioStar2 setSwiperIndex={noop} />
          <StudyFinishOverlay uid={selfIndex} isNewWords={cateId === WORD_BOOK_CATEGORY} />
          <WordBreakGuideModal visible={!guideClosed} />
          <WordBreakSettingModal visible={settingsShown} setVisible={closeSettings} />
        </>
      )}
    </View>
  );
}

/**
 * On the checkpoint, new inputs with the same position do not redraw the page: it keeps the words it was built
 * with. The high-level page redraws with every input (a word-book toggle changes its words).
 */
export const StudyPage = memo(
  Page,
  (before, after) => after.variant !== 'highLevel' && before.selfIndex === after.selfIndex,
);

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  settings: {
    position: 'absolute',
    top: S(20),
    right: S(14),
    width: S(36),
    height: S(36),
    borderRadius: S(18),
    overflow: 'hidden',
    zIndex: 6,
  },
  fill: { width: '100%', height: '100%' },
  commit: {
    position: 'absolute',
    right: S(20),
    bottom: S(20),
    width: S(84),
    height: S(34),
    borderRadius: S(17),
    backgroundColor: colors.studyCommit,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 6,
  },
  commitText: { color: colors.onDark, fontSize: S(16), fontWeight: 'bold' },
});
