/*
 * Draws an icon by looking up its outline by name and filling it inside a fixed-size box. The
 * label decides accessibility: with one the box is announced as an image, without one it and its
 * contents are hidden from screen readers.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from './tema';
import { PropsIcono, useTrazo } from './trazoicono';

export type { NombreIcono } from './trazoicono';

/** One Material glyph drawn as a vector, in a square box of `size`. */
export function Icono({
  name,
  size = 24,
  color = AppColors.negro,
  style,
  accessibilityLabel,
  testID,
}: PropsIcono) {
  // When this is undefined the box stays, empty but still size by size, so the layout around it
  // doesn't shift.
  const trazo = useTrazo(name);
  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={accessibilityLabel !== undefined ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={accessibilityLabel === undefined}
      testID={testID}
    >
      {trazo !== undefined && (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d={trazo} fill={color} />
        </Svg>
      )}
    </View>
  );
}
