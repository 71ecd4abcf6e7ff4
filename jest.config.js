/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/jest', '<rootDir>/scripts', '<rootDir>/demo'],
  setupFiles: ['<rootDir>/jest/setup/env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup/index.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|react-redux|immer|mobx|mobx-react-lite|redux-persist|react-native-.*|@bugsnag|i18next|react-i18next)/)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/web/'],
  clearMocks: true,
};
