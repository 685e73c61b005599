import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Platform } from 'react-native';

import {
  AnfitrionDialogos,
  pilaDialogos,
} from '../a_presentacion/dialogos_generales/anfitriondialogos';
import { colaMensajes } from '../a_presentacion/dialogos_generales/colamensajes';
import { AnfitrionMensajes } from '../a_presentacion/dialogos_generales/mensajeinferior';
import { ProveedorInterfaz } from '../a_presentacion/tema/proveedorinterfaz';
import { sesion } from '../b_control/bssesion';
import { RegistroControles } from '../b_control/registro';
import { ContextoControles } from '../b_control/usecontrol';
import { ContextoCatalogo } from '../generated/contextoCatalogo';
import { S } from '../generated/S';
import { MainApp } from '../MainApp';
import { relevarConexionAlNavegador } from './conexionNavegador';

/**
 * Renders the whole application (real holders, navigation, message and dialog hosts) on its
 * login screen, in the given language.
 */
export async function montarAplicacion(idioma: 'es' | 'en' = 'es') {
  sesion.respuestaSesion = undefined;
  pilaDialogos.cerrarTodos();
  colaMensajes.vaciar();
  if (Platform.OS === 'web') relevarConexionAlNavegador();
  const catalogo = await S.load({ languageCode: idioma });
  const usuario = userEvent.setup();
  const resultado = render(<MainApp catalogoInicial={catalogo} />);
  // The navigation resolves its initial state asynchronously.
  await screen.findByRole('button', { name: catalogo.label_boton_login });
  return { usuario, ...resultado, screen };
}

/** The catalogue of the default language, for tests that render one part alone. */
export function ConCatalogo({ children }: { children: ReactNode }) {
  return <ContextoCatalogo.Provider value={S.actual()}>{children}</ContextoCatalogo.Provider>;
}

const Pila = createNativeStackNavigator();

/**
 * Renders one screen alone in a stack, with the given holders, the catalogue of a language, the
 * app's own UI layer (theme and icons) and the dialog and message hosts, for tests that set the
 * holders up themselves.
 */
export async function montarPantalla(
  Pantalla: ComponentType,
  registro: RegistroControles = new RegistroControles(),
  idioma: 'es' | 'en' = 'es',
) {
  if (Platform.OS === 'web') relevarConexionAlNavegador();
  const catalogo = await S.load({ languageCode: idioma });
  const usuario = userEvent.setup();
  const vista = render(
    <ContextoControles.Provider value={registro}>
      <ContextoCatalogo.Provider value={catalogo}>
        <ProveedorInterfaz>
          <NavigationContainer>
            <Pila.Navigator screenOptions={{ headerShown: false }}>
              <Pila.Screen name="Pantalla" component={Pantalla} />
            </Pila.Navigator>
            <AnfitrionDialogos />
          </NavigationContainer>
        </ProveedorInterfaz>
        <AnfitrionMensajes />
      </ContextoCatalogo.Provider>
    </ContextoControles.Provider>,
  );
  return { usuario, vista };
}
