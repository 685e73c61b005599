import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import { DeporteEstudiante } from '../../c_integracion/intestudiantes/DeporteEstudiante';
import { Observable } from '../observable';

export { DeporteEstudiante };

/**
 * One list for the whole run, whichever holder instance reads it: the signed-in student's sports
 * are loaded once and kept until the log-out empties them.
 */
const estado: { deportes: DeporteEstudiante[]; cargaIniciada: boolean; generacion: number } = {
  deportes: [],
  cargaIniciada: false,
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

  /** Requests only while the list is empty and no load has started since the last log-out. */
  async cargarDeportes(idEstudiante: string): Promise<void> {
    if (estado.deportes.length > 0 || estado.cargaIniciada) return;
    // Set before sending, so redraws while the answer travels start no second request.
    estado.cargaIniciada = true;
    const generacion = estado.generacion;
    const respuesta = await this.cliente.consultarDeportes(idEstudiante);
    if (generacion !== estado.generacion) return;
    estado.deportes = [...estado.deportes, ...(respuesta.deportes ?? [])];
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
    estado.generacion += 1;
  }
}
