import type { ImageSourcePropType } from 'react-native';
import type { ShareRequest } from '@/components/modal/WxShareModal/WxShareModal';
import { t } from '@/i18n';
import type { HutWork } from '@/types/hutWork';
import { hutImages } from './img/hutImages';

export type { HutWork };

/** The works menu; an entry's position is the list it shows. */
export const WORKS_MENU: readonly {
  title: string;
  picture: ImageSourcePropType;
  emptyLine: string;
  /** Where "去看看" leads; the book shows have no button. */
  goTo?: 'bookShelf' | 'talkingPractice' | 'cartoon';
}[] = [
  {
    get title() {
      return t('hut.works.books');
    },
    picture: hutImages.books,
    get emptyLine() {
      return t('hut.works.books.empty');
    },
    goTo: 'bookShelf',
  },
  {
    get title() {
      return t('hut.works.dialogues');
    },
    picture: hutImages.books,
    get emptyLine() {
      return t('hut.works.dialogues.empty');
    },
    goTo: 'talkingPractice',
  },
  {
    get title() {
      return t('hut.works.cartoons');
    },
    picture: hutImages.cartoons,
    get emptyLine() {
      return t('hut.works.cartoons.empty');
    },
    goTo: 'cartoon',
  },
  {
    get title() {
      return t('hut.works.shows');
    },
    picture: hutImages.picShow,
    get emptyLine() {
      return t('hut.works.shows.empty');
    },
  },
];

/** The dialogue sources: the selector's rows in order, each with the number the list request carries. */
export const CHAT_SOURCES = [
  {
    get label() {
      return t('hut.chat.source.all');
    },
    type: 0,
  },
  {
    get label() {
      return t('hut.chat.source.ai');
    },
    type: 2,
  },
  {
    get label() {
      return t('hut.chat.source.sync');
    },
    type: 1,
  },
] as const;

export const chatSourceLabel = (type: number): string =>
  CHAT_SOURCES.find(source => source.type === type)?.label ?? CHAT_SOURCES[0].label;

/** The menu titles' type size: long titles are drawn smaller. */
export const menuFontSize = (title: string): number => (title.length >= 4 ? 10 : 12);

/** The selector shows over the dialogue list only, once the chat is published and the list has had something. */
export const selectorShown = (index: number, filterEnabled: boolean, haveData: boolean): boolean =>
  index === 1 && filterEnabled && haveData;

const positive = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
};

/** A work's time in Unix seconds: its creation time, else the dialogue time. */
export const workTime = (work: HutWork | undefined): number | undefined =>
  work ? positive(work.create_date) ?? positive(work.date_time_unix) : undefined;

export interface DayBadge {
  /** The row starts a run of works of one month and day. */
  startsDay: boolean;
  /** The grey line over the row: a day's start that is not the first row. */
  line: boolean;
  month: number;
  day: number;
}

/**
 * Whether the work at `index` starts a day: the first row, or one whose month or day differs from the row before
 * (the year is not compared, so two 3 March of different years share a badge). A work without a time starts a day
 * with no numbers only when the one before has a time.
 */
export function dayBadge(works: readonly HutWork[], index: number): DayBadge {
  const time = workTime(works[index]);
  const date = time === undefined ? undefined : new Date(time * 1000);
  const month = date ? date.getMonth() + 1 : 0;
  const day = date ? date.getDate() : 0;
  if (index === 0) return { startsDay: true, line: false, month, day };
  const before = workTime(works[index - 1]);
  const previous = before === undefined ? undefined : new Date(before * 1000);
  const same = previous ? previous.getMonth() + 1 === month && previous.getDate() === day : date === undefined;
  return { startsDay: !same, line: !same, month, day };
}

/** What a share of a work of list `index` asks the share sheet for. */
export function workShare(index: number, work: HutWork): ShareRequest {
  switch (index) {
    case 0:
      return { type: 2, data: { read_share: { read_id: work.id } } };
    case 1:
      return Number(work.source_type) === 2
        ? { type: 14, data: { user_chat_report_share: { record_id: work.dialog_record_id } }, eventName: 'BOOK_0107' }
        : {
            type: 12,
            data: {
              user_scene_dialogue_report_share: {
                sd_id: work.module_parent_id,
                challenge_record_id: work.dialog_record_id,
              },
            },
            eventName: 'BOOK_0107',
          };
    case 2:
      return { type: 6, data: { dubbing_share: { dubbing_id: work.id } } };
    default:
      return { type: 8, data: { book_dubbing_share: { record_id: work.id, book_id: 0 } } };
  }
}
