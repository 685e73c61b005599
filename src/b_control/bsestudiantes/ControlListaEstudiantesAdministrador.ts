import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import { Archivo, Estudiante } from '../../c_integracion/intestudiantes/Estudiante';
import { registrarConsola } from '../../diagnostico';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

export { Archivo, Estudiante };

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

  /** Tells whether the service took the change; the record itself is not touched. */
  async cambiarEstadoDeRevisionEstudiante(
    idEstudiante: string,
    estado: string,
    comentario = '',
  ): Promise<boolean> {
    const aceptado = await this.cliente.cambiarEstadoRevision(comentario, estado, idEstudiante);
    registrarConsola(`Cambio de revisión de ${idEstudiante} a ${estado}: ${aceptado}`);
    return aceptado;
  }

  /**
   * Turns the account over at once so the card follows the tap, then turns it back and fails
   * with the service's reason when the change was not accepted.
   */
  async cambiarEstadoEstudiante(idEstudiante: string): Promise<void> {
    const estudiante = this.listaEstudiantes.find((e) => e.idEstudiante === idEstudiante);
    if (!estudiante) throw new Error(`no hay un estudiante con id ${idEstudiante}`);
    estudiante.activo = !estudiante.activo;
    const resultado = await this.cliente.cambiarEstadoConMotivo(idEstudiante);
    registrarConsola(`Cambio de estado de ${idEstudiante}: ${resultado.aceptado}`);
    if (!resultado.aceptado) estudiante.activo = !estudiante.activo;
    this.notifyListeners();
    if (!resultado.aceptado) throw new Error(resultado.motivo);
  }
}
