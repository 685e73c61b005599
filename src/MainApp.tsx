/*
 * Builds the root of the app, with one native stack whose screens come from appRouter inside the
 * contexts they read. The holders' registry supplies the language holder; a new version there
 * loads another catalogue, which reaches the screens through context and also drives the tab title
 * and the page language. When the session scope changes with an end set, the message queue is
 * emptied and navigation goes back to the login. The navigation ref and the URL map are made at
 * module load, before the first render uses them.
 */
import {
  createNavigationContainerRef,
  LinkingOptions,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnfitrionDialogos } from './a_presentacion/dialogos_generales/anfitriondialogos';
import { colaMensajes } from './a_presentacion/dialogos_generales/colamensajes';
import { AnfitrionMensajes } from './a_presentacion/dialogos_generales/mensajeinferior';
import { AreaPrincipal } from './a_presentacion/guigeneral/areaprincipal';
import { CargandoPantalla } from './a_presentacion/guigeneral/cargandopantalla';
import { LimiteErrores } from './a_presentacion/guigeneral/limiteerrores';
import { PaginaNoEncontrada } from './a_presentacion/guigeneral/paginanoencontrada';
import { conGuardia } from './a_presentacion/guigeneral/pantallaguardada';
import { tituloPestana } from './a_presentacion/guigeneral/titulospantalla';
import { reiniciarEnLogin } from './a_presentacion/navegacion';
import { ContextoPantallaEnPila, instalarNavegacion } from './a_presentacion/refnavegacion';
import { ApoyoLogin, ContextoApoyoLogin } from './a_presentacion/relevologin';
import { ProveedorInterfaz } from './a_presentacion/tema/proveedorinterfaz';
import { alCambiarAmbito, ambitoActual } from './b_control/ambitosesion';
import { IdiomaHelper } from './b_control/idioma/bsidiomas';
import { appRouter } from './b_control/navegacion/router';
import {
  RUTA_NO_ENCONTRADA,
  RUTAS_INICIO,
  type ParametrosRutas,
} from './b_control/navegacion/rutas';
import { RegistroControles } from './b_control/registro';
import { ContextoControles } from './b_control/usecontrol';
import { ContextoCatalogo } from './generated/contextoCatalogo';
import { AppLocalizationDelegate, Catalogo, S } from './generated/S';
import { localeSoportado } from './localesoportado';

const Pila = createNativeStackNavigator<ParametrosRutas>();

const refContenedor = createNavigationContainerRef<ParametrosRutas>();
// Runs when the module is evaluated, so the ref is installed before MainApp renders, though it can
// navigate only once NavigationContainer has attached to it.
instalarNavegacion({
  ref: refContenedor,
  apilar: (nombre, parametros) => StackActions.push(nombre, parametros),
});

/**
 * React Navigation's patterns need no leading slash, so slice(1) turns a path such as '/login'
 * into 'login'; a path without the slash would lose its first letter. The '*' entry takes URLs
 * that match no other pattern. With initialRouteName, a screen opened by URL has Login beneath it
 * to go back to.
 */
const linking: LinkingOptions<ParametrosRutas> = {
  prefixes: [],
  config: {
    initialRouteName: 'Login',
    screens: {
      ...Object.fromEntries(appRouter.map((r) => [r.name, r.path.slice(1)])),
      [RUTA_NO_ENCONTRADA]: '*',
    },
  },
};

export { localeSoportado };

/**
 * The login's dialogs and their fields arrive when one is first opened, not with the part that
 * holds the navigation (a home never needs them). Without signal it says so, as the login does.
 */
function alAbrir<M, R>(cargar: () => Promise<M>, abrir: (m: M) => Promise<R>) {
  // The failure handler is the second argument of then, so it covers the load alone: an error
  // thrown by the dialog itself still reaches the caller instead of being told as a missing
  // download.
  return cargar().then(abrir, () => {
    colaMensajes.poner(S.actual().msj_appnocargada, { tipo: 'fallo' });
    return undefined;
  });
}
const dialogosGenerales = () => import('./a_presentacion/dialogos_generales/dialogos');

const APOYO_LOGIN: ApoyoLogin = {
  dialogos: {
    recuperarContrasena: () =>
      alAbrir(dialogosGenerales, (m) => m.mostrarDialogoRecuperarContrasena()),
    nuevaContrasena: (usuario) =>
      alAbrir(dialogosGenerales, (m) => m.mostrarDialogoNuevaContrasenaValidacion(usuario)),
    inscripcion: () =>
      alAbrir(
        () => import('./a_presentacion/dialogoinscripcion'),
        (m) => m._mostrarDialogoInscripcion(),
      ),
  },
};

/**
 * The whole app. `registro` is the holders' registry when the start-up made one already (for the
 * login it drew alone), so the holders stay the same instances.
 */
export function MainApp({
  catalogoInicial,
  registro: registroDado,
}: {
  catalogoInicial: Catalogo;
  registro?: RegistroControles;
}) {
  // The initializer runs on the first render only, so a different `registro` passed later is
  // ignored and the holders last as long as this mount.
  const [registro] = useState(() => registroDado ?? new RegistroControles());
  const idiomas = registro.obtener(IdiomaHelper);
  const version = useSyncExternalStore(idiomas.subscribe, idiomas.getSnapshot, idiomas.getSnapshot);
  const [catalogo, setCatalogo] = useState(catalogoInicial);

  useEffect(() => {
    // At version 0 the catalogue handed in stays in use and nothing is loaded.
    if (version === 0) return;
    // Each run of the effect has its own flag. If version 2 arrives while the load for version 1
    // is pending, the cleanup clears the first flag and that late catalogue is dropped instead of
    // replacing the newer one.
    let vigente = true;
    void AppLocalizationDelegate.load(localeSoportado(idiomas.idiomaActualLocale)).then((s) => {
      if (vigente) setCatalogo(s);
    });
    return () => {
      vigente = false;
    };
  }, [version, idiomas]);

  // Whenever a session ends (a log-out, or the service no longer holding it) the app shows one
  // login screen: nothing of that user's screens, dialogs or messages stays.
  useEffect(
    () =>
      alCambiarAmbito(() => {
        // A scope change without `fin` leaves the messages and the navigation as they are.
        if (ambitoActual().fin === undefined) return;
        colaMensajes.vaciar();
        reiniciarEnLogin();
      }),
    [],
  );

  // `catalogo` is here as the trigger, not as the value read: S.nombreLocale is looked up again
  // when the catalogue changes. A name such as 'es_CO' gives 'es'.
  useEffect(() => {
    // Screen readers and the browser's translation offer read the page's language.
    if (Platform.OS === 'web') document.documentElement.lang = S.nombreLocale.split('_')[0];
  }, [catalogo]);

  // Built once per mount, because a component with a new identity on a later render would make
  // React unmount the screen and lose its state. The start routes switch off the back swipe, so a
  // gesture cannot leave them.
  const pantallas = useMemo(
    () =>
      appRouter.map((r) => (
        <Pila.Screen
          key={r.name}
          name={r.name}
          component={conGuardia(r)}
          options={
            RUTAS_INICIO.has(r.path)
              ? { gestureEnabled: false, headerBackVisible: false }
              : undefined
          }
        />
      )),
    [],
  );

  // The contexts stand outside NavigationContainer so that screens and dialogs can both read them.
  // AnfitrionDialogos is inside the container but outside Suspense, so while the navigator is
  // replaced by CargandoPantalla the dialog host stays mounted.
  return (
    <SafeAreaProvider>
      <ContextoControles.Provider value={registro}>
        <ContextoCatalogo.Provider value={catalogo}>
          <ContextoApoyoLogin.Provider value={APOYO_LOGIN}>
            <View style={{ flex: 1 }}>
              <ProveedorInterfaz>
                <NavigationContainer
                  ref={refContenedor}
                  linking={linking}
                  documentTitle={{ formatter: (_, ruta) => tituloPestana(ruta?.name, catalogo) }}
                >
                  <LimiteErrores>
                    <Suspense fallback={<CargandoPantalla />}>
                      <Pila.Navigator
                        initialRouteName="Login"
                        screenOptions={{ headerShown: false }}
                        screenLayout={({ children, navigation }) => (
                          <ContextoPantallaEnPila.Provider value={navigation}>
                            <AreaPrincipal>{children}</AreaPrincipal>
                          </ContextoPantallaEnPila.Provider>
                        )}
                      >
                        {pantallas}
                        <Pila.Screen name={RUTA_NO_ENCONTRADA} component={PaginaNoEncontrada} />
                      </Pila.Navigator>
                    </Suspense>
                  </LimiteErrores>
                  <AnfitrionDialogos />
                </NavigationContainer>
              </ProveedorInterfaz>
              {/* After the UI layer's portals, so a message shows above any open dialog. */}
              <AnfitrionMensajes />
            </View>
          </ContextoApoyoLogin.Provider>
        </ContextoCatalogo.Provider>
      </ContextoControles.Provider>
    </SafeAreaProvider>
  );
}
