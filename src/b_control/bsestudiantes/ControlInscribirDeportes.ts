import type { ResultadoCambio } from '../../c_integracion/intestudiantes/CambioVersionado';
import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import { Deporte as DeporteOfrecido } from '../../c_integracion/intestudiantes/DeporteInscripcion';
import { sesion } from '../bssesion';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

/**
 * A sport as offered to one student, named by its display name; `existe` means enrolled.
 * `cupoLleno`: its quota is full.
 */
export interface Deporte {
  readonly nombreDeporte: string;
  readonly existe: boolean;
  readonly cupoLleno: boolean;
}

/** The same sport with another flag; records are never changed in place. */
export function conExiste(deporte: Deporte, existe: boolean): Deporte {
  return { nombreDeporte: deporte.nombreDeporte, existe, cupoLleno: deporte.cupoLleno };
}

/** The list as the service takes it back. */
const ofrecidos = (deportes: readonly Deporte[]): DeporteOfrecido[] =>
  deportes.map((d) => new DeporteOfrecido(d.nombreDeporte, d.existe, d.cupoLleno));

/** The offer of the last load, shared by the student's and the administrator's dialogs. */
export class ControlInscribirDeportes extends Observable {
  deportesDisponibles: readonly Deporte[] = [];
  /** The student's version the offer was read at; absent from a service that keeps none. */
  versionOferta: string | undefined;
  /** A failed offer is no offer: its opener says so instead of opening an empty dialog. */
  estadoCarga: EstadoCarga = 'inicial';

  constructor(private readonly cliente = new ClienteEstudiantes()) {
    super();
  }

  /** Loads on every call; the last answer to arrive wins. */
  async cargarDeportes(idEstudiante: string): Promise<void> {
    const oferta = await this.cliente.consultarDeportesDisponibles(idEstudiante);
    this.deportesDisponibles = oferta.deportes;
    this.versionOferta = oferta.version;
    this.estadoCarga = oferta.fallida ? 'fallo' : 'listo';
    this.notifyListeners();
  }

  /** For the signed-in student. */
  actualizarInscripcion(deportes: readonly Deporte[]): Promise<boolean> {
    return this.cliente.actualizarInscripcionEstudiante(
      ofrecidos(deportes),
      sesion.respuestaSesion?.id ?? '',
    );
  }

  /**
   * Sends the whole list made from an offer read at `versionOferta`: when the student changed
   * since, the service refuses it instead of dropping another administrator's enrolment.
   * The dialog hands the outcome on to the registry holder, which tells it in the card's terms.
   */
  actualizarInscripcionDesdeAdministrador(
    idEstudiante: string,
    deportes: readonly Deporte[],
    versionOferta: string | undefined,
  ): Promise<ResultadoCambio> {
    return this.cliente.actualizarInscripcionVersionada(
      ofrecidos(deportes),
      idEstudiante,
      versionOferta,
    );
  }
}
