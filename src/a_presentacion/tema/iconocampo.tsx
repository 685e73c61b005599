import { TextInput } from 'react-native-paper';

import { Icono, type NombreIcono } from './icono';

/**
 * A field's leading icon (the search magnifier): decoration only, so it is hidden from screen
 * readers and out of the tab order; a tap on it still puts the focus in the field. A function,
 * not a component: the UI layer's field draws an adornment only when it is its own icon element.
 */
export function iconoCampo(nombre: NombreIcono, color: string) {
  return (
    <TextInput.Icon
      aria-hidden
      focusable={false}
      tabIndex={-1}
      icon={(p) => <Icono name={nombre} size={p.size} color={color} />}
    />
  );
}
