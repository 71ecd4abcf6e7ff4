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
    homes: ['src/services/toast.tsx'],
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
];
// Tests reach below the app's wrappers to look at what they drew (the toast kit's double, the native views), so only
// the store's typed hooks hold for them.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'jest/**'];
const restrictedImports = (...homes) => {
  const kept = bans.filter(ban => !homes.includes(ban));
  return ['error', { paths: kept.flatMap(ban => ban.paths ?? []), patterns: kept.flatMap(ban => ban.patterns ?? []) }];
};

module.exports = {
  root: true,
  extends: ['@react-native', 'plugin:import/typescript'],
  plugins: ['import'],
  settings: {
    'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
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
    'no-restricted-syntax': [
      'error',
      {
        selector: 'ImportSpecifier[imported.name=/^(NativeModules|requireNativeComponent)$/]',
        message: 'Reach native modules through their wrapper in src/native.',
      },
    ],
  },
  overrides: [
    {
      files: ['src/native/**'],
      rules: { 'no-restricted-syntax': 'off' },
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
