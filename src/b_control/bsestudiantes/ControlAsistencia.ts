import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import { Observable } from '../observable';

/** The student's attendance sheet in one sport, as the CSV text of the last load. */
export class ControlAsistencia extends Observable {
  csvAsistencia = '';

  constructor(private readonly cliente = new ClienteEstudiantes()) {
    super();
  }

  async cargarAsistencia(idDeporte: string, idEstudiante: string): Promise<string> {
    this.csvAsistencia = (await this.cliente.consultarAsistenciaCSV(idDeporte, idEstudiante)) ?? '';
    this.notifyListeners();
    return this.csvAsistencia;
  }
}
