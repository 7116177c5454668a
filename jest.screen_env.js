/**
 * The environment of the screen tests: React Native's, marked so that the set-up keeps the
 * platform's fetch there. A screen test starts the app with no backend behind it, so its
 * requests stay unanswered instead of reaching whatever listens on the local default port.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Jest loads its environments as CommonJS
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ScreenTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.screenTestEnv = true;
  }
};
