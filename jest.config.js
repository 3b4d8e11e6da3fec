// Four projects: the app (React Native through jest-expo), the web build's DOM modules
// (react-native-web and react-dom in a jsdom document), and the simulator and the build
// scripts (plain Node).
/** @type {import('jest').Config} */
module.exports = {
  // Tests wait for what is drawn, not for a time; this only bounds a test that hangs. The default
  // 5 s is sized for an idle machine: a cold run (no transform cache) on busy cores needs more.
  testTimeout: 60_000,
  // A worker that has finished exits in its own time: measured here, 220–260 ms from Jest's "end"
  // to the process gone on an idle machine, up to 460 ms on a loaded one with a cold cache (its
  // heap is 0.5 GB; nothing of the tests is left running, the exit event comes within 3 ms). The
  // default 500 ms then reports a clean worker as one that "failed to exit gracefully"; a worker
  // that something does keep alive is still reported, 2 s later.
  workerGracefulExitTimeout: 2_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/test/environment.js',
      roots: ['<rootDir>/src', '<rootDir>/bench/render'],
      // Render benchmarks (*.perf-test.tsx) are left to Reassure, which passes its own testMatch.
      testMatch: ['**/?(*.)+(spec|test).[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/src/test/unmount.ts', '<rootDir>/src/test/setup.ts'],
      moduleNameMapper: { '\\.svg$': '<rootDir>/src/test/svg_mock.tsx' },
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)`,
      ],
    },
    {
      // Modules the web build alone runs, rendered as the browser gets them (*.dom.test.tsx).
      displayName: 'web',
      testEnvironment: 'jsdom',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.dom.test.[jt]s?(x)'],
      moduleNameMapper: { '^react-native$': '<rootDir>/node_modules/react-native-web/dist/cjs' },
      // The store cipher's check reads the build settings through expo's environment module,
      // which ships ES modules only.
      transformIgnorePatterns: ['node_modules/(?!expo/)'],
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
