/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform } from 'react-native';

/**
 * The door to the part of the app that loads after the login has drawn: the navigation, the UI
 * layer and the dialog host. Its modules are evaluated group by group, each group in a task of its
 * own, so that the page answers input between them. Each role's screens are a part of their own
 * (see the router), asked for here ahead of need when the page opened at one of them.
 */

/** Resolves in a task of its own, after the browser has had its turn. */
function otraTarea(): Promise<void> {
  return new Promise((listo) => setTimeout(listo, 0));
}

/**
 * In order of need, each group small enough to evaluate in a short task on a slow phone (a
 * module evaluates once: a later group's own imports of it cost nothing).
 */
const GRUPOS: (() => unknown)[] = [
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  // The UI layer by its own file: its index would evaluate every component at once. The test
  // beside this file fails if it moves.
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('./a_presentacion/guigeneral/esqueletoinicio'),
  () => require('./b_control/navegacion/router'),
];

export async function cargarMainApp(): Promise<typeof import('./MainApp').MainApp> {
  if (Platform.OS === 'web') {
    const { anticiparPantalla } =
      require('./b_control/navegacion/router') as typeof import('./b_control/navegacion/router');
    anticiparPantalla(window.location.pathname);
  }
  for (const grupo of GRUPOS) {
    // Each group in a task of its own, the first too: not in the one that ran the part's script.
    await otraTarea();
    grupo();
  }
  await otraTarea();
  return (require('./MainApp') as typeof import('./MainApp')).MainApp;
}
/* eslint-enable @typescript-eslint/no-require-imports */
