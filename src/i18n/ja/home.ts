import type { zhHome } from '../zh/home';

// Several plan-card lines are joined from a key, a bold value and a second key.
export const jaHome: Record<keyof typeof zhHome, string> = {
  'home.topic.bookShelf': 'レベル別絵本',
  'home.topic.phonics': 'フォニックス',
  'home.topic.wordBank': '単語チャレンジ',
  'home.topic.ear': '耳ならし',
  'home.topic.talkingPractice': 'スピーキング練習',
  'home.icon.rank': 'ランキング',
  'home.icon.report': '読書レポート',
  'home.icon.contact': 'ご意見',
  'home.plan.great': '素晴らしい！、L{{level}}の全ての学習が完了しました！',
  'home.plan.next': '次のステージの読書を始めて、読書の\n楽しさを味わいましょう。',
  'home.plan.progress': '進捗',
  'home.plan.suggest1': 'レベル別絵本',
  'home.plan.suggest1_2': 'の絵本で復習しましょう',
  'home.plan.suggest2': '次は',
  'home.plan.suggest2_2': 'に進んで学習を広げましょう',
  'home.plan.ready': 'あなた専用の絵本が準備できました。さっそく学習しましょう~',
  'home.plan.complete1': 'おめでとう！',
  'home.plan.complete1_2': '冊の絵本の学習が完了しました。理解度をチェックしてみましょう。',
  'home.exit': 'もう一度クリックとアプリを終了します',
};
