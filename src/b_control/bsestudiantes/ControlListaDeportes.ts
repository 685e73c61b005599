import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import { DeporteEstudiante } from '../../c_integracion/intestudiantes/DeporteEstudiante';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

export { DeporteEstudiante };

/**
 * One list for the whole run, whichever holder instance reads it: the signed-in student's sports
 * are loaded once and kept until the log-out empties them.
 */
const estado: {
  deportes: DeporteEstudiante[];
  cargaIniciada: boolean;
  carga: EstadoCarga;
  generacion: number;
} = {
  deportes: [],
  cargaIniciada: false,
  carga: 'inicial',
  // Changes at every log-out, so an answer asked for before it belongs to nobody.
  generacion: 0,
};

/** The signed-in student's sports and the sport opened last. */
export class ControlListaDeportes extends Observable {
  deporteSeleccionado: DeporteEstudiante | undefined;

  constructor(private readonly cliente = new ClienteEstudiantes()) {
    super();
  }

  get deportes(): readonly DeporteEstudiante[] {
    return estado.deportes;
  }

  get cargaIniciada(): boolean {
    return estado.cargaIniciada;
  }

  get estadoCarga(): EstadoCarga {
    return estado.carga;
  }

  /**
   * Requests only while the list is empty and no load has started since the last log-out. A
   * failed load is not asked for again here (every drawing calls this), only by `recargarDeportes`.
   */
  async cargarDeportes(idEstudiante: string): Promise<void> {
    if (estado.deportes.length > 0 || estado.cargaIniciada) return;
    // Set before sending, so redraws while the answer travels start no second request.
    estado.cargaIniciada = true;
    await this.consultar(idEstudiante, (deportes) => [...estado.deportes, ...deportes]);
  }

  /**
   * Asks again whatever the list holds (a retry, the pull-to-refresh) and replaces it; a failure
   * keeps the sports already shown. A call while a load is under way sends nothing.
   */
  async recargarDeportes(idEstudiante: string): Promise<void> {
    if (estado.carga === 'cargando') return;
    estado.cargaIniciada = true;
    await this.consultar(idEstudiante, (deportes) => deportes);
  }

  private async consultar(
    idEstudiante: string,
    nuevos: (deportes: DeporteEstudiante[]) => DeporteEstudiante[],
  ): Promise<void> {
    const generacion = estado.generacion;
    // Not told to the listeners: a failure stays in sight, its button busy, until the answer.
    estado.carga = 'cargando';
    const respuesta = await this.cliente.consultarDeportes(idEstudiante);
    if (generacion !== estado.generacion) return;
    if (respuesta.deportes === undefined) {
      estado.carga = 'fallo';
    } else {
      estado.deportes = nuevos([...respuesta.deportes]);
      estado.carga = 'listo';
    }
    this.notifyListeners();
  }

  seleccionarDeporte(deporte: DeporteEstudiante): void {
    this.deporteSeleccionado = deporte;
    this.notifyListeners();
  }

  /** Called by the log-out; it does not notify and keeps the sport opened last. */
  vaciarDeportes(): void {
    estado.deportes = [];
    estado.cargaIniciada = false;
    estado.carga = 'inicial';
    estado.generacion += 1;
  }
}
