// The one script a painted page runs in its head, before its body shows: it picks the copy in
// the language stored on the device (the key the app's language holder writes through
// AsyncStorage, which on the web is localStorage under the same name), and keeps what the painted
// login is asked to do until the app takes over: the last of its actions pressed goes on the copy
// as `data-pulsada`, which the app reads once (src/pantallaprevia.web.ts); Enter in its fields
// does what it does in the app's. The service allows it by its hash (servidor/src/rutas/web.ts).
import { createHash } from 'node:crypto';

function guion() {
  try {
    if (localStorage.getItem('idioma_seleccionado') === 'en') {
      document.documentElement.lang = 'en';
    }
  } catch {
    // A store the browser keeps closed leaves the page's own language.
  }
  function copiaDe(elemento) {
    const previa = document.getElementById('pantalla-previa');
    return previa && elemento.closest && previa.contains(elemento)
      ? elemento.closest('[lang]')
      : null;
  }
  function pulsar(control) {
    const previa = document.getElementById('pantalla-previa');
    for (const otro of previa.querySelectorAll('[aria-busy="true"]'))
      otro.removeAttribute('aria-busy');
    previa.setAttribute('data-pulsada', control.getAttribute('data-accion-previa'));
    control.setAttribute('aria-busy', 'true');
  }
  document.addEventListener(
    'click',
    function (evento) {
      const control = copiaDe(evento.target) && evento.target.closest('[data-accion-previa]');
      if (control) pulsar(control);
    },
    true,
  );
  document.addEventListener(
    'keydown',
    function (evento) {
      const copia = copiaDe(evento.target);
      if (!copia || (evento.key !== 'Enter' && evento.key !== ' ')) return;
      const campo = evento.target.getAttribute('data-campo-previo');
      const accion = evento.target.getAttribute('data-accion-previa');
      if (campo && evento.key === 'Enter') {
        evento.preventDefault();
        if (campo === 'usuario') copia.querySelector('[data-campo-previo="clave"]').focus();
        else pulsar(copia.querySelector('[data-accion-previa="iniciar"]'));
      } else if (accion) {
        evento.preventDefault();
        pulsar(evento.target);
      }
    },
    true,
  );
}

export const GUION_PREVIO = `(${guion})();`;

/** The script's source as the page's Content-Security-Policy names it. */
export const HASH_GUION_PREVIO = `'sha256-${createHash('sha256').update(GUION_PREVIO).digest('base64')}'`;

/**
 * The painted copies' own rules: only the copy of the page's language shows, and the login's
 * fields look as the app's do in focus (the thicker frame) and once filled (the label on the
 * frame), which the app's field draws from its own state.
 */
export const ESTILOS_PREVIOS = [
  'html[lang="en"] #pantalla-previa>[lang="es"],html:not([lang="en"]) #pantalla-previa>[lang="en"]{display:none}',
  '#pantalla-previa input:focus{border-width:2px;padding-left:13px;padding-right:13px}',
  '#pantalla-previa input:not(:focus)::placeholder{color:transparent}',
  '#pantalla-previa input:focus+[aria-hidden],#pantalla-previa input:not(:placeholder-shown)+[aria-hidden]' +
    '{top:0;left:10px;font-size:12px;line-height:12px;padding:0 4px;background-color:#fff}',
  '#pantalla-previa [aria-busy="true"]{opacity:0.6}',
].join('\n');
