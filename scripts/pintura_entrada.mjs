// Bundled by pintar_sin_navegador.mjs for Node, with react-native-web in place of react-native:
// the screens a page shows before the scripts run (the login, the start-up screen and each
// role's home frame), drawn to markup by React's server renderer, each with react-native-web's
// style sheet, and which page each address gets for each kind of session, as the app's own guard
// decides where that address leads.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MarcoInicio } from '../src/a_presentacion/guigeneral/marcosinicio';
import { PantallaArranque } from '../src/a_presentacion/guigeneral/pantallaarranque';
import { precargarGlifos } from '../src/a_presentacion/tema/trazoicono';
import { ROLES, sesion } from '../src/b_control/bssesion';
import { destinoDeRuta } from '../src/b_control/navegacion/acceso';
import { RUTAS } from '../src/b_control/navegacion/rutas';
import { RegistroControles } from '../src/b_control/registro';
import { ContextoCatalogo } from '../src/generated/contextoCatalogo';
import { AppLocalizationDelegate } from '../src/generated/S';
import { LoginSolo } from '../src/loginsolo';

/** The languages of the catalogue: every page is painted in each. */
const IDIOMAS = ['es', 'en'];

/**
 * Markup and style rules of one root component, as the app's page holds them: the app renders
 * its root straight into the page's element, without the application container's views.
 */
function dibujar(nombre, Componente, propiedades) {
  AppRegistry.registerComponent(nombre, () => Componente);
  const marcado = renderToString(createElement(Componente, propiedades));
  const { getStyleElement } = AppRegistry.getApplication(nombre, { initialProps: propiedades });
  const hoja = renderToString(createElement('div', null, getStyleElement()));
  return { marcado, hoja };
}

/** No bar or notch to keep clear of: a browser's page has no insets, as the app finds there. */
const SIN_MARGENES = { top: 0, right: 0, bottom: 0, left: 0 };

/** A role's home frame in the catalogue's language: its bar and background, with no data. */
function MarcoPintado({ rol, catalogo }) {
  return createElement(
    SafeAreaInsetsContext.Provider,
    { value: SIN_MARGENES },
    createElement(
      ContextoCatalogo.Provider,
      { value: catalogo },
      createElement(MarcoInicio, { rol }),
    ),
  );
}

/**
 * The login in each language, as a first visit sees it, with the catalogue texts that name its
 * fields and its three actions; the start-up screen, whose one text (the logo's label) is in the
 * default language, as the app draws it while the stored language loads, so it is drawn before
 * any table is loaded; and each role's home frame in each language, its menu glyph drawn. Each
 * copy keeps only the style rules its own markup uses.
 */
export async function dibujarPantallas() {
  const arranque = dibujar('arranque', PantallaArranque, {});
  const catalogos = {};
  for (const idioma of IDIOMAS) {
    catalogos[idioma] = await AppLocalizationDelegate.load({ languageCode: idioma });
  }
  const login = {};
  for (const [idioma, catalogo] of Object.entries(catalogos)) {
    login[idioma] = {
      ...dibujar(`login-${idioma}`, LoginSolo, {
        registro: new RegistroControles(),
        catalogo,
        relevar: () => undefined,
      }),
      campos: { usuario: catalogo.label_usuario, clave: catalogo.label_clave },
      acciones: {
        iniciar: catalogo.label_boton_login,
        olvide: catalogo.label_link_olvidaste_contrasena,
        inscribirme: catalogo.label_link_quiero_inscribirme,
      },
    };
  }
  await precargarGlifos();
  const inicios = {};
  for (const rol of ROLES) {
    inicios[rol] = {};
    for (const [idioma, catalogo] of Object.entries(catalogos)) {
      inicios[rol][idioma] = dibujar(`inicio-${rol}-${idioma}`, MarcoPintado, { rol, catalogo });
    }
  }
  return { login, arranque, inicios };
}

/**
 * What a page opened at each of the app's addresses first shows, for no session ('sinSesion')
 * and for a session of each role, as a reload leaves the app (no sport opened yet): 'login', the
 * role's home ('inicio'), or, where the screen of the address opens itself over its home,
 * 'arranque'. An address not listed opens the not-found page: 'arranque' as well.
 */
export function paginasPorSesion() {
  const registro = new RegistroControles();
  const paginas = {};
  for (const rol of [undefined, ...ROLES]) {
    sesion.respuestaSesion = rol === undefined ? undefined : { tipo: rol };
    const porRuta = {};
    for (const { path, name } of RUTAS) {
      const destino = destinoDeRuta(name, 0, registro);
      const final = destino === undefined ? name : destino.length === 1 ? destino[0] : undefined;
      porRuta[path] =
        final === 'Login'
          ? rol === undefined
            ? 'login'
            : 'inicio'
          : final === rol
            ? 'inicio'
            : 'arranque';
    }
    paginas[rol ?? 'sinSesion'] = porRuta;
  }
  sesion.respuestaSesion = undefined;
  return paginas;
}
