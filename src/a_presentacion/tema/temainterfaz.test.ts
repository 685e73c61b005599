import { MD3LightTheme } from 'react-native-paper';

import { conOpacidad, Paleta } from './paleta';
import { TEMA_INTERFAZ_CLARO } from './temainterfaz';

/** The channels of a CSS colour, the opacity last (1 when it gives none). */
function canales(css: string): number[] {
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

describe('the UI layer theme', () => {
  // The scheme is read from a file inside the package: this fails when the file moves or no
  // longer holds the scheme the package itself exports.
  it('is the UI layer’s own light scheme', () => {
    const { colors, ...resto } = TEMA_INTERFAZ_CLARO;
    const { colors: coloresInterfaz, ...restoInterfaz } = MD3LightTheme;
    expect(resto).toEqual(restoInterfaz);
    expect(Object.keys(colors).sort()).toEqual(Object.keys(coloresInterfaz).sort());
  });

  it.each([
    { name: 'primary', propio: Paleta.interfazPrimario },
    { name: 'onSurfaceVariant', propio: Paleta.interfazSinMarcar },
  ] as const)('keeps the UI layer’s own $name in the palette', ({ name, propio }) => {
    expect(canales(MD3LightTheme.colors[name])).toEqual(canales(conOpacidad(propio, 1)));
    expect(TEMA_INTERFAZ_CLARO.colors[name]).toBe(propio);
  });
});
