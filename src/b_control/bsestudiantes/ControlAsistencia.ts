import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

/** The student's attendance sheet in one sport, as the CSV text of the last load. */
export class ControlAsistencia extends Observable {
  csvAsistencia = '';
  /** A failed load is not a sheet without classes: the screen says it failed. */
  estadoCarga: EstadoCarga = 'inicial';
  private ultimaPeticion: { idDeporte: string; idEstudiante: string } | undefined;

  constructor(private readonly cliente = new ClienteEstudiantes()) {
    super();
  }

  async cargarAsistencia(idDeporte: string, idEstudiante: string): Promise<string> {
    this.ultimaPeticion = { idDeporte, idEstudiante };
    const csv = await this.cliente.consultarAsistenciaCSV(idDeporte, idEstudiante);
    this.csvAsistencia = csv ?? '';
    this.estadoCarga = csv === undefined ? 'fallo' : 'listo';
    this.notifyListeners();
    return this.csvAsistencia;
  }

  /** The last load again (a retry, the pull-to-refresh). */
  async recargar(): Promise<void> {
    const p = this.ultimaPeticion;
    if (p !== undefined) await this.cargarAsistencia(p.idDeporte, p.idEstudiante);
  }
}
