/*
 * Runs the whole app in a DOM against a test server and drives the login as a user would, finding
 * elements by label, role and name. Both cases mount through `montar`, which resets what the app
 * shares between renders and returns the Spanish catalogue for the texts they look up. One case
 * follows a refused sign-in to its message; the other opens the recovery dialog and closes it from
 * the keyboard.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { pilaDialogos } from './dialogos_generales/anfitriondialogos';
import { colaMensajes } from './dialogos_generales/colamensajes';
import { sesion } from '../b_control/bssesion';
import { S } from '../generated/S';
import { MainApp } from '../MainApp';
import { usarServidorPrueba } from '../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();

/**
 * The session, the dialog stack and the message queue live outside the React tree, so they are
 * emptied before rendering; otherwise what one case left there could show in the next. It returns
 * once the login button is found, so callers can query straight away.
 */
async function montar() {
  sesion.respuestaSesion = undefined;
  pilaDialogos.cerrarTodos();
  colaMensajes.vaciar();
  const catalogo = await S.load({ languageCode: 'es' });
  render(<MainApp catalogoInicial={catalogo} />);
  await screen.findByRole('button', { name: catalogo.label_boton_login });
  return catalogo;
}

// The screens as react-native-web draws them in a page: elements, roles and names of the DOM.
describe('the login in a browser', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends the typed texts, shows the refusal and keeps them', async () => {
    servidor.configurar('urllogin');
    servidor.responder({ status: 401, cuerpo: '{"error":"x"}' });
    const s = await montar();
    fireEvent.change(screen.getByLabelText('usuario'), { target: { value: 'ana' } });
    fireEvent.change(screen.getByLabelText('clave'), { target: { value: 'mala' } });
    fireEvent.click(screen.getByRole('button', { name: s.label_boton_login }));
    expect(
      await screen.findByText('Usuario o Clave erronea... intente de nuevo Credenciales inválidas'),
    ).toBeTruthy();
    // The typed texts travel under the service's own keys: "usuario" as `username`, "clave" as
    // `password`.
    expect(servidor.ultimoCuerpo()).toEqual({ username: 'ana', password: 'mala' });
    expect((screen.getByLabelText('usuario') as HTMLInputElement).value).toBe('ana');
    expect((screen.getByLabelText('clave') as HTMLInputElement).type).toBe('password');
  });

  it('opens the recovery as a named modal dialog, which Escape closes', async () => {
    const s = await montar();
    fireEvent.click(screen.getByRole('link', { name: '¿Olvidaste tu contraseña' }));
    const dialogo = await screen.findByRole('dialog', { name: s.label_recuperarcontrasena });
    expect(dialogo.getAttribute('aria-modal')).toBe('true');
    // The key goes to the focused element, as from a real keyboard, and bubbles up from there.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: s.label_boton_login })).toBeTruthy();
  });
});
