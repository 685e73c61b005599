import { ClienteLogin } from '../c_integracion/intlogin';
import { descripcionError, registrarConsola } from '../diagnostico';
import { Almacen, almacenDispositivo } from './almacen';
import { conectividadDispositivo, FuenteConectividad } from './bsprofesores/conectividad';

/** Set by a log-out until the service confirms it, so a reload never brings that session back. */
export const MARCA_CIERRE = 'sesion_cerrada';

/** The wait before the next try of an unconfirmed log-out; it doubles up to the cap. */
export const ESPERA_CIERRE_INICIAL_MS = 5000;
export const ESPERA_CIERRE_MAXIMA_MS = 60_000;

/**
 * Ends the service's session of a log-out, however long that takes. A log-out without an answer
 * stays marked on the device and is sent again as soon as the connection returns, at a growing
 * interval meanwhile, and at the next start: while the service may still hold the session, a try
 * is always pending.
 */
export class CierreServicio {
  private enCurso: Promise<boolean> | undefined;
  private _pendiente = false;
  private intentos = 0;
  private temporizador: ReturnType<typeof setTimeout> | undefined;
  private bajaConexion: (() => void) | undefined;

  constructor(
    private readonly almacen: Almacen = almacenDispositivo,
    private readonly conectividad: FuenteConectividad = conectividadDispositivo,
    private readonly cliente = new ClienteLogin(),
  ) {}

  /** A log-out the service has not confirmed yet. */
  get pendiente(): boolean {
    return this._pendiente;
  }

  /** The user's log-out: marked on the device, then sent. Resolves after the first try. */
  async cerrar(): Promise<void> {
    this._pendiente = true;
    try {
      await this.almacen.escribir(MARCA_CIERRE, '1');
    } catch (e) {
      registrarConsola(`No se pudo guardar la marca de cierre de sesión: ${descripcionError(e)}`);
    }
    await this.intentar();
  }

  /**
   * At start, before any session is restored: the marked log-out of an earlier run is sent now
   * (and again later if unanswered). True when there was none to send.
   */
  async reanudar(): Promise<boolean> {
    let marcado: boolean;
    try {
      marcado = (await this.almacen.leer(MARCA_CIERRE)) !== null;
    } catch (e) {
      registrarConsola(`No se pudo leer la marca de cierre de sesión: ${descripcionError(e)}`);
      return true;
    }
    if (!marcado) return true;
    this._pendiente = true;
    await this.intentar();
    return false;
  }

  /**
   * What a sign-in waits for: the try under way, or one more try now when one is pending, so the
   * service has ended the old session before the new one's cookie arrives.
   */
  async antesDeIngresar(): Promise<void> {
    if (this.enCurso !== undefined) await this.enCurso;
    else if (this._pendiente) await this.intentar();
  }

  /**
   * A new session has begun. Its sign-in carried the old session's cookie, which the service ends
   * when it opens the new one, so nothing is left to send; a try now would end the new session.
   */
  async olvidar(): Promise<void> {
    this._pendiente = false;
    this.detener();
    await this.borrarMarca();
  }

  /** Stops listening and waiting; the mark stays for the next start. */
  detener(): void {
    this.bajaConexion?.();
    this.bajaConexion = undefined;
    if (this.temporizador !== undefined) clearTimeout(this.temporizador);
    this.temporizador = undefined;
  }

  private intentar(): Promise<boolean> {
    this.enCurso ??= (async () => {
      const confirmado = await this.cliente.cerrarSesion();
      if (!this._pendiente) return confirmado;
      if (confirmado) {
        this._pendiente = false;
        this.intentos = 0;
        this.detener();
        await this.borrarMarca();
      } else {
        this.programar();
      }
      return confirmado;
    })().finally(() => {
      this.enCurso = undefined;
    });
    return this.enCurso;
  }

  private programar(): void {
    this.bajaConexion ??= this.conectividad.alVolverConexion(() => {
      this.intentos = 0;
      if (this.temporizador !== undefined) clearTimeout(this.temporizador);
      this.temporizador = undefined;
      void this.intentar();
    });
    if (this.temporizador !== undefined) return;
    const espera = Math.min(ESPERA_CIERRE_INICIAL_MS * 2 ** this.intentos, ESPERA_CIERRE_MAXIMA_MS);
    this.intentos += 1;
    this.temporizador = setTimeout(() => {
      this.temporizador = undefined;
      void this.intentar();
    }, espera);
  }

  private async borrarMarca(): Promise<void> {
    try {
      await this.almacen.borrar(MARCA_CIERRE);
    } catch (e) {
      registrarConsola(`No se pudo borrar la marca de cierre de sesión: ${descripcionError(e)}`);
    }
  }
}

/** The app's one log-out sender: it outlives the session it ends. */
export const cierreServicio = new CierreServicio();
