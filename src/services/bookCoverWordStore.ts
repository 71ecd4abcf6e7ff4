import { action, computed, makeObservable, observableRef } from 'mobx';
import { bookApi } from '@/api/endpoints/bookApi';
import { answerRecord } from '@/api/result';
import { AppEvents, eventBus } from '@/services/eventBus';

/** Where the tapped word lies, as the page measured it. */
export interface WordTapRecord {
  pageX?: number;
  pageY?: number;
  width?: number;
  height?: number;
  i?: number;
  j?: number;
  isFirstWord?: boolean;
}

/** A dictionary entry with where it was asked from; every field empty while no card shows. */
export interface WordTranslation {
  word_name?: string;
  ph_am?: string;
  parts?: string[];
  audio?: string;
  status?: string;
  position?: { pageX?: number; pageY?: number; width?: number; height?: number };
  i?: number;
  j?: number;
}

export interface LookupRequest {
  q: string;
  isFirstWord?: boolean;
  status?: string;
  nativeEvent?: WordTapRecord;
}

type Translate = typeof bookApi.businessTranslate;

/**
 * The word lookup of one player screen: asks the back end for the tapped word's entry and holds the entry on
 * show. Every answer that carries an entry replaces the one on show, in the order the answers arrive; an answer
 * that comes after a page change still opens the card, over the new page.
 */
export class BookCoverWordStore {
  data: Record<string, unknown> = {};

  private readonly translate: Translate;

  constructor(translate: Translate = params => bookApi.businessTranslate(params)) {
    this.translate = translate;
    makeObservable<BookCoverWordStore, 'show'>(this, {
      data: observableRef,
      trans: computed,
      clear: action,
      show: action,
    });
  }

  /** The entry on show in the fields the cards read; an empty record while there is none. */
  get trans(): WordTranslation {
    if (Object.keys(this.data).length === 0) return {};
    const { word_name, ph_am, parts, audio, status, position, i, j } = this.data as WordTranslation;
    return { word_name, ph_am, parts, audio, status, position, i, j };
  }

  /** Looks the word up; never fails outward. An entry without a name or meanings shows nothing. */
  async loadPopupsInfo({ q, isFirstWord, status, nativeEvent }: LookupRequest): Promise<void> {
    try {
      const answer = await this.translate({ q, is_first_word: Boolean(isFirstWord) });
      const entry = answerRecord(answer);
      if (!entry) return;
      const parts = entry.parts;
      if (!entry.word_name || !Array.isArray(parts) || parts.length === 0) return;
      eventBus.sendEvent(AppEvents.BOOK_SHOULD_PAUSE);
      const tap = nativeEvent ?? {};
      this.show({
        ...entry,
        status,
        position: { pageX: tap.pageX, pageY: tap.pageY, width: tap.width, height: tap.height },
        i: tap.i,
        j: tap.j,
      });
    } catch {
      // A failed lookup leaves the card as it was.
    }
  }

  clear(): void {
    this.data = {};
  }

  private show(data: Record<string, unknown>): void {
    this.data = data;
  }
}

/** The lookup query of a tapped word: without blanks and the signs , . ! ? (apostrophes and hyphens stay). */
export const lookupQuery = (text: string): string => text.replace(/[ ,.!?]/g, '');
