/*
 * Checks the route table's shape, then mounts the whole app to open an unknown path and a role's
 * home.
 */
import { act, screen } from '@testing-library/react-native';

import { appRouter } from './router';
import { pathAjeno } from './rutas';
import { abrirRuta } from '../../a_presentacion/navegacion';
import { RespuestaLogin } from '../../c_integracion/intlogin/registros';
import { montarAplicacion } from '../../pruebas/montar';
import { sesion } from '../bssesion';

describe('appRouter', () => {
  it('has the seventeen routes, each path being "/" and its name, the login first', () => {
    expect(appRouter).toHaveLength(17);
    expect(appRouter[0]).toMatchObject({ path: '/', name: 'Login' });
    // The login is left out because its path is `/`, not `/Login`.
    for (const ruta of appRouter.slice(1)) expect(ruta.path).toBe(`/${ruta.name}`);
    expect(new Set(appRouter.map((r) => r.path)).size).toBe(17);
  });

  it('shows the standard error page for a path the table lacks', async () => {
    await montarAplicacion();
    // `abrirRuta` takes paths of the table by type, so a foreign one has to be marked with
    // `pathAjeno`, which changes nothing at run time.
    act(() => abrirRuta(pathAjeno('/Invitado')));
    expect(await screen.findByText('Página no encontrada')).toBeOnTheScreen();
  });
});

it('opens a role home lazily, on top of the login', async () => {
  await montarAplicacion();
  act(() => {
    // Set before the route opens: with no session, `destinoDeRuta` answers `['Login']` for this
    // home.
    sesion.respuestaSesion = RespuestaLogin.fromJson({
      Type: 'Administrador',
      id_administrador: 'A1',
    });
  });
  act(() => abrirRuta('/Administrador'));
  // The screen's code arrives through a dynamic import, so the query has to wait for it.
  expect(await screen.findByRole('button', { name: 'Abrir menú' })).toBeOnTheScreen();
});
