// Set by the build (scripts/pintar_pantallas.mjs): the first screen painted into the page, shown
// until the app draws its own.
const ID_PANTALLA = 'pantalla-previa';
const ID_ESTILOS = 'estilos-pantalla-previa';

/** Removes the page's painted screen and its styles; the app's own first screen is in place. */
export function quitarPantallaPrevia(): void {
  document.getElementById(ID_PANTALLA)?.remove();
  document.getElementById(ID_ESTILOS)?.remove();
}
