import { ClienteProfesores } from '../../c_integracion/intprofesores/ClienteProfesores';
import type { Profesor } from '../../c_integracion/intprofesores/Profesor';
import type { DeporteCatalogo } from '../bsdeportes/ControlListaDeportesAdministrador';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

/** A teacher as the administrator's list shows them, with the names of the assigned sports. */
export interface FichaProfesor {
  readonly idProfesor: string;
  readonly nombre: string;
  readonly activo: boolean;
  /** As the service sent them, each in its text form. */
  readonly nombresDeportes: readonly string[];
}

/** A card's record as this holder makes it: only the holder turns its account state over. */
class ProfesorLista implements FichaProfesor {
  readonly idProfesor: string;
  readonly nombre: string;
  activo: boolean;
  readonly nombresDeportes: readonly string[];

  constructor(p: Profesor) {
    this.idProfesor = p.idProfesor;
    this.nombre = p.nombre;
    this.activo = p.activo;
    this.nombresDeportes = p.nombresDeportes;
  }
}

export const fichaProfesorDe = (p: Profesor): FichaProfesor => new ProfesorLista(p);

/** The administrator's list of teachers; it also assigns sports to a teacher. */
export class ControlListaProfesores extends Observable {
  listaProfesores: readonly FichaProfesor[] = [];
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
      this.listaProfesores = respuesta.profesores.map(fichaProfesorDe);
      this.estadoCarga = 'listo';
    }
    this.notifyListeners();
  }

  /** The card shows the new state at once, before the service has answered. */
  fijarActivo(profesor: FichaProfesor, activo: boolean): void {
    if (profesor instanceof ProfesorLista) profesor.activo = activo;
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
