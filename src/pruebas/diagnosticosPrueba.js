// The app's diagnostic console lines (one per failure it meets) belong to the test that provoked
// them: each test's lines are kept and printed after it only when it fails, where they help, so a
// passing run reads as its results. Warnings and errors print as always.

/** Makes the test context's console.log keep its lines for the running test. */
function guardarDiagnosticos(global) {
  const lineas = [];
  const original = global.console.log.bind(global.console);
  global.console.log = (...partes) => {
    lineas.push(partes.map(String).join(' '));
  };
  return {
    alEvento(evento) {
      if (evento.name === 'test_start') lineas.length = 0;
      if (evento.name === 'test_done' && evento.test.errors.length > 0 && lineas.length > 0) {
        original(`Consola de «${evento.test.name}»:\n${lineas.join('\n')}`);
      }
    },
  };
}

module.exports = { guardarDiagnosticos };
