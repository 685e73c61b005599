/*
 * Draws a child that throws inside LimiteErrores and checks that the error page takes its place
 * and offers a button that can be pressed.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { LimiteErrores } from './limiteerrores';

function Fragil() {
  const [roto] = useState(true);
  if (roto) throw new Error('fallo al dibujar');
  return <Text>bien</Text>;
}

it('replaces a screen that fails to draw with a way back to the login', async () => {
  // React also reports a caught drawing error through console.error, so the expected failure is
  // kept out of the output.
  const consola = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <LimiteErrores>
      <Fragil />
    </LimiteErrores>,
  );
  expect(screen.getByText('Algo salió mal')).toBeOnTheScreen();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Volver al inicio de sesión' }));
  consola.mockRestore();
});
