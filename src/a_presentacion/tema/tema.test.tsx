import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BotonTema } from './botones';
import { IconoDeporte, IconoProfesor } from './iconos';
import { AppColors, argb, conOpacidad } from './tema';

describe('colours', () => {
  it.each([
    { name: 'opaque green', valor: 0xff428041, css: 'rgb(66, 128, 65)' },
    { name: 'red', valor: 0xffe84a4a, css: 'rgb(232, 74, 74)' },
    { name: 'half transparent', valor: 0x80000000, css: 'rgba(0, 0, 0, 0.502)' },
  ])('$name', ({ valor, css }) => {
    expect(argb(valor)).toBe(css);
  });

  it('keeps the colour and changes only the opacity', () => {
    expect(conOpacidad(0xff6750a4, 0.95)).toBe('rgba(103, 80, 164, 0.949)');
  });
});

describe('emblems', () => {
  it('draws IconoProfesor 40 by 40 with corners of 10 whatever size it is given', () => {
    render(<IconoProfesor tamano={60} />);
    const estilo = StyleSheet.flatten(screen.getByLabelText('Profesor').props.style);
    expect(estilo).toMatchObject({ width: 40, height: 40, borderRadius: 10 });
  });

  it('gives IconoDeporte square corners without a radius', () => {
    render(<IconoDeporte tamano={30} />);
    const estilo = StyleSheet.flatten(screen.getByLabelText('Deporte').props.style);
    expect(estilo).toMatchObject({ width: 30, borderRadius: 0 });
  });
});

describe('BotonTema', () => {
  it('swaps background and label colours while held down', () => {
    render(<BotonTema estilo={AppColors.botonverde} etiqueta="Enviar" onPress={() => {}} />);
    const boton = screen.getByRole('button', { name: 'Enviar' });
    const fondo = () => StyleSheet.flatten(boton.props.style).backgroundColor;
    const etiqueta = () => StyleSheet.flatten(screen.getByText('Enviar').props.style).color;
    expect([fondo(), etiqueta()]).toEqual([AppColors.verde, '#FFFFFF']);
    fireEvent(boton, 'pressIn');
    expect([fondo(), etiqueta()]).toEqual(['#FFFFFF', AppColors.verde]);
    fireEvent(boton, 'pressOut');
    expect([fondo(), etiqueta()]).toEqual([AppColors.verde, '#FFFFFF']);
  });
});
