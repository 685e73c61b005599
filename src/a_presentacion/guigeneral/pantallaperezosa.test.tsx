/*
 * Exercises pantallaPerezosa with a loader that fails a chosen number of times. The tests follow
 * the wait, the failure and the arrival on the screen, and count the requests to tell a kept
 * result from a new attempt.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { pantallaPerezosa } from './pantallaperezosa';
import { ConCatalogo } from '../../pruebas/montar';

function Destino() {
  return <Text>Pantalla llegada</Text>;
}

/** A screen's code that fails to arrive `fallos` times, then arrives; each request is counted. */
function codigo(fallos: number) {
  // An object, not a bare number, so the count a test destructures keeps following the requests
  // made later.
  const peticiones = { n: 0 };
  const traer = () => {
    peticiones.n += 1;
    // With `fallos` at 1, the first request (n = 1) is rejected and the second (n = 2) brings the
    // screen.
    return peticiones.n <= fallos
      ? Promise.reject(new Error('sin señal'))
      : Promise.resolve(Destino);
  };
  // Each call builds its own lazy screen, so no loaded code or failure passes from one test to
  // another.
  return { peticiones, ...pantallaPerezosa(traer) };
}

const mostrar = (Pantalla: ComponentType) =>
  render(
    <ConCatalogo>
      <Pantalla />
    </ConCatalogo>,
  );

describe('a screen whose code arrives apart', () => {
  it('says it is loading until the code arrives, then draws the screen, and asks only once', async () => {
    const { screen: Pantalla, peticiones } = codigo(0);
    const vista = mostrar(Pantalla);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(await screen.findByText('Pantalla llegada')).toBeOnTheScreen();
    // Unmounting drops the component's state, so the second drawing can rely only on the code kept
    // outside it.
    vista.unmount();
    mostrar(Pantalla);
    // Once at hand, a later opening draws at once.
    expect(screen.getByText('Pantalla llegada')).toBeOnTheScreen();
    expect(peticiones.n).toBe(1);
  });

  it('says when the code did not arrive, and asks again at "Reintentar"', async () => {
    const { screen: Pantalla, peticiones } = codigo(1);
    mostrar(Pantalla);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /esta pantalla no terminó de cargar/,
    );
    expect(screen.queryByText('Pantalla llegada')).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Pantalla llegada')).toBeOnTheScreen();
    expect(peticiones.n).toBe(2);
  });

  it('asks again the next time the screen opens, after a failed request ahead of need', async () => {
    const { screen: Pantalla, cargar, peticiones } = codigo(2);
    // Request 1 fails here, ahead of the screen; the first mount makes request 2, which fails too,
    // and the second mount makes request 3, which succeeds. A rejected promise that stayed cached
    // would hold the count at 1.
    await expect(cargar()).rejects.toThrow('sin señal');
    const vista = mostrar(Pantalla);
    expect(await screen.findByRole('alert')).toBeOnTheScreen();
    vista.unmount();
    mostrar(Pantalla);
    expect(await screen.findByText('Pantalla llegada')).toBeOnTheScreen();
    expect(peticiones.n).toBe(3);
  });
});
