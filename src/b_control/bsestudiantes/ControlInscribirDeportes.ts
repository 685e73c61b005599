import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import { Deporte } from '../../c_integracion/intestudiantes/DeporteInscripcion';
import { sesion } from '../bssesion';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

export { Deporte };

/** The offer of the last load, shared by the student's and the administrator's dialogs. */
export class ControlInscribirDeportes extends Observable {
  deportesDisponibles: readonly Deporte[] = [];
  /** A failed offer is no offer: its opener says so instead of opening an empty dialog. */
  estadoCarga: EstadoCarga = 'inicial';

  constructor(private readonly cliente = new ClienteEstudiantes()) {
    super();
  }

  /** Loads on every call; the last answer to arrive wins. */
  async cargarDeportes(idEstudiante: string): Promise<void> {
    const respuesta = await this.cliente.consultarDeportesDisponibles(idEstudiante);
    this.deportesDisponibles = respuesta.deportes;
    this.estadoCarga = respuesta.fallida ? 'fallo' : 'listo';
    this.notifyListeners();
  }

  /** For the signed-in student. */
  actualizarInscripcion(deportes: readonly Deporte[]): Promise<boolean> {
    return this.cliente.actualizarInscripcionEstudiante(deportes, sesion.respuestaSesion?.id ?? '');
  }

  actualizarInscripcionDesdeAdministrador(
    idEstudiante: string,
    deportes: readonly Deporte[],
  ): Promise<boolean> {
    return this.cliente.actualizarInscripcionEstudiante(deportes, idEstudiante);
  }
}
