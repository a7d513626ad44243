/** @type {import('jest').Config} */
const shared = {
  testEnvironment: '<rootDir>/test/environment.js',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  globalSetup: '<rootDir>/test/globalSetup.mjs',
  globalTeardown: '<rootDir>/test/globalTeardown.mjs',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|redux|react-redux|@reduxjs|immer|reselect|firebase|@firebase|react-native-toast-message|react-native-gifted-charts|gifted-charts-core))',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
};

// Tests of the browser's platform code run in the web project alone.
const browserOnly = ['/node_modules/', '\\.web\\.test\\.tsx?$'];

/** @type {import('jest').Config} */
module.exports = {
  // A file's first render requires and transforms most of the app; on a fresh checkout, with no
  // transform cache yet and every worker doing the same, that alone has taken over 30 s.
  testTimeout: 60000,
  projects: [
    // Every test but the browser's, as on iOS (jest-expo's default platform).
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', testPathIgnorePatterns: browserOnly },
    // The platform layers again as on Android, where their native paths differ: runtime permissions
    // by API level, the document folder, the protected store, the audio layer and its lock screen;
    // and the UI kit, whose roles, names and states TalkBack reads.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      // And what the screen reader is told about the main controls, which Android builds its own way.
      testMatch: [
        '<rootDir>/src/platform/**/*.test.ts?(x)',
        '<rootDir>/src/ui/**/*.test.ts?(x)',
        '<rootDir>/test/screenReaderControls.test.tsx',
      ],
      testPathIgnorePatterns: browserOnly,
    },
    // The browser's own platform code (`*.web.ts(x)`), in jsdom through react-native-web.
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/test/webEnvironment.js',
      setupFiles: ['<rootDir>/jest.setup.web.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      transform: shared.transform,
      transformIgnorePatterns: shared.transformIgnorePatterns,
    },
  ],
};
