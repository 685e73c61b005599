/*
 * Checks the login and its dialogs, first through two pure functions, the e-mail check and the
 * password match, and then through the whole application against a loopback service. Each screen
 * test configures the keys it needs, sets the answers by status and path, mounts the application
 * and acts as a user would. The status steers most outcomes: it decides which message appears and
 * whether a dialog stays open. The last test holds an answer back, so that the state between
 * signing in and losing the session can be examined.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { validarCorreo } from './dialogoinscripcion';
import { sesion } from '../b_control/bssesion';
import { vigilarFinDeSesion } from '../b_control/cierresesion';
import { montarAplicacion } from '../pruebas/montar';
import { usarServidorPrueba } from '../pruebas/servidorPrueba';
import { contrasenasCoinciden } from './dialogos_generales/dialogos';

const servidor = usarServidorPrueba();
/**
 * Stands in for the catalogue with just the texts the e-mail check is given here.
 */
const s = {
  msj_correovacio: 'Por favor ingresa un correo electrónico',
  msj_correoinvalido: 'Ingresa un correo electrónico válido',
};

describe('the e-mail check of the registration dialog', () => {
  // `undefined` means valid. The final label must have two to four letters: "co" and "info" pass,
  // "c" and "comco" do not. The check does not trim, so a trailing space makes an address invalid.
  it.each([
    { name: 'plain', correo: 'ana@correo.co', error: undefined },
    { name: 'dots, hyphens, underscores', correo: 'a.b-c_d@mail.edu.co', error: undefined },
    { name: 'four-letter final label', correo: 'x@y.info', error: undefined },
    { name: 'empty', correo: '', error: 'Por favor ingresa un correo electrónico' },
    { name: 'one-letter final label', correo: 'x@y.c', error: s.msj_correoinvalido },
    { name: 'five-letter final label', correo: 'x@y.comco', error: s.msj_correoinvalido },
    { name: 'no dot after the at sign', correo: 'x@ycom', error: s.msj_correoinvalido },
    { name: 'space inside', correo: 'an a@y.com', error: s.msj_correoinvalido },
    { name: 'trailing space', correo: 'ana@y.com ', error: s.msj_correoinvalido },
  ])('$name', ({ correo, error }) => {
    expect(validarCorreo(correo, s)).toBe(error);
  });
});

describe('the match flag', () => {
  // Two empty fields are equal but do not count as a match. Otherwise the comparison is exact, in
  // case and in spaces.
  it.each([
    { nueva: '', confirmacion: '', esperado: false },
    { nueva: 'abc', confirmacion: 'abc', esperado: true },
    { nueva: 'abc', confirmacion: 'abc ', esperado: false },
    { nueva: 'abc', confirmacion: 'ABC', esperado: false },
  ])('"$nueva" / "$confirmacion" → $esperado', ({ nueva, confirmacion, esperado }) => {
    expect(contrasenasCoinciden(nueva, confirmacion)).toBe(esperado);
  });
});

describe('LoginScreen', () => {
  it('shows the error message and keeps the typed texts after a refused sign-in', async () => {
    servidor.configurar('urllogin');
    // The service's own "x" is not shown: on this 401 the text is the fixed "Credenciales
    // inválidas", which the message appends to its prefix.
    servidor.responder({ status: 401, cuerpo: '{"error":"x"}' });
    const { usuario } = await montarAplicacion();
    await usuario.type(screen.getByLabelText('usuario'), 'ana');
    await usuario.type(screen.getByLabelText('clave'), 'mala');
    await usuario.press(screen.getByRole('button', { name: 'Iniciar Sesion' }));
    expect(
      await screen.findByText('Usuario o Clave erronea... intente de nuevo Credenciales inválidas'),
    ).toBeOnTheScreen();
    // Default look: white 14-point text on the UI layer's primary colour at 95 %.
    const mensaje = screen.getByTestId('mensaje-inferior');
    // The 95 % is kept in eight bits: 0.95 × 255 rounds to 242, and 242 / 255 gives 0.949.
    expect(StyleSheet.flatten(mensaje.props.style).backgroundColor).toBe(
      'rgba(103, 80, 164, 0.949)',
    );
    const texto = screen.getByText(/^Usuario o Clave erronea/);
    expect(StyleSheet.flatten(texto.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 14 });
    expect(screen.getByLabelText('usuario').props.value).toBe('ana');
    // A refused sign-in still leaves an answer object in `sesion`, one that carries the error, so
    // its presence alone does not mean someone is signed in.
    expect(sesion.respuestaSesion?.mensajeError).toBe('Credenciales inválidas');
  });

  it('validates the registration dialog only on Enviar and sends the trimmed address', async () => {
    servidor.configurar('urlincripcion');
    // An empty body is enough here: the 200 alone counts as success.
    servidor.responder({ status: 200, cuerpo: '' });
    const { usuario } = await montarAplicacion();
    await usuario.press(screen.getByRole('link', { name: 'Quiero Inscribirme' }));
    await usuario.press(await screen.findByRole('button', { name: 'Enviar' }));
    expect(screen.getByText('Por favor ingresa un correo electrónico')).toBeOnTheScreen();
    await usuario.type(screen.getByLabelText('correo electrónico'), 'ana@correo');
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(screen.getByText('Ingresa un correo electrónico válido')).toBeOnTheScreen();
    // Both the empty and the incomplete address were stopped in the dialog, before any request.
    expect(servidor.peticiones).toHaveLength(0);
    await usuario.type(screen.getByLabelText('correo electrónico'), '.co');
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(
      await screen.findByText('Revisa tu correo electronico, hemos enviado un mensaje'),
    ).toBeOnTheScreen();
    expect(servidor.ultimoCuerpo()).toEqual({ email: 'ana@correo.co' });
  });

  it('runs the recovery: spaces are refused, then the token dialog enables Enviar only on a match', async () => {
    servidor.configurar('urlRecupContrasena', 'urlNuevaContrasena');
    // The recovery request gets 404 and the new password 401. The 404 still leads to the "token
    // sent" message and the next dialog, as a success would.
    servidor.responder((p) => ({ status: p.ruta.includes('Recup') ? 404 : 401, cuerpo: '' }));
    const { usuario } = await montarAplicacion();
    await usuario.press(screen.getByRole('link', { name: '¿Olvidaste tu contraseña' }));
    await screen.findByText('Recuperar Contraseña');
    // The login stays mounted under the dialog and has a field with the same label, so the last
    // match is the dialog's.
    const campos = screen.getAllByLabelText('usuario');
    await usuario.type(campos[campos.length - 1], '   ');
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(screen.getByText('Por favor ingrese su usuario')).toBeOnTheScreen();
    // Clears the three spaces first. The new text has a space at each end, and the body below
    // shows that it is trimmed before sending.
    await usuario.clear(campos[campos.length - 1]);
    await usuario.type(campos[campos.length - 1], ' ana ');
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(
      await screen.findByText('un token se ha enviado a su correo asociado'),
    ).toBeOnTheScreen();
    expect(servidor.ultimoCuerpo()).toEqual({ usuario: 'ana' });
    // The next message waits until this one is closed.
    await usuario.press(screen.getByRole('button', { name: 'Cerrar mensaje' }));

    const enviar = await screen.findByRole('button', { name: 'Enviar' });
    await usuario.type(screen.getByLabelText('Nueva Contraseña'), 'secreta1');
    await usuario.type(screen.getByLabelText('Confirmar Contraseña'), 'secreta1');
    expect(screen.getByText('Las contraseñas coinciden')).toBeOnTheScreen();
    // The passwords match but the token is still empty, and both are needed to enable the button.
    expect(enviar).toBeDisabled();
    await usuario.type(screen.getByLabelText('token'), 'T0K');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText('Token inválido o no autorizado')).toBeOnTheScreen();
    expect(servidor.ultimoCuerpo()).toEqual({
      usuario: 'ana',
      token: 'T0K',
      contrasena: 'secreta1',
    });
    // A 401 closes the dialog, while a 400 keeps it open, as a later test shows.
    await waitFor(() => expect(screen.queryByLabelText('token')).not.toBeOnTheScreen());
  });

  // Unlike the 404 above, these answers must not lead on to the token dialog.
  it.each([
    { name: 'no answer (503)', status: 503 },
    { name: 'the throttle (429): no mail left', status: 429 },
  ])('does not claim a token was sent after $name', async ({ status }) => {
    servidor.configurar('urlRecupContrasena');
    servidor.responder({ status, cuerpo: '' });
    const { usuario } = await montarAplicacion();
    await usuario.press(screen.getByRole('link', { name: '¿Olvidaste tu contraseña' }));
    const campos = await screen.findAllByLabelText('usuario');
    await usuario.type(campos[campos.length - 1], 'ana');
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(
      await screen.findByText(
        'No pudimos solicitar la recuperación de la contraseña, intenta más tarde',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('un token se ha enviado a su correo asociado')).toBeNull();
    expect(screen.queryByLabelText('token')).toBeNull();
    // Lets pending promises and state updates finish inside `act`, so none arrives after the test
    // has ended.
    await act(async () => {});
  });

  it('keeps the new-password dialog and its token open on a 400 and shows the reason', async () => {
    servidor.configurar('urlRecupContrasena', 'urlNuevaContrasena');
    const minimo = 'La contraseña debe tener entre 8 y 128 caracteres';
    servidor.responder((p) =>
      p.ruta.includes('Recup')
        ? { status: 200, cuerpo: '{"ok":true}' }
        : { status: 400, cuerpo: JSON.stringify({ error: minimo }) },
    );
    const { usuario } = await montarAplicacion();
    await usuario.press(screen.getByRole('link', { name: '¿Olvidaste tu contraseña' }));
    const campos = await screen.findAllByLabelText('usuario');
    await usuario.type(campos[campos.length - 1], 'ana');
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    await usuario.type(await screen.findByLabelText('token'), 'T0K');
    // Five characters, below the service's minimum of eight. The dialog checks only that both
    // fields match, so the request goes out and the service refuses it.
    await usuario.type(screen.getByLabelText('Nueva Contraseña'), 'corta');
    await usuario.type(screen.getByLabelText('Confirmar Contraseña'), 'corta');
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText(minimo)).toBeOnTheScreen();
    // The token survives the refusal, so the user can correct the password and send again without
    // asking for another one.
    expect(screen.getByLabelText('token').props.value).toBe('T0K');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
  });
});

describe('the login after a sign-in and after the service ended the session', () => {
  it('keeps no password under the home; a 401 during the session shows it with the reason', async () => {
    // Starts the watch that turns a 401 during a session into a return to the login. It outlasts
    // the mounted application, so the `finally` has to stop it even when an expectation fails.
    const dejarDeVigilar = vigilarFinDeSesion();
    servidor.configurar('urllogin', 'urldeportesprofesor');
    let soltar: () => void = () => undefined;
    // The executor runs at once, so `soltar` already holds the resolver when the answers are set.
    // Until it is called, the 401 for the sports list is held back.
    const retenida = new Promise<void>((r) => (soltar = r));
    servidor.responder((p) =>
      p.ruta === '/urllogin'
        ? { cuerpo: JSON.stringify({ Type: 'Profesor', id_profesor: 'P1', nombre: 'Carlos' }) }
        : { status: 401, cuerpo: '{"error":"Sesión requerida"}', retenida },
    );
    try {
      const { usuario } = await montarAplicacion();
      await usuario.type(screen.getByLabelText('usuario'), 'profe');
      await usuario.type(screen.getByLabelText('clave'), 'secreta');
      await usuario.press(screen.getByRole('button', { name: 'Iniciar Sesion' }));
      // The sign-in and the sports list of the home. Once both have arrived the home is up and its
      // answer is still pending, which is the moment to look at the login beneath.
      await waitFor(() => expect(servidor.peticiones).toHaveLength(2));
      // The login is hidden under the home, and queries skip hidden elements unless told
      // otherwise.
      const claves = () =>
        screen
          .getAllByLabelText('clave', { includeHiddenElements: true })
          .map((c) => c.props.value as string);
      // One password field, and empty: the login is still mounted but has dropped what was typed.
      await waitFor(() => expect(claves()).toEqual(['']));

      // Releases the 401. From here the session ends by the service's decision and not by the
      // user's.
      act(() => soltar());
      expect(
        await screen.findByText('Su sesión terminó. Inicie sesión de nuevo.'),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Iniciar Sesion' })).toBeOnTheScreen();
      expect(sesion.respuestaSesion).toBeUndefined();
      // The reason belongs to the login itself, so no bottom message may repeat it or report the
      // failed sports list.
      expect(screen.queryByTestId('mensaje-inferior')).toBeNull();
    } finally {
      dejarDeVigilar();
    }
  });
});
