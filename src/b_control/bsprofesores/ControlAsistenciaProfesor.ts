import { ClienteProfesores } from '../../c_integracion/intprofesores/ClienteProfesores';
import { Observable } from '../observable';

/** The attendance sheet of the opened sport as CSV text; "" when the last load brought none. */
export class ControlAsistenciaProfesor extends Observable {
  csv = '';
  private ultimaCarga = 0;

  constructor(private readonly cliente = new ClienteProfesores()) {
    super();
  }

  /** Replaces the text with the sport's sheet; only the latest call's answer is kept. */
  async cargarAsistencia(idDeporte: string): Promise<string> {
    const carga = ++this.ultimaCarga;
    const texto = (await this.cliente.consultarAsistenciaCSV(idDeporte)) ?? '';
    if (carga === this.ultimaCarga) {
      this.csv = texto;
      this.notifyListeners();
    }
    return this.csv;
  }
}
