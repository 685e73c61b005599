import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import { DeporteEstudiante } from '../../c_integracion/intestudiantes/DeporteEstudiante';
import { Observable } from '../observable';

export { DeporteEstudiante };

/**
 * The signed-in student's sports and the sport opened last. Its scope is the session's: the sports
 * are loaded once and go with the session.
 */
export class ControlListaDeportes extends Observable {
  deporteSeleccionado: DeporteEstudiante | undefined;
  private readonly estado: { deportes: DeporteEstudiante[]; cargaIniciada: boolean } = {
    deportes: [],
    cargaIniciada: false,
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

  /** Requests only while the list is empty and no load has started. */
  async cargarDeportes(idEstudiante: string): Promise<void> {
    if (this.estado.deportes.length > 0 || this.estado.cargaIniciada) return;
    // Set before sending, so redraws while the answer travels start no second request.
    this.estado.cargaIniciada = true;
    const respuesta = await this.cliente.consultarDeportes(idEstudiante);
    this.estado.deportes = [...this.estado.deportes, ...(respuesta.deportes ?? [])];
    this.notifyListeners();
  }

  seleccionarDeporte(deporte: DeporteEstudiante): void {
    this.deporteSeleccionado = deporte;
    this.notifyListeners();
  }
}
