import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import { Observable } from '../observable';

/** The announcements of the student's group in one sport, as the CSV text of the last load. */
export class ControlComunicados extends Observable {
  csvComunicados = '';

  constructor(private readonly cliente = new ClienteEstudiantes()) {
    super();
  }

  async cargarComunicados(idDeporte: string): Promise<string> {
    this.csvComunicados = (await this.cliente.consultarComunicadosCSV(idDeporte)) ?? '';
    this.notifyListeners();
    return this.csvComunicados;
  }
}
