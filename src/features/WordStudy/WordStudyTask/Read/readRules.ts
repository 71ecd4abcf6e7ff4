import type { ImageSourcePropType } from 'react-native';
import { Images } from '@/images';
import { isRecord } from '@/types/guards';
import type { WordScoreResult } from '../../wordPronunciationScoring';
import {
  isWordAdded,
  numberOf,
  type WordStudyHosts,
  type WordStudyQuestion,
} from '../../WordTask/wordStudyTaskBuilders';

/** The first word sounds this long after the stage comes up; every later one after a change of question. */
export const READ_FIRST_AUDIO_DELAY = 220;
export const READ_NEXT_AUDIO_DELAY = 80;
/** Rest on a question not yet read well this long before the hand points at the record button. */
export const READ_GUIDE_DELAY = 5000;

export interface ReadQuestion extends WordStudyQuestion {
  read_index: number;
  word_id: number;
  word: string;
  image: string;
  audio: string;
  is_add: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The stage's questions: every field kept, the ones it reads made plain. */
export function buildReadQuestions(data: unknown): ReadQuestion[] {
  return (Array.isArray(data) ? data : []).map((entry: unknown, read_index) => {
    const q = isRecord(entry) ? entry : {};
    return {
      ...q,
      question_id: q.question_id,
      read_index,
      word_id: numberOf(q.word_id),
      word: text(q.word),
      image: text(q.image),
      audio: text(q.audio),
      is_add: isWordAdded(q),
    };
  });
}

/** A question's page and result key: its word id, else its word, else "read", and its place. */
export function readQuestionKey(question: Pick<ReadQuestion, 'word_id' | 'word'>, index: number): string {
  const name = question.word_id !== 0 ? String(question.word_id) : question.word || 'read';
  return `${name}_${index}`;
}

export type ReadResults = Readonly<Record<string, WordScoreResult | undefined>>;

export const passedCount = (keys: readonly string[], results: ReadResults): number =>
  keys.filter(key => results[key]?.passed === true).length;

/** The first question after `current` (wrapping, `current` itself last) not passed yet; -1 when all are. */
export function nextUnpassedIndex(keys: readonly string[], results: ReadResults, current: number): number {
  for (let step = 1; step <= keys.length; step += 1) {
    const i = (current + step) % keys.length;
    if (results[keys[i]]?.passed !== true) return i;
  }
  return -1;
}

/** The card's picture: the round's picture host before the question's picture, else the stand-in child. */
export function readPictureSource(hosts: WordStudyHosts | undefined, image: string): ImageSourcePropType {
  const host = typeof hosts?.usual_image === 'string' ? hosts.usual_image : '';
  return host && image ? { uri: `${host}${image}` } : Images.ParentCenter.boy;
}
