import { JigsawBoard } from '@/components/quiz/jigsaw/JigsawBoard';
import type { StepTestQuestionPageProps } from './stepTestPageProps';

/** The jigsaw demo as a question: it starts when first shown, answers when complete and moves on. */
export function StepTestJigsawPage({ data, selfIndex, moveSwiper, shown }: StepTestQuestionPageProps) {
  return <JigsawBoard inTest={{ data, selfIndex, moveSwiper, shown: shown === true }} />;
}
