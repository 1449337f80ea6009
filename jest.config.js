// Every suite runs in the merchants' zone (UTC+03:30), so day boundaries and date texts are fixed.
process.env.TZ = 'Asia/Tehran';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Suites that talk to the stand-in over loopback run beside many others on a busy machine.
  testTimeout: 20000,
  testEnvironment: '<rootDir>/tests/environment.js',
  setupFiles: ['<rootDir>/tests/setup.ts'],
  // The '@/' path alias of tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['**/?(*.)test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-redux|native-base|react-native-svg|react-native-toast-message|react-native-tab-view|react-native-pager-view|@mdi/js|react-native-gifted-charts|gifted-charts-core|p-limit|yocto-queue))',
  ],
};
