/**
 * Holds two Chinese network messages; its keys also type `jaTip`.
 */
export const zhTip = {
  'tip.netcheck': '请检查网络连接',
  'tip.net.tryAgain': '网络错误, 请再试一次',
};
