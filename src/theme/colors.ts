/**
 * The app's colours under names. Values are kept exactly as the pictures and designs were matched against them, so
 * two names may share one value: a name says what the colour is for, and a later change to one use stays there.
 * Every screen and component takes its colours from here (lint refuses colour literals in styles).
 */
export const colors = {
  // The shared page palette, also handed out as `screenMetrics.color`.
  primary: '#FFD201',
  primary2: '#FE8811',
  bg: '#F9F9FA',
  white: '#ffffff',
  black: '#000000',
  text1: '#3C3C5C',
  text2: '#9D9DAD',
  text3: '#CECED6',
  text4: '#E6E6EA',

  // Surfaces and text on them.
  /** Pages, cards and sheets. */
  surface: '#fff',
  /** The page colour at no strength: the far end of a fade into it. */
  surfaceClear: 'rgba(255, 255, 255, 0)',
  /** Text and marks over pictures, scrims and coloured buttons. */
  onDark: '#fff',
  transparent: 'transparent',
  text: '#333',
  textStrong: '#222',
  textSoft: '#444',
  textMid: '#555',
  textMuted: '#666',
  textFaint: '#999',
  placeholder: '#bbb',
  /** Thin rules: dividers of the rating dialogs and the environment sheet. */
  line: '#ccc',
  lineLight: '#ddd',
  lineFaint: '#eee',
  /** The fields of the report cards. */
  fieldBg: '#F5F6F8',
  chipBg: '#F2F4F7',
  chipChosen: '#7FC4FF',
  trackOff: '#E5E5E5',
  errorText: '#F0433A',
  /** Failures: the failure toast and a failed download. */
  fail: '#e5484d',
  /** The ground of the load-failed layer: the dimmed page's grey, made solid so nothing below shows through. */
  netErrorGround: '#4d4d4d',

  // The quiz's question pages: the sentence choice's marks, the blanks and tiles of the letter question.
  quizBadge: '#FFCA66',
  quizRightBadge: '#3DB734',
  quizWrongBadge: '#FD4A48',
  quizRightBox: '#54CD4C',
  quizWrongBox: '#FA6A63',
  quizBlank: '#FFBC03',
  quizBlankHover: '#FFC819',
  quizTileBg: '#F4F4F4',
  quizLetter: '#333333',

  // Scrims: the black dimming behind dialogs and layers, named by their opacity in per cent. Only `ScrimLayer`
  // and `DialogFrame` draw them (lint holds it).
  scrim10: 'rgba(0,0,0,0.1)',
  scrim20: 'rgba(0,0,0,0.2)',
  scrim30: 'rgba(0,0,0,0.3)',
  scrim40: 'rgba(0,0,0,0.4)',
  scrim43: 'rgba(0,0,0,0.43)',
  scrim50: 'rgba(0,0,0,0.5)',
  scrim55: 'rgba(0,0,0,0.55)',
  scrim60: 'rgba(0,0,0,0.6)',
  scrim69: 'rgba(0,0,0,0.69)',
  scrim70: 'rgba(0,0,0,0.7)',
  scrim90: 'rgba(0,0,0,0.9)',
  /** The loading layer's box. */
  loadingBox: '#00000088',
  // Shades: translucent black under a mark or a text (a track, a chip, a panel, a text shadow), not a dimmer.
  shade20: 'rgba(0,0,0,0.2)',
  shade30: 'rgba(0,0,0,0.3)',
  shade40: 'rgba(0,0,0,0.4)',
  shade50: 'rgba(0,0,0,0.5)',
  shade60: 'rgba(0,0,0,0.6)',
  shade70: 'rgba(0,0,0,0.7)',

  // Dialogs.
  promptTitle: '#D38543',
  promptContent: '#FA9F38',
  activityTitle: '#A3271F',
  activityContent: '#8B5A2B',
  popupDigits: '#FAFCE9',
  ratingBlue: '#2F7CF6',
  settingsBlue: '#4CA6FF',
  reportBorder: '#FFD54A',
  reportFocus: '#FF8A00',
  // The parents' study report: the period pills' text, the share pill, the headline card's grey texts, its
  // orange figures and its pale orange tiles.
  studyReportPeriodText: '#3F7FD9',
  studyReportShare: '#FF9B2F',
  studyReportGrey: '#8C8C8C',
  studyReportFigure: '#FF8A00',
  studyReportTile: '#FFF4E6',
  studyReportCardLine: '#F0F0F0',
  updateTrack: '#e3ecf7',
  updateFill: '#5aa8ff',
  recoverBlue: '#4f7cf0',
  /** The lit track of the on/off switches. */
  switchOn: '#4CD964',
  recoverShadow: '#2f56c0',
  /** The eye-protection tint, drawn at a low opacity. */
  eyeTint: '#FFFF00',
  shadowPurple: '#AA8EF6',

  // The study report's lower panels: the work and word cards' warm face, a cover's grey place, the empty line, the
  // pass-book's column heads, the comparison's bars (the child's amber, the per-person blue of the base line and
  // tags) and the score on its badge.
  reportPanelCard: '#FFF7EA',
  reportCoverPlaceholder: '#E4E4E4',
  reportPanelEmpty: '#B5B5B5',
  reportPassBookHead: '#FF9A2E',
  reportChildBar: '#FFBB10',
  reportPerPersonBar: '#DCE9FF',
  /** The period tags under the comparison's pairs: a blue deep enough for their white words. */
  reportCompareTag: '#7FAEF5',
  reportScoreBadgeText: '#FFFFFF',

  // The book shelf and its search.
  /** The chosen level pill and the focused topic. */
  shelfBlue: '#63A6FF',
  shelfPaleBlue: '#9AD0FF',
  shelfPillBorder: '#BFDFFF',
  shelfUnderline: '#D6EBFF',
  searchLabel: '#999999',
  searchValue: '#4A4A4A',
  searchName: '#333333',
  /** The scan screen's title plate. */
  scanPlate: 'rgba(0,0,0,0.45)',

  // The stage test: the sentence panel, its blanks and the option cards' texts by state. The panels carry white
  // words over the pale lavender page, and the option texts stand on white plates: both deep enough to read at
  // 4.5:1 and more.
  stepTestPanel: 'rgba(33,82,196,0.75)',
  stepTestBlankLine: 'rgba(255,255,255,0.8)',
  stepTestFilledLine: 'rgba(255,255,255,0.39)',
  stepTestPlain: '#1A58B0',
  stepTestRight: '#1A6B15',
  stepTestWrong: '#B8281F',
  stepTestCaptionPanel: '#E7F2FF',
  stepTestCaption: '#97C3FA',
  stepTestBubble: 'rgba(33,82,196,0.75)',
  stepTestTipNumber: '#FF8A00',
  stepTestHeaderBar: 'rgba(255,255,255,0.3)',
  /** The word-tile sentence: the faint underlines, and the lime of the right words' title in the replay. */
  stepTestFaintLine: 'rgba(255,255,255,0.4)',
  stepTestWordRight: '#A1E839',
  /**
   * The submitted word-tile sentence: each word on a white plate, right in a dark shade of that lime (#A1E839) and
   * wrong in a dark shade of the red (#E35B55), so both read at 4.5:1 and more on the plate.
   */
  wordTileRight: '#4F7C0F',
  wordTileWrong: '#C52720',
  /**
   * The word-pick question, every coloured word on a white plate: the picked word before the submit (a dark shade of
   * the light blue #97C3FA), and after it the right word (of the mint #ADFFA8) and a wrong pick (of the coral
   * #FA6A63), each dark enough to read at 4.5:1 and more on white.
   */
  wordPickSelected: '#0B67DA',
  wordPickRight: '#0D7906',
  wordPickWrong: '#DA150B',
  /** The right words under the replayed word tiles' title. */
  stepTestRightAnswerWord: '#97C3FA',
  /** The sentence box of the replayed sentence blanks and word tiles. */
  stepTestReplayPanel: 'rgba(33,82,196,0.75)',
  /** The matching questions: the right lines and pairs, the veil over an item not picked, the right cards. */
  matchLineRight: '#A5E8A2',
  matchLineWrong: '#FA6A63',
  matchVeil: 'rgba(3,115,255,0.18)',
  matchCream: '#FFF7E7',
  /** The drag-sort demo's empty slot while a picture hovers over it. */
  dragSortHover: '#FFD84D',
  /** The replayed jigsaw's slot borders. */
  jigsawSlotBorder: '#888888',
  /** The read-aloud question's sentence banner. */
  readAloudBanner: 'rgba(104,172,255,0.39)',

  // Practice and the book players.
  /** The word card of the single-format players: solid, so the play bar's big button does not show through it. */
  wordCard: '#212121',
  /** The sung share of a word on the fill pages. */
  karaokeFill: '#F8A719',
  counterWarm: '#F5B07F',
  emptyDisc: '#F7F3F3',
  stripTrack: 'rgba(255,255,255,0.28)',
  stripCounterPlate: 'rgba(0,0,0,0.45)',

  // Hosted pages and the launch screen.
  /** The loading colour of the pages the pop-ups and links open. */
  pageLoading: 'rgb(153, 196, 248)',
  /** The customer-service page's loading colour when the link names none. */
  customerPageLoading: 'rgb(180, 156, 252)',
  pageProgressTrack: 'rgba(255, 255, 255, 0.3)',
  pageProgressFill: '#ffd75e',
  launchSky: '#8fd3ff',

  // Login and binding inputs.
  inputText: '#333333',
  inputBorder: '#dcdcdc',
  inputPlaceholder: '#b2b2b2',
  bindLine: '#c8c8c8',
  bindCode: '#8cbdeb',
  bindError: '#ff3b30',
  codeShadow: '#9fb6d6',
  codeTop: '#74bcff',
  codeBottom: '#3b8cff',
  codeWaiting: 'rgba(160, 160, 160, 0.5)',
  codeWaitingTop: '#d5d5d5',
  codeWaitingBottom: '#b4b4b4',

  // The developer's environment switch: the dot's colour per back end.
  envLocal: '#890',
  envDev: '#0f0',
  envReview: '#000',
  envUnknown: 'yellow',

  // Quizzes: the progress strip's current number and the clock's time.
  quizNumberPhonics: '#7A81EE',
  quizNumberBook: '#63AD35',
  quizTimePhonics: '#99A0FF',
  quizTimeBook: '#8FDF5D',
  quizTrack: 'rgba(255,255,255,0.29)',
  quizTimerBar: 'rgba(255,255,255,0.7)',

  // Single-format players: the end page's title.
  listenResultTitle: '#FFB600',
  // The read-aloud page counter's current page.
  speakCounter: '#5BC0F8',

  // The study plan: the fruit line's fill, the report card's ring and highlights, the seven level colours.
  planFill: '#FECE38',
  planTrack: '#ffffff',
  planRing: '#FFBC12',
  planHighlight: '#FF9501',
  planBar: 'rgba(0,0,0,0.05)',
  planCardScrim: 'rgba(0,0,0,0.42)',
  planCover: 'rgba(0,0,0,0.3)',
  /** The rule card's picture at the list's foot, and the same tone see-through: the fade that says more lies below. */
  planRuleFoot: 'rgba(168, 214, 156, 0.95)',
  planRuleFootClear: 'rgba(168, 214, 156, 0)',
  planPill: 'rgba(0,0,0,0.25)',
  planLevelL0: '#F07F65',
  planLevelL1: '#F5BE56',
  planLevelL2: '#F5A556',
  planLevelL3: '#73ADF8',
  planLevelL4: '#518FF6',
  planLevelL5: '#6783E0',
  planLevelL6: '#676DE0',
  // Word library: the progress bars, highlighted counts, pills and the meaning side of the word cards.
  wordBarOuter: 'rgba(0,0,0,0.25)',
  wordBarTrack: '#E8E8E8',
  wordBarFill: '#FFB53D',
  wordCount: '#FF8A00',
  wordHighlight: '#FFE35A',
  wordPill: 'rgba(0,0,0,0.3)',
  wordTabLit: 'rgba(255,255,255,0.32)',
  wordMeaning: '#FFE58A',
  wordMeaningText: '#5A3A00',
  levelStatsPill: 'rgba(0,0,0,0.35)',
  levelDays: '#7CF29A',
  levelRate: '#FFB4E1',
  checkpointStepCurrent: 'rgb(241,138,51)',
  checkpointStep: 'rgb(156,185,247)',
  /** The high-level word task's mask while its completion is sent. */
  highLevelCompleting: 'rgba(2, 12, 50, 0.45)',
  /** The checkpoint question pages: their text, the amber of gaps and placed letters, the progress fill. */
  checkpointText: '#333333',
  checkpointAmber: '#FFBC00',
  checkpointProgress: '#FFC62E',
  checkpointMatchedShade: 'rgba(0,0,0,0.3)',
  /** The high-level task's word buttons: the border of a lit one, and the veil that lets a joined word show through. */
  highLevelWordLit: '#FFBC00',
  highLevelWordVeil: 'rgba(255,255,255,0.72)',
  checkpointHover: '#FFF3A6',
  checkpointTile: '#EEEEEE',
  studyCommit: '#FFB831',
  searchKind: '#8FD3FF',
  /** The plate under the search cards' kind tags, whatever the page's backdrop shows below them. */
  searchKindPlate: '#1F4E79',

  // Toasts.
  // The AI speaking-room entry's label, top to bottom.
  /** Phonics: the chosen card and confirm button, the grey confirm, the card texts, the tabs and plates. */
  phonicsOrange: '#FFB049',
  phonicsConfirmOff: '#DDDDDD',
  phonicsCardName: '#6B4220',
  phonicsTabOff: '#D5ECFF',
  phonicsTabBar: '#BCE0FF',
  phonicsBookTitle: '#8E5C19',
  phonicsCoverFill: '#BFE6FF',
  phonicsTrack: 'rgba(255,255,255,0.6)',
  phonicsFill: '#FFB049',
  /** The letters of the sound a phoneme word teaches. */
  phonemeLetter: '#73BBFF',
  /** Phonics sentence videos: letters outside the scored ones, scored letters awaiting, judged good and weak. */
  sentenceLetter: '#51a7f9',
  sentenceLetterWaiting: '#f18929',
  sentenceLetterGood: '#78C769',
  sentenceLetterWeak: '#FA6A63',
  /** The video page's background, its ending picture's ground, and the lower end of the tablet band. */
  sentenceVideoBg: '#E5E1DC',
  sentenceEndingBg: 'rgb(229,225,220)',
  sentenceBandEnd: '#B3D4EB',
  /** The phoneme demo's judged letters. */
  phonemeDemoGood: '#0f0',
  phonemeDemoWeak: '#f00',
  /** The orange commit button of the sentence videos. */
  sentenceCommit: '#FF9A24',
  white08: 'rgba(255, 255, 255, 0.08)',
  white30: 'rgba(255,255,255,0.3)',
  white40: 'rgba(255,255,255,0.4)',
  white50: 'rgba(255,255,255,0.5)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white80: 'rgba(255,255,255,0.8)',

  aiEntryTop: '#8C7BFF',
  aiEntryBottom: '#5B45F0',
  /** The part pickers' rows and their texts. */
  pickerRow: '#FAFAFA',
  /** The part picker's title and row texts: dark shades of the prompt orange, which read on the card and its rows. */
  pickerTitle: '#8A4610',
  pickerRowText: '#A65E00',
  /** The reading hubs' rank text. */
  hubRankText: '#79CBF9',

  // Toasts: the failure face (refused input, refused requests).
  toastFail: '#e5484d',
  toastText: '#ffffff',
  toastBackground: '#3b3f45',
  /** The prompt cards' two buttons, under their pictures. */
  promptMainButton: '#f6b21b',
  promptSecondButton: '#a9b1bc',

  // The word-study library: the tab underline, the chosen dropdown row, the word card's text face.
  libraryTabStart: '#4CFFF6',
  libraryTabEnd: '#0095FF',
  libraryChosen: '#FFF08F',
  wordCardTextFace: '#FFFDEF',

  // The word detail: its texts on the light content frame, the tag chips, the book link and the section bar.
  wordDetailText: '#2B2B45',
  wordDetailSoft: '#7A7F99',
  wordDetailTag: '#E4F3FF',
  wordDetailTagText: '#1C6FC4',
  wordDetailLink: '#2F7BEF',
  wordDetailBarStart: '#FFD54A',
  wordDetailBarEnd: '#FF9A3C',
  // Screens of the home, ranking, login, reading and word study features, with the values their designs give.
  homeBrown: '#8E5C19',
  homeBrownSoft: '#B37F5E',
  homeOrange: '#FF8A00',
  homeGuideCard: '#FEFBE8',
  planCardTrack: '#FFF3D6',
  planCardFill: '#FFB300',
  planCardFace: '#FFFDF3',
  homeTopBarDivider: '#CCCCCC',
  white35: 'rgba(255, 255, 255, 0.35)',
  rankRowDivider: '#FFE9D4',
  rankTabOn: '#FFCA64',
  textGrey: '#666666',
  textDark: '#333333',
  textLight: '#999999',
  textHint: '#888888',
  loginLink: '#0058b7',
  privacyLink: '#1d8aff',
  /** The child's name at the top of the parents' centre: a deep navy that reads on the centre's pale blue ground. */
  parentCentreName: '#1F3566',
  /** The face under the login button's words. */
  parentLoginFace: '#2F6FD0',
  /** The consent card's links and its 同意: a dark shade of the primary yellow, which does not read on white. */
  consentAccent: '#9A5500',
  registerBg: '#1c2431',
  listenBrown: '#855A4D',
  listenGold: '#FFB600',
  rankDivider: '#E5D9CF',
  fillTextDark: '#3C1002',
  bubbleChip: '#F2F2F2',
  bubbleBlue: '#62C1FD',
  bubbleFaint: '#dddddd',
  countInYellow: '#FFE25B',
  wordStudyWhite: 'white',
  gradeTextDeep: 'rgb(22,49,115)',
  gradeChosen: '#FFE043',
  placeholderAccent: '#2f7cf6',
  // Colours the screens hand on: the web pages' loading colour, gradients, the reading marks and the word study sea.
  webPageLoading: 'rgb(153, 196, 248)',
  childCardStart: '#FFF9DE',
  childCardEnd: '#FFECA8',
  coverTitleStart: '#FFB74D',
  coverTitleEnd: '#FF7043',
  readingLit: '#F2A118',
  sectionLowScore: '#FA6A63',
  sectionGoodScore: '#78C769',
  pageLowScore: '#e00202',
  pageGoodScore: '#2fce02',
  wordStudyDeepSea: '#0B2A5A',
  wordStudyBubble: 'rgba(255,255,255,0.7)',
  wordStudyBubbleCyan: 'rgba(200,240,255,0.6)',
  wordStudyBubbleBlue: 'rgba(173,216,230,0.65)',
  strokeTextDefault: '#000',
  // The word task, its overlays and the study result.
  wordTaskWhite: '#FFFFFF',
  wordTaskCurrentLabelText: '#FF970E',
  wordTaskDoneLabelText: 'rgba(255,255,255,0.3)',
  wordTaskLaterLabel: 'rgba(255,255,255,0.1)',
  wordTaskMask: 'rgba(0,0,0,0.55)',
  wordTaskArrowDisc: 'rgba(255,255,255,0.85)',
  wordTaskCardBorder: '#D7E8FF',
  wordTaskRight: '#00D450',
  wordTaskWrong: '#FF5F4D',
  wordTaskComboBackdrop: 'rgba(2, 12, 50, 0.35)',
  wordTaskComboFill: '#FF6201',
  wordTaskStartBottom: '#FF9A1F',
  wordTaskBadge: 'rgba(0,0,0,0.3)',
  wordTaskCardText: '#2C2C2C',
  wordTaskSlot: 'rgba(116, 138, 208, 0.22)',
  /** The slot's tone as it shows over the task's deep blue page, made solid under a letter the word gives. */
  wordTaskSlotSolid: '#4B66A6',
  wordTaskSlotFilled: 'rgba(116, 138, 208, 0.38)',
  /** The filled slot's tone as it shows over the task's deep blue page, made solid so nothing behind it shows. */
  wordTaskSlotFilledSolid: '#536DAF',
  wordTaskSlotHovered: 'rgba(78, 98, 175, 0.68)',
  wordTaskTile: '#F8EFD9',
  wordTaskTileWrong: '#F56C6C',
  wordTaskTileText: '#2C2C2C',
  wordTaskTileDone: '#52C41A',
  wordTaskTypingBox: 'rgba(85, 108, 186, 0.42)',
  /** The judged typed word, on its white plate: dark shades of the red #FF2453 and the green #01DB59. */
  wordTaskTypingWrong: '#C4123A',
  wordTaskTypingRight: '#0B7A35',

  // The word study plan page.
  wordPlanText: '#1F3B73',
  wordPlanSoft: '#5A6F99',
  wordPlanHighlight: '#FF8A00',
  wordPlanBarTrack: 'rgba(31,59,115,0.15)',
  wordPlanBarFill: '#FF9A1F',
  wordPlanHairline: 'rgba(255,255,255,0.85)',
  wordPlanFadeEdge: 'rgba(255,255,255,0)',
  wordPlanFadeMiddle: 'rgba(255,255,255,0.7)',
  wordPlanChip: 'rgba(31,59,115,0.1)',
  wordPlanDivider: 'rgba(31,59,115,0.2)',
  wordPlanStartTop: '#FFE15A',
  wordPlanStartBottom: '#FF9A1F',
  wordPlanStartText: '#7A3A00',
  // The one-click login's page, in the colour texts its SDK takes.
  onePassNav: '#00000000',
  onePassPrivacyNav: '#8895F2',
  onePassPrivacyNavTitle: '#ffffff',
  onePassNumber: '#0058b7',
  onePassSloganText: '#B2B2B2',
  onePassLogBtnText: '#FFFFFF',
  onePassSwitchAccText: '#0058b7',
  onePassAppPrivacyBase: '#333333',
  onePassAppPrivacy: '#1d8aff',
  onePassWebNavAndroid: '#8895F2',
  onePassWebNavIos: '#000000',
  onePassWebNavTextAndroid: '#ffffff',
  onePassWebNavTextIos: '#333333',
  /** Scene dialogues: the marked unit and level, the level panel, the cards, the totals bar and the scene page. */
  sceneUnitCurrent: '#5CABF5',
  sceneLevelCurrent: '#3497F4',
  sceneLevelPanel: '#A9D6FF',
  sceneLevelLine: 'rgba(255,255,255,0.5)',
  /** Solid and deep, so the white names and the marked unit's light blue both read on it whatever the page shows. */
  sceneColumn: '#174A8A',
  sceneCardFace: '#ffffff',
  sceneCardShadow: '#B7D5F2',
  sceneTitle: '#333333',
  sceneSubtitle: '#999999',
  sceneTag: '#9ED0FF',
  sceneTotalsBar: 'rgba(21,78,150,0.5)',
  sceneTodayPill: '#FFB12A',
  sceneAvatarEmpty: '#CCCCCC',
  scenePanel: '#ffffff',
  sceneTitlePill: '#2E8DEB',
  sceneBadge: '#FF8A3D',
  sceneSummaryTitle: '#999999',
  sceneSummaryItems: '#3497F4',
  sceneBookBorder: '#E5E5E5',
  sceneBookShadow: '#000000',
  sceneDetailBorder: '#5CABF5',
  sceneCoreCard: '#FFF6D9',
  sceneExtendedCard: '#E5F3FF',
  sceneTranslation: '#666666',
  sceneSentence: '#333333',
  // The talking-practice hub: its loading ground, the two cards' gradients, the guide's frames, the notice.
  talkingLoadingTop: '#B1E4FF',
  talkingLoadingBottom: '#51C4FF',
  /** The spinner of the loading ground: a deep blue that stands out from both ends of the ground. */
  talkingLoadingSpinner: '#1F6FB2',
  talkingSceneCardTop: '#FFF4DE',
  talkingSceneCardBottom: '#FFE38A',
  talkingCartoonCardTop: '#DDEFFF',
  talkingCartoonCardBottom: '#A6D4FF',
  talkingGuideSceneFrame: '#A2DDFC',
  talkingGuideChatFrame: '#94D8FB',
  talkingCardTitle: '#333333',
  talkingCardLine: '#666666',
  talkingTagTop: '#FFE45C',
  talkingTagBottom: '#FFC21A',
  talkingTagText: '#8A4B00',
  talkingNoticeTitle: '#1F6FB2',
  talkingNoticeLabel: '#D9F1FF',
  talkingNoticeStartShadow: '#FF8A00',
  // The raised pill of the AI chat's buttons: its face and its lower edge.
  pillFace: '#FFBB10',
  pillShadow: '#FF9501',
  // The placement test.
  gradingPurple: '#AA8DFA',
  /** The test's texts on its white cards and pale lilac panels: a deeper shade of the theme purple that reads there. */
  gradingText: '#7A5AF0',
  /** The report's orange texts on white and pale lilac: a deeper shade of the orange. */
  gradingReportText: '#C45E00',
  /** The report's plate under the heading on the banner picture, and its lilac title bar deep enough for white. */
  gradingReportPlate: '#FFFFFF',
  gradingTitleBar: '#8E6FF0',
  gradingRight: '#54CD4C',
  gradingWrong: '#FA6A63',
  gradingOrange: '#FF8A00',
  gradingPlayIcon: '#BCA3FF',
  gradingLilac: '#C9B8FF',
  gradingPaleLilac: '#F4F0FF',
  gradingPill: '#9B7BF7',
  gradingBlankLine: '#E2D7FF',
  gradingCurrentLine: '#FFD083',
  gradingTimeBox: '#FFF4E0',
  gradingGreyText: '#999999',
  gradingTrack: 'rgba(255,255,255,0.29)',
  gradingPillBg: 'rgba(255,255,255,0.8)',
  gradingDevButton: 'rgba(255,255,255,0.5)',
  gradingBottomBar: 'rgba(0,0,0,0.05)',

  // Cartoon dubbing.
  /** The bar under the dubbing introduction's start button. */
  cartoonIntroBar: 'rgba(51,51,51,0.2)',
  cartoonTitle: '#333333',
  cartoonBadgeText: '#ffffff',
  cartoonCountBadge: '#FFB600',
  cartoonIntroText: '#666666',
  cartoonToggle: '#FF8A00',
  /** The dubbing screen: the recording bar's track and fill, a line without a take, the current medal's plate. */
  dubBarTrack: '#FFFFFF',
  dubBarFill: '#6B86FF',
  dubEmptyDisc: '#7288EF',
  dubCurrentPlate: 'rgba(255,255,255,0.85)',

  // The parent centre and its settings pages: the cache figure, its pill, the card rules and the period choices.
  parentCacheFigure: '#4CA6FF',
  parentCachePill: '#FFB049',
  parentRule: '#EEEEEE',
  parentTitle: '#3C3C5C',
  parentTip: '#9D9DAD',
  parentChoice: '#F2F4F7',
  parentChoiceChosen: '#2F7CF6',
  parentHelpRed: '#F0433A',
  parentHelpNumber: '#FFB049',
  // The account pages: the blue gradient, the account panel, the log-off pill, the confirm button and the rows.
  accountGradientTop: '#84B1FF',
  accountGradientBottom: '#C4DBFF',
  accountPanel: '#ECF3FF',
  accountLogOff: '#FF7155',
  accountLogOffShadow: '#F15D3F',
  accountConfirm: '#f89c4f',
  accountConfirmOff: 'rgba(194,194,194,0.6)',
  accountPlaceholder: '#999',
  childPlaceholder: '#7E7E7E',
  childSexRing: '#4CA6FF',
  datePickerStrip: '#fff',
  // The customer-service chat: its ground, the two bubbles' gradients, the selection and the send pill.
  chatGround: '#F4F5F7',
  chatParentTop: '#FFFFFF',
  chatParentBottom: '#EDF7FF',
  chatAssistantTop: '#FFFDF4',
  chatAssistantBottom: '#FFF9DE',
  chatSelection: '#3378FF',
  chatSend: '#4CA6FF',
  // The about page: its white card, the section heads' orange bar and the links.
  aboutCard: '#fff',
  aboutHeadBar: '#FFB049',
  aboutLink: '#4CA6FF',

  // The listening player.
  earTitle: '#7A4A1E',
  earText: '#5C3B1E',
  earHighlight: '#FF8A00',
  earWhite: '#FFFFFF',
  earPanel: '#FFFFFF',
  earCategoryBox: '#FFF3D9',
  earDot: '#C9C9C9',
  earTimerDot: '#3CCB4A',
  earChoice: '#FFB53D',
  /** The plate under the chosen speed on its badge: an orange deep enough for white. */
  earSpeedBadge: '#C96A00',
  earSlider: '#FFB53D',
  earSliderTrack: '#EDEDED',
  /** The choosers' card: opaque, so the player and the drawer list never show through its rows. */
  earChooserCard: '#2E2E33',
  earRecordFrame: '#3B2A20',
  earRecordDot: '#2B1D15',
  earTabPill: '#FF9E2C',
  /** The captions of the cabin home's two buttons. */
  hutCaption: '#5A3A1A',
  /** The cabin tabs screen: the chosen and the other tab titles, and the count on its badge. */
  hutTabChosen: '#FFFFFF',
  hutTabIdle: '#666666',
  hutBadgeText: '#FFFFFF',
  /** The works tab's cards: the light-yellow border of the card box and the date under the result. */
  hutCardBorder: '#FFE7A3',
  hutCardDate: '#B4B4B4',
  /** The works tab: its orange frame and the light-yellow menu column. */
  hutWorksFrame: '#FFA53B',
  hutWorksMenu: '#FFF4CF',
  /** The shelf and favourites: the book title on its plate, the source labels (reading list, finished list). */
  hutBookTitle: '#FFFFFF',
  /** The source labels: the finished list's lighter than the reading list's, both readable on the tiles' grey. */
  hutLabelDark: '#333333',
  hutLabelLight: '#555555',
  /** The shelf's and favourites' rail: its column, the chosen and the other labels. */
  hutRail: '#FFF4CF',
  hutRailChosen: '#FF8A00',
  hutRailIdle: '#8C6A3F',
  /** The word book: its two blue pills and their shadow, the word and the yellow meaning panel. */
  hutWordPill: '#3FA9F5',
  hutWordPillShadow: '#1F7FC8',
  hutWordText: '#333333',
  hutWordMeaning: '#FFE27A',
  /** The cabin's galleries: the page text, the page counter and its current page number. */
  galleryText: '#333333',
  galleryCounter: '#6B4A2B',
  galleryCounterCurrent: '#FF8A00',

  // The song video player's controls.
  videoWhite: '#FFFFFF',
  videoProgressTrack: 'rgba(255,255,255,0.4)',
  videoProgressFill: '#FF8A00',

  // The AI chat's results and score detail: weak and good scores, the panels, pills and chips.
  aiChatWeak: '#FA6A63',
  aiChatStrong: '#78C769',
  aiChatPanel: '#FFFFFF',
  aiChatText: '#333333',
  aiChatSubtle: '#999999',
  aiChatHeading: '#3C3C5C',
  aiChatPhoneme: '#FF9501',
  aiChatPhonemeChip: '#FFF3E0',
  aiChatWordPill: '#FF9501',
  aiChatWhite: '#FFFFFF',
  aiChatReloadFace: '#FFBB10',
  aiChatReloadShadow: '#FF9501',
  aiChatGrammarBox: '#FFEDEC',
  aiChatCommentBar: '#FFC700',
  aiChatPillStart: '#FF8A3D',
  aiChatPillEnd: '#FFC93C',
  aiChatChildBubbleStart: '#FFFFFF',
  aiChatChildBubbleEnd: '#DDF0FF',
  aiChatTeacherBubbleStart: '#FFFDF5',
  aiChatTeacherBubbleEnd: '#FFF1CC',
  aiChatChipDivider: '#DDDDDD',
  aiChatCardRule: '#FFFFFF',
  aiChatScoreBadge: '#FF9501',
  aiChatCard: '#FFFFFF',
  // The record strip's live text and cancel tab: a half-transparent orange.
  aiChatRecordStrip: 'rgba(255,149,1,0.6)',
  // The conversation's dialogs: the yellow panel border, the outlined button and the raised main button.
  aiChatDialogBorder: '#FFD54A',
  aiChatDialogAccent: '#FAB91D',
  aiChatMainButtonFace: '#FFBA0F',
  aiChatMainButtonEdge: '#FFA82C',
  // The conversation's settings: the panel's frame, the chosen and other voice cards, the rounds bar's blue and
  // the hint tab.
  aiChatSettingsFrame: '#FFD54A',
  aiChatVoiceChosen: '#FF9501',
  aiChatVoiceFrame: '#DDDDDD',
  aiChatRoundsTrack: '#FFFFFF',
  aiChatRoundsBarStart: '#3FA2FF',
  aiChatRoundsBarEnd: '#1F6BFF',
  aiChatSliderTrack: '#FFE3B0',
  aiChatHintTab: 'rgba(255,255,255,0.9)',
  // The mode choice: its speech bubble, the two cards' shadings and their chosen borders, an unchosen border.
  aiChatModeBubbleTop: '#FFFDF4',
  aiChatModeBubbleBottom: '#FFF9DE',
  aiChatProCardTop: '#FFD97B',
  aiChatProCardBottom: '#FFE7AB',
  aiChatProChosen: '#FF6600',
  aiChatBasicCardTop: '#86C4FF',
  aiChatBasicCardBottom: '#B6DCFF',
  aiChatBasicChosen: '#0078FF',
  aiChatModeUnchosen: '#DDDDDD',

  // The talk result: its orange frame, the cream list, the line panels and the take pill.
  talkResultFrameStart: '#FFB74D',
  talkResultFrameEnd: '#FF8A3D',
  talkResultList: '#FFF8E7',
  talkResultLinePanel: '#FFF1CC',
  talkResultRightPanel: '#DFF7F8',
  talkResultTakePill: '#4CA6FF',
  talkResultSummary: '#FFFFFF',
  // The talk step's line cards: a scored word's two faces, the prompts, the lit word and the result pill.
  talkWordWeak: '#FA6A63',
  talkWordGood: '#78C769',
  talkWord: '#333',
  talkPromptSelf: '#78CFFF',
  talkPromptPartner: '#BBBBBB',
  talkTranslation: '#999999',
  talkAvatarLoading: '#D8D8D8',
  // The role selection: its card's gradient, an avatar's shadow, the chosen role, the listen-again pill.
  talkRoleCardTop: '#75DDFF',
  talkRoleCardBottom: '#74BFFF',
  talkRoleShadow: '#5EA1CC',
  talkRoleChosen: '#00A8FF',
  talkResetPill: '#9E9E9E',
  // The talk step's bar: the progress gradient and the challenge button before and after the first listen.
  talkProgressStart: '#59D1F8',
  talkProgressEnd: '#5CABF5',
  talkChallengeWaiting: '#B5B5B5',
  talkChallengeReady: '#FFB831',
} as const;

export type ColorName = keyof typeof colors;
