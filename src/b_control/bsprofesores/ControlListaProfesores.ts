import { ClienteProfesores } from '../../c_integracion/intprofesores/ClienteProfesores';
import { Profesor } from '../../c_integracion/intprofesores/Profesor';
import type { DeporteCatalogo } from '../bsdeportes/ControlListaDeportesAdministrador';
import { Observable } from '../observable';

export { Profesor };

/** The administrator's list of teachers; it also assigns sports to a teacher. */
export class ControlListaProfesores extends Observable {
  listaProfesores: Profesor[] = [];

  constructor(private readonly cliente = new ClienteProfesores()) {
    super();
  }

  /** Empties the list at once; only an answer that carries a list notifies. */
  async cargarProfesores(idAdministrador: string): Promise<void> {
    this.listaProfesores = [];
    const respuesta = await this.cliente.consultarProfesores(idAdministrador);
    if (respuesta.profesores === undefined) return;
    this.listaProfesores = [...respuesta.profesores];
    this.notifyListeners();
  }

  /** The card shows the new state at once, before the service has answered. */
  fijarActivo(profesor: Profesor, activo: boolean): void {
    profesor.activo = activo;
  }

  async cambiarEstadoProfesor(idProfesor: string): Promise<void> {
    await this.cliente.cambiarEstado(idProfesor);
  }

  asignarDeportesAProfesor(
    idProfesor: string,
    deportes: readonly DeporteCatalogo[],
  ): Promise<boolean> {
    return this.cliente.asignarDeportesAProfesor(
      idProfesor,
      deportes.map((d) => d.nombreDeporte),
    );
  }
}
