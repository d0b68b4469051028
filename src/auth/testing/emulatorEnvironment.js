/**
 * Test environment for suites that reach the Auth emulator over the network. The Expo runtime
 * replaces `fetch` with its native one, which has no network under Jest, so Node's own is
 * kept aside here and put back by ./emulator.ts.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class EmulatorEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = { fetch, Headers, Request, Response };
  }
};
