import { TextInput } from 'react-native-paper';

import { Icono, type NombreIcono } from './icono';

/**
 * A field's leading icon (the search magnifier): decoration only, so it is hidden from screen
 * readers and out of the tab order; a tap on it still puts the focus in the field.
 */
export function IconoCampo({ nombre, color }: { nombre: NombreIcono; color: string }) {
  return (
    <TextInput.Icon
      aria-hidden
      focusable={false}
      tabIndex={-1}
      icon={(p) => <Icono name={nombre} size={p.size} color={color} />}
    />
  );
}
