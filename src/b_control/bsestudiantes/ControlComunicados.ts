import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

/** The announcements of the student's group in one sport, as the CSV text of the last load. */
export class ControlComunicados extends Observable {
  csvComunicados = '';
  /** A failed load is not a group without announcements: the screen says it failed. */
  estadoCarga: EstadoCarga = 'inicial';
  private ultimoDeporte: string | undefined;

  constructor(private readonly cliente = new ClienteEstudiantes()) {
    super();
  }

  async cargarComunicados(idDeporte: string): Promise<string> {
    this.ultimoDeporte = idDeporte;
    const csv = await this.cliente.consultarComunicadosCSV(idDeporte);
    this.csvComunicados = csv ?? '';
    this.estadoCarga = csv === undefined ? 'fallo' : 'listo';
    this.notifyListeners();
    return this.csvComunicados;
  }

  /** The last load again (a retry, the pull-to-refresh). */
  async recargar(): Promise<void> {
    if (this.ultimoDeporte !== undefined) await this.cargarComunicados(this.ultimoDeporte);
  }
}
