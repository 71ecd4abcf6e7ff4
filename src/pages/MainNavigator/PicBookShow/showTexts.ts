/** The show's own words, the same in both languages (the pictures around them are Chinese too). */
export const showTexts = {
  offline: '请检查网络连接',
  resultTitle: '恭喜完成绘本配音秀！',
  scoreUnit: '分',
} as const;
