import { createContext, useContext, useSyncExternalStore } from 'react';

import type { Observable } from './observable';
import { RegistroControles } from './registro';

export const ContextoControles = createContext<RegistroControles | undefined>(undefined);

type Clase<T> = abstract new (...args: never[]) => T;

/** The registry itself, for code that reaches several holders (the log-out). */
export function useRegistro(): RegistroControles {
  const registro = useContext(ContextoControles);
  if (!registro) throw new Error('No hay un registro de controles');
  return registro;
}

/** The shared holder of a class; the calling component redraws whenever the holder notifies. */
export function useControl<T extends Observable>(clase: Clase<T>): T {
  const control = useRegistro().obtener(clase);
  useSyncExternalStore(control.subscribe, control.getSnapshot, control.getSnapshot);
  return control;
}

/** The shared holder without listening to it. */
export function useControlSinEscuchar<T extends Observable>(clase: Clase<T>): T {
  return useRegistro().obtener(clase);
}
