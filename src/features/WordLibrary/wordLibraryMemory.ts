import { boundedCount, isRecord } from '@/types/guards';

/** A whole count from an answer: a finite number or numeric text; anything else gives the fallback. */
export function readCount(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** A percentage as the back end sends it (number or text); missing or unusable reads "0.00". */
export function readRate(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return '0.00';
}

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A word-bank category as the home and the tabs read it; the record itself travels on as route params. */
export interface WordCategory {
  [field: string]: unknown;
  id: number;
  cate_name: string;
  icon: string;
  learn_count: number;
  total: number;
}

/** Categories from an answer: entries that are not records are left out; missing fields get their defaults. */
export function readCategories(value: unknown): WordCategory[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map(entry => ({
    ...entry,
    id: readCount(entry.id),
    cate_name: readText(entry.cate_name),
    icon: readText(entry.icon),
    learn_count: readCount(entry.learn_count),
    total: readCount(entry.total),
  }));
}

export interface WordBankHomeValues {
  totalNum: number;
  learnCount: number;
  overRate: string;
  wordCateList: WordCategory[];
  imageHost: string;
  lastLearnId: number;
}

export const INITIAL_HOME_VALUES: WordBankHomeValues = {
  totalNum: 0,
  learnCount: 0,
  overRate: '0.00',
  wordCateList: [],
  imageHost: '',
  lastLearnId: 0,
};

/** The home values of a "success" answer's data; a missing field takes its default. */
export function readHomeValues(data: unknown): WordBankHomeValues {
  const d = isRecord(data) ? data : {};
  const hosts = isRecord(d.hosts) ? d.hosts : {};
  return {
    totalNum: readCount(d.total),
    learnCount: readCount(d.learn_count),
    overRate: readRate(d.over_user),
    wordCateList: readCategories(d.word_cate_list),
    imageHost: readText(hosts.image),
    lastLearnId: readCount(d.last_id),
  };
}

export interface LevelLandmark {
  cur_pass: number;
  word_count: number | string;
}

export interface LevelMapRecord {
  maxLevel: number;
  currentLevel: number;
  unlockedLevel: number;
  tagList: LevelLandmark[];
  learnedWord: number;
  days: number;
  overRate: string;
}

export const INITIAL_LEVEL_MAP: LevelMapRecord = {
  maxLevel: 0,
  currentLevel: 1,
  unlockedLevel: 0,
  tagList: [],
  learnedWord: 0,
  days: 0,
  overRate: '0.00',
};

/**
 * The level-map record of a "success" answer's data; a missing field takes its initial value. Null for data that is
 * not a record or a level count no map can hold (1e308 levels would never be drawn): a malformed answer.
 */
export function readLevelMap(data: unknown): LevelMapRecord | null {
  if (!isRecord(data)) return null;
  const d = data;
  const maxLevel = boundedCount(Math.max(0, Math.floor(readCount(d.total_pass))));
  if (maxLevel === null) return null;
  const complete = Math.floor(readCount(d.complete_pass));
  return {
    maxLevel,
    currentLevel: Math.floor(readCount(d.cur_pass, 1)),
    unlockedLevel: Math.min(maxLevel, complete + 1),
    tagList: Array.isArray(d.landmark_list)
      ? d.landmark_list.filter(isRecord).map(tag => ({
          cur_pass: readCount(tag.cur_pass),
          word_count: typeof tag.word_count === 'string' ? tag.word_count : readCount(tag.word_count),
        }))
      : [],
    learnedWord: readCount(d.learn_word),
    days: readCount(d.pass_day),
    overRate: readRate(d.over_user),
  };
}

/**
 * What the word bank home and the level maps last loaded, for this run of the app only: a revisit draws it at once
 * while its new load runs. Never persisted.
 */
let homeValues: WordBankHomeValues = INITIAL_HOME_VALUES;
const levelMaps = new Map<number, LevelMapRecord>();

export const wordLibraryMemory = {
  home: (): WordBankHomeValues => homeValues,
  setHome(values: WordBankHomeValues): void {
    homeValues = values;
  },
  levelMap: (cateId: number): LevelMapRecord => levelMaps.get(cateId) ?? INITIAL_LEVEL_MAP,
  hasLevelMap: (cateId: number): boolean => levelMaps.has(cateId),
  setLevelMap(cateId: number, record: LevelMapRecord): void {
    levelMaps.set(cateId, record);
  },
  /** Tests start each case from an empty memory. */
  clear(): void {
    homeValues = INITIAL_HOME_VALUES;
    levelMaps.clear();
  },
};
