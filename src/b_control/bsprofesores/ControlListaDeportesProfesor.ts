import { ClienteProfesores } from '../../c_integracion/intprofesores/ClienteProfesores';
import type { DeporteProfesor } from '../../c_integracion/intprofesores/DeporteProfesor';
import { descripcionError } from '../../config/ConfigLoader';
import { registrarConsola } from '../../diagnostico';
import { sesion } from '../bssesion';
import { Observable } from '../observable';

export type { DeporteProfesor };

/** The signed-in teacher's sports and the sport opened last. */
export class ControlListaDeportesProfesor extends Observable {
  deportes: DeporteProfesor[] = [];
  deporteSeleccionado: DeporteProfesor | undefined;

  private enCurso: Promise<void> | undefined;
  /** The teacher whose answer held no sports: asked once per sign-in, not on every redraw. */
  private sinDeportesPara: string | undefined;

  constructor(private readonly cliente = new ClienteProfesores()) {
    super();
  }

  /** Loads the sports while the list is empty; a call during a load joins that load. */
  cargarListaDeportes(): Promise<void> {
    const id = sesion.respuestaSesion?.id;
    if (this.deportes.length > 0 || id === undefined || this.sinDeportesPara === id) {
      return Promise.resolve();
    }
    this.enCurso ??= this.cargar(id).finally(() => {
      this.enCurso = undefined;
    });
    return this.enCurso;
  }

  private async cargar(id: string): Promise<void> {
    try {
      const deportes = await this.cliente.verDeportesProfesor(id);
      // An answer that arrives after a log-out belongs to nobody.
      if (sesion.respuestaSesion?.id !== id) return;
      this.deportes = deportes;
      if (deportes.length === 0) this.sinDeportesPara = id;
      this.notifyListeners();
    } catch (e) {
      registrarConsola(descripcionError(e));
    }
  }

  seleccionarDeporte(deporte: DeporteProfesor): void {
    this.deporteSeleccionado = deporte;
    this.notifyListeners();
  }

  vaciarDeportes(): void {
    this.deportes = [];
    this.sinDeportesPara = undefined;
    this.notifyListeners();
  }
}
