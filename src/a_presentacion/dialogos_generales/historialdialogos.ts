/**
 * On the web each open dialog owns an entry of the browser's history, above the entry of the
 * screen it was opened over: the browser's back then closes the dialog as its Cancelar does, even
 * on a tab's first page (where nothing came before), and never leaves the app or the screen. A
 * dialog's entry keeps the navigation's own marks and address, and its pops are kept from the
 * navigation, which sees nothing move.
 */

const MARCA = 'dialogo';

/** What the history follows: the open dialogs, top last. */
export interface PilaSeguida {
  readonly cuantos: number;
  cancelarSuperior(): boolean;
  subscribe(oyente: () => void): () => void;
}

type Estado = Record<string, unknown> | null;

/** How many dialog entries lie between the screen's entry and this one (0 for a screen's). */
function profundidad(estado: unknown): number {
  if (typeof estado !== 'object' || estado === null) return 0;
  const valor = (estado as Record<string, unknown>)[MARCA];
  return typeof valor === 'number' ? valor : 0;
}

/** The navigation's mark of an entry: the dialog entries above a screen's carry the same one. */
function marcaNavegacion(estado: unknown): unknown {
  return typeof estado === 'object' && estado !== null
    ? (estado as Record<string, unknown>).id
    : undefined;
}

/** A pop of our own that never arrived frees the navigation after this long. */
const ESPERA_MAXIMA_MS = 1000;

/**
 * Keeps one history entry per open dialog until the returned function is called. `retener`
 * holds the app's navigation while entries of closed dialogs are being left.
 */
export function seguirHistorial(pila: PilaSeguida, retener: () => () => void): () => void {
  let entradas = 0;
  let base: unknown;
  let retirando = false;
  /** While a pop is being answered: the dialogs it cancels are counted once, at its end. */
  let respondiendo = false;
  let soltar: (() => void) | undefined;
  let plazo: ReturnType<typeof setTimeout> | undefined;

  const terminarRetirada = () => {
    retirando = false;
    clearTimeout(plazo);
    const s = soltar;
    soltar = undefined;
    s?.();
  };

  /** Whether the entry shown is still our top one: the navigation may have moved meanwhile. */
  const nuestrasArriba = () =>
    entradas > 0 &&
    marcaNavegacion(window.history.state) === base &&
    profundidad(window.history.state) === entradas;

  const ajustar = () => {
    if (retirando || respondiendo) return;
    const abiertos = pila.cuantos;
    if (entradas > 0 && !nuestrasArriba()) entradas = 0;
    if (entradas === 0) base = marcaNavegacion(window.history.state);
    while (entradas < abiertos) {
      entradas++;
      const estado = (window.history.state as Estado) ?? {};
      window.history.pushState({ ...estado, [MARCA]: entradas }, '');
    }
    if (entradas > abiertos) {
      retirando = true;
      soltar = retener();
      plazo = setTimeout(terminarRetirada, ESPERA_MAXIMA_MS);
      window.history.go(abiertos - entradas);
    }
  };

  const alMoverse = (e: PopStateEvent) => {
    if (entradas === 0 && !retirando) return;
    if (marcaNavegacion(e.state) !== base) {
      // The user went past the dialogs' entries (the browser's history menu): the navigation's.
      entradas = 0;
      terminarRetirada();
      return;
    }
    e.stopImmediatePropagation();
    const nueva = profundidad(e.state);
    if (retirando) {
      entradas = nueva;
      terminarRetirada();
    } else {
      const cerradas = entradas - nueva;
      entradas = nueva;
      // Back: each entry left cancels one dialog (which may ask first, opening one more).
      respondiendo = true;
      try {
        for (let i = 0; i < cerradas; i++) pila.cancelarSuperior();
      } finally {
        respondiendo = false;
      }
    }
    ajustar();
  };

  // Captured, so it runs before the navigation's own listener on the same window.
  window.addEventListener('popstate', alMoverse, true);
  const quitar = pila.subscribe(ajustar);
  ajustar();
  return () => {
    quitar();
    window.removeEventListener('popstate', alMoverse, true);
    terminarRetirada();
  };
}
