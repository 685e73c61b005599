/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The door to the part of the app that loads after the login has drawn: the navigation, the UI
 * layer, the dialogs and every workspace. Its modules are evaluated group by group, each group in
 * a task of its own, so that the page answers input between them.
 */

/** Resolves in a task of its own, after the browser has had its turn. */
function otraTarea(): Promise<void> {
  return new Promise((listo) => setTimeout(listo, 0));
}

export async function cargarMainApp(): Promise<typeof import('./MainApp').MainApp> {
  // Not in the task that ran the part's script.
  await otraTarea();
  require('@react-navigation/native');
  await otraTarea();
  require('@react-navigation/native-stack');
  await otraTarea();
  require('react-native-paper/lib/module/core/PaperProvider');
  await otraTarea();
  require('./a_presentacion/dialogos_generales/dialogos');
  await otraTarea();
  require('./a_presentacion/guigeneral/esqueletoinicio');
  for (const pantalla of [
    () => require('./a_presentacion/administrador/guiadministrador'),
    () => require('./a_presentacion/profesor/guiprofesor'),
    () => require('./a_presentacion/estudiante/guiestudiante'),
    () => require('./a_presentacion/metodologo/guimetodologo'),
    () => require('./b_control/navegacion/router'),
  ]) {
    await otraTarea();
    pantalla();
  }
  await otraTarea();
  return (require('./MainApp') as typeof import('./MainApp')).MainApp;
}
/* eslint-enable @typescript-eslint/no-require-imports */
