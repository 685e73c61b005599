import { Observable } from '../../b_control/observable';
import { DURACION_MENSAJE_MS, esFallo, OpcionesMensaje } from '../../b_control/pantalla';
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
  /** The action it tells the outcome of, when it was told. */
  accion?: string;
  fallo: boolean;
}

export function opcionesDibujo({
  tipo,
  accion: _accion,
  ...resto
}: OpcionesMensaje): OpcionesDibujo {
  if (tipo === undefined) return resto;
  const { fondo, texto } = COLORES_MENSAJE[tipo];
  return { colorFondo: fondo, colorFuente: texto, ...resto };
}

/**
 * Bottom messages shown one at a time: a message asked for while another is visible waits. A
 * newer outcome of an action takes the place of that action's older failures, so a stale failure
 * never shows after (or instead of) the outcome that followed it.
 */
export class ColaMensajes extends Observable {
  private pendientes: MensajeInferior[] = [];
  private siguienteId = 1;
  private temporizador: ReturnType<typeof setTimeout> | undefined;

  get visible(): MensajeInferior | undefined {
    return this.pendientes[0];
  }

  poner(texto: string, opciones: OpcionesMensaje = {}): void {
    const { accion } = opciones;
    const mensaje: MensajeInferior = {
      id: this.siguienteId++,
      texto,
      opciones: opcionesDibujo(opciones),
      accion,
      fallo: esFallo(opciones.tipo),
    };
    const vencido = (m: MensajeInferior) => accion !== undefined && m.accion === accion && m.fallo;
    const lugar = this.pendientes.findIndex(vencido);
    if (lugar === -1) {
      this.pendientes.push(mensaje);
      if (this.pendientes.length === 1) this.mostrarPrimero();
      return;
    }
    const quedan = this.pendientes.filter((m) => !vencido(m));
    quedan.splice(lugar, 0, mensaje);
    this.pendientes = quedan;
    if (lugar === 0) {
      // The failure on screen goes now; its replacement shows for its own time.
      clearTimeout(this.temporizador);
      this.mostrarPrimero();
    }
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
