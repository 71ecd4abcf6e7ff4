import type { PlayerVisit } from '@/components/player/playerVisit';
import { isRecord } from '@/types/guards';

/** A visit longer than this is also logged, in case the clock or the background time went wrong. */
export const LONG_VISIT_S = 3600;

/** The word's font size by its length: long words shrink, the longest wrap instead (so they grow again). */
export function sceneWordFontSize(word: string): number {
  const n = [...word].length;
  if (n <= 9) return 24;
  if (n <= 20) return 22 - 0.8 * (n - 10);
  return 16;
}

/** The sentence's font size by its length: from 30 characters it shrinks evenly to 16 at 100. */
export function sceneSentenceFontSize(sentence: string): number {
  const n = [...sentence].length;
  if (n < 30) return 24;
  if (n <= 100) return 24 - (8 / 70) * (n - 30);
  return 16;
}

/**
 * A scene's word or sentence answer in the form the word practice reads: the cards' sound under the media prefix
 * (`host.usual_audio` for words, `host.base` for sentences), a sentence's text and sound as the card's word and
 * sound, and each card's own stored score as its best score so far.
 */
export function asPracticeAnswer(answer: unknown, kind: 'word' | 'sentence'): unknown {
  if (!isRecord(answer) || !isRecord(answer.data)) return answer;
  const host = isRecord(answer.data.host) ? answer.data.host : {};
  if (kind === 'word') {
    return {
      ...answer,
      data: {
        ...answer.data,
        hosts: { audio: host.usual_audio, image: host.usual_image },
        word_score: answer.data.word_list,
      },
    };
  }
  const list = Array.isArray(answer.data.sentence_list) ? answer.data.sentence_list.filter(isRecord) : [];
  const cards = list.map(sentence => ({
    ...sentence,
    id: sentence.sentence_id,
    word: sentence.sentence_en,
    audio: sentence.audio_en,
  }));
  return { ...answer, data: { ...answer.data, hosts: { audio: host.base }, word_list: cards, word_score: cards } };
}

/**
 * The seconds of a step's visit with the app in front, not capped, and the log line for a visit longer than an
 * hour (`page` names the step in it).
 */
export function sceneStudyTime(
  visit: Pick<PlayerVisit, 'startTime' | 'backDuration'>,
  now: number,
  page: string,
): { second: number; log?: string } {
  const second = now - visit.startTime - (visit.backDuration || 0);
  if (second <= LONG_VISIT_S) return { second };
  return {
    second,
    log: `学习时间过长, ${page}, time: ${second}, 当前时间: ${now}, 开始时间: ${visit.startTime}, 后台时间: ${visit.backDuration}`,
  };
}

export type CardStatus = '' | 'PLAY' | 'PAUSE';

/**
 * A card's speaker after a `playSound` event: another sound stops it; while paused by the child it stays
 * paused; a start or progress of its own sound plays, its end stops.
 */
export function nextCardStatus(
  status: CardStatus,
  event: { status?: string; uri?: string } | undefined,
  ownUri: string,
): CardStatus {
  if (!event) return status;
  if (event.uri && event.uri !== ownUri) return '';
  if (status === 'PAUSE') return status;
  if (event.status === 'play' || event.status === 'playing') return 'PLAY';
  if (event.status === 'end') return '';
  return status;
}
