import type { zhStudyPlan } from '../zh/studyPlan';

// The test progress line is joined from several keys around two numbers.
export const jaStudyPlan: Record<keyof typeof zhStudyPlan, string> = {
  'studyPlan.now': '今すぐカスタマイズ',
  'studyPlan.skip': 'レベルテストをスキップ',
  'studyPlan.now.tip': 'レベルテストを受けて、ぴったりの絵本を選びましょう',
  'planList.desc.tip1': '現在の本を読み終わると、次の絵本が自動的にアンロックされます。 ',
  'planList.desc.tip2':
    '絵本の各セクションをすべて学習完了する必要があります。これにより、その絵本が完了したと見なされます（絵本ショーのセクションは除きます）。;',
  'planList.desc.tip3': '毎日最低でも1冊の絵本を読むことをお勧めします。1つのレベルの学習は最大で半年で完了できます',
  'planList.desc.tip4':
    '未解放の原因は以下の可能性があります：セクションの読み漏れ、学習漏れ、またはネットワーク状態が不良である。',
  'planList.desc.tip5': '未解放の場合：その絵本を再読するか、カスタマーサポートに相談してください。 ',
  'planList.unlock.rule': '絵本の解放ルール',
  'planList.level.select': 'レベル選択',
  'planList.plan': '読書プラン',
  'planDifficulty.title': 'レベル選択',
  'planDifficulty.tip': 'レベルを切り替えても、元の学習プランの進捗は保存されます',
  'planDifficulty.learning': '学習中',
  'studyPlanDetail.list.book_guide': '絵本ガイド',
  'studyPlanDetail.list.book_word': '単語の予習',
  'studyPlanDetail.list.book_read': '絵本を読む',
  'studyPlanDetail.list.book_question': 'クイズチャレンジ',
  'studyPlanDetail.list.book_report': '学習レポート',
  'studyPlanDetail.list.book_dubbing': '絵本ショー',
  'studyPlanTestDetails.list.question': '段階テスト',
  'studyPlanTestDetails.list.report': 'レポート',
  'studyPlanTestDetails.tip.title': '素晴らしいですね！',
  'studyPlanTestDetails.tip.complete': '完了しました',
  'studyPlanTestDetails.tip.complete2': '問の問題が、あと',
  'studyPlanTestDetails.tip.complete3': '問，',
  'studyPlanTestDetails.tip.complete4': 'で全てのテストが完了します，',
  'studyPlanTestDetails.tip.complete5': '引き続き頑張ってください！',
  'featureList.studyPlan': '読書プラン',
  'featureList.levelDes': 'レベルの説明',
};
