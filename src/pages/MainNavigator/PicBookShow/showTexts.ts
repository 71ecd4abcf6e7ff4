/** The show's own words, the same in both languages (the pictures around them are Chinese too). */
export const showTexts = {
  offline: '请检查网络连接',
} as const;
