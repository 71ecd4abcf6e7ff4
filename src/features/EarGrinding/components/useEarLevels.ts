import { useCallback, useRef, useState } from 'react';
import { t } from '@/i18n';
import type { EarCategory } from './EarBookList';

/** The category code of the offline list. */
export const OFFLINE_CODE = 'local';

const offlineEntry = (): EarCategory => ({ category: 3, level_code: OFFLINE_CODE, level_name: t('ear.download.list') });

/** The categories with the offline list first, unless it stands there already. */
export const withOfflineFirst = (current: EarCategory[]): EarCategory[] =>
  current[0]?.level_code === OFFLINE_CODE ? current : [offlineEntry(), ...current];

/** The level a category answer selects: "A" for the offline list, "undefined" or nothing. */
export function levelOfAnswer(current: unknown): string {
  return current === OFFLINE_CODE || current === 'undefined' || current === '' || typeof current !== 'string'
    ? 'A'
    : current;
}

/** What the page's steps read without waiting for a render: the category in view and the book heard last. */
export interface EarPageField {
  currentCategory: number;
  currentCode: string;
  currentLevel: string;
  bookId: unknown;
}

/** The categories (levels) of the drawer, the one in view and the book the player shows. */
export function useEarLevels() {
  const [levels, setLevels] = useState<EarCategory[]>([]);
  const [currentLevel, setCurrentLevel] = useState('');
  const [currentCode, setCurrentCode] = useState('aa');
  const field = useRef<EarPageField>({ currentCategory: 3, currentCode: 'aa', currentLevel: '', bookId: undefined });

  const setLevel = useCallback((level: string) => {
    field.current.currentLevel = level;
    setCurrentLevel(level);
  }, []);

  /** Marks a chosen category as the one in view. */
  const markCategory = useCallback(
    (category: EarCategory) => {
      setLevel(category.level_code);
      field.current.currentCategory = category.category;
      field.current.currentCode = category.level_code;
      setCurrentCode(category.level_code);
    },
    [setLevel],
  );

  const offlineFirst = useCallback(() => setLevels(withOfflineFirst), []);

  const getBookId = useCallback((bookId: unknown) => {
    field.current.bookId = bookId;
  }, []);

  return {
    levels,
    setLevels,
    currentLevel,
    currentCode,
    offlineShown: currentCode === OFFLINE_CODE,
    field,
    setLevel,
    markCategory,
    offlineFirst,
    getBookId,
  };
}
