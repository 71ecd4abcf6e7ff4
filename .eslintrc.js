// Imports that have one home in the app: each message names the replacement to use instead.
const typedStoreHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch'],
  message: 'Use the typed hooks from @/store.',
};
const rootToast = {
  name: 'react-native-root-toast',
  message: 'Show toasts through `toast` from @/services/toast (plain, success, fail, smile).',
};
const restrictedPaths = [typedStoreHooks, rootToast];
const restrictedImports = (...paths) => ['error', { paths }];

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
    'no-restricted-imports': restrictedImports(...restrictedPaths),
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
    {
      // The store is where the typed hooks are made.
      files: ['src/store/**'],
      rules: { 'no-restricted-imports': restrictedImports(...restrictedPaths.filter(p => p !== typedStoreHooks)) },
    },
    {
      // The toast helper wraps the kit; tests read the kit's double to see what was shown.
      files: ['src/services/toast.tsx', '**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'jest/**'],
      rules: { 'no-restricted-imports': restrictedImports(...restrictedPaths.filter(p => p !== rootToast)) },
    },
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
