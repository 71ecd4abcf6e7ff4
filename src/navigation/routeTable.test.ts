/*
 * Checks the real route tables, without mocks, against two lists kept by hand: the published names
 * and the routes still waiting for a screen. The first test compares names and counts, the second
 * calls `getComponent` of every route to see what it returns, and the last one tries the guard for
 * names from outside. Adding, renaming or finishing a route therefore means changing a list here
 * or the placeholder list along with the feature table.
 */
import { PlaceholderScreen } from './PlaceholderScreen';
import { placeholderRoutes } from './placeholderRoutes';
import { featureRouteTables, isRouteName, routeNames, routeTable } from './routeTable';

// The published route names: push messages, server pop-ups and web pages name these, so none may change.
const PUBLISHED_ROUTES = [
  'launch', 'punch', 'punchCus', 'myWeb', 'solution', 'home', 'userRank',
  'pageLogin', 'pageLoginV2', 'phoneBind', 'loginByPassWord', 'register', 'forgetPassWord',
  'bookShelf', 'cover', 'wordPreview', 'wordPreviewGuide', 'bookReading2', 'wordList', 'WordPreviewResult',
  'wordPreviewGuideResult', 'search', 'scan', 'levelDes',
  'listen2', 'speak2', 'speakBestResult2', 'swiperResult2',
  'listen', 'speak', 'studyBookReading', 'studySpeakBestResult', 'studyPlanSpeak', 'studyPlanSpeakResult',
  'studyPlanListen', 'speakBestResult',
  'studyPlan', 'planList', 'ratingTest', 'generateSuccess', 'planDifficulty', 'bookGuide', 'guideResult',
  'studyPlanReport', 'studyPlanWord', 'studyPlanWordResult', 'studyPlanDetails',
  'funTestPreview', 'funTest', 'countDown', 'studyPlanFunTest', 'recommandFunTest',
  'oldWordBank', 'wordBank', 'levelGame', 'wordSearch', 'wordStudy', 'wordBreak',
  'phonics', 'phonicsV2', 'bookPhonics', 'phonicsList', 'phonicsCover', 'phonicsWord', 'phonicsWordResult',
  'bookPhonicsResult',
  'LevelSelect', 'GradeSelector', 'WordStudyPlan', 'WordStudyLibrary', 'MyWordLibrary', 'WordStudySearch',
  'WordStudyDetail', 'WordStudyTask', 'StudyResult', 'WordStudyTaskHighLevel', 'L0Demo', 'Test',
  'studyPlanStepTest', 'Type23', 'studyPlanTestDetails', 'studyPlanStepTestPlayback', 'planTestTip',
  'studyPlanTestReport', 'ear',
  'picBookShow', 'showResult', 'incomingCall', 'cartoonDetails', 'dub', 'uploadSuccess', 'actionDub',
  'actionIntro', 'cartoon',
  'scenesTalk', 'studySteps', 'wordStep', 'wordStepResult', 'sentenceStep', 'sentenceResult', 'talkStep',
  'talkResult', 'talkingPractice', 'AIChat', 'AIChatResult',
  'gradingStartGuide', 'gradingInstruction', 'gradingStartPrompt', 'gradingTest',
  'hut', 'hutMain', 'gallerySource', 'gallerySourcePic',
  'parentCenter', 'parentCenterContactChat', 'eyesProtect', 'ReadingRateMode', 'aboutUs', 'accountManage',
  'passWordManage', 'childInfo', 'studyReport', 'studyReport2', 'bindOfficial', 'castScreen',
];

// Both sides are copied before sorting because `sort` works in place and `routeNames` is shared;
// the order of registration is not checked.
test('the merged table registers exactly the 125 published routes, each from one feature table', () => {
  expect(PUBLISHED_ROUTES).toHaveLength(125);
  expect([...routeNames].sort()).toEqual([...PUBLISHED_ROUTES].sort());
  const perTable = Object.values(featureRouteTables).flatMap(table => Object.keys(table));
  // A name in two tables would silently lose one screen in the merge.
  expect(perTable).toHaveLength(125);
  // Counts distinct names: if one table lost a route while another repeated one, there would still
  // be 125 entries but only 124 names.
  expect(new Set(perTable).size).toBe(125);
});

// Compares by identity, so a wrapped placeholder would not count. It fails both ways: when a
// finished route is still listed and when an unfinished one is not. With 112 of 125 names listed,
// 13 routes must return another component.
test('the placeholder list names exactly the routes whose screen is still the placeholder', () => {
  const showingPlaceholder = routeNames.filter(name => routeTable[name].getComponent() === PlaceholderScreen);
  expect([...showingPlaceholder].sort()).toEqual([...placeholderRoutes].sort());
  // The screens left to build; the number shrinks as each feature replaces its own.
  expect(placeholderRoutes.length).toBe(112);
});

// The match is exact, so a change of case is enough to refuse a name. Values that are not texts
// must give false and not throw, since the guard takes `unknown`.
test.each([
  ['home', true],
  ['WordStudyPlan', true],
  ['wordstudyplan', false],
  ['', false],
  [undefined, false],
  [42, false],
])('isRouteName(%p) is %p', (name, expected) => {
  expect(isRouteName(name)).toBe(expected);
});
