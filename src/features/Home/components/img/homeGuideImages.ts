import { imageMap } from '@/images/imageMap';

/**
 * Pictures of the home page's guides and prompts. Their wording is part of the artwork; keys ending in "JA" are
 * the Japanese twins of the picture before them.
 */
export const homeGuideImages = imageMap({
  guideStep1Line: require('./guide_step1_line.png'),
  guideStep1Content: require('./guide_step1_content.png'),
  guideStep1Next: require('./guide_step1_next.png'),
  guideStep2Line: require('./guide_step2_line.png'),
  guideStep2Content: require('./guide_step2_content.png'),
  guideStep2Next: require('./guide_step2_next.png'),
  guideStep3Content: require('./guide_step3_content.png'),
  wordStudyDialogueGuide: require('./word_study_dialogue_guide.png'),
  setPasswordBg: require('./setPasswordBg.png'),
  setPasswordBgJA: require('./setPasswordBg_ja.png'),
  setPasswordBtn: require('./setPasswordBtn.png'),
  setPasswordBtnJA: require('./setPasswordBtn_ja.png'),
});
