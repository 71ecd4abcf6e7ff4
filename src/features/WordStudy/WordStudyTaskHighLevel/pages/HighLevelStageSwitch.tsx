import type { HighLevelStage } from '../highLevelStageBuilders';
import type { HighLevelPageProps } from './highLevelPageProps';
import { pageOfStage } from './highLevelPageTypes';

export type HighLevelStageSwitchProps = Omit<HighLevelPageProps, 'data'> & { data: HighLevelStage | undefined };

/** Puts the page of the stage's type on its place in the pager; a type without a page draws nothing. */
export function HighLevelStageSwitch({ data, ...props }: HighLevelStageSwitchProps) {
  const Page = pageOfStage(data);
  if (!data || !Page) return null;
  const questions = Array.isArray(data.checkpoint_question_list) ? data.checkpoint_question_list : [];
  return <Page {...props} data={questions} />;
}
