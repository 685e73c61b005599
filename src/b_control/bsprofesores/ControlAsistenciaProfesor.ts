import { ClienteProfesores } from '../../c_integracion/intprofesores/ClienteProfesores';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

/** The attendance sheet of the opened sport as CSV text; "" when the last load brought none. */
export class ControlAsistenciaProfesor extends Observable {
  csv = '';
  /** A failed load is not a sheet without classes: the screen says it failed. */
  estadoCarga: EstadoCarga = 'inicial';
  private ultimaCarga = 0;
  private ultimoDeporte: string | undefined;

  constructor(private readonly cliente = new ClienteProfesores()) {
    super();
  }

  /** Replaces the text with the sport's sheet; only the latest call's answer is kept. */
  async cargarAsistencia(idDeporte: string): Promise<string> {
    const carga = ++this.ultimaCarga;
    this.ultimoDeporte = idDeporte;
    const texto = await this.cliente.consultarAsistenciaCSV(idDeporte);
    if (carga === this.ultimaCarga) {
      this.csv = texto ?? '';
      this.estadoCarga = texto === undefined ? 'fallo' : 'listo';
      this.notifyListeners();
    }
    return this.csv;
  }

  /** The last load again (a retry, the pull-to-refresh). */
  async recargar(): Promise<void> {
    if (this.ultimoDeporte !== undefined) await this.cargarAsistencia(this.ultimoDeporte);
  }
}
