import {
  ClienteLogin,
  ClienteNuevaContrasena,
  ClienteRecuperarContrasena,
} from '../c_integracion/intlogin';
import { Credenciales, RespuestaLogin } from '../c_integracion/intlogin/registros';
import { S } from '../generated/S';
import { avisarInicioSesion } from './avisosesion';
import { Observable } from './observable';
import { mostrarMensajeInferior, Pantalla } from './pantalla';

/** The answer of the last sign-in attempt; absent before the first and after a log-out. */
export const sesion: {
  respuestaSesion: RespuestaLogin | undefined;
  /** The service's log-out still under way: a new sign-in waits for it, or its answer could
   * clear the new session's cookie. */
  cierrePendiente: Promise<void> | undefined;
} = {
  respuestaSesion: undefined,
  cierrePendiente: undefined,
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
 * naming one of the four roles counts; anything else leaves no session.
 */
export async function restaurarSesion(cliente = new ClienteLogin()): Promise<boolean> {
  const respuesta = await cliente.consultarSesion();
  if (respuesta === undefined || !ROLES.some((r) => r === respuesta.tipo)) return false;
  sesion.respuestaSesion = respuesta;
  avisarInicioSesion(respuesta);
  return true;
}

export class ControlSesion extends Observable {
  private readonly cliente = new ClienteLogin();
  private readonly recuperacion = new ClienteRecuperarContrasena();
  private readonly nuevaContrasena = new ClienteNuevaContrasena();

  async login(pantalla: Pantalla, usuario: string, contrasena: string): Promise<void> {
    await sesion.cierrePendiente;
    const respuesta = await this.cliente.autenticar(new Credenciales(usuario, contrasena));
    sesion.respuestaSesion = respuesta;
    if (respuesta.mensajeError === undefined) {
      avisarInicioSesion(respuesta);
      pantalla.abrirRuta(`/${respuesta.tipo}`);
    } else {
      mostrarMensajeInferior(pantalla, `${S.actual().msj_errorlogin} ${respuesta.mensajeError}`);
    }
  }

  /** Ends the service's session; the sign-in that may follow waits for it. */
  terminarSesionServicio(): Promise<void> {
    const cierre = this.cliente.cerrarSesion().finally(() => {
      if (sesion.cierrePendiente === cierre) sesion.cierrePendiente = undefined;
    });
    sesion.cierrePendiente = cierre;
    return cierre;
  }

  async enviarCorreoInscripcion(pantalla: Pantalla, correo: string): Promise<void> {
    const enviado = await this.cliente.enviarInscripcion(correo);
    const s = S.actual();
    mostrarMensajeInferior(pantalla, enviado ? s.msj_inscripcionenviada : s.msj_inscripcionerror);
  }

  /**
   * Asks for a recovery token and tells whether the new-password dialog should follow. Any 4xx
   * answer reads like a success so the screen never reveals whether a user name exists; only a
   * missing answer or a server failure is reported as such.
   */
  async solicitarRecuperacion(pantalla: Pantalla, usuario: string): Promise<boolean> {
    const respuesta = await this.recuperacion.recuperarContrasena(usuario);
    if (respuesta.sinRespuesta) {
      mostrarMensajeInferior(pantalla, MENSAJE_RECUPERACION_FALLIDA);
      return false;
    }
    mostrarMensajeInferior(pantalla, S.actual().msj_token_enviado);
    return true;
  }

  async establecerContrasena(
    pantalla: Pantalla,
    usuario: string,
    token: string,
    contrasena: string,
  ): Promise<void> {
    const respuesta = await this.nuevaContrasena.establecerContrasena(usuario, token, contrasena);
    mostrarMensajeInferior(pantalla, respuesta.mensaje);
  }
}

export const MENSAJE_RECUPERACION_FALLIDA =
  'No pudimos solicitar la recuperación de la contraseña, intenta más tarde';
