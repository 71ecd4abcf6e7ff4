/**
 * Holds the Chinese phonics texts and, through its inferred type, sets the exact keys that
 * `jaPhonics` has to supply.
 */
export const zhPhonics = {
  'phonics.instruction': '拼读介绍',
  'phonics.instruction.title': '自然拼读介绍',
  'phonics.setting.replay': '录音回放',
  'phonics.book_phoneme.result': '恭喜完成单词认读',
  'phonics.book_phoneme.result.desc1': '让我们一起',
  'phonics.book_phoneme.result.desc2': '学习一下外教领读吧~',
  'phonics.book_phonics.result': '恭喜完成外教领读',
  'phonics.book_phonics.result.desc1': '让我们一起看看',
  'phonics.book_phonics.result.desc2': '今天的绘本中发生了哪些有趣的事吧~',
  'phonics.book.empty': '这里还没有句子哦',
  'phonics.shelf.empty': '这里还没有绘本哦',
};
