import { createContext, useContext, useSyncExternalStore } from 'react';

import { alCambiarAmbito, ambitoActual } from './ambitosesion';
import { ClaseRegistrada, Registrada, RegistroControles } from './registro';

export const ContextoControles = createContext<RegistroControles | undefined>(undefined);

/** The registry itself, for code that reaches several holders. */
export function useRegistro(): RegistroControles {
  const registro = useContext(ContextoControles);
  if (!registro) throw new Error('No hay un registro de controles');
  return registro;
}

/** The session's scope in force; the calling component redraws when another takes its place. */
export function useAmbito() {
  return useSyncExternalStore(alCambiarAmbito, ambitoActual, ambitoActual);
}

/**
 * The shared holder of a class in the scope in force; the calling component redraws whenever the
 * holder notifies. The holders of an ended session fall silent, so its screens are not drawn again
 * before the reset to the login takes them away.
 */
export function useControl<C extends ClaseRegistrada>(clase: Registrada<C>): InstanceType<C> {
  const control = useRegistro().obtener<C>(clase);
  useSyncExternalStore(control.subscribe, control.getSnapshot, control.getSnapshot);
  return control;
}

/** The shared holder without listening to it. */
export function useControlSinEscuchar<C extends ClaseRegistrada>(
  clase: Registrada<C>,
): InstanceType<C> {
  return useRegistro().obtener<C>(clase);
}
