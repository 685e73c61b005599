import { Fragment, ReactNode, useSyncExternalStore } from 'react';

import { Observable } from '../../b_control/observable';

export interface ControlDialogo<T> {
  /** Closes this dialog with a value (or nothing); later calls are ignored. */
  cerrar(valor?: T): void;
  estaAbierto(): boolean;
}

interface DialogoAbierto {
  id: number;
  contenido: ReactNode;
}

class PilaDialogos extends Observable {
  abiertos: DialogoAbierto[] = [];
  private siguienteId = 1;

  abrir<T>(construir: (control: ControlDialogo<T>) => ReactNode): Promise<T | undefined> {
    const id = this.siguienteId++;
    return new Promise((resolver) => {
      let abierto = true;
      const control: ControlDialogo<T> = {
        cerrar: (valor) => {
          if (!abierto) return;
          abierto = false;
          this.abiertos = this.abiertos.filter((d) => d.id !== id);
          this.notifyListeners();
          resolver(valor);
        },
        estaAbierto: () => abierto,
      };
      this.abiertos = [...this.abiertos, { id, contenido: construir(control) }];
      this.notifyListeners();
    });
  }

  cerrarTodos(): void {
    this.abiertos = [];
    this.notifyListeners();
  }
}

export const pilaDialogos = new PilaDialogos();

/**
 * Opens a dialog over the current screen and completes with the value it closes with. The
 * content draws a Paper `Dialog` (visible) and calls `control.cerrar` from its buttons.
 */
export function mostrarDialogo<T>(
  construir: (control: ControlDialogo<T>) => ReactNode,
): Promise<T | undefined> {
  return pilaDialogos.abrir(construir);
}

export function AnfitrionDialogos() {
  useSyncExternalStore(pilaDialogos.subscribe, pilaDialogos.getSnapshot, pilaDialogos.getSnapshot);
  return (
    <>
      {pilaDialogos.abiertos.map((d) => (
        <Fragment key={d.id}>{d.contenido}</Fragment>
      ))}
    </>
  );
}
