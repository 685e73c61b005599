import { createElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { CajaFija } from './fijos';
import { AppColors } from './tema';
import { PropsIcono, useTrazo } from './trazoicono';

export type { NombreIcono } from './trazoicono';

// One compiled box per size: a style written inline is resolved again at every drawing, and a
// list draws several icons per card.
const cajas = new Map<number, ViewStyle>();
function cajaDe(size: number): ViewStyle {
  let caja = cajas.get(size);
  if (caja === undefined) {
    caja = StyleSheet.create({ caja: { width: size, height: size } }).caja;
    cajas.set(size, caja);
  }
  return caja;
}

/** One Material glyph drawn as a vector, in a square box of `size`: the browser's own SVG. */
export function Icono({
  name,
  size = 24,
  color = AppColors.negro,
  style,
  accessibilityLabel,
  testID,
}: PropsIcono) {
  const trazo = useTrazo(name);
  return (
    <CajaFija
      style={style === undefined ? cajaDe(size) : [cajaDe(size), style]}
      role={accessibilityLabel !== undefined ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined ? true : undefined}
      testID={testID}
    >
      {trazo !== undefined &&
        createElement(
          'svg',
          { width: size, height: size, viewBox: '0 0 24 24', focusable: 'false' },
          createElement('path', { d: trazo, fill: color }),
        )}
    </CajaFija>
  );
}
