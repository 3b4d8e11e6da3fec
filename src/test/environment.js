// The React Native test environment, with Node's own fetch kept aside: the preset replaces
// `fetch` with React Native's XMLHttpRequest-based one, which cannot reach a real server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__nodeAbortController = globalThis.AbortController;
  }
};
