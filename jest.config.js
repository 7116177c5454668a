/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Screen tests keep the platform's fetch; the `node` environment's tests get Node's own.
  testEnvironment: '<rootDir>/jest.screen_env.js',
  // A screen test's first render compiles its lazy screen; on a loaded machine that alone can pass
  // Jest's 5 s default. The figures that matter for speed live in the benchmark, not here.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|blinkid-react-native|sp-react-native-in-app-updates|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|date-fns|@date-fns/.*|n2words))',
  ],
};
