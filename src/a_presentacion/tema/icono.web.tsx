import { createElement } from 'react';

import { estiloPorValor } from './estiloporvalor';
import { CajaFija } from './fijos';
import { AppColors } from './tema';
import { PropsIcono, useTrazo } from './trazoicono';

export type { NombreIcono } from './trazoicono';

// Icons come in a few sizes, several per card of a list.
const cajaDe = estiloPorValor((size: number) => ({ width: size, height: size }));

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
