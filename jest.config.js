const expoPreset = require('jest-expo/jest-preset');

const transformPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'sentry-expo',
  'native-base',
  'react-native-svg',
  '@ant-design',
  'rc-util',
  'rc-field-form',
  '@rc-component',
  '@bang88',
  'echarts',
  'zrender',
  '@wuba/react-native-echarts',
  'react-native-paper',
  'react-native-tab-view',
  // resolved to their ES builds under the react-native export condition
  'immer',
  'reselect',
  'redux',
  '@reduxjs/toolkit',
  'react-redux',
  'i18next',
  'react-i18next',
];

/** The `@/` alias of tsconfig.json (Metro reads it from there). */
const ALIAS = { '^@/(.*)$': '<rootDir>/src/$1' };

/** @type {import('jest').Config} */
module.exports = {
  // A cold run compiles each screen inside the first test that opens it, several seconds on a loaded
  // machine; the default five seconds made such tests fail now and then.
  testTimeout: 60000,
  // A worker keeps the garbage of every test file it has run until V8 needs the room, 0.6-0.9 GB by the end
  // of a run (what a file really keeps is about 0.2 GB). Fourteen such processes tearing down at once take
  // longer than the half second jest waits before it kills them, so workers start afresh once they pass this.
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // Screens are loaded with import(); under jest they become plain requires behind a promise.
      transform: {
        ...expoPreset.transform,
        '\\.[jt]sx?$': [
          expoPreset.transform['\\.[jt]sx?$'][0],
          {
            ...expoPreset.transform['\\.[jt]sx?$'][1],
            plugins: [require.resolve('@babel/plugin-transform-dynamic-import')],
          },
        ],
      },
      testEnvironment: '<rootDir>/jest/environment.js',
      moduleNameMapper: { ...expoPreset.moduleNameMapper, ...ALIAS },
      roots: ['<rootDir>/src'],
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(${transformPackages.join('|')}))`],
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      roots: ['<rootDir>/simulator'],
      moduleNameMapper: ALIAS,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // Browser tests: the web build served by the simulator, driven in the system's Chromium.
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      moduleNameMapper: ALIAS,
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
