import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import { Deporte } from '../../c_integracion/intestudiantes/DeporteInscripcion';
import { sesion } from '../bssesion';
import { Observable } from '../observable';

export { Deporte };

/** The offer of the last load, shared by the student's and the administrator's dialogs. */
export class ControlInscribirDeportes extends Observable {
  deportesDisponibles: readonly Deporte[] = [];

  constructor(private readonly cliente = new ClienteEstudiantes()) {
    super();
  }

  /** Loads on every call; the last answer to arrive wins. */
  async cargarDeportes(idEstudiante: string): Promise<void> {
    this.deportesDisponibles = (
      await this.cliente.consultarDeportesDisponibles(idEstudiante)
    ).deportes;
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
