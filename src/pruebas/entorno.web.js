// The browser test environment (jsdom, as react-native-web runs in) with Node's own fetch kept
// aside, so client tests can talk to a real loopback server instead of a mocked fetch. jsdom has
// no fetch of its own; Node's comes from the process that runs the tests.
const Base = require('jest-environment-jsdom').TestEnvironment;

/**
 * jsdom lays nothing out and has no ResizeObserver, which react-native-web's onLayout listens
 * with: each observed element is reported once, at the size jsdom gives it, as a first layout.
 * A view's layout goes straight to the handler react-native-web keeps on its node, while the
 * commit that mounted the view is still running: its own measuring would answer a timer later,
 * outside the update that the test acted out.
 */
class ObservadorTamano {
  constructor(avisar) {
    this.avisar = avisar;
    this.observados = new Set();
  }

  observe(elemento) {
    if (this.observados.has(elemento)) return;
    this.observados.add(elemento);
    const alDisponer = elemento.__reactLayoutHandler;
    if (typeof alDisponer === 'function') {
      const { width, height, left, top } = elemento.getBoundingClientRect();
      alDisponer({ nativeEvent: { layout: { x: 0, y: 0, width, height, left, top } } });
      return;
    }
    queueMicrotask(() => {
      if (!this.observados.has(elemento)) return;
      this.avisar([{ target: elemento, contentRect: elemento.getBoundingClientRect() }], this);
    });
  }

  unobserve(elemento) {
    this.observados.delete(elemento);
  }

  disconnect() {
    this.observados.clear();
  }
}
const { guardarDiagnosticos } = require('./diagnosticosPrueba.js');

module.exports = class EntornoWebConFetchReal extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.ResizeObserver = ObservadorTamano;
    this.global.__fetchNodo = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
      TextDecoder: globalThis.TextDecoder,
    };
    // Node's fetch encodes only Node's forms: the page's are copied into these to be sent.
    this.global.__formularioNodo = { FormData: globalThis.FormData, File: globalThis.File };
  }

  async setup() {
    await super.setup();
    this.diagnosticos = guardarDiagnosticos(this.global);
  }

  handleTestEvent(evento) {
    this.diagnosticos?.alEvento(evento);
  }
};
