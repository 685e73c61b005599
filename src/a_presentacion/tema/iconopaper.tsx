import { Icono } from './icono';
import type { NombreIcono } from './trazoicono';

interface PropsIconoInterfaz {
  name: string;
  size: number;
  color?: string;
  testID?: string;
}

/**
 * The UI layer's own glyphs (check boxes, field icons) drawn from our outlines instead of its
 * icon font. Given to the provider as its icon, and put in place of the font module at build.
 */
export default function IconoInterfaz({ name, size, color, testID }: PropsIconoInterfaz) {
  return <Icono name={name as NombreIcono} size={size} color={color} testID={testID} />;
}
