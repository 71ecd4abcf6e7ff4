/*
 * Wraps the tile board as one page of the test: it hands the question's raw fields down and turns
 * the board's single submit into an answer event and a delayed move. The board judges and gives
 * back the entries with the verdict. The event goes out at once, while the move waits on a timer
 * that belongs to this page and is dropped if the page unmounts first.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EventTypes } from '@/services/quizEventHub';
import { eventBus } from '@/services/eventBus';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ANSWER_MOVE_MS } from '../stepTestRules';
import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { WordTileBoard } from './WordTileBoard';
import { RESULT_SEPARATOR } from './wordTileRules';

/**
 * A field that is missing or not a string becomes empty text, which the board takes as no picture
 * or no audio.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The word-tile question (type 11): the child builds the sentence from tiles and submits it; the answer is the
 * entries joined with "#@#", and 1000 ms later the swiper moves on.
 */
export function StepTestWordTiles({
  data,
  selfIndex,
  moveSwiper,
  status,
  setStatus,
  hosts,
}: StepTestQuestionPageProps) {
  // Held in a ref so that the unmount cleanup can reach the timer without a re-render.
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes the cleanup run on unmount alone. Without it, a page left
  // within the wait would still move the swiper afterwards.
  useEffect(
    () => () => {
      if (moveTimer.current) {
        clearTimeout(moveTimer.current);
      }
    },
    [],
  );

  // The entries arrive in sentence order, so "The", "cat", "runs" is reported as
  // "The#@#cat#@#runs" even when the judgement is wrong.
  const submit = (entries: string[], isRight: boolean) => {
    eventBus.sendEvent(EventTypes.ANSWER_CHANGE, {
      index: selfIndex,
      is_right: isRight ? 'yes' : 'no',
      question_id: data.id,
      result: entries.join(RESULT_SEPARATOR),
    });
    moveTimer.current = setTimeout(() => moveSwiper(selfIndex + 1), ANSWER_MOVE_MS);
  };

  return (
    <View style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 100 : 48) }]} testID={`word-tiles-${selfIndex}`}>
      <Text style={styles.guide}>{asText(data.guide_text)}</Text>
      <WordTileBoard
        questions_text={data.questions_text}
        answer_text={data.answer_text}
        right_answer_list={data.right_answer_list}
        q_image={asText(data.q_image)}
        q_audio={asText(data.q_audio)}
        hosts={hosts}
        status={status}
        setStatus={setStatus}
        submit={submit}
        testID={`word-tiles-${selfIndex}-board`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  guide: { color: colors.white, fontSize: S(16), lineHeight: S(19.2) },
});
