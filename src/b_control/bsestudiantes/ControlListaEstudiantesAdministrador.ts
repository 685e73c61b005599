import type { ResultadoCambio } from '../../c_integracion/intestudiantes/CambioVersionado';
import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import { Archivo, Estudiante } from '../../c_integracion/intestudiantes/Estudiante';
import { registrarConsola } from '../../diagnostico';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

export { Archivo, Estudiante };
export type { ResultadoCambio };

/** Another administrator's change to the student came first; the card shows the service's record. */
export class EstudianteCambiado extends Error {
  constructor(idEstudiante: string) {
    super(`otro cambio de ${idEstudiante} llegó antes`);
    this.name = 'EstudianteCambiado';
  }
}

/** The review states as the service stores them (no accent in "En revision"). */
export const ESTADOS_REVISION = ['En revision', 'Verificado', 'Devuelto'] as const;

/** The student registry, held for the application's lifetime; its records change in place. */
export class ControlListaEstudiantesAdministrador extends Observable {
  listaEstudiantes: Estudiante[] = [];
  estadoCarga: EstadoCarga = 'inicial';
  private enCurso: Promise<void> | undefined;

  constructor(private readonly cliente = new ClienteEstudiantes()) {
    super();
  }

  /** Asks only while the registry is empty; a call during a load joins it. */
  cargarEstudiantes(): Promise<void> {
    if (this.listaEstudiantes.length > 0) return Promise.resolve();
    return this.recargarEstudiantes();
  }

  /**
   * Asks again whatever the registry holds (a retry, the pull-to-refresh); a failure keeps the
   * records already shown and says so.
   */
  recargarEstudiantes(): Promise<void> {
    this.enCurso ??= this.consultar().finally(() => {
      this.enCurso = undefined;
    });
    return this.enCurso;
  }

  private async consultar(): Promise<void> {
    this.estadoCarga = 'cargando';
    this.notifyListeners();
    const lista = await this.cliente.consultarEstudiantes();
    if (lista === undefined) {
      this.estadoCarga = 'fallo';
    } else {
      this.listaEstudiantes = lista;
      this.estadoCarga = 'listo';
    }
    this.notifyListeners();
  }

  /**
   * Tells what the service did with the change, sent from the record's version; the record's
   * review state is not touched, but a refusal because of another's change brings the record as
   * the service holds it.
   */
  async cambiarEstadoDeRevisionEstudiante(
    idEstudiante: string,
    estado: string,
    comentario = '',
  ): Promise<ResultadoCambio> {
    const base = this.registroDe(idEstudiante)?.version;
    const resultado = await this.cliente.cambiarEstadoRevisionVersionado(
      comentario,
      estado,
      idEstudiante,
      base,
    );
    registrarConsola(`Cambio de revisión de ${idEstudiante} a ${estado}: ${resultado.tipo}`);
    this.recibirCambio(idEstudiante, base, resultado);
    return resultado;
  }

  /**
   * Turns the account over at once so the card follows the tap, then turns it back and fails
   * with the service's reason when the change was not accepted. The change carries the record's
   * version, since it turns over whatever the service holds: when another change came first the
   * record becomes the service's and the failure is an `EstudianteCambiado`.
   */
  async cambiarEstadoEstudiante(idEstudiante: string): Promise<void> {
    const estudiante = this.registroDe(idEstudiante);
    if (!estudiante) throw new Error(`no hay un estudiante con id ${idEstudiante}`);
    const base = estudiante.version;
    estudiante.activo = !estudiante.activo;
    const resultado = await this.cliente.cambiarEstadoVersionado(idEstudiante, base);
    registrarConsola(`Cambio de estado de ${idEstudiante}: ${resultado.tipo}`);
    if (resultado.tipo !== 'aceptado') estudiante.activo = !estudiante.activo;
    this.aplicarResultado(idEstudiante, base, resultado);
    this.notifyListeners();
    if (resultado.tipo === 'cambiado') throw new EstudianteCambiado(idEstudiante);
    if (resultado.tipo === 'rechazado') throw new Error(resultado.motivo);
  }

  /**
   * Takes the outcome of a change of the student made from version `base` (also one sent by
   * another holder, such as the enrolment's), and notifies when the record was replaced.
   */
  recibirCambio(idEstudiante: string, base: string | undefined, resultado: ResultadoCambio): void {
    if (this.aplicarResultado(idEstudiante, base, resultado)) this.notifyListeners();
  }

  registroDe(idEstudiante: string): Estudiante | undefined {
    return this.listaEstudiantes.find((e) => e.idEstudiante === idEstudiante);
  }

  /**
   * An accepted change moves the record's version, only when the record was at `base`: one
   * older than that is stale already, and its next change must be refused. A refusal because of
   * another's change puts the service's record in its place (a new list, so the list element
   * filters it again). True when the record was replaced.
   */
  private aplicarResultado(
    idEstudiante: string,
    base: string | undefined,
    resultado: ResultadoCambio,
  ): boolean {
    if (resultado.tipo === 'aceptado') {
      const estudiante = this.registroDe(idEstudiante);
      if (estudiante && estudiante.version === base) estudiante.version = resultado.version;
      return false;
    }
    const { actual } = resultado.tipo === 'cambiado' ? resultado : { actual: undefined };
    if (actual === undefined || actual.idEstudiante !== idEstudiante) return false;
    this.listaEstudiantes = this.listaEstudiantes.map((e) =>
      e.idEstudiante === idEstudiante ? actual : e,
    );
    return true;
  }
}
