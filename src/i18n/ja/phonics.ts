/*
 * Supplies the Japanese texts of the `phonics.` keys, which `jaStrings` spreads into the full
 * table.
 */
import type { zhPhonics } from '../zh/phonics';

/**
 * A key missing here or unknown to `zhPhonics` fails the type check. Each desc1 text runs on into
 * its desc2.
 */
export const jaPhonics: Record<keyof typeof zhPhonics, string> = {
  'phonics.instruction': '紹介',
  'phonics.instruction.title': 'フォニックスとは',
  'phonics.setting.replay': '録音の再生',
  'phonics.book_phoneme.result': '単語の読みが完了しました',
  'phonics.book_phoneme.result.desc1': '一緒に',
  'phonics.book_phoneme.result.desc2': 'ネイティブ講師の読み上げを学びましょう~',
  'phonics.book_phonics.result': 'ネイティブ講師の読み上げが完了しました',
  'phonics.book_phonics.result.desc1': '一緒に見てみましょう',
  'phonics.book_phonics.result.desc2': '今日の絵本でどんな楽しいことが起きたかな~',
  'phonics.book.empty': 'ここにはまだ文がないよ',
  'phonics.shelf.empty': 'ここにはまだ絵本がないよ',
};
