import { ClienteProfesores } from '../../c_integracion/intprofesores/ClienteProfesores';
import { Profesor } from '../../c_integracion/intprofesores/Profesor';
import type { DeporteCatalogo } from '../bsdeportes/ControlListaDeportesAdministrador';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

export { Profesor };

/** The administrator's list of teachers; it also assigns sports to a teacher. */
export class ControlListaProfesores extends Observable {
  listaProfesores: Profesor[] = [];
  estadoCarga: EstadoCarga = 'inicial';

  private ultimaCarga = 0;

  constructor(private readonly cliente = new ClienteProfesores()) {
    super();
  }

  /**
   * Empties the list at once (without notifying); the answer replaces it, and a failure is told
   * as one, never left to read as a list without teachers.
   */
  async cargarProfesores(idAdministrador: string): Promise<void> {
    this.listaProfesores = [];
    this.estadoCarga = 'cargando';
    const carga = ++this.ultimaCarga;
    const respuesta = await this.cliente.consultarProfesores(idAdministrador);
    // Only the latest reload counts: an account change and a retry may overlap.
    if (carga !== this.ultimaCarga) return;
    if (respuesta.profesores === undefined) {
      this.estadoCarga = 'fallo';
    } else {
      this.listaProfesores = [...respuesta.profesores];
      this.estadoCarga = 'listo';
    }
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
