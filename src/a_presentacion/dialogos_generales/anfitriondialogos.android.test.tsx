/*
 * Mounts the whole application, stacks two dialogs and sends it three back presses. The first two
 * must each remove one dialog, topmost first, and only the third may reach `BackHandler.exitApp`.
 * The steps form one sequence, each starting from the screen the last one left.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { mostrarDialogoNuevaContrasenaValidacion } from './dialogos';
import { S } from '../../generated/S';
import { montarAplicacion } from '../../pruebas/montar';

/** The event Android's back button sends to the app, as the platform's own module receives it. */
const atras = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Waits for the header to appear, so it can follow an opening directly. Absence is checked with
 * `queryByRole`, which gives null where this one would reject.
 */
const titulo = (texto: string) => screen.findByRole('header', { name: texto });

describe("Android's back button", () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the top dialog only, then the next, and leaves the app only with none open', async () => {
    // Replaced by an empty function, so leaving the app is only counted.
    const salir = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const s = await S.load({ languageCode: 'es' });
    const { usuario } = await montarAplicacion();
    await usuario.press(screen.getByRole('link', { name: '¿Olvidaste tu contraseña' }));
    expect(await titulo(s.label_recuperarcontrasena)).toBeOnTheScreen();
    act(() => {
      void mostrarDialogoNuevaContrasenaValidacion('ana');
    });
    expect(await titulo(s.label_nueva_contrasena)).toBeOnTheScreen();

    atras();
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: s.label_nueva_contrasena })).toBeNull(),
    );
    expect(screen.getByRole('header', { name: s.label_recuperarcontrasena })).toBeOnTheScreen();
    atras();
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: s.label_recuperarcontrasena })).toBeNull(),
    );
    expect(screen.getByRole('button', { name: s.label_boton_login })).toBeOnTheScreen();
    // Checked before the third press, so the single call expected below can only come from that
    // press.
    expect(salir).not.toHaveBeenCalled();

    atras();
    expect(salir).toHaveBeenCalledTimes(1);
  });
});
