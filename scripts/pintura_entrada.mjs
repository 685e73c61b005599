// Bundled by pintar_sin_navegador.mjs for Node, with react-native-web in place of react-native:
// the screens a page shows before any session is known, drawn to markup by React's server
// renderer, each with react-native-web's style sheet.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { PantallaArranque } from '../src/a_presentacion/guigeneral/pantallaarranque';
import { RegistroControles } from '../src/b_control/registro';
import { AppLocalizationDelegate } from '../src/generated/S';
import { LoginSolo } from '../src/loginsolo';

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

/** The login (in Spanish, as a first visit sees it) and the start-up screen. */
export async function dibujarPantallas() {
  const catalogo = await AppLocalizationDelegate.load({ languageCode: 'es' });
  return {
    login: dibujar('login', LoginSolo, {
      registro: new RegistroControles(),
      catalogo,
      relevar: () => undefined,
    }),
    arranque: dibujar('arranque', PantallaArranque, {}),
  };
}
