import type { MediaHosts } from '@/api/endpoints/records';
import { isRecord } from '@/types/guards';

/** One question of a checkpoint page; a page reads only its own fields. */
export interface CheckpointQuestion {
  [field: string]: unknown;
  word_id?: number;
  word?: string;
  audio?: string;
  image?: string;
  translation?: string;
  translation_style?: unknown;
  is_new?: boolean;
  option_image?: string[];
  answer_image?: string;
  option_word?: string[];
  option_audio?: string[];
  q_text?: string;
  is_exist?: boolean;
}

/** One page of a checkpoint: its type (1 to 6; anything else is an empty page) and its questions. */
export interface CheckpointPage {
  type: number | null;
  checkpoint_question_list: CheckpointQuestion[];
}

/** The checkpoint of one level, as the pages read it. */
export interface WordCheckpoint {
  /** This run of the checkpoint, passed on as the back end sent it. */
  action_id: unknown;
  hosts: MediaHosts;
  checkpoint_child_list: CheckpointPage[];
}

/** The word cards won, as the result card reads them. */
export interface CheckpointResult {
  word_list: { word: string; image: string }[];
  hosts: MediaHosts;
}

const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;

function readQuestion(value: Record<string, unknown>): CheckpointQuestion {
  const question: CheckpointQuestion = { ...value };
  for (const field of ['option_image', 'option_word', 'option_audio'] as const) {
    if (field in value) question[field] = textList(value[field]) ?? [];
  }
  return question;
}

function readPage(value: unknown): CheckpointPage {
  if (!isRecord(value)) return { type: null, checkpoint_question_list: [] };
  const type = typeof value.type === 'number' && Number.isInteger(value.type) ? value.type : Number(value.type);
  return {
    type: Number.isInteger(type) ? type : null,
    checkpoint_question_list: Array.isArray(value.checkpoint_question_list)
      ? value.checkpoint_question_list.filter(isRecord).map(readQuestion)
      : [],
  };
}

/**
 * The checkpoint from an answer's data; never throws. A page list that is not a list gives no pages; an entry
 * that is not a record is an empty page that still counts as a step; question lists that are not lists are empty.
 */
export function readCheckpoint(data: unknown): WordCheckpoint {
  const d = isRecord(data) ? data : {};
  return {
    action_id: d.action_id,
    hosts: (isRecord(d.hosts) ? d.hosts : {}) as MediaHosts,
    checkpoint_child_list: Array.isArray(d.checkpoint_child_list) ? d.checkpoint_child_list.map(readPage) : [],
  };
}

/** The result's word cards; entries that are not records are left out. */
export function readResult(data: unknown): CheckpointResult {
  const d = isRecord(data) ? data : {};
  return {
    word_list: Array.isArray(d.word_list)
      ? d.word_list.filter(isRecord).map(entry => ({
          word: typeof entry.word === 'string' ? entry.word : '',
          image: typeof entry.image === 'string' ? entry.image : '',
        }))
      : [],
    hosts: (isRecord(d.hosts) ? d.hosts : {}) as MediaHosts,
  };
}
