import { getPlain, sendJson } from './endpoint';

/** One question of the placement test; the test judges its answer on the device against `right_answer`. */
export interface GradingQuestion {
  id: number;
  group_id: number;
  type_id: number;
  guide?: string;
  guide_audio?: string;
  q_text?: string;
  q_image?: string;
  q_audio?: string;
  a_text?: string;
  a_text_audio?: string;
  right_answer?: string;
  operation?: string;
  failed_secs?: number;
  answer_list?: string[];
  operations?: string[];
}

/** The answer of one question, as the group's submit carries it. */
export interface GradingAnswer {
  question_id: number;
  result: string;
  is_right: 'yes' | 'no';
}

export interface GradingDescRow {
  title: string;
  content: string;
}

/** One reading level of the instruction page. */
export interface GradingLevel {
  name?: string;
  study_plan_level?: string;
  books?: number;
  words?: number;
  reads?: number;
  theme?: number;
  desc_list?: GradingDescRow[];
  over_list?: string[];
}

/** The level report of the test's final answer. */
export interface GradingReport extends GradingLevel {
  lexile?: string;
}

/** A group to answer (`group_id` above 0) or the end of the test (`group_id` 0, no questions, the report). */
export interface GradingGroup {
  record_id?: number;
  group_id?: number;
  questions?: GradingQuestion[] | null;
  level?: string;
  report?: GradingReport | null;
  base?: string;
  usual_image?: string;
  usual_audio?: string;
  image?: string;
  audio?: string;
}

export interface GradingStartBody {
  user_id: number | string;
}

export interface GradingSubmitBody extends GradingStartBody {
  group_id: number | undefined;
  record_id: number | undefined;
  results: GradingAnswer[];
}

export const gradingApi = {
  gradingLevels: (_params?: object) => getPlain<{ levels?: GradingLevel[] }>('/learning/grading/levels'),
  gradingData: (body: GradingStartBody | GradingSubmitBody) =>
    sendJson<GradingGroup>('POST', '/learning/grading/data', body),
};
