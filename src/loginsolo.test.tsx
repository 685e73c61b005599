/*
 * Drives the start-up's change from the lone login to the whole app, using a small component that
 * swaps one for the other as the real start would. Each test types both texts into the lone login
 * first, then presses something, which stores the login's state and mounts the app. The checks
 * then look at the app's own login: what it sent, what it opened and which texts it still holds.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { pilaDialogos } from './a_presentacion/dialogos_generales/anfitriondialogos';
import { colaMensajes } from './a_presentacion/dialogos_generales/colamensajes';
import { dejarRelevo } from './a_presentacion/relevologin';
import { sesion } from './b_control/bssesion';
import { RegistroControles } from './b_control/registro';
import { Catalogo, S } from './generated/S';
import { LoginSolo } from './loginsolo';
import { MainApp } from './MainApp';
import { usarServidorPrueba } from './pruebas/servidorPrueba';

const servidor = usarServidorPrueba();

/** The start-up's two steps: the lone login, then, once it hands over, the whole app. */
function Arranque({ catalogo }: { catalogo: Catalogo }) {
  // Built once through the initializer and given to both steps, so the app goes on with the same
  // registry the lone login used.
  const [registro] = useState(() => new RegistroControles());
  const [relevada, setRelevada] = useState(false);
  return relevada ? (
    <MainApp catalogoInicial={catalogo} registro={registro} />
  ) : (
    <LoginSolo
      registro={registro}
      catalogo={catalogo}
      relevar={(estado) => {
        // Left before the state change, because that change mounts the app, whose login takes the
        // hand-over.
        dejarRelevo(estado);
        setRelevada(true);
      }}
    />
  );
}

/**
 * Session, dialogs and messages live in modules and outlast a test, so they are reset before
 * rendering. It stops short of any press, leaving that to the caller.
 */
async function montar() {
  sesion.respuestaSesion = undefined;
  pilaDialogos.cerrarTodos();
  colaMensajes.vaciar();
  const usuario = userEvent.setup();
  render(<Arranque catalogo={await S.load({ languageCode: 'es' })} />);
  await usuario.type(screen.getByLabelText('usuario'), 'ana');
  await usuario.type(screen.getByLabelText('clave'), 'mala');
  return usuario;
}

describe('the login drawn alone at start-up', () => {
  it('hands a sign-in over with its texts: the app sends it once and keeps them after a refusal', async () => {
    servidor.configurar('urllogin');
    servidor.responder({ status: 401, cuerpo: '{"error":"x"}' });
    const usuario = await montar();
    await usuario.press(screen.getByRole('button', { name: 'Iniciar Sesion' }));
    expect(
      await screen.findByText('Usuario o Clave erronea... intente de nuevo Credenciales inválidas'),
    ).toBeOnTheScreen();
    // A count of 2 would mean that the press was sent on both sides of the hand-over.
    expect(servidor.peticiones).toHaveLength(1);
    expect(servidor.ultimoCuerpo()).toEqual({ username: 'ana', password: 'mala' });
    expect(screen.getByLabelText('usuario').props.value).toBe('ana');
    expect(screen.getByLabelText('clave').props.value).toBe('mala');
  });

  it.each([
    {
      name: 'the password recovery',
      enlace: '¿Olvidaste tu contraseña',
      titulo: 'Recuperar Contraseña',
    },
    {
      name: 'the registration request',
      enlace: 'Quiero Inscribirme',
      titulo: 'Ingresa tu correo electrónico para inscribirte',
    },
  ])('hands $name over: the app opens its dialog over its login, texts kept', async (caso) => {
    const usuario = await montar();
    await usuario.press(screen.getByRole('link', { name: caso.enlace }));
    expect(await screen.findByText(caso.titulo)).toBeOnTheScreen();
    expect(servidor.peticiones).toHaveLength(0);
    // The first match is read, so another field with this label in the open dialog does not break
    // the check.
    expect(screen.getAllByLabelText('usuario')[0].props.value).toBe('ana');
  });

  it('lets a later login start empty: the hand-over is taken once', async () => {
    servidor.configurar('urllogin');
    servidor.responder({ status: 401, cuerpo: '{}' });
    const usuario = await montar();
    await usuario.press(screen.getByRole('button', { name: 'Iniciar Sesion' }));
    // Waiting for the refusal ensures the app has taken the hand-over before it is unmounted.
    await screen.findByText(/^Usuario o Clave erronea/);
    screen.unmount();
    render(<MainApp catalogoInicial={await S.load({ languageCode: 'es' })} />);
    expect((await screen.findByLabelText('usuario')).props.value).toBe('');
  });
});
