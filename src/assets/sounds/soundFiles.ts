import { Image } from 'react-native';

/**
 * The sound files shipped inside the app, by the file names the effects ask for. Each file is required
 * statically so that the bundler packs it; the files themselves are made by scripts/gen-sounds.sh.
 */
export const soundFiles = {
  'aichat_chat_guide.mp3': require('./aichat_chat_guide.mp3'),
  'aichat_home_guide.mp3': require('./aichat_home_guide.mp3'),
  'aichat_mode_select.mp3': require('./aichat_mode_select.mp3'),
  'aichat_result_guide.mp3': require('./aichat_result_guide.mp3'),
  'aichat_scene_guide.mp3': require('./aichat_scene_guide.mp3'),
  'aichat_step1.mp3': require('./aichat_step1.mp3'),
  'aichat_step2.mp3': require('./aichat_step2.mp3'),
  'aichat_step3.mp3': require('./aichat_step3.mp3'),
  'aichat_step4.mp3': require('./aichat_step4.mp3'),
  'amazing.mp3': require('./amazing.mp3'),
  'blocknew.mp3': require('./blocknew.mp3'),
  'blocknew_ja.mp3': require('./blocknew_ja.mp3'),
  'cannot_click.mp3': require('./cannot_click.mp3'),
  'click.mp3': require('./click.mp3'),
  'count_down.mp3': require('./count_down.mp3'),
  'count_down_finish.mp3': require('./count_down_finish.mp3'),
  'di.mp3': require('./di.mp3'),
  'drag.mp3': require('./drag.mp3'),
  'flip_book.mp3': require('./flip_book.mp3'),
  'flip_page.mp3': require('./flip_page.mp3'),
  'game_complete.mp3': require('./game_complete.mp3'),
  'good_job.mp3': require('./good_job.mp3'),
  'gradingstart.mp3': require('./gradingstart.mp3'),
  'gradingstart_ja.mp3': require('./gradingstart_ja.mp3'),
  'great.mp3': require('./great.mp3'),
  'great2.mp3': require('./great2.mp3'),
  'home_guide1.mp3': require('./home_guide1.mp3'),
  'home_guide2.mp3': require('./home_guide2.mp3'),
  'home_guide3.mp3': require('./home_guide3.mp3'),
  'misread.mp3': require('./misread.mp3'),
  'old_word_study_dialogue_guide.mp3': require('./old_word_study_dialogue_guide.mp3'),
  'question16.mp3': require('./question16.mp3'),
  'question17.mp3': require('./question17.mp3'),
  'quiz_right.mp3': require('./quiz_right.mp3'),
  'quiz_wrong.mp3': require('./quiz_wrong.mp3'),
  'restnew.mp3': require('./restnew.mp3'),
  'restnew_ja.mp3': require('./restnew_ja.mp3'),
  'ring_tone.mp3': require('./ring_tone.mp3'),
  'scene_complete.mp3': require('./scene_complete.mp3'),
  'scene_guide1.mp3': require('./scene_guide1.mp3'),
  'scene_guide1_next.mp3': require('./scene_guide1_next.mp3'),
  'scene_guide2.mp3': require('./scene_guide2.mp3'),
  'scene_guide2_next.mp3': require('./scene_guide2_next.mp3'),
  'scene_listen_start.mp3': require('./scene_listen_start.mp3'),
  'scene_select_role.mp3': require('./scene_select_role.mp3'),
  'score_high.mp3': require('./score_high.mp3'),
  'score_low.mp3': require('./score_low.mp3'),
  'shuffle.mp3': require('./shuffle.mp3'),
  'star_one.mp3': require('./star_one.mp3'),
  'star_one_good_job.mp3': require('./star_one_good_job.mp3'),
  'star_three.mp3': require('./star_three.mp3'),
  'star_three_amazing.mp3': require('./star_three_amazing.mp3'),
  'star_two.mp3': require('./star_two.mp3'),
  'star_two_great.mp3': require('./star_two_great.mp3'),
  'word_study_bg.mp3': require('./word_study_bg.mp3'),
  'word_study_dialogue_guide.mp3': require('./word_study_dialogue_guide.mp3'),
  'word_study_plan_guide.mp3': require('./word_study_plan_guide.mp3'),
} as const;

export type SoundFileName = keyof typeof soundFiles;

/** What the short-sound player loads: an address, or an asset id where the platform resolves ids itself. */
export type SoundSource = string | number;

/** What a bundled file becomes: an asset id on the devices, an address (or a record holding one) elsewhere. */
type BundledFile = number | string | { uri?: string };

function sourceOf(asset: BundledFile): SoundSource {
  if (typeof asset === 'string') {
    return asset;
  }
  if (typeof asset === 'number') {
    // Release builds answer a resource name (Android) or a file URL (iOS), development builds a packager URL.
    // The browser preview has no resolver; its player takes the id as it is.
    return typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(asset)?.uri ?? '' : asset;
  }
  return asset?.uri ?? '';
}

/** What the short-sound player loads a shipped file from; "" when the app has no file of that name. */
export function soundFileSource(name: string): SoundSource {
  if (!Object.prototype.hasOwnProperty.call(soundFiles, name)) {
    return '';
  }
  return sourceOf(soundFiles[name as SoundFileName] as BundledFile);
}
