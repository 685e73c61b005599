// Set by the build (scripts/pintar_login.mjs): the login painted into the page, shown until the
// app draws its own first screen.
const ID_PANTALLA = 'pantalla-previa';
const ID_ESTILOS = 'estilos-pantalla-previa';

/** Removes the page's painted login and its styles; the app's own first screen is in place. */
export function quitarPantallaPrevia(): void {
  document.getElementById(ID_PANTALLA)?.remove();
  document.getElementById(ID_ESTILOS)?.remove();
}
