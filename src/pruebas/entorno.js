// The React Native test environment with Node's own fetch kept aside, so client tests can talk
// to a real loopback server instead of a mocked fetch.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

const { guardarDiagnosticos } = require('./diagnosticosPrueba.js');

module.exports = class EntornoConFetchReal extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__fetchNodo = {
      fetch: this.global.fetch,
      Headers: this.global.Headers,
      Request: this.global.Request,
      Response: this.global.Response,
      AbortController: this.global.AbortController,
      TextDecoder: this.global.TextDecoder,
    };
  }

  async setup() {
    await super.setup();
    this.diagnosticos = guardarDiagnosticos(this.global);
  }

  handleTestEvent(evento) {
    this.diagnosticos?.alEvento(evento);
  }
};
