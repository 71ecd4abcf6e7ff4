const nativeSyntax = {
  selector: 'ImportSpecifier[imported.name=/^(NativeModules|requireNativeComponent)$/]',
  message: 'Reach native modules through their wrapper in src/native.',
};

// A sender that waits on a worker through its own `res` has no time limit and no unmount guard.
const answerSyntax = {
  selector:
    ':matches(CallExpression[callee.name="dispatch"], CallExpression[callee.property.name="dispatch"]) > ObjectExpression > Property[key.name="res"]',
  message:
    'Wait on a worker through the request hook of @/store: useWorkerCall for what a screen loads, useWorkerSend for a call it starts itself, askWorker outside screens (time-out, unmount safety, answer once).',
};

// Files that still wait on a worker through their own `res`, each with the reason it has not moved yet.
const ownWaits = [
  'src/components/modal/HomeNetErrorOverlay/HomeNetErrorOverlay.tsx', // not moved yet
  'src/components/modal/WordErrorReportModal/WordErrorReportModal.tsx', // not moved yet
  'src/components/modal/WxShareModal/WxShareModal.tsx', // not moved yet
  'src/components/player/usePlayerScreen.ts', // not moved yet
  'src/components/text-input/BindCodeInput.tsx', // not moved yet
  'src/components/text-input/CodeInput.tsx', // not moved yet
  'src/components/wordPreview/wordResult.ts', // not moved yet
  'src/components/wordPreview/wordTakes.ts', // not moved yet
  'src/pages/LoginNavigator/ForgetPassWordScreen.tsx', // not moved yet
  'src/pages/LoginNavigator/LoginByPassWordScreen.tsx', // not moved yet
  'src/pages/LoginNavigator/PhoneBindScreen.tsx', // not moved yet
  'src/pages/LoginNavigator/SmsLoginPage.tsx', // not moved yet
  'src/pages/LoginNavigator/services/reloadHome.ts', // not moved yet
  'src/pages/MainNavigator/BookCover/BookReading2Screen.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/CoverScreen.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/FunTest/QuizScreen.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/FunTest/components/QuizResultPage.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/FunTest/components/useQuizResultUpload.ts', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/Listen/ListenPageSwiper.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/Listen/ListenScreen.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/Listen/Result/SpeakBestResultView.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/Listen/Result/SpeakResultView.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/Listen/SpeakScreen.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/Listen2/Listen2PageSwiper.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/Listen2/Listen2Screen.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/Listen2/ListenResultPage2.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/Listen2/ReadResultCard2.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/Listen2/Speak2Screen.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/Listen2/SwiperResult2Screen.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/PlanReading/StudyBookReadingScreen.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/PlanReading/planStart.ts', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/StudyPlanStepTest/StepTestResultPage.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/StudyPlanStepTest/StudyPlanStepTestScreen.tsx', // not moved yet
  'src/pages/MainNavigator/BookCover/pages/WordPreview/WordPreviewScreen.tsx', // not moved yet
  'src/pages/MainNavigator/BookShelf/BookShelfScreen.tsx', // not moved yet
  'src/pages/MainNavigator/BookShelf/ScanScreen.tsx', // not moved yet
  'src/pages/MainNavigator/BookShelf/SearchScreen.tsx', // not moved yet
  'src/pages/MainNavigator/BookShelf/components/ShelfBookList.tsx', // not moved yet
  'src/pages/MainNavigator/Home/components/HomePlanEntry.tsx', // not moved yet
  'src/pages/MainNavigator/Home/components/HomeTopBar.tsx', // not moved yet
  'src/pages/MainNavigator/Home/components/homePageActions.ts', // not moved yet
  'src/pages/MainNavigator/Home/services/badToken.ts', // not moved yet
  'src/pages/MainNavigator/Home/services/engineAuth.ts', // not moved yet
  'src/pages/MainNavigator/Home/services/homeController.ts', // not moved yet
  'src/pages/MainNavigator/Home/services/prompts.ts', // not moved yet
  'src/pages/MainNavigator/Home/services/startupLoads.ts', // not moved yet
  'src/pages/MainNavigator/PhonicsV2/pages/Phonics/PhonicsBookGrid.tsx', // not moved yet
  'src/pages/MainNavigator/PhonicsV2/pages/PhonicsCover/PhonicsCoverScreen.tsx', // not moved yet
  'src/pages/MainNavigator/StudyPlan/GenerateSuccessScreen.tsx', // not moved yet
  'src/pages/MainNavigator/StudyPlan/PlanDifficultyScreen.tsx', // not moved yet
  'src/pages/MainNavigator/StudyPlan/PlanListScreen.tsx', // not moved yet
  'src/pages/MainNavigator/StudyPlan/RatingTestScreen.tsx', // not moved yet
  'src/pages/MainNavigator/StudyPlan/StudyPlanDetailsScreen.tsx', // not moved yet
  'src/pages/MainNavigator/StudyPlan/StudyPlanScreen.tsx', // not moved yet
  'src/pages/MainNavigator/StudyPlan/StudyPlanWordScreen.tsx', // not moved yet
  'src/pages/MainNavigator/StudyPlan/components/PlanBookItem.tsx', // not moved yet
  'src/pages/MainNavigator/StudyPlan/components/PlanFruitReport.tsx', // not moved yet
  'src/pages/MainNavigator/StudyPlan/components/PlanWordRecordBar.tsx', // not moved yet
  'src/pages/MainNavigator/StudyPlan/components/PlanWordTopBar.tsx', // not moved yet
  'src/pages/MainNavigator/WordLibrary/LevelGame/LevelGameScreen.tsx', // not moved yet
  'src/pages/MainNavigator/WordLibrary/WordBank/Search/WordSearchScreen.tsx', // not moved yet
  'src/pages/MainNavigator/WordLibrary/WordBank/WordBankScreen.tsx', // not moved yet
  'src/pages/MainNavigator/WordLibrary/WordBank/wordListPage.ts', // not moved yet
  'src/shell/RecoverLoginModal/RecoverLoginModal.tsx', // not moved yet
];

// Imports that have one home in the app: outside its home each is refused with a message naming what to use instead.
const bans = [
  {
    homes: ['src/store/**'],
    paths: [
      {
        name: 'react-redux',
        importNames: ['useSelector', 'useDispatch'],
        message: 'Use the typed hooks from @/store.',
      },
    ],
  },
  {
    homes: ['src/services/toast.tsx', 'src/services/withRootToast.ts', 'src/services/withRootToast.web.ts'],
    paths: [
      {
        name: 'react-native-root-toast',
        message: 'Show toasts through `toast` from @/services/toast (plain, success, fail, smile).',
      },
    ],
  },
  {
    homes: ['src/components/modal/DialogFrame.tsx'],
    patterns: [
      {
        group: ['react-native'],
        importNames: ['Modal'],
        message: 'Open dialogs in DialogFrame from @/components/modal/DialogFrame (window, orientations, back, scrim).',
      },
    ],
  },
  {
    homes: ['src/components/ThrottledTouchable.tsx', 'src/components/PlainTouchable.tsx'],
    patterns: [
      {
        group: ['react-native'],
        importNames: ['TouchableOpacity'],
        message:
          'Press controls are ThrottledTouchable (@/components/ThrottledTouchable); one that must act at once on every press is PlainTouchable (@/components/PlainTouchable).',
      },
      {
        group: ['react-native'],
        importNames: ['TouchableWithoutFeedback'],
        message:
          'A press area without feedback is ThrottledTouchable with activeOpacity={1}, or Pressable where it must act at once (putting the keyboard away, holding presses off a card).',
      },
    ],
  },
];
// Tests reach below the app's wrappers to look at what they drew (the toast kit's double, the native views), so only
// the store's typed hooks hold for them.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'jest/**'];
const restrictedImports = (...homes) => {
  const kept = bans.filter(ban => !homes.includes(ban));
  return ['error', { paths: kept.flatMap(ban => ban.paths ?? []), patterns: kept.flatMap(ban => ban.patterns ?? []) }];
};

/**
 * The layers of src/, lowest first. A file imports values only from its own layer and the layers below it; type-only
 * imports are free, as they leave nothing behind at run time. `files` (less `except`) says where a layer's files are;
 * `imports` says how its modules are named in an import. CONTRIBUTING.md ("Layers") shows the picture.
 */
const bottomServices = ['buildSettings', 'appConfig', 'screenMetrics'];
const layers = [
  {
    name: 'the bottom layer (native wrappers, assets, images, texts, colours, build settings)',
    files: ['src/native/**', 'src/assets/**', 'src/images/**', 'src/i18n/**', 'src/types/**', 'src/theme/**'].concat(
      bottomServices.map(name => `src/services/${name}.ts`),
    ),
    imports: [],
  },
  { name: 'the request layer (src/api)', files: ['src/api/**'], imports: ['@/api', '@/api/**'] },
  { name: 'the store (src/store)', files: ['src/store/**'], imports: ['@/store', '@/store/**'] },
  {
    name: 'the navigation service',
    files: [
      'src/navigation/NavigationService.ts',
      'src/navigation/routeTypes.ts',
      'src/navigation/wordStudyEntrance.ts',
    ],
    imports: ['@/navigation/NavigationService', '@/navigation/routeTypes', '@/navigation/wordStudyEntrance'],
  },
  {
    name: 'the services layer (src/services)',
    files: ['src/services/**'],
    except: bottomServices.map(name => `src/services/${name}.ts`),
    imports: ['@/services/**'].concat(bottomServices.map(name => `!@/services/${name}`)),
  },
  { name: 'the shared components layer (src/components)', files: ['src/components/**'], imports: ['@/components/**'] },
  {
    name: "the feature screens layer (src/pages, the shell's web hosts and launch screen)",
    files: ['src/pages/**', 'src/shell/web/**', 'src/shell/LaunchScreen.tsx'],
    except: ['src/pages/**/routes.ts'],
    imports: ['@/pages/**', '@/shell/web/**', '@/shell/LaunchScreen'],
  },
  {
    name: 'the route tables layer (route tables and the navigator)',
    files: ['src/navigation/**', 'src/pages/**/routes.ts', 'src/shell/routes.ts'],
    except: [
      'src/navigation/NavigationService.ts',
      'src/navigation/routeTypes.ts',
      'src/navigation/wordStudyEntrance.ts',
    ],
    imports: [
      '@/navigation/*',
      '!@/navigation/NavigationService',
      '!@/navigation/routeTypes',
      '!@/navigation/wordStudyEntrance',
      '**/routes',
      '**/routeTable',
      '**/AppNavigator',
    ],
  },
  {
    name: 'the shell layer (src/shell)',
    files: ['src/shell/**'],
    except: ['src/shell/web/**', 'src/shell/LaunchScreen.tsx', 'src/shell/routes.ts'],
    imports: [
      '@/shell/*',
      '!@/shell/web',
      '!@/shell/routes',
      '!@/shell/LaunchScreen',
      '@/shell/EnvSwitch/**',
      '@/shell/RecoverLoginModal/**',
    ],
  },
  {
    name: 'the app layer (App, composeApp)',
    files: ['src/App.tsx', 'src/composeApp.tsx'],
    imports: ['@/App', '@/composeApp', '**/composeApp'],
  },
];

// Test files and their helpers wire layers together on purpose.
const layerExemptFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/*TestSupport.ts', '**/testSupport.ts'];

/** One override per layer: its files may not import values from the layers above it. */
const layerOverrides = layers.map((layer, index) => ({
  files: layer.files,
  excludedFiles: (layer.except ?? []).concat(layerExemptFiles),
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: layers.slice(index + 1).map(above => ({
          group: above.imports,
          allowTypeImports: true,
          message: `Imports go downwards only: ${above.name} is a higher layer than ${layer.name} (CONTRIBUTING.md, "Layers").`,
        })),
      },
    ],
  },
}));

module.exports = {
  root: true,
  extends: ['@react-native', 'plugin:import/typescript'],
  plugins: ['import'],
  settings: {
    'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    // The cycle check follows the app's own modules only; libraries are never parsed for it.
    'import/ignore': ['node_modules'],
  },
  ignorePatterns: ['node_modules/', 'android/', 'ios/', 'web/dist/', 'coverage/', 'e2e-artifacts/'],
  rules: {
    'react-hooks/exhaustive-deps': 'error',
    'import/order': [
      'error',
      {
        groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
        pathGroups: [{ pattern: '@/**', group: 'internal' }],
        pathGroupsExcludedImportTypes: ['builtin'],
        'newlines-between': 'never',
      },
    ],
    'no-restricted-imports': restrictedImports(),
    'no-restricted-properties': [
      'error',
      { object: 'ReactNative', property: 'NativeModules', message: 'Reach native modules through src/native.' },
    ],
    'no-restricted-syntax': ['error', nativeSyntax, answerSyntax],
  },
  overrides: [
    // A module inside an import cycle can read an import before it is set; type-only imports do not count.
    { files: ['src/**'], rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } },
    ...layerOverrides,
    {
      files: ['src/native/**'],
      rules: { 'no-restricted-syntax': ['error', answerSyntax] },
    },
    {
      // The request hook and the workers own the answer callback; the files listed still wait on their own.
      files: ['src/store/**', '**/testing/**', ...ownWaits],
      rules: { 'no-restricted-syntax': ['error', nativeSyntax] },
    },
    {
      // Colours come from the palette in src/theme/colors.ts; each folder turns this on once it has moved.
      files: ['src/components/**', 'src/shell/**', 'src/pages/MainNavigator/ParentCenter/**'],
      excludedFiles: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
      rules: { 'react-native/no-color-literals': 'error' },
    },
    ...bans.map(ban => ({ files: ban.homes, rules: { 'no-restricted-imports': restrictedImports(ban) } })),
    { files: testFiles, rules: { 'no-restricted-imports': restrictedImports(...bans.slice(1)) } },
    {
      files: ['scripts/**', 'demo/**', 'e2e/**', 'web/**/*.js', 'web/*.ts', 'jest/**', '*.js'],
      env: { node: true },
    },
    {
      files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
      env: { jest: true },
      rules: { 'no-restricted-syntax': 'off' },
    },
  ],
};
