import { ClienteProfesores } from '../../c_integracion/intprofesores/ClienteProfesores';
import { descripcionError, registrarConsola } from '../../diagnostico';
import { sesion } from '../bssesion';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

/** One of the teacher's sports, as the screens show it. */
export interface DeporteProfesor {
  readonly idDeporte: string;
  readonly nombreDeporte: string;
}

/** The signed-in teacher's sports and the sport opened last. */
export class ControlListaDeportesProfesor extends Observable {
  deportes: DeporteProfesor[] = [];
  deporteSeleccionado: DeporteProfesor | undefined;
  estadoCarga: EstadoCarga = 'inicial';

  /** The load under way and the teacher it is for: another user never joins it. */
  private enCurso: { id: string; carga: Promise<void> } | undefined;
  /** The teacher whose answer held no sports: asked once per sign-in, not on every redraw. */
  private sinDeportesPara: string | undefined;

  constructor(private readonly cliente = new ClienteProfesores()) {
    super();
  }

  /** Loads the sports while the list is empty; a call for the same teacher during a load joins it. */
  cargarListaDeportes(): Promise<void> {
    const id = sesion.respuestaSesion?.id;
    // A failure is asked for again by `recargarListaDeportes`, not by every drawing.
    if (this.deportes.length > 0 || this.estadoCarga === 'fallo') return Promise.resolve();
    return this.cargarPara(id);
  }

  /**
   * Asks again whatever the list holds (a retry, the pull-to-refresh) and replaces it; a failure
   * keeps the sports already shown.
   */
  recargarListaDeportes(): Promise<void> {
    this.sinDeportesPara = undefined;
    return this.cargarPara(sesion.respuestaSesion?.id);
  }

  private cargarPara(id: string | undefined): Promise<void> {
    if (id === undefined || this.sinDeportesPara === id) return Promise.resolve();
    if (this.enCurso?.id === id) return this.enCurso.carga;
    const enCurso = {
      id,
      carga: this.cargar(id).finally(() => {
        if (this.enCurso === enCurso) this.enCurso = undefined;
      }),
    };
    this.enCurso = enCurso;
    return enCurso.carga;
  }

  private async cargar(id: string): Promise<void> {
    try {
      const deportes = await this.cliente.verDeportesProfesor(id);
      // An answer that arrives after a log-out belongs to nobody.
      if (sesion.respuestaSesion?.id !== id) return;
      this.deportes = deportes;
      this.estadoCarga = 'listo';
      if (deportes.length === 0) this.sinDeportesPara = id;
      this.notifyListeners();
    } catch (e) {
      registrarConsola(descripcionError(e));
      if (sesion.respuestaSesion?.id !== id) return;
      this.estadoCarga = 'fallo';
      this.notifyListeners();
    }
  }

  seleccionarDeporte(deporte: DeporteProfesor): void {
    this.deporteSeleccionado = deporte;
    this.notifyListeners();
  }
}
