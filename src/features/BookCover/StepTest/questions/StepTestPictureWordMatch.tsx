import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ANSWER_MOVE_MS } from '../stepTestRules';
import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { matchResult } from './matchRules';
import { PictureWordMatchBoard } from './PictureWordMatchBoard';

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The picture-word matching question (type 18): the child joins each picture to its word and submits; the answer
 * is the board as JSON text (both columns as shown and the lines), and 1000 ms later the swiper moves on.
 */
export function StepTestPictureWordMatch({ data, selfIndex, moveSwiper, hosts }: StepTestQuestionPageProps) {
  const move = useRef(moveSwiper);
  move.current = moveSwiper;
  return (
    <View style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 70 : 48) }]} testID={`picture-match-${selfIndex}`}>
      <Text style={[styles.guide, { marginBottom: S(screenMetrics.isPad ? 30 : 10) }]}>{asText(data.guide_text)}</Text>
      <PictureWordMatchBoard
        questions_image={data.questions_image}
        answer_text={data.answer_text}
        hosts={hosts}
        submitResult={(result, right) => {
          eventBus.sendEvent(EventTypes.ANSWER_CHANGE, {
            index: selfIndex,
            is_right: right ? 'yes' : 'no',
            question_id: data.id,
            result: matchResult(result.questions_text, result.answer_text, result.lines),
          });
          setTimeout(() => move.current(selfIndex + 1), ANSWER_MOVE_MS);
        }}
        testID={`picture-match-${selfIndex}-board`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  guide: { color: colors.white, fontSize: S(16), lineHeight: S(19.2) },
});
