/*
 * Checks the theme's colours, emblems and buttons by what they return or render. The emblem and
 * button tests draw a component, find it by its accessibility label or role, and read the
 * flattened style or state of what they found. The last group runs one scenario over three
 * pressable controls, with an action whose promise the test itself resolves, so the time while the
 * action runs can be examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ContextoCatalogo } from '../../generated/contextoCatalogo';
import { S } from '../../generated/S';
import type { Accion } from '../accionunica';
import { BotonIcono, BotonTema } from './botones';
import { IconoDeporte, IconoProfesor } from './iconos';
import { conOpacidad } from './paleta';
import { SuperficiePulsable } from './superficiepulsable';
import { AppColors } from './tema';
import { ConCatalogo } from '../../pruebas/montar';

describe('colours', () => {
  // Opacity comes out in steps of an eight-bit channel: 0.5 of 255 rounds to 128, and 128/255
  // prints as 0.502; 0.95 gives 242, printed as 0.949. At 1 the result is plain rgb().
  it.each([
    { name: 'opaque green', color: '#428041', opacidad: 1, css: 'rgb(66, 128, 65)' },
    { name: 'red', color: '#E84A4A', opacidad: 1, css: 'rgb(232, 74, 74)' },
    { name: 'half transparent', color: '#000000', opacidad: 0.5, css: 'rgba(0, 0, 0, 0.502)' },
    { name: 'another opacity', color: '#6750A4', opacidad: 0.95, css: 'rgba(103, 80, 164, 0.949)' },
  ])('$name', ({ color, opacidad, css }) => {
    expect(conOpacidad(color, opacidad)).toBe(css);
  });

  // A named colour, an rgba() text and three-digit hex are refused, and the error's message must
  // contain the colour passed.
  it.each(['transparent', 'rgba(0, 0, 0, 0.4)', '#FFF'])('refuses to thin %s', (color) => {
    expect(() => conOpacidad(color, 0.5)).toThrow(color);
  });
});

describe('emblems', () => {
  it('draws IconoProfesor 40 by 40 with corners of 10 whatever size it is given', () => {
    render(<IconoProfesor tamano={60} />, { wrapper: ConCatalogo });
    const estilo = StyleSheet.flatten(screen.getByLabelText('Profesor').props.style);
    expect(estilo).toMatchObject({ width: 40, height: 40, borderRadius: 10 });
  });

  it('gives IconoDeporte square corners without a radius', () => {
    render(<IconoDeporte tamano={30} />, { wrapper: ConCatalogo });
    const estilo = StyleSheet.flatten(screen.getByLabelText('Deporte').props.style);
    expect(estilo).toMatchObject({ width: 30, borderRadius: 0 });
  });
});

describe('BotonTema', () => {
  it('swaps background and label colours while held down', () => {
    render(<BotonTema estilo={AppColors.botonverde} etiqueta="Enviar" onPress={() => {}} />);
    const boton = screen.getByRole('button', { name: 'Enviar' });
    // Read anew at each call, because the events change the colours; values taken once would stay
    // at the resting pair.
    const fondo = () => StyleSheet.flatten(boton.props.style).backgroundColor;
    const etiqueta = () => StyleSheet.flatten(screen.getByText('Enviar').props.style).color;
    expect([fondo(), etiqueta()]).toEqual([AppColors.verde, '#FFFFFF']);
    fireEvent(boton, 'pressIn');
    expect([fondo(), etiqueta()]).toEqual(['#FFFFFF', AppColors.verde]);
    fireEvent(boton, 'pressOut');
    expect([fondo(), etiqueta()]).toEqual([AppColors.verde, '#FFFFFF']);
  });
});

describe('one tap, one action', () => {
  it.each<{ name: string; dibujar: (accion: Accion) => ReactElement }>([
    {
      name: 'BotonTema',
      dibujar: (accion) => (
        <BotonTema estilo={AppColors.botonazul} etiqueta="Asignar" onPress={accion} />
      ),
    },
    {
      name: 'BotonIcono',
      dibujar: (accion) => (
        <BotonIcono icono="download" etiqueta="Asignar" colorFondo="#428041" onPress={accion} />
      ),
    },
    {
      name: 'SuperficiePulsable',
      dibujar: (accion) => (
        <SuperficiePulsable rol="button" etiqueta="Asignar" onPress={accion}>
          <Text>Tarjeta</Text>
        </SuperficiePulsable>
      ),
    },
  ])('$name ignores taps and shows progress while its action is under way', async ({ dibujar }) => {
    let terminar = () => {};
    // Each call makes a new promise and points `terminar` at its resolver, so the action stays
    // under way until the test ends it.
    const accion = jest.fn(() => new Promise<void>((listo) => (terminar = listo)));
    const catalogo = await S.load({ languageCode: 'es' });
    render(
      <ContextoCatalogo.Provider value={catalogo}>{dibujar(accion)}</ContextoCatalogo.Provider>,
    );
    const control = screen.getByRole('button', { name: 'Asignar' });
    fireEvent.press(control);
    fireEvent.press(control);
    expect(accion).toHaveBeenCalledTimes(1);
    expect(control).toBeBusy();
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    // The arrow looks `terminar` up now, after the press has replaced the empty one. The async act
    // lets the promise's follow-up and its redraw finish before the next check.
    await act(async () => terminar());
    expect(control).not.toBeBusy();
    // A press after the end must run the action again: the block lasts for one run, not for the
    // control's life.
    fireEvent.press(control);
    expect(accion).toHaveBeenCalledTimes(2);
  });
});
