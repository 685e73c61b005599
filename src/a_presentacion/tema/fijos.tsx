import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

/**
 * A box that only shows what it holds: no touch, no layout callback, no reference. Long lists
 * draw many of these per row; the web draws them for less than a full view (see fijos.web).
 */
export interface PropsCajaFija {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  role?: 'img';
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  testID?: string;
}

/** A text that only shows what it says, or a piece of one in a style of its own. */
export interface PropsTextoFijo {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function CajaFija(props: PropsCajaFija) {
  return <View {...props} />;
}

export function TextoFijo(props: PropsTextoFijo) {
  return <Text {...props} />;
}

/** Inside a `TextoFijo` only. */
export function TrozoFijo(props: PropsTextoFijo) {
  return <Text {...props} />;
}
