/** The cartoon screens' own words, the same in both languages (the pictures around them are Chinese too). */
export const cartoonTexts = {
  title: '动画配音',
  more: '更多',
  showMore: '查看更多',
  showLess: '向上收起',
  albumCount: (count: unknown) => `共${String(count ?? 0)}个`,
  albumTitle: (name: unknown) => `《${typeof name === 'string' ? name : ''}》专辑`,
} as const;
