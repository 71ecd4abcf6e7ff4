const fs = require('node:fs');
const path = require('node:path');

// Folders with tests; a folder that does not exist yet is left out (jest refuses unknown roots).
const roots = ['src', 'jest', 'scripts', 'demo'].filter(dir => fs.existsSync(path.join(__dirname, dir)));

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  // React Native's environment, and a console.error outside any test fails the file (jest/environment.js).
  testEnvironment: '<rootDir>/jest/environment.js',
  roots: roots.map(dir => `<rootDir>/${dir}`),
  setupFiles: ['<rootDir>/jest/setup/env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup/index.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/jest/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|react-redux|immer|mobx|mobx-react-lite|redux-persist|react-native-.*|@bugsnag|i18next|react-i18next)/)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/web/'],
  clearMocks: true,
  // Only a test that hangs meets this. Screen tests load the whole store, workers and request layer on first render,
  // and the demo's tests start a back end of their own: on a machine busy with other work beside a full parallel
  // run, a sound test can take well over 20 s.
  testTimeout: 60000,
};
