import { createElement } from 'react';
import { View } from 'react-native';

import { AppColors } from './tema';
import { PropsIcono, useTrazo } from './trazoicono';

export type { NombreIcono } from './trazoicono';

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
    <View
      style={[{ width: size, height: size }, style]}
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
    </View>
  );
}
