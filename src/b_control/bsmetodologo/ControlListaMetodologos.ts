import { ClienteMetodologo } from '../../c_integracion/intmetodologo/ClienteMetodologo';
import type { Metodologo } from '../../c_integracion/intmetodologo/Metodologo';
import { registrarConsola } from '../../diagnostico';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

/** A methodologist's account as its card shows it. */
export interface FichaMetodologo {
  readonly idMetodologo: string;
  readonly nombre: string;
  readonly usuario: string;
  readonly activo: boolean;
}

/** A card's record as this holder makes it: only the holder turns its account state over. */
class MetodologoLista implements FichaMetodologo {
  readonly idMetodologo: string;
  readonly nombre: string;
  readonly usuario: string;
  activo: boolean;

  constructor(m: Metodologo) {
    this.idMetodologo = m.idMetodologo;
    this.nombre = m.nombre;
    this.usuario = m.usuario;
    this.activo = m.activo;
  }
}

export const fichaMetodologoDe = (m: Metodologo): FichaMetodologo => new MetodologoLista(m);

/** The methodologist accounts, held for the application's lifetime once loaded. */
export class ControlListaMetodologos extends Observable {
  metodologos: readonly FichaMetodologo[] = [];
  estadoCarga: EstadoCarga = 'inicial';

  constructor(private readonly cliente = new ClienteMetodologo()) {
    super();
  }

  /** Asks only while the list is empty; a failed query fails this operation and says so. */
  async cargarMetodologos(idAdministrador: string): Promise<void> {
    if (this.metodologos.length > 0) return;
    await this.recargarMetodologos(idAdministrador);
  }

  /**
   * Asks again whatever the list holds (a retry, the pull-to-refresh) and replaces it; a failure
   * keeps the accounts already shown, is told to the listeners and fails this operation.
   */
  async recargarMetodologos(idAdministrador: string): Promise<void> {
    this.estadoCarga = 'cargando';
    try {
      const lista = await this.cliente.consultarMetodologos(idAdministrador);
      this.metodologos = lista.map(fichaMetodologoDe);
      this.estadoCarga = 'listo';
    } catch (e) {
      this.estadoCarga = 'fallo';
      throw e;
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Turns the account over before sending; a change the service does not accept is turned back
   * and fails with its reason.
   */
  async cambiarEstadoMetodologo(idMetodologo: string): Promise<void> {
    const metodologo = this.metodologos.find((m) => m.idMetodologo === idMetodologo);
    if (!(metodologo instanceof MetodologoLista)) {
      throw new Error(`no hay un metodólogo con id ${idMetodologo}`);
    }
    metodologo.activo = !metodologo.activo;
    const resultado = await this.cliente.cambiarEstadoConMotivo(idMetodologo);
    registrarConsola(`Cambio de estado de ${idMetodologo}: ${resultado.aceptado}`);
    if (!resultado.aceptado) metodologo.activo = !metodologo.activo;
    this.notifyListeners();
    if (!resultado.aceptado) throw new Error(resultado.motivo);
  }
}
