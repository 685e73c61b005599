import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

/** One of the student's sports, as the screens show it. */
export interface DeporteEstudiante {
  readonly idDeporte: string;
  readonly nombreDeporte: string;
}

/**
 * The signed-in student's sports and the sport opened last. Its scope is the session's: the sports
 * are loaded once and go with the session.
 */
export class ControlListaDeportes extends Observable {
  deporteSeleccionado: DeporteEstudiante | undefined;
  private readonly estado: {
    deportes: DeporteEstudiante[];
    cargaIniciada: boolean;
    carga: EstadoCarga;
  } = {
    deportes: [],
    cargaIniciada: false,
    carga: 'inicial',
  };

  constructor(private readonly cliente = new ClienteEstudiantes()) {
    super();
  }

  get deportes(): readonly DeporteEstudiante[] {
    return this.estado.deportes;
  }

  get cargaIniciada(): boolean {
    return this.estado.cargaIniciada;
  }

  get estadoCarga(): EstadoCarga {
    return this.estado.carga;
  }

  /**
   * Requests only while the list is empty and no load has started. A failed load is not asked
   * for again here (every drawing calls this), only by `recargarDeportes`.
   */
  async cargarDeportes(idEstudiante: string): Promise<void> {
    if (this.estado.deportes.length > 0 || this.estado.cargaIniciada) return;
    // Set before sending, so redraws while the answer travels start no second request.
    this.estado.cargaIniciada = true;
    await this.consultar(idEstudiante, (deportes) => [...this.estado.deportes, ...deportes]);
  }

  /**
   * Asks again whatever the list holds (a retry, the pull-to-refresh) and replaces it; a failure
   * keeps the sports already shown. A call while a load is under way sends nothing.
   */
  async recargarDeportes(idEstudiante: string): Promise<void> {
    if (this.estado.carga === 'cargando') return;
    this.estado.cargaIniciada = true;
    await this.consultar(idEstudiante, (deportes) => deportes);
  }

  private async consultar(
    idEstudiante: string,
    nuevos: (deportes: DeporteEstudiante[]) => DeporteEstudiante[],
  ): Promise<void> {
    // Not told to the listeners: a failure stays in sight, its button busy, until the answer.
    this.estado.carga = 'cargando';
    const respuesta = await this.cliente.consultarDeportes(idEstudiante);
    if (respuesta.deportes === undefined) {
      this.estado.carga = 'fallo';
    } else {
      this.estado.deportes = nuevos([...respuesta.deportes]);
      this.estado.carga = 'listo';
    }
    this.notifyListeners();
  }

  seleccionarDeporte(deporte: DeporteEstudiante): void {
    this.deporteSeleccionado = deporte;
    this.notifyListeners();
  }
}
