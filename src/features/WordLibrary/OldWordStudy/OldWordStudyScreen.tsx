import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { MediaHosts, WordRecord } from '@/api/endpoints/records';
import { answerMsg } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { ScoreResultOverlay } from '@/components/practice/ScoreResultOverlay';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/config/screenMetrics';
import { useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord, recordItems } from '@/types/guards';
import type { WordLibraryParamList } from '../params';
import { oldWordStudyImages } from './img/oldWordStudyImages';
import { oldWordStudyEvents } from './oldWordStudyEvents';
import { OldWordStudyPageCounter } from './OldWordStudyPageCounter';
import { OldWordStudyRecordControl } from './OldWordStudyRecordControl';
import { wordListRequest } from './oldWordStudyRules';
import { OldWordStudySideList } from './OldWordStudySideList';
import { OldWordStudySwiper, type OldWordStudySwiperHandle } from './OldWordStudySwiper';

type OldWordStudyScreenProps = ScreenProps<WordLibraryParamList, 'wordStudy'>;

const S = scaleSize;
// A fixed text, shown in every language.

/**
 * Route "wordStudy", opened only by server links: the words of a category (or of the word book) card by card, with a
 * counter, a side list for jumps and a record bar that scores the child saying the current word.
 */
export function OldWordStudyScreen({ route }: OldWordStudyScreenProps) {
  const { send } = useWorkerSend();
  // A new visit starts on the first card, before any reader asks.
  useState(() => oldWordStudyEvents.resetIndex());
  const [words, setWords] = useState<WordRecord[]>([]);
  const [hosts, setHosts] = useState<MediaHosts | undefined>(undefined);
  const swiper = useRef<OldWordStudySwiperHandle>(null);

  const params = route.params as Record<string, unknown> | undefined;
  const topic = isRecord(params?.topic) ? params.topic : undefined;
  const topicId = topic?.id;
  const topicName = topic?.name;
  const total = params?.total;

  useEffect(() => {
    const request = wordListRequest({ topic: { id: topicId, name: topicName }, total });
    if (!request) return undefined;
    let current = true;
    // The list's answer through the request hook's own time limit: a worker that never answers shows nothing, and
    // an answer for a topic the screen has moved on from is dropped.
    send(request.action, request.payload, (answer: unknown) => {
      if (!current || answerMsg(answer) !== 'success' || !isRecord(answer) || !isRecord(answer.data)) return;
      setWords(recordItems<WordRecord>(answer.data.word_list));
      setHosts(isRecord(answer.data.hosts) ? (answer.data.hosts as MediaHosts) : undefined);
    });
    return () => {
      current = false;
    };
  }, [send, topicId, topicName, total]);

  const moveSwiperToIndex = useCallback((index: number) => swiper.current?.moveSwiper(index), []);

  const ready = words.length > 0 && hosts !== undefined;
  return (
    <View style={styles.screen} testID="old-word-study-screen">
      <Image source={oldWordStudyImages.oldWordStudyBg} style={styles.background} resizeMode="stretch" />
      {ready ? (
        <>
          <OldWordStudyPageCounter data={words} />
          <OldWordStudySwiper ref={swiper} data={words} hosts={hosts} />
          <OldWordStudyRecordControl data={words} hosts={hosts} />
          <OldWordStudySideList data={words} moveSwiperToIndex={moveSwiperToIndex} />
        </>
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID="old-word-study-empty">
            {t('wordBank.oldStudy.empty')}
          </Text>
        </View>
      )}
      <BackHeader />
      {ready ? <ScoreResultOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.onDark, fontSize: S(16), textAlign: 'center', lineHeight: S(24) },
});
