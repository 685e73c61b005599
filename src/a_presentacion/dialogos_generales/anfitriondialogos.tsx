import { Fragment, ReactNode, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Platform } from 'react-native';

import { Observable } from '../../b_control/observable';
import { refNavegacion, retenerNavegacion } from '../refnavegacion';
import { atraparFoco } from './focodialogo';
import { seguirHistorial } from './historialdialogos';

export interface ControlDialogo<T> {
  /** Closes this dialog with a value (or nothing); later calls are ignored. */
  cerrar(valor?: T): void;
  estaAbierto(): boolean;
  /**
   * What the user's back and Escape do instead of closing at once (a dialog with unsaved edits
   * asks first); nothing given, they close it as its Cancelar does. The dialog's screen going
   * away, or a log-out, still closes it without asking.
   */
  alCancelar(pedir: (() => void) | undefined): void;
}

interface DialogoAbierto {
  id: number;
  contenido: ReactNode;
  /** The screen (route key) the dialog was opened over: it never outlives that screen. */
  ruta: string | undefined;
  /** What the screen going away or a log-out do: the dialog's Cancelar, without asking. */
  cancelar: () => void;
  /** What the back action and Escape do: the dialog's own request, or its Cancelar. */
  pedirCancelar: () => void;
}

class PilaDialogos extends Observable {
  abiertos: readonly DialogoAbierto[] = [];
  private siguienteId = 1;

  abrir<T>(
    construir: (control: ControlDialogo<T>) => ReactNode,
    valorCancelar?: T,
  ): Promise<T | undefined> {
    const id = this.siguienteId++;
    return new Promise((resolver) => {
      let abierto = true;
      let pedir: (() => void) | undefined;
      const control: ControlDialogo<T> = {
        cerrar: (valor) => {
          if (!abierto) return;
          abierto = false;
          this.abiertos = this.abiertos.filter((d) => d.id !== id);
          this.notifyListeners();
          resolver(valor);
        },
        estaAbierto: () => abierto,
        alCancelar: (p) => {
          pedir = p;
        },
      };
      const ruta = refNavegacion.isReady() ? refNavegacion.getCurrentRoute()?.key : undefined;
      const cancelar = () => control.cerrar(valorCancelar);
      const pedirCancelar = () => (pedir ?? cancelar)();
      this.abiertos = [
        ...this.abiertos,
        { id, contenido: construir(control), ruta, cancelar, pedirCancelar },
      ];
      this.notifyListeners();
    });
  }

  get cuantos(): number {
    return this.abiertos.length;
  }

  get hayAbiertos(): boolean {
    return this.abiertos.length > 0;
  }

  /** The back action with a dialog open closes the top one as its Cancelar does. */
  cancelarSuperior(): boolean {
    const superior = this.abiertos[this.abiertos.length - 1];
    superior?.pedirCancelar();
    return superior !== undefined;
  }

  /** The screen went away: so do its dialogs. */
  cerrarDeRuta(ruta: string): void {
    for (const d of this.abiertos.filter((a) => a.ruta === ruta)) d.cancelar();
  }

  cerrarTodos(): void {
    for (const d of [...this.abiertos].reverse()) d.cancelar();
  }
}

export const pilaDialogos = new PilaDialogos();

/**
 * Opens a dialog over the current screen and completes with the value it closes with. The
 * content draws a Paper `Dialog` (visible) and calls `control.cerrar` from its buttons; the back
 * action and Escape close it with `valorCancelar`, as its Cancelar button does.
 */
export function mostrarDialogo<T>(
  construir: (control: ControlDialogo<T>) => ReactNode,
  valorCancelar?: T,
): Promise<T | undefined> {
  return pilaDialogos.abrir(construir, valorCancelar);
}

export function AnfitrionDialogos() {
  useSyncExternalStore(pilaDialogos.subscribe, pilaDialogos.getSnapshot, pilaDialogos.getSnapshot);

  useEffect(() => {
    // The web has no back button of its own to listen to (react-native-web says so at each call).
    if (Platform.OS === 'web') return;
    // Registered after the navigator's own listener, so it is asked first.
    const sub = BackHandler.addEventListener('hardwareBackPress', () =>
      pilaDialogos.cancelarSuperior(),
    );
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (Platform.OS === 'web') return seguirHistorial(pilaDialogos, retenerNavegacion);
  }, []);

  const superior = pilaDialogos.abiertos[pilaDialogos.abiertos.length - 1]?.id;
  useEffect(() => {
    if (Platform.OS !== 'web' || superior === undefined) return;
    return atraparFoco(() => pilaDialogos.cancelarSuperior());
  }, [superior]);

  return (
    <>
      {pilaDialogos.abiertos.map((d) => (
        <Fragment key={d.id}>{d.contenido}</Fragment>
      ))}
    </>
  );
}
