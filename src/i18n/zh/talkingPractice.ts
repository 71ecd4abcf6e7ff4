/**
 * Holds the Chinese texts of the talking-practice hub and its notice for parents. `zhStrings`
 * spreads them into the flat table, and the inferred type sets the keys of `jaTalkingPractice`. A
 * key added here therefore fails the type check until the Japanese table has it, and it belongs at
 * the same position there. It also raises the total number of keys, which the table test compares
 * with a fixed figure.
 */
export const zhTalkingPractice = {
  'talkingPractice.scene.title': '英语同步练',
  'talkingPractice.scene.line1': '近百个真实生活场景',
  'talkingPractice.scene.line2': '把英语真正用起来',
  'talkingPractice.scene.tag': '小学必备',
  'talkingPractice.cartoon.title': '动画配音',
  'talkingPractice.cartoon.line1': '原版趣味动画',
  'talkingPractice.cartoon.line2': '原汁原味地道练英语',
  'talkingPractice.house.chat.title': 'AI口语屋',
  'talkingPractice.house.chat.line1': '自由聊天不设限，模拟真实对话场景',
  'talkingPractice.house.chat.line2': '涵盖各类趣味话题',
  'talkingPractice.house.chat.beta': '内测版',
  'talkingPractice.house.scene.line1': '完整涵盖小学1-6年级内容',
  'talkingPractice.house.scene.line2': '地道开口说英语',
  'talkingPractice.notes': '注意事项',
  'talkingPractice.notice.intro1':
    '“自由对话”是专为孩子打造的口语练习功能，通过人工智能系统与孩子英文对话并对孩子发言的内容进行点评，以此锻炼和提升孩子口语水平。',
  'talkingPractice.notice.intro2': '使用此功能之前，请家长了解以下信息：',
  'talkingPractice.notice.note1.title': '1. 随机性和开放性',
  'talkingPractice.notice.note1.text':
    '我们会对人工智能生成的内容进行限制和调整，以避免其违反公序良俗。但其内容生产不可避免具有一定的随机性和开放性，生成的内容不代表产品运营方的观点和立场。',
  'talkingPractice.notice.note2.title': '2. 家长参与',
  'talkingPractice.notice.note2.text':
    '鼓励家长在使用此功能时陪同孩子一起学习。您的陪伴和引导不仅能为孩子提供更丰富的学习体验，还能确保他们能够从中获得最大的益处。',
  'talkingPractice.notice.note3.title': '3. 故障或疑问',
  'talkingPractice.notice.note3.text':
    '如您在使用本功能过程中遇到任何故障，或对我们的内容有任何疑问或疑虑，请联系客服进行反馈，我们的团队会在第一时间进行调整和更正。',
  'talkingPractice.notice.start': '开启自由对话',
};
