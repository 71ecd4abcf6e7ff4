import { zhTip } from './tip';

export const zhStrings = {
  ...zhTip,
};

export type TextKey = keyof typeof zhStrings;
