import type { AccionLogin, EstadoLogin } from './a_presentacion/relevologin';

// Set by the build (scripts/pintar_pantallas.mjs): the first screen painted into the page, shown
// until the app draws its own. The painted login's fields and actions carry these attributes, and
// the page's script marks the last action pressed on the painted screen (scripts/guion_previo.mjs).
const ID_PANTALLA = 'pantalla-previa';
const ID_ESTILOS = 'estilos-pantalla-previa';
const CAMPO = 'data-campo-previo';
const PULSADA = 'data-pulsada';

const ACCIONES: readonly AccionLogin[] = ['iniciar', 'olvide', 'inscribirme'];

/** The caret of the painted field in focus, put back in the app's field once that has focus. */
let seleccion: { campo: string; inicio: number; fin: number } | undefined;

/** A painted field of the copy in view (the page holds one per language). */
function campoPintado(nombre: 'usuario' | 'clave'): HTMLInputElement | undefined {
  return [
    ...document.querySelectorAll<HTMLInputElement>(`#${ID_PANTALLA} [${CAMPO}="${nombre}"]`),
  ].find((c) => c.getClientRects().length > 0);
}

/**
 * The painted login as the user left it before the app took over: the texts typed, the field in
 * focus and the action pressed; undefined when the page painted no login. The caret is kept for
 * `quitarPantallaPrevia`.
 */
export function leerLoginPrevio(): EstadoLogin | undefined {
  const usuario = campoPintado('usuario');
  const clave = campoPintado('clave');
  if (!usuario || !clave) return undefined;
  const enFoco = [usuario, clave].find((c) => c === document.activeElement);
  const foco = enFoco === usuario ? 'usuario' : enFoco === clave ? 'clave' : undefined;
  seleccion =
    enFoco === undefined
      ? undefined
      : {
          campo: enFoco.getAttribute('aria-label') ?? '',
          inicio: enFoco.selectionStart ?? enFoco.value.length,
          fin: enFoco.selectionEnd ?? enFoco.value.length,
        };
  const pulsada = document.getElementById(ID_PANTALLA)?.getAttribute(PULSADA);
  return {
    usuario: usuario.value,
    clave: clave.value,
    foco,
    accion: ACCIONES.find((a) => a === pulsada),
  };
}

/**
 * Removes the page's painted screen and its styles; the app's own first screen is in place. The
 * app's field that took the focus from a painted one gets its caret where it was.
 */
export function quitarPantallaPrevia(): void {
  document.getElementById(ID_PANTALLA)?.remove();
  document.getElementById(ID_ESTILOS)?.remove();
  const activo = document.activeElement;
  if (
    seleccion &&
    activo instanceof HTMLInputElement &&
    activo.getAttribute('aria-label') === seleccion.campo
  ) {
    activo.setSelectionRange(seleccion.inicio, seleccion.fin);
  }
  seleccion = undefined;
}
