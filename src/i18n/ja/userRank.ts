import type { zhUserRank } from '../zh/userRank';

// These texts read in Chinese in both languages.
export const jaUserRank: Record<keyof typeof zhUserRank, string> = {
  'userRank.title': '排行榜',
  'userRank.week': '周',
  'userRank.day': '日',
  'userRank.thisWeek': '本周',
  'userRank.today': '今日',
  'userRank.study': '学习',
  'userRank.stars': '星币',
  'userRank.minutes': '分钟',
  'userRank.nationalPrefix': '全国第',
  'userRank.place': '名',
  'userRank.missing': '还差',
  'userRank.missingMiddle': '颗星,进入全国',
  'userRank.empty': '还没有排行数据哦！',
};
