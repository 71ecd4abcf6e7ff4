import { Platform } from 'react-native';
import { afterIphoneX, scaleSize } from '@/config/screenMetrics';
import type { TextKey } from '@/i18n';
import { colors } from '@/theme/colors';
import { wordStudyTaskImages } from './img/wordStudyTaskImages';

/** Header labels and stage titles (their text keys) by position, for stages that do not say what they are. */
export const STAGE_LABELS: readonly TextKey[] = [
  'wordStudy.stage.label.recognize',
  'wordStudy.stage.label.practice',
  'wordStudy.stage.label.read',
  'wordStudy.stage.label.write',
];
export const STAGE_TITLES: readonly TextKey[] = [
  'wordStudy.stage.title.recognize',
  'wordStudy.stage.title.practice',
  'wordStudy.stage.title.read',
  'wordStudy.stage.title.spellBlank',
];

export const STAGE_TYPE_LABEL_MAP: Readonly<Record<string, TextKey>> = {
  recognize: 'wordStudy.stage.label.recognize',
  practice: 'wordStudy.stage.label.practice',
  read: 'wordStudy.stage.label.read',
  write: 'wordStudy.stage.label.write',
};

export const STAGE_TYPE_TITLE_MAP: Readonly<Record<string, TextKey>> = {
  recognize: 'wordStudy.stage.title.recognize',
  practice: 'wordStudy.stage.title.practice',
  read: 'wordStudy.stage.title.read',
  write: 'wordStudy.stage.title.write',
};

/** The wait after a solved question before a stage moves on. */
export const SUCCESS_FEEDBACK_DELAY = 1000;
export const COMBO_ANIMATION_DURATION = 1200;
export const COMBO_AFTER_ANIMATION_DELAY = 500;
/** The longer wait while the combo shows: its animation, then a moment to read it. */
export const COMBO_SUCCESS_FEEDBACK_DELAY = COMBO_ANIMATION_DURATION + COMBO_AFTER_ANIMATION_DELAY;

/** Room kept beside the stages' arrows on notched iPhones, whose rounded corners would cut them. */
export const ARROW_HORIZONTAL_SAFE_INSET = Platform.OS === 'ios' && afterIphoneX() ? 16 : 0;
/** The light disc under each stage arrow (44 x 44 boxes), so the arrow reads on the stage's blue ground. */
export const ARROW_DISC = { borderRadius: scaleSize(22), backgroundColor: colors.wordTaskArrowDisc } as const;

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
