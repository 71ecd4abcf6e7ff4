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
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: 'react-redux',
            importNames: ['useSelector', 'useDispatch'],
            message: 'Use the typed hooks from @/store.',
          },
        ],
      },
    ],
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
      files: ['src/store/**'],
      rules: { 'no-restricted-imports': 'off' },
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
