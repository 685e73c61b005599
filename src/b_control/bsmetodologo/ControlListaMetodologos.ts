import { ClienteMetodologo } from '../../c_integracion/intmetodologo/ClienteMetodologo';
import { Metodologo } from '../../c_integracion/intmetodologo/Metodologo';
import { registrarConsola } from '../../diagnostico';
import { Observable } from '../observable';

export { Metodologo };

/** The methodologist accounts, held for the application's lifetime once loaded. */
export class ControlListaMetodologos extends Observable {
  metodologos: Metodologo[] = [];

  constructor(private readonly cliente = new ClienteMetodologo()) {
    super();
  }

  /** A failed query fails this operation and leaves the list as it was. */
  async cargarMetodologos(idAdministrador: string): Promise<void> {
    if (this.metodologos.length > 0) return;
    this.metodologos = await this.cliente.consultarMetodologos(idAdministrador);
    this.notifyListeners();
  }

  /**
   * Turns the account over before sending; a change the service does not accept is turned back
   * and fails with its reason.
   */
  async cambiarEstadoMetodologo(idMetodologo: string): Promise<void> {
    const metodologo = this.metodologos.find((m) => m.idMetodologo === idMetodologo);
    if (!metodologo) throw new Error(`no hay un metodólogo con id ${idMetodologo}`);
    metodologo.activo = !metodologo.activo;
    const resultado = await this.cliente.cambiarEstadoConMotivo(idMetodologo);
    registrarConsola(`Cambio de estado de ${idMetodologo}: ${resultado.aceptado}`);
    if (!resultado.aceptado) metodologo.activo = !metodologo.activo;
    this.notifyListeners();
    if (!resultado.aceptado) throw new Error(resultado.motivo);
  }
}
