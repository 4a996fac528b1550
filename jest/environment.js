// The React Native test environment, with Node's own fetch kept aside: the
// preset's set-up replaces `fetch` with a polyfill over a mocked XHR, and tests
// that talk HTTP need the real one (see setupEnv.ts).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class VedraTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
  }
};
