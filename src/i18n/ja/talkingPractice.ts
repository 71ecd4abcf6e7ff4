/*
 * Supplies the Japanese texts of the talking-practice hub: short card titles and lines, then the
 * notice parents read before free conversation. The import is type-only, so the Chinese table
 * fixes the key set here but brings no text at run time.
 */
import type { zhTalkingPractice } from '../zh/talkingPractice';

/**
 * Keep the keys in the order of `zhTalkingPractice`: the type check ignores order, but the table
 * test compares both key lists in sequence. The note titles carry their own numbers, "1." to "3.",
 * so moving a note means editing its text too.
 */
export const jaTalkingPractice: Record<keyof typeof zhTalkingPractice, string> = {
  'talkingPractice.scene.title': '英語シーン練習',
  'talkingPractice.scene.line1': '100近いリアルな生活シーン',
  'talkingPractice.scene.line2': '英語を本当に使えるように',
  'talkingPractice.scene.tag': '小学生必修',
  'talkingPractice.cartoon.title': 'アニメ吹き替え',
  'talkingPractice.cartoon.line1': 'オリジナルの楽しいアニメ',
  'talkingPractice.cartoon.line2': '本場の英語で練習しよう',
  'talkingPractice.house.chat.title': 'AIスピーキングルーム',
  'talkingPractice.house.chat.line1': '自由なおしゃべりで、リアルな会話を体験',
  'talkingPractice.house.chat.line2': 'いろいろな楽しい話題',
  'talkingPractice.house.chat.beta': 'ベータ版',
  'talkingPractice.house.scene.line1': '小学1〜6年生の内容をすべてカバー',
  'talkingPractice.house.scene.line2': '本場の英語で話そう',
  'talkingPractice.notes': 'ご注意',
  'talkingPractice.notice.intro1':
    '「自由会話」はお子さま向けのスピーキング練習機能です。AIがお子さまと英語で会話し、発言内容にコメントすることで、スピーキング力を鍛え、伸ばします。',
  'talkingPractice.notice.intro2': 'ご利用の前に、保護者の方は以下をご確認ください：',
  'talkingPractice.notice.note1.title': '1. ランダム性と自由度',
  'talkingPractice.notice.note1.text':
    'AIが生成する内容は、公序良俗に反しないよう制限と調整を行っています。ただし、内容には一定のランダム性と自由度があり、生成された内容は運営者の見解や立場を示すものではありません。',
  'talkingPractice.notice.note2.title': '2. 保護者の参加',
  'talkingPractice.notice.note2.text':
    'この機能をご利用の際は、お子さまと一緒に学ぶことをおすすめします。保護者の方の付き添いと導きは、より豊かな学習体験をもたらし、お子さまが最大限の成果を得る助けになります。',
  'talkingPractice.notice.note3.title': '3. 不具合やご質問',
  'talkingPractice.notice.note3.text':
    'ご利用中に不具合が起きた場合や、内容についてご質問・ご懸念がある場合は、カスタマーサポートまでご連絡ください。速やかに調整・修正いたします。',
  'talkingPractice.notice.start': '自由会話をはじめる',
};
