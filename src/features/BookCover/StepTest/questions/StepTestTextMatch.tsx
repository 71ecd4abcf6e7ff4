/*
 * Puts the guide line above the matching board and turns the board's verdict into an answer event.
 * The board calls back with its items, lines and verdict; the page sends them over the event bus
 * at once and then schedules the swiper's move.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ANSWER_MOVE_MS } from '../stepTestRules';
import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { matchResult } from './matchRules';
import { StepTestTextMatchBoard } from './StepTestTextMatchBoard';

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The text matching question (type 21): the child joins every left card to its partner and submits; the answer is
 * the board as JSON text, and 1000 ms later the swiper moves on.
 */
export function StepTestTextMatch({ data, selfIndex, moveSwiper }: StepTestQuestionPageProps) {
  // Refreshed on each render, because the timer fires later than the submit. It then calls the
  // newest `moveSwiper`, not the one that was current when the child submitted.
  const move = useRef(moveSwiper);
  move.current = moveSwiper;
  return (
    <View style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 100 : 48) }]} testID={`text-match-${selfIndex}`}>
      <Text style={styles.guide}>{asText(data.guide_text)}</Text>
      <StepTestTextMatchBoard
        questions_text={data.questions_text}
        answer_text={data.answer_text}
        submitResult={(result, right) => {
          eventBus.sendEvent(EventTypes.ANSWER_CHANGE, {
            index: selfIndex,
            is_right: right ? 'yes' : 'no',
            question_id: data.id,
            result: matchResult(result.questions_text, result.answer_text, result.lines),
          });
          // The page with `selfIndex` 2 asks for page 3.
          setTimeout(() => move.current(selfIndex + 1), ANSWER_MOVE_MS);
        }}
        testID={`text-match-${selfIndex}-board`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  guide: { marginTop: S(15), color: colors.white, fontSize: S(16), lineHeight: S(19.2) },
});
