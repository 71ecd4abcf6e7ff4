import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { StudyFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { StudyScoreOverlay } from '@/components/practice/StudyScoreOverlay';
import { WordRecordScoreControl } from '@/components/practice/WordRecordScoreControl';
import type { WordRecordStatus } from '@/components/practice/wordScoreTakes';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { StudyCardCarousel } from '@/components/checkpoint/questions/study/StudyCardCarousel';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { store, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { WordAddButton } from '../../WordStudyTask/WordAddButton';
import { audioUrlOf, getQuestionKey, imageUrlOf } from '../../WordStudyTask/wordStudyTaskBuilders';
import { bgSource } from '../../WordStudyTask/wordStudyTaskConstants';
import type { HighLevelPageProps } from './highLevelPageProps';

const S = scaleSize;
const noop = () => undefined;

/**
 * The study stage: the stage's words on flip cards; the child hears each word, reads it aloud into the record
 * row and sees the score, and every scored card earns its star. With every star lit the page reports its end, at
 * once or by its submit button.
 */
export function HighLevelStudyPage({
  data = [],
  selfIndex,
  hosts,
  isShown,
  onProgress,
  onToggleWord,
}: HighLevelPageProps) {
  const studyAutoSubmit = useAppSelector(state => state.settings.studyAutoSubmit !== false);
  const [curIndex, setCurIndex] = useState(0);
  const [status, setStatus] = useState<WordRecordStatus>('');
  const [stars, setStars] = useState<boolean[]>(() => data.map(() => false));
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const starsNow = useRef(stars);
  // Whether the beep and a take follow the word, as the settings were when its card became current.
  const autoRecordChain = useRef(false);
  const latest = useRef({ data, hosts, isShown, onProgress });
  latest.current = { data, hosts, isShown, onProgress };

  const urlOf = useCallback((index: number) => {
    const { data: questions, hosts: h } = latest.current;
    return audioUrlOf(h, questions[index]?.audio);
  }, []);

  const play = useCallback((url: string, withAutoRecord: boolean) => {
    if (!url) return;
    if (!withAutoRecord) {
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
  }, []);

  useEffect(() => {
    const subscription = eventBus.addEventListener<boolean>(AppEvents.WORD_PREVIEW_IS_RECORDING, recording => {
      if (latest.current.isShown()) setScrollEnabled(recording !== true);
    });
    return () => {
      subscription.remove();
      soundPlayer.release();
    };
  }, []);

  const onSnapToItem = useCallback(
    (index: number) => {
      setCurIndex(index);
      const settings = store.getState().settings;
      const isAutoRecord = settings.isAutoRecord !== false;
      autoRecordChain.current = settings.breakAutoRecord === true && isAutoRecord;
      nativeBridge.cancel();
      play(urlOf(index), isAutoRecord);
    },
    [play, urlOf],
  );

  const pictureUri = useCallback((file: unknown) => imageUrlOf(latest.current.hosts, file), []);
  const playCard = useCallback((index: number) => play(urlOf(index), false), [play, urlOf]);

  const updateStar = useCallback((index: number) => {
    const next = starsNow.current.slice();
    next[index] = true;
    starsNow.current = next;
    setStars(next);
    const lit = next.filter(Boolean).length;
    if (next.length > 0 && lit === next.length && store.getState().settings.studyAutoSubmit !== false) {
      eventBus.sendEvent(AppEvents.TYPE_STUDY_FINISH, { score: 0 });
    }
    latest.current.onProgress(lit);
  }, []);

  const words = useMemo(() => data.map(q => ({ word: typeof q.word === 'string' ? q.word : '' })), [data]);
  const active = isShown();
  const allLit = stars.length > 0 && stars.every(Boolean);
  const question = data[curIndex];
  return (
    <View style={styles.page} testID={`high-study-page-${selfIndex}`}>
      <Image source={bgSource} style={styles.background} resizeMode="cover" />
      <StudyCardCarousel
        variant="highLevel"
        data={data}
        pictureUri={pictureUri}
        keyOf={getQuestionKey}
        activeIndex={curIndex}
        stars={stars}
        status={status}
        scrollEnabled={scrollEnabled}
        isShown={isShown}
        playCard={playCard}
        updateStar={updateStar}
        onSnapToItem={onSnapToItem}
      />
      <WordRecordScoreControl status={status} setStatus={setStatus} data={words} index={curIndex} active={active} />
      <WordAddButton
        question={question}
        onPress={() => {
          if (question) onToggleWord(question);
        }}
        style={styles.add}
      />
      {allLit && !studyAutoSubmit ? (
        <ThrottledTouchable
          style={styles.submit}
          onPress={() => eventBus.sendEvent(AppEvents.TYPE_STUDY_FINISH, { score: 0 })}
          testID="high-study-submit"
        >
          <Text style={styles.submitText}>{t('button.commit')}</Text>
        </ThrottledTouchable>
      ) : null}
      <StudyScoreOverlay index={curIndex} removeAudioStar2 setSwiperIndex={noop} active={active} />
      <StudyFinishOverlay uid={selfIndex} active={active} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  add: { zIndex: 20, elevation: 20 },
  submit: {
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
  submitText: { color: colors.onDark, fontSize: S(16), fontWeight: 'bold' },
});
