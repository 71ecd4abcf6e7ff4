#!/usr/bin/env node
'use strict';
/**
 * Draws a stand-in picture for every picture the image maps require: a shape of the picture's size in the
 * colour of its role (background, button, title plate, icon, star, close, arrow, media control, figure, cover),
 * and a small red "JA" tag on Japanese twins. The screens draw their own texts over backgrounds, plates and buttons,
 * so these stay plain tinted shapes (a soft gradient, a border). No stand-in writes its key where a child reads the
 * screen: plain art carries only a small folded corner that marks it as a stand-in (the key stays in the file's PNG
 * title, for a developer). A picture whose artwork carries words (a button's label, a guide's bubble, a page
 * heading, a card's name) shows them, in Chinese and on its Japanese twin in Japanese, drawn in the Noto Sans faces
 * the project installs for the preview (lib/fontText.js), so the pictures come out the same on any machine.
 *
 * The map modules are the source of truth: every `key: require('./file.png')` in a module that builds its
 * map with `imageMap(` names a file. A missing file is drawn; a file this script drew before (it carries the
 * stand-in mark in its PNG text) is drawn again; any other file is real artwork and is never touched, so the
 * artwork can replace the stand-ins one file at a time.
 *
 * Usage: node scripts/gen-images.js [--check]
 *   --check  write nothing; exit 1 when a file is missing or a stand-in is out of date.
 */
const fs = require('fs');
const path = require('path');
const { Canvas, luminance, parseColor, readPngSize, readPngText } = require('./lib/png');
const { drawLines } = require('./lib/fontText');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const MARK_KEY = 'Software';
const MARK_VALUE = 'Kelvoro stand-in picture';

// The page colour of each map, used for its backgrounds.
const MAP_THEMES = {
  bgImages: ['Bg', '#4f9dff'],
  sharedImages: ['shared', '#d9e2ec'],
  homeImages: ['Home', '#9ad1f5'],
  loginImages: ['Login', '#b8e0d2'],
  bookShelfImages: ['BookShelf', '#f6d186'],
  cartoonImages: ['Cartoon', '#f4b6b6'],
  earGrindingImages: ['EarGrinding', '#c9b8e8'],
  userRankImages: ['UserRank', '#ffd6a5'],
  studyPlanImages: ['StudyPlan', '#b5e8a8'],
  parentCenterImages: ['ParentCenter', '#a0c4ff'],
  bookCoverImages: ['BookCover', '#ffc6ff'],
  scenesImages: ['ScenesTalk', '#8ecbff'],
  studyStepsImages: ['ScenesTalk.StudySteps', '#cfe8ff'],
  bookCoverWordImages: ['BookCover.Word', '#fdf6a8'],
  bookCoverListenImages: ['BookCover.Listen', '#caffbf'],
  bookListenImages: ['BookCover.Listen1', '#d8f3dc'],
  playerImages: ['player', '#e2ece9'],
  bookNextStepImages: ['BookNextStep', '#fff1c1'],
  bookCoverFunTestImages: ['BookCover.FunTest', '#9bf6ff'],
  sentenceChoiceImages: ['BookCover.FunTest.Type4', '#ffe5b4'],
  stepTestImages: ['BookCover.StudyPlanStepTest', '#bdb2ff'],
  stepTestChoiceImages: ['BookCover.StepTestChoice', '#f4f8ff'],
  phonicsImages: ['Phonics', '#ffe0a3'],
  phonicsInstructionImages: ['PhonicsInstruction', '#c7e9ff'],
  scanImages: ['Scan', '#3d4a6b'],
  wordBankImages: ['WordBank', '#7fc8f8'],
  levelGameImages: ['LevelGame', '#9be3b5'],
  // The sentence-blank cards are light plates: their words are written in the blue, green and red of the answer.
  type10Images: ['type10Images', '#f4f8ff'],
  // The word tiles too: their words are written in the answer blue.
  type11Images: ['type11Images', '#f4f8ff'],
  type20Images: ['type20Images', '#7fb3f2'],
  speakImages: ['speakImages', '#7fb3f2'],
  type18Images: ['type18Images', '#7fb3f2'],
  type21Images: ['type21Images', '#7fb3f2'],
  quizTestImages: ['QuizTest', '#ffd6e0'],
  wordBreakImages: ['WordBreak', '#b9a7f5'],
  checkpointImages: ['Checkpoint', '#b9a7f5'],
  practiceImages: ['WordBreak.Practice', '#ffd9a8'],
  frequencyImages: ['WordBreak.Frequency', '#6b5bd6'],
  recognizeImages: ['WordBreak.Recognize', '#8fd3c8'],
  sentenceImages: ['WordBreak.Sentence', '#bfe3ff'],
  typeStudyImages: ['TypeStudy', '#a8d8f0'],
  spellImages: ['WordBreak.Spell', '#ffe7a3'],
  wordGuideImages: ['WordGuide', '#fdf6a8'],
  testImages: ['Test', '#f7c59f'],
  gradingTestImages: ['GradingTest', '#8f7cf0'],
  // The word study is under water: its white titles and fields stand on a deep blue.
  wordStudyImages: ['wordStudyImages', '#2f6f9f'],
  // Its tasks and results too: their words, meanings and counts are written in white on the page.
  wordStudyTaskImages: ['wordStudyTaskImages', '#2f6f9f'],
  hutImages: ['Hut', '#f2c98a'],
  aiChatImages: ['AIChat', '#ffb36b'],
  aiChatResultImages: ['AIChatResult', '#8fd3ff'],
  talkResultImages: ['ScenesTalk.TalkResult', '#ffd59e'],
};

// Sizes in design points where the screens give them ("Map.key"); other pictures take their role's size.
const SIZES = {
  'AIChat.chatBg': [667, 375],
  'AIChat.teacherIdle': [152, 286],
  'AIChat.teacherSpeaking': [152, 286],
  'AIChat.chatBack': [40, 40],
  'AIChat.switchMark': [16, 16],
  'AIChat.settings': [36, 36],
  'AIChat.record': [76, 76],
  'AIChat.recordDisabled': [76, 76],
  'AIChat.recording': [76, 76],
  'AIChat.cancel': [33, 33],
  'AIChat.complete': [95, 102],
  'AIChat.exit': [58, 61],
  'AIChat.talkMore': [66, 57],
  'ParentCenter.inputBgImg': [380, 250],
  'studyResultImages.continue': [153, 58],
  // The results' next buttons (the star result's group buttons).
  ...Object.fromEntries(
    ['resultNext', 'resultNextBook', 'resultNextPic', 'resultNextReport', 'bookPhonics']
      .flatMap(key => [key, `${key}JA`])
      .map(key => [`BookCover.${key}`, [130, 43]]),
  ),
  'studyResultImages.retry': [58, 58],
  // The read-aloud result's quiz button, beside its again button.
  'BookCover.Listen.shareBg': [110, 42],
  'BookCover.Listen.shareBgJA': [110, 42],
  // The login and confirm buttons of the login pages.
  ...Object.fromEntries(
    ['loginBtn', 'loginBtnDisable', 'loginBtnJA', 'loginBtnDisableJA'].map(key => [
      `loginPageImages.${key}`,
      [213, 62],
    ]),
  ),
  // The login pages' heading, on phones and on tablets.
  'loginPageImages.titleGroup': [428, 52],
  'loginPageImages.titleGroupJA': [428, 52],
  'loginPageImages.titleGroup2': [351, 80],
  'loginPageImages.titleGroup2JA': [351, 80],
  // The load-failed layer's retry button.
  'componentImages.reloadBtn': [101, 37.5],
  'componentImages.reloadBtnJA': [101, 37.5],
  // The talking-practice house's guide: its explanation bubbles and its button.
  'talkingPracticeImages.guide_scene_text': [220, 70],
  'talkingPracticeImages.guide_chat_text': [220, 70],
  'talkingPracticeImages.guide_next': [120, 36],
  'talkingPracticeImages.guide_done': [120, 36],
  // The works' round share buttons.
  'Cartoon.share': [40, 40],
  'Hut.share': [40, 40],
  'Hut.titleBg': [130, 48],
  'Hut.shelf': [127, 162],
  'Hut.words': [127, 162],
  'Hut.galleries': [127, 162],
  'Hut.collect': [127, 162],
  'Hut.person': [42, 41],
  'Hut.scan': [42, 41],
  'Hut.headerShelfImg': [110, 40],
  'Hut.headerWordSelect': [110, 40],
  'Hut.headerGallerySelect': [110, 40],
  'Hut.headerCollect': [110, 40],
  'Hut.headerUnSelect': [110, 40],
  'Hut.shelfBookNumBg': [96, 48],
  'Hut.wordBookNum': [96, 48],
  'Hut.galleryBookNum': [96, 48],
  'Hut.collectBookNum': [96, 48],
  'reportPanelImages.videoPlay': [29, 29],
  'reportPanelImages.videoScoreBadge': [36, 36],
  'reportPanelImages.bookScoreBadge': [27, 35],
  'reportBooksImages.bookFlag': [18, 18],
  'reportBooksImages.coverShadow': [9, 99],
  'reportBooksImages.bookPlay': [21, 21],
  'reportWordsImages.wordFlag': [18, 18],
  'reportCartonsImages.cartonFlag': [18, 18],
  'reportChatsImages.chatFlag': [18, 18],
  'reportPassBookImages.passport': [18, 18],
  'reportCompareImages.openImg': [18, 21],
  'reportCompareImages.books': [24, 19],
  'reportCompareImages.oil': [41, 21],
  'reportCompareImages.oil_ja': [41, 21],
  'ScenesTalk.title': [180, 40],
  'ScenesTalk.arrow_up': [12, 8],
  'ScenesTalk.arrow_down': [12, 8],
  'ScenesTalk.mic': [18, 18],
  'ScenesTalk.study': [18, 18],
  'ScenesTalk.prompt': [510, 57],
  'ScenesTalk.guide_left': [86, 134],
  'ScenesTalk.guide_top': [294, 159],
  'ScenesTalk.guide_bottom': [206, 40],
  'ScenesTalk.star_yellow': [27, 27],
  'ScenesTalk.star_gray': [27, 27],
  'ScenesTalk.StudySteps.title_dot': [8, 8],
  'ScenesTalk.StudySteps.detail_arrow': [8, 12],
  'ScenesTalk.StudySteps.step_card_bg': [110, 96],
  'ScenesTalk.StudySteps.step_word': [40, 40],
  'ScenesTalk.StudySteps.step_sentence': [40, 40],
  'ScenesTalk.StudySteps.step_talk': [40, 40],
  'ScenesTalk.StudySteps.book_default': [74, 100],
  'ScenesTalk.StudySteps.close': [30, 30],
  'ScenesTalk.StudySteps.speaker': [18, 14],
  'AIChat.close': [30, 30],
  'AIChat.star': [30, 30],
  'AIChat.starGray': [30, 30],
  'AIChat.playBlue': [28, 28],
  'AIChat.pauseBlue': [28, 28],
  'AIChat.playWhite': [28, 28],
  'AIChat.playYello': [28, 28],
  'AIChat.play': [20, 20],
  'AIChat.translate': [20, 20],
  'AIChat.promptEnBlue': [20, 14],
  'AIChat.promptCnBlue': [20, 14],
  'AIChat.promptEn': [20, 14],
  'AIChat.promptCn': [20, 14],
  'AIChat.tip': [44, 20],
  'AIChat.refresh': [20, 20],
  'AIChat.correctionRight': [14, 14],
  'AIChat.correctionError': [14, 14],
  'AIChat.scoreHigh': [8, 10],
  'AIChat.scoreLow': [8, 10],
  'AIChat.proModeBg': [50, 45],
  'AIChat.basicModeBg': [50, 45],
  'AIChat.proMode': [21, 21],
  'AIChat.basicMode': [21, 21],
  'AIChat.confirm': [120, 36],
  'AIChat.confirmDisabled': [120, 36],
  'AIChat.settingSpeed': [18, 18],
  'AIChat.settingLevel': [18, 18],
  'AIChat.settingRounds': [18, 18],
  'AIChat.settingMode': [18, 18],
  'AIChat.settingVoice': [18, 18],
  'AIChat.speedBubble': [40, 24],
  'AIChat.defaultTeacher': [56, 56],
  'AIChat.checkMark': [18, 18],
  'AIChat.hintTip': [18, 18],
  'AIChatResult.title': [220, 64],
  'AIChatResult.playAll': [48, 48],
  'AIChatResult.pauseAll': [48, 48],
  'AIChatResult.share': [160, 40],
  'AIChatResult.vocab': [16, 16],
  'AIChatResult.dialog': [16, 16],
  'AIChatResult.smile': [36, 36],
  'AIChatResult.turnPlay': [14, 14],
  'AIChatResult.translate': [14, 14],
  'AIChatResult.grammarError': [12, 12],
  'AIChatResult.grammarRight': [12, 12],
  'AIChatResult.scoreHigh': [12, 12],
  'AIChatResult.scoreLow': [12, 12],
  'ScenesTalk.TalkResult.title': [220, 64],
  'ScenesTalk.TalkResult.playAll': [48, 48],
  'ScenesTalk.TalkResult.pauseAll': [48, 48],
  'ScenesTalk.TalkResult.tryAgain': [96, 36],
  'ScenesTalk.TalkResult.share': [96, 36],
  'ScenesTalk.TalkResult.lineAudio': [20, 20],
  'ScenesTalk.TalkResult.takeReplay': [18, 18],
  'ScenesTalk.TalkResult.takePause': [18, 18],
  'GradingTest.guideTitle': [162, 38],
  'GradingTest.guideTitleJA': [162, 38],
  'GradingTest.guideCardBg': [587, 301],
  'GradingTest.guideIllustrationTitle': [470, 121],
  'GradingTest.guideIllustrationTitleJA': [470, 121],
  'GradingTest.startButton': [200, 43],
  'GradingTest.startButtonJA': [200, 43],
  'GradingTest.helpIcon': [36, 36],
  'GradingTest.instructionTitle': [272, 38],
  'GradingTest.instructionTitleJA': [272, 38],
  'GradingTest.tabStripBg': [623, 59.5],
  'GradingTest.tabHighlight': [103, 55.5],
  'GradingTest.tabDivider': [1.5, 13.5],
  'GradingTest.figureBooks': [70, 82],
  'GradingTest.figureWords': [70, 82],
  'GradingTest.figureTheme': [70, 82],
  'GradingTest.figureTotal': [70, 82],
  'GradingTest.afterMark': [19, 19],
  'GradingTest.smallStar': [8.5, 8],
  'GradingTest.mascot': [60, 98],
  'GradingTest.noteCardBg': [361.5, 197.5],
  'GradingTest.voiceTip': [30, 29],
  'GradingTest.okButton': [200, 43],
  'GradingTest.okButtonJA': [200, 43],
  'GradingTest.unfinish': [18, 18],
  'GradingTest.unfinish_select': [18, 20],
  'GradingTest.finish_right': [30, 29],
  'GradingTest.finish_right_select': [30, 31],
  'GradingTest.finish_wrong': [30, 29],
  'GradingTest.finish_wrong_select': [30, 31],
  'GradingTest.clockIcon': [18, 18],
  'GradingTest.success': [40, 40],
  'GradingTest.error': [40, 40],
  'GradingTest.square': [140, 140],
  'GradingTest.square_success': [140, 140],
  'GradingTest.square_error': [140, 140],
  'GradingTest.borderBg': [100, 34],
  'GradingTest.reportTitle': [192, 36.5],
  'GradingTest.reportTitleJA': [192, 36.5],
  'GradingTest.reportBannerBg': [619, 74],
  'GradingTest.awardIcon': [40, 40],
  'GradingTest.titleDot': [8, 8],
  'GradingTest.levelPanelBg': [168, 106],
  'GradingTest.levelBadge': [97, 30],
  'GradingTest.wideWords': [131, 75],
  'GradingTest.wideTheme': [131, 75],
  'GradingTest.tallBooks': [85.5, 99.5],
  'GradingTest.tallWords': [85.5, 99.5],
  'GradingTest.tallReads': [85.5, 99.5],
  'GradingTest.purpleStar': [10, 10],
  'GradingTest.reportStart': [200, 43],
  'GradingTest.reportStartJA': [200, 43],
  'GradingTest.recordTip': [110, 30],
  'GradingTest.recordTipJA': [160, 30],
  'Test.avatar': [300, 300],
  // The network troubleshooting page is one tall picture, as wide as the screen.
  'Home.castBg': [667, 1765.5],
  'Home.castBgJA': [667, 1117],
  'Home.homeBg1': [204, 114],
  'Home.homeBg2': [196, 106],
  'Home.star': [14, 14],
  'Home.cusService': [21, 24],
  'Home.bookBg': [91, 112],
  'Home.iconNew': [28, 16],
  'Home.allBooks': [26, 114],
  'Home.bookCover': [101, 122],
  'Home.level': [40, 20],
  'Home.plan': [65, 24],
  'Home.planComplete': [316, 214],
  'Home.planCompleteJA': [316, 214],
  'Home.startNew': [130, 34],
  'Home.startNewJA': [130, 34],
  'Home.planNoBg': [316, 224],
  'Home.planNoBgJA': [316, 224],
  'Home.planStartBtn': [130, 34],
  'Home.planStartBtnJA': [130, 34],
  'Home.integral': [18, 18],
  'Home.rank': [21, 20],
  'Home.fold': [48, 48],
  'Home.unfoldClose': [48, 48],
  'Home.activatyButtonBg': [28.5, 24.5],
  'Home.countdownBg': [152, 27],
  'EarGrinding.ear_new_bg': [479, 322],
  'EarGrinding.ear_new_bg_pad': [710, 630],
  'EarGrinding.drawRight_new': [37, 37],
  'EarGrinding.drawLeft_new': [37, 37],
  'EarGrinding.clock_new': [33, 33],
  'EarGrinding.speed_new': [33, 33],
  'EarGrinding.close_new': [18, 18],
  'EarGrinding.speed_text_bg': [37, 23],
  'EarGrinding.song_list_show': [185, 308],
  'EarGrinding.song_list_show_pad': [290, 584],
  'EarGrinding.handle_new': [56, 103],
  'EarGrinding.song_list_bg2': [151, 66],
  'EarGrinding.expand': [12, 8],
  'EarGrinding.delete_new': [32, 20],
  'EarGrinding.manager_new': [47, 23],
  'EarGrinding.download_btn_new': [32, 20],
  'Login.loginLogo': [110, 62.5],
  'Login.loginImg1': [419, 294],
  'BookShelf.bookBg': [107, 133],
  'BookShelf.bookBgPhonics': [111, 132],
  'BookShelf.countBg': [66, 49],
  'BookShelf.countBgPhonics': [66, 49],
  'BookShelf.isRead': [24, 18],
  'BookShelf.new': [34, 20],
  'BookShelf.searchIcon': [20, 20],
  'BookShelf.ip': [167, 167],
  'BookShelf.phonicsTitleBg': [112, 32],
  'Scan.scanLine': [214, 37],
  'BookCover.StudyPlanStepTest.step_star_unfinish_select_img': [18, 20],
  'BookCover.StudyPlanStepTest.step_star_unfinish_unselect_img': [18, 18],
  'BookCover.StudyPlanStepTest.step_star_finish_right_select_img': [30, 31],
  'BookCover.StudyPlanStepTest.step_star_finish_right_img': [30, 29],
  'BookCover.StudyPlanStepTest.step_star_finish_wrong_select_img': [30, 31],
  'BookCover.StudyPlanStepTest.step_star_finish_wrong_img': [30, 29],
  'BookCover.StepTestChoice.normalBg': [140, 140],
  'BookCover.StepTestChoice.rightBg': [140, 140],
  'BookCover.StepTestChoice.wrongBg': [140, 140],
  'BookCover.StepTestChoice.normalBg2': [140, 166],
  'BookCover.StepTestChoice.rightBg2': [140, 166],
  'BookCover.StepTestChoice.wrongBg2': [140, 166],
  'BookCover.StepTestChoice.normalShortBg': [227, 53],
  'BookCover.StepTestChoice.correctShortBg': [227, 53],
  'BookCover.StepTestChoice.wrongShortBg': [227, 53],
  'BookCover.StepTestChoice.normalLongBg': [443, 53],
  'BookCover.StepTestChoice.correctLongBg': [443, 53],
  'BookCover.StepTestChoice.wrongLongBg': [443, 53],
  'BookCover.StepTestChoice.right': [40, 40],
  'BookCover.StepTestChoice.wrong': [40, 40],
  'type10Images.shortBg': [287, 53],
  'type10Images.long': [443, 53],
  'type10Images.rightBg': [287, 53],
  'type10Images.longRightBg': [443, 53],
  'type10Images.wrongBg': [287, 53],
  'type10Images.longWrongBg': [443, 53],
  'type10Images.right': [40, 40],
  'type10Images.wrong': [40, 40],
  'type11Images.stepTestSentenceBg': [134, 45],
  'type11Images.sentenceFinish': [72, 46],
  'type11Images.sentenceFinish_ja': [72, 46],
  'type18Images.imgBg': [113, 113],
  'type18Images.textBg': [266, 104],
  'type21Images.imgBg': [191, 63],
  'type21Images.textBg': [257, 63],
  'QuizTest.animal1': [80, 80],
  'QuizTest.animal2': [80, 80],
  'QuizTest.animal3': [80, 80],
  'QuizTest.fruit1': [80, 80],
  'QuizTest.fruit2': [80, 80],
  'QuizTest.drag_bg': [667, 375],
  'QuizTest.type23Bg': [667, 375],
  'QuizTest.test_type23': [331.35, 224.85],
  'QuizTest.pintu1': [184, 114.5],
  'QuizTest.pintu2': [168, 130.5],
  'QuizTest.pintu3': [168, 130.5],
  'QuizTest.pintu4': [184, 114.5],
  'speakImages.audioTips': [110, 30],
  'speakImages.audioTips_ja': [110, 30],
  'speakImages.planStepTipStar': [157, 80],
  'type20Images.submit': [72, 46],
  'type20Images.submit_ja': [72, 46],
  'type20Images.iconRight': [32, 32],
  'type20Images.iconWrong': [32, 32],
  'Cartoon.introBtn': [182, 54],
  // The dubbing intro: a page as wide as the screen that scrolls down.
  'Cartoon.introImg': [667, 1442],
  'Cartoon.generatingWorks': [130, 39],
  'Cartoon.pause': [42, 41],
  'Cartoon.swiperPrev': [14, 15],
  'EarGrinding.downModalSelect': [20, 20],
  'EarGrinding.downModalClose': [26, 26],
  'UserRank.decorator': [51, 21],
  'UserRank.rankBk': [423, 284],
  'UserRank.rankUserBk': [186, 284],
  'UserRank.star': [28, 28],
  'UserRank.titleImg': [182, 44],
  'UserRank.up': [18, 20],
  'StudyPlan.bookBottomBg': [151.2, 42],
  'StudyPlan.bookNumBg': [40, 14],
  'StudyPlan.studyPlanTipBg': [94, 60],
  'StudyPlan.rule': [52, 64],
  'StudyPlan.iconGrass': [93, 30],
  'StudyPlan.diffMainShadow': [500, 270],
  'StudyPlan.diffMainShadowX': [625, 270],
  'StudyPlan.commit': [131, 42],
  'StudyPlan.customBg': [537, 728],
  'StudyPlan.customBgJA': [537, 728],
  'StudyPlan.generateSuccess': [243, 39],
  'StudyPlan.lightBg': [211, 171],
  'StudyPlan.startNow': [131, 42],
  'StudyPlan.bookBgStudy': [115, 148],
  'StudyPlan.bootImg': [10, 142],
  'StudyPlan.desBg': [365, 254],
  'StudyPlan.desClose': [36, 36],
  'StudyPlan.isRead': [32, 32],
  'StudyPlan.noStart': [20.4, 22.8],
  'StudyPlan.numTip': [30, 22.8],
  'StudyPlan.word': [99, 99],
  'StudyPlan.bear': [158, 153],
  'StudyPlan.glowingCircle': [132, 132],
  'StudyPlan.reportBookPlay': [44, 44],
  'StudyPlan.recordAgain': [132, 39],
  'StudyPlan.picResultRightIcon': [31, 11],
  'StudyPlan.picResultLeftIcon': [31, 11],
  'StudyPlan.picShowBookBg': [204, 270],
  'StudyPlan.picShowBookBgLand': [113, 149],
  'StudyPlan.studyReportModalClose': [36, 36],
  'StudyPlan.planTestGrassRight': [126, 126],
  // The stage test's tip shows it 200 wide, its mock-up 220: at 200 the round ends stay whole on both.
  'StudyPlan.planTestTipBtn': [200, 43],
  'StudyPlan.planTestTipBtnJA': [200, 43],
  'StudyPlan.planTestTipContentBg': [392, 227],
  'StudyPlan.planTestTipZan': [18, 18],
  'StudyPlan.planTestTipCup': [110, 76],
  'ParentCenter.audio': [19, 12],
  'ParentCenter.aboutUsIcon': [150, 38],
  'ParentCenter.logo': [62, 62],
  'ParentCenter.bindWXImg': [109, 46],
  'ParentCenter.btnBg': [182, 54],
  'ParentCenter.contentImg': [615, 516],
  'ParentCenter.star': [64, 18],
  'ParentCenter.statisticsImg': [99, 40],
  'ParentCenter.titleImg': [273, 43],
  'BookCover.cardBg': [136, 168],
  'BookCover.word': [136, 125],
  'BookCover.book': [136, 125],
  'BookCover.study': [136, 125],
  'BookCover.resultAgain': [90, 43],
  'BookCover.resultTitleBg': [197, 51.5],
  'BookCover.coverLayer': [204, 271],
  'BookCover.gradientBg': [18, 267],
  'BookCover.rank': [14, 14],
  'BookCover.read': [58, 58],
  'BookCover.speak': [64, 64],
  'BookCover.readSetting': [36, 36],
  'BookCover.readSettingBlue': [36, 36],
  'BookCover.readSettingClose': [5, 20],
  'BookCover.circleImg': [12, 12],
  'BookCover.Word.audioImg': [64, 64],
  'BookCover.Word.dialog': [211.5, 142],
  'BookCover.Word.dinosaur': [90, 140],
  'BookCover.Word.guide1': [89, 48],
  'BookCover.Word.guide2': [97.5, 19.5],
  'BookCover.Word.itemBg': [180, 190],
  'BookCover.Word.knowBtn': [97, 42.5],
  'BookCover.Word.tips': [194, 113],
  'BookCover.Word.wordItemBg': [173, 175.5],
  'homeGuideImages.guideStep1Line': [243, 61],
  'homeGuideImages.guideStep1Content': [451, 104],
  'homeGuideImages.guideStep1Next': [120, 36],
  'homeGuideImages.guideStep2Line': [76, 62],
  'homeGuideImages.guideStep2Content': [408, 103],
  'homeGuideImages.guideStep2Next': [120, 36],
  'homeGuideImages.guideStep3Content': [342.5, 117.5],
  'WordGuide.top2': [229, 172],
  'WordGuide.top2JA': [229, 172],
  'WordGuide.bottom': [184, 84],
  'WordGuide.close': [36, 36],
  'WordGuide.mascot': [86, 134],
  'wordStudyImages.libraryHeader': [812, 144],
  'wordStudyPlanImages.wordLibrary': [54, 54],
  'wordStudyPlanImages.oldVersionSwitch': [54, 54],
  'wordStudyPlanImages.rectangle': [177, 177],
  'wordStudyImages.libraryArrow': [10, 7],
  'wordStudyImages.libraryMyWords': [82, 22],
  'wordStudyImages.librarySearch': [54, 22],
  'wordStudyImages.myWordsEmpty': [120, 120],
  'wordStudyImages.searchIcon': [20, 20],
  'wordStudyImages.learned': [28, 22],
  'wordStudyImages.avatar': [40, 40],
  'wordStudyImages.workerPlay': [77, 42],
  'wordDetailImages.bgContent': [762, 361],
  'wordDetailImages.bgContentPad': [762, 420],
  'wordDetailImages.left': [12, 25],
  'wordDetailImages.right': [12, 25],
  'wordDetailImages.studyWord': [88, 40],
  'wordStudyTaskImages.add_word': [88, 40],
  'wordStudyTaskImages.cancel_add_word': [88, 40],
  'wordDetailImages.scoreBadge': [40, 40],
  'wordDetailImages.scoreStar1': [102, 38],
  'wordDetailImages.scoreStar2': [102, 38],
  'wordDetailImages.scoreStar3': [102, 38],
  'BookCover.Listen.iconLeft': [35.5, 11],
  'BookCover.Listen.iconRight': [35.5, 11],
  'BookCover.Listen.great': [90.5, 90.5],
  'BookCover.Listen.triangle': [20, 12],
  'BookCover.Listen.playByWord': [12, 12],
  'BookCover.Listen.guideBubble': [275, 137],
  'BookCover.Listen.guideButton': [184, 84],
  'BookCover.Listen.guideCharacter': [86, 134],
  'BookCover.Listen.guideMarker': [36, 36],
  'BookCover.Listen.cn': [36, 36],
  'BookCover.Listen.cnJA': [36, 36],
  'BookCover.Listen.en': [36, 36],
  'BookCover.Listen.enJA': [36, 36],
  'BookCover.Listen.back': [36, 36],
  'shared.modalClose': [30, 30],
  'BookCover.Listen1.listenSmall': [24, 23],
  'BookCover.Listen1.speakerIcon': [20, 14],
  'player.translateSound': [12, 12],
  'player.translateClose': [18, 18],
  'player.languageEn': [36, 36],
  'player.languageCn': [36, 36],
  'player.speed': [36, 36],
  'BookNextStep.container': [350, 200],
  'bookNextFinishImages.container': [350, 200],
  'BookNextStep.stepBg': [130, 39],
  'BookNextStep.close': [30, 30],
  'Phonics.pickerTitle': [185, 36],
  'Phonics.pickerTitleJA': [185, 36],
  'Phonics.learning': [38, 27],
  'Phonics.learningJA': [38, 27],
  'Phonics.instruction': [24, 24],
  'Phonics.switchIcon': [24, 24],
  'Phonics.titleArrow': [8, 6],
  'Phonics.nodeCard': [115, 147],
  'Phonics.nodePlate': [147, 40],
  'Phonics.nodeSpine': [10, 143],
  'Phonics.starLit': [32, 33],
  'Phonics.starDim': [32, 33],
  'Phonics.wordCard': [404, 215],
  'Phonics.speaker': [24, 18],
  'PhonicsInstruction.titleBg': [182, 44],
  'PhonicsInstruction.question': [547, 560],
  'PhonicsInstruction.questionJA': [547, 730],
  'PhonicsInstruction.sound': [90, 822],
  'PhonicsInstruction.soundJA': [89, 815],
  'WordBank.wordTitleBk': [145, 36],
  'WordBank.switchIcon': [32, 32],
  'WordBank.libraryBtn': [34, 36],
  'WordBank.completeIcon': [36, 36],
  'WordBank.guideArrow': [124, 104],
  'WordBank.guideWords': [365.5, 100.5],
  'WordBank.itemBg': [173, 175.5],
  'WordBank.notLearn': [30, 22],
  'WordBank.hasAdd': [16, 16],
  'WordBank.noAdd': [16, 16],
  'LevelGame.libraryBtn': [47, 44],
  'LevelGame.returnLeftBtn': [42, 36],
  'LevelGame.returnRightBtn': [42, 36],
  'LevelGame.rocket': [38, 32],
  'LevelGame.levelGameItem': [69, 68],
  'LevelGame.levelGameItemGray': [69, 68],
  'LevelGame.levelGameLogo': [44, 54],
  'LevelGame.levelGameIndex': [24, 24],
  'LevelGame.levelGameIndexGray': [24, 24],
  'LevelGame.levelGameTag': [62, 62],
  'LevelGame.levelGameRouteFirstHalf': [301, 134],
  'LevelGame.levelGameRouteFirst': [301, 134],
  'LevelGame.levelGameRouteLast': [301, 134],
  'LevelGame.bottomHalf': [150.5, 134],
  'LevelGame.levelGameRoute': [301, 134],
  'BookCover.FunTest.playBgSmall': [48, 48],
  'BookCover.FunTest.playSmall': [24, 24],
  'BookCover.FunTest.positive': [110, 141],
  'BookCover.FunTest.negative': [110, 141],
  'BookCover.FunTest.positive1': [110, 141],
  'BookCover.FunTest.negative1': [110, 141],
  'BookCover.FunTest.type5Tv': [218, 192],
  'BookCover.FunTest.type5Play': [30, 30],
  'BookCover.FunTest.type5Plane': [167, 54],
  'BookCover.FunTest.type5Arrow': [132, 35],
  'BookCover.FunTest.answerCorrect': [30, 30],
  'BookCover.FunTest.answerWrong': [30, 30],
  'BookCover.FunTest.type6DragonBg': [94.5, 134.5],
  'BookCover.FunTest.type6Dragon': [95, 89],
  'BookCover.FunTest.type6DragonFoot': [71, 20.5],
  'BookCover.FunTest.type6Tv': [157, 107],
  'BookCover.FunTest.type6Right': [35, 35],
  'BookCover.FunTest.type6Wrong': [35, 35],
  'BookCover.FunTest.type7QuestionBg': [508, 180],
  'BookCover.FunTest.type7PlayEmpty': [55.5, 55.5],
  'BookCover.FunTest.type7Play': [45, 45],
  'BookCover.FunTest.Type4.questionBg': [547, 92],
  'BookCover.FunTest.Type4.playContainer': [62, 62],
  'BookCover.FunTest.Type4.playBig': [40, 40],
  'BookCover.FunTest.Type4.chinese': [52, 52],
  'BookCover.FunTest.Type4.chinese_ja': [52, 52],
  'BookCover.FunTest.Type4.english': [52, 52],
  'BookCover.FunTest.Type4.english_ja': [52, 52],
  'BookCover.FunTest.Type4.answerBg': [553, 218],
  'BookCover.FunTest.Type4.answerPlayContainer': [38, 38],
  'BookCover.FunTest.Type4.answerPlay': [24, 24],
  'BookCover.FunTest.Type4.answerTextBig': [415, 84],
  'BookCover.FunTest.Type4.answerTextSmall': [415, 54],
  'BookCover.FunTest.Type4.correct': [38, 38],
  'BookCover.FunTest.Type4.wrong': [38, 38],
  'Checkpoint.stepArrow': [18, 15],
  'Checkpoint.stepDoneIcon': [10, 10],
  'WordBreak.resultLight': [585, 561],
  'WordBreak.resultCardBg': [369, 245],
  'WordBreak.resultWordBg': [95, 125],
  'WordBreak.resultRetryBtn': [54, 54],
  'WordBreak.resultNextBtn': [54, 54],
  'WordBreak.resultCloseBtn': [36, 36],
  'WordBreak.Practice.playBg': [49, 47],
  'WordBreak.Practice.playIcon': [17, 17],
  'WordBreak.Practice.itemBg': [144, 144],
  'WordBreak.Practice.right': [63, 48],
  'WordBreak.Practice.wrong': [48, 48],
  'WordBreak.Frequency.target': [57, 71],
  'WordBreak.Frequency.targetFinish': [57, 71],
  'WordBreak.Frequency.spaceship': [95, 72],
  'WordBreak.Frequency.speker': [25, 25],
  'WordBreak.Frequency.itemBg': [130, 83],
  'WordBreak.Frequency.bowl': [147, 72],
  'WordBreak.Frequency.light': [114, 63],
  'WordBreak.Frequency.correct': [35, 35],
  'WordBreak.Frequency.wrong': [35, 35],
  'WordBreak.Recognize.pictureLight': [156, 156],
  'WordBreak.Recognize.wordPlate': [144, 78],
  'WordBreak.Recognize.wordPlateLight': [156, 90],
  'WordBreak.Recognize.wordPlateDone': [144, 78],
  'WordBreak.Recognize.tick': [59, 43],
  'WordBreak.Recognize.progressLogo': [56, 37],
  'WordBreak.Recognize.progressType6': [32, 46],
  'WordBreak.Sentence.questionCard': [508, 180],
  'WordBreak.Sentence.playFrame': [56, 56],
  'WordBreak.Sentence.speaker': [45, 45],
  'WordBreak.Sentence.bubble': [112, 58],
  'WordBreak.Sentence.egg': [112, 73],
  'WordBreak.Sentence.spell_pavilion_success': [30, 30],
  'WordBreak.Sentence.spell_pavilion_failure': [30, 30],
  'TypeStudy.starBg': [158, 61],
  'TypeStudy.starLight': [28, 27],
  'TypeStudy.star': [28, 27],
  'TypeStudy.starGray': [28, 27],
  'TypeStudy.imageBg': [158, 209],
  'HighLevelStudy.imageBg': [158, 209],
  'HighLevelStudy.arrowLeft': [20, 35],
  'HighLevelStudy.arrowRight': [20, 35],
  'TypeStudy.addBg': [48, 45],
  'TypeStudy.addBg1': [48, 45],
  'TypeStudy.hasAdd': [24, 24],
  'TypeStudy.noAdd': [24, 24],
  'TypeStudy.arrowLeft': [20, 35],
  'TypeStudy.arrowRight': [20, 35],
  'TypeStudy.top': [304, 152],
  'TypeStudy.bottom': [184, 84],
  'TypeStudy.guideMascot': [86, 134],
  'TypeStudy.close': [36, 36],
  'wordRecordImages.audioImg': [64, 64],
  'wordRecordImages.replayImg': [36, 36],
  'wordRecordImages.pauseImg': [36, 36],
  'oldWordStudyImages.left': [16, 34],
  'oldWordStudyImages.right': [16, 34],
  'oldWordStudyImages.more': [26, 26],
  'oldWordStudyImages.more2': [26, 26],
  'oldWordStudyImages.star': [40, 40],
  'oldWordStudyImages.audio': [56, 56],
  'oldWordStudyImages.replay': [36, 36],
  'oldWordStudyImages.defaultSourceBig': [150, 150],
  'searchImages.searchIcon': [20, 20],
  'searchImages.searchEmpty': [167, 167],
  'WordBreak.Spell.questionCard': [508, 180],
  'WordBreak.Spell.playFrame': [56, 56],
  'WordBreak.Spell.speaker': [40, 40],
  'talkStepImages.user_select': [352, 57],
  'talkStepImages.start': [180, 39],
  'talkStepImages.start_disabled': [180, 39],
};

// Pictures whose real artwork carries words ("Map.key"): the stand-in shows them, centred and as large as they fit,
// in place of its key, so the screen reads as it will. `zh` are the Chinese words, `ja` those of the Japanese twin
// (a key ending in "JA" or "_ja"); a "\n" starts a new line. `area` is the part of the picture (fractions of its
// height) the words stay in, where the screen puts something else on the rest.
const WORDS = {
  'loginPageImages.loginBtn': { zh: '登录', ja: 'ログイン' },
  'loginPageImages.loginBtnDisable': { zh: '登录', ja: 'ログイン' },
  // The login pages' heading (phone and tablet forms).
  'loginPageImages.titleGroup': { zh: '欢迎登录', ja: 'ようこそ' },
  'loginPageImages.titleGroup2': { zh: '欢迎登录', ja: 'ようこそ' },
  'BookCover.resultAgain': { zh: '再来一次' },
  'BookCover.shareText': { zh: '分享', ja: 'シェア' },
  'studyResultImages.continue': { zh: '继续' },
  'studyResultImages.retry': { zh: '重来' },
  'StudyPlan.recordAgain': { zh: '重新配音' },
  'StudyPlan.shareBtn': { zh: '分享' },
  'StudyPlan.studyReportShare': { zh: '分享' },
  'WordBreak.resultRetryBtn': { zh: '重来' },
  'Home.startNew': { zh: '开启新计划', ja: '新しいプラン' },
  'Home.planStartBtn': { zh: '开始学习', ja: '学習スタート' },
  'Home.plan': { zh: '查看计划', ja: 'プランを見る' },
  'Home.planNoBg': { zh: '我的学习计划', ja: '学習プラン', area: [0.12, 0.42] },
  // The troubleshooting page: its steps at the top, where the page opens.
  'Home.castBg': {
    zh: '网络连接不上怎么办？\n1. 确认设备已连上 Wi-Fi 或移动网络\n2. 在系统设置里允许本应用使用网络\n3. 关闭飞行模式\n4. 换一个网络后点“重试”\n5. 仍然不行，请重新打开应用',
    ja: 'ネットワークにつながらないとき\n1. Wi-Fiかモバイル通信につながっているか確認\n2. 設定でこのアプリの通信を許可\n3. 機内モードをオフにする\n4. 別のネットワークで「再試行」\n5. それでもだめならアプリを開き直す',
    area: [0.01, 0.2],
  },
  // The casting tutorial's steps: each picture is a step of the system's own screen mirroring, told in words.
  'ParentCenter.castStepBg1': { zh: '投屏第1步\n手机和电视连上同一个 Wi-Fi' },
  'ParentCenter.castStepBg2': { zh: '投屏第2步\n在电视上打开“无线投屏”或“多屏互动”' },
  'ParentCenter.castStepBg3': { zh: '投屏第3步\n从手机屏幕顶部向下滑，打开控制中心' },
  'ParentCenter.castStepBg4': { zh: '投屏第4步\n点“屏幕镜像”或“无线投屏”' },
  'ParentCenter.castStepBg5': { zh: '投屏第5步\n在列表里选中你家的电视' },
  'ParentCenter.castStepBg6': { zh: '投屏第6步\n电视上出现手机画面，投屏就成功了' },
  'ParentCenter.castStepBg7': { zh: '投屏第7步\n打开 Kelvoro，横屏观看更清楚' },
  'ParentCenter.castStepBg8': { zh: '结束投屏\n再点“屏幕镜像”，选“停止镜像”' },
  // The guides' explanation pictures: their words are the artwork's, so the stand-in says what the step shows.
  'homeGuideImages.guideStep1Content': { zh: '分级绘本：按级别读绘本\n每天读一读，英语步步高' },
  'homeGuideImages.guideStep2Content': { zh: '磨耳朵、自然拼读和单词\n更多学习内容都在这里' },
  'homeGuideImages.guideStep3Content': { zh: '这是你的学习计划\n每天跟着计划学一学吧' },
  'homeGuideImages.guideStep1Next': { zh: '下一步' },
  'homeGuideImages.guideStep2Next': { zh: '下一步' },
  'talkingPracticeImages.guide_scene_text': { zh: '英语同步练\n跟着课本场景开口说英语' },
  'talkingPracticeImages.guide_chat_text': { zh: 'AI口语屋\n和AI老师自由聊天吧' },
  'talkingPracticeImages.guide_next': { zh: '下一步' },
  'talkingPracticeImages.guide_done': { zh: '我知道了' },
  'WordBank.guideWords': { zh: '点击这里\n可以切换到新版单词学习哦' },
  'WordGuide.top2': { zh: '在这里设置\n自动录音和评分模式', ja: 'ここで自動録音と\n採点モードを設定できます' },
  // The cabin's four entry cards: their artwork is the card's name (the cabin reads in Chinese in every language).
  'Hut.shelf': { zh: '书架' },
  'Hut.words': { zh: '生词本' },
  'Hut.galleries': { zh: '作品集' },
  'Hut.collect': { zh: '收藏' },
  'wordStudyPlanImages.wordLibrary': { zh: '词库' },
  'StudyPlan.rule': { zh: '规则', ja: 'ルール' },
  'wordStudyPlanImages.oldVersionSwitch': { zh: '旧版' },
  // Buttons whose artwork is the button's words: the stand-in says what the button does.
  'AIChat.confirm': { zh: '确定' },
  'AIChat.confirmDisabled': { zh: '确定' },
  'AIChat.talkMore': { zh: '再聊' },
  'AIChat.exit': { zh: '退出' },
  'AIChatResult.share': { zh: '分享' },
  'ScenesTalk.TalkResult.share': { zh: '分享' },
  'ScenesTalk.TalkResult.tryAgain': { zh: '再试一次' },
  'Cartoon.introBtn': { zh: '开始配音' },
  'Cartoon.introImg': {
    zh: '动画配音\n选一部喜欢的动画\n跟着角色一句一句配音\n生成自己的配音作品',
    area: [0.04, 0.2],
  },
  'ParentCenter.infoSave': { zh: '保存', ja: '保存' },
  'StudyPlan.startNow': { zh: '立即开始' },
  'StudyPlan.generateSuccess': { zh: '学习计划生成啦' },
  'StudyPlan.planTestTipBtn': { zh: '继续测试', ja: 'テストを続ける' },
  'GradingTest.startButton': { zh: '开始测试', ja: 'テスト開始' },
  'GradingTest.okButton': { zh: '我知道了', ja: '了解' },
  'GradingTest.reportStart': { zh: '开始学习', ja: '学習を始める' },
  'GradingTest.confirm': { zh: '确定', ja: '確認' },
  'GradingTest.confirmDisabled': { zh: '确定', ja: '確認' },
  'GradingTest.recordTip': { zh: '点击录音', ja: 'タップで録音' },
  'type20Images.submit': { zh: '提交', ja: '提出' },
  'type11Images.sentenceFinish': { zh: '完成', ja: '完了' },
  'speakImages.audioTips': { zh: '点击录音', ja: 'タップで録音' },
  'talkStepImages.submit': { zh: '提交' },
  'talkStepImages.confirm': { zh: '确定' },
  'reportImages.submitBtn': { zh: '提交', ja: '送信' },
  'reportImages.submitBtnGray': { zh: '提交', ja: '送信' },
  'Cartoon.share': { zh: '分享' },
  'Hut.share': { zh: '分享' },
  'ParentCenter.share': { zh: '分享' },
  'talkStepImages.start': { zh: '开始' },
  'talkStepImages.start_disabled': { zh: '开始' },
  // The role selection's title picture, centred on the card's top edge.
  'talkStepImages.user_select': { zh: '选择你的角色' },
  'activityImages.registerBtn': { zh: '立即报名', ja: '申し込む' },
  'homeGuideImages.setPasswordBtn': { zh: '设置密码', ja: 'パスワード設定' },
  'Cartoon.generatingWorks': { zh: '生成作品' },
  'componentImages.reloadBtn': { zh: '重新加载', ja: '再読み込み' },
  // The quiz's silent count-in shows its numbers.
  'countDownImages.third': { zh: '3' },
  'countDownImages.second': { zh: '2' },
  'countDownImages.first': { zh: '1' },
  // The results' next buttons say what comes next.
  'BookCover.resultNext': { zh: '下一步', ja: '次へ' },
  'BookCover.resultNextBook': { zh: '下一本', ja: '次の本' },
  'BookCover.resultNextPic': { zh: '下一本', ja: '次の本' },
  'BookCover.resultNextReport': { zh: '学习报告', ja: '学習レポート' },
  // The phoneme result's next button opens the teacher-led sentences, named as its card and the cover name them.
  'BookCover.bookPhonics': { zh: '外教领读', ja: 'ネイティブ講師' },
  // Its short name is also the share card's, which a screen writes over: the band keeps it apart from that check.
  'BookCover.Listen.shareBg': { zh: '趣味闯关', ja: 'クイズチャレンジ', area: [0.1, 0.9] },
  'BookCover.Word.words': { zh: '单词表', ja: '単語リスト' },
  'wordDetailImages.studyWord': { zh: '复习单词' },
  'wordStudyTaskImages.add_word': { zh: '加入生词本' },
  'wordStudyTaskImages.cancel_add_word': { zh: '移出生词本' },
  'wordStudyImages.libraryMyWords': { zh: '我的单词' },
  'wordStudyImages.librarySearch': { zh: '搜索' },
  'ParentCenter.bindWXImg': { zh: '绑定微信' },
  'ParentCenter.statisticsImg': { zh: '统计说明' },
  'Phonics.pickerTitle': { zh: '自然拼读', ja: 'フォニックス' },
  'Phonics.learning': { zh: '学习中', ja: '学習中' },
  'talkingPracticeImages.title': { zh: '口语练习' },
  // The placement test's title pictures: their artwork is the page's heading.
  'GradingTest.guideTitle': { zh: '英语水平测试', ja: '英語レベルテスト' },
  'GradingTest.guideIllustrationTitle': { zh: '听一听 · 读一读 · 说一说', ja: 'きく · よむ · はなす' },
  'GradingTest.instructionTitle': { zh: '级别说明', ja: 'レベルの説明' },
  'GradingTest.reportTitle': { zh: '测试报告', ja: 'テストレポート' },
  // The binding page is these two pictures: its heading, and the card that says what the binding brings.
  'ParentCenter.titleImg': { zh: '绑定微信公众号' },
  'ParentCenter.contentImg': { zh: '绑定后在微信中\n查看孩子的学习报告', area: [0.35, 0.65] },
};

// Pictures drawn as another role than their key says ("Map.key" -> role): the instruction's two tall explanation
// pictures are pages of content, not a question mark or a sound control; the songs tab's background is no back
// arrow.
const ROLE_OF = {
  'PhonicsInstruction.question': 'cover',
  'PhonicsInstruction.sound': 'cover',
  // The word library's header is a band across the top (its key says "head", which would draw a figure).
  'wordStudyImages.libraryHeader': 'background',
  // The stage title's two small ornaments either side of it, not arrows.
  'wordStudyImages.titleLeft': 'star',
  'wordStudyImages.titleRight': 'star',
  // The answer's tick on or beside a right card or sentence, the twin of its "wrong" mark, not an arrow.
  'type10Images.right': 'icon',
  'type20Images.iconRight': 'icon',
  'WordBreak.Practice.right': 'icon',
  // The fruit's star bubble: a speech bubble the screen writes the stars' number in.
  'StudyPlan.studyPlanTipBg': 'title',
  // The level card's shadow lies under the card, a little lower and further right.
  'StudyPlan.diffMainShadow': 'shadow',
  'StudyPlan.diffMainShadowX': 'shadow',
  // The plan frame's ornament lies over the frame's top and the word-count wheel: the real picture is see-through.
  'wordStudyPlanImages.rectangle': 'decor',
  // The word preview guide's two pointers either side of the lit record button, pointing at it (the words of the
  // guide are its speech bubble's, in the screen's language).
  'BookCover.Word.guide1': 'arrow',
  'BookCover.Word.guide2': 'arrow',
  // The home guide's pointers lead up to the top bar's entries; its next buttons are buttons, not arrows.
  'homeGuideImages.guideStep1Line': 'arrow',
  'homeGuideImages.guideStep2Line': 'arrow',
  'homeGuideImages.guideStep1Next': 'button',
  'homeGuideImages.guideStep2Next': 'button',
  'shared.earBackImage': 'background',
  // The player's ground on the tablet, as on the phone (its "_pad" hides the "_bg" the phone's key ends in).
  'EarGrinding.ear_new_bg_pad': 'background',
  // The song list's card behind its rows ("song" would draw a play mark over the titles).
  'EarGrinding.song_list_show': 'panel',
  'EarGrinding.song_list_show_pad': 'panel',
  // The study report's panel flags and comparison marks are small icons, whatever their keys say; the badges are
  // plates the card writes its score on, and the cover's shadow strip lies over the cover.
  'reportBooksImages.bookFlag': 'icon',
  'reportWordsImages.wordFlag': 'icon',
  'reportCompareImages.books': 'icon',
  'reportPanelImages.videoScoreBadge': 'title',
  'reportPanelImages.bookScoreBadge': 'title',
  'reportBooksImages.coverShadow': 'decor',
  // Confirm buttons, whatever their keys say: pills that carry their word.
  'AIChat.confirm': 'button',
  'AIChat.confirmDisabled': 'button',
  'GradingTest.confirm': 'button',
  'GradingTest.confirmDisabled': 'button',
  'talkStepImages.confirm': 'button',
  'talkStepImages.user_select': 'title',
  'type11Images.sentenceFinish': 'button',
  'speakImages.audioTips': 'button',
  'GradingTest.recordTip': 'button',
  'GradingTest.recordTipJA': 'button',
  // The rank card's badge over the avatar's top-left corner is an ornament, not a person.
  'UserRank.firstHead': 'decor',
  // The listening choosers' action buttons are pills the chooser writes its word on, not download arrows.
  'EarGrinding.downModalyellowBtn': 'button',
  'EarGrinding.downModalGrayBtn': 'button',
  // The dub-again button of the shows' results: a pill with its word, not a play mark under it.
  'StudyPlan.recordAgain': 'button',
  'Cartoon.generatingWorks': 'button',
  // The cabin's tab labels stand on these: one pill for every tab, grey while not chosen.
  ...Object.fromEntries(
    ['headerShelfImg', 'headerWordSelect', 'headerGallerySelect', 'headerCollect', 'headerUnSelect'].map(key => [
      `Hut.${key}`,
      'button',
    ]),
  ),
  'studyResultImages.continue': 'button',
  'StudyPlan.generateSuccess': 'title',
  // The home plan card's "day done" card, under its two suggestion lines, and its plan button.
  'Home.planComplete': 'panel',
  'Home.plan': 'button',
  // The next-part dialog: its card, and the pill its white part label stands on.
  'BookNextStep.container': 'panel',
  // The last-book dialog's card, under its two lines.
  'bookNextFinishImages.container': 'panel',
  'BookNextStep.stepBg': 'button',
  'Cartoon.introImg': 'background',
  ...Object.fromEntries(
    ['resultNext', 'resultNextBook', 'resultNextPic', 'resultNextReport', 'bookPhonics'].map(key => [
      `BookCover.${key}`,
      'button',
    ]),
  ),
  'BookCover.Listen.shareBg': 'button',
  'wordDetailImages.studyWord': 'button',
  'wordStudyTaskImages.add_word': 'button',
  'wordStudyTaskImages.cancel_add_word': 'button',
  // The exit dialog's two pictures over its buttons.
  'AIChat.exit': 'icon',
  'AIChat.talkMore': 'icon',
  'talkingPracticeImages.guide_next': 'button',
  'talkingPracticeImages.guide_done': 'button',
  // The guides' explanation bubbles: a light card with their words in dark ink.
  'talkingPracticeImages.guide_scene_text': 'panel',
  'talkingPracticeImages.guide_chat_text': 'panel',
  'WordBank.guideWords': 'panel',
  'WordGuide.top2': 'panel',
  // Cards the screens write a form or a message on: a light panel, so grey placeholders and dark text read on it.
  'ParentCenter.inputBgImg': 'panel',
  'ParentCenter.contentImg': 'panel',
  // The cabin rail's chosen item: a pale card under its picture and orange label.
  'Hut.railSelect': 'panel',
  // The works menu's chosen entry is the same pale card, not an arrow (its key says "Left").
  'Hut.galleryLeftSelect': 'panel',
  // The placement test writes its notes, figures, words and level names in purple and orange over these cards.
  ...Object.fromEntries(
    [
      'noteCardBg',
      'guideCardBg',
      'levelPanelBg',
      'figureBooks',
      'figureWords',
      'figureTheme',
      'figureTotal',
      'wideWords',
      'wideTheme',
      'tallBooks',
      'tallWords',
      'tallReads',
      'tilePlain',
      'tileChosen',
      'tileBlocked',
      'tabHighlight',
      'borderBg',
      'border_default',
      'border_current',
      'border_right',
      'border_wrong',
    ].map(key => [`GradingTest.${key}`, 'panel']),
  ),
};

// Panels in another tint than white ("Map.key"): the chosen tile and tab, the slot being filled, right and wrong.
// The chosen tab and the word slots keep their orange or purple words, so their tints are pale; the chosen and
// blocked tiles carry white words, so theirs are deep.
const PANEL_TINTS = {
  'GradingTest.tabHighlight': '#ffe9a8',
  'Hut.railSelect': '#fff6e0',
  'Hut.galleryLeftSelect': '#fff6e0',
  'GradingTest.tileChosen': '#f29a1f',
  'GradingTest.border_current': '#fff0c2',
  'GradingTest.border_right': '#d4f4cf',
  'GradingTest.border_wrong': '#ffd6d1',
  'GradingTest.tileBlocked': '#8c949e',
};

// Pictures the screens draw a text or a control over: their stand-in carries no key at all.
const UNLABELLED = new Set([
  'PhonicsInstruction.question',
  'WordBreak.Sentence.bubble',
  'WordBreak.Sentence.egg',
  'Phonics.nodePlate',
  'BookCover.Listen.guideBubble',
  'BookShelf.phonicsTitleBg',
  'WordGuide.bottom',
  'TypeStudy.bottom',
  'BookCover.Listen.guideButton',
  // The word study's stage badges carry the stage's title, which the screen writes across them.
  'wordStudyPlanImages.rectangle',
  'StudyPlan.studyPlanTipBg',
  'wordStudyImages.beginner',
  'wordStudyImages.primaryschool',
  'wordStudyImages.moddleschool',
  'wordStudyImages.highschool',
  'wordStudyImages.cambridge',
  'reportPanelImages.videoScoreBadge',
  'reportPanelImages.bookScoreBadge',
  // The level card's tiles, which the card writes their title and count on (it picks the picture by position).
  'StudyPlan.diffWord',
  'StudyPlan.diffWordX',
  'StudyPlan.diffSentence',
  'StudyPlan.diffSentenceX',
  'StudyPlan.diffVec',
  'StudyPlan.diffVecX',
  'StudyPlan.diffTheme',
  'StudyPlan.diffThemeX',
  // Fields, guide bubbles, tiles and badges the screens write a child's text on, drawn with a plain Image under it.
  'ParentCenter.inputBgImg',
  'TypeStudy.top',
  'BookCover.Word.dialog',
  'AIChatResult.dialog',
  'wordStudyImages.gradeFrame',
  'WordBank.notLearn',
  'Hut.notLearned',
  'WordBreak.Sentence.questionCard',
  'WordBreak.Spell.questionCard',
  'GradingTest.tabHighlight',
  'GradingTest.figureTheme',
  'GradingTest.wideTheme',
  'GradingTest.tileChosen',
  'GradingTest.tilePlain',
  'GradingTest.borderBg',
  'BookNextStep.stepBg',
  // The answer plates of the choice questions: the answer's words stand on them.
  ...['shortBg', 'long', 'rightBg', 'longRightBg', 'wrongBg', 'longWrongBg'].map(key => `type10Images.${key}`),
  ...['normal', 'correct', 'wrong']
    .flatMap(state => [`${state}ShortBg`, `${state}LongBg`])
    .map(key => `BookCover.StepTestChoice.${key}`),
  // The results' star plates: the stars stand on them.
  'AIChatResult.title',
  'ScenesTalk.TalkResult.title',
  'Hut.headerShelfImg',
  'Hut.headerWordSelect',
  'Hut.headerGallerySelect',
  'Hut.headerCollect',
]);

/** The end of the JSX opening tag that starts at `from`: its text and whether it closes itself. */
function openingTag(text, from) {
  let depth = 0;
  for (let i = from; i < text.length; i += 1) {
    const ch = text[i];
    if (ch === '{') depth += 1;
    else if (ch === '}') depth -= 1;
    else if (ch === '>' && depth === 0) return { text: text.slice(from, i), selfClosing: text[i - 1] === '/' };
  }
  return null;
}

/** The braced expression of the attribute `name=` in a tag's text, or "". */
function attribute(tagText, name) {
  const at = tagText.indexOf(`${name}={`);
  if (at < 0) return '';
  let depth = 0;
  for (let i = at + name.length + 1; i < tagText.length; i += 1) {
    if (tagText[i] === '{') depth += 1;
    else if (tagText[i] === '}' && --depth === 0) return tagText.slice(at + name.length + 2, i);
  }
  return '';
}

/**
 * The keys of pictures the screens lay something over, found in the screens' source: the picture of an
 * ImageBackground with children, or an Image that fills its parent (`pictureFill`, `absoluteFill`) under the
 * parent's other children. Their stand-ins carry no key, which would stand over the text a child reads.
 */
function coveredKeys(dir = SRC) {
  const keys = new Set();
  const files = fs.readdirSync(dir, { recursive: true }).filter(f => /\.tsx$/.test(f) && !/\.test\.tsx$/.test(f));
  for (const file of files) {
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    for (const m of text.matchAll(/<(ImageBackground|Image)\b/g)) {
      const tag = openingTag(text, m.index + m[0].length);
      if (!tag) continue;
      const covered = m[1] === 'ImageBackground' ? !tag.selfClosing : /pictureFill|absoluteFill/.test(tag.text);
      if (!covered) continue;
      for (const k of attribute(tag.text, 'source').matchAll(/\.(\w+)/g)) keys.add(k[1]);
    }
  }
  return keys;
}
let covered;
const isCovered = key => (covered ??= coveredKeys()).has(key);

// Backgrounds under white titles and info lines (the cover's step plates, the reading hub, the phonics shelf): a
// tone of the map's colour dark enough for white text.
const DARK_BACKGROUNDS = new Set([
  'BookCover.wordBottom',
  'BookCover.bookBottom',
  'BookCover.studyBottom',
  'BookCover.bookReadingBg',
  'BookShelf.PhonicsBg',
]);

/**
 * The words of a picture, in the Noto Sans face of their language, as large as they fit in the band `area` of the
 * canvas, centred, in `ink`. A round-ended button keeps them off its ends; a card or bubble of several lines uses
 * more of its width.
 */
function drawWords(c, { text, lang }, area, ink, role) {
  const [top, bottom] = area;
  const lines = text.split('\n');
  const bandH = c.height * (bottom - top);
  const ends = role === 'button' ? Math.min(c.height * (bottom - top), c.width * 0.3) * 0.4 : c.width * 0.07;
  // A Japanese twin's words keep clear of its mark in the top-right corner.
  const inset = lang === 'ja' ? Math.max(ends, JA_TAG.w + 1) : ends;
  const box = { x: inset, y: c.height * top + bandH * 0.18, w: c.width - 2 * inset, h: bandH * 0.64 };
  if (lines.length > 1) {
    box.y = c.height * top + bandH * 0.12;
    box.h = bandH * 0.76;
  }
  drawLines(c, lines, box, { color: ink, lang, minSize: 4 });
}

/** The words of the picture `key` under the entry `words`: the Japanese twin takes the Japanese words. */
function wordsOf(key, words) {
  if (!isJapaneseTwin(key)) {
    return { text: words.zh, lang: 'zh' };
  }
  if (!words.ja) {
    throw new Error(`${key} is a Japanese twin: give its words a "ja" entry`);
  }
  return { text: words.ja, lang: 'ja' };
}

const ROLES = [
  // [role, test on the key without its "JA", size, colour]
  // Frames that a screen writes an answer word on (the quiz's word screens and banners): plain plates, so no
  // play mark or arrow of a stand-in stands over the word.
  ['title', k => /^type6Tv$|^type5Arrow$/.test(k), [240, 56], '#8e6cef'],
  [
    'background',
    k =>
      /(^bg|_bg|Bg|BG|Bk|Background|Layer|Holder|Bottom|Bar)(\d+|Land|Normal|Select(ed)?)?$/.test(k) || /^bg/i.test(k),
    [667, 375],
  ],
  ['close', k => /close/i.test(k), [40, 40], '#ef476f'],
  ['star', k => /star(?!t)/i.test(k), [48, 48], '#ffc300'],
  [
    'arrow',
    k => /arrow|left|right|prev|next|back|^up$|^down|fold|goLeft|goRight|drawLeft|drawRight/i.test(k),
    [48, 48],
    '#118ab2',
  ],
  [
    'media',
    k => /play|pause|stop|replay|record|rec$|micro|^mic|audio|speak|sound|song|tv$|video|speed|lyric|cd/i.test(k),
    [64, 64],
    '#06b88a',
  ],
  [
    'button',
    k => /btn|button|again|commit|start|know|save|share|more|submit|oneMore|go[A-Z]/i.test(k),
    [160, 54],
    '#ff9f1c',
  ],
  ['title', k => /title|text|tip|des|rule|word|label|num|count|level|tag|new$|result/i.test(k), [240, 56], '#8e6cef'],
  [
    'figure',
    k => /person|dinosaur|bear|^ip$|head|avatar|boy|girl|logo|trophy|bird|sun|gift|cup|zan|amazing|great/i.test(k),
    [120, 140],
    '#f4a261',
  ],
  ['cover', k => /default|place|^cover|Cover$|book|img\d|shelf/i.test(k), [120, 150], '#8d99ae'],
  // Named only through ROLE_OF: a light card under a form or a message.
  ['panel', () => false, [380, 240], '#fbfcfe'],
  // Named only through ROLE_OF: the soft dark shade a card casts on what lies under it.
  ['shadow', () => false, [380, 240], '#1d1d1f33'],
  // Named only through ROLE_OF: a see-through ornament laid over content, drawn as a faint outline.
  ['decor', () => false, [64, 64], '#ffffff'],
  ['icon', () => true, [64, 64], '#2ec4b6'],
];
const GREY = '#b8bec6';

// Roles of plain art that carry the stand-in's folded corner (the drawn shapes, stars, arrows and controls need none).
const TAGGED_ROLES = new Set(['background', 'button', 'title', 'icon', 'cover', 'figure']);
const GRADIENT_BANDS = 16;

/** `colour` moved toward `target` by `amount` (0..1). */
function mix(colour, target, amount) {
  const a = parseColor(colour);
  const b = parseColor(target);
  return [0, 1, 2].map(i => a[i] + (b[i] - a[i]) * amount).concat(a[3]);
}

/** `colour` darkened until white text over it reads (luminance at most 0.3). */
function darkTone(colour) {
  let amount = 0.3;
  let tone = mix(colour, '#000000', amount);
  while (luminance(tone) > 0.3 && amount < 0.9) {
    amount += 0.1;
    tone = mix(colour, '#000000', amount);
  }
  return tone;
}

function baseKey(key) {
  if (key === 'planTitleJAImg') {
    return 'planTitleImg';
  }
  const twin = key.match(/^(.+?)(JA|_ja)$/);
  return twin ? twin[1] : key;
}

/** A Japanese twin's key ends in "JA" or "_ja"; it carries the Japanese words and the small red mark. */
function isJapaneseTwin(key) {
  return key !== baseKey(key);
}

function roleNamed(name) {
  const [role, , size, colour] = ROLES.find(([r]) => r === name);
  return { role, size, colour };
}

function roleOf(key) {
  const k = baseKey(key);
  for (const [role, test, size, colour] of ROLES) {
    if (test(k)) {
      return { role, size, colour };
    }
  }
  throw new Error('unreachable');
}

/** Integer pixel size: the design size, enlarged so the short side holds the key, at most 1024 long. */
function pixelSize([w, h]) {
  let scale = Math.max(1, 40 / Math.min(w, h));
  scale = Math.min(scale, 1024 / Math.max(w, h));
  return [Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))];
}

// Pointers whose tip does not stand over their middle: the fraction of the picture's width at which the tip stands.
// The home guide's first pointer runs from its bubble up to the first topic entry, over the picture's left end.
const POINTER_TIPS = { 'homeGuideImages.guideStep1Line': 0.03 };
// Pointers that point left although their keys do not say so: the word preview guide's right pointer.
const POINTS_LEFT = new Set(['BookCover.Word.guide2']);

function drawArrow(c, key, colour, name) {
  const { width: w, height: h } = c;
  const tip = POINTER_TIPS[name];
  if (tip !== undefined) {
    // A bubble's tail: wide at the foot, where the bubble covers it, narrowing up to the tip.
    c.fillPolygon(
      [
        [w * tip, h * 0.05],
        [w * (tip + 0.3), h],
        [w * (tip + 0.08), h],
      ],
      colour,
    );
    return;
  }
  const k = baseKey(key).toLowerCase();
  const left = /left|prev|back/.test(k) || POINTS_LEFT.has(name);
  const pts = left
    ? [
        [w * 0.8, h * 0.15],
        [w * 0.2, h / 2],
        [w * 0.8, h * 0.85],
      ]
    : /^up|fold$|line$/.test(k) && !/unfold/.test(k)
    ? [
        [w * 0.15, h * 0.8],
        [w / 2, h * 0.2],
        [w * 0.85, h * 0.8],
      ]
    : /down|unfold/.test(k)
    ? [
        [w * 0.15, h * 0.2],
        [w / 2, h * 0.8],
        [w * 0.85, h * 0.2],
      ]
    : [
        [w * 0.2, h * 0.15],
        [w * 0.8, h / 2],
        [w * 0.2, h * 0.85],
      ];
  c.fillPolygon(pts, colour);
}

/** A rounded plate with a darker border of about a fourteenth of its height. */
function plate(c, w, h, radius, colour) {
  const border = Math.max(1, Math.round(Math.min(w, h) / 14));
  c.fillRoundRect(0, 0, w, h, radius, mix(colour, '#000000', 0.18));
  c.fillRoundRect(border, border, w - 2 * border, h - 2 * border, Math.max(0, radius - border), colour);
}

/**
 * The stand-in's mark: a small folded corner at the top left, in a shade of the picture's colour, so a stand-in reads
 * as one without a word a child could take for the picture's; left out on a picture too small to hold it.
 */
function cornerTag(c, colour) {
  const side = Math.min(10, Math.floor(Math.min(c.width, c.height) / 5));
  if (side < 3) {
    return;
  }
  const ink = luminance(colour) > 0.5 ? mix(colour, '#000000', 0.3) : mix(colour, '#ffffff', 0.45);
  c.fillPolygon(
    [
      [0, 0],
      [side, 0],
      [0, side],
    ],
    ink,
  );
}

// Marks of an option not chosen, whose keys do not say so: drawn grey like the other unselected pictures, so the
// chosen option's mark stands apart.
const UNCHOSEN_MARKS = new Set(['readingSettingsImages.ringIcon']);

// Pictures named for a pause that a card carries as its play badge (the cabin's reading works): drawn with the play
// mark, since nothing plays while the card shows it.
const PLAY_BADGES = new Set(['Hut.pause']);

/** The mark of a Japanese twin, in pixels: the two letters with a pixel round them. */
const JA_TAG = { w: 13, h: 9 };

/** The canvas of one file's stand-in, named by the first key that uses it (`map` is its map's label). */
function drawCanvas({ key, theme, size, map }) {
  const name = `${map}.${baseKey(key)}`;
  const named = ROLE_OF[name] ? roleNamed(ROLE_OF[name]) : null;
  const { role, colour: roleColour } = named ?? roleOf(key);
  // A picture drawn as a panel keeps the size of what its key says it is, where the screens give none.
  const roleSize = named && named.role !== 'panel' ? named.size : roleOf(key).size;
  const [w, h] = pixelSize(size || roleSize);
  const words = WORDS[name];
  // The unlit twin of a star (a score's dim or empty star) is grey too, or every star of a score reads as earned.
  const muted =
    /gray|grey|unselect|disable|none/i.test(key) ||
    (role === 'star' && /dim|empty|unlit/i.test(key)) ||
    UNCHOSEN_MARKS.has(name);
  const dark = DARK_BACKGROUNDS.has(name);
  const background = dark ? darkTone(theme) : theme;
  const colour =
    role === 'panel' ? PANEL_TINTS[name] ?? roleColour : muted ? GREY : role === 'background' ? background : roleColour;
  const c = new Canvas(w, h, [0, 0, 0, 0]);
  const r = Math.min(w, h) / 2;
  switch (role) {
    case 'background': {
      // A soft top-to-bottom gradient in a few bands, so the file stays a small palette image.
      // A dark background keeps its tone at the top, where the white titles are.
      const top = dark ? parseColor(colour) : mix(colour, '#ffffff', 0.18);
      const bottom = mix(colour, '#000000', 0.08);
      for (let band = 0; band < GRADIENT_BANDS; band += 1) {
        const y0 = Math.round((band * h) / GRADIENT_BANDS);
        const y1 = Math.round(((band + 1) * h) / GRADIENT_BANDS);
        c.fillRect(0, y0, w, y1 - y0, mix(top, bottom, band / (GRADIENT_BANDS - 1)));
      }
      break;
    }
    case 'button':
      plate(c, w, h, h / 2, colour);
      break;
    case 'title':
      plate(c, w, h, Math.min(12, h / 3), colour);
      break;
    case 'panel': {
      const border = Math.max(1, Math.round(Math.min(w, h) / 60));
      c.fillRoundRect(0, 0, w, h, Math.min(24, h / 6), '#d5dce6');
      c.fillRoundRect(border, border, w - 2 * border, h - 2 * border, Math.min(24, h / 6) - border, colour);
      break;
    }
    case 'star':
      c.fillStar(w / 2, h / 2, r, colour);
      break;
    case 'close': {
      c.fillEllipse(w / 2, h / 2, w / 2, h / 2, colour);
      const t = Math.max(1, Math.round(r / 7));
      for (let i = -r * 0.45; i <= r * 0.45; i += 0.5) {
        c.fillRect(w / 2 + i - t / 2, h / 2 + i - t / 2, t, t, '#ffffff');
        c.fillRect(w / 2 + i - t / 2, h / 2 - i - t / 2, t, t, '#ffffff');
      }
      break;
    }
    case 'arrow':
      drawArrow(c, key, colour, name);
      break;
    case 'media':
      c.fillEllipse(w / 2, h / 2, w / 2, h / 2, colour);
      if (/pause/i.test(baseKey(key)) && !PLAY_BADGES.has(name)) {
        // A pause control shows its two bars, so a playing player does not look stopped.
        const bar = Math.max(1, Math.round(r * 0.22));
        for (const x of [w / 2 - r * 0.32, w / 2 + r * 0.1]) {
          c.fillRect(Math.round(x), Math.round(h / 2 - r * 0.4), bar, Math.round(r * 0.8), '#ffffff');
        }
        break;
      }
      if (/^stop$/i.test(baseKey(key))) {
        // A stop control shows its square, so a card whose recordings play does not look idle.
        const side = Math.round(r * 0.7);
        c.fillRect(Math.round(w / 2 - side / 2), Math.round(h / 2 - side / 2), side, side, '#ffffff');
        break;
      }
      // The ground of a play control carries its icon or its playing animation on top: a plain disc.
      if (/(Bg|Container|Frame)(Small|Big)?$/.test(baseKey(key))) break;
      if (/record|micro|^mic|^audioImg$|^speak$/i.test(baseKey(key)) && !/play/i.test(baseKey(key))) {
        // A record control (and the picture of a spoken answer) shows a microphone: a play mark would read as a
        // control to press, or as a second one under the recording animation.
        const t = Math.max(1, Math.round(r * 0.08));
        c.fillRoundRect(w / 2 - r * 0.17, h / 2 - r * 0.5, r * 0.34, r * 0.62, r * 0.17, '#ffffff');
        c.fillRect(Math.round(w / 2 - t / 2), Math.round(h / 2 + r * 0.12), t, Math.round(r * 0.26), '#ffffff');
        c.fillRect(Math.round(w / 2 - r * 0.22), Math.round(h / 2 + r * 0.38), Math.round(r * 0.44), t, '#ffffff');
        break;
      }
      c.fillPolygon(
        [
          [w / 2 - r * 0.3, h / 2 - r * 0.4],
          [w / 2 + r * 0.45, h / 2],
          [w / 2 - r * 0.3, h / 2 + r * 0.4],
        ],
        '#ffffff',
      );
      break;
    case 'figure':
      c.fillEllipse(w / 2, h * 0.3, Math.min(w, h) * 0.22, Math.min(w, h) * 0.22, colour);
      c.fillEllipse(w / 2, h * 0.78, w * 0.4, h * 0.24, colour);
      break;
    case 'decor': {
      const t = Math.max(1, Math.round(Math.min(w, h) / 40));
      const edge = '#ffffff66';
      c.fillRect(0, 0, w, t, edge);
      c.fillRect(0, h - t, w, t, edge);
      c.fillRect(0, t, t, h - 2 * t, edge);
      c.fillRect(w - t, t, t, h - 2 * t, edge);
      break;
    }
    case 'shadow':
      c.fillRoundRect(0, 0, w, h, Math.min(12, h / 6), colour);
      break;
    case 'cover':
      c.fillRoundRect(0, 0, w, h, Math.min(8, r / 3), colour);
      c.fillRect(w * 0.12, 0, Math.max(1, w * 0.05), h, '#00000022');
      break;
    default:
      c.fillEllipse(w / 2, h / 2, w / 2, h / 2, colour);
  }
  if (words && !words.area && isCovered(key)) {
    // The screen writes its own words over this picture: the stand-in's would stand under them.
    throw new Error(`${name} is written over by its screen: it takes no words, or words in an area`);
  }
  if (words) {
    drawWords(c, wordsOf(key, words), words.area ?? [0, 1], luminance(colour) > 0.6 ? '#1d1d1f' : '#ffffff', role);
  } else if (UNLABELLED.has(name) || isCovered(key)) {
    // The screen writes or places something over it.
  } else if (TAGGED_ROLES.has(role)) {
    cornerTag(c, colour);
  }
  if (isJapaneseTwin(key)) {
    // The twin's mark keeps one small size in the top-right corner whatever the picture's size: a card or a
    // button shows its screen's words and controls in the middle, and a mark grown with the picture covered them.
    const tagW = Math.min(w, JA_TAG.w);
    const tagH = Math.min(h, JA_TAG.h);
    c.fillRect(w - tagW, 0, tagW, tagH, '#d62828');
    c.drawText('JA', w - tagW + (tagW - 11) / 2, (tagH - 7) / 2, { color: '#ffffff' });
  }
  return { canvas: c, role };
}

/** The stand-in picture of one file: PNG bytes with the stand-in mark. */
function drawPicture(pic) {
  return drawCanvas(pic).canvas.toPng({ text: { [MARK_KEY]: MARK_VALUE, Title: pic.label } });
}

function mapModules(dir = SRC) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter(f => /Images\.ts$/.test(f))
    .map(f => path.join(dir, f))
    .filter(f => /\bimageMap\(/.test(fs.readFileSync(f, 'utf8')));
}

/** Every picture file the maps name, once, with the first key that names it. */
function collectPictures(modules = mapModules()) {
  const files = new Map();
  for (const mod of modules) {
    const text = fs.readFileSync(mod, 'utf8');
    const name = (text.match(/export const (\w+)\s*=/) || [])[1];
    const [mapLabel, theme] = MAP_THEMES[name] || [name || path.basename(mod, '.ts'), '#d9e2ec'];
    for (const m of text.matchAll(/(\w+):\s*require\('([^']+\.png)'\)/g)) {
      const [, key, rel] = m;
      const file = path.resolve(path.dirname(mod), rel);
      if (!files.has(file)) {
        files.set(file, { file, key, label: key, theme, size: SIZES[`${mapLabel}.${key}`], map: mapLabel });
      }
    }
  }
  return [...files.values()];
}

function isStandIn(file) {
  try {
    return readPngText(fs.readFileSync(file))[MARK_KEY] === MARK_VALUE;
  } catch {
    return false;
  }
}

function run({ check = false, log = console.log, modules = mapModules() } = {}) {
  const counts = { drawn: 0, kept: 0, artwork: 0, stale: 0, missing: 0 };
  for (const pic of collectPictures(modules)) {
    const exists = fs.existsSync(pic.file);
    if (exists && !isStandIn(pic.file)) {
      readPngSize(fs.readFileSync(pic.file));
      counts.artwork += 1;
      continue;
    }
    const png = drawPicture(pic);
    if (exists && fs.readFileSync(pic.file).equals(png)) {
      counts.kept += 1;
      continue;
    }
    if (check) {
      counts[exists ? 'stale' : 'missing'] += 1;
      log(`${exists ? 'out of date' : 'missing'}: ${path.relative(ROOT, pic.file)}`);
      continue;
    }
    fs.mkdirSync(path.dirname(pic.file), { recursive: true });
    fs.writeFileSync(pic.file, png);
    counts.drawn += 1;
  }
  log(
    `pictures: ${counts.drawn} drawn, ${counts.kept} unchanged, ${counts.artwork} artwork kept` +
      (check ? `, ${counts.missing} missing, ${counts.stale} out of date` : ''),
  );
  return counts;
}

module.exports = {
  run,
  collectPictures,
  coveredKeys,
  drawCanvas,
  drawPicture,
  mapModules,
  isStandIn,
  roleOf,
  MARK_KEY,
  MARK_VALUE,
};

if (require.main === module) {
  const counts = run({ check: process.argv.includes('--check') });
  process.exitCode = counts.missing + counts.stale > 0 ? 1 : 0;
}
