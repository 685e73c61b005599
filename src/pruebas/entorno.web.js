// The browser test environment (jsdom, as react-native-web runs in) with Node's own fetch kept
// aside, so client tests can talk to a real loopback server instead of a mocked fetch. jsdom has
// no fetch of its own; Node's comes from the process that runs the tests.
const Base = require('jest-environment-jsdom').TestEnvironment;

module.exports = class EntornoWebConFetchReal extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__fetchNodo = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
      TextDecoder: globalThis.TextDecoder,
    };
  }
};
