import { isRecord } from '@/types/guards';

/** The step's stars from the result answer; one when it carried none. */
export function resultStar(data: unknown): number {
  return isRecord(data) && typeof data.star === 'number' ? data.star : 1;
}

/** Sentence practice comes next when the scene shows it, else the dialogue challenge. */
export function nextStepOf(bookDetail: unknown): 'sentence' | 'talk' {
  const stage = isRecord(bookDetail) ? bookDetail.sentence_stage : undefined;
  return isRecord(stage) && stage.is_show === true ? 'sentence' : 'talk';
}

/** The texts of the items to practise more, in list order, joined as one line; "" for none. */
export function weakItemsText(list: unknown, field: string): string {
  if (!Array.isArray(list)) return '';
  return list.map(entry => (isRecord(entry) && typeof entry[field] === 'string' ? entry[field] : '')).join('、');
}
