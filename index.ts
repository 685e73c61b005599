/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform } from 'react-native';

type Raiz = typeof import('./src/raiz');

function registrar(): void {
  // By its own file: the package's index also brings the native modules' core, which the app
  // never reaches for.
  const registerRootComponent = (
    require('expo/src/launch/registerRootComponent') as {
      default: typeof import('expo').registerRootComponent;
    }
  ).default;
  registerRootComponent((require('./src/raiz') as Raiz).Aplicacion);
}

if (Platform.OS === 'web') {
  // The page has painted its login already: the modules the app starts with are evaluated a
  // group per task (React's renderer, then Expo and the root), so no task holds the page long.
  setTimeout(() => {
    require('react-dom/client');
    setTimeout(registrar, 0);
  }, 0);
  (require('./src/trabajador') as typeof import('./src/trabajador')).registrarTrabajador();
} else {
  // A device asks for the root component as soon as the bundle has run.
  registrar();
}
