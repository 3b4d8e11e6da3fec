// Three projects: the app (React Native through jest-expo), and the simulator and the build
// scripts (plain Node).
const esmOnly = ['@noble'];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/test/environment.js',
      roots: ['<rootDir>/src', '<rootDir>/bench/render'],
      // Render benchmarks (*.perf-test.tsx) are left to Reassure, which passes its own testMatch.
      testMatch: ['**/?(*.)+(spec|test).[jt]s?(x)'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      moduleNameMapper: { '\\.svg$': '<rootDir>/src/test/svg_mock.tsx' },
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|${esmOnly.join('|')})`,
      ],
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      roots: ['<rootDir>/simulator'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
  ],
};
