import { Platform } from 'react-native';
import { afterIphoneX } from '@/config/screenMetrics';
import { wordStudyTaskImages } from './img/wordStudyTaskImages';

/** Header labels and stage titles by position, for stages that do not say what they are. */
export const STAGE_LABELS = ['认', '练', '读', '写'] as const;
export const STAGE_TITLES = ['认识单词', '图片练习', '跟读辨认', '拼写填空'] as const;

export const STAGE_TYPE_LABEL_MAP: Readonly<Record<string, string>> = {
  recognize: '认',
  practice: '练',
  read: '读',
  write: '写',
};

export const STAGE_TYPE_TITLE_MAP: Readonly<Record<string, string>> = {
  recognize: '认识单词',
  practice: '图片练习',
  read: '跟读辨认',
  write: '拼写练习',
};

/** The wait after a solved question before a stage moves on. */
export const SUCCESS_FEEDBACK_DELAY = 1000;
export const COMBO_ANIMATION_DURATION = 1200;
export const COMBO_AFTER_ANIMATION_DELAY = 500;
/** The longer wait while the combo shows: its animation, then a moment to read it. */
export const COMBO_SUCCESS_FEEDBACK_DELAY = COMBO_ANIMATION_DURATION + COMBO_AFTER_ANIMATION_DELAY;

/** Room kept beside the stages' arrows on notched iPhones, whose rounded corners would cut them. */
export const ARROW_HORIZONTAL_SAFE_INSET = Platform.OS === 'ios' && afterIphoneX() ? 16 : 0;

export const bgSource = wordStudyTaskImages.taskBg;
export const backSource = wordStudyTaskImages.back;
export const leftSource = wordStudyTaskImages.left;
export const rightSource = wordStudyTaskImages.right;
export const addWordSource = wordStudyTaskImages.add_word;
export const cancelAddWordSource = wordStudyTaskImages.cancel_add_word;
export const starActiveSource = wordStudyTaskImages.star_active;
export const starDefaultSource = wordStudyTaskImages.start_default;
/** The scratch card's cover, drawn for each system's scratch view. */
export const scratchMaskSource = wordStudyTaskImages.pictureMask;
export const scratchMaskAndroidSource = wordStudyTaskImages.pictureMaskAndroid;
