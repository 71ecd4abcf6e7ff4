/*
 * Gives the two network messages in Japanese.
 */
import type { zhTip } from '../zh/tip';

/**
 * Same keys in the same order as `zhTip`.
 */
export const jaTip: Record<keyof typeof zhTip, string> = {
  'tip.netcheck': 'ネットワーク接続を確認してください',
  'tip.net.tryAgain': 'ネットワークエラーです。再試行してください',
};
