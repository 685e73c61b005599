import { useEffect, useMemo } from 'react';
import { Platform, View } from 'react-native';

import { AnfitrionMensajes } from './a_presentacion/dialogos_generales/mensajeinferior';
import { AreaPrincipal } from './a_presentacion/guigeneral/areaprincipal';
import { tituloPestana } from './a_presentacion/guigeneral/titulospantalla';
import { LoginScreen } from './a_presentacion/guilogin';
import { ApoyoLogin, ContextoApoyoLogin, EstadoLogin } from './a_presentacion/relevologin';
import type { RegistroControles } from './b_control/registro';
import { ContextoControles } from './b_control/usecontrol';
import { ContextoCatalogo } from './generated/contextoCatalogo';
import { S, type Catalogo } from './generated/S';

/**
 * The login drawn alone, while the navigation, the UI layer and the workspaces have not arrived:
 * typing needs none of them. A press hands the login over (`relevar`), the app's own login takes
 * its texts and runs what was pressed. Messages show here already, above it, as in the app.
 */
export function LoginSolo({
  registro,
  catalogo,
  relevar,
}: {
  registro: RegistroControles;
  catalogo: Catalogo;
  relevar: (estado: EstadoLogin) => void;
}) {
  const apoyo = useMemo<ApoyoLogin>(() => ({ relevar }), [relevar]);

  useEffect(() => {
    // What the navigation does for the app's screens: the tab's title and the page's language.
    if (Platform.OS !== 'web') return;
    document.title = tituloPestana('Login', catalogo);
    document.documentElement.lang = S.nombreLocale.split('_')[0];
  }, [catalogo]);

  return (
    <ContextoControles.Provider value={registro}>
      <ContextoCatalogo.Provider value={catalogo}>
        <ContextoApoyoLogin.Provider value={apoyo}>
          <View style={{ flex: 1 }}>
            <AreaPrincipal>
              <LoginScreen />
            </AreaPrincipal>
            <AnfitrionMensajes />
          </View>
        </ContextoApoyoLogin.Provider>
      </ContextoCatalogo.Provider>
    </ContextoControles.Provider>
  );
}
