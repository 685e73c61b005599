import { Almacen, almacenDispositivo } from './almacen';
import { ambitoActual, nuevoAmbito, type RespuestaLogin } from './ambitosesion';
import { avisarInicioSesion } from './avisosesion';
import { borrarListasGuardadas } from './bsprofesores/ListasGuardadas';
import { CierreServicio, cierreServicio } from './cierreservicio';
import { pathAjeno } from './navegacion/rutas';
import { Observable } from './observable';
import { mostrarMensajeInferior, Pantalla } from './pantalla';
import {
  ClienteLogin,
  ClienteNuevaContrasena,
  ClienteRecuperarContrasena,
} from '../c_integracion/intlogin';
import { Credenciales } from '../c_integracion/intlogin/registros';
import { S } from '../generated/S';

/**
 * What became of a new password: the message to show and whether it was set. `corregible`: the
 * dialog can correct the request (a 400, such as a password too short) with the same token, and
 * `motivo` is the service's own reason when it gave one.
 */
export interface RespuestaNuevaContrasena {
  readonly mensaje: string;
  readonly exito: boolean;
  readonly motivo?: string;
  readonly corregible: boolean;
}

/**
 * The answer of the last sign-in attempt, read from the session's scope; absent before the first
 * and after a log-out. Setting it is the session's one switch: a new scope for the record given,
 * the previous one dropped whole with every holder of its user.
 */
export const sesion: { respuestaSesion: RespuestaLogin | undefined } = {
  get respuestaSesion() {
    return ambitoActual().respuesta;
  },
  set respuestaSesion(respuesta) {
    nuevoAmbito(respuesta);
  },
};

/** The four roles the service names, each with a home of the same name. */
export const ROLES = ['Administrador', 'Profesor', 'Metodologo', 'Estudiante'] as const;
export type Rol = (typeof ROLES)[number];

/** The role of the signed-in user; undefined with no session or after a failed attempt. */
export function rolSesion(): Rol | undefined {
  const respuesta = sesion.respuestaSesion;
  if (respuesta === undefined || respuesta.mensajeError !== undefined) return undefined;
  return ROLES.find((r) => r === respuesta.tipo);
}

/**
 * Restores the session the service still keeps (a reload, a new start of the app). Only an answer
 * naming one of the four roles counts; anything else leaves no session. A log-out the service
 * never confirmed is sent first, and then nothing is restored.
 */
export async function restaurarSesion(
  cliente = new ClienteLogin(),
  cierre: CierreServicio = cierreServicio,
  almacen: Almacen = almacenDispositivo,
): Promise<boolean> {
  const respuesta = (await cierre.reanudar()) ? await cliente.consultarSesion() : undefined;
  if (respuesta === undefined || !ROLES.some((r) => r === respuesta.tipo)) {
    // Rosters of a session that ended while the app was closed: nobody can use them now.
    void borrarListasGuardadas(almacen);
    return false;
  }
  nuevoAmbito(respuesta);
  avisarInicioSesion(respuesta);
  return true;
}

export class ControlSesion extends Observable {
  constructor(private readonly cierre: CierreServicio = cierreServicio) {
    super();
  }

  private readonly cliente = new ClienteLogin();
  private readonly recuperacion = new ClienteRecuperarContrasena();
  private readonly nuevaContrasena = new ClienteNuevaContrasena();

  /**
   * Signs in and tells whether it succeeded. A failed attempt that answers after another attempt
   * has signed in changes and shows nothing: the service still holds that session.
   */
  async login(pantalla: Pantalla, usuario: string, contrasena: string): Promise<boolean> {
    await this.cierre.antesDeIngresar();
    const respuesta = await this.cliente.autenticar(new Credenciales(usuario, contrasena));
    if (respuesta.mensajeError === undefined) {
      nuevoAmbito(respuesta);
      // The sign-in replaced the session of an unconfirmed log-out: nothing of it is left to end.
      await this.cierre.olvidar();
      avisarInicioSesion(respuesta);
      pantalla.abrirRuta(pathAjeno(`/${respuesta.tipo}`));
      return true;
    }
    if (ambitoActual().conSesion) return false;
    nuevoAmbito(respuesta);
    mostrarMensajeInferior(pantalla, `${S.actual().msj_errorlogin} ${respuesta.mensajeError}`);
    return false;
  }

  /** Ends the service's session; it is sent again until the service confirms it. */
  terminarSesionServicio(): Promise<void> {
    return this.cierre.cerrar();
  }

  async enviarCorreoInscripcion(pantalla: Pantalla, correo: string): Promise<void> {
    const enviado = await this.cliente.enviarInscripcion(correo);
    const s = S.actual();
    mostrarMensajeInferior(pantalla, enviado ? s.msj_inscripcionenviada : s.msj_inscripcionerror);
  }

  /**
   * Asks for a recovery token and tells whether the new-password dialog should follow. Any 4xx
   * answer reads like a success so the screen never reveals whether a user name exists; only a
   * missing answer, a server failure or the throttle's 429 (no mail left) is reported as such.
   */
  async solicitarRecuperacion(pantalla: Pantalla, usuario: string): Promise<boolean> {
    const respuesta = await this.recuperacion.recuperarContrasena(usuario);
    if (respuesta.sinRespuesta) {
      mostrarMensajeInferior(pantalla, S.actual().msj_recuperacionfallida);
      return false;
    }
    mostrarMensajeInferior(pantalla, S.actual().msj_token_enviado);
    return true;
  }

  /**
   * Sets the new password and tells the outcome, except for a request the dialog can correct
   * (a 400, such as a password too short): that answer goes back to the dialog, which stays open
   * with the token and shows why.
   */
  async establecerContrasena(
    pantalla: Pantalla,
    usuario: string,
    token: string,
    contrasena: string,
  ): Promise<RespuestaNuevaContrasena> {
    const respuesta = await this.nuevaContrasena.establecerContrasena(usuario, token, contrasena);
    if (!respuesta.corregible) mostrarMensajeInferior(pantalla, respuesta.mensaje);
    return respuesta;
  }
}
