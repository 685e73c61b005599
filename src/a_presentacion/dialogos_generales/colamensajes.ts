import { Observable } from '../../b_control/observable';
import { DURACION_MENSAJE_MS, OpcionesMensaje } from '../../b_control/pantalla';
import { COLORES_MENSAJE } from '../tema/mensajes';

/** A message's look once its kind is turned into colours; none given is the UI layer's own. */
export interface OpcionesDibujo {
  colorFondo?: string;
  colorFuente?: string;
  tamanoFuente?: number;
  duracion?: number;
}

export interface MensajeInferior {
  id: number;
  texto: string;
  opciones: OpcionesDibujo;
}

export function opcionesDibujo({ tipo, ...resto }: OpcionesMensaje): OpcionesDibujo {
  if (tipo === undefined) return resto;
  const { fondo, texto } = COLORES_MENSAJE[tipo];
  return { colorFondo: fondo, colorFuente: texto, ...resto };
}

/** Bottom messages shown one at a time: a message asked for while another is visible waits. */
export class ColaMensajes extends Observable {
  private pendientes: MensajeInferior[] = [];
  private siguienteId = 1;
  private temporizador: ReturnType<typeof setTimeout> | undefined;

  get visible(): MensajeInferior | undefined {
    return this.pendientes[0];
  }

  poner(texto: string, opciones: OpcionesMensaje = {}): void {
    this.pendientes.push({ id: this.siguienteId++, texto, opciones: opcionesDibujo(opciones) });
    if (this.pendientes.length === 1) this.mostrarPrimero();
  }

  /** Closes the visible message (its close icon, or its time running out). */
  cerrar(id: number): void {
    if (this.pendientes[0]?.id !== id) return;
    if (this.temporizador !== undefined) clearTimeout(this.temporizador);
    this.temporizador = undefined;
    this.pendientes.shift();
    this.notifyListeners();
    if (this.pendientes.length > 0) this.mostrarPrimero();
  }

  /** Drops every message, the visible one included. */
  vaciar(): void {
    if (this.temporizador !== undefined) clearTimeout(this.temporizador);
    this.temporizador = undefined;
    this.pendientes = [];
    this.notifyListeners();
  }

  private mostrarPrimero(): void {
    const primero = this.pendientes[0];
    this.temporizador = setTimeout(
      () => this.cerrar(primero.id),
      primero.opciones.duracion ?? DURACION_MENSAJE_MS,
    );
    this.notifyListeners();
  }
}

export const colaMensajes = new ColaMensajes();
