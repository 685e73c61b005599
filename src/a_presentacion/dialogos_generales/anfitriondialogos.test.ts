/*
 * Exercises the dialog stack without rendering anything: the dialogs have null as content, and
 * their state is read from the control and the closing promise.
 */
import { ControlDialogo, pilaDialogos } from './anfitriondialogos';

/** Opens a dialog that asks before its user's cancel, and counts the times it asked. */
function abrirConPregunta() {
  // `abrir` runs its builder before it returns, so the control is already set when the helper
  // hands it over.
  let control: ControlDialogo<string> | undefined;
  let preguntas = 0;
  const cierre = pilaDialogos.abrir<string>((c) => {
    control = c;
    c.alCancelar(() => preguntas++);
    return null;
  }, 'cancelado');
  // The count is given as a function, since a plain number would stay at 0.
  return { control: control!, cierre, preguntas: () => preguntas };
}

// All tests share one stack, and the first leaves its dialog open.
afterEach(() => pilaDialogos.cerrarTodos());

describe('a dialog that asks before its cancel', () => {
  it('is asked, not closed, by back and Escape', () => {
    const dialogo = abrirConPregunta();
    expect(pilaDialogos.cancelarSuperior()).toBe(true);
    expect(dialogo.preguntas()).toBe(1);
    expect(dialogo.control.estaAbierto()).toBe(true);
  });

  it('closes without asking at a log-out', async () => {
    const dialogo = abrirConPregunta();
    pilaDialogos.cerrarTodos();
    await expect(dialogo.cierre).resolves.toBe('cancelado');
    expect(dialogo.preguntas()).toBe(0);
  });

  it('closes as its Cancelar once it no longer asks', async () => {
    const dialogo = abrirConPregunta();
    dialogo.control.alCancelar(undefined);
    pilaDialogos.cancelarSuperior();
    await expect(dialogo.cierre).resolves.toBe('cancelado');
  });
});
