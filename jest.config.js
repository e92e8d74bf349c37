/**
 * Component and service tests, beside the code.
 * - `*.test.ts`: services and logic, run as the web build runs them (react-native-web, jsdom with
 *   Node's fetch), against the stand-in over loopback.
 * - `*.test.tsx`: components, drawn with React Native's test renderer (@testing-library/react-native).
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|hono|@hono/.*)',
];

const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns,
};

module.exports = {
  // Loaded machines run the screen tests slowly; a test that hangs still fails in good time.
  testTimeout: 15000,
  globalSetup: '<rootDir>/jest.globalSetup.ts',
  globalTeardown: '<rootDir>/jest.globalTeardown.ts',
  projects: [
    {
      ...shared,
      displayName: 'services',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/jest.environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/devserver/**/*.test.ts'],
    },
    {
      ...shared,
      displayName: 'components',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/jest.environment.native.js',
      setupFiles: [...shared.setupFiles, '<rootDir>/jest.setup.native.js'],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
  ],
};
