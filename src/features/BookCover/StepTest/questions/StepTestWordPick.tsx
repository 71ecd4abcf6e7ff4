import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ANSWER_MOVE_MS } from '../stepTestRules';
import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { StepTestWordPickBoard } from './StepTestWordPickBoard';

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The word-pick question (type 20): the child taps the word the guide asks for and submits it once; the picked
 * text is the answer, and 1000 ms later the swiper moves on (the wait outlives the page, as a move does).
 */
export function StepTestWordPick({ data, selfIndex, moveSwiper }: StepTestQuestionPageProps) {
  const move = useRef(moveSwiper);
  move.current = moveSwiper;
  const submit = (picked: string, isRight: boolean) => {
    eventBus.sendEvent(EventTypes.ANSWER_CHANGE, {
      index: selfIndex,
      is_right: isRight ? 'yes' : 'no',
      question_id: data.id,
      result: picked,
    });
    setTimeout(() => move.current(selfIndex + 1), ANSWER_MOVE_MS);
  };
  return (
    <View style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 100 : 48) }]} testID={`word-pick-${selfIndex}`}>
      <Text style={styles.guide}>{asText(data.guide_text)}</Text>
      <StepTestWordPickBoard
        questions_text={data.questions_text}
        right_answer={asText(data.right_answer)}
        submit={submit}
        testID={`word-pick-${selfIndex}-board`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  guide: { marginTop: S(15), color: colors.white, fontSize: S(16), lineHeight: S(19.2) },
});
